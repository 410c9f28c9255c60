/*
 * Checks no-time-waits on snippets of test code, pairing refused waits with close relatives that
 * are allowed. The differences lie in the receiver, the delay and the number of arguments.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import waits from './waits.js';

// Both are static, so they hold for the tester created further down.
RuleTester.describe = describe;
RuleTester.it = it;

const rule = waits.rules?.['no-time-waits'];
if (!rule) throw new Error('waits/no-time-waits is missing');

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

// A timer delay is accepted only when absent or a literal 0, so the variable ms is refused like
// 50. clock.setTimeout passes with 500 because clock is not one of the global objects the rule
// lists, while window and globalThis are. waitForTimeout is refused on page and frame alike, as
// its receiver is not examined. vi.waitFor passes once it has a second argument, whatever that
// holds.
tester.run('waits/no-time-waits', rule, {
  valid: [
    // Waits for states, and a turn of the event loop.
    { code: "await expect(page.getByRole('alert')).toBeVisible();" },
    { code: 'await expect.poll(() => list.length).toBe(3);' },
    { code: 'await new Promise((resolve) => setTimeout(resolve, 0));' },
    { code: 'await new Promise((resolve) => setTimeout(resolve));' },
    // The app's clock and the fake timers, which the test moves itself.
    { code: 'clock.setTimeout(done, 500); await clock.advance(500);' },
    { code: 'vi.advanceTimersByTime(300); await page.clock.runFor(1000);' },
    { code: 'await vi.waitFor(() => expect(a).toBe(1), { timeout: 10_000 });' },
  ],
  invalid: [
    { code: 'await page.waitForTimeout(300);', errors: [{ messageId: 'waitForTimeout' }] },
    { code: 'await frame.waitForTimeout(1000);', errors: [{ messageId: 'waitForTimeout' }] },
    { code: 'await new Promise((resolve) => setTimeout(resolve, 50));', errors: [{ messageId: 'sleep' }] },
    { code: 'const later = (ms) => new Promise((ok) => globalThis.setTimeout(ok, ms));', errors: [{ messageId: 'sleep' }] },
    { code: 'window.setTimeout(check, 20);', errors: [{ messageId: 'sleep' }] },
    { code: 'await vi.waitFor(() => expect(a).toBe(1));', errors: [{ messageId: 'waitForLimit' }] },
    { code: "import { setTimeout as sleep } from 'node:timers/promises';", errors: [{ messageId: 'sleepModule' }] },
    { code: "const { setTimeout } = await import('timers/promises');", errors: [{ messageId: 'sleepModule' }] },
  ],
});
