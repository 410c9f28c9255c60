/*
 * Checks that child-group views survive being read, written and read again, and that broken ones
 * are refused. One wire-shaped view feeds the first two groups of cases, the second spoiling one
 * member at a time in a spread copy, so the shared view stays unchanged. The later cases take the
 * query, sort, filter and order types on their own, down to how they compare and hash.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../contentGroup';
import { readErrorKind, roundTrip } from '../kit/testing';
import { ChildTavuGroupFilterOption, ChildTavuGroupQueryOption, ChildTavuGroupResponse, ChildTavuGroupSortOption } from './index';

const view = {
  data: {
    id: 'CTG1',
    groupId: 'GDEMOHUB01',
    userId: 'UDEMO00001',
    title: 'Active trail clubs',
    query: {
      filters: [{ tags: ['TGDEMO0001'], usersCount: { gte: 10 } }, { id: ['GTRAIL01'] }],
      sort: { key: 'latest_at', order: 'DESC' },
    },
    detailUrl: 'https://demo-hub.example/child-groups/CTG1',
  },
};

describe('child-group views', () => {
  it('reads a view, writes every key (null included) and reads that back', () => {
    const r = ChildTavuGroupResponse.fromJson(view);
    expect(r.data.query.sort).toEqual({ key: 'latestAt', order: 'desc' });
    const written = ChildTavuGroupResponse.toJson(r);
    expect(written['data']).toMatchObject({ description: null, deletedAt: null, detailUrl: view.data.detailUrl });
    // Only `id` was given in this filter. `toEqual` tells null from a missing key, so this fails
    // if the writer drops an empty member.
    expect((written['data'] as { query: { filters: object[] } }).query.filters[1]).toEqual({
      id: ['GTRAIL01'], tags: null, createdAt: null, latestAt: null, usersCount: null, subGroupsCount: null,
    });
    // Compared with `written` and not `view`, because writing already turned "latest_at" into
    // "latestAt" and added the nulls.
    expect(ChildTavuGroupResponse.toJson(ChildTavuGroupResponse.fromJson(roundTrip(written)))).toEqual(written);
  });

  it.each<[string, object]>([
    ['no title', { ...view.data, title: undefined }],
    ['a null title', { ...view.data, title: null }],
    ['no query', { ...view.data, query: undefined }],
    ['a null tag', { ...view.data, query: { filters: [{ tags: [null] }] } }],
    ['a filter that is no object', { ...view.data, query: { filters: ['x'] } }],
    ['a sort without key', { ...view.data, query: { filters: [], sort: { order: 'ASC' } } }],
  ])('a view with %s is rejected', (_, data) => {
    // A fault deep inside, such as a null in a filter's tags, must fail the whole view.
    expect(readErrorKind(() => ChildTavuGroupResponse.fromJson({ data }))).toBe('type');
  });

  it('an empty query writes an empty filter list and a null sort', () => {
    expect(ChildTavuGroupQueryOption.toJson(ChildTavuGroupQueryOption.fromJson({ filters: [] }))).toEqual({ filters: [], sort: null });
  });

  // An unknown key falls back to `createdAt`, an unknown or missing order to null; the case of the
  // order is ignored.
  it.each<[object, object]>([
    [{ key: 'latest_at', order: 'DESC' }, { key: 'latestAt', order: 'desc' }],
    [{ key: 'title' }, { key: 'createdAt', order: null }],
    [{ key: 'SORT_KEY', order: 'Asc' }, { key: 'sortKey', order: 'asc' }],
    [{ key: 'createdAt', order: 'upward' }, { key: 'createdAt', order: null }],
  ])('sort %j reads by member name as %j', (json, sort) => {
    expect(ChildTavuGroupSortOption.fromJson(json)).toEqual(sort);
    expect(ChildTavuGroupSortOption.toJson(ChildTavuGroupSortOption.fromJson(json))).toEqual(sort);
  });

  it('filters with a range compare the range as the same object; without ranges by value', () => {
    const withRange = { id: ['G1'], createdAt: { gte: 1, lte: 2 } };
    // Each read builds its own range object, so even 1 to 2 against 1 to 2 is unequal.
    expect(ChildTavuGroupFilterOption.equals(ChildTavuGroupFilterOption.fromJson(withRange), ChildTavuGroupFilterOption.fromJson(withRange))).toBe(false);
    const plain = { id: ['G1'], tags: ['T1'] };
    const [a, b] = [ChildTavuGroupFilterOption.fromJson(plain), ChildTavuGroupFilterOption.fromJson(plain)];
    expect(ChildTavuGroupFilterOption.equals(a, b)).toBe(true);
    expect(ChildTavuGroupFilterOption.hash(a)).toBe(ChildTavuGroupFilterOption.hash(b));
  });

  // Unlike the sort reader, this match is exact: "desc" misses and gives the member named
  // 'undefined', a text and not the JavaScript value.
  it.each<[string, Order]>([
    ['DESC', 'desc'],
    ['desc', 'undefined'],
    ['', 'undefined'],
  ])('Order.fromRawValue(%j) gives %s; its text form names the type', (text, member) => {
    expect(Order.fromRawValue(text)).toBe(member);
    expect(Order.text(member)).toBe(`Order.${member}`);
  });
});
