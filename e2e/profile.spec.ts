/*
 * Walks the Profile tab and member profiles in a browser against the sandbox, as a signed-in
 * member and as a guest. Tests reach a profile by the tab bar, by address or from a post, and
 * check the page on top of the shown tab by its test ids and its data-path. Where a read is made
 * to fail, the order matters: the fault is set before the page that makes the read is opened, the
 * failure must show with Try again, and the fault is cleared before that button is pressed.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

/** The page the tab shows on top. */
const topPage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

test('the Profile tab shows the own profile; its contents menu opens the bookmarks and the drafts', async ({ page, request }) => {
  await signInAsMina(page);
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  const profile = topPage(page).getByTestId('user-show-page');
  const header = profile.getByTestId('user-header');
  await expect(header.getByRole('heading', { name: 'Mina Park' })).toBeVisible();
  await expect(header.getByText('Runs the demo hub.')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-own.png' });

  await header.getByRole('button', { name: 'More' }).click();
  // Given a list, toHaveText compares the whole menu, in order and in number, so an added, missing
  // or moved entry fails here.
  await expect(page.getByRole('menuitem')).toHaveText(['Edit profile', 'Share', 'Settings', 'Log out']);
  await page.keyboard.press('Escape');
  // Menu items are looked up across the whole page. The first menu has to be gone before the next
  // opens, or the entries of both could be counted together.
  await expect(page.getByRole('menu')).toHaveCount(0);

  await header.getByRole('button', { name: 'My contents' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Unlocked posts', 'Bookmarks', 'Drafts']);
  await page.getByRole('menuitem', { name: 'Bookmarks' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/bookmark_list');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-path', '/user_show');
  await topPage(page).getByTestId('user-header').getByRole('button', { name: 'My contents' }).click();
  await page.getByRole('menuitem', { name: 'Drafts' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/draft_list');

  // The site's member and own-profile addresses open the same page; a member who cannot be read
  // is a failure with a retry, not an empty profile.
  await failRoute(request, { route: 'POST /api/users/_batch', status: 500 });
  // A full page load starts the app anew, so the member is read again and meets the fault.
  await page.goto('/users/UDEMO00004');
  const failure = topPage(page).locator('[data-load-failed]');
  await expect(failure).toBeVisible();
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('user-header').getByRole('heading', { name: 'Hana Yoshida' })).toBeVisible();
  await page.goto('/me');
  await expect(page.getByTestId('user-header').getByRole('heading', { name: 'Mina Park' })).toBeVisible();
});

test('the own profile is read once a form, when the Profile tab is first opened, not with the start behind it', async ({ page }) => {
  // Holds the viewType of each matching read in the order the requests went out, with an empty
  // text where the parameter is missing.
  const reads: string[] = [];
  // Listening starts before the sign-in, so that a read made during the start-up would be caught
  // as well.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Counts the v4 reads of Mina's own record in whichever group. For example, a path ending in
    // /users/UDEMO00001 with version=v4 and viewType=show adds 'show'; the same path with another
    // version, or another member's id, adds nothing.
    if (/^\/api\/groups\/[^/]+\/users\/UDEMO00001$/.test(url.pathname) && url.searchParams.get('version') === 'v4') reads.push(url.searchParams.get('viewType') ?? '');
  });
  await signInAsMina(page);
  // Two other tabs opened and shown first: the start, and the hidden tabs' pages with it, has long gone by.
  const tabs = page.getByRole('navigation', { name: 'Main sections' });
  await tabs.getByRole('button', { name: 'Notifications' }).click();
  await expect(topPage(page).getByRole('tab').first()).toBeVisible();
  await tabs.getByRole('button', { name: 'Explore' }).click();
  await expect(topPage(page).getByTestId('explorer-body')).toBeVisible();
  // Compared at once, without waiting, which is why two other tabs had to be seen on the screen
  // first: they give a stray read the time to happen.
  expect(reads).toEqual([]);
  await tabs.getByRole('button', { name: 'Profile' }).click();
  await expect(topPage(page).getByText('Posts and replies')).toBeVisible();
  // Leaving the tab and coming back must not read the profile again; the list is compared only
  // after this second visit.
  await tabs.getByRole('button', { name: 'Home' }).click();
  await tabs.getByRole('button', { name: 'Profile' }).click();
  await expect(topPage(page).getByText('Posts and replies')).toBeVisible();
  // The two reads may go out in either order, so they are sorted first. The comparison is exact: a
  // repeated read would give 'preview', 'show', 'show' and fail.
  expect(reads.sort()).toEqual(['preview', 'show']);
});

test("a signed-in member whose own record cannot be read sees the failure with Try again on the Profile tab, not a visitor's page", async ({ page, request }) => {
  // The sign-in comes before the fault, so it runs undisturbed and the member really is signed in
  // when the read fails.
  await signInAsMina(page);
  // A cold start holds no member record, so the failed read has nothing cached to fall back on;
  // the start-up goes on without it.
  await failRoute(request, { route: 'GET /api/me', status: 503 });
  await page.goto('/');
  await page.getByTestId('root-page').waitFor();
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  const failure = topPage(page).locator('[data-load-failed]');
  await expect(failure).toBeVisible();
  // This block is the guest's invitation to sign in. Its absence shows that the failed read was
  // not taken for having no member.
  await expect(topPage(page).getByTestId('user-show-feedback')).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByTestId('user-header').getByRole('heading', { name: 'Mina Park' })).toBeVisible();
});

test("a failed read of a member's profile sections is the failure with Try again, not a profile without them", async ({ page, request }) => {
  await signInAsMina(page);
  await failRoute(request, { route: 'GET /api/groups/:groupId/users/:userId', status: 503 });
  await page.goto('/users/UDEMO00004');
  const profile = topPage(page).getByTestId('user-show-page');
  // The header shows while the fault stands, so the name comes by another read than the sections.
  // Only the part that failed is replaced by the failure.
  await expect(profile.getByTestId('user-header').getByRole('heading', { name: 'Hana Yoshida' })).toBeVisible();
  const failure = profile.locator('[data-load-failed]');
  await expect(failure).toBeVisible();
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(profile.getByRole('heading', { name: 'Positions' })).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('another member opened from a post is blocked and unblocked from the profile', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00090');
  // The name can appear on several buttons of the thread, and more than one thread page can be in
  // the document; last settles on one of each.
  await page.getByTestId('thread-page').last().getByRole('button', { name: 'Kenji Sato' }).last().click();
  const sheet = page.getByRole('dialog', { name: 'Kenji Sato' });
  await expect(sheet.getByTestId('user-header').getByRole('heading', { name: 'Kenji Sato' })).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-sheet.png' });

  await sheet.getByRole('button', { name: 'Open the profile' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/user_show');
  const profile = topPage(page);
  const header = profile.getByTestId('user-header');
  await expect(header.getByRole('heading', { name: 'Kenji Sato' })).toBeVisible();

  await header.getByRole('button', { name: 'More' }).click();
  // The same button that gives four entries on the own profile gives these three on another
  // member's. The check also guards the next click: 'Block' matches by substring, so it would fit
  // 'Unblock' too.
  await expect(page.getByRole('menuitem')).toHaveText(['Share', 'Block', 'Report']);
  await page.getByRole('menuitem', { name: 'Block' }).click();
  // Looked up inside the confirmation by its title, so that the press lands on the dialog's button
  // and on no other control with that word.
  await page.getByRole('alertdialog', { name: 'Block this member?' }).getByRole('button', { name: 'Block' }).click();
  await expect(page.getByText('Member blocked.')).toBeVisible();
  await expect(profile.getByText('You have blocked this member.')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-blocked.png' });

  await header.getByRole('button', { name: 'More' }).click();
  // Unblocking proves the way back and also leaves Kenji as he was found, for tests that meet him
  // later in the same sandbox.
  await page.getByRole('menuitem', { name: 'Unblock' }).click();
  await page.getByRole('alertdialog', { name: 'Unblock this member?' }).getByRole('button', { name: 'Unblock' }).click();
  await expect(page.getByText('Member unblocked.')).toBeVisible();
  await expect(profile.getByText('You have blocked this member.')).toHaveCount(0);
  await expect(header.getByRole('heading', { name: 'Kenji Sato' })).toBeVisible();
});

test("a guest's Profile tab whose shop could not be read tells the failure with Try again, then offers the guest's orders once read", async ({ page, request }) => {
  // Guest checkout has to be on for the guest's order block to appear at the end. This changes the
  // sandbox's shop, not the page, so the test's last step resets it.
  await request.post('/commerce/sandbox/shop', { data: { seller: { guestCheckoutEnabled: true } } });
  await failRoute(request, { route: 'POST /commerce/sellers/_batch', status: 503 });
  await page.goto('/');
  // The button is taken without a name, which works as long as the onboarding page has exactly
  // one.
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  const failure = topPage(page).getByRole('alert');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Not the profile of a hub that sells to no guest.
  await expect(topPage(page).getByTestId('user-show-feedback')).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  // With guest checkout on, the tab shows this block in place of the plain invitation that the
  // next test looks at.
  const feedback = topPage(page).getByTestId('user-guest-checkout-feedback');
  await expect(feedback.getByRole('button', { name: 'Look up a guest order' })).toBeVisible();
  await request.delete('/commerce/sandbox/shop');
});

test("a guest's Profile tab invites to sign in under the app's own picture", async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Sign in or create an account' }).getByRole('button', { name: 'Look around first' }).click();
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  const feedback = topPage(page).getByTestId('user-show-feedback');
  await expect(feedback.getByRole('button', { name: 'Sign in' })).toBeVisible();
  const picture = feedback.locator('img[src$="rs_feedback_user-hdpi.svg"]');
  // A picture that failed to load also counts as complete, but its natural width is 0, so both are
  // needed to know that it was drawn. Polling gives the file time to arrive.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await feedback.screenshot({ path: 'test-results/profile-guest.png' });
});
