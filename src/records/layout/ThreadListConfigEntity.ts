import { type RecordOf, record, t } from '../kit';
import { ListConfigViewType } from './ListConfigViewType';

/**
 * The display settings of a list of posts: which parts of each item show, the columns, the item
 * view and the reaction style. Travels inside the theme's component layout, blocks and content
 * groups; the post-list page builds one from a channel's list settings.
 *
 * Fields stand in the writer's key order; the reader takes "showReviewOfPurchaseChip" after
 * "mobileColumnCount". A "viewType" outside the table reads as `POST` (and is then written as
 * "post"); every other key reads back exactly as written.
 */
export const ThreadListConfigEntity = record(
  'ThreadListConfigEntity',
  {
    tagSets: t.list(t.string()),
    showReadTime: t.bool(),
    showReaction: t.bool(),
    showText: t.bool(),
    showChannel: t.bool(),
    showReviewOfPurchaseChip: t.bool(),
    showTavu: t.bool(),
    showCommentCount: t.bool(),
    showAuthor: t.bool(),
    showDate: t.bool(),
    titleMaxLine: t.intFromNumber(),
    showAuthorAvatar: t.bool(),
    tagSetFilterType: t.string(),
    showAuthorPosition: t.bool(),
    /** "up", "down", "updown" or "total". */
    reactionType: t.string(),
    showTitle: t.bool(),
    /** "LEFT", "CENTER" or "RIGHT". */
    textAlignment: t.string(),
    textMaxLine: t.intFromNumber(),
    viewType: t.enum(ListConfigViewType, { fallback: 'POST' }),
    showViewCount: t.bool(),
    showThumbnail: t.bool(),
    /** The thumbnail framing, held as it came. */
    thumbnailConfig: t.object(),
    showTags: t.bool(),
    showLikeCount: t.bool(),
    columnCount: t.intFromNumber(),
    mobileColumnCount: t.intFromNumber(),
    /** "carousel", "grid" or "swipe". */
    mediaDisplayType: t.string(),
  },
  {
    readOrder: [
      'tagSets', 'showReadTime', 'showReaction', 'showText', 'showChannel', 'showTavu', 'showCommentCount',
      'showAuthor', 'showDate', 'titleMaxLine', 'showAuthorAvatar', 'tagSetFilterType', 'showAuthorPosition',
      'reactionType', 'showTitle', 'textAlignment', 'textMaxLine', 'viewType', 'showViewCount', 'showThumbnail',
      'thumbnailConfig', 'showTags', 'showLikeCount', 'columnCount', 'mobileColumnCount',
      'showReviewOfPurchaseChip', 'mediaDisplayType',
    ],
  },
);
export type ThreadListConfigEntity = RecordOf<typeof ThreadListConfigEntity>;
