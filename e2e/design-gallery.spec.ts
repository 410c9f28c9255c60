/*
 * Holds the design gallery against fixed figures: text styles, boxes and paddings are read from
 * the rendered page, and countdowns run on a clock that the tests set. openFamily opens the page
 * of one family and gives the column in which most queries start; the checks across languages go
 * through the data-lang sections of the whole page instead. Many figures are read once and
 * compared exactly, so a change of a pixel in a component has to be made here as well.
 */
import type { Locator } from '@playwright/test';
import { openFamily } from './galleryPage';
import { expect, test } from './sandbox';

/** The type scale: size, line box in whole pixels. */
const steps: readonly [string, number, number][] = [
  ['h1', 40, 60], ['h2', 32, 48], ['h3', 28, 42], ['h4', 24, 36], ['h5', 22, 32], ['h6', 20, 30], ['h7', 18, 28], ['h8', 16, 22], ['h9', 15, 21], ['h10', 14, 20],
  ['b1', 16, 22], ['pb1', 16, 28], ['b2', 15, 21], ['pb2', 15, 27], ['b3', 14, 20], ['pb3', 14, 24], ['b4', 12, 16], ['pb4', 12, 20], ['caption', 11, 17],
];

/**
 * Gives an element's rendered size, rounded to hundredths so that floating-point noise does not
 * break an exact comparison: 26.999998 becomes 27, while 27.25 stays as it is. The locator has to
 * match one element, since evaluate throws on several.
 */
const box = (locator: Locator) => locator.evaluate((el) => {
  const r = el.getBoundingClientRect();
  return { width: Math.round(r.width * 100) / 100, height: Math.round(r.height * 100) / 100 };
});

test('every step of the type scale has its size, line height and weight, in the community font', async ({ page }) => {
  const column = await openFamily(page, 'type');
  for (const weight of ['regular', 'bold'] as const) {
    // The rows come in document order and are compared as a list, so the gallery has to show the
    // steps in the same order as the table above, for each weight.
    const measured = await column.locator(`[data-weight="${weight}"] [data-step]`).evaluateAll((nodes) =>
      nodes.map((el) => {
        const style = getComputedStyle(el);
        // For bold h1 this gives 'h1', '40px', 60, '700' and '"Noto Sans KR"'. Only the first
        // family of the font stack is kept, with the quotes that the browser writes around a name
        // with spaces.
        return [el.getAttribute('data-step'), style.fontSize, Math.round(parseFloat(style.lineHeight) * 100) / 100, style.fontWeight, style.fontFamily.split(',')[0]];
      }),
    );
    // The demo hub's English font settings: Noto Sans KR, regular 400, bold 700.
    expect(measured).toEqual(steps.map(([step, size, line]) => [step, `${size}px`, line, weight === 'bold' ? '700' : '400', '"Noto Sans KR"']));
  }
  // The bundled family's faces are declared and load from the app's own files.
  // (Their declarations arrive after the page's first frame.)
  await expect.poll(() => page.evaluate(async () => (await document.fonts.load('700 16px "Noto Sans KR"', '한')).length)).toBeGreaterThan(0);
  // The community's own family is registered by its file addresses (fetched only when a text uses it).
  const registered = await page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Demo Hand').map((f) => f.weight));
  // Sorted because the order in which the faces were registered does not matter.
  expect(registered.sort()).toEqual(['400', '700']);
  // Its files are the sandbox's own, so a text that uses the family gets it.
  const loaded = await page.evaluate(async () => {
    // allSettled lets a failed load pass here, so that the status list below shows which weight
    // failed instead of the whole call throwing.
    await Promise.allSettled(['400', '700'].map((weight) => document.fonts.load(`${weight} 16px "Demo Hand"`, 'A')));
    return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Demo Hand').map((f) => f.status);
  });
  expect(loaded).toEqual(['loaded', 'loaded']);
});

test('buttons are 32, 40 and 48 high with their paddings', async ({ page }) => {
  const column = await openFamily(page, 'buttons');
  const expected = { small: [32, '6px 11px'], medium: [40, '10px 19px'], large: [48, '13px 20px'] } as const;
  // Each size is checked on the outer element and on the button in it, so neither can grow without
  // the other: small has to be 32 high in both.
  for (const [size, [height, padding]] of Object.entries(expected)) {
    const outer = column.locator(`[data-specimen="Button.FlatPrimaryButton"] [data-button-size="${size}"] [data-size]`);
    expect((await box(outer)).height).toBe(height);
    expect((await box(outer.locator('button'))).height).toBe(height);
    // The browser shortens equal opposite sides, so '6px 11px' stands for 6 above and below and 11
    // left and right.
    expect(await outer.locator('button').evaluate((el) => getComputedStyle(el).padding)).toBe(padding);
  }
  // A waiting button takes no taps and shows only the indicator.
  const waiting = column.locator('[data-specimen="FlatPrimaryButton states"] [data-state="waiting"] button');
  await expect(waiting).toHaveAttribute('aria-busy', 'true');
  await expect(waiting.getByRole('status')).toBeVisible();
});

test('avatars take the sides of their sizes, with their online dots', async ({ page }) => {
  const column = await openFamily(page, 'avatars');
  const sizes = { XL: [80, 19], L: [48, 13], M: [36, 9], S: [24, 7], XS: [18, 5] } as const;
  // Each entry holds the avatar's side and its dot's side: XL is 80 wide and high with a dot of
  // 19.
  for (const [size, [side, dot]] of Object.entries(sizes)) {
    const avatar = column.locator(`[data-avatar-size="${size}"] [data-avatar="user"]`);
    expect(await box(avatar)).toEqual({ width: side, height: side });
    expect(await box(avatar.locator('[data-online] [data-badge]'))).toEqual({ width: dot, height: dot });
    const group = column.locator(`[data-group-size="${size}"] [data-avatar="group"]`);
    // A group avatar is 10 larger each way than a single one of the same size, so XL measures 90
    // and XS 28.
    expect(await box(group)).toEqual({ width: side + 10, height: side + 10 });
  }
});

