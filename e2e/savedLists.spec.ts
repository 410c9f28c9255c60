/*
 * Browser tests for the pages that list what a member saved, and for the tab and category pages
 * beside them. The tests sign in as Mina, reach a page through the app's own menus or by its
 * address, and compare the rows, counts and addresses shown with the data the sandbox serves. The
 * tests of this file share one sandbox, so a post unlocked in one is still unlocked in those after
 * it. Faults are set after the sign-in, so that they strike the read under test and not the start
 * of the app.
 */
import type { Locator, Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });
// A fault set without `times` lasts until it is cleared, and the skeleton tests below leave theirs
// in place, so without this the next test would meet it.
test.afterEach(async ({ request }) => clearFaults(request));

/** The page the tab shows on top. */
const topPage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
/**
 * The name is matched from its start only, so a button whose label goes on after it is still
 * found. It goes into the pattern unescaped and must hold no special characters of a regular
 * expression.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });

/** Opens one of the member's saved lists the way a member does: the Profile tab's contents menu. */
async function openFromProfile(page: Page, item: 'Unlocked posts' | 'Bookmarks') {
  // Pages under the top one and in hidden tabs stay in the document, so the header is looked for
  // in the top page alone.
  await tab(page, 'Profile').click();
  await topPage(page).getByTestId('user-header').getByRole('button', { name: 'My contents' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Opens one of the member's pages from the development lists' links. */
async function openFromDevLists(page: Page, link: string) {
  // This loads the app anew instead of moving within it, so the member must be signed in already.
  await page.goto('/dev/lists/posts');
  await page.getByRole('navigation', { name: 'Saved lists' }).getByRole('link', { name: link }).click();
}

// The unlock puts a 23rd post before the 22 seeded ones, which takes the list past its first page
// of 20. That lets one test check both the order and the paging.
test('a post unlocked with points is found first among the unlocked posts, which page to the end', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/forums/QDEMOFORUM01/threads/TPAID00099');
  const thread = page.getByTestId('thread-page').last();
  const panel = thread.getByRole('region', { name: 'Paid post' });
  await panel.getByRole('button', { name: 'Unlock for 30 SPG' }).click();
  const sheet = page.getByRole('dialog', { name: 'Unlock this post' });
  // The sheet writes in the community's font, as the post does.
  const hubFont = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--font-family-default').trim());
  // With the variable unset, the `startsWith` below would pass for every font and prove nothing.
  expect(hubFont).not.toBe('');
  const title = sheet.getByRole('heading', { name: 'Unlock this post' }).last();
  // The computed family is a whole list of fonts, so only its beginning is compared. It is polled
  // because the style may reach the sheet after the heading does.
  await expect.poll(() => title.evaluate((e, font) => getComputedStyle(e).fontFamily.startsWith(font), hubFont)).toBe(true);
  await sheet.getByRole('button', { name: 'Unlock for 30 SPG' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(thread.getByRole('region', { name: 'Paid post' })).toHaveCount(0);

  await openFromProfile(page, 'Unlocked posts');
  const list = page.getByTestId('unlock-post-list-page');
  const rows = list.getByRole('list', { name: 'Unlocked posts' }).getByRole('button');
  await expect(rows.first()).toContainText("Guide's notes: the lake at dawn");
  // The number counts the rows loaded so far, not the total: it reads 20 now and 23 or more once
  // the next page is in.
  await expect(list.getByText('20 posts')).toBeVisible();
  // Markup in a description shows as its text only.
  await expect(list.getByText('and I mapped every spring on the ridge.')).toHaveCount(0);
  // Bringing the twentieth row into view is what makes the list ask for its next page.
  await rows.last().scrollIntoViewIfNeeded();
  // The seed's 22, the one just unlocked, and any another test unlocked before.
  await expect(list.getByText(/^2[3-9] posts$/)).toBeVisible();
  // A locator is looked up afresh at each use, so `last()` now means the final row of the second
  // page, not the one scrolled to above.
  await expect(rows.last()).toContainText('Paid guide 1');
  // This text had no match while only the first 20 rows were loaded, so seeing it also shows that
  // the second page was drawn.
  await expect(list.getByText('and I mapped every spring on the ridge.')).toBeVisible();
  await page.screenshot({ path: 'test-results/unlocked-posts.png' });

  await rows.first().click();
  await expect(page.getByTestId('thread-page').last().getByRole('heading', { name: "Guide's notes: the lake at dawn" })).toBeVisible();
});

test('bookmarks filter by group, page by cursor and keep their rows when a page fails', async ({ page, request }) => {
  await signInAsMina(page);
  await openFromProfile(page, 'Bookmarks');
  const list = page.getByTestId('bookmark-page');
  const rows = list.getByRole('list', { name: 'Bookmarks' }).getByRole('listitem');
  await expect(list.getByText('20 posts')).toBeVisible();

  /** Chooses a group in the filter's sheet. */
  const choose = async (name: string) => {
    // The button carries the current choice in its name, so the pattern takes whichever group is
    // set. The new name is awaited at the end, before the counts are read.
    await list.getByRole('button', { name: /^Group: / }).click();
    const sheet = page.getByRole('dialog', { name: 'Group' });
    await sheet.getByRole('option', { name }).click();
    await expect(sheet).toHaveCount(0);
    await expect(list.getByRole('button', { name: `Group: ${name}` })).toBeVisible();
  };
  await choose('関西トレイル部');
  await expect(list.getByText('7 posts')).toBeVisible();
  await expect(rows.first()).toContainText('関西トレイル部');
  // A product thread's row shows the product it is about.
  await expect(rows.last()).toContainText('Demo Hub Hoodie');

  await choose('Seoul Weekend Hikers');
  await expect(list.getByText('20 posts')).toBeVisible();
  await expect(rows).toHaveCount(20);
  // Set only once the first 20 rows are in, since the first page uses the same route and would
  // otherwise take the single failure.
  await failRoute(request, { route: 'POST /api/users/:userId/bookmarks', status: 500, times: 1 });
  await rows.last().scrollIntoViewIfNeeded();
  await expect(list.getByRole('alert')).toContainText('The sandbox was told to fail.');
  await expect(rows).toHaveCount(20);
  // The fault was spent on one request, so this second attempt gets its answer and adds 4 rows to
  // the 20 kept.
  await list.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByText('24 posts')).toBeVisible();
  await expect(rows.first()).toContainText('Seoul Weekend Hikers');
  await page.screenshot({ path: 'test-results/bookmarks.png' });

  // The unlocked guide opens whole, as at its own address, and so again after a reload.
  await rows.first().click();
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Paid guide 1' })).toBeVisible();
  await expect(thread.getByText('Paid guide 1: the whole guide, for those who unlocked it.')).toBeVisible();
  await expect(thread.getByText("You can't see this")).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('thread-page').last().getByText('Paid guide 1: the whole guide, for those who unlocked it.')).toBeVisible();
});

// The rows of the two lists have different roles, hence the third entry. `as const` keeps the
// literal types that `openFromProfile` and `getByRole` ask for.
for (const [list, testId, row] of [
  ['Unlocked posts', 'unlock-post-list-page', 'button'],
  ['Bookmarks', 'bookmark-page', 'listitem'],
] as const) {
  test(`a post opened from the ${list.toLowerCase()} writes its own address, which opened cold shows the same post`, async ({ page }) => {
    await signInAsMina(page);
    await openFromProfile(page, list);
    await page.getByTestId(testId).getByRole('list', { name: list }).getByRole(row).first().click();
    const heading = page.getByTestId('thread-page').last().getByRole('heading', { level: 1 }).first();
    await expect(heading).toBeVisible();
    // The title is read from the page, not written here, because the first row depends on what
    // earlier tests unlocked.
    const title = await heading.innerText();
    // The heading can show before the address is written, so the address is awaited here and only
    // then taken for the comparison.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/forums\/QDEMOFORUM01\/threads\/TPAID\d+$/);
    const address = new URL(page.url()).pathname + new URL(page.url()).search;
    // The post is of a club, shown over the hub's tabs; cold it opens over the same tabs.
    const root = page.getByTestId('root-page');
    await expect(root).toHaveAttribute('data-group-id', 'GDEMOHUB01');

    await page.reload();
    await expect(page.getByTestId('thread-page').last().getByRole('heading', { level: 1 }).first()).toHaveText(title);
    await expect(root).toHaveAttribute('data-group-id', 'GDEMOHUB01');
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);
  });
}

// The fault has no `times`, so reads the app repeats by itself fail too, and the failure stays up
// until the faults are cleared.
test('bookmarks whose member could not be read fail with Try again, never as none, and list once read', async ({ page, request }) => {
  await signInAsMina(page);
  // A cold start holds no member record: the page's read of the member is the one that fails.
  await failRoute(request, { route: 'GET /api/me', status: 503 });
  await page.goto('/bookmark_list');
  const list = page.getByTestId('bookmark-page');
  await expect(list.getByRole('alert')).toBeVisible();
  // The order matters: a tap before the clearing would only meet the same fault again.
  await clearFaults(request);
  await list.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByText('20 posts')).toBeVisible();
});

