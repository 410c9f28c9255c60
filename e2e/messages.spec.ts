/*
 * Runs the Messages tab at phone size against the sandbox server: listing and paging
 * conversations, starting one, unread counts, and recovery from a failed load. Two helpers find
 * the tab button and the page now on top, and the tests tell pages apart by their `data-path`.
 * Messages, pushes and failures are set up through the `request` fixture, outside the browser
 * page, so the app has to react to them as it would to outside events.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, hubGroupId, signInAs, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Matches the start of the name only, because unread items lengthen it: "Messages" becomes
 * "Messages 1 new".
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Hidden tabs and the pages beneath the top one stay in the DOM, so both are filtered out here.
 */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

// Runs after failed tests too, so a fault set by a test that stopped before its own `clearFaults`
// does not reach the next one.
test.afterEach(async ({ request }) => clearFaults(request));

test('the Messages tab lists the conversations, pages on and starts a new one', async ({ page }) => {
  await signInAsMina(page);
  await tab(page, 'Messages').click();
  const screen = page.getByTestId('direct-message-page');
  const list = screen.getByRole('list', { name: 'Messages' });
  // The seed's picture preview, and a talk with oneself.
  await expect(list.getByRole('button', { name: 'Alex Kim' }).first()).toContainText('Sent a picture');
  // Must come before the scroll below, which adds the next page to these 50 rows.
  await expect(list.getByRole('listitem')).toHaveCount(50);
  await page.screenshot({ path: 'test-results/messages-list.png' });
  // The end of the list brings the next page, with the talk with oneself.
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(list.getByRole('button', { name: 'Mina Park' })).toContainText('Notes to self');

  await screen.getByRole('button', { name: 'New conversation' }).click();
  const create = page.getByTestId('direct-message-create-page');
  await create.getByRole('option', { name: /Kenji Sato/ }).click();
  await page.screenshot({ path: 'test-results/messages-create.png' });
  // Starts listening before the click; otherwise the request could be sent before anyone waits for
  // it.
  const opened = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`/api/groups/${hubGroupId}/direct_messages`));
  await create.getByRole('button', { name: 'OK' }).click();
  await opened;
  // The conversation takes the picker's place.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/direct_messages');
  // A count of 0 means the picker has left the DOM, not that it is merely covered by the
  // conversation.
  await expect(page.getByTestId('direct-message-create-page')).toHaveCount(0);
});

test('a message from a member moves the Messages badge through a push, and reading it lowers the badge', async ({ page, request }) => {
  // Dana, whose counters no other test moves, has read all her conversations.
  await signInAs(page, 'dana@example.com');
  await tab(page, 'Messages').click();
  // A locator, not a fixed element: it finds whichever row is first at the time of each check,
  // also after the list has refreshed.
  const row = page.getByTestId('direct-message-page').getByRole('listitem').first();
  await expect(row).toContainText('Kenji Sato');
  // A string must match the whole name, so this fixes the starting point: no "new" suffix before
  // the message arrives.
  await expect(tab(page, 'Messages')).toHaveAccessibleName('Messages');
  await expect(row.getByLabel(/unread$/)).toHaveCount(0);
  // The message is stored before the push is sent, since the push makes the list refresh and the
  // refreshed row must already count it.
  await request.post('/api/sandbox/conversations/DGEN00001/messages', { data: { user: 'UDEMO00002', to: 'UDEMO00014', content: 'Running late' } });
  await request.post('/api/sandbox/push', { data: { type: 'stat', payload: { id: 'DGEN00001', userId: 'UDEMO00014', groupId: hubGroupId, resourceId: 'DGEN00001', count: 1 } } });
  await expect(tab(page, 'Messages')).toHaveAccessibleName('Messages 1 new');
  // The list refreshed with the push: the conversation counts the unread message.
  await expect(row.getByLabel(/unread$/)).toHaveText('1');

  // Reading the conversation: back on the list, the row and the tab have nothing unread.
  await row.getByRole('button').first().click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/direct_messages');
  await expect(visiblePage(page).getByRole('list', { name: 'Messages' }).getByText('Running late')).toBeVisible();
  await page.goBack();
  // The list's path is `/direct_message` and a conversation's is `/direct_messages`; the match is
  // on the full string, so one letter tells them apart.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/direct_message');
  await expect(row.getByLabel(/unread$/)).toHaveCount(0);
  await expect(tab(page, 'Messages')).toHaveAccessibleName('Messages');
});

test('a list that could not be loaded offers a retry', async ({ page, request }) => {
  // Set before signing in, so that the list's first load already meets the failure.
  await failRoute(request, { route: 'GET /api/groups/:groupId/direct_messages/all', status: 500 });
  await signInAsMina(page);
  await tab(page, 'Messages').click();
  const screen = page.getByTestId('direct-message-page');
  await expect(screen.locator('[data-load-failed]')).toContainText('The sandbox was told to fail.');
  // The fault has to be lifted before the retry, or the second load would fail like the first.
  await clearFaults(request);
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByRole('list', { name: 'Messages' }).getByRole('listitem').first()).toBeVisible();
});
