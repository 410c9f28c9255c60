/*
 * Checks that a write queue is freed whatever becomes of a write, that order and dropped taps
 * hold, and that ending a queue is final. Each way a write can end is a named outcome, and the
 * same outcomes run through the plain queue, the shown write and the queue per row. A manual clock
 * stands in for time, so a write that never settles reaches its limit only when a test advances
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { TimeoutError } from '../net/transportErrors';
import { ManualClock } from '../util/manualClock';
import { KeyedWriteQueue, WriteQueue, writeTimeLimitMs } from './writeQueue';

type Outcome = 'resolves' | 'rejects' | 'throws' | 'never settles';

function write(outcome: Outcome): () => Promise<string> {
  switch (outcome) {
    case 'resolves':
      return () => Promise.resolve('done');
    case 'rejects':
      return () => Promise.reject(new Error('refused'));
    case 'throws':
      // Throws before any promise exists, unlike the rejecting write, so the queue must turn the
      // throw into a failed run itself.
      return () => {
        throw new Error('broken');
      };
    case 'never settles':
      return () => new Promise<string>(() => undefined);
  }
}

describe('WriteQueue', () => {
  it.each<[Outcome, unknown]>([
    ['resolves', 'done'],
    ['rejects', new Error('refused')],
    ['throws', new Error('broken')],
    ['never settles', new TimeoutError(writeTimeLimitMs)],
  ])('a write that %s releases the queue, and the next write runs', async (outcome, expected) => {
    const clock = new ManualClock();
    const queue = new WriteQueue(clock);
    // Both handlers turn the outcome into a plain value, so a failure is handled from the start
    // and compares the same way as a result.
    const first = queue.run(write(outcome)).then(
      (value) => value,
      (error: unknown) => error,
    );
    const next = queue.run(() => 'next');
    expect(queue.busy).toBe(true);
    // The limit's timer was set inside `run`, because an idle queue starts its write at once;
    // advancing by exactly the limit fires it.
    if (outcome === 'never settles') await clock.advance(writeTimeLimitMs);
    expect(await first).toEqual(expected);
    expect(await next).toBe('next');
    expect(queue.busy).toBe(false);
    // No time limit is left running once a write has settled, whatever it did.
    expect(clock.pendingTimers).toBe(0);
    // Free again: a tap that drops while busy runs now.
    expect(await queue.runIfIdle(() => 'again')).toBe('again');
  });

  it.each<Outcome>(['resolves', 'rejects', 'throws', 'never settles'])('a shown write that %s is shown from the tap until it settles, a second tap meanwhile is dropped', async (outcome) => {
    const clock = new ManualClock();
    const queue = new WriteQueue(clock);
    const shown: boolean[] = [];
    const run = queue.runIfIdleShowing((running) => shown.push(running), write(outcome));
    expect(queue.runIfIdleShowing((running) => shown.push(running), () => 'dropped')).toBeNull();
    expect(shown).toEqual([true]);
    if (outcome === 'never settles') await clock.advance(writeTimeLimitMs);
    await run?.catch(() => undefined);
    // The queue attached its own handlers to the run before this test awaited it, so the final
    // `false` is already recorded here.
    expect(shown).toEqual([true, false]);
    expect(queue.busy).toBe(false);
  });

  it('runs writes in the order asked, one at a time, drops a tap while one runs and tells when all have settled', async () => {
    const queue = new WriteQueue(new ManualClock());
    const log: string[] = [];
    // Replaced as soon as the first write starts, which happens inside `run` on an idle queue, so
    // it is the real resolver by the time it is called.
    let finishFirst = () => {};
    const first = queue.run(async () => {
      log.push('first starts');
      await new Promise<void>((resolve) => (finishFirst = resolve));
      log.push('first ends');
    });
    const second = queue.run(() => void log.push('second'));
    expect(queue.runIfIdle(() => log.push('dropped'))).toBeNull();
    let settled = false;
    // `settled` hands out the tail as it stands now, which already includes the second write.
    const all = queue.settled().then(() => (settled = true));
    await expect.poll(() => log).toEqual(['first starts']);
    expect(settled).toBe(false);
    finishFirst();
    await Promise.all([first, second, all]);
    expect(log).toEqual(['first starts', 'first ends', 'second']);
  });

  it('a write that ends the queue stays shown: later taps are dropped and nothing more runs', async () => {
    const queue = new WriteQueue(new ManualClock());
    const shown: boolean[] = [];
    await queue.runIfIdleShowing(
      (running) => shown.push(running),
      () => queue.end(),
    );
    // The closing call passes `ended`, so it says true again where an ordinary write would say
    // false.
    expect(shown).toEqual([true, true]);
    expect([queue.busy, queue.runIfIdle(() => 'dropped')]).toEqual([true, null]);
    await expect(queue.run(() => 'refused')).rejects.toThrow(/ended/);
  });
});

describe('KeyedWriteQueue', () => {
  it.each<Outcome>(['resolves', 'rejects', 'throws', 'never settles'])('a row whose write %s drops a second tap on it meanwhile, holds no other row up, and is free once it settles', async (outcome) => {
    const clock = new ManualClock();
    const rows = new KeyedWriteQueue<string>(() => new WriteQueue(clock));
    const log: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The write waits for `release`, but its time limit counts from this call, so advancing the
    // clock after the release still ends one that never settles.
    const first = rows.runIfIdle('A', () => held.then(write(outcome)));
    expect(rows.runIfIdle('A', () => log.push('A again'))).toBeNull();
    await rows.runIfIdle('B', () => log.push('B'));
    expect([log, rows.busy('A'), rows.busy('B')]).toEqual([['B'], true, false]);
    release();
    if (outcome === 'never settles') await clock.advance(writeTimeLimitMs);
    await first?.catch(() => undefined);
    // The row's queue has left its write and been forgotten by now, so the next tap on A gets a
    // new queue.
    expect(rows.busy('A')).toBe(false);
    await rows.runIfIdle('A', () => log.push('A again'));
    expect(log).toEqual(['B', 'A again']);
  });
});
