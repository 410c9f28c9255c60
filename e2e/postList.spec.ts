/*
 * Checks the lists of posts and groups, in the home's tabs and on a forum's own page: paging to
 * the end, tag filters, covered authors, writing, and retries after failures. Tests sign in first
 * and then set a fault, so the failure hits the list and not the sign-in. Later pages load only as
 * the list is scrolled, so the paging tests repeat a scroll and a check until the expected row or
 * alert appears. Faults set here last until they are cleared, which has to happen before Try again
 * is pressed.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Skips inner screens marked hidden, so a locator built on this finds the tab now shown and not
 * one left behind.
 */
const inHome = (page: Page) => page.getByTestId('home-page').locator('[data-navigator="256"] [data-inner-route-key]:not([aria-hidden])');
/**
 * Posts are read through this one search call, for the first page and for later ones, so when a
 * fault is set decides which page fails.
 */
const postsRoute = 'POST /api/search/threads';

test('a forum tab of the home lists its header blocks and posts, and opens one', async ({ page }) => {
  await signInAsMina(page);
  await page.getByTestId('home-page').getByRole('tablist', { name: 'Channels' }).getByRole('tab', { name: 'Announcements' }).click();
  const list = inHome(page).getByRole('main', { name: 'Announcements' });
  const posts = list.getByRole('list', { name: 'Posts' }).getByRole('link');
  await expect(posts.first()).toBeVisible();
  // The channel's header blocks scroll with the posts, whose texts are drawn as rich text.
  await expect(list.getByText('Read-only: news from the team.')).toBeVisible();
  await expect(list.getByText('Join us on the 12th for an easy loop around the lake.', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/post-list-forum-tab.png' });
  await list.getByRole('link', { name: /Join us on the 12th/ }).click();
  // The post may open as a screen of the outer navigator or of an inner one, so either marker is
  // accepted, as long as the screen is not hidden.
  await expect(page.locator('[data-path="/post_show"]:not([aria-hidden]), [data-inner-path="/post_show"]:not([aria-hidden])')).toBeVisible();
  // The list can still hold the same text under the opened post, so the last match is taken.
  await expect(page.getByText('Join us on the 12th for an easy loop around the lake.', { exact: false }).last()).toBeVisible();
});

test("a new post's paragraphs show one under the other in the forum's list", async ({ page, request }) => {
  const placed = await request.post('/api/sandbox/threads', { data: { thread: { title: 'Two paragraphs', content: [{ type: 'text', content: 'Paragraph one.' }, { type: 'text', content: 'Paragraph two.' }] } } });
  expect(placed.ok()).toBe(true);
  // The thread is kept on the server and would show in the lists of later tests, so it is deleted
  // even when a check in between fails.
  try {
    await signInAsMina(page);
    await page.getByTestId('home-page').getByRole('tablist', { name: 'Channels' }).getByRole('tab', { name: 'Announcements' }).click();
    const post = inHome(page).getByRole('main', { name: 'Announcements' }).getByRole('list', { name: 'Posts' }).getByRole('link', { name: /Two paragraphs/ });
    await expect(post).toBeVisible();
    // The inner text follows the layout: two blocks give a line break between them, while
    // paragraphs run together on one line would not match.
    expect(await post.innerText()).toMatch(/Paragraph one\.\s*\n\s*Paragraph two\./);
  } finally {
    await request.delete(`/api/sandbox/threads/${((await placed.json()) as { data: { id: string } }).data.id}`);
  }
});

/** Scrolls the list's own scroller to its end. */
async function scrollToEnd(list: ReturnType<Page['getByRole']>): Promise<void> {
  await list.evaluate((el) => {
    let box: HTMLElement | null = el as HTMLElement;
    // Starts at the list itself and climbs until an element has more content than height and does
    // not let it overflow visibly. With a content height of 3000 and a box of 700, that element is
    // scrolled to its end. If none is found the box is null and nothing moves.
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    box?.scrollTo(0, box.scrollHeight);
  });
}

test('a channel link lists 45 posts page by page to the end, a hidden author under its notice', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/forums/QDEMOFORUM04');
  const main = page.getByRole('main', { name: '2025 Meetups' });
  const list = main.getByRole('list', { name: 'Posts' });
  // The pinned post heads the list; the banned member's post is covered.
  await expect(list.getByRole('link').first()).toContainText('Meetup 35');
  await expect(main.getByTestId('reported-post').first()).toBeVisible();
  // This also passes when the text is missing altogether, so the notice is checked first to show
  // that the covered post has been drawn.
  await expect(main.getByText('Recap: autumn ridge walk')).toBeHidden();
  // 20, 20 and 5 posts: the last page ends the list with the pinned post in its own place, and no placeholders after it.
  await expect
    .poll(
      async () => {
        await scrollToEnd(list);
        return main.getByText('Meetup 34:').count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  // The last page made the list longer after the previous scroll, so one more is needed to reach
  // the real end.
  await scrollToEnd(list);
  await expect(list.getByRole('link').last()).toContainText('Meetup 35:');
  await expect(main.getByText('Meetup 12:')).toHaveCount(0);
  await expect(main.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/post-list-end.png' });
});

test("a member who could not be read at start sees the forum fail with Try again, never with a blocked member's post shown; once read it is covered", async ({ page, request }) => {
  await signInAsMina(page);
  // A cold start holds no member record: the bans cannot be read, and the start goes on without them.
  await failRoute(request, { route: 'GET /api/me', status: 503 });
  await page.goto('/forums/QDEMOFORUM04');
  const main = page.getByRole('main', { name: '2025 Meetups' });
  const failure = main.getByRole('alert').first();
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Stricter than being hidden: the blocked text must not be in the page at all while the bans are
  // unknown. Once they are read, at the end of the test, it may exist under its cover.
  await expect(main.getByText('Recap: autumn ridge walk')).toHaveCount(0);
  // Both retries below need the member's record, so the fault is lifted before the first of them.
  await clearFaults(request);
  // The forum's gate read the member too: its Try again shows the list, which failed with the bans.
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(main.getByRole('group', { name: 'Filters' })).toBeVisible();
  await expect(main.getByText('Recap: autumn ridge walk')).toHaveCount(0);
  // The list's own Try again asks for the bans again.
  await main.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(main.getByRole('alert')).toHaveCount(0);
  await expect(main.getByTestId('reported-post').first()).toBeVisible();
  await expect(main.getByText('Recap: autumn ridge walk')).toBeHidden();
});

test('a failed later page and a failed first page each show a retry, the posts shown staying', async ({ page, request }) => {
  await signInAsMina(page);
  await page.goto('/forums/QDEMOFORUM04');
  const main = page.getByRole('main', { name: '2025 Meetups' });
  const list = main.getByRole('list', { name: 'Posts' });
  const alert = main.getByRole('alert');
  // The colon matters, as text is matched by substring: "Meetup 1" alone would also find "Meetup
  // 12". Waiting for this post also makes sure that the first page is in before the fault is set.
  await expect(list.getByText('Meetup 1:')).toBeVisible();
  // Whichever later page is asked for next fails: the list ends with the retry, not with its end.
  await failRoute(request, { route: postsRoute, status: 500 });
  await expect
    .poll(
      async () => {
        await scrollToEnd(list);
        return alert.count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  // The pinned post closes the complete list, so its absence from the last place shows that the
  // list stopped early.
  await expect(list.getByRole('link').last()).not.toContainText('Meetup 35:');
  await page.screenshot({ path: 'test-results/post-list-retry.png' });
  await clearFaults(request);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toHaveCount(0);
  // More than one page may be left after the retry, so scrolling goes on until the pinned post is
  // last.
  await expect
    .poll(
      async () => {
        await scrollToEnd(list);
        return list.getByRole('link').last().innerText();
      },
      { timeout: 30_000 },
    )
    .toContain('Meetup 35:');

  // A failed first page is no empty channel.
  await failRoute(request, { route: postsRoute, status: 500 });
  // The reload drops the posts already shown, so this time the fault meets the first page.
  await page.reload();
  await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(main.getByText('No posts yet.')).toHaveCount(0);
  await clearFaults(request);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByText('Meetup 1:')).toBeVisible();
  await expect(alert).toHaveCount(0);
});

test("a forum whose authors could not be read fails with Try again, never a post drawn without its author; Try again draws them named", async ({ page, request }) => {
  await signInAsMina(page);
  // The posts themselves are still answered; just the batch read of their authors fails.
  await failRoute(request, { route: 'POST /api/users/_batch', status: 503 });
  await page.goto('/forums/QDEMOFORUM04');
  const main = page.getByRole('main', { name: '2025 Meetups' });
  const retry = main.getByRole('alert').first().getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  // The pinned post waits for its author as the pages do: neither is drawn nameless meanwhile.
  await expect(main.getByText('Meetup 35')).toHaveCount(0);
  await clearFaults(request);
  await retry.click();
  const pinned = main.getByRole('list', { name: 'Posts' }).getByRole('link').first();
  await expect(pinned).toContainText('Meetup 35');
  await expect(pinned).toContainText('Jiwoo Lee');
  await expect(main.getByRole('alert')).toHaveCount(0);
});

test('the sub-group list of the home pages past its first 50 groups as it scrolls', async ({ page }) => {
  await signInAsMina(page);
  await page.getByTestId('home-page').getByRole('tablist', { name: 'Channels' }).getByRole('tab', { name: 'Groups' }).click();
  const list = inHome(page).getByRole('region', { name: 'Groups' });
  await expect(list.getByText('Trail Club')).toBeVisible();
  // This row belongs to the first page. Once it is there, the missing number 47 below means that
  // the next page has not been read, and not that the list is still loading.
  await expect(list.getByText('Desert Walkers 46')).toBeAttached();
  await expect(list.getByText('Island Walkers 47')).toHaveCount(0);
  await expect
    .poll(
      async () => {
        await scrollToEnd(list);
        return list.getByText('Valley Walkers 61').count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  // The next page must have been added in full: the row missing before the scroll is now there
  // along with the later one.
  await expect(list.getByText('Island Walkers 47')).toBeAttached();
});

test('the tag chips filter the posts, starting with the tag the link chose, and the floating button writes', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/forums/QDEMOFORUM04?selectedTagId=TSDEMO0023');
  const main = page.getByRole('main', { name: '2025 Meetups' });
  const list = main.getByRole('list', { name: 'Posts' });
  const level = main.getByRole('group', { name: 'Filters' });
  // The chip is pressed before any click, so the choice came from the link's query.
  await expect(level.getByRole('button', { name: 'Hard' })).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByText('Meetup 3:')).toBeVisible();
  await expect(list.getByText('Meetup 1:')).toHaveCount(0);
  // The chips toggle one by one. Hard starts pressed, so the first click adds Easy and the second
  // releases Hard, which leaves Easy alone in the filter and in the address.
  await level.getByRole('button', { name: 'Easy' }).click();
  await level.getByRole('button', { name: 'Hard' }).click();
  await expect(list.getByText('Meetup 1:')).toBeVisible();
  await expect(list.getByText('Meetup 3:')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/post-list-tags.png' });
  // The chip chosen is in the address: a reload shows the same chip and posts.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/forums/QDEMOFORUM04?selectedTagId=TSDEMO0021');
  await page.reload();
  await expect(level.getByRole('button', { name: 'Easy' })).toHaveAttribute('aria-pressed', 'true', { timeout: 30_000 });
  await expect(level.getByRole('button', { name: 'Hard' })).toHaveAttribute('aria-pressed', 'false');
  await expect(list.getByText('Meetup 1:')).toBeVisible();
  await expect(list.getByText('Meetup 3:')).toHaveCount(0);
  // The channel's floating button writes a post in it.
  await main.getByRole('button', { name: 'Write' }).click();
  await expect(page.locator('[data-path="/thread_edit"]:not([aria-hidden]), [data-inner-path="/thread_edit"]:not([aria-hidden])')).toBeVisible();
});

test('"Write a post" of a forum\'s floating menu writes in that forum; a tab left behind keeps its button to itself', async ({ page }) => {
  await signInAsMina(page);
  const nav = page.getByRole('navigation', { name: 'Main sections' });
  // Looked up again on each use, so it follows whichever tab is in front. Locators built on it
  // move with it when the test changes tabs.
  const shown = page.locator('[data-testid="tab-stack"]:not([hidden])');
  for (const [forum, id] of [['Free Talk', 'QDEMOFORUM02'], ['Announcements', 'QDEMOFORUM01']] as const) {
    await nav.getByRole('button', { name: /^Explore/ }).click();
    await shown.getByTestId('explorer-body').getByRole('button', { name: new RegExp(`^${forum}`) }).click();
    const list = shown.getByRole('main', { name: forum });
    await list.getByRole('button', { name: 'Quick actions' }).click();
    await page.getByRole('button', { name: 'Write a post' }).click();
    const editor = page.getByRole('main', { name: 'New post' });
    await expect(editor.getByRole('textbox', { name: 'Text' })).toBeVisible();
    // The forum's id in the address proves that the post will go to the forum whose menu was used,
    // in the second round as in the first.
    await expect(page).toHaveURL(new RegExp(`/forums/${id}/new`));
    // The list's button stays under the editor with its page.
    await expect(page.getByRole('button', { name: 'Quick actions' }).filter({ visible: true })).toHaveCount(0);
    await editor.getByRole('button', { name: 'Close' }).click();
    await expect(editor).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Quick actions' })).toBeVisible();
    // The Home tab shows none of the Explore tab's buttons.
    await nav.getByRole('button', { name: /^Home/ }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The list is searched for inside the tab in front, now Home, where it may not exist at all.
    // The next check covers the whole page.
    await expect(list.getByRole('button', { name: 'Quick actions' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Quick actions' }).filter({ visible: true })).toHaveCount(0);
    await nav.getByRole('button', { name: /^Explore/ }).click();
    // Leaves the forum, so that the next round finds the list of forums in the Explore tab again.
    await shown.getByRole('button', { name: 'Back' }).first().click();
  }
});

test('sub-group rows count their members: one member, or N members', async ({ page }) => {
  await signInAsMina(page);
  await page.getByTestId('home-page').getByRole('tablist', { name: 'Channels' }).getByRole('tab', { name: 'Groups' }).click();
  const list = inHome(page).getByRole('region', { name: 'Groups' });
  await expect(list.getByText('Saturday climbs around Seoul')).toBeVisible();
  // Without an exact match, "21 members" would count as well, since it contains "1 member".
  await expect(list.getByText('1 member', { exact: true })).toHaveCount(1);
  await expect(list.getByText('120 members', { exact: true })).toBeVisible();
  // The pattern is tied to the start of the text: without that, "120 members" would match through
  // its final "0 members".
  await expect(list.getByText(/^0 member/)).toHaveCount(0);
});
