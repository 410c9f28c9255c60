/**
 * Hostile chat messages benchmark (not a test): a message of 1 MB, of one markup piece over and
 * over, opened in the demo chat with the CPU slowed 4x. Signs in as the demo hub's Mina, writes
 * the message through the sandbox, opens the chat by its address and waits until the message is
 * drawn to its end (its text is no longer busy). Records the longest task, as the browser reports
 * tasks over 50 ms, from the start (the app's own start-up included, so a short message is
 * measured the same way for comparison) and once the chat's rows are there. Targets: no task over
 * 200 ms while the message is drawn; from the start, none longer than 200 ms or the short
 * message's longest, whichever is longer.
 *
 *   npx vite build && npx tsx bench/richText/chat.ts [--dist DIR] [--size BYTES] [--only NAME] [--trace FILE [--trace-for SECONDS]]
 *
 * `--trace FILE` writes a Chrome trace of each kind's walk from the chat's address until 30 s (or
 * the seconds given) after its rows showed (open it in DevTools' Performance panel), with the main thread's samples and a
 * user-timing mark "chat shown"; each kind but the first gets its name before the file's extension.
 * Each task over the target is listed with its start, from when the chat showed.
 */
import { chromium } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { builtApp, option, signInAsMina } from '../appPages';
import { findChromium } from '../../scripts/chromium';

const dist = builtApp();
const size = Number(option('size') ?? 1_000_000);
const only = option('only');
const chat = 'CDEMOCHAT01';
const targetMs = 200;
/** How long one message may take to be drawn to its end, at 4x. */
const drawLimitMs = 600_000;
const traceFile = option('trace');
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'v8', 'disabled-by-default-v8.gc', 'disabled-by-default-v8.cpu_profiler', 'loading'];
/** How long after the chat showed the trace goes on (`--trace-for SECONDS`, 30 unless told). */
const traceMs = Number(option('trace-for') ?? 30) * 1000;

/** The trace file of one kind: the given one for the first, else with the kind's name before its extension. */
function traceFileOf(name: string, first: boolean): string | undefined {
  if (!traceFile || first) return traceFile;
  const dot = traceFile.lastIndexOf('.');
  const tag = name.replace(/\W+/g, '-');
  return dot > 0 ? `${traceFile.slice(0, dot)}-${tag}${traceFile.slice(dot)}` : `${traceFile}-${tag}`;
}

const units: Record<string, string> = {
  // The same walk with a message of a few words, for comparison.
  'a short message': 'Hello there.',
  'emoji short codes': ':a',
  mentions: '<@Ua>',
  'mentions never closed': '<@U',
  'styled runs': "<attr fw='600'>b</attr>",
  'lines of mixed scripts and emoji': 'a가🅰️😀 *b* _c_\n',
};

interface Round {
  readonly name: string;
  /** From the start. */
  readonly longestMs: number;
  /** Once the chat's rows were there. */
  readonly drawingMs: number;
  readonly drawnMs: number;
  readonly finished: boolean;
}

