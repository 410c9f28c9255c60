/*
 * Steps PhoneCountdown through whole runs on a hand-moved clock, checking the times shown, the
 * moment of expiry and that no timer is left behind.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../util/manualClock';
import { formatRemaining, PhoneCountdown } from './phoneCountdown';

describe('PhoneCountdown', () => {
  it('shows 03:00 first and 00:00 last, then expires on the next tick', async () => {
    const clock = new ManualClock();
    const countdown = new PhoneCountdown(clock);
    const shown: string[] = [];
    // The subject emits its current null on subscribing, before start; skipping it makes 03:00 the
    // first entry.
    countdown.remaining.subscribe((s) => s !== null && shown.push(formatRemaining(s)));
    countdown.start();
    await clock.advance(180_000);
    expect(shown[0]).toBe('03:00');
    expect(shown[1]).toBe('02:59');
    expect(shown.at(-1)).toBe('00:00');
    // From 180 down to 0 with both ends counted gives 181 values. The code has not expired yet, as
    // that takes one more tick.
    expect(shown).toHaveLength(181);
    expect(countdown.expired.value).toBe(false);
    await clock.advance(1000);
    expect(countdown.expired.value).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });

  it('starts again at 03:00 on a new send and forgets everything on a reset', async () => {
    const clock = new ManualClock();
    const countdown = new PhoneCountdown(clock);
    countdown.start();
    await clock.advance(110_000);
    // 180 less 110 leaves 70 seconds, which reads 01:10.
    expect(formatRemaining(countdown.remaining.value ?? -1)).toBe('01:10');
    countdown.start();
    expect(countdown.remaining.value).toBe(180);
    // 180 ticks reach zero and the last one expires the code. A timer surviving from the first
    // start would have made this faster.
    await clock.advance(181_000);
    expect(countdown.expired.value).toBe(true);
    countdown.reset();
    expect([countdown.remaining.value, countdown.expired.value, clock.pendingTimers]).toEqual([null, false, 0]);
  });
});
