/*
 * Checks when `LazyServices` starts a build, shares the one under way or starts another. The tests
 * control how builds end, and a `ManualClock` moves time for the time limit. Counters in the build
 * callbacks tell a shared build from a repeated one.
 */
import { describe, expect, it } from 'vitest';
import { LazyServices } from './lazyServices';
import { ManualClock } from './manualClock';
import { requestTimeLimitMs } from './timeLimit';

/** A promise and the hands that settle it. */
function settled<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a lazily built service set', () => {
  it('builds once for all asks, and tries again after a failed load', async () => {
    let builds = 0;
    let fail = true;
    const set = new LazyServices('The set', () => {
      builds++;
      return fail ? Promise.reject(new Error('chunk missing')) : Promise.resolve({ builds });
    });
    await expect(set.load()).rejects.toThrow('The set did not load: chunk missing');
    expect(set.loaded).toBeNull();
    fail = false;
    // The second ask comes while the first one's build is still pending, so both get the same
    // object. With the failed build before it, that makes two builds.
    const [a, b] = await Promise.all([set.load(), set.load()]);
    expect(a).toBe(b);
    expect(set.loaded).toBe(a);
    expect(builds).toBe(2);
  });

  it('builds again once a build that hangs has not ended by the time limit, and keeps the first that arrives', async () => {
    const clock = new ManualClock(1_000);
    const builds = [settled<{ n: number }>(), settled<{ n: number }>()];
    let asked = 0;
    const set = new LazyServices('The set', () => builds[asked++]!.promise, clock);
    void set.load();
    // One millisecond short of the limit, an ask still shares the hanging build; at exactly the
    // limit the next ask starts another.
    await clock.advance(requestTimeLimitMs - 1);
    void set.load();
    expect(asked).toBe(1);
    await clock.advance(1);
    const again = set.load();
    expect(asked).toBe(2);
    builds[1]!.resolve({ n: 2 });
    expect(await again).toEqual({ n: 2 });
    // The hung build arrives after all: the set already built stays the one every ask answers.
    builds[0]!.resolve({ n: 1 });
    // Gives the late build's handler a chance to run. It keeps the set already stored, so `n`
    // stays 2.
    await clock.advance(0);
    expect(set.loaded).toEqual({ n: 2 });
    expect(await set.load()).toEqual({ n: 2 });
    expect(asked).toBe(2);
  });

  it('holds work that may wait until its gate opens, while a direct ask loads at once', async () => {
    let open!: () => void;
    const set = new LazyServices('The set', () => Promise.resolve('built'));
    set.deferUntil(new Promise<void>((resolve) => (open = resolve)));
    let later: string | null = null;
    void set.loadLater().then((value) => (later = value));
    // A real timer turn lets the waiting promise callbacks run first, so a null afterwards means
    // the gate held the work back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(later).toBeNull();
    expect(set.loaded).toBeNull();
    // The direct ask ignores the gate, which is still closed here.
    expect(await set.load()).toBe('built');
    open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(later).toBe('built');
  });

  it('stands in for a member: early calls load the set, later ones go straight through in the same turn', async () => {
    let builds = 0;
    const calls: string[] = [];
    const member = { greet: (name: string) => (calls.push(name), Promise.resolve(`hello ${name}`)) };
    const set = new LazyServices('The set', () => (builds++, Promise.resolve({ member })));
    const stand = set.member((s: { member: typeof member }) => s.member, ['greet']);
    expect(calls).toEqual([]);
    expect(await stand.greet('a')).toBe('hello a');
    expect(builds).toBe(1);
    void stand.greet('b');
    expect(calls).toEqual(['a', 'b']);
    expect(builds).toBe(1);
  });
});
