import { BehaviorSubject } from 'rxjs';
import type { TavuConnect } from '../../net/TavuConnect';
import { type Clock, delay } from '../../util/clock';
import { logger } from '../../util/logger';
import type { CachedData, IdType } from '../IdType';
import type { RecordReader, RecordWriter } from '../RecordCodec';
import { BATCH_KINDS, type BatchKind, type BatchRecord } from './batchKinds';

/** Waiting time between two polls of a collection cycle. */
export const POLL_INTERVAL_MS = 70;
/** The most polls one cycle makes before it sends what it has. */
export const MAX_POLLS = 300;

/** The observable slot of one looked-up id: empty (null) until its record arrives. */
export type BatchSlot = BehaviorSubject<BatchRecord | null>;

/** The part of the local database a batch look-up uses (`CacheDataManager` itself in the app). */
export interface BatchStore {
  getIdList(): Promise<CachedData[]>;
  getList<T>(kind: IdType, ids: Iterable<string>, reader: RecordReader<T>): Promise<T[]>;
  saveList<T>(kind: IdType, ids: readonly string[], records: readonly T[], writer: RecordWriter<T>): Promise<void>;
}

export interface BatchDependencies {
  readonly clock: Clock;
  readonly client: () => Pick<TavuConnect, 'requestPost'>;
  /** The group the look-ups are made for: the current group. */
  readonly groupId: () => string;
  readonly store: BatchStore;
}

interface Registration {
  readonly kind: IdType;
  readonly slot: BatchSlot;
}

const BATCHED_KINDS: ReadonlySet<IdType> = new Set(BATCH_KINDS.map((k) => k.kind));

const cacheKey = (kind: IdType, id: string): string => `${kind}\n${id}`;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/**
 * Collects the single-record look-ups that views register while they are built and answers them
 * together: from the local database where it holds the record, else with one batch request per
 * kind (files, then users).
 *
 * Every id keeps its slot for the life of the collector, so an id asked for again gets the same
 * slot (and the record it already holds). Only ids not yet handed to a cycle are looked up: a
 * cycle takes the waiting ids of a kind when it handles that kind. An id whose slot is still empty
 * when it is asked for again (its look-up failed or found nothing) waits for the next cycle again.
 */
export class BatchCollector {
  private readonly registrations = new Map<string, Registration>();
  /** Ids waiting for a cycle, in registration order, with their kind. */
  private readonly waiting = new Map<string, IdType>();
  /** Ids a running cycle has taken and not yet finished. */
  private readonly inFlight = new Set<string>();
  /** Grows with every id put in the waiting list; cycles poll it to see registrations settle. */
  private queued = 0;
  /** Grows at every sign-out: a look-up begun before puts nothing into the slots once it lands. */
  private generation = 0;

  /**
   * `earlier`: registrations made before the collector was there, with the slots already handed
   * out for them; they keep those slots and wait for the first cycle.
   */
  constructor(
    private readonly deps: BatchDependencies,
    earlier: Iterable<readonly [kind: IdType, id: string, slot: BatchSlot]> = [],
  ) {
    for (const [kind, id, slot] of earlier) {
      if (this.registrations.has(id)) continue;
      this.registrations.set(id, { kind, slot });
      this.enqueue(kind, id);
    }
  }

  /**
   * The slot of `id`. An id registered before keeps its slot and its first kind (the kind given
   * now is ignored). Only users and files are ever looked up; slots of other kinds stay empty.
   */
  addStack(kind: IdType, id: string): BatchSlot {
    const known = this.registrations.get(id);
    if (known) {
      if (known.slot.value === null) this.enqueue(known.kind, id);
      return known.slot;
    }
    const slot: BatchSlot = new BehaviorSubject<BatchRecord | null>(null);
    this.registrations.set(id, { kind, slot });
    this.enqueue(kind, id);
    return slot;
  }

