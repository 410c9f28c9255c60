import { type EnumOf, enumeration } from '../kit';

/**
 * The item views of post lists, with their wire texts. Read with the fallback `POST` wherever it
 * appears (thread-list settings "viewType", channel list settings "view_type").
 */
export const ListConfigViewType = enumeration('ListConfigViewType', {
  POST: 'post',
  COMPACTCONVERSATION: 'compact-conversation',
  MAGAZINE: 'magazine',
  COMMENT: 'comment',
  MESSAGEBUBBLE: 'message-bubble',
  GALLERY: 'gallery',
  REVIEWPREVIEWITEM: 'review-preview-item',
  QUESTION: 'question',
  REPLY: 'reply',
  SMALLFEED: 'small-feed',
  MEDIAFOCUSFEED: 'media-focus-feed',
  MEDIATEXTMIXEDFEED: 'media-text-mixed-feed',
  VIDEOFEED: 'video-feed',
  FULLFEED: 'full-feed',
});
export type ListConfigViewType = EnumOf<typeof ListConfigViewType>;
