/*
 * Exercises tag sets, statistics counters, group texts and the shop's code lists by reading JSON
 * and, where the record has a writer, writing it back. Tag sets get the most attention because
 * they nest in themselves and define their own equality, which the hash has to match. Malformed
 * input must be reported as a `type` error.
 */
import { describe, expect, it } from 'vitest';
import fixture from './fixtures/tagSetList.json';
import { GroupTextEntity, InfoEntity, StatEntity, TagSetEntity, TagSetList } from './index';
import { readErrorKind } from '../kit/testing';

/**
 * The first set of the fixture is the base of the equality cases, which spread it into new objects
 * and leave it unchanged.
 */
const [terrain] = fixture.data;

describe('TagSetList and TagSetEntity', () => {
  it('reads nested tag sets to any depth and writes them back with the same nesting', () => {
    const list = TagSetList.fromJson(fixture);
    const set = list.data?.[0];
    expect(set?.set).toBe('Terrain');
    expect(set?.items?.map((tag) => tag.value)).toEqual(['Road', 'Trail']);
    // A tag sent without `items` holds null, not an empty list. The writer then leaves the key
    // out, which keeps the round trip exact.
    expect(set?.items?.[0]?.items).toBeNull();
    expect(set?.items?.[1]?.items?.[1]?.deletedAt).toBe(1715000000000);
    const written = TagSetList.toJson(list);
    expect(written).toEqual(fixture);
    expect(TagSetList.toJson(TagSetList.fromJson(written))).toEqual(fixture);
  });

  // Reading recurses through `items`, so an error two levels down surfaces from the outermost
  // call. A null element is an error as well and is not skipped.
  it('a bad tag deep inside fails the whole list', () => {
    expect(readErrorKind(() => TagSetEntity.fromJson({ items: [{ items: [{ createdAt: 1.5 }] }] }))).toBe('type');
    expect(readErrorKind(() => TagSetEntity.fromJson({ items: [{ id: 'TG-1' }, null] }))).toBe('type');
  });

  describe('equality', () => {
    // The two reads build separate records, so equality has to come from the members. Equal
    // records must also share a hash, or lookups keyed by it would miss.
    it('two sets read from the same object are equal and hash alike, nested tags included', () => {
      const a = TagSetEntity.fromJson(terrain);
      const b = TagSetEntity.fromJson(terrain);
      expect(TagSetEntity.equals(a, b)).toBe(true);
      expect(TagSetEntity.hash(a)).toBe(TagSetEntity.hash(b));
    });

    // `items` is null on both records, and equality takes null as an empty list. Without that rule
    // a tag could come out unequal to itself.
    it('a tag without items equals a copy of itself, from either side', () => {
      const json = { id: 'TG-road', value: 'Road' };
      const a = TagSetEntity.fromJson(json);
      const b = TagSetEntity.fromJson(json);
      expect(TagSetEntity.equals(a, a)).toBe(true);
      expect(TagSetEntity.equals(a, b)).toBe(true);
      expect(TagSetEntity.equals(b, a)).toBe(true);
      expect(TagSetEntity.hash(a)).toBe(TagSetEntity.hash(b));
    });

    // Tags are compared position by position, so Trail, Road differs from Road, Trail. In the last
    // row the undefined `items` counts as an empty list, which differs from the fixture's two
    // tags.
    it.each<[string, object]>([
      ['a nested tag', { ...terrain, items: [terrain!.items[0], { ...terrain!.items[1], value: 'Mountain' }] }],
      ['the order of the tags', { ...terrain, items: [terrain!.items[1], terrain!.items[0]] }],
      ['the set name', { ...terrain, set: 'Surface' }],
      ['a time', { ...terrain, updatedAt: 1 }],
      ['the presence of items', { ...terrain, items: undefined }],
    ])('sets differing in %s are unequal', (_what, other) => {
      expect(TagSetEntity.equals(TagSetEntity.fromJson(terrain), TagSetEntity.fromJson(other))).toBe(false);
    });
  });
});

describe('StatEntity', () => {
  // GR-2 is sent as an empty object: its entry stays in the map with count 0 instead of
  // disappearing.
  it('reads the counters with each group counter, defaulting missing counts to 0', () => {
    const stat = StatEntity.fromJson({ totalCount: 7, rootListCount: 3, groups: { 'GR-1': { count: 4 }, 'GR-2': {} } });
    expect(stat).toEqual({ totalCount: 7, rootListCount: 3, groups: { 'GR-1': { count: 4 }, 'GR-2': { count: 0 } } });
  });

  // The defaults replace an explicit null as well as a missing key, so callers can use the
  // counters and `groups` without a null check.
  it.each([[{}], [{ totalCount: null, rootListCount: null, groups: null }]])('reads %j as zero counts and no groups', (json) => {
    expect(StatEntity.fromJson(json)).toEqual({ totalCount: 0, rootListCount: 0, groups: {} });
  });

  // `groups: null` falls back to an empty map, but a null inside the map has no default and fails.
  // Values are not converted either: 1.5 is not rounded and the text '2' is not parsed.
  it.each<[string, object]>([
    ['a group value that is a number', { groups: { 'GR-1': 3 } }],
    ['a null group value', { groups: { 'GR-1': null } }],
    ['groups that are a list', { groups: [{ count: 1 }] }],
    ['a fractional count', { totalCount: 1.5 }],
    ['a text group count', { groups: { 'GR-1': { count: '2' } } }],
  ])('%s fails the read', (_case, json) => {
    expect(readErrorKind(() => StatEntity.fromJson(json))).toBe('type');
  });

  it('is read only', () => {
    // `writer: false` leaves the `toJson` key off the record object, so its absence is tested
    // rather than a call that throws.
    expect('toJson' in StatEntity).toBe(false);
  });
});

describe('GroupTextEntity', () => {
  it('keeps the translations as sent, and a null map when there are none', () => {
    const json = { locale: 'ko_KR', translations: { cart_page_title: '장바구니', home: '홈' } };
    expect(GroupTextEntity.toJson(GroupTextEntity.fromJson(json))).toEqual(json);
    // Unlike `groups` in the statistics, `translations` has no default, so readers must handle
    // null.
    expect(GroupTextEntity.fromJson({ locale: 'en_US' }).translations).toBeNull();
    expect(readErrorKind(() => GroupTextEntity.fromJson({ translations: ['home'] }))).toBe('type');
  });
});

describe('InfoEntity', () => {
  it('reads both code lists and writes code, then name, leaving nulls out', () => {
    const json = {
      nicepayBankCodes: [{ code: '004', name: 'KB Kookmin' }, { code: '088' }],
      sweetTrackerCodes: [{ name: 'CJ Logistics', code: '04' }],
    };
    const written = InfoEntity.toJson(InfoEntity.fromJson(json));
    expect(written).toEqual(json);
    // `toEqual` ignores key order, so this line is what pins it: the carrier was sent as name,
    // code and is written as code, name.
    expect(Object.keys((written['sweetTrackerCodes'] as object[])[0]!)).toEqual(['code', 'name']);
    // A numeric code is refused, not turned into text; as a number, a code such as 004 would have
    // lost its zeros.
    expect(readErrorKind(() => InfoEntity.fromJson({ nicepayBankCodes: [{ code: 4 }] }))).toBe('type');
  });
});
