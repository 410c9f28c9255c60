import { PagingEntity } from '../common';
import { ForumThreadPreviewEntity } from '../forum/ForumThreadPreviewEntity';
import { type RecordOf, record, t } from '../kit';

/** The number of drafts of the signed-in user. */
export const ForumThreadDraftCountEntity = record('ForumThreadDraftCountEntity', {
  draftAmount: t.int('draft_amount'),
});
export type ForumThreadDraftCountEntity = RecordOf<typeof ForumThreadDraftCountEntity>;

/** The reply that holds the number of drafts. */
export const ThreadDraftCount = record('ThreadDraftCount', {
  data: t.record(ForumThreadDraftCountEntity),
});
export type ThreadDraftCount = RecordOf<typeof ThreadDraftCount>;

/** A post the user saved without publishing. Its body is the server's block list, kept as it came. */
export const ForumThreadDraftEntity = record('ForumThreadDraftEntity', {
  id: t.string(),
  /** The author's user id. */
  author: t.string(),
  title: t.string(),
  /** The channel (forum) the draft is meant for. */
  parentId: t.string('parent_id'),
  parentName: t.string('parent_name'),
  createdAt: t.time('created_at'),
  editedAt: t.time('edited_at'),
  preview: t.record(ForumThreadPreviewEntity),
  content: t.list(t.object()),
});
export type ForumThreadDraftEntity = RecordOf<typeof ForumThreadDraftEntity>;

/** A page of drafts. */
export const ThreadDraftList = record('ThreadDraftList', {
  data: t.list(ForumThreadDraftEntity),
  paging: t.record(PagingEntity),
});
export type ThreadDraftList = RecordOf<typeof ThreadDraftList>;

/** The reply that holds the one draft that saving or updating returns. */
export const ThreadDraftShow = record('ThreadDraftShow', {
  data: t.record(ForumThreadDraftEntity),
});
export type ThreadDraftShow = RecordOf<typeof ThreadDraftShow>;

/** The server's preview of a post being written, with its estimated reading time in seconds. */
export const ForumThreadPreviewAndReadTimeEntity = record('ForumThreadPreviewAndReadTimeEntity', {
  preview: t.record(ForumThreadPreviewEntity),
  readTime: t.int(),
});
export type ForumThreadPreviewAndReadTimeEntity = RecordOf<typeof ForumThreadPreviewAndReadTimeEntity>;
