/*
 * Feeds small JSON objects to the paging, sort and localised-text records and compares what comes
 * out of reading and of writing. An absent member reads as null, and the record's own write rules
 * then decide whether that null reaches the output, so several cases chain `fromJson` into
 * `toJson`. The cursor accessors are checked apart from the stored value, because conversion to
 * text happens only in them and in the writer. Rejected input is recognised by the
 * `RecordReadError` class, not by its message.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../kit';
import { LocalString, localStrings } from './LocalString';
import { PagingEntity, cursorText, pagingAfter, pagingBefore } from './PagingEntity';
import { SortOption } from './SortOption';
import { record, t } from '../kit';

describe('PagingEntity', () => {
  it('reads total 40 and the number 987 under after: after gives "987", before null', () => {
    const p = PagingEntity.fromJson({ total: 40, after: 987 });
    expect(pagingAfter(p)).toBe('987');
    expect(pagingBefore(p)).toBeNull();
    expect(p.after).toBe(987); // stored exactly as received
  });

  it('writes total, before and after always (text forms, null included), and no next when null', () => {
    const j = PagingEntity.toJson(PagingEntity.fromJson({ total: 40, after: 987 }));
    expect(j).toEqual({ total: 40, before: null, after: '987' });
    // `toEqual` ignores key order and keys that hold undefined, so only this key list proves that
    // the order is fixed and that `next` is really absent.
    expect(Object.keys(j)).toEqual(['total', 'before', 'after']);
    expect(PagingEntity.toJson(PagingEntity.fromJson({}))).toEqual({ before: null, after: null });
    expect(PagingEntity.toJson(PagingEntity.fromJson({ next: 2 }))).toEqual({ before: null, after: null, next: 2 });
  });

  it('a text cursor is returned unchanged; true gives "true"; other values their text form', () => {
    expect(pagingAfter(PagingEntity.fromJson({ after: 'abc' }))).toBe('abc');
    expect(pagingAfter(PagingEntity.fromJson({ after: true }))).toBe('true');
    expect(pagingBefore(PagingEntity.fromJson({ before: 1.5 }))).toBe('1.5');
    // Nested texts lose their quotes in the text form, so a structured cursor's text is not JSON
    // and cannot be parsed back.
    expect(cursorText({ a: [1, 'b'] })).toBe('{a: [1, b]}');
  });

  it('reads cursors without any type check, but total and next are strict integers', () => {
    // The list stays a list in the record; only `pagingAfter` or the writer would turn it into
    // text.
    expect(PagingEntity.fromJson({ before: { x: 1 }, after: [1] }).after).toEqual([1]);
    expect(() => PagingEntity.fromJson({ total: 1.5 })).toThrow(RecordReadError);
    expect(() => PagingEntity.fromJson({ next: '2' })).toThrow(RecordReadError);
  });

  it('an empty block reads with no cursors', () => {
    expect(PagingEntity.fromJson({})).toEqual({ total: null, before: null, after: null, next: null });
  });
});

describe('SortOption', () => {
  it('writes both keys always, null values included', () => {
    expect(SortOption.toJson(SortOption.fromJson({}))).toEqual({ sort: null, order: null });
    expect(SortOption.toJson(SortOption.fromJson({ sort: 'createdAt', order: 'desc' }))).toEqual({ sort: 'createdAt', order: 'desc' });
    expect(() => SortOption.fromJson({ sort: 1 })).toThrow(RecordReadError);
  });
});

describe('LocalString', () => {
  it('reads texts and leaves out whichever is null when writing', () => {
    expect(LocalString.toJson(LocalString.fromJson({ locale: 'ko' }))).toEqual({ locale: 'ko' });
    expect(LocalString.fromJson({ locale: 'en', value: 'Hi' })).toEqual({ locale: 'en', value: 'Hi' });
    expect(() => LocalString.fromJson({ value: 3 })).toThrow(RecordReadError);
  });

  it('travels as a list under X + "Locale"; every element must be an object', () => {
    // `localStrings()` gets no key here, so the list is read and written under the member name
    // `nameLocale`.
    const R = record('R', { name: t.string(), nameLocale: localStrings() });
    const r = R.fromJson({ name: 'n', nameLocale: [{ locale: 'ko', value: '이름' }] });
    expect(r.nameLocale?.[0]?.value).toBe('이름');
    expect(R.toJson(r)).toEqual({ name: 'n', nameLocale: [{ locale: 'ko', value: '이름' }] });
    expect(() => R.fromJson({ nameLocale: ['x'] })).toThrow(RecordReadError);
    expect(() => R.fromJson({ nameLocale: [null] })).toThrow(RecordReadError);
  });
});
