/**
 * Start-up benchmark (not a test): time from navigation to the first page of the routed app
 * (onboarding on a first start), in a fresh browser profile with the CPU slowed 4x through the
 * DevTools protocol. Prints the median of several runs.
 *
 *   npx vite build && npx tsx bench/startup/run.ts [--runs N]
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
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;

const sandbox = await startSandbox({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium() });
const times: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${sandbox.url}/`, { waitUntil: 'commit' });
    await page.locator('[data-testid="onboarding-page"], [data-testid="root-page"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
console.log(`navigation to the first routed page, CPU 4x slower: median ${median.toFixed(0)} ms over ${runs} runs (min ${times[0]?.toFixed(0)}, max ${times[times.length - 1]?.toFixed(0)})`);
