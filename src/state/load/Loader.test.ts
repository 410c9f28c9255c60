import { describe, expect, it } from 'vitest';
import { TimeoutError } from '../../net/transportErrors';
import { ManualClock, flushMicrotasks } from '../../util/clock';
import { isEmptyList } from '../../util/loadState';
import { Loader } from './Loader';
import { deferred } from '../../util/testing/deferred';

describe('Loader', () => {
  it('tells an empty answer from a failed request, and asks again on retry', async () => {
    const answers: (() => Promise<string[]>)[] = [() => Promise.reject(new Error('503')), () => Promise.resolve([]), () => Promise.resolve(['a'])];
    const loader = new Loader(() => answers.shift()!(), { what: 'list', isEmpty: isEmptyList });
    await loader.load();
    expect(loader.snapshot.kind).toBe('failed');
    await loader.retry();
    expect(loader.snapshot).toEqual({ kind: 'empty' });
    await loader.retry();
    expect(loader.snapshot).toEqual({ kind: 'loaded', value: ['a'] });
  });

  it('ends a hang with a time-out failure and aborts the request', async () => {
    const clock = new ManualClock();
    let signal: AbortSignal | undefined;
    const loader = new Loader((s) => {
      signal = s;
      return new Promise<string>(() => undefined);
    }, { what: 'hang', clock, timeoutMs: 20_000 });
    const done = loader.load();
    await clock.advance(19_999);
    expect(loader.snapshot.kind).toBe('loading');
    await clock.advance(1);
    await done;
    const state = loader.snapshot;
    expect(state.kind === 'failed' && state.error instanceof TimeoutError).toBe(true);
    expect(signal?.aborted).toBe(true);
  });

  it('keeps only the latest load, and nothing after close', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const pending = [first, second];
    const signals: AbortSignal[] = [];
    const loader = new Loader((s) => {
      signals.push(s);
      return pending.shift()!.promise;
    }, { what: 'latest' });
    void loader.load();
    void loader.load();
    expect(signals[0]!.aborted).toBe(true);
    second.resolve('new');
    first.resolve('old');
    await flushMicrotasks();
    expect(loader.snapshot).toEqual({ kind: 'loaded', value: 'new' });
    const third = deferred<string>();
    pending.push(third);
    void loader.load({ quiet: true });
    expect(loader.snapshot).toEqual({ kind: 'loaded', value: 'new' });
    loader.close();
    expect(signals[2]!.aborted).toBe(true);
    third.resolve('late');
    await flushMicrotasks();
    expect(loader.snapshot).toEqual({ kind: 'loaded', value: 'new' });
  });
});

describe('Loader.set', () => {
  it("puts an edit's answer in place of a loaded or a failed state, empty when the answer is, and nothing after close", async () => {
    const loader = new Loader(() => Promise.reject(new Error('503')), { what: 'cart', isEmpty: isEmptyList });
    await loader.load();
    loader.set(['a']);
    expect(loader.snapshot).toEqual({ kind: 'loaded', value: ['a'] });
    loader.set([]);
    expect(loader.snapshot).toEqual({ kind: 'empty' });
    loader.close();
    loader.set(['b']);
    expect(loader.snapshot).toEqual({ kind: 'empty' });
  });
});
