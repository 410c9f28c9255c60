import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { ForumThreadEntity } from '../../records/forum';
import type { ListConfigViewType } from '../../records/layout/ListConfigViewType';
import { ThreadListConfigEntity } from '../../records/layout/ThreadListConfigEntity';
import type { TagGroupModel } from '../../elements/tagFilter/tagGroupModel';

/** How a channel's post list is laid out, derived from the channel's list settings. */
export interface PostListLayout {
  readonly listConfig: ThreadListConfigEntity;
  /** Where thumbnails sit: "top", "left", "right" or what the server sends. */
  readonly thumbnailPosition: string;
  /** Width over height of the thumbnails. */
  readonly thumbnailRatio: number;
  readonly columnCount: number;
}

export const defaultThumbnailRatio = 5 / 3;

export const defaultPostListLayout: PostListLayout = {
  listConfig: ThreadListConfigEntity.create({}),
  thumbnailPosition: 'top',
  thumbnailRatio: defaultThumbnailRatio,
  columnCount: 1,
};

/** "4:3" reads 4/3; a text with fewer than two numeric parts, or parts that are no numbers, keeps `fallback`. */
export function thumbnailRatioOf(value: unknown, fallback: number): number {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const parts = value
    .split(':')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length < 2) return fallback;
  const [width, height] = [Number(parts[0]), Number(parts[1])];
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return fallback;
  return width / height;
}

/** The layout of a channel's list; a channel without list settings keeps the defaults. */
export function postListLayout(channel: ChannelEntity | null, previous: PostListLayout = defaultPostListLayout): PostListLayout {
  const c = channel?.listConfig;
  if (!c) return previous;
  const thumbnail = c.thumbnailConfig;
  const position = typeof thumbnail?.['position'] === 'string' ? thumbnail['position'] : previous.thumbnailPosition;
  const horizontal = (position === 'left' || position === 'right') && c.viewType !== 'COMPACTCONVERSATION';
  const cap = c.showThumbnail === true && horizontal ? 1 : 2;
  const columnCount = Math.max(1, Math.min(c.mobileColumnCount ?? 1, cap));
  const listConfig = ThreadListConfigEntity.create({
    showReadTime: c.showReadTime ?? false,
    showReaction: c.showReaction ?? false,
    showText: c.showText ?? false,
    showCommentCount: c.showCommentCount ?? false,
    showAuthor: c.showAuthor ?? false,
    showDate: c.showDate ?? false,
    showAuthorAvatar: c.showAuthorAvatar ?? false,
    showAuthorPosition: c.showAuthorPosition ?? false,
    showTitle: c.showTitle ?? false,
    showViewCount: c.showViewCount ?? false,
    showTags: c.showTags ?? false,
    showLikeCount: c.showLikeCount ?? false,
    reactionType: c.reactionType ?? 'up',
    textAlignment: c.textAlignment ?? 'LEFT',
    viewType: c.viewType ?? 'POST',
    tagSetFilterType: c.tagSetFilterType ?? '',
    mediaDisplayType: c.mediaDisplayType ?? '',
    showThumbnail: c.showThumbnail === true && thumbnail !== null && thumbnail !== undefined,
    thumbnailConfig: thumbnail ?? null,
    columnCount,
    mobileColumnCount: columnCount,
  });
  return { listConfig, thumbnailPosition: position, thumbnailRatio: thumbnailRatioOf(thumbnail?.['value'], previous.thumbnailRatio), columnCount };
}

/** The posts the list shows: the pinned ones first, then the fetched ones that are not deleted (a pinned post may show twice). */
export function shownPosts<T extends { readonly thread: ForumThreadEntity }>(pinned: readonly T[], fetched: readonly T[]): T[] {
  return [...pinned, ...fetched.filter((entry) => entry.thread.deleted !== true)];
}

/** Consecutive rows of `columns` posts; the last row may be shorter. */
export function postRows<T>(posts: readonly T[], columns: number): T[][] {
  const size = Math.max(1, columns);
  const rows: T[][] = [];
  for (let i = 0; i < posts.length; i += size) rows.push(posts.slice(i, i + size));
  return rows;
}

/** The tag filter of the chips: per group with a selected tag, in order, its selected tag ids; null when none is selected. */
export function tagMatrixOf(groups: readonly TagGroupModel[]): string[][] | null {
  const matrix = groups.map((group) => group.tags.filter((tag) => tag.isSelected).map((tag) => tag.id)).filter((ids) => ids.length > 0);
  return matrix.length > 0 ? matrix : null;
}

/** The gap between rows of a view type. */
export function rowSpacing(viewType: ListConfigViewType | null): number {
  if (viewType === 'MEDIAFOCUSFEED' || viewType === 'MEDIATEXTMIXEDFEED') return 12;
  return viewType === 'POST' || viewType === null ? 0 : 14;
}

/** The side inset of a view type: none for the media feeds. */
export function sideInset(viewType: ListConfigViewType | null): number {
  return viewType === 'MEDIAFOCUSFEED' || viewType === 'MEDIATEXTMIXEDFEED' ? 0 : 16;
}

/** Whether a view type draws its items' lower part. */
export function drawsLowerPart(viewType: ListConfigViewType | null): boolean {
  return viewType === null || ['POST', 'REVIEWPREVIEWITEM', 'COMPACTCONVERSATION', 'MEDIAFOCUSFEED', 'MEDIATEXTMIXEDFEED', 'MAGAZINE'].includes(viewType);
}

/** Whether the post at `index` of `count` posts draws a divider below it: in a post list, all but the last one, unless that one is pinned. */
export function dividerBelow(viewType: ListConfigViewType | null, index: number, count: number, pinnedCount: number): boolean {
  if (viewType !== 'POST' && viewType !== null) return false;
  return index !== count - 1 || index < pinnedCount;
}