test('controls, bars and the sheet handle keep their figures; a long title stays inside the bar', async ({ page }) => {
  let column = await openFamily(page, 'controls');
  expect(await box(column.getByRole('switch', { name: 'Notifications', exact: true }))).toEqual({ width: 44, height: 27 });
  expect(await box(column.getByRole('checkbox', { name: 'Event and benefit news', exact: true }))).toEqual({ width: 18, height: 18 });
  // The click comes after the measuring, so the switch is measured in the state it opens with,
  // which is on: one click turns it off.
  const sw = column.getByRole('switch', { name: 'Notifications', exact: true });
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'false');

  // column now points into the bars page, so everything that needs the controls has to be done
  // before this line.
  column = await openFamily(page, 'bars');
  const long = column.locator('[data-bar="long"] header > div');
  expect((await box(long)).height).toBe(44);
  const title = column.locator('[data-bar="long"]').getByRole('heading');
  // Both answers are needed, as a short title would be inside without testing anything. The half
  // pixel allows for fractional layout: with the bar ending at 390, a title ending at 390.4 is
  // inside and one ending at 391 is not. A scroll width above the client width shows that the text
  // is longer than its box.
  const fits = await title.evaluate((el) => {
    const bar = el.closest('header')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return { inside: r.right <= bar.right + 0.5 && r.bottom <= bar.bottom + 0.5, cut: el.scrollWidth > el.clientWidth };
  });
  expect(fits).toEqual({ inside: true, cut: true });
  const handle = column.locator('[data-specimen="BottomSheetHandleWidget"] [aria-hidden="true"]');
  expect((await box(handle)).height).toBe(16);
  expect(await box(handle.locator('span'))).toEqual({ width: 39, height: 4 });
});

test('a countdown whose end passes on screen stops at zero and shows its ended text', async ({ page }) => {
  // The clock has to be installed before the page opens, so that the page's first reading of the
  // time and its timers use it.
  await page.clock.install({ time: new Date('2025-05-20T12:30:00Z') });
  const column = await openFamily(page, 'countdown');
  const ending = column.locator('[data-countdown-case="ending"] [data-countdown]');
  await expect(ending).toHaveAttribute('data-countdown', 'running');
  await page.clock.runFor(1000);
  // includeHidden lets the role query match a timer that is hidden from assistive technology.
  await expect(ending.getByRole('timer', { includeHidden: true })).toContainText('00');
  // Together with the second run above, this moves the clock at least three seconds on, past the
  // end of this case.
  await page.clock.runFor(2000);
  await expect(ending).toHaveAttribute('data-countdown', 'after');
  await expect(ending.getByText('The sale has ended.')).toBeVisible();
  const numbers = await ending.locator('[role="timer"] span span:first-child').allTextContents();
  // A countdown that ran on past its end would show a number with a minus sign.
  expect(numbers.every((n) => !n.startsWith('-'))).toBe(true);
  // The running one counts to 1 day 2 hours 3 minutes 4 seconds from the page's start.
  const running = column.locator('[data-specimen="TimerWidget (running)"] [role="timer"]');
  await expect(running).toContainText('1');
  await expect(column.locator('[data-specimen="ProductTimerWidget"]')).toContainText('left');
});

test('the countdown writes its end date as a date of each language', async ({ page }) => {
  // The start is fixed because the expected dates follow from it: the end falls on 21 May at
  // 14:33:04 UTC, which is still 21 May at 23:33:04 in a zone nine hours ahead.
  await page.clock.install({ time: new Date('2025-05-20T12:30:00Z') });
  await openFamily(page, 'countdown');
  // Takes a span directly under the countdown, so the digits nested in the timer cannot match.
  const label = (lang: string) => page.locator(`section[data-lang="${lang}"] [data-specimen="TimerWidget (running)"] [data-countdown] > span`).first();
  // The end is a day, 2 hours, 3 minutes and 4 seconds after the page's start.
  await expect(label('en')).toHaveText('May 21, 2025');
  await expect(label('ja')).toHaveText('2025年5月21日');
  await expect(label('ko')).toHaveText('2025년 5월 21일');
});

test('every family has its page in light and dark, in the three languages', async ({ page }) => {
  // Two dozen page loads with screenshots.
  test.slow();
  await page.setViewportSize({ width: 1250, height: 900 });
  // Twelve families in two modes make 24 page loads.
  for (const family of ['type', 'icons', 'buttons', 'blocks', 'chips', 'cells', 'rows', 'controls', 'bars', 'avatars', 'countdown', 'shimmer']) {
    for (const mode of ['light', 'dark'] as const) {
      await openFamily(page, family, mode);
      await expect(page.locator('section[data-lang]')).toHaveCount(3);
      await expect(page.locator('section[data-lang="ko"] [data-specimen]').first()).toBeVisible();
      // Family and mode are both in the file name, so no shot overwrites another. Animations are
      // disabled to keep moving parts such as transitions from being caught halfway.
      await page.screenshot({ path: `test-results/design-${family}-${mode}.png`, fullPage: true, animations: 'disabled' });
    }
  }
});
