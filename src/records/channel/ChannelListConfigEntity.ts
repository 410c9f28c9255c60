import { type RecordOf, record, t } from '../kit';
import { ListConfigViewType } from '../layout/ListConfigViewType';

/**
 * How a channel's post list looks (the channel's "list_config"); the post-list page turns it into
 * the list items' `ThreadListConfigEntity`. A "view_type" outside the table reads as `POST`.
 */
export const ChannelListConfigEntity = record('ChannelListConfigEntity', {
  viewType: t.enum(ListConfigViewType, { key: 'view_type', fallback: 'POST' }),
  showThumbnail: t.bool('show_thumbnail'),
  /** The thumbnail framing, held as it came. */
  thumbnailConfig: t.object('thumbnail_config'),
  showTitle: t.bool('show_title'),
  showText: t.bool('show_text'),
  showAuthor: t.bool('show_author'),
  showDate: t.bool('show_date'),
  showLikeCount: t.bool('show_like_count'),
  showReaction: t.bool('show_reaction'),
  /** "up", "down", "updown" or "total". */
  reactionType: t.string('reaction_type'),
  showCommentCount: t.bool('show_comment_count'),
  showShareButton: t.bool('show_share_button'),
  showTags: t.bool('show_tags'),
  showVerticalBorder: t.bool('show_vertical_border'),
  showHorizontalBorder: t.bool('show_horizontal_border'),
  hidePostScreen: t.bool('hide_post_screen'),
  enableSorting: t.bool('enable_sorting'),
  enableTagFiltering: t.bool('enable_tag_filtering'),
  /** "LEFT", "CENTER" or "RIGHT". */
  textAlignment: t.string('text_alignment'),
  columnCount: t.intFromNumber('column_count'),
  mobileColumnCount: t.intFromNumber('mobile_column_count'),
  /** The column counts the viewer may switch between, held unchecked. */
  convertibleColumnCount: t.list(t.any(), 'convertible_column_count'),
  mobileConvertibleColumnCount: t.list(t.any(), 'mobile_convertible_column_count'),
  /** Tag sets whose tags the list offers as filter chips (shown only when not empty). */
  tagSets: t.list(t.string(), 'tag_sets'),
  tagSetFilterType: t.string('tag_set_filter_type'),
  showReadTime: t.bool('show_read_time'),
  showAuthorAvatar: t.bool('show_author_avatar'),
  showAuthorPosition: t.bool('show_author_position'),
  showViewCount: t.bool('show_view_count'),
  rowGap: t.intFromNumber('row_gap'),
  columnGap: t.intFromNumber('column_gap'),
  /** "carousel", "grid" or "swipe". */
  mediaDisplayType: t.string('media_display_type'),
});
export type ChannelListConfigEntity = RecordOf<typeof ChannelListConfigEntity>;
