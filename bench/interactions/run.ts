/**
 * Interaction benchmark (not a test): the walk a member makes, with the CPU slowed 4x. Signs in as
 * the demo hub's Mina and walks, from a fresh load of the Home each time: every bottom tab (a first
 * and a second visit), the post of 65 replies opened from the Home and scrolled to its end, its last
 * reply liked, Alex's chat opened and scrolled back to its first message, its box opened and 200
 * characters typed, a search of a hundred hits, the Shop, a product, the cart and a quantity, and
 * the post editor opened and 2,000 characters typed (at a quick typist's pace).
 *
 * For each step it reads the INP-style latency (input to the next painted frame, from the browser's
 * event timing; of many interactions, as INP picks) and the longest task from the input to 2 s
 * after the state the step leads to. Prints, for each step, the median of the walks and the worst
 * single walk, against the targets: within 150 ms from input to paint, and no task over 200 ms.
 *
 *   npx vite build && npx tsx bench/interactions/run.ts [--dist DIR] [--walks N] [--key-delay MS] [--only TEXT] [--large] [--trace FILE [--invalidations]]
 *
 * `--large` walks the same steps at hostile sizes: the search finds 1,000 hits, and the Shop's
 * product lists hold 200 products each (the hub seller's products, and its campaign's).
 *
 * `--only TEXT` walks only the parts of the walk (the tabs, the long post, the chat, search, the Shop,
 * the post editor) that hold a step whose name holds TEXT, and prints only those steps.
 *
 * `--trace FILE` writes a Chrome trace of the walks (open it in DevTools' Performance panel), with
 * the main thread's samples and a user-timing mark "step: <name>" where each step starts;
 * `--invalidations` adds what invalidated style and layout, and the scripts that did it.
 */
import { chromium } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { builtApp, option, signInAsMina } from '../appPages';
import { findChromium } from '../../scripts/chromium';
import { probeScript, type StepFigures } from './probe';
import { demoSizes, largeSizes, postWithEditorLink, walk } from './walk';

const dist = builtApp();
const walks = Number(option('walks') ?? 5);
const keyDelayMs = Number(option('key-delay') ?? 50);
const only = option('only') ?? null;
const targets = { inpMs: 150, taskMs: 200 };
const traceFile = option('trace');
const sizes = process.argv.includes('--large') ? largeSizes : demoSizes;
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
  // What invalidated style and layout, with the script that did it (slows the walk).
  ...(process.argv.includes('--invalidations') ? ['disabled-by-default-devtools.timeline.invalidationTracking', 'disabled-by-default-devtools.timeline.stack'] : []),
];

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const large = sizes === largeSizes;
// The walk's word ("trail log") finds only the archive's trail logs, none of the forum's own posts.
const sandbox = await startSandbox({ port: 0, distDir: dist, ...(large ? { searchArchive: sizes.searchHits } : {}) });
if (large && sizes.shopProducts !== null) {
  await fetch(`${sandbox.url}/commerce/sandbox/shop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ shopSize: sizes.shopProducts }) });
}
const browser = await chromium.launch({ executablePath: findChromium() });
const runs: Map<string, StepFigures>[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: probeScript });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await signInAsMina(page, `${sandbox.url}/`);
  const editorPost = await postWithEditorLink(sandbox.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (traceFile) await browser.startTracing(page, { path: traceFile, categories: traceCategories });
  for (let i = 0; i < walks; i++) {
    // Each walk writes in an editor without a draft of the walk before.
    await fetch(`${sandbox.url}/api/sandbox/drafts/reset`, { method: 'POST' });
    runs.push(await walk(page, sandbox.url, editorPost, { keyDelayMs, marks: Boolean(traceFile), only, sizes }));
  }
  if (traceFile) await browser.stopTracing();
} finally {
  await browser.close();
  await sandbox.close();
}

if (runs[0]!.size === 0) {
  console.error(`No step of the walk holds "${only}".`);
  process.exit(1);
}

const ms = (value: number | null): string => (value === null ? '<16' : String(Math.round(value)));
const taskMs = (value: number): string => (value === 0 ? '<50' : String(Math.round(value)));
console.log(`CPU 4x slower, ${walks} walks${large ? ' at the large sizes' : ''}; input to next paint (INP-style; <16: under the browser's 16 ms floor) and the longest task until 2 s after (<50: none over 50 ms), in ms:`);
console.log(`  ${'step'.padEnd(36)} ${'paint: median'.padStart(13)} ${'worst'.padStart(6)}   ${'task: median'.padStart(12)} ${'worst'.padStart(6)}`);
const over: string[] = [];
const worstOver: string[] = [];
for (const name of runs[0]!.keys()) {
  const figures = runs.map((r) => r.get(name)!);
  const paints = figures.map((f) => f.inpMs ?? 0);
  const tasks = figures.map((f) => f.longestTaskMs);
  const anyPaint = figures.some((f) => f.inpMs !== null);
  const missed = [...(median(paints) > targets.inpMs ? ['paint'] : []), ...(median(tasks) > targets.taskMs ? ['task'] : [])];
  if (missed.length > 0) over.push(`${name} (${missed.join(', ')})`);
  if (Math.max(...paints) > targets.inpMs || Math.max(...tasks) > targets.taskMs) worstOver.push(name);
  console.log(
    `  ${name.padEnd(36)} ${(anyPaint ? ms(median(paints)) : '-').padStart(13)} ${(anyPaint ? ms(Math.max(...paints)) : '-').padStart(6)}   ${taskMs(median(tasks)).padStart(12)} ${taskMs(Math.max(...tasks)).padStart(6)}${missed.length > 0 ? '  over' : ''}`,
  );
}
console.log(`  over in their worst walk: ${worstOver.length === 0 ? 'none' : worstOver.join('; ')}`);
console.log(`  targets, median of the walks: input to paint <= ${targets.inpMs} ms, no task over ${targets.taskMs} ms: ${over.length === 0 ? 'PASS' : `FAIL (${over.join('; ')})`}`);
process.exitCode = over.length === 0 ? 0 : 1;
