/**
 * Block list benchmark (not a test): a block page of 10,000 rows from the sandbox, scrolled from
 * top to bottom in steps. Reports the most DOM nodes the page held at any step and the long tasks
 * (over 50 ms) the browser saw while scrolling, at normal speed and with the CPU slowed 4x.
 *
 *   npx vite build && npx tsx bench/blocks/run.ts [--rows N]
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startSandbox } from '../../sandbox/server';
import { findChromium } from '../../scripts/chromium';

const dist = join(import.meta.dirname, '..', '..', 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('Build the app first: npx vite build');
  process.exit(1);
}
const rowsArg = process.argv.indexOf('--rows');
/**
 * An absent option gives index -1, and index 0 is the Node binary, so a real match is above 0.
 */
const rows = rowsArg > 0 ? Number(process.argv[rowsArg + 1]) : 10_000;

/**
 * Rows cycle through four kinds by index, and the number in the text lets the run find a row
 * later: row 0 is a heading, row 9,998 (9998 % 4 = 2) a paragraph, and row 9,999 a line with no
 * text at all.
 */
const blocks = Array.from({ length: rows }, (_, i) => {
  switch (i % 4) {
    case 0:
      return { type: 'text', subType: 'H7-Bold', content: `Row ${i}: a heading of the long list` };
    case 1:
      return { type: 'binary-text-item-cell', ratio: '1:1', left: { content: `Label ${i}` }, right: { content: `Value ${i}`, align: 'right' } };
    case 2:
      return { type: 'text', content: `Row ${i}: a paragraph long enough to wrap onto a second line on a phone-sized screen, as posts do.` };
    default:
      return { type: 'line', fillColor: 'grey50', height: 1 };
  }
});

const sandbox = await startSandbox({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const put = await fetch(`${sandbox.url}/api/sandbox/views/CBENCHLIST`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ blocks }) });
  if (!put.ok) throw new Error(`The sandbox refused the page: ${put.status}`);
  // A new context for each rate starts from empty storage and cache, so the slowed pass gains
  // nothing from the one before.
  for (const rate of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the page is opened, so loading is slowed as well as scrolling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${sandbox.url}/dev/blocks/CBENCHLIST`);
    const main = page.locator('main[data-channel-id="CBENCHLIST"][aria-busy="false"]');
    await main.waitFor({ timeout: 60_000 });
    await page.getByText('Row 0: a heading').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      // With `buffered: false` the tasks of the load are left out. The array hangs on `window`
      // because later `evaluate` calls share nothing else with this one.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__long.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    // A steady scroll: half a screen a frame for 600 frames (about 25,000 pixels of the list).
    const steady = await page.evaluate(async () => {
      const scroller = document.querySelector('main[data-channel-id] > div:last-child')!;
      let most = 0;
      for (let frame = 0; frame < 600; frame++) {
        scroller.scrollTop += scroller.clientHeight / 2;
        // Gives the list a frame to react to the new position before the nodes are counted.
        await new Promise((r) => requestAnimationFrame(r));
        most = Math.max(most, document.querySelectorAll('*').length);
      }
      return most;
    });
    // `splice(0)` takes the entries and empties the same array the observer pushes to, so the
    // flings start counting from zero.
    const steadyLong = await page.evaluate(() => (window as unknown as { __long: number[] }).__long.splice(0));
    console.log(`${rows} block rows, CPU ${rate}x, steady scroll: at most ${steady} DOM nodes; ${steadyLong.length} long tasks` + (steadyLong.length ? ` (longest ${Math.max(...steadyLong).toFixed(0)} ms)` : ''));
    // Flings: 200 jumps of 1/200 of the list each, down to its end.
    let maxNodes = 0;
    const steps = 200;
    for (let step = 1; step <= steps; step++) {
      const nodes = await page.evaluate((fraction) => {
        const scroller = document.querySelector('main[data-channel-id] > div:last-child');
        if (!scroller) return -1;
        // The range is read again at each step, since the list's height may change as rows are
        // drawn. Step 100 of 200 goes to the middle, step 200 to the very end.
        scroller.scrollTop = fraction * (scroller.scrollHeight - scroller.clientHeight);
        return document.querySelectorAll('*').length;
      }, step / steps);
      // The second callback runs only after the first frame has been produced, so the next count
      // sees the settled rows. The count taken right after the jump is kept too, and the larger
      // wins.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      maxNodes = Math.max(maxNodes, nodes, await page.evaluate(() => document.querySelectorAll('*').length));
    }
    // Looks for the last row with text: of 10,000 rows that is 9,998, as 9,999 is a bare line.
    const lastShown = await page.getByText(`Row ${rows - 2}:`).count();
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    console.log(
      `${rows} block rows, CPU ${rate}x, flings of ${Math.round(rows / steps)} rows: at most ${maxNodes} DOM nodes; ${long.length} long tasks` +
        (long.length ? ` (longest ${Math.max(...long).toFixed(0)} ms)` : '') +
        `; last rows reached: ${lastShown > 0 ? 'yes' : 'no'}`,
    );
    await context.close();
  }
} finally {
  // Runs after a failure too, and the browser goes first, while the server its pages use is still
  // up.
  await browser.close();
  await sandbox.close();
}
