/*
 * Checks the in-memory record cache against a hand-driven clock, so expiry is tested to the exact
 * millisecond without waiting. A shared setup gives a test its own cache and clock, and a small
 * listener records what a stream emits, starting with anything emitted on subscription. The first
 * group covers plain reads, writes and clears, the second the batch read that fetches what is
 * missing, the third the stream of one key. Insertions and clears publish synchronously, so stream
 * checks can follow them without an await.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../util/manualClock';
import { MemoryCache, MemoryCacheItem } from './MemoryCache';

interface Product {
  readonly id: string;
  readonly price: number;
}
const product = (id: string, price = 1): Product => ({ id, price });
/**
 * A fixed start lets the tests state absolute expiry times, such as T0 + 300_000.
 */
const T0 = 1_734_000_000_000;

function setUp(options: { fetchTtlMs?: number } = {}) {
  // The cache must hold this very clock: advancing it is what ages the entries.
  const clock = new ManualClock(T0);
  const cache = new MemoryCache<Product>({ clock, ...options });
  return { clock, cache };
}

/** Collects what a stream emits until `stop` is called. */
function listen<T>(stream: { subscribe(next: (v: T) => void): { unsubscribe(): void } }) {
  const seen: T[] = [];
  // The cache's map subject emits its current map during `subscribe`, so `seen` can already hold a
  // value when this returns.
  const subscription = stream.subscribe((v) => seen.push(v));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe('MemoryCache reads and expiry', () => {
  it('gives an entry until its expiry time and nothing after it, removing it then', async () => {
    const { clock, cache } = setUp();
    cache.insertData('P1', product('P1'), 1_000);
    // The entry expires at T0 + 1,000. An item is expired only when its expiry lies before now, so
    // it is still given at T0 + 1,000 and is gone at T0 + 1,001.
    await clock.advance(1_000);
    expect(cache.getData('P1')).toEqual(product('P1'));
    await clock.advance(1);
    expect(cache.getData('P1')).toBeNull();
    // This must follow the read: time alone removes nothing, and it is `getData` that deletes the
    // expired entry and publishes the smaller map.
    expect(cache.cache.value.has('P1')).toBe(false);
    expect(cache.getData('absent')).toBeNull();
  });

  it('keeps an entry 300 seconds when no time-to-live is given, also for a bare item', async () => {
    const { clock, cache } = setUp();
    cache.insertData('P1', product('P1'));
    // The item computes its expiry from the clock while it is constructed, so this has to run
    // before the clock moves.
    expect(new MemoryCacheItem(1, undefined, clock).expiresAt).toBe(T0 + 300_000);
    await clock.advance(300_000);
    expect(cache.getData('P1')).not.toBeNull();
    await clock.advance(1);
    expect(cache.getData('P1')).toBeNull();
  });

  it('answers a batch read for every key, publishing each expired entry it removes', async () => {
    const { clock, cache } = setUp();
    cache.insertData('old1', product('old1'), 10);
    cache.insertData('old2', product('old2'), 10);
    cache.insertData('fresh', product('fresh'), 10_000);
    await clock.advance(11);
    const maps = listen(cache.cache);
    // The keys go through `getData` one by one, so old1 is deleted and published before old2 is
    // looked at. That is why the listener sees two shrinking maps rather than one.
    const found = cache.batchGetData(['old1', 'fresh', 'none', 'old2']);
    expect([...found]).toEqual([
      ['old1', null],
      ['fresh', product('fresh')],
      ['none', null],
      ['old2', null],
    ]);
    // The current map on subscription, then one publication per removed entry.
    expect(maps.seen.map((m) => [...m.keys()])).toEqual([['old1', 'old2', 'fresh'], ['old2', 'fresh'], ['fresh']]);
  });

  it('publishes a new map on every change and never changes a published one', () => {
    const { cache } = setUp();
    const before = cache.cache.value;
    cache.insertData('P1', product('P1'));
    const afterInsert = cache.cache.value;
    cache.clearData((key) => key === 'P1');
    // Both maps were taken before later changes. Had an insertion or a clear worked in place,
    // `before` would now share the later contents and these sizes would be wrong.
    expect(before.size).toBe(0);
    expect(afterInsert.size).toBe(1);
    expect(cache.cache.value).not.toBe(afterInsert);
  });

  it('clears every entry, or only the keys that pass the test', () => {
    const { cache } = setUp();
    for (const key of ['G1#a', 'G1#b', 'G2#a']) cache.insertData(key, product(key));
    cache.clearData((key) => key.startsWith('G1#'));
    expect([...cache.cache.value.keys()]).toEqual(['G2#a']);
    cache.clearData();
    expect(cache.cache.value.size).toBe(0);
  });
});

describe('MemoryCache.batchGetDataWithFetch', () => {
  it('fetches only the missing keys, once each, and answers in the order asked, twice-asked keys twice', async () => {
    const { cache } = setUp();
    cache.insertData('P1', product('P1'));
    const asked: string[][] = [];
    const result = await cache.batchGetDataWithFetch(
      ['P2', 'P1', 'P2', 'P3'],
      (missing) => {
        asked.push(missing);
        // The price of 2 marks records that came from the fetch, as against the price of 1
        // inserted beforehand.
        return Promise.resolve(missing.map((id) => product(id, 2)));
      },
      (p) => p.id,
    );
    // The batch read collects its answers in a Map, which folds the repeated P2 into one key, and
    // P1 is dropped because it has a value.
    expect(asked).toEqual([['P2', 'P3']]);
    expect(result.map((p) => p.id)).toEqual(['P2', 'P1', 'P2', 'P3']);
    expect(cache.getData('P3')).toEqual(product('P3', 2));
  });

  it('calls no fetch when every key is cached and fresh', async () => {
    const { cache } = setUp();
    cache.insertData('P1', product('P1'));
    let calls = 0;
    const fetch = () => {
      calls++;
      return Promise.resolve([]);
    };
    // A key asked twice is answered twice from the cache as well, since the result walks the
    // requested keys and not the found ones.
    expect(await cache.batchGetDataWithFetch(['P1', 'P1'], fetch, (p) => p.id)).toEqual([product('P1'), product('P1')]);
    expect(calls).toBe(0);
  });

  it('leaves out the keys the fetch returned nothing for', async () => {
    const { cache } = setUp();
    // P1 and P2 stay null after the fetch and are skipped, so the result can be shorter than the
    // list of keys and must not be matched to it by position.
    const result = await cache.batchGetDataWithFetch(['P1', 'P2', 'P3'], () => Promise.resolve([product('P3')]), (p) => p.id);
    expect(result).toEqual([product('P3')]);
  });

  it("caches fetched records for the cache's own time-to-live", async () => {
    const { clock, cache } = setUp({ fetchTtlMs: 2_000 });
    await cache.batchGetDataWithFetch(['P1'], () => Promise.resolve([product('P1')]), (p) => p.id);
    // Fetched at T0, the record expires at T0 + 2,000, and 2,001 is the first millisecond at which
    // it is gone. Under the default of 300 seconds it would still be there.
    await clock.advance(2_001);
    expect(cache.getData('P1')).toBeNull();
  });

  it('keeps entries written by others while the fetch was running', async () => {
    const { cache } = setUp();
    let answer: (records: Product[]) => void = () => undefined;
    // The call runs synchronously up to its first await, which includes calling the fetch, so
    // `answer` is already the real resolver when `pending` is returned.
    const pending = cache.batchGetDataWithFetch(
      ['P1'],
      () => new Promise<Product[]>((resolve) => (answer = resolve)),
      (p) => p.id,
    );
    cache.insertData('other', product('other'));
    answer([product('P1')]);
    await pending;
    // The record goes into a copy of the map taken after the answer arrived. A copy taken before
    // the fetch would have dropped `other` when published.
    expect([...cache.cache.value.keys()]).toEqual(['other', 'P1']);
  });
});

describe('MemoryCache.getDataStream', () => {
  it('emits the fresh value of its key and drops repeats and other keys', () => {
    const { cache } = setUp();
    const p1 = product('P1');
    const values = listen(cache.getDataStream('P1'));
    cache.insertData('P1', p1);
    cache.insertData('P2', product('P2'));
    // The same object goes in again, which identity counts as a repeat. A new object with equal
    // fields would be emitted, as the default comparison is `Object.is`.
    cache.insertData('P1', p1);
    cache.insertData('P1', product('P1', 9));
    expect(values.seen).toEqual([p1, product('P1', 9)]);
    values.stop();
  });

  it('does not emit an entry at its expiry time, which getData still returns', async () => {
    const { clock, cache } = setUp();
    cache.insertData('P1', product('P1'), 100);
    await clock.advance(100);
    // At T0 + 100 the stream wants an expiry later than now, and 100 > 100 fails. `getData`
    // rejects only an expiry before now, and 100 < 100 fails too, so it still answers.
    const values = listen(cache.getDataStream('P1'));
    expect(values.seen).toEqual([]);
    expect(cache.getData('P1')).toEqual(product('P1'));
  });

  it('goes quiet after a clear until a new entry of its key arrives', () => {
    const { cache } = setUp();
    const values = listen(cache.getDataStream('P1'));
    cache.insertData('P1', product('P1', 1));
    // The cleared map has no entry for the key, and the stream skips it instead of emitting null.
    // A listener is therefore not told that its value went away.
    cache.clearData();
    cache.insertData('P2', product('P2'));
    expect(values.seen).toEqual([product('P1', 1)]);
    cache.insertData('P1', product('P1', 2));
    expect(values.seen).toEqual([product('P1', 1), product('P1', 2)]);
  });

  it('compares values with the equality it was given', () => {
    // The two insertions below pass different objects with equal fields. Identity would emit both,
    // while this comparison makes them one.
    const cache = new MemoryCache<Product>({ equals: (a, b) => a.id === b.id && a.price === b.price });
    const values = listen(cache.getDataStream('P1'));
    cache.insertData('P1', product('P1'));
    cache.insertData('P1', product('P1'));
    expect(values.seen).toHaveLength(1);
  });
});
