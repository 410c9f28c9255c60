import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

test('the Explore tab lists the channel tree, the conversations and the shop categories, and opens a channel', async ({ page }) => {
  await signInAsMina(page);
  await tab(page, 'Explore').click();
  const body = visiblePage(page).getByTestId('explorer-body');
  await expect(body).toBeVisible();
  await expect(body.getByTestId('explorer-channel').first()).toBeVisible();
  await expect(body.getByText('Direct messages')).toBeVisible();
  await expect(body.getByTestId('explorer-conversation').first()).toBeVisible();
  await expect(body.getByRole('button', { name: 'View all' })).toBeVisible();
  await page.screenshot({ path: 'test-results/explorer-hub.png' });
  await body.getByTestId('explorer-channel').first().click();
  await expect(visiblePage(page)).not.toHaveAttribute('data-path', '/explorer');
});

test('the explorer shows a retry when its channels cannot be read', async ({ page, request }) => {
  // Every tab's first page is made with the root: the fault must stand before the app starts.
  await failRoute(request, { route: 'GET /api/groups/:groupId/channels', status: 500 });
  await signInAsMina(page);
  await tab(page, 'Explore').click();
  const alert = visiblePage(page).getByRole('alert').filter({ hasText: 'The channels could not be loaded.' });
  await expect(alert).toBeVisible();
  await clearFaults(request);
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(visiblePage(page).getByTestId('explorer-body')).toBeVisible();
});

test('a new message pushed through the sandbox marks its channel unread in the explorer', async ({ page, request }) => {
  await signInAsMina(page);
  await tab(page, 'Explore').click();
  const body = visiblePage(page).getByTestId('explorer-body');
  const read = body.locator('[data-testid="explorer-channel"]:not([data-unread])').first();
  await expect(read).toBeVisible();
  const channelId = await read.getAttribute('data-row-id');
  expect(channelId).toBeTruthy();
  const sent = await request.post('/api/sandbox/push', { data: { type: 'newMessage', payload: { channelId, channelType: 'forum', rootId: 'GDEMOHUB01', parentId: '', itemId: 'TPUSHED001' } } });
  expect(sent.ok()).toBe(true);
  await expect(body.locator(`[data-row-id="${channelId}"]`)).toHaveAttribute('data-unread', 'true');
});
