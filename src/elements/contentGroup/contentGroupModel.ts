/*
 * Derives from a thread and its list settings what an item shows and which form it takes.
 * contentGroupValues is the entry point: it settles the visibility switches, text, price and
 * times, freezes them into the model, and puts the family, framing and image into a separate
 * choice. The small helpers each turn one loose setting into a definite value, with a fallback for
 * unknown input. Nothing is fetched or kept here; coins, translations and time labels come in
 * through the inputs.
 */
import type { CoinEntity } from '../../records/coin';
import { isJsonObject } from '../../records/kit';
import type { ListConfigViewType, ThreadListConfigEntity } from '../../records/layout';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ItemModel, PostListItemAlignment, ThumbnailPosition } from '../postList/ItemModel';
import { reactionSwitches } from '../shared/reactionType';

/** What the item needs from around it to work its values out. */
export interface ContentGroupInputs {
  readonly thread: ThreadEntity;
  readonly listShowConfig: ThreadListConfigEntity | null;
  readonly channelName?: string | null;
  readonly tavuName?: string | null;
  readonly tags?: readonly string[];
  /** The community's coins (the coin repository's list). */
  readonly coins: readonly CoinEntity[];
  /** The hub group's locale ("ko_KR"), for anonymous authors' suffixes. */
  readonly hubLocale: string;
  readonly translate: (key: string) => string;
  /** The relative label of a creation time. */
  readonly timeLabel: (ms: number) => string;
}

export type ItemFamily = 'question' | 'reply' | 'compact' | 'review' | 'magazine' | 'post';

export interface ThumbnailChoice {
  /**
   * Width divided by height, so 16:9 is about 1.78.
   */
  readonly ratio: number;
  readonly radius: number;
  readonly position: ThumbnailPosition;
}

export interface ItemChoice {
  readonly family: ItemFamily;
  /** A thumbnail framing, or none for the text-only form. */
  readonly thumbnail: ThumbnailChoice | null;
  /** The thread is a loading placeholder (its id is empty): draw the skeleton of the form. */
  readonly isSkeleton: boolean;
  readonly imageUrl: string | null;
  readonly blurHash: string | null;
  readonly isVideo: boolean;
}

export interface ContentGroupValues {
  readonly model: ItemModel;
  readonly choice: ItemChoice;
  readonly showReaction: boolean;
  readonly viewType: ListConfigViewType | null;
  /**
   * The thread's creation time with the default filled in, so it is never null, unlike
   * thread.createdAt.
   */
  readonly createdAt: number;
}

/**
 * Used when a thread has no createdAt, so that timeLabel gets a number in every case.
 */
const defaultTime = 1_500_000_000_000;

/**
 * Matches the exact upper-case names. Null, 'POST' and any view type without a case here all give
 * 'post'.
 */
function familyOf(viewType: ListConfigViewType | null): ItemFamily {
  switch (viewType) {
    case 'QUESTION':
      return 'question';
    case 'REPLY':
      return 'reply';
    case 'COMPACTCONVERSATION':
      return 'compact';
    case 'REVIEWPREVIEWITEM':
      return 'review';
    case 'MAGAZINE':
      return 'magazine';
    default:
      return 'post';
  }
}

/**
 * A missing text counts as left, and case does not matter: 'center' and 'CENTER' both give
 * 'center'. An unknown text gives null rather than 'start', leaving the choice to whoever draws
 * the item.
 */
export function alignmentOf(text: string | null | undefined): PostListItemAlignment | null {
  switch ((text ?? 'LEFT').toUpperCase()) {
    case 'LEFT':
      return 'start';
    case 'RIGHT':
      return 'end';
    case 'CENTER':
      return 'center';
    default:
      return null;
  }
}

/** The ratio of "w:h" ("5:3" when empty); a text that is not two numbers joined by ":" gives 5:3 too. */
export function ratioOf(value: unknown): number {
  const text = typeof value === 'string' && value !== '' ? value : '5:3';
  // '16:9' becomes [16, 9] and then 16 / 9. 'wide' becomes [NaN] with h undefined, and '5:' gives
  // h = 0; both fall back to 5 / 3. Requiring h > 0 also keeps the result finite.
  const [w, h] = text.split(':').map(Number);
  return w !== undefined && h !== undefined && Number.isFinite(w) && Number.isFinite(h) && h > 0 && w > 0 ? w / h : 5 / 3;
}

/**
 * Unknown or missing positions, such as 'middle', become 'top'.
 */
export function positionOf(value: unknown): ThumbnailPosition {
  return value === 'bottom' || value === 'left' || value === 'right' ? value : 'top';
}

/** The small size of the preview thumbnail, else the medium one, else the full size. */
export function thumbnailUrl(thread: ThreadEntity): string | null {
  const t = thread.preview?.thumbnail;
  return t?.urlSm ?? t?.urlMd ?? t?.url ?? null;
}

/** The post's text blocks, each a paragraph of its own line. */
function textContent(thread: ThreadEntity): string {
  const paragraphs: string[] = [];
  for (const block of thread.contents ?? []) {
    // Contents are loose JSON, so each block is checked before use. A block whose type is not
    // 'text' is skipped; numbers and booleans are written out as text, and any other content is
    // dropped without leaving an empty line.
    if (!isJsonObject(block) || block['type'] !== 'text') continue;
    const content = block['content'];
    if (typeof content === 'string') paragraphs.push(content);
    else if (typeof content === 'number' || typeof content === 'boolean') paragraphs.push(String(content));
  }
  return paragraphs.join('\n');
}

