import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';
import { GroupEntity } from './GroupEntity';

/** A page of groups, as the group list endpoints answer it; `data` is null when the answer has none. */
export const GroupList = record('GroupList', {
  data: t.list(GroupEntity),
  paging: t.record(PagingEntity),
});
export type GroupList = RecordOf<typeof GroupList>;
