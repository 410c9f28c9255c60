/**
 * Start-up benchmark (not a test): the time from navigation to the frame that shows the first
 * page of the routed app (onboarding on a first start), beside the time of a reference page — a
 * bare React page rendering one element, built with the app's own build settings as one script
 * and served by the same sandbox — in one run that alternates them, each load in a fresh profile with
 * the CPU slowed 4x through the DevTools protocol. Chromium is driven with no agent in the page
 * beyond the timing's own (see QuietChromium): a test driver's runtime agent slows the scripts'
 * start-up and would be measured with them. Prints both medians and their ratio; the targets:
 * the app within 2.5x the reference, and about 1 s. It also times, at the same 4x, the declaration
 * of the records that the start-up chunks hold (the record modules evaluated after the kit, in a
 * page of their own): at most 15 ms.
 *
 *   npx vite build && npx tsx bench/startup/run.ts [--runs N] [--dist DIR] [--declarations-only]
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { chunkModules, type SourceMapLike } from '../../scripts/chunkModules';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { firstRoutedPage } from '../../scripts/firstPage';
import { QuietChromium } from '../../scripts/quietChromium';

const root = join(import.meta.dirname, '..', '..');
const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const dist = resolve(arg('dist') ?? join(root, 'dist'));
const runs = Number(arg('runs') ?? 11);
const declarationsOnly = process.argv.includes('--declarations-only');
const targetRatio = 2.5;
const targetDeclaredMs = 15;
if (!existsSync(join(dist, 'index.html'))) {
  console.error('Build the app first: npx vite build');
  process.exit(1);
}

/**
 * A build of one script: the app's start-up chunks are its own choice, which neither the reference
 * nor the declaration page follows (there they would split React off the reference, and put the
 * records in a chunk evaluated before the declaration page's clock starts).
 */
const oneChunk: Plugin = { name: 'one-chunk', outputOptions: (options) => ({ ...options, codeSplitting: false }) };

/** The reference page, built with the app's build configuration, as one script. */
async function buildReference(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'startup-reference-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(import.meta.dirname, 'reference'),
    logLevel: 'warn',
    plugins: [oneChunk],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The record modules (the kit left out) of the scripts that index.html loads, read from their source maps. */
function startupRecordModules(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/([^"]+\.js)"/g)].map((m) => m[1]!);
  const modules = new Set<string>();
  for (const script of scripts) {
    const map = join(`${dist}-sourcemaps`, `${script}.map`);
    // The bundler's helper chunk has no map of its own (and no records).
    if (!existsSync(map) && /(^|\/)rolldown-runtime-[^/]+\.js$/.test(script)) continue;
    if (!existsSync(map)) throw new Error(`No source map for ${script}: build with npx vite build`);
    const found = chunkModules(readFileSync(join(dist, script), 'utf8'), JSON.parse(readFileSync(map, 'utf8')) as SourceMapLike);
    for (const { module } of found) if (module.startsWith('src/records/') && !module.startsWith('src/records/kit/')) modules.add(module);
  }
  return [...modules].sort();
}

/** The declaration page, declaring `modules` (paths from the repository's root). */
async function buildDeclarations(modules: readonly string[]): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'startup-declarations-'));
  const id = 'virtual:startup-records';
  const listed: Plugin = {
    name: 'startup-records',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load: (loaded) =>
      loaded === `\0${id}`
        ? modules.map((m) => `import ${JSON.stringify(join(root, m))};`).join('\n') + `\nexport const modules = ${modules.length};\n`
        : null,
  };
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(import.meta.dirname, 'declarations'),
    logLevel: 'warn',
    plugins: [listed, oneChunk],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const load = (browser: QuietChromium, sandbox: Sandbox, selector: string): Promise<number> => browser.timeToFirstPage(`${sandbox.url}/`, selector, 4);

const quantile = (xs: readonly number[], q: number): number => [...xs].sort((a, b) => a - b)[Math.round((xs.length - 1) * q)] ?? Number.NaN;
const median = (xs: readonly number[]): number => quantile(xs, 0.5);
const spread = (xs: readonly number[]): string => `min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}`;

const referenceDist = await buildReference();
const declaredModules = startupRecordModules();
const declarationsDist = await buildDeclarations(declaredModules);
const app = await startSandbox({ port: 0, distDir: dist });
const reference = await startSandbox({ port: 0, distDir: referenceDist });
const declarations = await startSandbox({ port: 0, distDir: declarationsDist });
const browser = await QuietChromium.launch();
const appTimes: number[] = [];
const referenceTimes: number[] = [];
const declaredTimes: number[] = [];
try {
  // One warm-up load each (the disk cache of the server, the browser's first start), not counted.
  await load(browser, app, firstRoutedPage);
  await load(browser, reference, '[data-testid="reference-page"]');
  for (let i = 0; i < (declarationsOnly ? 0 : runs); i++) {
    // Alternate which goes first, so neither always meets a busier machine.
    const pair = [
      async () => appTimes.push(await load(browser, app, firstRoutedPage)),
      async () => referenceTimes.push(await load(browser, reference, '[data-testid="reference-page"]')),
    ];
    if (i % 2 === 1) pair.reverse();
    for (const step of pair) await step();
  }
  for (let i = 0; i < runs; i++) declaredTimes.push(await browser.numberOnLoad(`${declarations.url}/`, 'window.__declaredMs ?? null', 4));
} finally {
  await browser.close();
  await app.close();
  await reference.close();
  await declarations.close();
  rmSync(referenceDist, { recursive: true, force: true });
  rmSync(declarationsDist, { recursive: true, force: true });
}
const declared = median(declaredTimes);
const declaredLine =
  `  declaring the ${declaredModules.length} record modules of the start-up chunks: median ${declared.toFixed(1)} ms ` +
  `(min ${Math.min(...declaredTimes).toFixed(1)}, max ${Math.max(...declaredTimes).toFixed(1)}; target <= ${targetDeclaredMs}): ${declared <= targetDeclaredMs ? 'PASS' : 'FAIL'}`;
if (declarationsOnly) {
  console.log(declaredLine);
  process.exit(declared <= targetDeclaredMs ? 0 : 1);
}
const a = median(appTimes);
const r = median(referenceTimes);
const ratio = a / r;
console.log(`CPU 4x slower, ${runs} alternating runs, time of the frame that shows the page:`);
console.log(`  first routed page: median ${a.toFixed(0)} ms (${spread(appTimes)})`);
console.log(`  reference page:    median ${r.toFixed(0)} ms (${spread(referenceTimes)})`);
console.log(`  ratio ${ratio.toFixed(2)} (target <= ${targetRatio}): ${ratio <= targetRatio ? 'PASS' : 'FAIL'}`);
// The two loads of a pair run back to back, so their ratio is spared the machine's slower and
// faster spells, which move both medians; its spread shows how far one run's ratio can be trusted.
const pairRatios = appTimes.map((t, i) => t / referenceTimes[i]!);
console.log(`  ratio within each pair: median ${median(pairRatios).toFixed(2)}, middle half ${quantile(pairRatios, 0.25).toFixed(2)} to ${quantile(pairRatios, 0.75).toFixed(2)}`);
console.log(declaredLine);
process.exitCode = ratio <= targetRatio && declared <= targetDeclaredMs ? 0 : 1;