  /**
   * Empties every slot (sign-out): the records were looked up for the member who left. The slots
   * stay handed out; an id asked for again is looked up afresh, and a look-up on its way fills nothing.
   */
  forget(): void {
    this.generation++;
    for (const { slot } of this.registrations.values()) slot.next(null);
  }

  /**
   * One collection cycle: polls every 70 ms until it finds the number of registrations unchanged
   * for the second time (over the whole cycle, not necessarily in a row), at most 300 times, then
   * looks up the waiting ids. Rejects with "Failed to load files" when a batch request is refused;
   * the kinds after it wait for the next cycle.
   */
  async update(): Promise<void> {
    let previous = 0;
    let unchanged = false;
    for (let poll = 0; poll < MAX_POLLS; poll++) {
      await delay(POLL_INTERVAL_MS, this.deps.clock);
      const count = this.queued;
      if (count === 0) continue;
      if (count !== previous) {
        previous = count;
        continue;
      }
      if (unchanged) break;
      unchanged = true;
    }
    if (this.waiting.size === 0) return;
    const groupId = this.deps.groupId();
    const cached = new Set((await this.deps.store.getIdList()).map((c) => cacheKey(c.kind, c.id)));
    for (const kind of BATCH_KINDS) await this.updateKind(groupId, kind, cached);
  }

  private enqueue(kind: IdType, id: string): void {
    if (!BATCHED_KINDS.has(kind) || this.waiting.has(id) || this.inFlight.has(id)) return;
    this.waiting.set(id, kind);
    this.queued++;
  }

  /** Takes the waiting ids of one kind, in registration order. */
  private take(kind: IdType): string[] {
    const ids: string[] = [];
    for (const [id, k] of this.waiting) if (k === kind) ids.push(id);
    for (const id of ids) {
      this.waiting.delete(id);
      this.inFlight.add(id);
    }
    return ids;
  }

  private async updateKind<T extends BatchRecord>(groupId: string, spec: BatchKind<T>, cached: ReadonlySet<string>): Promise<void> {
    const ids = this.take(spec.kind);
    if (ids.length === 0) return;
    const generation = this.generation;
    try {
      const local = ids.filter((id) => cached.has(cacheKey(spec.kind, id)));
      const remote = ids.filter((id) => !cached.has(cacheKey(spec.kind, id)));
      if (local.length > 0) {
        const records = await this.deps.store.getList(spec.kind, local, spec.codec);
        if (generation !== this.generation) return;
        for (const record of records) {
          const slot = record.id === null ? undefined : this.registrations.get(record.id)?.slot;
          if (slot) slot.next(record);
          else logger.debug(`index map error: no slot for the ${spec.kind} ${record.id ?? '(no id)'}`);
        }
      }
      if (remote.length > 0) await this.fetch(groupId, spec, remote, generation);
    } finally {
      for (const id of ids) this.inFlight.delete(id);
    }
  }

  private async fetch<T extends BatchRecord>(groupId: string, spec: BatchKind<T>, ids: readonly string[], generation: number): Promise<void> {
    const response = await this.deps.client().requestPost(groupId, spec.url(), {
      purpose: 'read',
      authRequired: false,
      body: spec.body(ids, groupId),
    });
    if (generation !== this.generation) return;
    if (response.statusCode !== 200) throw new Error('Failed to load files');
    try {
      const records = spec.read(response.body);
      const answered: string[] = [];
      for (const record of records) {
        const slot = record.id === null ? undefined : this.registrations.get(record.id)?.slot;
        if (!slot || record.id === null) throw new Error(`index map error: no slot for the ${spec.kind} ${record.id ?? '(no id)'}`);
        slot.next(record);
        answered.push(record.id);
      }
      // Each record is stored under its own id: an answer need not follow the order of the ids asked for.
      this.deps.store.saveList(spec.kind, answered, records, spec.codec).catch((error: unknown) => {
        logger.warn(`The looked-up ${spec.kind} records could not be cached: ${describe(error)}`);
      });
    } catch (error) {
      logger.warn(`The ${spec.kind} batch answer could not be used: ${describe(error)}`);
    }
  }
}
