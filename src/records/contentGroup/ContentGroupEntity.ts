import { type RecordOf, record, t } from '../kit';
import { ThreadListConfigEntity } from '../layout/ThreadListConfigEntity';

/** A content group: a titled collection of posts that the server defines for a group. */
export const ContentGroupEntity = record('ContentGroupEntity', {
  id: t.string(),
  groupId: t.string(),
  /** The member who made it. */
  userId: t.string(),
  title: t.string(),
  description: t.string(),
  /** How its list of posts is shown. */
  listConfig: t.record(ThreadListConfigEntity),
  createdAt: t.time(),
  updatedAt: t.time(),
  /** Address of the content group's own page. */
  detailUrl: t.string(),
});
export type ContentGroupEntity = RecordOf<typeof ContentGroupEntity>;
