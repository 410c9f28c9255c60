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
