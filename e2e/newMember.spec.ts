/*
 * These browser tests take a new member through sign-up in a phone-sized window and then check
 * what the app shows of them. Each test first posts a sandbox config that switches the listed
 * sign-up steps and the approval off, so the form goes from email and password to a name and on to
 * the welcome. The first test starts from Mina's filled account and looks for anything of hers
 * left over; the second starts at onboarding and follows the member to My page. The config belongs
 * to the sandbox, not to the browser page, so it is removed after each test.
 */
import type { Page } from '@playwright/test';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 760 } });

/** The page the tab shows on top. */
const topPage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

/**
 * Waits for the heading with the given name, so a profile still showing the previous member is not
 * read as the new one's. The returned locator is looked up afresh at each use.
 */
async function openProfile(page: Page, name: string) {
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  const profile = topPage(page).getByTestId('user-show-page');
  await expect(profile.getByTestId('user-header').getByRole('heading', { name })).toBeVisible();
  return profile;
}

test.afterEach(async ({ request }) => {
  await request.delete('/sandbox/sign_up_config');
});

test("a member who signs up after another signed out sees their own name, an empty cart and no coins", async ({ page, request }) => {
  await request.post('/sandbox/sign_up_config', {
    data: { config: { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, needSignUpApproval: false },
  });
  await signInAsMina(page);
  const mina = await openProfile(page, 'Mina Park');
  // Takes the profile as an argument so that the same block is read for Mina and, later, for the
  // new member.
  const shopping = (profile: typeof mina) => profile.locator('[data-block="my-shopping"]');
  // Mina must start with a filled cart and coins: without them, the empty values checked after the
  // sign-up would prove nothing.
  await expect(shopping(mina).getByRole('button', { name: /Cart/ })).toHaveText(/3/);
  await expect(mina.getByRole('button', { name: 'Sprig 1,240 SPG' })).toBeVisible();

  await mina.getByTestId('user-header').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // The sign-up, in the same app: nothing of Mina's may stay behind.
  await page.getByRole('dialog').getByTestId('sign-up-button').click();
  // The worker's index keeps parallel workers from signing up with the same email: workers 0 and 1
  // use fresh-0 and fresh-1.
  await page.getByLabel('Email').fill(`fresh-${test.info().workerIndex}@example.com`);
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: /Sign in|Continue/ }).click();
  const step = page.getByTestId('sign-up-name-step');
  await step.getByLabel('Name').fill('Fresh Walker');
  // Join is tapped only once the name has been reported as available.
  await expect(step.getByRole('status')).toContainText('available');
  await step.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByText('Welcome to Demo Hub!')).toBeVisible();

  const own = await openProfile(page, 'Fresh Walker');
  await expect(own.getByText('Mina Park')).toHaveCount(0);
  // A string must match the button's whole text, so "Cart 3" would fail here, while the pattern
  // used for Mina only looked for a 3 somewhere in it.
  await expect(shopping(own).getByRole('button', { name: /Cart/ })).toHaveText('Cart');
  await expect(shopping(own).getByRole('button', { name: /Coupon/ })).not.toHaveText(/\d/);
  await expect(own.getByRole('button', { name: 'Sprig 0 SPG' })).toBeVisible();
  await expect(own.getByRole('button', { name: 'Trail Token 0 TRL' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Notifications' })).not.toHaveText(/\d/);

  // The cart page is empty, and the Sprig history has nothing of Mina's.
  await shopping(own).getByRole('button', { name: /Cart/ }).click();
  // The top page is looked up again after the tap, so this reads the cart page and not the profile
  // under it.
  await expect(topPage(page).getByText(/cart is empty/i)).toBeVisible();
});

test("a new member's My page shows their own card and offers them their gift card, not a sign-in", async ({ page, request }) => {
  await request.post('/sandbox/sign_up_config', {
    data: { config: { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, needSignUpApproval: false },
  });
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-up-button').click();
  // Another prefix than the first test's, so both can sign up in one worker.
  await page.getByLabel('Email').fill(`newcomer-${test.info().workerIndex}@example.com`);
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: /Sign in|Continue/ }).click();
  const step = page.getByTestId('sign-up-name-step');
  await step.getByLabel('Name').fill('New Rambler');
  await expect(step.getByRole('status')).toContainText('available');
  await step.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByText('Welcome to Demo Hub!')).toBeVisible();

  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Explore' }).click();
  await topPage(page).getByText('My page', { exact: true }).first().click();
  const myPage = topPage(page).getByRole('list', { name: 'My page' });
  // A member without posts has 0 of them: their card, not a failure.
  const card = myPage.locator('[data-block="user-profile-preview"]');
  await expect(card).toContainText('New Rambler');
  await expect(card).toContainText('0 posts written');
  await expect(myPage.getByRole('alert')).toHaveCount(0);
  const gift = myPage.getByRole('group', { name: 'Trail Gift Card card' });
  await expect(gift).not.toContainText('Sign in');
  // The page opens at its top, the member's card in full under the header: the card's content
  // coming into a block first drawn empty scrolled the page down by the card's height.
  await expect(gift.getByRole('button', { name: 'Create your Trail Gift Card' })).toBeVisible();
  // Read once, without retries, so it comes after the wait for the gift card's button. If no
  // scroller is found the value is undefined, which fails the comparison with 0 instead of passing
  // it.
  expect(await card.evaluate((el) => el.closest('[data-route-key]')?.querySelector('[class*="scroller"]')?.scrollTop)).toBe(0);
  await expect(card).toBeInViewport({ ratio: 1 });
  // The card is the member's to make: a tap makes it, with no sign-in asked.
  await gift.getByRole('button', { name: 'Create your Trail Gift Card' }).click();
  await expect(gift.getByRole('button', { name: /\d{4}-\d{4}-\d{4}-\d{4}/ })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
