/*
 * Checks the start-up stream helpers in two ways. Where rxjs has a counterpart, the same values go
 * through both and the collected lists must match, so the expected output is not written out by
 * hand. Order, failure and unsubscription are checked with subjects driven step by step, while
 * record turns what a stream emits into a list of texts that can be compared at a given moment.
 */
import { BehaviorSubject, type Observable, Subject, distinctUntilChanged, filter, firstValueFrom, map, of, switchMap, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { fromPromise, just, pickStream, skipValue, switchLatest } from './startupStreams';

/** Everything a stream says, in order, once it has ended (or now, for one that has not). */
function record<T>(stream: Observable<T>) {
  // The list is filled in place, so a test can hold on to events and compare it again after
  // driving the source further.
  const events: string[] = [];
  const subscription = stream.subscribe({ next: (v) => events.push(`next ${String(v)}`), error: (e: Error) => events.push(`error ${e.message}`), complete: () => events.push('complete') });
  return { events, subscription };
}

describe('switchLatest', () => {
  it('says what switchMap says for the same source and projection', async () => {
    // Mixes projected streams of two values and of one: 1, 2, 3 give -1, then 2 and 20, then -3.
    const project = (n: number) => (n % 2 === 0 ? of(n, n * 10) : just(-n));
    const ours = await firstValueFrom(switchLatest(of(1, 2, 3), project).pipe(toArray()));
    const theirs = await firstValueFrom(of(1, 2, 3).pipe(switchMap(project), toArray()));
    expect(ours).toEqual(theirs);
  });

  it('drops the stream it projected before, and completes only after the source and the current stream', () => {
    const source = new Subject<'a' | 'b'>();
    const inner = { a: new Subject<string>(), b: new Subject<string>() };
    const { events } = record(switchLatest(source, (k: 'a' | 'b') => inner[k]));
    source.next('a');
    inner.a.next('a1');
    source.next('b');
    // By now the helper has left inner.a for inner.b, so this value must not show up in events.
    inner.a.next('late');
    inner.b.next('b1');
    source.complete();
    expect(events).toEqual(['next a1', 'next b1']);
    // The abandoned stream's completion must not count as the current one's, though the source is
    // already done; only inner.b may end the result.
    inner.a.complete();
    expect(events).toEqual(['next a1', 'next b1']);
    inner.b.complete();
    expect(events).toEqual(['next a1', 'next b1', 'complete']);
  });

  it('fails with the failure of the projection or the projected stream', () => {
    expect(record(switchLatest(just(1), () => { throw new Error('project'); })).events).toEqual(['error project']);
    // Here make throws before there is a promise, so the failure travels through the projected
    // stream and not through the projection's own catch.
    expect(record(switchLatest(just(1), () => fromPromise(() => { throw new Error('make'); }))).events).toEqual(['error make']);
  });

  it('leaves both streams when its subscriber leaves', () => {
    const source = new BehaviorSubject(1);
    const inner = new BehaviorSubject('x');
    const { subscription } = record(switchLatest(source, () => inner));
    // Behavior subjects emit on subscription and stay open, so both are still subscribed here and
    // only the unsubscribe below can release them.
    expect([source.observed, inner.observed]).toEqual([true, true]);
    subscription.unsubscribe();
    expect([source.observed, inner.observed]).toEqual([false, false]);
  });
});

describe('fromPromise', () => {
  it('makes the promise when subscribed and gives its value, its failure, or nothing once left', async () => {
    let made = 0;
    const stream = fromPromise(() => Promise.resolve(++made));
    // The counter rises inside make, so 0 shows that building the stream has not called it yet.
    expect(made).toBe(0);
    expect(await firstValueFrom(stream)).toBe(1);
    await expect(firstValueFrom(fromPromise(() => Promise.reject(new Error('no'))))).rejects.toThrow('no');
    let answer: (v: number) => void = () => {};
    const left = record(fromPromise(() => new Promise<number>((resolve) => (answer = resolve))));
    left.subscription.unsubscribe();
    // Subscribing ran make, which put the promise's resolve into answer; the value therefore
    // arrives after the subscriber has left. The awaited turn below lets its handler run before
    // the list is checked.
    answer(5);
    await Promise.resolve();
    expect(left.events).toEqual([]);
  });
});

describe('pickStream', () => {
  const pick = (n: number) => (n < 0 ? skipValue : Math.floor(n / 2));
  it.each([
    ['with equals', (a: number, b: number) => a === b],
    ['without equals', undefined],
  ])('says what map, filter and distinctUntilChanged say, %s', async (_, equals) => {
    // Picked, these give 0, 0, skipped, 1, 1, 1, skipped, 2, 0, 0. With equals that leaves 0, 1,
    // 2, 0: the last 0 returns because a value is compared only with the one passed on just before
    // it.
    const values = of(0, 1, -1, 2, 3, 3, -5, 4, 1, 1);
    const ours = await firstValueFrom(pickStream(values, pick, equals).pipe(toArray()));
    const picked = values.pipe(map(pick), filter((v): v is number => v !== skipValue));
    // Without equals the repeats must stay, so the rxjs side leaves distinctUntilChanged out
    // instead of using its default comparison.
    const theirs = await firstValueFrom((equals ? picked.pipe(distinctUntilChanged(equals)) : picked).pipe(toArray()));
    expect(ours).toEqual(theirs);
  });

  it("fails when the projection throws, passes the source's failure on and leaves the source with its subscriber", () => {
    expect(record(pickStream(just(1), () => { throw new Error('pick'); })).events).toEqual(['error pick']);
    const source = new Subject<number>();
    const { events, subscription } = record(pickStream(source, pick));
    source.error(new Error('source'));
    expect(events).toEqual(['error source']);
    const live = new BehaviorSubject(1);
    const left = record(pickStream(live, pick));
    left.subscription.unsubscribe();
    subscription.unsubscribe();
    expect(live.observed).toBe(false);
  });
});
