/*
 * Runs a hand-built Playwright report through flakyTests and flakeReportLines and compares the
 * results exactly. The report mixes a steady test, one that fails once in three repeats and a
 * nested one that times out twice, so order, describe path and colour removal are all exercised.
 * The second case cuts its input out of the same report, so a change to the fixture affects both.
 */
import { describe, expect, it } from 'vitest';
import { flakeReportLines, flakyTests, type PlaywrightReport } from './flakeReport';

/**
 * Leaves the error key out when there is no message, as for a passed run.
 */
const run = (status: string, message?: string) => ({ status, ...(message ? { error: { message } } : {}) });

// Three repeats of each test, as --repeat-each 3 reports them: one test entry per repeat.
const report: PlaywrightReport = {
  suites: [
    {
      title: 'cart.spec.ts',
      specs: [
        { title: 'a steady test', file: 'cart.spec.ts', line: 10, tests: [{ results: [run('passed')] }, { results: [run('passed')] }, { results: [run('passed')] }] },
        {
          title: 'a test that races the app',
          file: 'cart.spec.ts',
          line: 20,
          tests: [{ results: [run('passed')] }, { results: [run('failed', '\u001b[31mError: expect(locator).toBeVisible() failed\u001b[39m\n\nLocator: x')] }, { results: [run('passed')] }],
        },
      ],
      suites: [
        {
          title: 'the payment page',
          specs: [
            {
              title: 'a hang',
              file: 'cart.spec.ts',
              line: 40,
              tests: [{ results: [run('timedOut', 'Test timeout of 60000ms exceeded.')] }, { results: [run('timedOut')] }, { results: [run('skipped')] }],
            },
          ],
        },
      ],
    },
  ],
};

describe('the flake report', () => {
  // The hang counts 2 failures in 3 runs: the skipped repeat is a run but no failure. Its name
  // carries the describe title but not the outer suite's, which only repeats the file.
  it('names each test with a failed run, the most failures first, with its first error in plain text', () => {
    expect(flakyTests(report)).toEqual([
      { name: 'cart.spec.ts:40 › the payment page › a hang', runs: 3, failures: 2, firstError: 'Test timeout of 60000ms exceeded.' },
      { name: 'cart.spec.ts:20 › a test that races the app', runs: 3, failures: 1, firstError: 'Error: expect(locator).toBeVisible() failed' },
    ]);
    expect(flakeReportLines(report).at(-1)).toBe('2 tests failed at least once.');
  });

  it('says so when nothing failed, and names errors of the run itself', () => {
    // Keeps the first spec, the steady one, and empties the nested suites, which removes both
    // failing tests.
    const steady: PlaywrightReport = { suites: [report.suites![0]!].map((s) => ({ ...s, specs: s.specs!.slice(0, 1), suites: [] })) };
    expect(flakeReportLines(steady)).toEqual(['No test failed.']);
    expect(flakeReportLines({ ...steady, errors: [{ message: 'Error: No tests found\nmore' }] })).toEqual(['run error: Error: No tests found', 'No test failed.']);
  });
});
