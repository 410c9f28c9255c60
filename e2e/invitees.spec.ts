/*
 * Browser tests of inviting: a member's list of the people they invited, the page that hands out
 * the code, and a sign-up that uses it. The first three tests act as a signed-in member; the last
 * signs up a newcomer in one browser context and reads the inviter's list in another. Faults and
 * sign-up settings live on the shared sandbox, so they are undone after each test, while members
 * who joined may remain for later tests.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

/** The day a member joined as the invitees page shows it: the browser's own calendar date. */
function localDay(ms: number): string {
  // The getters use the test process's time zone, so the text matches when the browser runs in the
  // same one. 1740345600000 falls at 21:20 UTC, so it gives the 23rd in UTC but the 24th nine
  // hours east. getMonth counts from 0, hence the added 1.
  const at = new Date(ms);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
}

// The sandbox outlives the page, so without this hook a test that fails halfway would hand its
// faults and settings on to the next.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
  await request.delete('/sandbox/sign_up_config');
});

/**
 * My page, then one of its invitation links at its end. The page's list draws its rows as they
 * come into view and measures them then, so the link may move while it scrolls there: tap again
 * until the page opens.
 */
async function fromMyPage(page: Page, link: 'People you invited' | 'Invite a friend', opened: string): Promise<void> {
  await page.goto('/views/CDEMOPROFILE01');
  const list = page.getByRole('list', { name: 'My page' });
  await expect(list).toBeVisible();
  await expect(async () => {
    // The wheel acts on what lies under the pointer, so the pointer goes to the list first. The
    // short limits on the tap and on the page let a missed tap end in about 5 seconds, leaving
    // room for more tries within 30.
    await list.hover();
    await page.mouse.wheel(0, 20_000);
    await page.getByText(link, { exact: true }).click({ timeout: 3000 });
    await expect(page.getByTestId(opened)).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

test("a member finds the people they invited from My page, and a member's row opens the sheet", async ({ page }) => {
  await signInAsMina(page);
  await fromMyPage(page, 'People you invited', 'invitees-page');
  const invitees = page.getByTestId('invitees-page');
  // Other tests of this sandbox may have invited more members since it started.
  await expect(invitees.getByRole('heading', { name: /^Invited members \(\d+\)$/ })).toBeVisible();
  const hana = invitees.getByRole('button', { name: /Hana Yoshida/ });
  await expect(hana).toContainText(localDay(1740345600000));
  await expect(invitees.getByRole('button', { name: /Jiwoo Lee/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/invitees.png', animations: 'disabled' });
  await hana.click();
  await expect(page.getByRole('dialog', { name: 'Hana Yoshida' })).toBeVisible();
});

test('the invitees that do not load say so with Try again, which reads them again', async ({ page, request }) => {
  await signInAsMina(page);
  // Set before the page opens so that its first read meets the fault. With times at 1 that read
  // uses the fault up, and Try again gets through with no clearing.
  await failRoute(request, { route: 'POST /api/users/search', status: 503, times: 1 });
  await page.goto('/invitees');
  const invitees = page.getByTestId('invitees-page');
  await expect(invitees.getByRole('alert')).toBeVisible();
  // Beside the failure the title counts nothing: no "(0)".
  await expect(invitees.getByRole('heading', { name: 'Invited members', exact: true })).toBeVisible();
  await invitees.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(invitees.getByRole('button', { name: /Hana Yoshida/ })).toBeVisible();
});

test('the referral page copies the invitation code and shares the link that carries it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The share sheet's text is kept where the test can read it.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it is registered ahead of
    // signing in. The list is kept on window and starts afresh with a full page load.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        const w = window as unknown as { sharedTexts?: string[] };
        w.sharedTexts = [...(w.sharedTexts ?? []), data.text ?? ''];
        return Promise.resolve();
      },
    });
  });
  await signInAsMina(page);
  await fromMyPage(page, 'Invite a friend', 'referral-page');
  const referral = page.getByTestId('referral-page');
  await expect(referral.getByText('Bring a friend along')).toBeVisible();
  await page.screenshot({ path: 'test-results/referral.png', animations: 'disabled' });
  await referral.getByRole('button', { name: /Copy your invitation code/ }).click();
  // The click may return before the clipboard write has finished, so the clipboard is read until
  // it holds the code.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('UDEMO00001');
  await referral.getByRole('button', { name: 'Share the invitation' }).click();
  const shared = () => page.evaluate(() => (window as unknown as { sharedTexts?: string[] }).sharedTexts ?? []);
  await expect.poll(shared).toHaveLength(1);
  const [text] = await shared();
  expect(text).toContain('Mina Park invites you to Demo Hub. Join with the invitation code UDEMO00001.');
  expect(text).toMatch(/\nhttps?:\/\/\S+/);
});

test('a newcomer who joins with the invitation code shows among the inviter\'s invitees', async ({ page, request, browser }) => {
  await request.post('/sandbox/sign_up_config', { data: { config: { referralCode: { state: 'required' } }, needSignUpApproval: false } });
  // Worker index and time keep the email and name apart from those of earlier runs on the same
  // sandbox. Worker 3 at a time ending in 12345 gets the name "Invited 312345".
  const email = `invited-${test.info().workerIndex}-${Date.now()}@example.com`;
  const name = `Invited ${test.info().workerIndex}${String(Date.now()).slice(-5)}`;
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-up-button').click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: /Sign in|Continue/ }).click();
  const step = page.getByTestId('sign-up-name-step');
  await step.getByLabel('Name').fill(name);
  await expect(step.getByRole('status')).toContainText('available');
  await step.getByRole('button', { name: 'Next' }).click();
  const referral = page.getByTestId('sign-up-referral-step');
  await referral.getByRole('textbox', { name: 'Invitation code' }).fill('UDEMO00001');
  await expect(async () => {
    await referral.getByRole('button', { name: 'Join' }).click();
    await expect(page.getByText('Welcome to Demo Hub!')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });

  // browser.newPage brings a context of its own, so the inviter's session does not replace the
  // newcomer's; such a page has to be closed by hand.
  const mina = await browser.newPage();
  await signInAsMina(mina);
  await mina.goto('/invitees');
  const invitees = mina.getByTestId('invitees-page');
  await expect(invitees.getByRole('button', { name: new RegExp(name) })).toContainText(localDay(Date.now()));
  await mina.close();
});
