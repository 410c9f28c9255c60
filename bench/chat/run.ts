/**
 * Chat benchmark (not a test): a conversation of 1,000 messages read back to its first, with the
 * CPU slowed 4x. Signs in as the demo hub's Mina, opens the demo chat (its 120 seeded messages and
 * 880 more written through the sandbox), and scrolls to the top again and again, each time
 * bringing the page of older messages before the oldest shown. For every older page it records
 * the elements of the message list, the longest task while the page arrived (from the request to
 * two frames after its answer) and whether the message at the top stayed where it was.
 * Targets: under 600 elements however far back, no task over 50 ms, the position held.
 *
 *   npx vite build && npx tsx bench/chat/run.ts [--dist DIR] [--messages N] [--trace FILE]
 *
 * `--trace FILE` writes a Chrome trace of the scroll back (open it in DevTools' Performance panel),
 * with the main thread's samples and a user-timing mark "page N" where each older page is asked for.
 */
import { chromium } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { builtApp, option, signInAsMina } from '../appPages';
import { findChromium } from '../../scripts/chromium';

const dist = builtApp();
const total = Number(option('messages') ?? 1000);
const seeded = 120;
const chat = 'CDEMOCHAT01';
const targets = { elements: 600, taskMs: 50 };
const traceFile = option('trace');
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'v8', 'disabled-by-default-v8.gc', 'disabled-by-default-v8.cpu_profiler', 'loading'];


interface PageRound {
  readonly elements: number;
  readonly longestTaskMs: number;
  /** How far the message at the top moved when the older page arrived, in pixels. */
  readonly moved: number;
  /** Whether the place was noted before the older page came in (else it came in first). */
  readonly beforeAnswer: boolean;
}

const sandbox = await startSandbox({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium() });
const rounds: PageRound[] = [];
let reachedFirst = false;
try {
  // The conversation's newer part, written by the members through the sandbox.
  for (let i = seeded; i < total; i++) {
    const user = `UDEMO0000${(i % 5) + 1}`;
    await fetch(`${sandbox.url}/api/sandbox/conversations/${chat}/messages`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user, content: `Later message (#${i + 1})` }) });
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAsMina(page, `${sandbox.url}/`);
  await page.goto(`${sandbox.url}/conversations/${chat}`);
  const list = page.getByRole('list', { name: 'Messages' });
  await list.getByText(`(#${total})`, { exact: false }).waitFor();
  // Found once: a lookup by role and name walks the page on its main thread, inside the tasks measured.
  const listElement = await list.elementHandle();
  if (!listElement) throw new Error('The message list is not on the page.');
  // Tasks over 50 ms as the browser reports them, from here on.
  await page.evaluate(() => {
    const seen: { start: number; duration: number }[] = [];
    (window as unknown as { longTasks: typeof seen }).longTasks = seen;
    new PerformanceObserver((found) => {
      for (const entry of found.getEntries()) seen.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (traceFile) await browser.startTracing(page, { path: traceFile, categories: traceCategories });
  const frames = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  for (let round = 0; round < Math.ceil(total / 50) + 2 && !reachedFirst; round++) {
    const older = page.waitForResponse((r) => r.url().includes(`/conversations/${chat}/messages`) && r.url().includes('before='), { timeout: 20_000 }).catch(() => null);
    // To the top: the first row in view is the oldest message shown; where its message stands is
    // noted (the row itself may change above it: the day line moves to the day's new first message).
    const before = await listElement.evaluate((el, mark) => {
      if (mark) performance.mark(mark);
      el.scrollTop = 0;
      return performance.now();
    }, traceFile ? `page ${round + 1}` : null);
    await frames();
    const top = await listElement.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const row = [...el.querySelectorAll<HTMLElement>('[data-index]')].find((r) => r.getBoundingClientRect().bottom > box.top + 1);
      const number = row?.textContent?.match(/\(#\d+\)/)?.[0];
      const text = number ? [...(row?.querySelectorAll<HTMLElement>('*') ?? [])].filter((e) => e.textContent?.includes(number)).at(-1) : undefined;
      // Still at the top: the older page has not come in yet.
      return number && text ? { number, y: text.getBoundingClientRect().top - box.top, beforeAnswer: el.scrollTop < 1 } : null;
    });
    const answer = await older;
    if (!answer) break;
    await frames();
    await frames();
    const after = await listElement.evaluate((el, seen) => {
      const box = el.getBoundingClientRect();
      const text = seen ? [...el.querySelectorAll<HTMLElement>('[data-index] *')].filter((e) => e.textContent?.includes(seen.number)).at(-1) : undefined;
      return { elements: el.querySelectorAll('*').length, y: text ? text.getBoundingClientRect().top - box.top : Number.NaN };
    }, top);
    const longest = await page.evaluate((from) => Math.max(0, ...(window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration)), before);
    await page.evaluate(() => void ((window as unknown as { longTasks: unknown[] }).longTasks.length = 0));
    const moved = top ? Math.abs(after.y - top.y) : Number.NaN;
    rounds.push({ elements: after.elements, longestTaskMs: longest, moved, beforeAnswer: top?.beforeAnswer ?? false });
    console.log(`  page ${round + 1}: ${top?.number ?? 'no message'} at ${top?.y.toFixed(0)} px, ${after.y.toFixed(0)} px after the page (${top?.beforeAnswer ? 'noted before it came in' : 'it had come in first'}), longest task ${longest.toFixed(0)} ms`);
    reachedFirst = (await list.getByText(/\(#1\)$/).count()) > 0;
  }
  // The last page may have come with the round before (a scroll that anchoring makes asks for it).
  reachedFirst ||= await list
    .getByText(/\(#1\)$/)
    .waitFor({ state: 'attached', timeout: 5000 })
    .then(() => true, () => false);
  // The whole way back down is drawn from what is loaded: the elements stay as few at the newest.
  await listElement.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await frames();
  rounds.push({ elements: await listElement.evaluate((el) => el.querySelectorAll('*').length), longestTaskMs: 0, moved: 0, beforeAnswer: false });
  if (traceFile) await browser.stopTracing();
} finally {
  await browser.close();
  await sandbox.close();
}
const pages = rounds.slice(0, -1);
const mostElements = Math.max(...rounds.map((r) => r.elements));
const longest = Math.max(0, ...pages.map((r) => r.longestTaskMs));
const held = pages.filter((r) => r.moved <= 2).length;
const noted = pages.filter((r) => r.beforeAnswer);
const heldNoted = noted.filter((r) => r.moved <= 2).length;
console.log(`CPU 4x slower, a conversation of ${total} messages read back from its newest${reachedFirst ? ' to its first' : ' (its first was not reached)'}, ${pages.length} older pages:`);
console.log(`  elements in the message list: at most ${mostElements} (target < ${targets.elements}): ${mostElements < targets.elements ? 'PASS' : 'FAIL'}`);
console.log(`  longest task while an older page arrived: ${longest.toFixed(0)} ms (target <= ${targets.taskMs} ms): ${longest <= targets.taskMs ? 'PASS' : 'FAIL'}`);
console.log(`  the message at the top held its place: ${held} of ${pages.length} pages (${heldNoted} of the ${noted.length} that came in after its place was noted): ${held === pages.length ? 'PASS' : 'FAIL'}`);
process.exitCode = reachedFirst && mostElements < targets.elements && longest <= targets.taskMs && held === pages.length ? 0 : 1;
