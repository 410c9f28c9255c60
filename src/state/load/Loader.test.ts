/*
 * Follows a `Loader` through its states: loading, loaded, empty and failed. The tests hold the
 * requests in their own hands, through queued answers, deferred promises and a manual clock, so
 * they choose when and in which order answers arrive. They cover which answer may change the
 * snapshot, when a request is aborted, and when a failed loader waits on `recoverOn` to ask again.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TimeoutError } from '../../net/transportErrors';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { isEmptyList } from '../../util/loadState';
import { Loader } from './Loader';
import { deferred } from '../../util/testing/deferred';

describe('Loader', () => {
  it('tells an empty answer from a failed request, and asks again on retry', async () => {
    // The answers are functions so that a rejection comes into being only when the loader asks for
    // it; one made up front would be an unhandled rejection.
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
      // This request never settles and ignores its signal, so only the loader's own time limit can
      // end it.
      return new Promise<string>(() => undefined);
    }, { what: 'hang', clock, timeoutMs: 20_000 });
    const done = loader.load();
    // 19,999 ms is still loading and one more makes the full 20,000, which pins the limit to the
    // millisecond.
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
    // Starting the second load aborts the first at once, before either has answered.
    expect(signals[0]!.aborted).toBe(true);
    // The newer request answers first, so the old answer arrives last and would overwrite it if it
    // were still listened to.
    second.resolve('new');
    first.resolve('old');
    await flushMicrotasks();
    expect(loader.snapshot).toEqual({ kind: 'loaded', value: 'new' });
    const third = deferred<string>();
    pending.push(third);
    // A quiet load keeps the old value on show instead of going to loading. Its answer had to be
    // queued beforehand, since the request takes it straight away.
    void loader.load({ quiet: true });
    expect(loader.snapshot).toEqual({ kind: 'loaded', value: 'new' });
    loader.close();
    expect(signals[2]!.aborted).toBe(true);
    // The answer comes after `close`, so it must be dropped although the request itself succeeds.
    third.resolve('late');
    await flushMicrotasks();
    expect(loader.snapshot).toEqual({ kind: 'loaded', value: 'new' });
  });
});

describe('Loader.set', () => {
  it("puts an edit's answer in place of a loaded or a failed state, empty when the answer is, and nothing after close", async () => {
    const loader = new Loader(() => Promise.reject(new Error('503')), { what: 'cart', isEmpty: isEmptyList });
    // `load` resolves even though the request fails, which leaves the failed state that the first
    // `set` replaces.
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

describe('Loader recoverOn', () => {
  it('asks again by itself when what it failed for want of becomes known, and holds no wait unless it failed', async () => {
    const known = new Subject<void>();
    const answers: (() => Promise<string>)[] = [() => Promise.resolve('first'), () => Promise.reject(new Error('seller down')), () => Promise.resolve('shop')];
    let asked = 0;
    const loader = new Loader(() => {
      asked += 1;
      return answers.shift()!();
    }, { what: 'shop', recoverOn: known });
    await loader.load();
    // `observed` is true while the subject has a subscriber, so this shows that a successful load
    // does not subscribe.
    expect(known.observed).toBe(false);
    await loader.load();
    expect([loader.snapshot.kind, known.observed]).toEqual(['failed', true]);
    known.next();
    await flushMicrotasks();
    expect([loader.snapshot, asked, known.observed]).toEqual([{ kind: 'loaded', value: 'shop' }, 3, false]);
    // The wait ended with the first signal, so this one reaches nobody and the count stays at 3.
    known.next();
    await flushMicrotasks();
    expect(asked).toBe(3);
  });

  it.each([
    ['a Try again', (loader: Loader<string>) => void loader.retry()],
    ['an edit put in place', (loader: Loader<string>) => loader.set('edited')],
    ['the close', (loader: Loader<string>) => loader.close()],
  ])('stops waiting after %s', async (_name, end) => {
    const known = new Subject<void>();
    let asked = 0;
    const loader = new Loader(() => {
      asked += 1;
      // Only the first request fails. Later ones stay open, so a retry cannot fail again and begin
      // a new wait that would blur the result.
      return asked === 1 ? Promise.reject(new Error('503')) : new Promise<string>(() => undefined);
    }, { what: 'shop', recoverOn: known });
    await loader.load();
    end(loader);
    // Counted after `end`, because a retry asks by itself and makes it 2, while an edit or a close
    // leaves it at 1.
    const before = asked;
    known.next();
    await flushMicrotasks();
    expect([known.observed, asked]).toEqual([false, before]);
  });
});
