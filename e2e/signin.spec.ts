/*
 * Walks the sign-in flow end to end in a browser: from the onboarding page or a deep address,
 * through the sign-in sheet to the identity page, and back into the hub. One helper covers the
 * shared way out, and the tests that use it part there by submitting a member, submitting an
 * account the hub doesn't know, or cancelling. Several tests prove something about traffic as well
 * as pages, so their request and response listeners are attached before the navigation they watch.
 * The last test moves from one page to two tabs of one browser context and counts their token
 * refreshes.
 */
import type { Page } from '@playwright/test';
import { expect, failRoute, hubGroupId, signInAsMina, test } from './sandbox';

/** From a first start to the identity service's sign-in page. */
async function openIdentityPage(page: Page): Promise<void> {
  await page.goto('/');
  const onboarding = page.getByTestId('onboarding-page');
  await expect(onboarding).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-onboarding.png', animations: 'disabled' });
  // No name is given, so this click also relies on the onboarding page having exactly one button:
  // Playwright refuses to click when a locator matches two.
  await onboarding.getByRole('button').click();
  const signIn = page.getByRole('dialog');
  await expect(signIn).toBeVisible();
  // The community's logo over the three buttons: join, sign in, look around first.
  await expect(signIn.getByTestId('sign-in-logo')).toHaveAttribute('src', /logo/);
  // An array compares the whole list, so an extra button or a different order fails as well as a
  // changed label.
  await expect(signIn.getByRole('button')).toHaveText(['Join', 'Sign in', 'Look around first']);
  await page.screenshot({ path: 'test-results/signin-sheet.png', animations: 'disabled' });
  await signIn.getByTestId('sign-in-button').click();
  await expect(page).toHaveURL(/\/api\/v2\/auth\?/);
  // Without `exact` the name would match as a substring, and a longer heading that merely contains
  // "Sign in" would pass.
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible();
}

test('a first start signs in on the identity page and comes back to the hub root page signed in', async ({ page }) => {
  // Collects each POST to the token endpoint for the whole test, so that the end can check both
  // how many there were and what the exchange carried.
  const tokenRequests: { url: string; body: URLSearchParams }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v2/auth/token') {
      // `postData()` is null for a request without a body; the empty string then gives empty
      // parameters, and the checks below fail on a missing value instead of the listener throwing.
      tokenRequests.push({ url: request.url(), body: new URLSearchParams(request.postData() ?? '') });
    }
  });
  // Holds each status seen, since an earlier call may be answered differently; the check at the
  // end only needs a 200 among them.
  const meAnswers: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/me') meAnswers.push(response.status());
  });

  await openIdentityPage(page);
  const authorize = new URL(page.url());
  expect(authorize.pathname).toBe('/api/v2/auth');
  // Kept for the token exchange further down, which has to name the same address the authorization
  // request did.
  const redirectUri = authorize.searchParams.get('redirect_uri');
  expect(redirectUri).toBe(new URL('/auth/callback', authorize.origin).href);
  expect(authorize.searchParams.get('code_challenge_method')).toBe('S256');
  expect(authorize.searchParams.get('state')).toMatch(/^[A-Za-z0-9]{32}$/);
  await page.screenshot({ path: 'test-results/signin-identity-page.png' });

  await page.getByLabel('Email').fill('mina@example.com');
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();

  const root = page.getByTestId('root-page');
  await expect(root).toBeVisible();
  await expect(root).toHaveAttribute('data-group-id', hubGroupId);
  await expect(page.getByRole('heading', { name: 'Demo Hub' })).toBeVisible();
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The code and state left the address bar.
  expect(new URL(page.url()).pathname).toBe('/');
  // `page.url()` is read once and not retried, so these checks come after the waits for the root
  // page. A leftover `?code=...&state=...` would make `search` non-empty.
  expect(new URL(page.url()).search).toBe('');

  // An authorization code is good for one exchange, so a second request here would mean the
  // callback had been handled twice.
  expect(tokenRequests).toHaveLength(1);
  const exchange = tokenRequests[0]?.body;
  expect(exchange?.get('grant_type')).toBe('authorization_code');
  expect(exchange?.get('redirect_uri')).toBe(redirectUri);
  // The verifier appears only in this request. The address of the identity page carried the S256
  // challenge derived from it, which is why the method was checked there.
  expect(exchange?.get('code_verifier')).toMatch(/^[A-Za-z0-9]{64}$/);
  // The signed-in user was loaded with the new token.
  await expect.poll(() => meAnswers.includes(200)).toBe(true);
  await page.screenshot({ path: 'test-results/signin-hub-signed-in.png' });
});

test('a cancelled sign-in comes back to the sign-in sheet with its notice, signed out, and Try again starts that sign-in again', async ({ page }) => {
  await openIdentityPage(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  const signIn = page.getByRole('dialog');
  await expect(signIn).toBeVisible();
  const notice = signIn.getByRole('alert');
  await expect(notice).toContainText("Sign-in didn't go through.");
  // The root page also shows behind the sheet for someone signed out, so its presence alone
  // doesn't prove a sign-in.
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/signin-cancelled.png', animations: 'disabled' });
  // The sign-in the member started (not a sign-up) opens again.
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/\/api\/v2\/auth\?/);
  // `has` looks for the parameter itself, so even an empty `isSignUp=` would fail.
  expect(new URL(page.url()).searchParams.has('isSignUp')).toBe(false);
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible();
});