function authorNameOf(i: ContentGroupInputs): string {
  const suffix = i.thread.anonymousData?.authorSuffix?.[i.hubLocale];
  // The suffix is appended without a separator and has to bring its own space: ' 7' gives the
  // translated word followed by ' 7'.
  if (typeof suffix === 'string') return i.translate('anonymous_member') + suffix;
  return typeof i.thread.authorName === 'string' ? i.thread.authorName : '';
}

/** Every value a content-group item shows, worked out once from the thread and the list's settings. */
export function contentGroupValues(i: ContentGroupInputs): ContentGroupValues {
  const { thread } = i;
  const s = i.listShowConfig;
  const showReaction = s?.showReaction ?? true;
  const reaction = reactionSwitches(s?.reactionType);
  // A reaction shows only if the list allows reactions and the reaction type offers it. Type 'up'
  // gives the like without the dislike, and showReaction false removes both.
  const isLikeVisible = showReaction && reaction.like;
  const isDislikeVisible = showReaction && reaction.dislike;
  const isCommentVisible = s?.showCommentCount ?? true;
  const showText = s?.showText ?? null;
  // An unset showText counts as shown; only an explicit false hides the text. The preview's
  // description comes first, and the post's own text blocks are joined when that is empty. The
  // second check of showText is needed because a hidden description is also '' and would otherwise
  // be filled from the blocks.
  let description = s === null || showText !== false ? (thread.preview?.description ?? '') : '';
  if (description === '' && showText !== false) description = textContent(thread);
  const createdAt = thread.createdAt ?? defaultTime;
  const method = thread.unlockMethods.find((m) => m.resourceType === 'transferCoin') ?? null;
  // The coin is looked up for a locked thread only, and an id missing from the list gives null.
  // The price below does not depend on the lock: a method with quantity 3 gives coinPrice 3 for a
  // locked and for an open post, but the open one has no coin.
  const coin = method !== null && thread.locked ? (i.coins.find((c) => c.id === method.resourceId) ?? null) : null;
  const viewCount = thread.viewCount;
  const meta = thread.meta ?? {};
  const snap = meta['purchaseItemSnap'];
  const position = thread.authorPosition;
  const viewType = (s?.viewType ?? null) as ListConfigViewType | null;
  // Defaults differ by field. A switch compared with true stays off until the settings turn it on,
  // while the title, comment count and author position are on unless turned off, also when there
  // are no settings. The purchase chip tests that the 'purchaseItem' key exists, whatever its
  // value. The freeze is shallow, so item classes change fields by spreading the model into a new
  // object.
  const model: ItemModel = Object.freeze({
    isLoading: false,
    title: s?.showTitle === false ? '' : (thread.title ?? ''),
    description,
    coin,
    coinPrice: method?.quantity ?? 0,
    isUnread: false,
    isBadgeVisible: false,
    isEngageAreaVisible: isLikeVisible || isDislikeVisible || isCommentVisible,
    isLikeVisible,
    isLiked: thread.vote?.type === 'upvote',
    likeCount: thread.voteScore ?? 0,
    isDislikeVisible,
    isDisliked: thread.vote?.type === 'downvote',
    dislikeCount: thread.downVoteScore ?? 0,
    isCommentVisible,
    commentCount: thread.repliesCount ?? 0,
    isReadTimeVisible: s?.showReadTime === true,
    tags: i.tags ?? [],
    alignment: alignmentOf(s?.textAlignment),
    authorAvatarUrl: thread.authorAvatarUrl,
    authorName: authorNameOf(i),
    authorPosition: s?.showAuthorPosition === true && position !== null ? position : {},
    createTime: i.timeLabel(createdAt),
    isDateVisible: s?.showDate === true,
    isAuthorVisible: s?.showAuthor === true,
    isAuthorAvatarVisible: s?.showAuthorAvatar === true,
    isAuthorPositionVisible: s?.showAuthorPosition ?? true,
    isPost: viewType === 'POST',
    viewCount,
    isViewCountVisible: viewCount !== null && s?.showViewCount === true,
    isUnlocked: thread.unlockedAt !== null,
    purchaseItemSnap: isJsonObject(snap) ? (snap) : {},
    titleMaxLine: s?.titleMaxLine ?? null,
    textMaxLine: s?.textMaxLine ?? 2,
    isReviewOfPurchase: s?.showReviewOfPurchaseChip === true && Object.hasOwn(meta, 'purchaseItem'),
    isTavuNameVisible: s?.showTavu === true,
    isChannelVisible: s?.showChannel === true,
    isShowTagSet: s?.showTags === true,
    tavuName: i.tavuName ?? null,
    channelName: i.channelName ?? null,
    rating: thread.rate ?? 0,
  });
  const config = s?.thumbnailConfig ?? null;
  // Both the switch and a thumbnailConfig are needed; showThumbnail without a config still gives
  // the text-only form.
  const thumbnail =
    s?.showThumbnail === true && config !== null
      ? { ratio: ratioOf(config['value']), radius: typeof config['radius'] === 'number' ? config['radius'] : 0, position: positionOf(config['position']) }
      : null;
  // The image address is filled in even when there is no framing, because the magazine form draws
  // from it either way.
  const choice: ItemChoice = {
    family: familyOf(viewType),
    thumbnail,
    isSkeleton: thread.id === '',
    imageUrl: thumbnailUrl(thread),
    blurHash: thread.preview?.thumbnail?.blurHash ?? null,
    isVideo: thread.preview?.isVideo ?? false,
  };
  return { model, choice, showReaction, viewType, createdAt };
}
