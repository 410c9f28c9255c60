/*
 * Checks the two kinds of countdown and their text helpers on a clock that the tests move by hand,
 * so the expected values are exact. The timer tests build a ManualClock at t0 and start a
 * countdown on it; where ticks matter, they advance the clock and await it before looking. A
 * TimerController is read through the current values of its subjects, a SecondsCountdown through
 * the calls it makes to a recording callback. The count of pending timers shows whether a
 * countdown left a tick behind.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../util/manualClock';
import { FormattedDuration } from './FormattedDuration';
import { SecondsCountdown, displayCount, questCountText, secondsLeft } from './secondsCountdown';
import { TimerController } from './TimerController';

const SECOND = 1000;
const t0 = Date.UTC(2025, 4, 20, 12, 30);

function controller(clock: ManualClock) {
  // The ISO text is in UTC, so the expected date does not depend on the time zone of the machine.
  return new TimerController({ clock, formatDate: (ms) => new Date(ms).toISOString().slice(0, 10) });
}
const numbers = (c: TimerController) => [c.days.value, c.hours.value, c.minutes.value, c.seconds.value];

describe('FormattedDuration.fromDuration', () => {
  // 90,061,000 ms is one day, hour, minute and second added up. For −1 the days floor to −1, which
  // leaves 86,399,999 ms for the other parts.
  it.each([
    [90_061_000, [1, 1, 1, 1]],
    [-1, [-1, 23, 59, 59]],
    [0, [0, 0, 0, 0]],
    [3_599_999, [0, 0, 59, 59]],
  ])('%i ms', (ms, parts) => {
    const d = FormattedDuration.fromDuration(ms);
    expect([d.days, d.hours, d.minutes, d.seconds]).toEqual(parts);
  });
});

describe('TimerController', () => {
  it('shows the time left from the start and refreshes every 500 ms, flipping the colons', async () => {
    const clock = new ManualClock(t0);
    const c = controller(clock);
    // The extra 300 ms put the first tick across a second: 4.3 s left becomes 3.8 s, which floors
    // from 04 to 03.
    c.init(null, t0 + ((26 * 60 + 3) * 60 + 4) * SECOND + 300);
    expect([c.endDateText.value, c.isBeforeStart.value, c.isAfterEnd.value]).toEqual(['2025-05-21', false, false]);
    expect(numbers(c)).toEqual(['1', '02', '03', '04']);
    await clock.advance(500);
    expect(numbers(c)).toEqual(['1', '02', '03', '03']);
    expect(c.colonOpacity.value).toBe(0);
    await clock.advance(500);
    expect(c.colonOpacity.value).toBe(1);
    c.dispose();
    expect(c.isRunning).toBe(false);
  });

  it('stops at zero and turns to ended when the end passes on screen', async () => {
    const clock = new ManualClock(t0);
    const c = controller(clock);
    // Ticks fall at 500, 1000 and 1500 ms. At 1000 the 200 ms left already floor to zero seconds,
    // yet the moment has not ended; the tick at 1500 finds −300 ms and ends it.
    c.init(undefined, t0 + 1200);
    await clock.advance(1000);
    expect(numbers(c)).toEqual(['0', '00', '00', '00']);
    expect(c.isAfterEnd.value).toBe(false);
    await clock.advance(500);
    expect(numbers(c)).toEqual(['0', '00', '00', '00']);
    expect(c.isAfterEnd.value).toBe(true);
    expect([c.isRunning, clock.pendingTimers]).toEqual([false, 0]);
    await clock.advance(10_000);
    // A tick that showed a negative rest would turn the days to −1.
    expect(c.days.value).toBe('0');
  });

  it('rests while paused, shows the time left at once on resuming, and ends if the end passed meanwhile', async () => {
    const clock = new ManualClock(t0);
    const c = controller(clock);
    c.init(null, t0 + 10 * SECOND);
    c.pause();
    expect([c.isRunning, clock.pendingTimers]).toEqual([false, 0]);
    await clock.advance(3 * SECOND);
    c.resume();
    // The clock does not move after resuming, so the 07 comes from the tick that resume runs
    // itself.
    expect([numbers(c), c.isRunning]).toEqual([['0', '00', '00', '07'], true]);
    c.pause();
    await clock.advance(20 * SECOND);
    c.resume();
    expect([c.isAfterEnd.value, c.isRunning, clock.pendingTimers]).toEqual([true, false, 0]);
  });

  it.each([
    ['a start in the future', t0 + 60 * SECOND, t0 + 3600 * SECOND, true, false],
    ['an end in the past', null, t0 - SECOND, false, true],
  ])('%s: greyed state and no timer', (_name, start, end, before, after) => {
    const clock = new ManualClock(t0);
    const c = controller(clock);
    c.init(start, end);
    expect([c.isBeforeStart.value, c.isAfterEnd.value, c.isRunning]).toEqual([before, after, false]);
  });
});

describe('the seconds countdowns', () => {
  it.each([
    [t0 + 1500, 2],
    [t0 + 1499, 1],
    [t0 - 1500, 0],
    [t0 - 86_400_000, 0],
  ])('secondsLeft to %s is %i (never below zero)', (end, seconds) => {
    // 1.5 s rounds up to 2 and 1.499 s down to 1; −1.5 s rounds to −2 and is raised to 0.
    expect(secondsLeft(end, t0)).toBe(seconds);
  });

  it('counts down from the clock each tick and stops at zero', async () => {
    const clock = new ManualClock(t0);
    const seen: number[] = [];
    const countdown = new SecondsCountdown((s) => seen.push(s), clock);
    countdown.start(t0 + 2400);
    await clock.advance(5000);
    // The tick at 501 ms still rounds 1.899 s to 2 and reports nothing; those at 1501 and 2501 ms
    // give 1 and 0.
    expect(seen).toEqual([2, 1, 0]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('ticks every countdown of a clock with one timer, as their counts turn', async () => {
    const clock = new ManualClock(t0);
    const changes: [string, number, number][] = [];
    const first = new SecondsCountdown((s) => changes.push(['first', s, clock.now() - t0]), clock);
    first.start(t0 + 3000);
    await clock.advance(300);
    const second = new SecondsCountdown((s) => changes.push(['second', s, clock.now() - t0]), clock);
    second.start(t0 + 5000);
    expect(clock.pendingTimers).toBe(1);
    await clock.advance(1300);
    // Both change at the same ticks: just after the half seconds where counts to whole-second ends turn.
    expect(changes).toEqual([
      ['first', 3, 0],
      ['second', 5, 300],
      ['first', 2, 501],
      ['second', 4, 501],
      ['first', 1, 1501],
      ['second', 3, 1501],
    ]);
    // The shared timer outlives the first stop and is cleared when the last listener leaves.
    first.stop();
    second.stop();
    expect(clock.pendingTimers).toBe(0);
  });

  it('writes the product label by its two sentences and the quest text without wrapping hours', () => {
    const t = (key: string) => (key === 'product_timer_less_than_a_day_left' ? '%s:%s:%s left' : '%s days %s:%s:%s left');
    expect(displayCount(3725, t)).toBe('01:02:05 left');
    // 90,000 s is 25 hours, so one day is split off and one hour remains.
    expect(displayCount(90_000, t)).toBe('1 days 01:00:00 left');
    expect(questCountText(100_000)).toBe('27 : 46 : 40');
    expect(questCountText(0)).toBe('00 : 00 : 00');
  });
});
