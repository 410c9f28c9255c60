import { type RecordOf, record, t } from '../kit';
import { Order } from './Order';
import { RangeQuery } from './RangeQuery';
import { enumByName } from '../kit/byName';

/** One filter of a content-group query; every member is optional. */
export const ContentGroupFilterOption = record('ContentGroupFilterOption', {
  /** Thread types. */
  type: t.list(t.string()),
  /** Thread ids. */
  id: t.list(t.string()),
  groupId: t.list(t.string()),
  rootId: t.list(t.string()),
  parentId: t.list(t.string()),
  /** Author ids. */
  userId: t.list(t.string()),
  tagGroups: t.list(t.string()),
  createdAt: t.record(RangeQuery),
  repliesCount: t.record(RangeQuery),
  voteScore: t.record(RangeQuery),
  upVoteScore: t.record(RangeQuery),
  downVoteScore: t.record(RangeQuery),
  rate: t.record(RangeQuery),
  /** Whether the thread's preview has a picture. */
  hasPreviewImage: t.bool(),
});
export type ContentGroupFilterOption = RecordOf<typeof ContentGroupFilterOption>;

/**
 * The sort of a content-group query. `order` is read by member name (a text naming no member
 * gives null) and written as "asc" or "desc"; `undefined` is left out like null.
 */
export const ContentGroupSortOption = record('ContentGroupSortOption', {
  /** The thread field to sort by. */
  key: t.string(),
  order: enumByName(Order).writeWith((order) => (order === null || order === 'undefined' ? undefined : order)),
});
export type ContentGroupSortOption = RecordOf<typeof ContentGroupSortOption>;

/**
 * A content group's saved query over forum threads. `filters` is required (a missing or null
 * value fails the read) and always written, possibly as an empty list.
 */
export const ContentGroupQueryOption = record('ContentGroupQueryOption', {
  filters: t.list(ContentGroupFilterOption).required().writeAlways(),
  sort: t.record(ContentGroupSortOption),
});
export type ContentGroupQueryOption = RecordOf<typeof ContentGroupQueryOption>;
