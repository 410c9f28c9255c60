/*
 * Checks the debounce, the throttle and the combined wait without real delays. The timer tests
 * hand a fresh manual clock to the object under test and advance it by hand, so both sides of a
 * time limit can be checked to the millisecond. The waiting tests use no clock: they settle
 * deferred promises in a chosen order and look at the combined result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock, flushMicrotasks } from './manualClock';
import { TavuDebounce } from './debounce';
import { TavuThrottle } from './throttle';
import { TupleWaitFuture } from './tupleWait';
import { deferred } from './testing/deferred';

describe('TavuDebounce', () => {
  it('runs only the last callback, once, a quiet time after the last call', async () => {
    const clock = new ManualClock();
    const debounce = new TavuDebounce(300, clock);
    const runs: string[] = [];
    debounce.debounce(() => runs.push('first'));
    await clock.advance(100);
    debounce.debounce(() => runs.push('second'));
    await clock.advance(100);
    debounce.debounce(() => runs.push('third'));
    // The calls came at 0, 100 and 200 ms, so the last one is due at 200 + 300 = 500. This step
    // stops at 499, the next reaches 500.
    await clock.advance(299);
    expect(runs).toEqual([]);
    await clock.advance(1);
    expect(runs).toEqual(['third']);
    await clock.advance(1000);
    expect(runs).toEqual(['third']);
    expect(clock.pendingTimers).toBe(0);
  });

  it('reruns the kept callback on a later action; does nothing without one', async () => {
    const clock = new ManualClock();
    const debounce = new TavuDebounce(300, clock);
    // No callback has been given yet, so this must not start a timer.
    debounce.action();
    expect(clock.pendingTimers).toBe(0);
    const callback = vi.fn();
    debounce.debounce(callback);
    await clock.advance(300);
    debounce.action();
    await clock.advance(300);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('TavuThrottle', () => {
  it('runs at once, ignores calls inside the window, runs again after it', async () => {
    const clock = new ManualClock();
    const callback = vi.fn();
    const throttle = new TavuThrottle(700, callback, clock);
    throttle.action();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(throttle.isBusy).toBe(true);
    await clock.advance(699);
    // At 699 of 700 ms the window is still open, so this call is dropped, not queued: the count
    // stays at 1 until a new call after 700.
    throttle.action();
    expect(callback).toHaveBeenCalledTimes(1);
    await clock.advance(1);
    expect(throttle.isBusy).toBe(false);
    throttle.action();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('opens again after a callback that threw', async () => {
    const clock = new ManualClock();
    let fail = true;
    const throttle = new TavuThrottle(
      700,
      () => {
        if (fail) throw new Error('tap failed');
      },
      clock,
    );
    expect(() => throttle.action()).toThrow('tap failed');
    // The throttle sets its timer before it runs the callback, so the timer is pending despite the
    // throw and clears the busy state here.
    await clock.advance(700);
    fail = false;
    expect(throttle.isBusy).toBe(false);
    expect(() => throttle.action()).not.toThrow();
  });
});

describe('TupleWaitFuture', () => {
  it('gives the results in argument order, whatever order they finish in', async () => {
    const a = deferred<number>();
    const b = deferred<string>();
    const c = deferred<boolean>();
    const all = TupleWaitFuture.wait3(a.promise, b.promise, c.promise);
    c.resolve(true);
    b.resolve('b');
    a.resolve(1);
    await expect(all).resolves.toEqual([1, 'b', true]);
    await expect(TupleWaitFuture.wait2(Promise.resolve(null), Promise.resolve([2]))).resolves.toEqual([null, [2]]);
  });

  it('reports the first failure only after every operation has finished', async () => {
    const a = deferred<number>();
    const b = deferred<number>();
    const c = deferred<number>();
    let settled = false;
    const all = TupleWaitFuture.wait3(a.promise, b.promise, c.promise);
    // Both outcomes set the flag, and the rejection handler keeps this derived promise from
    // rejecting unhandled.
    all.then(
      () => (settled = true),
      () => (settled = true),
    );
    // `b` fails before `a` although it comes second in the arguments, which tells first in time
    // from first in position.
    b.reject(new Error('b failed'));
    a.reject(new Error('a failed'));
    // Lets the rejection handlers run; without it the flag would be false whatever the wait does.
    await flushMicrotasks();
    expect(settled).toBe(false);
    c.resolve(3);
    await expect(all).rejects.toThrow('b failed');
  });
});
