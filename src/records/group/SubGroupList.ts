import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';

/** A page of sub-group ids of a group; `data` is null when the answer has none. */
export const SubGroupList = record('SubGroupList', {
  data: t.list(t.string()),
  paging: t.record(PagingEntity),
});
export type SubGroupList = RecordOf<typeof SubGroupList>;