test('the tabs page shows the explorer first and the category tree on its second tab', async ({ page }) => {
  await signInAsMina(page);
  await openFromDevLists(page, 'Channels and categories');
  const tabs = page.getByTestId('tabs-page');
  await expect(tabs.getByRole('tab', { name: 'Channels' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByRole('tabpanel', { name: 'Channels' }).getByTestId('explorer-body')).toBeVisible();
  await tabs.getByRole('tab', { name: 'Categories' }).click();
  const tree = tabs.getByRole('tabpanel', { name: 'Categories' }).getByRole('navigation', { name: 'Categories' });
  await expect(tree.getByRole('button', { name: 'Gifts', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/tabs-page.png' });
  // The name must match exactly, or a category whose name merely contains the word would match
  // too.
  await tree.getByRole('button', { name: 'Hoodies', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Products' }).getByRole('heading', { name: 'Hoodies' })).toBeVisible();
});

test('the all-category page lists the tree under its own bar and opens a category', async ({ page }) => {
  await signInAsMina(page);
  // Reached from the Explore tab's category section.
  await tab(page, 'Explore').click();
  const explorer = topPage(page).getByTestId('explorer-body');
  await explorer.getByRole('button', { name: 'View all', exact: true }).click();
  const categories = page.getByTestId('category-list-page');
  await expect(categories.getByRole('heading', { name: 'All categories' })).toBeVisible();
  await categories.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name: 'Hoodies', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Products' }).getByRole('heading', { name: 'Hoodies' })).toBeVisible();
});

/** The colours a screenshot of `target` shows at its points (fractions of its width and height), as [r, g, b]. */
async function coloursAt(page: Page, target: Locator, points: readonly (readonly [number, number])[]): Promise<number[][]> {
  // Animations are stopped so that a pulsing skeleton has the same colours at each run. The
  // picture travels as base64 because the arguments of `evaluate` must be serialisable.
  const shot = (await target.screenshot({ animations: 'disabled' })).toString('base64');
  // The browser itself decodes the PNG, which spares the tests an image library.
  return page.evaluate(
    async ({ shot, points }) => {
      const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Scaling by the size less one keeps a fraction of 1 inside the picture: at a width of 358
      // it reads column 357, the last. The slice drops the alpha value.
      return points.map(([x, y]) => [...context.getImageData(Math.floor(x * (bitmap.width - 1)), Math.floor(y * (bitmap.height - 1)), 1, 1).data.slice(0, 3)]);
    },
    { shot, points },
  );
}

for (const mode of ['light', 'dark'] as const) {
  for (const [list, route] of [
    ['Unlocked posts', 'POST /api/threads/unlocked'],
    ['Bookmarks', 'POST /api/users/:userId/bookmarks'],
  ] as const) {
    // Two modes by two lists make four tests.
    test(`while the ${list.toLowerCase()} are read, their skeleton shows on the page's ground (${mode})`, async ({ page, request }) => {
      // The theme is set before the app first loads, so the start already reads it.
      if (mode === 'dark') await request.put('/sandbox/theme', { data: { theme: 'DARK' } });
      try {
        await signInAsMina(page);
        // `hang` leaves the read unanswered, so the skeleton stays up for as long as the measuring
        // takes.
        await failRoute(request, { route, status: 503, hang: true });
        await openFromProfile(page, list);
        const skeleton = topPage(page).getByRole('status', { name: 'Loading' });
        await expect(skeleton).toBeVisible();
        // The first row's picture box (100 × 60 at its left) against the ground at the row's far right.
        const row = skeleton.locator(':scope > div').first();
        const width = (await row.boundingBox())!.width;
        // The box is 100 wide, so its middle lies 50 from the left; in a row 358 wide that is a
        // fraction of about 0.14. Fractions also hold when the screenshot has more pixels than the
        // layout.
        const [box, ground] = await coloursAt(page, row, [[50 / width, 0.5], [1, 0.5]]);
        // The channel that differs most decides: [240, 240, 240] on [255, 255, 255] gives 15 and
        // passes, while 248 against 255 gives 7 and fails.
        const difference = Math.max(...box!.map((channel, i) => Math.abs(channel - ground![i]!)));
        expect(difference, `skeleton ${String(box)} on ground ${String(ground)}`).toBeGreaterThanOrEqual(8);
      } finally {
        // The theme belongs to the sandbox the file's tests share, so it is reset even when the
        // test fails.
        await request.delete('/sandbox/theme');
      }
    });
  }
}
