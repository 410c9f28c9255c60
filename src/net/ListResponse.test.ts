/*
 * Sets the three list readers against each other on the same small record, to fix how strict each
 * one is. The paged reader drops and logs a bad element but insists on its list and paging object,
 * the batch reader fails on any bad element, and the plain reader accepts a missing list yet still
 * fails on a bad element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordReadError, record, t } from '../records/kit';
import { pagingAfter } from '../records/common';
import { captureLogs } from '../util/logger';
import { BatchListResponse, ListResponse, PlainListResponse } from './ListResponse';

const Item = record('Item', { id: t.string().required(), secret: t.string() });
const a = { id: 'a', secret: 'alice@example.com' };
const b = { id: 'b' };

/**
 * Kept outside the tests so that the hook stops the capture even when an assertion throws. It is
 * not reset, so `stop` runs again after each later test.
 */
let logs: ReturnType<typeof captureLogs> | null = null;
afterEach(() => logs?.stop());

describe('ListResponse (paged)', () => {
  it('drops and logs a bad element, keeping the others in order with the paging cursors', () => {
    logs = captureLogs();
    // Elements 1 and 3 are bad in different ways: "x" is not an object, and the last one lacks the
    // required `id`. The logged numbers are positions in the raw list, counted from 0 with dropped
    // elements included.
    const r = ListResponse.fromJson({ data: [a, 'x', b, { secret: 'bob-private' }], paging: { total: 3, after: 12 } }, Item.fromJson);
    expect(r.data.map((i) => i.id)).toEqual(['a', 'b']);
    // The cursor arrives as the number 12 and is handed on as text.
    expect(pagingAfter(r.paging)).toBe('12');
    const text = logs.text();
    expect(text).toContain('dropped element 1');
    expect(text).toContain('dropped element 3');
    // the element's content never reaches the log
    expect(text).not.toContain('bob-private');
    expect(text).not.toContain('"x"');
  });

  it('an empty list and an empty paging block read as such', () => {
    const r = ListResponse.fromJson({ data: [], paging: {} }, Item.fromJson);
    expect(r.data).toEqual([]);
    expect(r.paging).toEqual({ total: null, before: null, after: null, next: null });
  });

  it('fails on a missing or non-list data, or a missing paging object', () => {
    expect(() => ListResponse.fromJson({ data: null }, Item.fromJson)).toThrow(RecordReadError);
    expect(() => ListResponse.fromJson({ paging: {} }, Item.fromJson)).toThrow(RecordReadError);
    // Each input breaks one thing at a time where it can: here the paging is valid and only `data`
    // has the wrong type.
    expect(() => ListResponse.fromJson({ data: {}, paging: {} }, Item.fromJson)).toThrow(RecordReadError);
    expect(() => ListResponse.fromJson({ data: [] }, Item.fromJson)).toThrow(RecordReadError);
    expect(() => ListResponse.fromJson('x', Item.fromJson)).toThrow(RecordReadError);
  });

  it('keeps only non-null results of the element reader', () => {
    // A null result is a quiet skip: it takes neither the error path nor the log line.
    const r = ListResponse.fromJson({ data: [a, b], paging: {} }, (j) => (j['id'] === 'a' ? null : Item.fromJson(j)));
    expect(r.data.map((i) => i.id)).toEqual(['b']);
  });
});

describe('BatchListResponse', () => {
  it('reads every element in order; a bad element fails the whole read', () => {
    expect(BatchListResponse.fromJson({ data: [a, b] }, Item.fromJson).data.map((i) => i.id)).toEqual(['a', 'b']);
    expect(() => BatchListResponse.fromJson({ data: [a, 'x', b] }, Item.fromJson)).toThrow(RecordReadError);
    expect(() => BatchListResponse.fromJson({ data: [a, {}] }, Item.fromJson)).toThrow(RecordReadError);
    expect(() => BatchListResponse.fromJson({}, Item.fromJson)).toThrow(RecordReadError);
  });
});

describe('PlainListResponse', () => {
  it('no list gives a response without data; a bad element fails', () => {
    expect(PlainListResponse.fromJson({ data: null }, Item.fromJson).data).toBeNull();
    expect(PlainListResponse.fromJson({}, Item.fromJson).data).toBeNull();
    // Any `data` that is not an array, a string included, counts as no list.
    expect(PlainListResponse.fromJson({ data: 'x' }, Item.fromJson).data).toBeNull();
    expect(PlainListResponse.fromJson({ data: [b, a] }, Item.fromJson).data?.map((i) => i.id)).toEqual(['b', 'a']);
    expect(() => PlainListResponse.fromJson({ data: [a, 1] }, Item.fromJson)).toThrow(RecordReadError);
  });
});
