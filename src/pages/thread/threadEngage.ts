import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { ChannelShowConfigEntity } from '../../records/channel/ChannelShowConfigEntity';

/** Which parts the post's engage row shows, by the channel's display switches. */
export function engageSwitches(showConfig: ChannelShowConfigEntity | null): { readonly showUp: boolean; readonly showDown: boolean; readonly showComment: boolean; readonly showBookmark: boolean } {
  const shown = showConfig !== null && showConfig.showReaction !== false;
  const type = showConfig?.reactionType ?? null;
  return {
    showUp: shown && (type === 'up' || type === 'updown'),
    showDown: shown && (type === 'down' || type === 'updown'),
    showComment: showConfig?.showCommentArea !== false,
    showBookmark: showConfig?.showBookmark !== false,
  };
}

/** Whether the channel shows reactions anonymously (no voter list, no mentions). */
export function isAnonymousChannel(channel: ChannelEntity | null): boolean {
  return channel?.anonymousConfig?.reaction === true;
}

/** The voter sheet a count tap opens: none in an anonymous channel; two tabs when both votes show. */
export function voterListKind(channel: ChannelEntity | null, showConfig: ChannelShowConfigEntity | null): 'LIKE_DISLIKE' | 'LIKE_ONLY' | null {
  if (isAnonymousChannel(channel)) return null;
  const s = engageSwitches(showConfig);
  return s.showUp && s.showDown ? 'LIKE_DISLIKE' : 'LIKE_ONLY';
}

/** The title the bar shows: a post's on one line, none for a reply. */
export function appBarTitle(title: string | null, pageType: string): string {
  if (pageType === 'nestedReply') return '';
  const text = title ?? '';
  return pageType === 'postReply' ? text.split('\n').join(' ').trim() : text;
}

/** The bar title's opacity: none at 0.1 or less, full above 1. */
export function titleOpacity(value: number): number {
  if (value <= 0.1) return 0;
  return Math.min(1, value);
}

/** The post's author as far as a reply row may show them: their id, avatar and whether they are hidden. */
export interface PostAuthorFacts {
  readonly authorId: string | null;
  readonly avatarUrl: string | null;
  /** The post was written anonymously, or the channel shows its people anonymously. */
  readonly isAnonymous: boolean;
}

/** The post author's marks on one reply: their like, their answer, and the avatar both are drawn with. */
export interface ReplyAuthorMarks {
  readonly showAuthorVote: boolean;
  readonly showAuthorReply: boolean;
  readonly authorAvatarUrl: string | null;
}

const noMarks: ReplyAuthorMarks = { showAuthorVote: false, showAuthorReply: false, authorAvatarUrl: null };

/**
 * The marks of the post's author on a reply. An anonymous post or channel shows none (the avatar
 * would name the author), and a like counts only from someone else than the reply's author; ids
 * that are missing never match.
 */
export function replyAuthorMarks(post: PostAuthorFacts, reply: { readonly authorId: string | null; readonly hasAuthorVote: boolean | null; readonly hasAuthorReply: boolean | null }): ReplyAuthorMarks {
  if (post.isAnonymous || !post.authorId) return noMarks;
  const byPostAuthor = !!reply.authorId && reply.authorId === post.authorId;
  const showAuthorVote = reply.hasAuthorVote === true && !byPostAuthor;
  const showAuthorReply = reply.hasAuthorReply === true;
  if (!showAuthorVote && !showAuthorReply) return noMarks;
  return { showAuthorVote, showAuthorReply, authorAvatarUrl: post.avatarUrl };
}
