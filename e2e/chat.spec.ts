import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

const chat = 'CDEMOCHAT01';

async function openChat(page: Page, conversationId = chat) {
  await page.goto(`/conversations/${conversationId}`);
  const list = page.getByRole('list', { name: 'Messages' });
  await expect(list.getByText('(#120)')).toBeVisible();
  return list;
}

async function send(page: Page, text: string) {
  await page.getByTestId('chat-inactive-bar').click();
  const box = page.getByRole('textbox').last();
  await box.click();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

test.afterEach(async ({ request }) => clearFaults(request));

test('the chat takes a push, sends, edits, deletes and reports', async ({ page, request }) => {
  await signInAsMina(page);
  const list = await openChat(page);
  await page.screenshot({ path: 'test-results/chat-page.png' });
  // Scrolling to the oldest loaded message brings the page before it.
  await expect(list.getByText('(#70)')).toHaveCount(0);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(list.getByText('(#70)')).toBeAttached();

  // Another member writes; the push brings the message in.
  await request.post(`/api/sandbox/conversations/${chat}/messages`, { data: { user: 'UDEMO00002', content: 'Pushed hello from Kenji' } });
  await request.post('/api/sandbox/push', { data: { type: 'newMessage', payload: { channelId: chat, channelType: 'conversation', itemId: 'x' } } });
  await expect(list.getByText('Pushed hello from Kenji')).toBeVisible();

  await send(page, 'Hello from the test');
  await expect(list.getByText('Hello from the test')).toBeVisible();
  await expect(list.getByText('Hello from the test')).toHaveCount(1);

  // Edit: the menu of one's own message fills the composer; the edit replaces the text in place.
  await list.getByText('Hello from the test').click({ button: 'right' });
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy text', 'Delete', 'Edit']);
  await menu.getByRole('menuitem', { name: 'Edit' }).click();
  const box = page.getByRole('textbox').last();
  await expect(box).toContainText('Hello from the test');
  await box.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' (edited)');
  await page.screenshot({ path: 'test-results/chat-editing.png' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(list.getByText('Hello from the test (edited)')).toBeVisible();

  // Delete after confirming.
  await list.getByText('Hello from the test (edited)').click({ button: 'right' });
  await page.getByRole('menu').getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(list.getByText('Hello from the test (edited)')).toHaveCount(0);

  // Report another member's message.
  await list.getByText('Pushed hello from Kenji').click({ button: 'right' });
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Copy text', 'Report']);
  await page.getByRole('menu').getByRole('menuitem', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report this content' });
  await dialog.getByRole('textbox').fill('Spam');
  await dialog.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('The content was reported.')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-after-report.png' });
});

test('a send that fails keeps its text', async ({ page, request }) => {
  await signInAsMina(page);
  await openChat(page);
  await failRoute(request, { route: 'POST /api/conversations/:conversationId/messages', status: 500 });
  await send(page, 'Not lost');
  await expect(page.getByRole('textbox').last()).toContainText('Not lost');
  await clearFaults(request);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('list', { name: 'Messages' }).getByText('Not lost')).toBeVisible();
});

test('a guest reads the chat and is asked to sign in to write', async ({ page }) => {
  await page.goto(`/conversations/${chat}`);
  await page.getByTestId('onboarding-page').getByRole('button').click();
  // A guest's every start opens on the onboarding page; the link's page follows it.
  const list = page.getByRole('list', { name: 'Messages' });
  await expect(list.getByText('(#120)')).toBeVisible();
  await expect(page.getByLabel('non_signed_up_parent_feedback_input_chat')).toBeVisible();
  await expect(page.getByTestId('chat-inactive-bar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-guest.png' });
});

test('a message picture opens in the viewer and swipes to the next', async ({ page }) => {
  await signInAsMina(page);
  // Alex's talk with Mina draws its messages as bubbles, pictures included.
  const list = await openChat(page, 'DDEMO00002');
  const row = list.locator('[data-message-id="MDMAK00118"]');
  await row.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/chat-direct.png' });
  await row.locator('img').first().click();
  const viewer = page.getByRole('dialog', { name: 'Image viewer' });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('image-detail-counter')).toHaveText('1/2');
  await page.keyboard.press('ArrowRight');
  await expect(viewer.getByTestId('image-detail-counter')).toHaveText('2/2');
  await page.screenshot({ path: 'test-results/chat-image-viewer.png' });
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
});

test('a group conversation draws bubbles on both sides, with a chip opening each day', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/conversations/DDEMO00003');
  const list = page.getByRole('list', { name: 'Messages' });
  await expect(list.getByText("I'll bring the map.")).toBeVisible();
  await expect(list.locator('[data-side="right"]').first()).toBeVisible();
  await expect(list.locator('[data-side="left"]').first()).toBeVisible();
  await expect(list.getByRole('separator')).toHaveCount(2);
  // Messages may not be sent into this conversation.
  await expect(page.getByLabel('dm_show_message_not_allowed_placeholder')).toBeVisible();
});
