/*
 * Exercises the gallery's overlays, cards and layout families in a real browser, checking
 * geometry, focus and accessible names. Each test starts with openFamily, which hands back the
 * column to work in, while menus, sheets and dialogs are looked up on the whole page by role and
 * name. Positions go through rect, so comparisons are made in whole pixels relative to the
 * viewport. Later steps often lean on the focus or value an earlier step left behind, so the order
 * within a test matters.
 */
import type { Locator } from '@playwright/test';
import { openFamily } from './galleryPage';
import { expect, test } from './sandbox';

// The loading overlay is later expected to measure exactly 1250 by 800, so this size and that
// check change together.
test.use({ viewport: { width: 1250, height: 800 } });

/**
 * Each figure is rounded by itself, so width need not equal right minus left: edges at 10.4 and
 * 20.6 give left 10, right 21 and width 10. Compare like with like, as the tests do.
 */
const rect = (locator: Locator) => locator.evaluate((el) => {
  const r = el.getBoundingClientRect();
  return { left: Math.round(r.left), top: Math.round(r.top), right: Math.round(r.right), bottom: Math.round(r.bottom), width: Math.round(r.width), height: Math.round(r.height) };
});

test('the menu opens under its field, moves up to stay on screen near the bottom edge, filters and chooses', async ({ page }) => {
  const column = await openFamily(page, 'overlays');
  const field = column.getByRole('button', { name: 'Country' });
  // A window that ends 30 px below the field: a 224-high menu cannot fit under it.
  const height = (await rect(field)).bottom + 30;
  // The field is measured again after the resize, since a new window height may move it.
  await page.setViewportSize({ width: 1250, height });
  const at = await rect(field);
  await field.click();
  const menu = page.getByRole('dialog', { name: 'Country' });
  await expect(menu).toBeVisible();
  // A bounding box includes transforms, so a menu measured while it still slides or scales would
  // give a passing position. Waiting for its animations gives the resting box.
  await menu.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const box = await rect(menu);
  expect(box.bottom).toBeLessThanOrEqual(height);
  // Together with the check above, this leaves two whole-pixel answers, the window's height or one
  // less: the menu rests against the bottom edge and has not jumped far above it.
  expect(box.bottom).toBeGreaterThan(height - 2);
  expect(box.top).toBeLessThan(at.bottom);
  expect([box.left, box.width]).toEqual([at.left, at.width]);
  await page.screenshot({ path: 'test-results/overlays-menu-near-bottom.png' });

  // Typing filters the rows once the text has rested.
  const search = menu.getByRole('searchbox', { name: 'Search' });
  // Checked before fill, because fill focuses the box itself and would hide a menu that opened
  // without focusing its search.
  await expect(search).toBeFocused();
  await search.fill('ja');
  await expect(menu.getByRole('button', { name: 'Kenya' })).toHaveCount(0);
  await menu.getByRole('button', { name: 'Japan' }).click();
  await expect(menu).toHaveCount(0);
  await expect(field).toHaveAccessibleName('Country Japan');
  // The Enter press that comes next goes to whatever holds focus, so the menu opens again only if
  // focus came back here.
  await expect(field).toBeFocused();

  // Escape closes the menu and nothing else; the search text stays for the next opening.
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('searchbox')).toHaveValue('ja');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(page).toHaveURL(/\/dev\/gallery\/overlays/);

  // A tap outside the open menu closes it and reaches nothing under it (here the next language's
  // column, whose button would show the loading overlay).
  await page.setViewportSize({ width: 1250, height: 800 });
  // Taken while no menu is open, as plain coordinates for the mouse. A locator's click would wait
  // for the button to be uncovered, which is the opposite of what is tested.
  const under = await rect(page.locator('section[data-lang="ko"]').getByRole('button', { name: '로딩 오버레이 2초 보기' }));
  await field.click();
  await expect(menu).toBeVisible();
  // Added after the click that opens the menu, or that click's own pointerup would use up the
  // single call. Capturing on the document sees the event before handlers further down. If no
  // pointerup comes at all, the flag stays undefined and the check for false fails too.
  await page.evaluate(() => document.addEventListener('pointerup', (event) => ((window as { reached?: boolean }).reached = event.target instanceof Element && event.target.closest('section[data-lang]') !== null), { capture: true, once: true }));
  await page.mouse.click(under.left + under.width / 2, under.top + under.height / 2);
  expect(await page.evaluate(() => (window as { reached?: boolean }).reached)).toBe(false);
  await expect(menu).toHaveCount(0);
  await expect(field).toBeFocused();
});

