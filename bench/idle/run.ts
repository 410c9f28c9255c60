/**
 * Idle benchmark (not a test): how much of the main thread each page keeps busy while nothing on
 * screen changes, with the CPU slowed 4x. Signs in as the demo hub's Mina, then opens every page of
 * the route table (`e2e/routedPages.ts`, with the seed's ids), the Home and the Shop (its product
 * cards and their countdowns) by their addresses, each in turn: waits for its content, lets it
 * settle (its requests answered, start-up's deferred work done: two seconds nearly idle), collects
 * the load's garbage, then reads the renderer's cumulative task time over 5 s. Prints each page on a line; target: at most 5 %
 * busy on every page. Exits non-zero when a page is over it (or never showed its content).
 *
 *   npx vite build && npx tsx bench/idle/run.ts [--dist DIR] [--seconds N] [--only TEXT]
 *
 * `--only TEXT` measures only the pages whose name or address holds TEXT.
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { builtApp, option, signInAsMina } from '../appPages';
import { findChromium } from '../../scripts/chromium';
import { routedPages } from '../../e2e/routedPages';

const dist = builtApp();
const seconds = Number(option('seconds') ?? 5);
const only = option('only');
const targetShare = 0.05;

interface IdlePage {
  readonly name: string;
  readonly address: string;
  readonly shows: string | RegExp;
}

/** Every page once by its address (routes that open the same address are one page), the Home and the Shop first. */
function pagesToMeasure(): IdlePage[] {
  const pages: IdlePage[] = [
    { name: 'Home', address: '/', shows: 'Announcements' },
    { name: 'Shop', address: '/views/CDEMOSHOP01', shows: 'Popular' },
  ];
  for (const entry of routedPages) if (!pages.some((p) => p.address === entry.address)) pages.push({ name: entry.name, address: entry.address, shows: entry.shows });
  return only ? pages.filter((p) => p.name.includes(only) || p.address.includes(only)) : pages;
}

const taskSeconds = async (cdp: CDPSession): Promise<number> => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
};
const wait = (page: Page, ms: number) => page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), ms);

interface Measured {
  readonly share: number;
  readonly shown: boolean;
}

/** Opens the page, waits for its content and rest, and answers the busy share of the next `seconds`. */
async function measure(page: Page, cdp: CDPSession, base: string, target: IdlePage): Promise<Measured> {
  await page.goto(`${base}${target.address}`);
  const shown = await page
    .getByText(target.shows)
    // A page opened over the one it leads from (a proposal over its list) keeps that one beneath,
    // hidden, where the same text may come first.
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 })
    .then(() => true, () => false);
  // The requests of its start answered; a page that keeps asking (a poll) is measured as it is.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  // What start-up and the page left for later (deferred loads, pictures, idle callbacks) ends
  // first: on a busy machine it can take many seconds, with quiet gaps between its parts. Settled
  // is two seconds in a row under twice the target, or 20 s at most (a page that never rests is
  // then measured as it is).
  for (let second = 0, quiet = 0; second < 20 && quiet < 2; second++) {
    const at = await taskSeconds(cdp);
    await wait(page, 1000);
    quiet = (await taskSeconds(cdp)) - at < 2 * targetShare ? quiet + 1 : 0;
  }
  // The garbage of the load is collected first: V8 gets to it some 20 s after a start, in one
  // pause of a few hundred milliseconds at 4x, and that pause belongs to the start, not the rest.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await taskSeconds(cdp);
  const started = Date.now();
  await wait(page, seconds * 1000);
  const after = await taskSeconds(cdp);
  return { share: (after - before) / ((Date.now() - started) / 1000), shown };
}

const pages = pagesToMeasure();
const sandbox = await startSandbox({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium() });
const results: (IdlePage & Measured)[] = [];
console.log(`CPU 4x slower, each page left idle for ${seconds} s once settled, main thread busy (target <= ${targetShare * 100} %):`);
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await signInAsMina(page, `${sandbox.url}/`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const width = Math.max(...pages.map((p) => p.name.length));
  for (const target of pages) {
    const measured = await measure(page, cdp, sandbox.url, target);
    results.push({ ...target, ...measured });
    const pass = measured.shown && measured.share <= targetShare;
    console.log(`  ${target.name.padEnd(width)}  ${(measured.share * 100).toFixed(1).padStart(5)} %  ${pass ? 'PASS' : 'FAIL'}${measured.shown ? '' : ' (its content did not show)'}  ${target.address}`);
  }
} finally {
  await browser.close();
  await sandbox.close();
}
const over = results.filter((r) => !r.shown || r.share > targetShare);
const worst = results.reduce((a, b) => (b.share > a.share ? b : a), results[0]!);
console.log(`  ${results.length} pages, ${over.length} over the target; the busiest: ${worst.name}, ${(worst.share * 100).toFixed(1)} %: ${over.length === 0 ? 'PASS' : 'FAIL'}`);
process.exitCode = over.length === 0 ? 0 : 1;
