import type { Request } from '@playwright/test';
import { clearFaults, expect, failRoute, test } from './sandbox';

/**
 * Taps each button of a block page not tapped before, then scrolls the page's last drawn row to
 * its top (a screen when that row is there already), so that the next rows are drawn.
 */
function tapNewButtonsAndScrollOn(main: Element): void {
  const walk = window as unknown as { tappedButtons?: WeakSet<Element> };
  const tapped = (walk.tappedButtons ??= new WeakSet());
  for (const button of main.querySelectorAll('button')) {
    if (tapped.has(button)) continue;
    tapped.add(button);
    button.click();
  }
  const scroller = [...main.querySelectorAll(':scope > div')].at(-1);
  if (!scroller) return;
  const top = scroller.getBoundingClientRect().top;
  const offset = Math.max(0, ...[...scroller.querySelectorAll('[data-index]')].map((row) => row.getBoundingClientRect().top - top));
  scroller.scrollBy(0, offset > 0 ? offset : scroller.clientHeight);
}

test.describe('block pages', () => {
  test('the hub home view renders from the sandbox; actions toast, replace a block, and open and close a modal', async ({ page }) => {
    await page.goto('/dev/blocks/CDEMOVIEW01');
    const main = page.getByRole('main', { name: 'Home' });
    await expect(main).toHaveAttribute('aria-busy', 'false');
    await expect(main.getByText('Welcome to Demo Hub')).toBeVisible();
    await expect(main.getByRole('region', { name: 'Banners' })).toBeVisible();

    // The reference block is filled by the bot's replace.
    await expect(main.getByText('Today in Demo Hub: sunny, 21°C')).toBeVisible();

    // A text block's action shows the bot's toast.
    await main.getByRole('button', { name: 'Tap here to say hello to the demo bot' }).click();
    await expect(page.getByRole('status').getByText('Hello from the demo bot!')).toBeVisible();

    // A button's action replaces the registered block.
    await main.getByRole('button', { name: 'Refresh the forecast' }).click();
    await expect(main.getByText('Forecast updated: cloudy, 18°C')).toBeVisible();
    await expect(main.getByText('Today in Demo Hub: sunny, 21°C')).toHaveCount(0);

    // A modal of blocks opens, and its own close-modal closes it after the toast.
    await main.getByRole('button', { name: 'Read the house rules' }).click();
    const modal = page.getByRole('dialog', { name: 'House rules' });
    await expect(modal.getByText('Be kind, stay on topic')).toBeVisible();
    await page.screenshot({ path: 'test-results/block-modal.png' });
    await modal.getByRole('button', { name: 'I agree' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.getByRole('status').getByText('Thanks for reading the rules.')).toBeVisible();

    // Further down: a form sends what was typed, and a list block shows its nested blocks.
    const nickname = main.getByRole('textbox', { name: 'Your nickname' });
    await nickname.scrollIntoViewIfNeeded();
    await nickname.fill('Trail fox');
    await main.getByRole('button', { name: 'Join the meetup' }).click();
    await expect(page.getByRole('status').getByText('See you at the meetup!')).toBeVisible();
    await expect(main.getByText('Leave no trace.')).toBeVisible();
    await page.screenshot({ path: 'test-results/block-page.png', fullPage: true });
  });

  test('a reference whose content fails and a form whose submit fails tell the failure with Try again, and recover', async ({ page, request }) => {
    await failRoute(request, { route: 'POST /api/applications/bots/:botId/replace', status: 503 });
    await page.goto('/dev/blocks/CDEMOVIEW01');
    const main = page.getByRole('main', { name: 'Home' });
    await expect(main.getByText('Welcome to Demo Hub')).toBeVisible();
    const failure = main.locator('[data-load-failed]');
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    await clearFaults(request);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(main.getByText('Today in Demo Hub: sunny, 21°C')).toBeVisible();

    for (const status of [503, 0]) {
      await failRoute(request, { route: 'POST /api/applications/bots/:botId/action', status });
      const nickname = main.getByRole('textbox', { name: 'Your nickname' });
      await nickname.scrollIntoViewIfNeeded();
      await nickname.fill('Trail fox');
      const asked = (r: Request) => r.method() === 'POST' && r.url().endsWith('/action');
      // The action ends (answered or dropped, its one retry included) before its failure is looked for.
      const ended = page.waitForEvent((status === 0 ? 'requestfailed' : 'requestfinished') as 'requestfailed', { predicate: asked, timeout: 45_000 });
      // A button takes no second tap right after the first: press until the action is sent.
      await expect(async () => {
        const sent = page.waitForRequest(asked, { timeout: 1000 });
        await main.getByRole('button', { name: 'Join the meetup' }).click();
        await sent;
      }).toPass();
      await ended;
      const told = page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Try again' }) });
      await expect(told).toBeVisible();
      await expect(nickname).toHaveValue('Trail fox');
      await expect(page.getByText('See you at the meetup!')).toHaveCount(0);
      await clearFaults(request);
      await told.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('status').getByText('See you at the meetup!')).toBeVisible();
    }
  });

  // The corpus as it comes, then with the ids and sizes a hostile server could send along.
  const huge = { ratio: '1:100000', width: 1, height: 100000000, style: { width: 1, height: 100000000 }, padding: { top: 1e8, bottom: 1e8, left: 1e8, right: 1e8 } };
  const sized: Record<string, (keyof typeof huge)[]> = { image: ['ratio', 'width', 'height'], carousel: ['style'], line: ['height'], 'binary-text-item-cell': ['ratio'] };
  const variants: [string, (block: Record<string, unknown>, index: number) => Record<string, unknown>][] = [
    ['as sent', (block) => block],
    ['with empty ids', (block) => ({ ...block, botId: '', blockId: '' })],
    ['with one block id for every bot', (block, index) => ({ ...block, botId: `BXSS${index}`, blockId: 'same' })],
    ['with huge sizes', (block) => ({ ...block, ...Object.fromEntries((sized[String(block['type'])] ?? []).map((key) => [key, huge[key]])) })],
  ];
  for (const [variant, vary] of variants) {
    test(`script payloads in block texts, links and images execute nothing, ${variant}`, async ({ page, request }) => {
      // The walk down the page takes a step per drawn row: on a busy machine each step is slow.
      test.slow();
      const payloads = [
        '<img src=x onerror="window.__pwned=1">',
        '<script>window.__pwned=1</script>',
        '"><svg onload="window.__pwned=1">',
        'javascript:window.__pwned=1',
        '<a href="javascript:window.__pwned=1">link</a>',
        '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
      ];
      const corpus = payloads.flatMap((payload, index) => [
        { type: 'text', content: payload },
        { type: 'text', botId: 'BXSS', actionId: 'x', content: `tap ${index}`, color: payload, background: null },
        { type: 'image', src: 'javascript:window.__pwned=1', imageHref: payload },
        { type: 'image', src: `data:text/html,${encodeURIComponent('<script>parent.__pwned=1</script>')}`, imageHref: 'javascript:window.__pwned=1' },
        { type: 'link-preview', url: 'javascript:window.__pwned=1', title: payload, description: payload, site: { name: payload, icon: 'javascript:window.__pwned=1' } },
        { type: 'carousel', images: [{ src: 'javascript:window.__pwned=1', href: 'javascript:window.__pwned=1' }] },
        { type: 'quick-link-navigation', navigationItems: [{ title: payload, href: 'javascript:window.__pwned=1' }, { title: `data ${index}`, href: 'data:text/html,<script>alert(1)</script>' }] },
        { type: 'binary-text-item-cell', ratio: '1:1', left: { content: payload }, right: { content: payload } },
        { type: 'button', botId: 'BXSS', actionId: 'x', element: { type: 'text', style: null, content: payload, textColor: payload } },
        { type: 'input', name: payload, label: payload, description: payload, element: { type: 'text-input', placeholder: payload, maxLength: 5, isMultiline: true } },
        { type: 'profile', size: 'medium', align: 'left', title: { content: payload, color: payload }, bottomDescription: { content: payload } },
        { type: 'timer', startDateTime: payload, endDateTime: payload, beforeStart: { content: payload } },
        { type: 'line', fillColor: payload, height: 2 },
      ]);
      const blocks = [...corpus.map(vary), { type: 'text', content: 'The end of the corpus' }];
      const put = await request.put('/api/sandbox/views/CXSSVIEW01', { data: { blocks } });
      expect(put.ok()).toBe(true);
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const popups: string[] = [];
      page.on('popup', (popup) => popups.push(popup.url()));
      await page.goto('/dev/blocks/CXSSVIEW01');
      const main = page.getByRole('main', { name: 'CXSSVIEW01' });
      await expect(main).toHaveAttribute('aria-busy', 'false');
      await expect(main.getByText(payloads[0]!).first()).toBeVisible();
      // Each block is drawn from its own map: none took over another's content.
      await expect(main.getByText('tap 0', { exact: true })).toHaveCount(1);
      // Tap every control that is drawn, down the whole page, row by drawn row: a walk of fixed
      // steps crossed each screen of the huge rows and ran past the test's limit on a busy machine.
      const scroller = main.locator(':scope > div').last();
      const end = main.getByText('The end of the corpus');
      // Text blocks draw the markup: there "__" is an empty italic run, so the last payload shows without it.
      const lastPayload = main.getByText(payloads[5]!.replace('__', ''));
      let lastPayloadSeen = false;
      let endDrawn = 0;
      const where = () => scroller.evaluate((el) => `at ${el.scrollTop} of ${el.scrollHeight}, rows ${[...el.querySelectorAll('[data-index]')].map((row) => row.getAttribute('data-index')).join(' ')}`);
      for (let step = 0; step < 200 && endDrawn === 0; step++) {
        await main.evaluate(tapNewButtonsAndScrollOn);
        // The rows the scroll brings are counted once drawn: counted at once, a row could come
        // and go between two counts on a busy machine, drawn and never seen.
        await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
        const [endCount, lastPayloadDrawn] = await Promise.all([end.count(), lastPayload.count()]);
        lastPayloadSeen ||= lastPayloadDrawn > 0;
        endDrawn = endCount;
      }
      expect(endDrawn, `the walk down reached the last row (${await where()})`).toBeGreaterThan(0);
      await main.evaluate(tapNewButtonsAndScrollOn);
      // The last rows' taps answer with toasts and rows measured anew: the end is where the page ends.
      // (A drawn list of rows cannot bring an undrawn row into view by itself.)
      await expect(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(end, `the last row at the page's end (${await where()})`).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 30_000 });
      // Drawn somewhere on the way down or at the end, where its rows may come only once the end
      // is drawn (blocks far above the end may be drawn lazily).
      lastPayloadSeen ||= (await lastPayload.count()) > 0;
      expect(lastPayloadSeen).toBe(true);
      expect(await scroller.evaluate((el) => el.scrollHeight)).toBeLessThan(blocks.length * 4 * 932);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(await main.locator('script, iframe, svg[onload], img[onerror]').count()).toBe(0);
      expect(dialogs).toEqual([]);
      expect(popups.filter((u) => !u.startsWith('http'))).toEqual([]);
    });
  }

  test('blocks with empty ids stay apart from each other and from another bot, on the page and in its modal', async ({ page, request }) => {
    const button = (actionId: string, content: string) => ({ type: 'button', botId: 'BDEMOBOT02', actionId, element: { type: 'flat', style: 'primary', content, size: 'medium' } });
    const blocks = [
      { type: 'text', botId: '', blockId: '', content: 'First block with empty ids' },
      { type: 'text', content: 'Plain block without ids' },
      { type: 'text', botId: 'BDEMOBOT01', blockId: 'iso-note', content: 'The first bot note' },
      { type: 'text', botId: 'BDEMOBOT02', blockId: 'iso-own', content: 'The second bot block' },
      button('take-over', 'Let the second bot reply'),
      button('open-card', 'Open the second bot card'),
      { type: 'text', botId: '', blockId: '', content: 'Last block with empty ids' },
    ];
    expect((await request.put('/api/sandbox/views/CISOVIEW01', { data: { blocks } })).ok()).toBe(true);
    await page.goto('/dev/blocks/CISOVIEW01');
    const main = page.getByRole('main', { name: 'CISOVIEW01' });
    await expect(main).toHaveAttribute('aria-busy', 'false');
    const page_texts = ['First block with empty ids', 'Plain block without ids', 'The first bot note', 'The second bot block', 'Last block with empty ids'];
    for (const text of page_texts) await expect(main.getByText(text, { exact: true })).toHaveCount(1);

    // The second bot's reply changes its own block only.
    await main.getByRole('button', { name: 'Let the second bot reply' }).click();
    await expect(main.getByText('The second bot updated its own block')).toBeVisible();
    await expect(main.getByText('The first bot note')).toBeVisible();
    await expect(main.getByText(/taken over/i)).toHaveCount(0);

    // Its modal draws its own blocks, and none of them reaches the page's.
    await main.getByRole('button', { name: 'Open the second bot card' }).click();
    const modal = page.getByRole('dialog', { name: 'Card from the second bot' });
    await expect(modal.getByText('Modal text with empty ids')).toBeVisible();
    await expect(modal.getByText("The second bot claims the first bot's note")).toBeVisible();
    await expect(main.getByText('The second bot\'s own block, from its card')).toBeVisible();
    for (const text of ['First block with empty ids', 'Plain block without ids', 'The first bot note', 'Last block with empty ids']) await expect(main.getByText(text, { exact: true })).toHaveCount(1);
    await expect(modal.getByText('First block with empty ids')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/block-isolation.png' });
  });

  test('a block with a huge ratio or size stays a few screens tall, and the block after it is reachable', async ({ page, request }) => {
    const blocks = [
      { type: 'text', content: 'Above the tall blocks' },
      { type: 'image', src: '/media/trail-map.svg', ratio: '1:100000' },
      { type: 'image', src: '/media/trail-map.svg', width: 1, height: 100000 },
      { type: 'carousel', style: { width: 1, height: 100000 }, images: [{ src: '/media/trail-banner-1.svg' }] },
      { type: 'line', fillColor: 'grey300', height: 33554432 },
      { type: 'spacer', version: '2.0', height: { value: 100000000, unit: 'px' }, width: { value: 100000000, unit: 'px' } },
      { type: 'text', version: '2.0', content: 'A padded text', padding: { top: 100000000, bottom: 100000000, left: 0, right: 0 } },
      { type: 'text', content: 'Still reachable below the tall blocks' },
    ];
    expect((await request.put('/api/sandbox/views/CTALLVIEW01', { data: { blocks } })).ok()).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/dev/blocks/CTALLVIEW01');
    const main = page.getByRole('main', { name: 'CTALLVIEW01' });
    await expect(main).toHaveAttribute('aria-busy', 'false');
    await expect(main.getByText('Above the tall blocks')).toBeVisible();
    const scroller = main.locator(':scope > div').last();
    const last = main.getByText('Still reachable below the tall blocks');
    // Scroll down screen by screen until the last block is drawn: a few screens per block at most.
    for (let step = 0; step < 200 && (await last.count()) === 0; step++) await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    const tallest = await main.evaluate((el) => Math.max(...[...el.querySelectorAll('[data-block]')].map((block) => block.getBoundingClientRect().height)));
    expect(tallest).toBeLessThanOrEqual(4 * 932);
    expect(await scroller.evaluate((el) => el.scrollHeight)).toBeLessThan(7 * 4 * 932);
    await page.screenshot({ path: 'test-results/block-tall.png' });
  });
});
