// The flake hunt: runs the browser tests several times over on a slowed machine and names each
// test that failed at least once. See the README (Flake hunt).
//
//   npm run flake-hunt -- [--rounds 3] [--hogs <cores>] [--slowdown 2] [--workers n] [--no-build] [spec files…]
//
// --hogs starts that many busy processes (one per core by default) and stops them at the end;
// --slowdown slows each page's main thread through the browser (E2E_CPU_SLOWDOWN, e2e/sandbox.ts);
// --rounds is Playwright's --repeat-each. The report goes to the screen and .reports/flake-hunt.txt.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { flakeReportLines, flakyTests, type PlaywrightReport } from './flakeReport';

/**
 * A null workers leaves --workers off the Playwright command, so Playwright's own setting decides;
 * an empty specs list adds no file filter.
 */
interface Options {
  rounds: number;
  hogs: number;
  slowdown: number;
  workers: number | null;
  build: boolean;
  specs: string[];
}

/**
 * Walks the arguments by index because an option with a value uses up the argument after it.
 * Whatever does not start with "--" is kept as a spec file, in the order given.
 */
function parseOptions(args: readonly string[]): Options {
  const options: Options = { rounds: 3, hogs: availableParallelism(), slowdown: 2, workers: null, build: true, specs: [] };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    // Moves the loop's own i forward, so the value is not read again as a spec: with `--rounds 5
    // a.spec.ts`, i goes from 0 to 1, rounds becomes 5 and the loop goes on at a.spec.ts. A
    // missing value turns into NaN and throws, as a negative one does.
    const number = () => {
      const value = Number(args[++i]);
      if (!Number.isFinite(value) || value < 0) throw new Error(`${arg} takes a number`);
      return value;
    };
    // `--rounds 0` is raised to 1, while `--hogs 0` stays 0 and starts no busy process.
    if (arg === '--rounds') options.rounds = Math.max(1, number());
    else if (arg === '--hogs') options.hogs = number();
    else if (arg === '--slowdown') options.slowdown = Math.max(1, number());
    else if (arg === '--workers') options.workers = Math.max(1, number());
    else if (arg === '--no-build') options.build = false;
    else if (arg.startsWith('--')) throw new Error(`Unknown option ${arg}`);
    else options.specs.push(arg);
  }
  return options;
}

/**
 * Kept at module level so that the signal and exit handlers reach the same processes as main.
 */
const hogs: ChildProcess[] = [];

function startHogs(count: number): void {
  for (let i = 0; i < count; i++) hogs.push(spawn(process.execPath, ['-e', 'for(;;){}'], { stdio: 'ignore' }));
}

/**
 * Taking the entries out with splice makes repeated calls harmless: after main has stopped the
 * processes, the exit handler finds an empty list.
 */
function stopHogs(): void {
  for (const hog of hogs.splice(0)) if (hog.exitCode === null) hog.kill('SIGKILL');
}

const load = () => loadavg().map((n) => n.toFixed(1)).join(' ');

/**
 * Answers the exit code: 0 when nothing failed, 1 when a test or the run failed, 2 when the build
 * failed or no report was written. The build comes before the busy processes start, so they do not
 * slow it.
 */
async function main(): Promise<number> {
  const options = parseOptions(process.argv.slice(2));
  mkdirSync('.reports', { recursive: true });
  if (options.build && spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status !== 0) return 2;
  const reportPath = '.reports/flake-hunt.json';
  const started = Date.now();
  console.log(`flake hunt: ${options.rounds} rounds, ${options.hogs} busy processes, pages slowed ${options.slowdown}x; load ${load()}`);
  startHogs(options.hogs);
  let peak = 0;
  // Samples the one-minute load average every five seconds; a run shorter than that reports a peak
  // of 0.0.
  const watch = setInterval(() => (peak = Math.max(peak, loadavg()[0]!)), 5000);
  const args = ['playwright', 'test', '--repeat-each', String(options.rounds), '--retries', '0', '--reporter', 'dot,json', ...options.specs];
  if (options.workers !== null) args.push('--workers', String(options.workers));
  // Awaited rather than run with spawnSync, which would block the event loop and with it the load
  // sampling and the signal handlers. The status is null when a signal ended the run.
  const status = await new Promise<number | null>((resolve) => {
    const run = spawn('npx', args, {
      stdio: 'inherit',
      env: { ...process.env, E2E_CPU_SLOWDOWN: String(options.slowdown), PLAYWRIGHT_JSON_OUTPUT_FILE: reportPath },
    });
    run.on('exit', (code) => resolve(code));
  });
  clearInterval(watch);
  stopHogs();
  if (!existsSync(reportPath)) {
    console.error(`The browser tests wrote no report (exit ${String(status)}).`);
    return 2;
  }
  const report = JSON.parse(readFileSync(reportPath, 'utf8')) as PlaywrightReport;
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const lines = [
    `flake hunt: ${options.rounds} rounds, ${options.hogs} busy processes, pages slowed ${options.slowdown}x, ${minutes} min, peak load ${peak.toFixed(1)}`,
    ...flakeReportLines(report),
  ];
  writeFileSync('.reports/flake-hunt.txt', `${lines.join('\n')}\n`);
  console.log(`\n${lines.join('\n')}`);
  // The exit status counts too, so a run that ended badly without a failed test in its report
  // still gives 1.
  return flakyTests(report).length === 0 && (report.errors ?? []).length === 0 && status === 0 ? 0 : 1;
}

// A listener replaces Node's default of ending on these signals, hence the explicit exit.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopHogs();
    process.exit(130);
  });
}
// Exit listeners may only do synchronous work, which stopHogs does.
process.on('exit', stopHogs);

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    stopHogs();
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
