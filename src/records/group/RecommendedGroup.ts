import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';

/** One named set of groups that a group recommends. */
export const RecommendedGroupEntity = record('RecommendedGroupEntity', {
  id: t.string(),
  /** The group that owns the set. */
  groupId: t.string(),
  name: t.string(),
  /** Ordering key among the sets. */
  sortKey: t.string(),
  childGroupIds: t.list(t.string()),
  groupsCount: t.int(),
  createdAt: t.time(),
  updatedAt: t.time(),
});
export type RecommendedGroupEntity = RecordOf<typeof RecommendedGroupEntity>;

/** A page of recommended group sets. */
export const RecommendedGroupList = record('RecommendedGroupList', {
  data: t.list(RecommendedGroupEntity),
  paging: t.record(PagingEntity),
});
export type RecommendedGroupList = RecordOf<typeof RecommendedGroupList>;
