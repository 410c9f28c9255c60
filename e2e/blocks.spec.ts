import { expect, test } from '@playwright/test';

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

  test('script payloads in block texts, links and images execute nothing', async ({ page, request }) => {
    const payloads = [
      '<img src=x onerror="window.__pwned=1">',
      '<script>window.__pwned=1</script>',
      '"><svg onload="window.__pwned=1">',
      'javascript:window.__pwned=1',
      '<a href="javascript:window.__pwned=1">link</a>',
      '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
    ];
    const blocks = payloads.flatMap((payload, index) => [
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
    ]);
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
    // Tap every control that is drawn, down the whole page.
    const scroller = main.locator(':scope > div').last();
    for (let step = 0; step < 12; step++) {
      await main.evaluate((el) => el.querySelectorAll('button').forEach((button) => button.click()));
      await scroller.evaluate((el, y) => el.scrollTo(0, y), step * 600);
    }
    // Text blocks draw the markup: there "__" is an empty italic run, so the last text shows without it.
    await expect(main.getByText(payloads[5]!.replace('__', '')).first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await main.locator('script, iframe, svg[onload], img[onerror]').count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(popups.filter((u) => !u.startsWith('http'))).toEqual([]);
  });
});
