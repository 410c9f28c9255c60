/*
 * Reads and writes a group's unread state; unlike the group's own counters, these numbers are not
 * truncated, so a `count` of 3.5 fails the read.
 */
import { type RecordOf, record, t } from '../kit';

/** The group's unread counters (strict integers and times). */
export const GroupStatEntity = record('GroupStatEntity', {
  count: t.int(),
  hasNew: t.bool('has_new'),
  hasNewNotification: t.bool('has_new_notification'),
  updatedAt: t.time('updated_at'),
  hasNewForList: t.bool('has_new_for_list'),
  listCount: t.int('list_count'),
  rootListCount: t.int('root_list_count'),
});
export type GroupStatEntity = RecordOf<typeof GroupStatEntity>;