const browser = await chromium.launch({ executablePath: findChromium() });
const rounds: Round[] = [];
try {
  for (const [name, unit] of Object.entries(units)) {
    if (only && only !== name) continue;
    const sandbox = await startSandbox({ port: 0, distDir: dist });
    try {
      const content = name === 'a short message' ? unit : unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
      const posted = await fetch(`${sandbox.url}/api/sandbox/conversations/${chat}/messages`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user: 'UDEMO00002', content }) });
      if (!posted.ok) throw new Error(`The sandbox refused the message: ${posted.status}`);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signInAsMina(page, `${sandbox.url}/`);
      // Tasks over 50 ms as the browser reports them, from the chat's first script on.
      await page.addInitScript(() => {
        const seen: { start: number; duration: number }[] = [];
        (window as unknown as { longTasks: typeof seen }).longTasks = seen;
        new PerformanceObserver((found) => {
          for (const entry of found.getEntries()) seen.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const tracePath = traceFileOf(name, rounds.length === 0);
      if (tracePath) await browser.startTracing(page, { path: tracePath, categories: traceCategories });
      let tracing = tracePath !== undefined;
      const start = Date.now();
      await page.goto(`${sandbox.url}/conversations/${chat}`);
      // The page is looked at with the browser's own selectors, not the driver's: a lookup of the
      // driver's walks every element of the page in its main thread, a long task of its own over a
      // page of this size, counted as the app's.
      const busyPart = '[role="list"][aria-label="Messages"] [aria-busy="true"]';
      const isDrawing = () => page.evaluate((selector) => document.querySelector(selector) !== null, busyPart);
      // The message's first part is drawn: the short one whole, a long one busy with the rest.
      if (name === 'a short message') await page.getByRole('list', { name: 'Messages' }).getByText(unit).waitFor({ timeout: 120_000 });
      else await page.waitForFunction((selector) => document.querySelector(selector) !== null, busyPart, { polling: 100, timeout: 120_000 });
      const shownAt = await page.evaluate((mark) => {
        if (mark) performance.mark('chat shown');
        return performance.now();
      }, tracing);
      const shownWall = Date.now();
      // Polled from here rather than in the page, so that the waiting adds no work to its tasks.
      let finished = false;
      while (Date.now() - start < drawLimitMs) {
        finished = !(await isDrawing());
        if (tracing && Date.now() - shownWall > traceMs) {
          await browser.stopTracing();
          tracing = false;
        }
        if (finished) break;
        await page.waitForFunction((selector) => document.querySelector(selector) === null, busyPart, { polling: 500, timeout: 5000 }).catch(() => undefined);
      }
      const drawnMs = Date.now() - start;
      if (tracing) await browser.stopTracing();
      const tasks = await page.evaluate(() => (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks);
      const longestMs = Math.max(0, ...tasks.map((t) => t.duration));
      const drawingMs = Math.max(0, ...tasks.filter((t) => t.start >= shownAt).map((t) => t.duration));
      rounds.push({ name, longestMs, drawingMs, drawnMs, finished });
      console.log(
        `  ${name.padEnd(34)} ${JSON.stringify(unit).padEnd(28)} longest task ${longestMs.toFixed(0).padStart(4)} ms, after the chat showed ${drawingMs.toFixed(0).padStart(4)} ms; drawn to its end ${finished ? `in ${(drawnMs / 1000).toFixed(1)} s` : `not within ${drawLimitMs / 1000} s`}`,
      );
      for (const task of tasks.filter((t) => t.duration > targetMs))
          console.log(`    a task of ${task.duration.toFixed(0)} ms, ${((task.start - shownAt) / 1000).toFixed(2)} s after the chat showed`);
      await context.close();
    } finally {
      await sandbox.close();
    }
  }
} finally {
  await browser.close();
}
// Starting the app and opening the chat cost their own tasks, whatever the messages: the short
// message's longest is the bar for them; every task after, while the long text is drawn, has the target's.
const control = rounds.find((r) => r.name === 'a short message');
const hostile = rounds.filter((r) => r !== control);
const opening = Math.max(targetMs, control?.longestMs ?? 0);
const longest = Math.max(0, ...hostile.map((r) => r.longestMs));
const drawing = Math.max(0, ...hostile.map((r) => r.drawingMs));
const allDrawn = rounds.every((r) => r.finished);
console.log(`CPU 4x slower, a chat message of ${(size / 1_000_000).toFixed(1)} MB of one piece over and over, ${hostile.length} kinds:`);
console.log(`  longest task while the long message was drawn, after the chat showed: ${drawing.toFixed(0)} ms (target <= ${targetMs} ms): ${drawing <= targetMs ? 'PASS' : 'FAIL'}`);
console.log(`  longest task from the start: ${longest.toFixed(0)} ms (target <= ${opening.toFixed(0)} ms, ${targetMs} or the start with a short message, whichever is longer): ${longest <= opening ? 'PASS' : 'FAIL'}`);
console.log(`  every message drawn to its end: ${allDrawn ? 'PASS' : 'FAIL'}`);
process.exitCode = drawing <= targetMs && longest <= opening && allDrawn ? 0 : 1;
