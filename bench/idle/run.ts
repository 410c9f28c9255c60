/**
 * Idle benchmark (not a test): how much of the main thread a signed-in Home keeps busy while
 * nothing on screen changes, with the CPU slowed 4x. Signs in as the demo hub's Mina, lets the
 * page settle (its requests answered, its deferred start-up done: a second nearly idle), then reads the renderer's
 * cumulative task time over 5 s. Target: at most 5 % busy.
 *
 *   npx vite build && npx tsx bench/idle/run.ts [--dist DIR] [--seconds N]
 */
import { chromium } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { builtApp, option, signInAsMina } from '../appPages';
import { findChromium } from '../../scripts/chromium';

const dist = builtApp();
const seconds = Number(option('seconds') ?? 5);
const targetShare = 0.05;


const sandbox = await startSandbox({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium() });
let share: number;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAsMina(page, `${sandbox.url}/`);
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const taskSeconds = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  // What start-up left for after the first page (deferred loads, pictures, idle callbacks) ends
  // first: on a busy machine it can take many seconds. Settled is a second under twice the target,
  // or 20 s at most (a page that never rests is then measured as it is).
  for (let second = 0; second < 20; second++) {
    const at = await taskSeconds();
    await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)));
    if ((await taskSeconds()) - at < 2 * targetShare) break;
  }
  const before = await taskSeconds();
  const started = Date.now();
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), seconds * 1000);
  const after = await taskSeconds();
  share = (after - before) / ((Date.now() - started) / 1000);
} finally {
  await browser.close();
  await sandbox.close();
}
console.log(`CPU 4x slower, signed-in Home left idle for ${seconds} s:`);
console.log(`  main thread busy ${(share * 100).toFixed(1)} % of the time (target <= ${targetShare * 100} %): ${share <= targetShare ? 'PASS' : 'FAIL'}`);
process.exitCode = share <= targetShare ? 0 : 1;
