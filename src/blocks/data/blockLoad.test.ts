/*
 * Checks how `BlockLoad.run` settles and what it leaves in `failure`: a time-out or rejection of
 * the latest run is recorded, while a superseded or given-up run resolves false silently.
 * Time-outs run on fake timers, restored in `finally` so a failed expectation cannot leak them
 * into later tests. The last cases check `answered`, which throws only for null and undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { TimeoutError } from '../../net/transportErrors';
import { BlockLoad, NoAnswerError, answered } from './blockLoad';

/**
 * Ignores the abort signal, so a run of it ends only through its own time-out.
 */
const never = () => new Promise<void>(() => undefined);

describe('BlockLoad', () => {
  it('ends a load that never answers as a time-out, and a superseded run records no failure', async () => {
    vi.useFakeTimers();
    try {
      const load = new BlockLoad('The test block');
      const hung = load.run(never);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await hung).toBe(false);
      expect(load.failure.value?.error).toBeInstanceOf(TimeoutError);
      const stale = load.run(never);
      expect(await load.run(() => Promise.resolve())).toBe(true);
      // The newer run cannot settle `stale`, since its load ignores the abort; its timer must
      // still fire, or the await below would hang.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await stale).toBe(false);
      expect(load.failure.value).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("ends its load's requests at the time-out, at a newer run and when the block goes, and a run given up records nothing", async () => {
    vi.useFakeTimers();
    try {
      const load = new BlockLoad('The test block');
      const signals: AbortSignal[] = [];
      // Rejects on abort, as a cancelled request would. The time-out rejects before it aborts, so
      // `TimeoutError` still wins the race over 'aborted'.
      const asking = (signal: AbortSignal) => {
        signals.push(signal);
        return new Promise<void>((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
      };
      const timedOut = load.run(asking);
      await vi.advanceTimersByTimeAsync(20_000);
      expect([await timedOut, signals[0]?.aborted, load.failure.value?.error]).toEqual([false, true, expect.any(TimeoutError)]);
      const superseded = load.run(asking);
      const left = load.run(asking);
      // `left` is the latest run, so only its aborted signal without a time-out keeps its failure
      // unrecorded.
      load.abort();
      expect([await superseded, await left, signals.map((signal) => signal.aborted), load.failure.value]).toEqual([false, false, [true, true, true], null]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('records a failed load, clears it as soon as the next load starts, and keeps none for one that succeeds', async () => {
    const load = new BlockLoad('The test block');
    const down = new Error('down');
    expect(await load.run(() => Promise.reject(down))).toBe(false);
    expect(load.failure.value).toEqual({ error: down });
    // Starts as neither null nor a failure, so the check below also proves that the callback ran.
    let failureDuringRetry: unknown = 'unset';
    expect(
      await load.run(() => {
        failureDuringRetry = load.failure.value;
        return Promise.resolve();
      }),
    ).toBe(true);
    expect(failureDuringRetry).toBeNull();
    expect(load.failure.value).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['a null answer is a failed request', null, true],
    ['an undefined answer is a failed request', undefined, true],
    ['an empty list is an answer', [], false],
    ['an empty record is an answer', {}, false],
  ])('%s', (_, value, fails) => {
    if (fails) expect(() => answered(value, 'The list')).toThrow(NoAnswerError);
    else expect(answered(value, 'The list')).toBe(value);
  });
});
