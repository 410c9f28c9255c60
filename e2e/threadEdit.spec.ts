import type { APIRequestContext, Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ page }) => signInAsMina(page));
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Opens the editor for a new post in a channel the way a member meets it: a link to the channel's
 * "new post" address in a post, tapped.
 */
async function openNew(page: Page, request: APIRequestContext, channelId: string) {
  const made = await request.post('/api/sandbox/threads', {
    data: { thread: { title: `Write in ${channelId}`, content: [{ type: 'text', content: `<https://demo-hub.example/forums/${channelId}/new|Write a post|false>` }] } },
  });
  const id = ((await made.json()) as { data: { id: string } }).data.id;
  await page.goto(`/forums/CDEMOFORUM01/threads/${id}`);
  await page.getByTestId('thread-page').last().getByRole('link', { name: 'Write a post' }).click();
  const editor = page.getByRole('main', { name: 'New post' });
  await expect(editor.getByRole('textbox', { name: 'Text' })).toBeVisible();
  return editor;
}

test('a new post is written, published and opens', async ({ page, request }) => {
  const editor = await openNew(page, request, 'CDEMOFORUM01');
  await editor.getByRole('textbox', { name: 'Title' }).fill('Lake loop on Sunday');
  await editor.getByRole('textbox', { name: 'Text' }).click();
  await page.keyboard.type('Meet at the north gate at nine.');
  await page.screenshot({ path: 'test-results/thread-edit-new.png' });
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Lake loop on Sunday' })).toBeVisible();
  await expect(thread.getByText('Meet at the north gate at nine.')).toBeVisible();
});
