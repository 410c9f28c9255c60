import { type RecordOf, record, t } from '../kit';

/**
 * One item a member bookmarked. Every key is written, null included. Value equality over the ten
 * members; the text form is "BookmarkEntity(id: …, userId: …, …)".
 */
export const BookmarkEntity = record(
  'BookmarkEntity',
  {
    id: t.string(),
    userId: t.string(),
    parentUserId: t.string(),
    /** The bookmarked item. */
    resourceId: t.string(),
    groupId: t.string(),
    parentGroupId: t.string(),
    channelId: t.string(),
    createdAt: t.time(),
    updatedAt: t.time(),
    /** Position in the member's bookmark list. */
    sortKey: t.string(),
  },
  { equality: 'all', writeAll: true },
);
export type BookmarkEntity = RecordOf<typeof BookmarkEntity>;
