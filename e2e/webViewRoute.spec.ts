import type { Page } from '@playwright/test';
import { expect, signInAsMina, test } from './sandbox';

test.use({ viewport: { width: 390, height: 844 } });

/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

test('a plugin link opens the web view page on the tab; closing the view or going back pops that page once', async ({ page }) => {
  await signInAsMina(page);
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  await page.getByRole('region', { name: 'Quick links' }).getByRole('button', { name: 'Trail quiz' }).click();

  const webView = page.getByRole('dialog', { name: 'Web page' });
  await expect(webView).toBeVisible();
  // The browser build frames only the app's own origin: the plugin's page itself stays blank here.
  await expect(webView.locator('iframe[title="Web page"]')).toHaveAttribute('src', 'https://quiz.tavuplugin.example/trail');
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/webView');
  await page.screenshot({ path: 'test-results/web-view-route-open.png' });

  await webView.getByRole('button', { name: 'Close' }).click();
  await expect(webView).toHaveCount(0);
  // One pop: the tab's own page is back, and it stays.
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  await expect(page.getByRole('region', { name: 'Quick links' })).toBeVisible();

  // The browser's back closes it too, with one pop as well.
  await page.getByRole('region', { name: 'Quick links' }).getByRole('button', { name: 'Trail quiz' }).click();
  await expect(webView).toBeVisible();
  await page.goBack();
  await expect(webView).toHaveCount(0);
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  await expect(page.getByTestId('root-page')).toBeVisible();
});

test('the web view page writes its link into its address: a reload shows the same page again over the app, and a script link opens nothing', async ({ page }) => {
  await signInAsMina(page);
  await page.getByRole('region', { name: 'Quick links' }).getByRole('button', { name: 'Trail quiz' }).click();
  const webView = page.getByRole('dialog', { name: 'Web page' });
  await expect(webView.locator('iframe[title="Web page"]')).toHaveAttribute('src', 'https://quiz.tavuplugin.example/trail');
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/webView?linkUrl=https%3A%2F%2Fquiz.tavuplugin.example%2Ftrail');
  await page.reload();
  await expect(webView.locator('iframe[title="Web page"]')).toHaveAttribute('src', 'https://quiz.tavuplugin.example/trail', { timeout: 30_000 });
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/webView');
  // Closed, the page goes, as it did before the reload.
  await webView.getByRole('button', { name: 'Close' }).click();
  await expect(webView).toHaveCount(0);
  await expect(visiblePage(page)).not.toHaveAttribute('data-path', '/webView');

  await page.goto(`/webView?${new URLSearchParams({ linkUrl: 'javascript:document.title="ran"' }).toString()}`);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveCount(0);
  await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);
  expect(await page.title()).not.toBe('ran');
});

test('a script address never loads in the web view: neither given to the page, nor as a plug-in link on a block', async ({ page }) => {
  const script = 'javascript://quiz.tavuplugin.example/%0Adocument.title=%22ran%22';
  await page.goto(`/dev/webview?page=${encodeURIComponent('javascript:document.title="ran"')}`);
  const main = page.getByRole('main', { name: 'Web view flows' });
  await main.getByRole('button', { name: 'Start the badge flow' }).click();
  await expect(page.getByText("This address can't be opened in the app.")).toBeVisible();
  await expect(main.getByRole('region', { name: 'What happened' }).getByText('Web view closed')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Web page' })).toHaveCount(0);

  // The block's plug-in link becomes a script link that names a plug-in host.
  await page.route(/\/api\/(groups\/\w+\/channels|channels\/)/, async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      await route.fulfill({ response, body: body.replaceAll('https://quiz.tavuplugin.example/trail', script) });
    } catch {
      // The request of a document the sign-in has navigated away from: nobody waits for its answer.
    }
  });
  await signInAsMina(page);
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  const links = page.getByRole('region', { name: 'Quick links' });
  await links.getByRole('button', { name: 'Trail quiz' }).click();
  // A link tapped after it opens its page: by then the script link had its turn, and did nothing.
  await links.getByRole('button', { name: 'Free Talk' }).click();
  await expect(visiblePage(page)).not.toHaveAttribute('data-path', '/views');
  await expect(visiblePage(page)).not.toHaveAttribute('data-path', '/webView');
  await expect(page.getByText("This address can't be opened in the app.")).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await page.title()).not.toBe('ran');
});

test('a link tab shows its page in the tab with a ticket, and the refresh button loads it anew', async ({ page }) => {
  // The hub's navigation gets a link tab to a page of the sandbox.
  await page.route(/\/api\/groups\/GDEMOHUB01\/boot$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const tab = { type: 'link', title: 'Guide', titleLocale: [{ locale: 'en_US', value: 'Guide' }], icon: null, appBarActions: [], linkUrl: 'https://guide.demo-hub.example/start?ticket=1', linkType: 'webview' };
    await route.fulfill({ response, body: body.replace('"items": [', `"items": [${JSON.stringify(tab)},`).replace('"items":[', `"items":[${JSON.stringify(tab)},`) });
  });
  await signInAsMina(page);
  await page.getByRole('button', { name: 'Guide' }).first().click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/webView');
  const frame = visiblePage(page).locator('iframe[title="Web page"]');
  await expect(frame).toHaveAttribute('src', /^https:\/\/guide\.demo-hub\.example\/start\?ticket=/);
  await page.screenshot({ path: 'test-results/web-view-tab.png' });
  // The refresh drops the frame and loads the link anew, with a fresh ticket.
  await frame.evaluate((node) => node.setAttribute('data-first', ''));
  const ticket = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('ticket'));
  await visiblePage(page).getByRole('button', { name: 'Refresh' }).click();
  await ticket;
  await expect(frame).toHaveAttribute('src', /^https:\/\/guide\.demo-hub\.example\/start\?ticket=/);
  await expect(visiblePage(page).locator('iframe[data-first]')).toHaveCount(0);
});
