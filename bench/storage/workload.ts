/**
 * The measured work, shared by the Node run and the browser page: batch
 * writes and reads of cached user records through `CacheDataManager` on
 * whatever engine it was configured with.
 */
import { CacheDataManager } from '../../src/storage/CacheDataManager';
import { IdType } from '../../src/storage/IdType';
import type { RecordCodec } from '../../src/storage/RecordCodec';
import { userRecords, type Json } from './users';

type UserJson = { [key: string]: Json };

const codec: RecordCodec<UserJson> = {
  fromJson(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not a user');
    return json as UserJson;
  },
  toJson: (value) => value,
};

export interface StorageResult {
  readonly records: number;
  readonly rounds: number;
  /** Median milliseconds of one `saveList` of all records (one commit). */
  readonly writeMs: number;
  /** Median milliseconds of one `getList` of all records, JSON decoding included. */
  readonly readMs: number;
  /** Median milliseconds of `getIdList` over the same rows. */
  readonly idListMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Runs after `CacheDataManager.configure`; the first round warms up and is not counted. */
export async function runStorageWorkload(count = 1000, rounds = 15): Promise<StorageResult> {
  await CacheDataManager.init();
  const { ids, records } = userRecords(count);
  const writes: number[] = [];
  const reads: number[] = [];
  const idLists: number[] = [];
  for (let round = 0; round <= rounds; round++) {
    const t0 = performance.now();
    await CacheDataManager.saveList(IdType.user, ids, records, codec);
    const t1 = performance.now();
    const read = await CacheDataManager.getList(IdType.user, new Set(ids), codec);
    const t2 = performance.now();
    const listed = await CacheDataManager.getIdList();
    const t3 = performance.now();
    if (read.length !== count || listed.length !== count) throw new Error(`read ${read.length} of ${count} records`);
    if (round === 0) continue;
    writes.push(t1 - t0);
    reads.push(t2 - t1);
    idLists.push(t3 - t2);
  }
  return { records: count, rounds, writeMs: median(writes), readMs: median(reads), idListMs: median(idLists) };
}
