/*
 * Drives NameChecker with a hand-moved clock and hand-resolved answers, so each test decides when
 * the pause ends and in which order answers arrive. The usual path is changed, an advance of 300
 * ms to start the check, an answer picked by its text, then an advance of 0 before reading the
 * last verdict shown. Each setUp has its own clock, logs and checker.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../util/manualClock';
import { ValidationErrorType } from './authResultType';
import { NameChecker, type NameCheckResult, type NameVerdict } from './nameCheck';

function setUp(keptName: string | null = null) {
  const clock = new ManualClock();
  const asked: string[] = [];
  const answers = new Map<string, (r: NameCheckResult) => void>();
  const shown: [NameVerdict, string][] = [];
  // Logs each text asked and keeps its resolver under that text. Asking the same text again
  // replaces the resolver, so an answer always goes to the latest ask.
  const checker = new NameChecker(
    (text) => (asked.push(text), new Promise((resolve) => answers.set(text, resolve))),
    clock,
    (verdict, text) => shown.push([verdict, text]),
    () => keptName,
  );
  return { clock, asked, answers, shown, checker, last: () => shown.at(-1)?.[0] };
}

describe('NameChecker', () => {
  it('asks once for the text that stayed for the pause, and drops an answer for a text already replaced', async () => {
    const s = setUp();
    s.checker.changed('Mi');
    // Only 100 of the 300 ms pause have passed, so the next change clears the timer and "Mi" is
    // never asked.
    await s.clock.advance(100);
    s.checker.changed('Min');
    await s.clock.advance(300);
    expect(s.asked).toEqual(['Min']);
    s.checker.changed('Mina');
    await s.clock.advance(300);
    // The answers arrive in reverse order. "Min" was asked as generation 2 and "Mina" made it 3,
    // so the late duplicate answer is dropped; if it were applied, the last verdict would be an
    // error.
    s.answers.get('Mina')?.(null);
    s.answers.get('Min')?.(ValidationErrorType.DUPLICATED_USERNAME);
    await s.clock.advance(0);
    expect(s.last()).toEqual({ error: null, guide: 'set_your_name_input_field_guide_success' });
  });

  // Each text has at least two characters, because shorter ones are answered without a check and
  // would leave no resolver to call.
  it.each<[NameCheckResult, string, NameVerdict['error']]>([
    [ValidationErrorType.DUPLICATED_USERNAME, 'Mina', { key: 'set_your_name_input_field_error_duplicated' }],
    [ValidationErrorType.FORBIDDEN_USERNAME, 'admin', { key: 'set_your_name_input_field_error_ban', args: ['admin'] }],
    [ValidationErrorType.ERROR_SUBSTRING, 'a<b', { key: 'set_your_name_input_field_error_substings', markup: true }],
    [ValidationErrorType.INVALID_USERNAME_LENGTH, 'ab', { key: 'set_your_name_input_field_error_character' }],
    ['NAME_CHECK_FAILED', 'ab', { key: 'set_your_name_input_field_error_check_failed' }],
  ])('%s for %s shows %j', async (result, text, error) => {
    const s = setUp();
    s.checker.changed(text);
    await s.clock.advance(300);
    s.answers.get(text)?.(result);
    // The answer passes through the promise chain in ask, so the verdict is applied only after
    // this wait.
    await s.clock.advance(0);
    expect(s.last()?.error).toEqual(error);
  });

  it('checks the text in the field again at once on Try again after a failed check', async () => {
    const s = setUp();
    s.checker.changed('Mina');
    await s.clock.advance(300);
    s.answers.get('Mina')?.('NAME_CHECK_FAILED');
    await s.clock.advance(0);
    expect(s.last()).toMatchObject({ checkFailed: true });
    s.checker.retry();
    // The clock has not moved since retry, which shows that it skips the pause.
    expect(s.asked).toEqual(['Mina', 'Mina']);
    s.answers.get('Mina')?.(null);
    await s.clock.advance(0);
    expect(s.last()).toEqual({ error: null, guide: 'set_your_name_input_field_guide_success' });
  });

  it('answers short texts without the server, and lets a hub member keep the hub name', async () => {
    const s = setUp('Mina');
    s.checker.changed('M');
    expect(s.last()?.error?.key).toBe('set_your_name_input_field_error_character');
    s.checker.changed('');
    expect(s.last()?.guide).toBe('set_your_name_input_field_guide_can_change');
    // Well past the 300 ms pause: a timer left by either short text would have asked by now.
    await s.clock.advance(1000);
    expect(s.asked).toEqual([]);
    s.checker.changed('Mina');
    await s.clock.advance(300);
    // The text equals the kept name, so a duplicate answer gives neither an error nor a guide.
    s.answers.get('Mina')?.(ValidationErrorType.DUPLICATED_USERNAME);
    await s.clock.advance(0);
    expect(s.last()?.error).toBeNull();
  });
});
