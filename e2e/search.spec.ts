/*
 * Browser tests for the search page: its start view with the recent words, its result tabs, its
 * tag filter and its failures. Some tests open the page from the app bar through `openSearch`,
 * others load a search address directly, which runs the search at once. The failure tests follow
 * one path: a fault is set on a route, the page must show a failure and not an empty result, and
 * after the fault is gone Try again must bring the content. A last group checks the names of the
 * app bar's buttons in two other languages.
 */
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';
import type { Page } from '@playwright/test';

/**
 * Covered pages and those of hidden tabs remain in the document, so both are left out here;
 * otherwise a check could match a page the member does not see.
 */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

/**
 * Ends on the start view with no word searched. A test that needs the first read of the recent
 * words to fail can't use it, since its fault has to be in place between the sign-in and the tap.
 */
async function openSearch(page: Page) {
  await signInAsMina(page);
  await page.getByRole('button', { name: 'Open search' }).click();
  return page.getByRole('main', { name: 'Search' });
}

test.describe('search', () => {
  // The tests of the file share one sandbox, so a fault that a test did not use up would reach the
  // next one.
  test.afterEach(async ({ request }) => clearFaults(request));

  test('recent searches that could not be read say so with Try again, never none, and Try again shows them', async ({ page, request }) => {
    await signInAsMina(page);
    // One failure is enough: the page's first read takes it, and the read after Try again is
    // answered.
    await failRoute(request, { route: 'GET /api/me/search_histories', status: 503, times: 1 });
    await page.getByRole('button', { name: 'Open search' }).click();
    const recent = page.getByRole('main', { name: 'Search' }).getByRole('region', { name: 'Recent searches' });
    const failed = recent.getByRole('alert');
    await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Checked only after the failure shows. Earlier, while the words were still being read, their
    // absence would prove nothing.
    await expect(recent.getByText('No recent searches')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(recent.getByRole('button', { name: 'lake loop' })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  // The search has 120 hits and the first page brings 100, so the test can watch both the second
  // page and how few rows are drawn.
  test('a link\'s words are searched, paged past the first hundred, narrowed by a tag and a hit opens its post', async ({ page }) => {
    await signInAsMina(page);
    await page.goto('/search/trail%20log');
    const search = page.getByRole('main', { name: 'Search' });
    await expect(search.getByRole('searchbox', { name: 'Search word' })).toHaveValue('trail log');
    await expect(search.getByRole('tab', { name: 'Posts' })).toHaveAttribute('aria-selected', 'true');
    await expect(search.getByText('Results for “trail log”: 120')).toBeVisible();
    const list = search.getByRole('list', { name: 'Posts' });
    const hits = list.getByRole('listitem');
    await expect(hits.first()).toBeVisible();
    // Only the hits near the visible part of the tab are in the document, not all hundred.
    expect(await hits.count()).toBeLessThan(30);
    // Scrolling near the end asks the next page, once.
    const next = page.waitForRequest((r) => r.url().includes('/api/search/threads') && JSON.stringify(r.postDataJSON()).includes('"after":"100"'));
    // The promise for the request is made before the scroll and awaited after it, because a
    // request sent before `waitForRequest` is called would be missed.
    const panel = search.getByRole('tabpanel');
    await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await next;
    // The last of the 120 comes at the end, with as few rows drawn.
    await expect
      .poll(async () => {
        // Each try scrolls again, since the list grows taller when the second page lands and the
        // old end is no longer the end. Indexes start at 0, so 119 is the 120th hit.
        await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return list.locator('[data-index="119"]').count();
      })
      .toBe(1);
    expect(await hits.count()).toBeLessThan(30);
    // Everything is loaded by now, so no button for more may remain.
    await expect(search.getByRole('button', { name: 'Show more results' })).toHaveCount(0);

    // Two tag sets: a chip per set, whose sheet chooses the tags.
    const tagged = page.waitForRequest((r) => r.url().includes('/api/search/threads') && JSON.stringify(r.postDataJSON()).includes('TSDEMO0021'));
    // This name matches as a part of the label, so the chip is found by it with or without a count
    // behind it.
    await search.getByRole('button', { name: 'Level' }).click();
    await page.getByRole('dialog').getByRole('checkbox', { name: 'Easy' }).click();
    // Shows that the tag went out with the search request, and was not just ticked in the sheet.
    await tagged;
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(search.getByRole('button', { name: 'Level(1)' })).toBeVisible();
    // A single digit is accepted: the tag must bring the 120 results down to fewer than ten,
    // without tying the test to an exact number.
    await expect(search.getByText(/^Results for “trail log”: \d$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/search-tag-filter.png' });
    await hits.filter({ hasText: 'Lake loop this Sunday' }).first().getByRole('button').click();
    await expect(visiblePage(page)).toHaveAttribute('data-path', '/post_show');
    await expect(visiblePage(page).getByText('Lake loop this Sunday — who is in?').first()).toBeVisible();
  });

  // The words are kept by the service, so clearing them reaches beyond this test. One that needs
  // the seeded "lake loop" has to come before it in the file.
  test('the start view keeps the words searched, and clears them', async ({ page, request }) => {
    const search = await openSearch(page);
    const recent = search.getByRole('region', { name: 'Recent searches' });
    await expect(recent.getByRole('button', { name: 'lake loop' })).toBeVisible();
    // A recommended word searches at once.
    await search.getByRole('region', { name: 'Popular on Demo Hub' }).getByRole('button', { name: 'lantern' }).click();
    await expect(search.getByRole('searchbox', { name: 'Search word' })).toHaveValue('lantern');
    await search.getByRole('tab', { name: 'Products' }).click();
    await expect(search.getByText('Trail Lantern')).toBeVisible();
    await expect(search.getByRole('region', { name: 'Brands' }).getByText('Lantern Studio')).toBeVisible();
    // Going back to the start view shows the word just searched at the head of the list, before
    // the older ones.
    await search.getByRole('button', { name: 'Reset' }).click();
    await expect(recent.getByRole('listitem').first()).toHaveText('lantern');

    // Only the first clearing fails. The words must then still be there, and the second tap, which
    // meets no fault, removes them.
    await failRoute(request, { route: 'DELETE /api/me/search_histories', status: 500, times: 1 });
    await recent.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByText('The recent searches could not be cleared.')).toBeVisible();
    await expect(recent.getByRole('button', { name: 'lantern' })).toBeVisible();
    await recent.getByRole('button', { name: 'Clear all' }).click();
    await expect(recent.getByText('No recent searches')).toBeVisible();
    // A reload opens the search itself again, at its address: the words stay cleared.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Search' }).getByText('No recent searches')).toBeVisible();
  });

  // `failures` counts each failure shown in the tab, while the locators with a block name tell
  // which part failed. Together they show that two failed reads give one message.
  test('tag sets that could not be read say so with Try again, never as no tags; failing with the results, they are told once', async ({ page, request }) => {
    await signInAsMina(page);
    const search = page.getByRole('main', { name: 'Search' });
    const panel = search.getByRole('tabpanel');
    const failures = panel.locator('[data-load-failed]');
    // A refusal is no group without tags.
    await failRoute(request, { route: 'GET /api/groups/:groupId/tag_sets', status: 403, code: 'FORBIDDEN', message: 'The tags are not open to you.' });
    await page.goto('/search/trail%20log');
    const tagsFailed = panel.locator('[data-load-failed][data-block="search-tags"]');
    await expect(tagsFailed).toContainText('The tags are not open to you.');
    await expect(search.getByText('Results for “trail log”: 120')).toBeVisible();
    // The fault has no `times`, so it must be cleared before the tap or the tags would be refused
    // again.
    await clearFaults(request);
    await tagsFailed.getByRole('button', { name: 'Try again' }).click();
    await expect(search.getByRole('button', { name: 'Level' })).toBeVisible();
    await expect(failures).toHaveCount(0);

    // The tags and the results fail together: one failure, whose Try again brings both.
    await failRoute(request, { route: 'GET /api/groups/:groupId/tag_sets', status: 503 });
    // Only the results' fault has a message, which lets the check below tell whose failure is the
    // one shown.
    await failRoute(request, { route: 'POST /api/search/threads', status: 500, message: 'The search index is resting.' });
    // Going to the same address again loads the page anew, so both reads are made once more and
    // both meet their faults.
    await page.goto('/search/trail%20log');
    const failed = panel.locator('[data-load-failed][data-block="search-results"]');
    await expect(failed).toContainText('The search index is resting.');
    await expect(failures).toHaveCount(1);
    await clearFaults(request);
    // A single tap has to repeat both reads: the number of results and the tag chip are each
    // checked after it.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(search.getByText('Results for “trail log”: 120')).toBeVisible();
    await expect(search.getByRole('button', { name: 'Level' })).toBeVisible();
    await expect(failures).toHaveCount(0);
  });

  test('a failed brand search says so with Try again on the products, never no brands, and Try again finds them', async ({ page, request }) => {
    const search = await openSearch(page);
    // Brands have a route of their own, so the products are found while the brands fail.
    await failRoute(request, { route: 'POST /commerce/sellers/:sellerId/brands/search', status: 503, times: 1 });
    await search.getByRole('searchbox', { name: 'Search word' }).fill('lantern');
    await search.getByRole('searchbox', { name: 'Search word' }).press('Enter');
    await search.getByRole('tab', { name: 'Products' }).click();
    // Only an alert that offers Try again is meant, so one without the button is not taken for the
    // failure.
    const failed = search.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
    await expect(failed).toBeVisible();
    await expect(search.getByText('Trail Lantern')).toBeVisible();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(search.getByRole('region', { name: 'Brands' }).getByText('Lantern Studio')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  // Two searches follow each other on the same page. The first spends the single fault, so the
  // second, for a member, runs without one.
  test("a failed search tells the service's words with Try again, which finds the posts; a member opens the profile", async ({ page, request }) => {
    const search = await openSearch(page);
    // The Home tab's lists share the path, so the fault is set once the search page is open.
    await failRoute(request, { route: 'POST /api/search/threads', status: 500, message: 'The search index is resting.', times: 1 });
    await search.getByRole('searchbox', { name: 'Search word' }).fill('ridge');
    await search.getByRole('searchbox', { name: 'Search word' }).press('Enter');
    const failed = search.locator('[data-load-failed][data-block="search-results"]');
    await expect(failed).toContainText('The search index is resting.');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(search.getByRole('list', { name: 'Posts' }).getByRole('listitem').first()).toBeVisible();

    // `fill` replaces the old word, so the second search is for "kenji" alone.
    await search.getByRole('searchbox', { name: 'Search word' }).fill('kenji');
    await search.getByRole('searchbox', { name: 'Search word' }).press('Enter');
    await search.getByRole('tab', { name: 'members' }).click();
    // The tab shown rides beside the word in the address: a reload shows the same tab.
    await expect.poll(() => page.url()).toMatch(/\/search\/kenji\?bodyType=member$/);
    await page.reload();
    await expect(search.getByRole('tab', { name: 'members' })).toHaveAttribute('aria-selected', 'true');
    // After the reload this result comes from a search the page made from its address alone, with
    // both word and tab read from it.
    await search.getByRole('button', { name: 'Kenji Sato' }).click();
    // The profile link opens the profile page of that member.
    await expect(visiblePage(page)).toHaveAttribute('data-path', '/user_show');
    await expect(visiblePage(page).getByTestId('profile-UDEMO00002')).toBeVisible();
  });

  // The repeat has to reach the tabs out of sight as well. A tab that kept its old failure would
  // show a second Try again when opened.
  test('a tab whose search fails, beside others that failed too, comes back on its first Try again, and so do the others', async ({ page, request }) => {
    await signInAsMina(page);
    // The members', messages' and sub-groups' searches share the route; the posts' has its own.
    await failRoute(request, { route: 'POST /api/search/:kind', status: 503 });
    // The `bodyType` in the address chooses the tab, so the members' failure is the one in front.
    await page.goto('/search/kenji?bodyType=member');
    const search = page.getByRole('main', { name: 'Search' });
    await expect(search.getByRole('tab', { name: 'members' })).toHaveAttribute('aria-selected', 'true');
    const retry = search.getByRole('button', { name: 'Try again' });
    // One failure, one message: the tab's own, above the other tabs' that failed with it.
    await expect(retry).toHaveCount(1);
    await clearFaults(request);
    // This one tap is the only retry of the test; what the Messages tab shows further down must
    // come from it too.
    await retry.click();
    await expect(search.getByRole('button', { name: 'Kenji Sato' })).toBeVisible();
    await expect(retry).toHaveCount(0);
    await search.getByRole('tab', { name: 'Messages' }).click();
    // The messages' search was asked again with it: its answer (no message names Kenji) shows, not a failure.
    await expect(search.getByRole('tabpanel', { name: 'Messages' }).getByText('No results')).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  // The messages themselves are found; it is the read of their writers that fails, and the whole
  // list is held back for it.
  test("messages whose writers could not be read fail with Try again, never drawn without them; Try again draws them with their pictures", async ({ page, request }) => {
    await signInAsMina(page);
    await failRoute(request, { route: 'POST /api/users/_batch', status: 503 });
    await page.goto('/search/map?bodyType=message');
    const search = page.getByRole('main', { name: 'Search' });
    await expect(search.getByRole('tab', { name: 'Messages' })).toHaveAttribute('aria-selected', 'true');
    const retry = search.getByRole('button', { name: 'Try again' });
    await expect(retry).toHaveCount(1);
    // The list is looked for once the failure is up, so its absence means it was held back and not
    // merely late.
    await expect(search.getByRole('list', { name: 'Messages' })).toHaveCount(0);
    await clearFaults(request);
    await retry.click();
    const first = search.getByRole('list', { name: 'Messages' }).getByRole('listitem').first();
    // The picture shows that the writers' records arrived with the retry, where a list of bare
    // texts would not.
    await expect(first.locator('[data-avatar="user"]')).toHaveAttribute('data-content', 'image');
    await expect(retry).toHaveCount(0);
  });

  // The two halves stand apart: the second loads a new address, so nothing the first one opened
  // carries over.
  test('a message found opens its conversation; a sub-group found moves the app into it', async ({ page }) => {
    await signInAsMina(page);
    await page.goto('/search/map');
    const messages = page.getByRole('main', { name: 'Search' });
    await messages.getByRole('tab', { name: 'Messages' }).click();
    await messages.getByRole('list', { name: 'Messages' }).getByRole('button').first().click();
    await expect(visiblePage(page)).toHaveAttribute('data-path', '/direct_messages');

    await page.goto('/search/trail');
    const search = page.getByRole('main', { name: 'Search' });
    await search.getByRole('tab', { name: 'Sub-groups' }).click();
    await search.getByRole('button', { name: 'Trail Club' }).click();
    // Entering the sub-group changes the group of the whole app, which the root page carries as an
    // attribute.
    await expect(page.getByTestId('root-page')).toHaveAttribute('data-group-id', 'GDEMOSUB01');
  });

  test("a post's title and text read the same in the search results, on its page and in the member's written posts", async ({ page, request }) => {
    // A title is plain text; the text is markup, whose references read once.
    const placed = await request.post('/api/sandbox/threads', { data: { thread: { title: 'Starry &#42; notes', content: [{ type: 'text', content: 'Night&#58; 2&#42;3 stars' }] } } });
    expect(placed.ok()).toBe(true);
    await signInAsMina(page);
    await page.goto('/search/starry');
    const search = page.getByRole('main', { name: 'Search' });
    const hit = search.getByRole('list', { name: 'Posts' }).getByRole('listitem').first();
    await expect(hit.getByText('Starry &#42; notes', { exact: true })).toBeVisible();
    await expect(hit.getByText('Night: 2*3 stars', { exact: true })).toBeVisible();
    await hit.getByText('Starry &#42; notes').click();
    const thread = page.getByTestId('thread-page').last();
    await expect(thread.getByRole('heading', { name: 'Starry &#42; notes' })).toBeVisible();
    await expect(thread.getByText('Night: 2*3 stars', { exact: true })).toBeVisible();

    await page.goto('/written_post_list?userId=UDEMO00001');
    // A written-posts page that is in the document but not shown is passed over.
    const posts = page.getByTestId('written-post-list-page').filter({ visible: true }).getByRole('list', { name: 'Posts' });
    await expect(posts.getByText('Starry &#42; notes', { exact: true })).toBeVisible();
    await expect(posts.getByText('Night: 2*3 stars', { exact: true })).toBeVisible();
    // A reference left unread in the text would show here; the title holds `&#42;` on purpose, so
    // only `&#58;` is looked for.
    await expect(posts.getByText(/&#58;/)).toHaveCount(0);
  });
});

// The second entry is the search button's label in that language, and the test finds the button by
// it.
for (const [locale, name] of [
  ['ko-KR', '검색 열기'],
  ['ja-JP', '検索を開く'],
] as const) {
  test.describe(`on a device in ${locale}`, () => {
    // The locale is set for the browser context, so the app meets the language from its first
    // load.
    test.use({ locale });

    test("the app bar's buttons are named in the member's language, the page's name as well", async ({ page }) => {
      // The sign-in works here too, because it finds the app's own buttons by test id and uses
      // English labels only on the identity service's page.
      await signInAsMina(page);
      const search = page.getByRole('button', { name, exact: true });
      await expect(search).toBeVisible();
      // No button of the bar is named by an address or an untranslated word.
      const names = await page.locator('header button[aria-label]').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
      // With no button found, the check below would pass on an empty list, so there must be at
      // least two.
      expect(names.length).toBeGreaterThan(1);
      // One Latin letter in a name is enough to fail, which catches addresses and English words
      // alike.
      expect(names.filter((n) => /[a-z]/i.test(n))).toEqual([]);
      await search.click();
      // The address ends at `/search`, so the button opened the start view with no word in it.
      await expect(page).toHaveURL(/\/search$/);
    });
  });
}
