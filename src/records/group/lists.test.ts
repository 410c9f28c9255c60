/*
 * Checks the page records for groups, sub-group ids and recommended sets, then content groups and
 * attribute definitions, by reading plain objects with `fromJson` and comparing what `toJson`
 * gives back. Failing reads go through `readErrorKind`, which turns the thrown error into its
 * kind. The cases build their own input and share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ContentGroupEntity } from '../contentGroup';
import { AttributeDefinition } from '../nft';
import { readErrorKind, roundTrip } from '../kit/testing';
import { GroupEntity, GroupList, RecommendedGroupEntity, RecommendedGroupList, SubGroupList } from './index';

describe('group lists and recommended groups', () => {
  it('reads a page of recommended sets, writes it in table order and reads that back', () => {
    const json = {
      data: [
        {
          id: 'RG1', groupId: 'GDEMOHUB01', name: 'Trail clubs', sortKey: '0001', childGroupIds: ['GTRAIL01', 'GTRAIL02'],
          groupsCount: 2, createdAt: 1736000000000, updatedAt: 1766000000000,
        },
      ],
      paging: { total: 1, before: null, after: null },
    };
    const page = RecommendedGroupList.fromJson(json);
    expect(page.data?.[0]?.childGroupIds).toEqual(['GTRAIL01', 'GTRAIL02']);
    // The nulls for `before` and `after` must be written too: `toEqual` tells a null from a
    // missing key.
    expect(RecommendedGroupList.toJson(page)).toEqual(json);
    expect(RecommendedGroupList.toJson(RecommendedGroupList.fromJson(roundTrip(json)))).toEqual(json);
    // `toEqual` ignores key order, so the order is compared separately. The literal above must
    // therefore list its keys as the record declares them.
    expect(Object.keys(RecommendedGroupEntity.toJson(page.data![0]!))).toEqual(Object.keys(json.data[0]!));
  });

  // The reads are wrapped in functions so that they throw inside `readErrorKind` and not while the
  // table is being built.
  it.each<[string, () => unknown, string]>([
    ['sub-group ids holding a number', () => SubGroupList.fromJson({ data: ['G1', 2] }), 'type'],
    ['a fractional group count', () => RecommendedGroupEntity.fromJson({ groupsCount: 2.5 }), 'type'],
    ['a group that is no object', () => GroupList.fromJson({ data: ['G1'] }), 'type'],
    ['a null child id', () => RecommendedGroupEntity.fromJson({ childGroupIds: [null] }), 'type'],
  ])('%s fails', (_, read, kind) => {
    expect(readErrorKind(read)).toBe(kind);
  });

  it('sub-group ids read without paging; a list without data writes as an empty map', () => {
    expect(SubGroupList.fromJson({ data: ['G1', 'G2'] })).toEqual({ data: ['G1', 'G2'], paging: null });
    expect(GroupList.toJson(GroupList.fromJson({}))).toEqual({});
    expect(RecommendedGroupEntity.fromJson({ groupsCount: 2 }).groupsCount).toBe(2);
  });

  it('groups with the same id and name are equal, whatever else differs', () => {
    const a = GroupEntity.fromJson({ id: 'G1', name: 'Trail', description: 'a' });
    const b = GroupEntity.fromJson({ id: 'G1', name: 'Trail', description: 'b' });
    expect(GroupEntity.equals(a, b)).toBe(true);
    expect(GroupEntity.hash(a)).toBe(GroupEntity.hash(b));
    // The same id with another name is a different group, so the id alone does not decide
    // equality.
    expect(GroupEntity.equals(a, GroupEntity.fromJson({ id: 'G1', name: 'Trails' }))).toBe(false);
  });
});

describe('content groups and attribute definitions', () => {
  it('a content group with its list settings reads and writes back; without them the key is left out', () => {
    const json = {
      id: 'CG1', groupId: 'GDEMOHUB01', userId: 'UDEMO00001', title: 'Best of spring', description: 'Picked by the hosts',
      listConfig: { viewType: 'magazine' }, createdAt: 1, updatedAt: 2, detailUrl: 'https://demo-hub.example/cg/CG1',
    };
    const cg = ContentGroupEntity.fromJson(json);
    expect(cg.listConfig?.viewType).toBe('MAGAZINE');
    // Compares with the first written form and not with `json`: it shows that a second read and
    // write changes nothing.
    expect(ContentGroupEntity.toJson(ContentGroupEntity.fromJson(roundTrip(ContentGroupEntity.toJson(cg))))).toEqual(
      ContentGroupEntity.toJson(cg),
    );
    const { listConfig: _, ...bare } = json;
    // `listConfig` reads as null here; writing it as null would break this comparison, since
    // `bare` has no such key.
    expect(ContentGroupEntity.toJson(ContentGroupEntity.fromJson(bare))).toEqual(bare);
  });

  it('an attribute definition keeps its three texts', () => {
    const json = { traitType: 'Background', displayType: 'string', rarityType: 'rare' };
    expect(AttributeDefinition.toJson(AttributeDefinition.fromJson(json))).toEqual(json);
    expect(readErrorKind(() => AttributeDefinition.fromJson({ traitType: 1 }))).toBe('type');
  });
});
