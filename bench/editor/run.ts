/**
 * Post editor benchmark (not a test): opens the editor on a post of 3.9 MB (a member's long post
 * of many paragraphs, with styled runs, mentions and links, as a hostile or a very patient writer
 * makes it) and reports the longest task from the tap on Edit until 2 s after the whole post is in
 * its text box, at a CPU 4x slower (the median of the runs and the worst), with the time until the
 * text box shows and until the post is all in it. Target: no task over 200 ms.
 *
 *   npx vite build && npx tsx bench/editor/run.ts [--dist DIR] [--runs N] [--size BYTES] [--trace FILE [--trace-for MS]]
 *
 * `--trace FILE` writes a Chrome trace of the first run's open (open it in DevTools' Performance panel);
 * `--trace-for MS` ends it MS after the text box shows (a whole load of megabytes makes a trace of gigabytes).
 */
import { chromium } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { builtApp, option, signInAsMina } from '../appPages';
import { findChromium } from '../../scripts/chromium';
import { probeScript } from '../interactions/probe';

const dist = builtApp();
const runs = Number(option('runs') ?? 3);
const size = Number(option('size') ?? 3_900_000);
const targetMs = 200;
const traceFile = option('trace');
const traceForMs = option('trace-for');
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.invalidationTracking', 'disabled-by-default-devtools.timeline.stack', 'blink.user_timing', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'loading'];

/** Paragraphs of a long post, as the editor writes them, up to `bytes` of content. */
function longPost(bytes: number): { type: string; content: string }[] {
  const line = "A long day on the ridge with <@UDEMO00002|Kenji>, <https://example.com/trail|the trail notes|false> and <attr fw='600'>a styled part</attr> of the way. ";
  const paragraph = line.repeat(12);
  const blocks: { type: string; content: string }[] = [];
  for (let total = 0; total < bytes; total += paragraph.length) blocks.push({ type: 'text', content: paragraph });
  return blocks;
}

const sandbox = await startSandbox({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium() });
const longest: number[] = [];
const shownMs: number[] = [];
const loadedMs: number[] = [];
try {
  const content = longPost(size);
  const paragraphs = content.length;
  const made = await fetch(`${sandbox.url}/api/sandbox/threads`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ thread: { title: 'A very long post', content } }) });
  const post = ((await made.json()) as { data: { id: string } }).data.id;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: probeScript });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  page.setDefaultTimeout(240_000);
  await signInAsMina(page, `${sandbox.url}/`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < runs; i++) {
    await fetch(`${sandbox.url}/api/sandbox/drafts/reset`, { method: 'POST' });
    await page.goto(`${sandbox.url}/forums/QDEMOFORUM01/threads/${post}`);
    await page.getByRole('button', { name: 'Post options' }).last().click();
    const edit = page.getByRole('menu').getByRole('menuitem', { name: 'Edit' });
    await edit.waitFor();
    // The tap and the wait go through the browser's own input and selectors: the test driver's
    // role and selector engines walk a page holding megabytes of text in tasks of their own,
    // hundreds of milliseconds each at 4x, which are not the app's.
    const box = await edit.boundingBox();
    if (!box) throw new Error('The Edit item has no box.');
    // Tracing starts before the wait: its start holds the page for a second or more.
    const tracing = traceFile !== undefined && i === 0;
    if (tracing) await browser.startTracing(page, { path: traceFile, categories: traceCategories });
    await page.evaluate(() => new Promise((done) => setTimeout(done, 2000)));
    const from = await page.evaluate(() => performance.now());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Written as text: the runner's compiler would name the page's functions with a helper the page lacks.
    const textBox = 'main[aria-label="Edit post"] [role="textbox"][aria-label="Text"]';
    const shown = await page.evaluate<number>(`new Promise((done) => {
      const look = () => (document.querySelector('${textBox}') ? done(performance.now()) : requestAnimationFrame(look));
      look();
    })`);
    let traced = tracing;
    if (traced && traceForMs !== undefined) {
      await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), Number(traceForMs));
      await browser.stopTracing();
      traced = false;
    }
    // Until the whole post is in the text (a line for each paragraph, and it takes typing), and 2 s more.
    const loaded = await page.evaluate<number>(`new Promise((done, fail) => {
      const until = performance.now() + 1500000;
      const look = () => ((document.querySelector('${textBox}[aria-busy="false"]')?.childElementCount ?? 0) >= ${paragraphs} ? done(performance.now()) : performance.now() > until ? fail(new Error('The post was not all in the text after 25 minutes.')) : setTimeout(look, 250));
      look();
    })`);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 2000)));
    if (traced) await browser.stopTracing();
    shownMs.push(shown - from);
    loadedMs.push(loaded - from);
    const tasks = await page.evaluate((start) => (window.__longTasks ?? []).filter((t) => t.start >= start), from);
    longest.push(Math.max(0, ...tasks.map((t) => t.duration)));
    // Which tasks they were: each as its start after the tap and its length, in ms.
    console.log(`run ${i + 1}, the tasks over ${targetMs} ms: ${tasks.filter((t) => t.duration > targetMs).map((t) => `${Math.round(t.duration)} at ${Math.round(t.start - from)}`).join(', ') || 'none'}`);
  }
} finally {
  await browser.close();
  await sandbox.close();
}
const sorted = [...longest].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
const worst = sorted.at(-1) ?? 0;
const ok = worst <= targetMs;
const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
console.log(`CPU 4x slower, the post editor opened on a post of ${(size / 1_000_000).toFixed(1)} MB, ${runs} runs: the longest task ${Math.round(median)} ms (median), ${Math.round(worst)} ms (worst); target ${targetMs} ms: ${ok ? 'ok' : 'SLOW'}`);
console.log(`the text box shown ${Math.round(middle(shownMs))} ms after the tap, the whole post in it after ${(middle(loadedMs) / 1000).toFixed(1)} s (medians)`);
process.exit(ok ? 0 : 1);
