import { Order } from '../contentGroup/Order';
import { RangeQuery } from '../contentGroup/RangeQuery';
import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';
import { enumByName } from '../kit/byName';

/** What a child-group view sorts its groups by; read by member name only ("latest_at" gives `latestAt`). */
export const ChildTavuGroupSortKey = enumeration('ChildTavuGroupSortKey', ['createdAt', 'latestAt', 'sortKey']);
export type ChildTavuGroupSortKey = EnumOf<typeof ChildTavuGroupSortKey>;

/**
 * One filter of a child-group view. Every key is written, null included. Equal filters have equal
 * members; the ranges have no equality of their own and compare as the same object.
 */
export const ChildTavuGroupFilterOption = record(
  'ChildTavuGroupFilterOption',
  {
    /** Ids of the groups to keep. */
    id: t.list(t.string()),
    /** Ids of the tags the groups must carry. */
    tags: t.list(t.string()),
    createdAt: t.record(RangeQuery),
    /** Range of the groups' latest activity times. */
    latestAt: t.record(RangeQuery),
    usersCount: t.record(RangeQuery),
    subGroupsCount: t.record(RangeQuery),
  },
  { equality: 'all', writeAll: true },
);
export type ChildTavuGroupFilterOption = RecordOf<typeof ChildTavuGroupFilterOption>;

/**
 * The sort of a child-group view. Both members are read by member name: a "key" naming no member
 * reads as `createdAt` (the key itself must be a text), an "order" naming none as null. Both are
 * written as member names ("latestAt", "desc"), null included; a sort the app builds may leave
 * either unset.
 */
export const ChildTavuGroupSortOption = record(
  'ChildTavuGroupSortOption',
  {
    key: enumByName(ChildTavuGroupSortKey, { fallback: 'createdAt' }).required(),
    order: enumByName(Order),
  },
  { writeAll: true },
);
export type ChildTavuGroupSortOption = RecordOf<typeof ChildTavuGroupSortOption>;

/** Which groups a child-group view shows, and in which order; every key written. */
export const ChildTavuGroupQueryOption = record(
  'ChildTavuGroupQueryOption',
  {
    filters: t.list(ChildTavuGroupFilterOption).required(),
    sort: t.record(ChildTavuGroupSortOption),
  },
  { writeAll: true },
);
export type ChildTavuGroupQueryOption = RecordOf<typeof ChildTavuGroupQueryOption>;

/** A saved child-group view: a title and a query over the groups of a community. Every key written. */
export const ChildTavuGroupEntity = record(
  'ChildTavuGroupEntity',
  {
    id: t.string().required(),
    /** The community group that holds the view. */
    groupId: t.string().required(),
    /** The member who made it. */
    userId: t.string().required(),
    title: t.string().required(),
    query: t.record(ChildTavuGroupQueryOption).required(),
    description: t.string(),
    detailUrl: t.string(),
    deletedAt: t.time(),
  },
  { writeAll: true },
);
export type ChildTavuGroupEntity = RecordOf<typeof ChildTavuGroupEntity>;

/** The answer that carries one child-group view. */
export const ChildTavuGroupResponse = record(
  'ChildTavuGroupResponse',
  { data: t.record(ChildTavuGroupEntity).required() },
  { writeAll: true },
);
export type ChildTavuGroupResponse = RecordOf<typeof ChildTavuGroupResponse>;
