import { t } from '../../i18n/translate';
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

/** Values picked by the page type. */
export const ThreadRenderer = {
  /**
   * The app bar's value of a page type: the named one of a post's or a reply's page (the default
   * when it is not given), the product value on product comment and question pages, the review
   * value on review pages, else the default.
   */
  appBar<T>(defaultValue: T, productValue: T, reviewValue: T, type: string, named: { readonly nestedReply?: T | null; readonly postReply?: T | null }): T {
    switch (type) {
      case 'postReply':
        return named.postReply ?? defaultValue;
      case 'nestedReply':
        return named.nestedReply ?? defaultValue;
      case 'productComment':
      case 'productQuestion':
        return productValue;
      case 'productReview':
        return reviewValue;
      default:
        return defaultValue;
    }
  },
};

/** What the thread page's bar shows. */
export interface AppBarModel {
  readonly type: string;
  readonly title: string;
  readonly subtitle: string | null;
  /** The bar shows the cart icon: a product review's page and its reply's. */
  readonly showCart: boolean;
}

export const AppBarModel = {
  /** A post's title on one line, none for a reply, a caption over the parent's text on product pages. */
  fromParent(parent: { readonly title: string | null }, type: string): AppBarModel {
    const title = parent.title ?? '';
    const caption = t(type === 'productComment' ? 'funding_show_comments_title' : 'funding_show_qna_title');
    const reviewCaption = `${t('product_show_tab_title_product_review')}(0)`;
    const oneLine = title.split('\n').join(' ').trim();
    return {
      type,
      title: ThreadRenderer.appBar(title, caption, reviewCaption, type, { nestedReply: '', postReply: oneLine }),
      subtitle: ThreadRenderer.appBar<string | null>(null, title, title, type, {}),
      showCart: type === 'productReview' || type === 'productReviewReply',
    };
  },
};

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
