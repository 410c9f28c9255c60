/*
 * Covers the saved query of a content group, the `Order` enumeration behind its sort, and the
 * community list block records. The query is taken from a JSON fixture through reading, writing
 * and reading again, and malformed variants must all end in the same "type" error. `Order` is
 * tested along both of its paths: by member name through the sort record, and by exact wire text
 * through `fromRawValue`. The block records are tested mainly for writing nulls and for key order.
 */
import { describe, expect, it } from 'vitest';
import fixture from './fixtures/query.json';
import {
  CommunityListBlockBackgroundEntity,
  CommunityListBlockPaddingEntity,
  CommunityListBlockShowConfig,
  ContentGroupQueryOption,
  ContentGroupSortOption,
  Order,
} from './index';
import { readErrorKind } from '../kit/testing';


describe('ContentGroupQueryOption', () => {
  it('reads filters with their ranges and the sort, writes them back unchanged, and reads that back', () => {
    const query = ContentGroupQueryOption.fromJson(fixture);
    expect(query.filters).toHaveLength(2);
    // These bounds are far beyond 32 bits, so `t.int()` has to accept large whole numbers as they
    // are.
    expect(query.filters[0]?.createdAt).toEqual({ lte: 1718000000000, gte: 1710000000000 });
    expect(query.filters[0]?.tagGroups).toEqual(['TG-shoes', 'TG-trail']);
    expect(query.filters[1]?.type).toBeNull();
    expect(query.sort?.order).toBe('desc');
    const written = ContentGroupQueryOption.toJson(query);
    // This needs the fixture to spell the order in lower case: "DESC" would read as the same
    // member but be written back as "desc".
    expect(written).toEqual(fixture);
    expect(ContentGroupQueryOption.toJson(ContentGroupQueryOption.fromJson(written))).toEqual(fixture);
  });

  it('an empty filter list is written back as the only key', () => {
    expect(ContentGroupQueryOption.toJson(ContentGroupQueryOption.fromJson({ filters: [] }))).toEqual({ filters: [] });
  });

  // The rows about `sort` carry an empty `filters` list, because without that required list the
  // read would fail for another reason and prove nothing about the sort.
  it.each<[string, object]>([
    ['no filters', {}],
    ['null filters', { filters: null }],
    ['filters that are no list', { filters: { id: ['TH-1'] } }],
    ['a filter that is no object', { filters: ['TH-1'] }],
    ['an id list holding a number', { filters: [{ id: ['TH-1', 2] }] }],
    ['a range that is no object', { filters: [{ rate: 5 }] }],
    ['a fractional bound', { filters: [{ rate: { gte: 4.5 } }] }],
    ['a sort that is no object', { filters: [], sort: 'desc' }],
    ['an order that is no text', { filters: [], sort: { order: 1 } }],
  ])('%s fails the read with the type error', (_case, json) => {
    expect(readErrorKind(() => ContentGroupQueryOption.fromJson(json))).toBe('type');
  });
});

describe('ContentGroupSortOption', () => {
  // The text "undefined" names a member and is read as such, whereas "descending" and the empty
  // text name none and give null. The two results differ in memory but are written alike, since
  // `writeWith` turns both into undefined and the key is dropped.
  it.each<[string, Order | null, object]>([
    ['DESC', 'desc', { key: 'createdAt', order: 'desc' }],
    ['desc', 'desc', { key: 'createdAt', order: 'desc' }],
    ['ASC', 'asc', { key: 'createdAt', order: 'asc' }],
    ['Asc', 'asc', { key: 'createdAt', order: 'asc' }],
    ['undefined', 'undefined', { key: 'createdAt' }],
    ['descending', null, { key: 'createdAt' }],
    ['', null, { key: 'createdAt' }],
  ])('order %j reads by member name as %j and writes %j', (order, member, written) => {
    const sort = ContentGroupSortOption.fromJson({ key: 'createdAt', order });
    expect(sort.order).toBe(member);
    expect(ContentGroupSortOption.toJson(sort)).toEqual(written);
  });
});

describe('Order.fromRawValue', () => {
  // The match here is on the exact wire text, so "desc" and "Asc", which the sort record accepts,
  // fall back to `undefined`. Swapping one path for the other would silently lose the order.
  it.each<[string, Order]>([
    ['ASC', 'asc'],
    ['DESC', 'desc'],
    ['undefined', 'undefined'],
    ['desc', 'undefined'],
    ['Asc', 'undefined'],
    ['', 'undefined'],
  ])('%j gives %s', (text, member) => {
    expect(Order.fromRawValue(text)).toBe(member);
  });

  it('keeps the wire table in member order', () => {
    // The two lists run in parallel: index 1 is `asc` in one and "ASC" in the other.
    expect(Order.members).toEqual(['undefined', 'asc', 'desc']);
    expect(Order.wireValues).toEqual(['undefined', 'ASC', 'DESC']);
  });
});

describe('community list block records', () => {
  it('write every key, null included', () => {
    expect(CommunityListBlockPaddingEntity.toJson(CommunityListBlockPaddingEntity.fromJson({}))).toEqual({
      left: null,
      right: null,
      top: null,
      bottom: null,
    });
    expect(CommunityListBlockShowConfig.toJson(CommunityListBlockShowConfig.fromJson({}))).toEqual({ show: null });
    const color = CommunityListBlockBackgroundEntity.fromJson({ type: 'color', value: '#1E90FF' });
    expect(CommunityListBlockBackgroundEntity.toJson(color)).toEqual({ type: 'color', crop: null, value: '#1E90FF' });
    // The input names `bottom` before `left`, yet the keys come out as declared: the order follows
    // the record's definition, not the input.
    expect(Object.keys(CommunityListBlockPaddingEntity.toJson(CommunityListBlockPaddingEntity.fromJson({ bottom: 8, left: 4 })))).toEqual([
      'left',
      'right',
      'top',
      'bottom',
    ]);
  });

  // Each row wraps its object in an array, which Vitest spreads into the single `json` argument. A
  // null `type` counts as missing even though `value` is filled in, and a number fails as a wrong
  // type; all three end in the same error kind.
  it.each([[{}], [{ type: null, value: 'https://cdn.example.com/bg.jpg' }], [{ type: 3 }]])(
    'a background without a text type fails the read (%j)',
    (json) => {
      expect(readErrorKind(() => CommunityListBlockBackgroundEntity.fromJson(json))).toBe('type');
    },
  );

  it('padding sides are strict integers', () => {
    expect(readErrorKind(() => CommunityListBlockPaddingEntity.fromJson({ left: 1.5 }))).toBe('type');
  });
});
