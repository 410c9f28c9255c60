/*
 * Checks that a page of groups hands each element to the group record in both directions, and that
 * its paging survives a round trip. The expected data is computed with `GroupEntity` itself, so
 * these tests follow changes to the group's format.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../kit';
import { pagingAfter } from '../common';
import group from './groupEntity.fixture.json';
import { GroupEntity } from './GroupEntity';
import { GroupList } from './GroupList';

describe('GroupList', () => {
  it('reads each group with the group reader and writes each with the group writer', () => {
    const busan = { id: 'GR-2', name: 'Busan Runners' };
    const list = GroupList.fromJson({ data: [group, busan], paging: { total: 2, after: 40 } });
    expect(list.data?.map((g) => g.id)).toEqual([GroupEntity.fromJson(group).id, 'GR-2']);
    // The cursor arrives as the number 40 and is held as text, so it is also written back as '40'.
    expect(list.paging && pagingAfter(list.paging)).toBe('40');
    const written = GroupList.toJson(list);
    expect(written['data']).toEqual([group, busan].map((g) => GroupEntity.toJson(GroupEntity.fromJson(g))));
    expect(written['paging']).toEqual({ total: 2, before: null, after: '40' });
    // The first write normalises the page; reading and writing that result again must change
    // nothing.
    expect(GroupList.toJson(GroupList.fromJson(written))).toEqual(written);
  });

  it('a list without data reads as no list and, without paging, is written back as an empty map', () => {
    const empty = GroupList.fromJson({});
    expect(empty).toEqual({ data: null, paging: null });
    expect(GroupList.toJson(empty)).toEqual({});
  });

  it.each<[string, unknown]>([
    ['a null element', [{ id: 'GR-1' }, null]],
    ['a text element', ['GR-1']],
    ['a bad group', [{ id: 1 }]],
  ])('data with %s fails the read', (_case, data) => {
    // One bad element fails the whole page; it is not skipped.
    expect(() => GroupList.fromJson({ data })).toThrow(RecordReadError);
  });
});
