import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';

/**
 * One message of a conversation (its id begins with "M"). The content is the server's block list,
 * each block kept as it came.
 */
export const MessageEntity = record('MessageEntity', {
  id: t.string(),
  /** The author's user id. */
  user: t.string(),
  parentId: t.string('parent_id'),
  rootId: t.string('root_id'),
  blocks: t.list(t.object()),
  deleted: t.bool(),
  createdAt: t.time('created_at'),
  editedAt: t.time('edited_at'),
  updatedAt: t.time('updated_at'),
  reactions: t.list(t.string()),
});
export type MessageEntity = RecordOf<typeof MessageEntity>;

/** A page of messages. */
export const MessageListResponse = record('MessageListResponse', {
  data: t.list(MessageEntity),
  paging: t.record(PagingEntity),
});
export type MessageListResponse = RecordOf<typeof MessageListResponse>;

/** The reply that holds the one message a post or an edit returns. */
export const MessageShow = record('MessageShow', {
  data: t.record(MessageEntity),
});
export type MessageShow = RecordOf<typeof MessageShow>;
