/*
 * Pins down the edge cases of the small sequence and map helpers, of `Pair` and of the stream
 * version of `mapNotNull`. Most cases are about absence: empty input, null against undefined, and
 * falsy values such as 0 that must not be mistaken for missing ones. The map tests compare entries
 * as arrays, so they check the order as well as the contents.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, from, toArray } from 'rxjs';
import { count, getOrPut, intersperse, isNullOrEmpty, lastIndex, mapNotNull, pairsToMap, safeGet, safeReduce, toList, toMap } from './collections';
import { Pair } from './pair';
import { mapNotNullOperator } from './streams';

describe('sequences', () => {
  it('safeReduce answers undefined instead of failing', () => {
    expect(safeReduce([1, 2, 3], (a, b) => a + b)).toBe(6);
    // A single element is returned as it is; `combine` is never called, or the result would be 0.
    expect(safeReduce([7], () => 0)).toBe(7);
    expect(safeReduce([], (a: number, b: number) => a + b)).toBeUndefined();
    expect(
      safeReduce([1, 2], () => {
        // An error from `combine` is swallowed, so callers can't tell it from an empty sequence.
        throw new Error('boom');
      }),
    ).toBeUndefined();
  });

  it('mapNotNull is lazy and drops only null and undefined', () => {
    const seen: number[] = [];
    const mapped = mapNotNull([1, 2, 3, 4], (n) => {
      seen.push(n);
      // The four results are "1", null, undefined and 0; the 0 must survive, which a plain
      // truthiness test would break.
      return n === 2 ? null : n === 3 ? undefined : n % 2 === 0 ? 0 : `${n}`;
    });
    // Calling a generator function runs none of its body, so `f` is first called when the spread
    // below starts pulling elements.
    expect(seen).toEqual([]);
    expect([...mapped]).toEqual(['1', 0]);
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  it('intersperse puts the separator between neighbours only', () => {
    expect([...intersperse(',', [])]).toEqual([]);
    expect([...intersperse(',', ['a'])]).toEqual(['a']);
    expect([...intersperse(0, [1, 2, 3])]).toEqual([1, 0, 2, 0, 3]);
  });

  it('safeGet refuses indexes outside the list', () => {
    const list = ['a', 'b'];
    // The index −1 gives undefined; it doesn't count from the end.
    expect([-1, 0, 1, 2].map((i) => safeGet(list, i))).toEqual([undefined, 'a', 'b', undefined]);
  });

  it('counts and measures', () => {
    expect(lastIndex([])).toBe(-1);
    expect(lastIndex(['x', 'y'])).toBe(1);
    expect(count([1, 2, 3, 4], (n) => n > 2)).toBe(2);
    expect([null, undefined, [], [1]].map(isNullOrEmpty)).toEqual([true, true, true, false]);
  });
});

describe('maps', () => {
  it('getOrPut computes only when the value is missing or null', () => {
    const map = new Map<string, number | null>([['a', 1], ['n', null], ['z', 0]]);
    let calls = 0;
    // Each call gives the next multiple of ten, so a needless call would show up in the values.
    const compute = () => ++calls * 10;
    expect(getOrPut(map, 'a', compute)).toBe(1);
    expect(getOrPut(map, 'z', compute)).toBe(0);
    expect(getOrPut(map, 'n', compute)).toBe(10);
    expect(getOrPut(map, 'b', compute)).toBe(20);
    // Still 20, because the computed value was stored; computing again would give 30.
    expect(getOrPut(map, 'b', compute)).toBe(20);
    // The null entry is filled in place, so "n" stays second, while the new key "b" goes to the
    // end.
    expect([...map]).toEqual([['a', 1], ['n', 10], ['z', 0], ['b', 20]]);
  });

  it('toMap keeps a repeated key at its first position with the later value', () => {
    const map = toMap(['a1', 'b2', 'a3'], (s) => [s.charAt(0), Number(s.charAt(1))] as const);
    // "a3" overwrites the 1 from "a1", but "a" stays ahead of "b".
    expect([...map]).toEqual([['a', 3], ['b', 2]]);
  });

  it('pairsToMap skips absent pairs; toList follows the map order', () => {
    const map = pairsToMap([new Pair('x', 1), null, undefined, new Pair('y', 2)]);
    expect([...map]).toEqual([['x', 1], ['y', 2]]);
    expect(toList(map, (k, v) => `${k}=${v}`)).toEqual(['x=1', 'y=2']);
  });
});

describe('Pair', () => {
  it('is equal by value, nested pairs included, and hashes alike then', () => {
    const a = new Pair('k', new Pair(1, true));
    const b = new Pair('k', new Pair(1, true));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Pair('k', new Pair(2, true)))).toBe(false);
    expect(new Pair(1, 2).equals(new Pair(2, 1))).toBe(false);
    // Having the same fields isn't enough: an object that is not a `Pair` is never equal to one.
    expect(new Pair(1, 2).equals({ first: 1, second: 2 })).toBe(false);
  });

  it('compares plain objects by identity', () => {
    const shared = { id: 1 };
    expect(new Pair(shared, null).equals(new Pair(shared, null))).toBe(true);
    // Two separate objects with the same content differ, so pairs holding plain objects match only
    // when they share the instance.
    expect(new Pair({ id: 1 }, null).equals(new Pair({ id: 1 }, null))).toBe(false);
  });

  it('combines the hashes as first × 31 + second', () => {
    // With numbers hashing to themselves this is 67; the multiplier makes the order of the members
    // count, as (5, 2) would give 157.
    expect(new Pair(2, 5).hashCode()).toBe(2 * 31 + 5);
    expect(new Pair(null, undefined).hashCode()).toBe(0);
  });

  it('prints its members', () => {
    expect(new Pair('a', 1).toString()).toBe('Pair(first=a, second=1)');
    expect(String(new Pair(null, new Pair(true, 'x')))).toBe('Pair(first=null, second=Pair(first=true, second=x))');
  });
});

describe('mapNotNullOperator', () => {
  it('drops absent results from the stream', async () => {
    // `toArray` emits one array when the source completes, so the first value is already the whole
    // output.
    const out = await firstValueFrom(
      from([1, 2, 3, 4]).pipe(
        mapNotNullOperator((n) => (n % 2 === 0 ? n * 10 : null)),
        toArray(),
      ),
    );
    expect(out).toEqual([20, 40]);
  });
});
