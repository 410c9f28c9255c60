import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

test('the Home block of clubs opens its child group, which pages 20, 20 and 5 with the tags on the cards', async ({ page }) => {
  await signInAsMina(page);
  // The Home page's list draws its later blocks once scrolled near.
  const block = visiblePage(page).locator('[data-block="child-tavu-group"]');
  await page.getByTestId('home-page').waitFor();
  for (let i = 0; i < 40 && (await block.count()) === 0; i++) {
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 800);
  }
  await block.first().scrollIntoViewIfNeeded();
  await expect(block.getByRole('button', { name: 'Seoul Weekend Hikers' })).toBeVisible();
  await page.screenshot({ path: 'test-results/child-groups-block.png' });
  await block.getByRole('button', { name: 'Clubs near you' }).click();

  const list = visiblePage(page).getByTestId('child-tavu-group-page');
  await expect(list.getByRole('heading', { name: 'Clubs near you' })).toBeVisible();
  await expect(list.getByText('Hiking and running clubs that meet every weekend.')).toBeVisible();
  const cards = list.getByRole('list', { name: 'Clubs near you' }).getByRole('listitem');
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('Hiking');
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(40);
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(45);
  await page.screenshot({ path: 'test-results/child-groups-page.png' });
  await list.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menuitem', { name: 'Share' }).or(page.getByRole('button', { name: 'Share' })).first()).toBeVisible();
});

test('a child group the server does not know shows the empty notice', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/child_tavu_group/CTGNOPE404/tavus');
  await expect(page.getByTestId('child-tavu-group-page').getByText('Nothing to show yet.')).toBeVisible();
});

test('the tabs page shows the channel explorer and the shop categories', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/dev/open?route=%2Ftabs');
  const tabs = page.getByTestId('tabs-page');
  await expect(tabs.getByRole('tab', { name: 'Channels' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByTestId('explorer-body')).toBeVisible();
  await tabs.getByRole('tab', { name: 'Categories' }).click();
  await expect(tabs.getByRole('tabpanel').filter({ visible: true })).not.toBeEmpty();
  await page.screenshot({ path: 'test-results/tabs-page.png' });
});

test('pins: two quick taps pin once, a second tap unpins, and a refused pin leaves the row', async ({ page, request }) => {
  await signInAsMina(page);
  await page.goto('/group_pin');
  const pins = page.getByTestId('group-pin-page');
  const pin = pins.getByRole('button', { name: /^(Pin|Unpin) Seoul Weekend Hikers$/ });
  await expect(pin).toHaveAttribute('aria-pressed', 'false');
  await pin.dblclick();
  await expect(pin).toHaveAttribute('aria-pressed', 'true');
  await pin.click();
  await expect(pin).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'test-results/group-pins.png' });
  await failRoute(request, { route: 'POST /api/groups/:groupId/subgroups/pins/:subGroupId', status: 500 });
  await pin.click();
  await expect(pin).toHaveAttribute('aria-pressed', 'false');
  await clearFaults(request);
});

test('a sub-group\'s My groups tab lists the joined groups by the hub\'s layout and brings them up to date', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/?groupId=GDEMOSUB01');
  await expect(page.getByTestId('root-page')).toHaveAttribute('data-group-id', 'GDEMOSUB01');
  const banner = page.getByTestId('popup-banner');
  if (await banner.isVisible()) await banner.getByRole('button', { name: 'Close' }).click();
  await tab(page, 'My groups').click();
  const mine = visiblePage(page).getByTestId('joined-groups-page');
  await expect(mine.getByText('Your groups', { exact: true })).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Seoul Weekend Hikers' }).first()).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Pin your groups' })).toBeVisible();
  await page.screenshot({ path: 'test-results/joined-groups.png' });
});
