import { BehaviorSubject, type Observable } from 'rxjs';
import { type Clock, systemClock } from '../../util/clock';
import { pickStream, skipValue } from '../../util/startupStreams';

/** How long an entry lives when no time-to-live is given: 300 seconds. */
export const DEFAULT_TTL_MS = 300_000;

/** A cached value and the time (milliseconds since 1970) after which it is expired. */
export class MemoryCacheItem<T> {
  readonly expiresAt: number;

  /** Without `expiresAt` the item expires 300 seconds from now. */
  constructor(
    readonly value: T,
    expiresAt?: number,
    clock: Clock = systemClock,
  ) {
    this.expiresAt = expiresAt ?? clock.now() + DEFAULT_TTL_MS;
  }

  /** Expired once its expiry time lies before `now`; at the expiry time itself it still counts. */
  isExpiredAt(now: number): boolean {
    return this.expiresAt < now;
  }
}

export type MemoryCacheMap<T> = ReadonlyMap<string, MemoryCacheItem<T>>;

export interface MemoryCacheOptions<T> {
  readonly clock?: Clock;
  /** Time-to-live of the records `batchGetDataWithFetch` caches; 300 seconds when not given. */
  readonly fetchTtlMs?: number;
  /** When two consecutive values of `getDataStream` count as one; identity when not given. */
  readonly equals?: (a: T, b: T) => boolean;
}

/**
 * A repository's time-limited memory of the records it fetched, keyed by text. A repository holds
 * one as a member and reads and fills it around its requests; nothing of it reaches the device.
 *
 * The map inside `cache` is never changed in place: every change publishes a new map, so listeners
 * always receive a fresh value. Expired entries stay until a read meets them.
 */
export class MemoryCache<T> {
  readonly cache = new BehaviorSubject<MemoryCacheMap<T>>(new Map());
  private readonly clock: Clock;
  private readonly fetchTtlMs: number;
  private readonly equals: (a: T, b: T) => boolean;

  constructor(options: MemoryCacheOptions<T> = {}) {
    this.clock = options.clock ?? systemClock;
    this.fetchTtlMs = options.fetchTtlMs ?? DEFAULT_TTL_MS;
    this.equals = options.equals ?? Object.is;
  }

  /** The value under `key`; null when absent or expired (an expired entry is removed). */
  getData(key: string): T | null {
    const copy = this.current();
    const item = copy.get(key);
    if (item === undefined) return null;
    if (item.isExpiredAt(this.clock.now())) {
      copy.delete(key);
      this.cache.next(copy);
      return null;
    }
    return item.value;
  }

  /** Caches `value` under `key` for `expiresInMs` (300 seconds when not given). */
  insertData(key: string, value: T, expiresInMs: number = DEFAULT_TTL_MS): void {
    const copy = this.current();
    copy.set(key, new MemoryCacheItem(value, this.clock.now() + expiresInMs, this.clock));
    this.cache.next(copy);
  }

  /** Every requested key with its value, or null for an absent or expired entry. */
  batchGetData(keys: readonly string[]): Map<string, T | null> {
    const found = new Map<string, T | null>();
    for (const key of keys) found.set(key, this.getData(key));
    return found;
  }

  /**
   * The values of `keys`, fetching the missing ones: `fetch` receives the keys without a fresh
   * entry (each once, in order) and the records it returns are cached under `keyOf(record)` for the
   * cache's fetch time-to-live. The result follows the requested keys (a key asked twice is listed
   * twice); keys without a value are left out.
   */
  async batchGetDataWithFetch(
    keys: readonly string[],
    fetch: (missing: string[]) => Promise<readonly T[]>,
    keyOf: (record: T) => string,
  ): Promise<T[]> {
    const found = this.batchGetData(keys);
    const missing = [...found].filter(([, value]) => value === null).map(([key]) => key);
    if (missing.length > 0) {
      const fetched = await fetch(missing);
      for (const record of fetched) {
        // Each insertion starts from the map current now: reads that ran during the fetch are kept.
        this.insertData(keyOf(record), record, this.fetchTtlMs);
      }
      for (const record of fetched) found.set(keyOf(record), record);
    }
    const values: T[] = [];
    for (const key of keys) {
      const value = found.get(key);
      if (value !== null && value !== undefined) values.push(value);
    }
    return values;
  }

  /** The value of `key` whenever the map changes while it has a fresh entry; repeats are dropped. */
  getDataStream(key: string): Observable<T> {
    return pickStream(
      this.cache,
      (entries) => {
        const item = entries.get(key);
        return item !== undefined && item.expiresAt > this.clock.now() ? item.value : skipValue;
      },
      this.equals,
    );
  }

  /** Removes every entry, or those whose key passes `clearIf`. */
  clearData(clearIf?: (key: string) => boolean): void {
    if (!clearIf) {
      this.cache.next(new Map());
      return;
    }
    const copy = this.current();
    for (const key of [...copy.keys()]) if (clearIf(key)) copy.delete(key);
    this.cache.next(copy);
  }

  /** A copy of the current map, to change and publish. */
  private current(): Map<string, MemoryCacheItem<T>> {
    return new Map(this.cache.value);
  }
}
