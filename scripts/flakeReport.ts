// Reads Playwright's JSON report of a run with --repeat-each and names each test that failed at
// least once, with how many of its runs failed and the first line of its first error.

interface ReportResult {
  readonly status?: string;
  readonly error?: { readonly message?: string };
  readonly errors?: readonly { readonly message?: string }[];
}
interface ReportTest {
  readonly status?: string;
  readonly results?: readonly ReportResult[];
}
interface ReportSpec {
  readonly title: string;
  readonly file: string;
  readonly line: number;
  readonly tests?: readonly ReportTest[];
}
interface ReportSuite {
  readonly title?: string;
  readonly specs?: readonly ReportSpec[];
  readonly suites?: readonly ReportSuite[];
}
export interface PlaywrightReport {
  readonly suites?: readonly ReportSuite[];
  readonly errors?: readonly { readonly message?: string }[];
}

export interface FlakyTest {
  /** "file:line › describe › title" */
  readonly name: string;
  readonly runs: number;
  readonly failures: number;
  /** The first line of the first failure's error. */
  readonly firstError: string;
}

const failedStatuses = new Set(['failed', 'timedOut', 'interrupted']);

// Terminal colours in Playwright's messages; the report is read as plain text.
// eslint-disable-next-line no-control-regex -- the escape character is what is matched
const colours = /\u001b\[[0-9;]*m/g;

function firstLine(result: ReportResult): string {
  const message = result.error?.message ?? result.errors?.[0]?.message ?? result.status ?? '';
  return message.replace(colours, '').split('\n').find((line) => line.trim() !== '')?.trim() ?? '';
}

function* specsOf(suite: ReportSuite, titles: readonly string[]): Generator<{ spec: ReportSpec; titles: readonly string[] }> {
  // The file's own suite is titled by the file; describe blocks nest under it.
  for (const spec of suite.specs ?? []) yield { spec, titles };
  for (const inner of suite.suites ?? []) yield* specsOf(inner, [...titles, inner.title ?? '']);
}

/** Every test with a failed run, the most failures first; a test's runs are its repeats (and retries). */
export function flakyTests(report: PlaywrightReport): FlakyTest[] {
  const found: FlakyTest[] = [];
  for (const fileSuite of report.suites ?? []) {
    for (const { spec, titles } of specsOf(fileSuite, [])) {
      const results = (spec.tests ?? []).flatMap((test) => test.results ?? []);
      const failed = results.filter((r) => failedStatuses.has(r.status ?? ''));
      if (failed.length === 0) continue;
      found.push({
        name: [`${spec.file}:${spec.line}`, ...titles, spec.title].join(' › '),
        runs: results.length,
        failures: failed.length,
        firstError: firstLine(failed[0]!),
      });
    }
  }
  return found.sort((a, b) => b.failures - a.failures || a.name.localeCompare(b.name));
}

/** The report's lines: one per test that failed at least once, or a line saying none did. */
export function flakeReportLines(report: PlaywrightReport): string[] {
  const tests = flakyTests(report);
  const runErrors = (report.errors ?? []).map((e) => `run error: ${(e.message ?? '').replace(colours, '').split('\n')[0] ?? ''}`);
  if (tests.length === 0) return [...runErrors, 'No test failed.'];
  return [
    ...runErrors,
    ...tests.map((t) => `${t.failures}/${t.runs} failed  ${t.name}\n           ${t.firstError}`),
    `${tests.length} test${tests.length === 1 ? '' : 's'} failed at least once.`,
  ];
}
