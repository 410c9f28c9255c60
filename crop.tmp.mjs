/*
 * Opens a path of the local server on port 4399 in Chromium and saves a double-density screenshot
 * of the first element matching the selector.
 */
import { chromium } from '@playwright/test';
const [,, path, selector, out, mode] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 1250, height: 900 }, deviceScaleFactor: 2 });
await page.goto(`http://127.0.0.1:4399${path}`);
await page.waitForSelector('main[aria-busy="false"]');
await page.waitForTimeout(1000);
await page.locator(selector).first().screenshot({ path: out });
await browser.close();
