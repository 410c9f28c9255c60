/**
 * Reports the JavaScript and WebAssembly the browser fetches before the first page of the routed
 * app appears (a first start, in a fresh profile; the median of three), with their gzip sizes, against the budget: at
 * most 140 KB of gzip, no WebAssembly and no emoji data before that page. Needs a build
 * (`npx vite build`) and Chromium.
 *
 *   npx tsx scripts/bundle-size.ts [--dist DIR] [--top N]   (N largest modules listed, 15 by default)
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { askedResources, keepResourceTimings } from './askedResources';
import { chunkModules, type SourceMapLike } from './chunkModules';
import { findChromium } from './chromium';
import { firstRoutedPage, timeToFirstPage } from './firstPage';

const budgetBytes = 140 * 1000;
const distArg = process.argv.indexOf('--dist');
const dist = resolve(distArg > 0 ? process.argv[distArg + 1]! : join(import.meta.dirname, '..', 'dist'));
const topArg = process.argv.indexOf('--top');
const top = topArg > 0 ? Number(process.argv[topArg + 1]) : 15;
if (!existsSync(join(dist, 'index.html'))) {
  console.error('Build the app first: npx vite build');
  process.exit(1);
}

/** A chunk of the emoji catalogue: its entries' short-name lists and unified code points. */
const isEmojiData = (code: string): boolean => code.includes('"short_names"') || /\bshort_names:/.test(code) || code.includes('"grinning"');

interface Fetched {
  readonly path: string;
  readonly bytes: number;
  readonly gzip: number;
  readonly emoji: boolean;
}

/** One first start in a fresh profile: the scripts and WebAssembly asked for by the frame of the first page. */
async function measure(): Promise<{ firstPageMs: number; fetched: Fetched[] }> {
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await keepResourceTimings(page);
    const firstPageMs = await timeToFirstPage(page, `${sandbox.url}/`, firstRoutedPage);
    // What the page had asked for by the frame that shows the first page, by its own clock.
    const asked = (await askedResources(page)).filter((r) => r.at <= firstPageMs).map((r) => r.path);
    await context.close();
    const fetched: Fetched[] = [];
    for (const path of new Set(asked)) {
      const file = join(dist, path);
      if (!/\.(js|mjs|wasm)$/.test(path) || !existsSync(file)) continue;
      const code = readFileSync(file);
      fetched.push({ path, bytes: code.length, gzip: gzipSync(code, { level: 9 }).length, emoji: path.endsWith('.js') && isEmojiData(code.toString('utf8')) });
    }
    return { firstPageMs, fetched };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

// A run that could not measure (the browser or the sandbox failing) is tried again and says why.
async function measureOnce(): Promise<Awaited<ReturnType<typeof measure>>> {
  const attempts = 3;
  for (let attempt = 1; ; attempt++) {
    try {
      return await measure();
    } catch (error) {
      console.error(`size: the measurement did not run (attempt ${attempt} of ${attempts}): ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      if (attempt === attempts) {
        console.log('size: FAIL (no measurement)');
        process.exit(1);
      }
    }
  }
}

// Three first starts: what one of them happened to ask for a moment early (the shell's next pages
// on a busy machine) is shown, and the verdict goes by the median start.
const total = (run: { fetched: Fetched[] }): number => run.fetched.reduce((sum, f) => sum + f.gzip, 0);
const runs: Awaited<ReturnType<typeof measure>>[] = [];
for (let i = 0; i < 3; i++) runs.push(await measureOnce());
runs.sort((a, b) => total(a) - total(b));
const measured = runs[1]!;
const inEvery = (path: string): boolean => runs.every((run) => run.fetched.some((f) => f.path === path));
const sometimes = [...new Set(runs.flatMap((run) => run.fetched.map((f) => f.path)))].filter((path) => !inEvery(path));
console.log(`three first starts: gzip ${runs.map((run) => (total(run) / 1000).toFixed(1)).join(', ')} KB`);
if (sometimes.length > 0) console.log(`  fetched before the first page in some starts only: ${sometimes.join(', ')}`);
const { firstPageMs, fetched } = measured;

const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
for (const f of fetched) console.log(`  ${f.path}: ${kib(f.bytes)}, gzip ${kib(f.gzip)}${f.emoji ? ' (emoji data)' : ''}`);
const gzip = fetched.reduce((sum, f) => sum + f.gzip, 0);
const js = fetched.filter((f) => !f.path.endsWith('.wasm'));
const wasm = fetched.filter((f) => f.path.endsWith('.wasm'));
const emoji = fetched.filter((f) => f.emoji);
console.log(
  `before the first routed page (${firstPageMs.toFixed(0)} ms): ${js.length} JavaScript files, ${wasm.length} WebAssembly, ` +
    `gzip ${(gzip / 1000).toFixed(1)} KB (${kib(gzip)}) of at most ${budgetBytes / 1000} KB`,
);
// What the start-up chunk is made of: the largest modules first, so a change that grows it shows why.
const maps = resolve(dist, '..', 'dist-sourcemaps');
const modules = new Map<string, number>();
for (const f of js) {
  const mapFile = join(maps, `${f.path}.map`);
  if (!existsSync(mapFile)) continue;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapLike;
  for (const m of chunkModules(readFileSync(join(dist, f.path), 'utf8'), map)) modules.set(m.module, (modules.get(m.module) ?? 0) + m.bytes);
}
if (modules.size > 0) {
  console.log('the largest modules before the first page (minified bytes):');
  for (const [name, n] of [...modules].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${kib(n).padStart(9)}  ${name}`);
}
const problems = [
  ...(gzip > budgetBytes ? [`${(gzip / 1000).toFixed(1)} KB is over the budget of ${budgetBytes / 1000} KB`] : []),
  ...(wasm.length > 0 ? ['WebAssembly is fetched before the first page'] : []),
  ...(emoji.length > 0 ? ['emoji data is fetched before the first page'] : []),
];
console.log(problems.length === 0 ? 'size: PASS' : `size: FAIL (${problems.join('; ')})`);
process.exitCode = problems.length === 0 ? 0 : 1;