test('the sheet loads its items, is dragged down to close, and the back button closes it without leaving the page', async ({ page }) => {
  const column = await openFamily(page, 'overlays');
  const field = column.getByRole('button', { name: /^Bank/ });
  await expect(field).toHaveAccessibleName('Bank Hana Bank');
  await field.click();
  const sheet = page.getByRole('dialog', { name: 'Bank' });
  await expect(sheet).toBeVisible();
  // The order matters: progress is seen first, then an item, then no progress. Looking for the
  // item first could miss the loading state.
  await expect(sheet.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Toss Bank' })).toBeVisible();
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/overlays-sheet.png' });

  // A drag from the sheet's top edge down most of its height closes it.
  const top = await rect(sheet);
  await page.mouse.move(top.left + top.width / 2, top.top + 6);
  await page.mouse.down();
  // Ten moves of 30 px make a drag of 300 px with positions in between: with the sheet's top at
  // 400, the pointer goes from 406 to 706.
  for (let y = 1; y <= 10; y++) await page.mouse.move(top.left + top.width / 2, top.top + 6 + y * 30);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // The same name as at the start shows that closing by drag chose nothing.
  await expect(field).toHaveAccessibleName('Bank Hana Bank');

  await field.click();
  await expect(sheet).toBeVisible();
  // The step back must be spent on the sheet alone; the URL and the field checked below would give
  // away a page that was left.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/dev\/gallery\/overlays/);
  await expect(column.getByRole('button', { name: /^Bank/ })).toBeVisible();
});

test('the dialog keeps sold-out rows from being chosen; the loading overlay takes the page and goes away', async ({ page }) => {
  const column = await openFamily(page, 'overlays');
  const field = column.getByRole('button', { name: 'Size' });
  await field.click();
  const dialog = page.getByRole('dialog', { name: 'Size' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Large (sold out)' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Medium' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field).toHaveAccessibleName('Size Medium');

  const show = column.getByRole('button', { name: 'Show the loading overlay for 2 seconds' });
  await show.click();
  const overlay = page.getByRole('dialog', { name: 'Loading' });
  await expect(overlay).toBeVisible();
  expect(await rect(overlay)).toMatchObject({ left: 0, top: 0, width: 1250, height: 800 });
  await expect(overlay).toBeFocused();
  await expect(overlay).toHaveCount(0);
  await expect(show).toBeFocused();
});

test('the element card takes its sizes at width 300; a group card opens its group, its button does not', async ({ page }) => {
  const column = await openFamily(page, 'cards');
  const card = column.locator('[data-card-case="el"] [data-el-card]');
  expect(await rect(card)).toMatchObject({ width: 300, height: 278 });
  const cardBox = await rect(card);
  const banner = await rect(card.locator('[data-banner]'));
  expect([banner.width, banner.height]).toEqual([300, 100]);
  const icon = await rect(card.locator('[data-icon-kind]'));
  // Offsets are taken from the card's corner, so the column's place does not matter: a card at
  // 100, 200 needs its icon at 114, 273.
  expect([icon.left - cardBox.left, icon.top - cardBox.top, icon.width, icon.height]).toEqual([14, 73, 40, 40]);
  await expect(card.locator('[data-tag-row]')).toHaveCSS('height', '18px');

  const groups = column.locator('[data-group-card]');
  await expect(groups).toHaveCount(3);
  const opened = column.locator('output[data-opened]');
  // The card's own button takes the press and does nothing (it reads as unavailable).
  await groups.nth(0).getByRole('button', { name: 'Joined' }).click({ force: true });
  // The forced click skips Playwright's wait for an enabled button. No group may have been
  // recorded yet, or the press went through to the card.
  await expect(opened).toHaveAttribute('data-opened', '');
  await groups.nth(0).getByRole('button', { name: 'Weekly picks' }).click();
  await expect(opened).toHaveAttribute('data-opened', 'g-walk');
  await expect(groups.nth(0)).toContainText('Open (3 days left) • 12 members');
  // A period that has passed shows its status alone, and a text icon without text shows no made-up word.
  await expect(groups.nth(1)).toContainText('Coming soon • 1 member');
  await expect(groups.nth(1)).not.toContainText('()');
  await expect(groups.nth(2)).not.toContainText('Undefined');
});

test('every control of the new families has a name and is reached by the keyboard', async ({ page }) => {
  for (const family of ['overlays', 'cards', 'layout']) {
    const column = await openFamily(page, family);
    const controls = column.locator('button, input, [role="switch"], [role="region"][tabindex]');
    const count = await controls.count();
    // Keeps the loop below from passing on an empty or nearly empty column.
    expect(count).toBeGreaterThan(3);
    for (let i = 0; i < count; i++) {
      const control = controls.nth(i);
      await expect(control).toHaveAccessibleName(/\S/);
      // A disabled control cannot take focus, so only its name is checked.
      if (await control.isEnabled()) {
        await control.focus();
        await expect(control).toBeFocused();
      }
    }
  }
});

test('the folding section, flip card and page indicator follow their taps and swipes', async ({ page }) => {
  const column = await openFamily(page, 'overlays');
  const closed = column.getByRole('button', { name: 'Weekly picks' });
  await expect(closed).toHaveAttribute('aria-expanded', 'false');
  await closed.click();
  await expect(closed).toHaveAttribute('aria-expanded', 'true');
  await expect(column.getByText('Join the walk on Saturday morning', { exact: false }).first()).toBeVisible();

  const coupon = column.locator('[data-flip-case] [data-flip-card]');
  await expect(coupon).toHaveAttribute('data-shown', 'front');
  await column.getByRole('button', { name: 'Turn the coupon over' }).click();
  await expect(coupon).toHaveAttribute('data-shown', 'back');
  await expect(coupon.getByText('Valid until 30 June', { exact: false })).toBeVisible();
  // offsetHeight ignores transforms, so the turned card does not distort the comparison of its two
  // faces.
  const faces = await coupon.locator('[data-flip-side]').evaluateAll((els) => els.map((el) => (el as HTMLElement).offsetHeight));
  expect(faces[0]).toBe(faces[1]);

  const pager = column.getByRole('region', { name: 'Weekly picks' });
  const indicator = column.locator('[data-page-indicator]').first();
  await expect(indicator).toHaveAttribute('data-page-indicator', '0');
  // Pages count from 0: with a pager 400 px wide, scrolling to 800 shows page 2.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(indicator).toHaveAttribute('data-page-indicator', '2');
});

test('the new families in light and dark', async ({ page }) => {
  for (const family of ['overlays', 'cards', 'layout']) {
    for (const mode of ['light', 'dark'] as const) {
      await openFamily(page, family, mode);
      await expect(page.locator('section[data-lang]')).toHaveCount(3);
      await page.screenshot({ path: `test-results/design-${family}-${mode}.png`, fullPage: true, animations: 'disabled' });
    }
  }
  // The loop ended on the layout family, so the overlays are opened afresh for the dialog's
  // picture.
  const column = await openFamily(page, 'overlays', 'dark');
  await column.getByRole('button', { name: 'Size' }).click();
  await expect(page.getByRole('dialog', { name: 'Size' })).toBeVisible();
  await page.screenshot({ path: 'test-results/overlays-dialog-dark.png', animations: 'disabled' });
});
