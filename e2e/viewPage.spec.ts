/*
 * Opens one restricted channel as three kinds of visitor and checks what each gets: a member with
 * the position reads it, one without meets the gate, and a guest is asked to sign in. The tests go
 * straight to the channel's address, and both refused visits also check that the channel's text is
 * nowhere in it. Signing in happens before that navigation, except for the guest, who passes the
 * onboarding page on the way.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

// Hosts' corner: a view channel that only the "Host" position may read, with a floating button.
const hostsCorner = '/views/CDEMOHOSTS01';
/**
 * Takes the page each time and matches on the channel's id, so it can be used again after going
 * back from the chat.
 */
const page$ = (page: Page) => page.locator('[data-channel-id="CDEMOHOSTS01"]');

/**
 * Walks through the real sign-in form, then waits for the root page, so a caller's next goto does
 * not cut the sign-in short.
 */
async function signInAsKenji(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  await page.getByLabel('Email').fill('kenji@example.com');
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('root-page').waitFor();
}

test.afterEach(async ({ request }) => clearFaults(request));

test('a member with the position reads the channel, follows its floating button and shares it', async ({ page }) => {
  // The share sheet's text is kept where the test can read it.
  await page.addInitScript(() => {
    // Has to be installed before the first navigation, because an init script runs only in
    // documents loaded after it is added.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text?: string }) => {
        // Texts are appended, not overwritten, so sharing twice would leave two entries and fail
        // the comparison with a single one at the end.
        (window as unknown as { sharedTexts: string[] }).sharedTexts = [...((window as unknown as { sharedTexts?: string[] }).sharedTexts ?? []), data.text ?? ''];
        return Promise.resolve();
      },
    });
  });
  await signInAsMina(page);
  await page.goto(hostsCorner);
  const view = page$(page);
  await expect(view.getByText('Notes for hosts')).toBeVisible();
  await expect(view.getByRole('heading', { name: "Hosts' corner" })).toBeVisible();
  await page.screenshot({ path: 'test-results/view-page-reader.png' });

  // The floating button's link opens the lounge's chat over the page.
  await view.getByRole('button', { name: 'Plan a hike' }).click();
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  await page.goBack();

  await page$(page).getByRole('button', { name: 'More' }).click();
  const menu = page.getByRole('menu');
  // Given a list, toHaveText compares the whole set of items, so a second menu entry would fail
  // here.
  await expect(menu.getByRole('menuitem')).toHaveText(['Share']);
  await menu.getByRole('menuitem', { name: 'Share' }).click();
  await expect(menu).toHaveCount(0);
  // The channel's link, shortened by the group's link service.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedTexts?: string[] }).sharedTexts ?? [])).toEqual([expect.stringMatching(/^https:\/\/demohub\.page\.link\//)]);
});

test('a member without the position meets the gate; a failed look-up offers a retry', async ({ page, request }) => {
  await signInAsKenji(page);
  // While the rights cannot be read, the page must show an error, not the gate. Only the retry
  // after clearFaults learns that the right is missing.
  await failRoute(request, { route: 'GET /api/groups/:groupId/permission', status: 500 });
  await page.goto(hostsCorner);
  const view = page$(page);
  await expect(view.getByRole('alert')).toBeVisible();
  await expect(view.getByText('Notes for hosts')).toHaveCount(0);
  await clearFaults(request);
  await view.getByRole('button', { name: 'Try again' }).click();
  await expect(view.getByText("You can't see this")).toBeVisible();
  await expect(view.getByText('Notes for hosts')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/view-page-no-right.png' });
});

test('a guest meets the sign-in notice instead of the channel', async ({ page }) => {
  await page.goto(hostsCorner);
  await page.getByTestId('onboarding-page').getByRole('button').click();
  const view = page$(page);
  await expect(view.getByText('Sign in to see this.')).toBeVisible();
  await expect(view.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(view.getByTestId('sign-in-picture')).toBeVisible();
  // A broken picture can still keep its 80 by 80 box; naturalWidth above 0 shows that it loaded. A
  // failed load would give [false, 80, 80].
  expect(await view.getByTestId('sign-in-picture').evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height])).toEqual([true, 80, 80]);
  await expect(view.getByText('Notes for hosts')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/view-page-guest.png' });
});
