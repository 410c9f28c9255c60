import { type RecordOf, record, t } from '../kit';
import { ThreadListConfigEntity } from './ThreadListConfigEntity';
import { ThumbnailConfig } from './ThumbnailConfig';

/**
 * The preview of a user's written contents: only its query's sort and order are kept. The other
 * keys are read in this order around them and dropped; a boolean or number key of the wrong kind
 * still fails the read, while "reactionType", "textAlignment" and "viewType" take any value.
 */
export const CLUserContentsGroupPreview = record(
  'CLUserContentsGroupPreview',
  {
    showReadTime: t.bool().dropped(),
    showReaction: t.bool().dropped(),
    showText: t.bool().dropped(),
    showCommentCount: t.bool().dropped(),
    sort: t.string().default('voteScore'),
    columnCount: t.intFromNumber().dropped(),
    showAuthor: t.bool().dropped(),
    showDate: t.bool().dropped(),
    showAuthorAvatar: t.bool().dropped(),
    showAuthorPosition: t.bool().dropped(),
    reactionType: t.any().dropped(),
    showTitle: t.bool().dropped(),
    mobileColumnCount: t.intFromNumber().dropped(),
    textAlignment: t.any().dropped(),
    viewType: t.any().dropped(),
    showViewCount: t.bool().dropped(),
    showThumbnail: t.bool().dropped(),
    thumbnailConfig: t.record(ThumbnailConfig).dropped(),
    order: t.string().default('DESC'),
  },
  { writer: false },
);
export type CLUserContentsGroupPreview = RecordOf<typeof CLUserContentsGroupPreview>;

/**
 * List settings per kind of written content. The written-contents page shows each kind in a tab
 * keyed by one of these five names and uses the settings stored under the same name.
 */
export const CLUserContentsList = record(
  'CLUserContentsList',
  {
    post: t.record(ThreadListConfigEntity),
    productQuestion: t.record(ThreadListConfigEntity),
    reply: t.record(ThreadListConfigEntity),
    productComment: t.record(ThreadListConfigEntity),
    productReview: t.record(ThreadListConfigEntity),
  },
  { writer: false },
);
export type CLUserContentsList = RecordOf<typeof CLUserContentsList>;

/** Settings of post lists; the group preview is required. */
export const CLPostList = record(
  'CLPostList',
  {
    userContentsGroupPreview: t.record(CLUserContentsGroupPreview).required(),
    default: t.record(ThreadListConfigEntity),
    userContents: t.record(CLUserContentsList),
  },
  { writer: false },
);
export type CLPostList = RecordOf<typeof CLPostList>;
