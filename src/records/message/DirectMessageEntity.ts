import { PagingEntity } from '../common';
import { ChannelStatEntity } from '../forum/ChannelStatEntity';
import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** The kind of a conversation's latest message. */
export const DirectMessagePreviewType = enumeration('DirectMessagePreviewType', ['file', 'video', 'image', 'text']);
export type DirectMessagePreviewType = EnumOf<typeof DirectMessagePreviewType>;

/**
 * What a conversation list shows of the latest message. An unknown, missing or null "type" gives
 * `text`; a missing "content" gives "". Both keys are always written.
 */
export const DirectMessagePreviewEntity = record(
  'DirectMessagePreviewEntity',
  {
    type: t.enum(DirectMessagePreviewType, { fallback: 'text' }).default('text'),
    content: t.string().default(''),
  },
  { writeAll: true },
);
export type DirectMessagePreviewEntity = RecordOf<typeof DirectMessagePreviewEntity>;

/** A direct conversation: its members, its latest message and the signed-in user's read state. */
export const DirectMessageEntity = record('DirectMessageEntity', {
  id: t.string(),
  groupId: t.string(),
  /** User ids of the members. */
  members: t.list(t.string()),
  creator: t.string(),
  createdAt: t.time('created_at'),
  /** The latest entry, as the server sends it. */
  latest: t.string(),
  latestAt: t.time(),
  /** Read state for the signed-in user; no state counts as nothing unread. */
  stat: t.record(ChannelStatEntity),
  blocked: t.bool(),
  unsubscribedUsers: t.list(t.string()),
  /** Messages may be sent into it. */
  sendable: t.bool(),
  latestMessagePreview: t.record(DirectMessagePreviewEntity),
});
export type DirectMessageEntity = RecordOf<typeof DirectMessageEntity>;

/** A page of direct conversations. */
export const DirectConversationListResponse = record('DirectConversationListResponse', {
  data: t.list(DirectMessageEntity),
  paging: t.record(PagingEntity),
});
export type DirectConversationListResponse = RecordOf<typeof DirectConversationListResponse>;
