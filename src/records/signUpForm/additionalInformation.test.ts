/*
 * Covers how a sign-up question is read, copied and written: the raw `value` becomes an answer,
 * unfamiliar kinds fall back, and some records are refused. The cases spread small changes over
 * one shared minimal question.
 */
import { describe, expect, it } from 'vitest';
import { AdditionalInformationItem, Datum } from './AdditionalInformationItem';
import { TagSetList } from '../tag/TagSetEntity';

/**
 * Holds just the four members that `Datum` requires, so a case can add to it freely.
 */
const base = { id: 'Q1', title: 'Why', type: 'input', createdAt: 1 };

describe('Datum', () => {
  // The phone object collapses into one text joined by `&`. A missing `value` gives null for the
  // whole answer, not an object with two null fields.
  it.each<[string, object, unknown]>([
    ['a phone object', { value: { countryCode: '82', nationalNumber: '1012345678' } }, { listValue: null, stringValue: '82&1012345678' }],
    ['an array', { value: ['A', 'B'] }, { listValue: ['A', 'B'], stringValue: null }],
    ['a text', { value: '2001-02-03' }, { listValue: null, stringValue: '2001-02-03' }],
    ['no value', {}, null],
  ])('reads %s as the answer', (_name, extra, value) => {
    expect(Datum.fromJson({ ...base, ...extra }).value).toEqual(value);
  });

  // 'undefined' is a text here, the fallback member of both enumerations. An unknown display reads
  // as that text but a missing one as null, so the two stay distinguishable.
  it.each<[string, object, string, string | null]>([
    ['an unknown type', { type: 'date' }, 'undefined', null],
    ['an unknown display', { displayType: 'grid' }, 'input', 'undefined'],
    ['no display', {}, 'input', null],
  ])('reads %s', (_name, extra, type, display) => {
    const datum = Datum.fromJson({ ...base, ...extra });
    expect([datum.type, datum.displayType]).toEqual([type, display]);
  });

  // The tag set list is well formed and still refused, because its reader fails on whatever it is
  // given.
  it.each([
    ['without createdAt', { id: 'Q1', title: 'Why', type: 'input' }],
    ['with a tag set list from the server', { ...base, tagSetList: { data: [] } }],
  ])('refuses a record %s, and with it the envelope', (_name, record) => {
    expect(() => AdditionalInformationItem.fromJson({ data: [base, record] })).toThrow();
  });

  it('keeps every other field through a copy with a tag set list, and writes in the fixed order without the answer', () => {
    const datum = Datum.fromJson({ ...base, formItemId: 'F1', value: 'x', items: [{ ...base, id: 'Q2' }] });
    const tags = TagSetList.fromJson({ data: [{ id: 'S', items: [{ id: 'T1', value: 'Run' }] }] });
    const copy = Datum.copyWith(datum, { tagSetList: tags });
    // `tagSetList` is blanked on both sides so that the comparison covers the rest, including
    // `value`, which a copy keeps although the writer drops it.
    expect({ ...copy, tagSetList: null }).toEqual({ ...datum, tagSetList: null });
    // `formId`, `formResponseId`, `allowUpdate`, `sortKey` and `updatedAt` were not given but are
    // written even when null. Other null members, such as `description`, are left out.
    expect(Object.keys(Datum.toJson(datum))).toEqual(['id', 'formId', 'formResponseId', 'formItemId', 'title', 'type', 'allowUpdate', 'sortKey', 'createdAt', 'updatedAt', 'items']);
  });
});