test('a navigation to the identity page that never leaves keeps the sheet busy, then fails the tap, and Try again opens the page', async ({ page, request }) => {
  // A "204 No Content" answer leaves the tab where it was, as a lost navigation does.
  await failRoute(request, { route: 'GET /api/v2/auth', status: 204, body: '', times: 1 });
  // The fake clock goes in before the first navigation, so the timers the app sets are under its
  // control. It runs on at normal speed until it is moved.
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  const signIn = page.getByRole('dialog');
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer and hang.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v2/auth');
  await signIn.getByTestId('sign-in-button').click();
  await answered;
  // The tab has not left: the sheet stays busy, not idle as if nothing had been asked.
  await expect(signIn.getByTestId('sign-in-button')).toBeDisabled();
  // Jumps past the sheet's time limit without waiting it out. The alert must follow from this
  // alone, as the 204 has already been answered.
  await page.clock.fastForward(20_000);
  await expect(signIn.getByRole('alert')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-open-failed.png', animations: 'disabled' });
  // Try again repeats the tap that failed.
  await signIn.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  // The fault was set for one request only, so the second navigation gets through to the real
  // page.
  await expect(page.getByLabel('Email')).toBeVisible();
});

test('a return whose state this tab never issued exchanges nothing', async ({ page }) => {
  let exchanged = false;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v2/auth/token') exchanged = true;
  });
  await page.goto('/auth/callback?code=forged-code&state=forged-state');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  // The forged code and state are dropped from the address even though they were refused.
  expect(new URL(page.url()).search).toBe('');
  // Something that doesn't happen can't be awaited, so the flag is read only once the app has
  // settled on its onboarding page.
  expect(exchanged).toBe(false);
});

test('an identity account without a member of the hub goes on to the sign-up page, not back to sign-in', async ({ page }) => {
  await openIdentityPage(page);
  await page.getByLabel('Email').fill('newcomer@example.com');
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  const signUp = page.getByTestId('sign-up-name-step');
  await expect(signUp).toBeVisible();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-to-sign-up.png', animations: 'disabled' });
  // Leaving the sign-up step closes just that step: the root page beneath it stays.
  await page.keyboard.press('Escape');
  await expect(signUp).toHaveCount(0);
  await expect(page.getByTestId('root-page')).toBeVisible();
});

test('a guest asked to sign in to like a post comes back to that post, signed in', async ({ page }) => {
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00065');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  // More than one thread page can be in the document at once; `last()` keeps the locator down to a
  // single match.
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Look around first' }).click();
  // The anchor lets the name go on after "Like" but rules out one such as "Unlike".
  await thread.getByTestId('thread-engage').getByRole('button', { name: /^Like/ }).click();
  // The prompt has the role `alertdialog`, which `getByRole('dialog')` doesn't match, so this step
  // and the next address two different layers.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  await page.getByLabel('Email').fill('mina@example.com');
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();

  // The closing `$` also proves that no query is left behind the thread's path.
  await expect(page).toHaveURL(/\/forums\/QDEMOFORUM01\/threads\/TDEMO00065$/);
  const back = page.getByTestId('thread-page').last();
  await expect(back.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  // Signed in: the reply bar asks for a reply, not for a sign-in.
  await expect(page.getByRole('button', { name: 'Write a reply' })).toBeVisible();
  await expect(page.getByText('Sign in to reply.')).toHaveCount(0);
});

test('the tabs of one browser share one sign-in: a second tab opened cold at a deep address leaves the first signed in', async ({ page, request }) => {
  const thread = '/forums/QDEMOFORUM01/threads/TDEMO00065';
  const refreshes: string[] = [];
  // Listening on the context covers the second tab too, which doesn't exist yet. The grant type
  // filter leaves out the code exchange made while signing in.
  page.context().on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v2/auth/token' && new URLSearchParams(r.postData() ?? '').get('grant_type') === 'refresh_token') refreshes.push(r.url());
  });
  await signInAsMina(page);
  // The first tab leaves the app before the token runs out, so that no request of its first page
  // (which would refresh, and could be cut off by the reload with the new token unsaved) is on its way.
  await page.goto('about:blank');
  // The access token runs out: both tabs meet it at once, the second opening a thread cold, the first the hub.
  await request.post('/sandbox/tokens/expire');
  // A page from the same context shares cookies and local storage with the first, as two tabs of
  // one browser do.
  const second = await page.context().newPage();
  // Both loads start together so that the tabs compete for the refresh; one after the other, the
  // second would simply find the new token.
  await Promise.all([second.goto(thread), page.goto('/')]);
  const signedIn = async (tab: Page) => {
    await expect(tab.getByTestId('thread-page').last().getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Write a reply' })).toBeVisible();
  };
  await signedIn(second);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await page.goto(thread);
  await signedIn(page);
  await page.reload();
  await signedIn(page);
  // Four page loads follow the expiry: one in the second tab and three in the first. One refresh
  // in all means that the tabs shared its result and that it outlasted the reload.
  expect(refreshes).toHaveLength(1);
  await second.close();
});
