/** Small sequence and map operations shared by records, repositories and pages. */
import type { Pair } from './pair';

/**
 * The reduction of the elements, or undefined instead of an error: for an
 * empty sequence, and when `combine` throws.
 */
export function safeReduce<T>(elements: Iterable<T>, combine: (accumulated: T, element: T) => T): T | undefined {
  try {
    let started = false;
    let result: T | undefined;
    for (const element of elements) {
      result = started ? combine(result as T, element) : element;
      started = true;
    }
    return started ? result : undefined;
  } catch {
    return undefined;
  }
}

/** Lazily `f` of each element, leaving out null and undefined results. */
export function* mapNotNull<T, R>(elements: Iterable<T>, f: (element: T) => R | null | undefined): Generator<R, void, undefined> {
  for (const element of elements) {
    const mapped = f(element);
    if (mapped !== null && mapped !== undefined) yield mapped;
  }
}

/** Length minus one; −1 when empty. */
export function lastIndex(elements: ArrayLike<unknown>): number {
  return elements.length - 1;
}

/** How many elements pass the test. */
export function count<T>(elements: Iterable<T>, test: (element: T) => boolean): number {
  let n = 0;
  for (const element of elements) if (test(element)) n++;
  return n;
}

/** True for an absent or empty list. */
export function isNullOrEmpty(elements: ArrayLike<unknown> | null | undefined): boolean {
  return elements === null || elements === undefined || elements.length === 0;
}

/** The value at the key; when there is none (or it is null), `compute` is stored and returned. */
export function getOrPut<K, V>(map: Map<K, V | null | undefined>, key: K, compute: () => V): V {
  const present = map.get(key);
  if (present !== null && present !== undefined) return present;
  const value = compute();
  map.set(key, value);
  return value;
}

/** `convert` of each entry, in the map's order. */
export function toList<K, V, R>(map: ReadonlyMap<K, V>, convert: (key: K, value: V) => R): R[] {
  const out: R[] = [];
  for (const [key, value] of map) out.push(convert(key, value));
  return out;
}

/** A map in element order; a repeated key keeps its first position and takes the later value. */
export function toMap<T, K, V>(elements: Iterable<T>, f: (element: T) => readonly [K, V]): Map<K, V> {
  const map = new Map<K, V>();
  for (const element of elements) {
    const [key, value] = f(element);
    map.set(key, value);
  }
  return map;
}

/** A map from each pair's `first` to its `second`, in order; null and undefined elements are skipped. */
export function pairsToMap<K, V>(pairs: Iterable<Pair<K, V> | null | undefined>): Map<K, V> {
  const map = new Map<K, V>();
  for (const pair of pairs) if (pair) map.set(pair.first, pair.second);
  return map;
}

/** The element at `index`, or undefined when the index is below 0 or not below the length. */
export function safeGet<T>(elements: readonly T[], index: number): T | undefined {
  return index >= 0 && index < elements.length ? elements[index] : undefined;
}

/** Lazily e1, s, e2, s, …, en; nothing for no elements. */
export function* intersperse<T, S>(separator: S, elements: Iterable<T>): Generator<T | S, void, undefined> {
  let first = true;
  for (const element of elements) {
    if (!first) yield separator;
    first = false;
    yield element;
  }
}
