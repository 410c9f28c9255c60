/*
 * Screenshots local gallery pages in full, one per `fam:mode` argument, through a single reused
 * page whose failed responses and errors are printed. `button:dark` loads `button?mode=dark` into
 * `/tmp/g-button-dark.png`; plain `button` sends no mode and is saved as `light`.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 1250, height: 900 } });
page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()); });
page.on('pageerror', (e) => console.log('ERR', String(e)));
for (const spec of process.argv.slice(2)) {
  const [fam, mode] = spec.split(':');
  await page.goto(`http://127.0.0.1:4399/dev/gallery/${fam}${mode ? '?mode=' + mode : ''}`);
  await page.waitForSelector('main[aria-busy="false"]');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/g-${fam}-${mode ?? 'light'}.png`, fullPage: true });
}
await browser.close();
