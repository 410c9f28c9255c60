// Adds up the unit and browser test reports and the check steps, and prints one line of totals.
import { existsSync, readFileSync } from 'node:fs';

const [passedChecks = '0', failedChecks = '0'] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;
/** The tests that failed, named again at the end, where a truncated log still shows them. */
const failedNames: string[] = [];

interface UnitReport {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: { name?: string; assertionResults?: { status?: string; fullName?: string }[] }[];
}

for (const unitPath of ['.reports/unit.json', '.reports/unit-table-readers.json']) {
  if (!existsSync(unitPath)) continue;
  const unit = JSON.parse(readFileSync(unitPath, 'utf8')) as UnitReport;
  for (const file of unit.testResults ?? []) {
    for (const t of file.assertionResults ?? []) if (t.status === 'failed') failedNames.push(`${file.name ?? ''} > ${t.fullName ?? ''}`);
  }
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}

const e2ePath = '.reports/e2e.json';
if (existsSync(e2ePath)) {
  const e2e = JSON.parse(readFileSync(e2ePath, 'utf8')) as { stats?: Partial<Record<'expected' | 'unexpected' | 'flaky' | 'skipped', number>> };
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
  skipped += e2e.stats?.skipped ?? 0;
}

const testsRan = passed + failed;
for (const name of failedNames.slice(0, 20)) console.log(`failed test: ${name}`);
// A check that failed (type check, lint, build, a runner that crashed) counts as one failure.
failed += Number(failedChecks);
if (testsRan === 0) failed += 1;
console.log(`checks: ${passedChecks} passed, ${failedChecks} failed`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
