/**
 * The three list readers, generic over an element reader (the element record's
 * `fromJson`). Two of them share the name `ListResponse` in the system; here the plain one of the
 * second-generation request layer is `PlainListResponse`.
 */
import { PagingEntity } from '../records/common/PagingEntity';
import { RecordReadError, isJsonObject, type JsonObject } from '../records/kit';
import { logger } from '../util/logger';

/** Reads one element (a JSON object) into a T; may throw. A null result is dropped by `ListResponse`. */
export type ElementReader<T> = (json: JsonObject) => T | null;

function notList(owner: string, what: string): RecordReadError {
  return new RecordReadError('type', `${owner} "${what}": expected a list`);
}

function elementOf<T>(owner: string, e: unknown, read: ElementReader<T>): T | null {
  if (!isJsonObject(e)) throw new RecordReadError('type', `${owner} "data": an element is not an object`);
  return read(e);
}

/** A paged list: `data` (the readable elements, in server order) and `paging`. */
export interface ListResponse<T> {
  readonly data: readonly T[];
  readonly paging: PagingEntity;
}

export const ListResponse = {
  /**
   * Reads {"data": [...], "paging": {...}}. A missing or non-list "data", or a missing "paging"
   * object, fails the read. An element that is not an object or that its reader rejects is
   * dropped and logged (the error and the element's index, never the element's content).
   */
  fromJson<T>(json: unknown, readElement: ElementReader<T>): ListResponse<T> {
    if (!isJsonObject(json)) throw new RecordReadError('type', 'ListResponse: expected an object');
    const raw = json['data'];
    if (!Array.isArray(raw)) throw notList('ListResponse', 'data');
    const data: T[] = [];
    for (let i = 0; i < raw.length; i++) {
      let item: T | null;
      try {
        item = elementOf('ListResponse', raw[i], readElement);
      } catch (e) {
        logger.debug(`ListResponse: dropped element ${i}: ${e instanceof Error ? `${e.name}: ${e.message}` : 'unknown error'}`);
        continue;
      }
      if (item !== null && item !== undefined) data.push(item);
    }
    const paging = json['paging'];
    if (!isJsonObject(paging)) throw new RecordReadError('type', 'ListResponse "paging": expected an object');
    return { data, paging: PagingEntity.fromJson(paging) };
  },
};

/** A batch look-up answer without paging. */
export interface BatchListResponse<T> {
  readonly data: readonly T[];
}

export const BatchListResponse = {
  /** Reads {"data": [...]}: a missing "data" or any bad element fails the whole read. */
  fromJson<T>(json: unknown, readElement: ElementReader<T>): BatchListResponse<T> {
    if (!isJsonObject(json)) throw new RecordReadError('type', 'BatchListResponse: expected an object');
    const raw = json['data'];
    if (!Array.isArray(raw)) throw notList('BatchListResponse', 'data');
    const data: T[] = [];
    for (const e of raw) data.push(elementOf('BatchListResponse', e, readElement) as T);
    return { data };
  },
};

/** The plain list answer of the second-generation request layer (a second `ListResponse` on the wire). */
export interface PlainListResponse<T> {
  /** Null when the answer holds no list. */
  readonly data: readonly T[] | null;
}

export const PlainListResponse = {
  /** Reads {"data": [...]}: no list gives a response without data; a bad element fails the read. */
  fromJson<T>(json: unknown, readElement: ElementReader<T>): PlainListResponse<T> {
    if (!isJsonObject(json)) throw new RecordReadError('type', 'PlainListResponse: expected an object');
    const raw = json['data'];
    if (!Array.isArray(raw)) return { data: null };
    const data: T[] = [];
    for (const e of raw) data.push(elementOf('PlainListResponse', e, readElement) as T);
    return { data };
  },
};
