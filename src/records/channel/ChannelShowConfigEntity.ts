import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** The form of the author box below a post; anything outside the table, and none, is `simple`. */
export const ShowAuthorBottomConfigType = enumeration('ShowAuthorBottomConfigType', ['detailed', 'simple']);
export type ShowAuthorBottomConfigType = EnumOf<typeof ShowAuthorBottomConfigType>;

/** The author box below a post. "type" is read first and always written. */
export const ShowAuthorBottomConfigDAO = record(
  'ShowAuthorBottomConfigDAO',
  {
    active: t.bool(),
    type: t.enum(ShowAuthorBottomConfigType, { fallback: 'simple' }).default('simple'),
  },
  { readOrder: ['type', 'active'] },
);
export type ShowAuthorBottomConfigDAO = RecordOf<typeof ShowAuthorBottomConfigDAO>;

/** How a post page of the channel looks (the channel's "show_config"). */
export const ChannelShowConfigEntity = record('ChannelShowConfigEntity', {
  showReaction: t.bool('show_reaction'),
  /** "up", "down", "updown" or "total". */
  reactionType: t.string('reaction_type'),
  showType: t.string('show_type'),
  showAuthor: t.bool('show_author'),
  showDate: t.bool('show_date'),
  /** Settings of the author display, held as they came. */
  authorConfig: t.object('author_config'),
  showCommentArea: t.bool('show_comment_area'),
  showCommentReaction: t.bool('show_comment_reaction'),
  commentReactionType: t.string('comment_reaction_type'),
  showBookmark: t.bool('show_bookmark'),
  showOriginalAuthorOnReply: t.bool('show_original_author_on_reply'),
  showReadTime: t.bool('show_read_time'),
  showViewCount: t.bool('show_view_count'),
  showAuthorTop: t.bool('show_author_top'),
  showAuthorBottomConfig: t.record(ShowAuthorBottomConfigDAO, 'show_author_bottom_config'),
});
export type ChannelShowConfigEntity = RecordOf<typeof ChannelShowConfigEntity>;
