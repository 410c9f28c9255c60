import type { CoinEntity } from '../../records/coin';
import type { JsonObject } from '../../records/kit';

/** Horizontal alignment of an item's lines. */
export type PostListItemAlignment = 'start' | 'center' | 'end';
export const postListItemAlignments: readonly PostListItemAlignment[] = ['start', 'center', 'end'];

/** Where a thumbnail sits beside an item's text. */
export type ThumbnailPosition = 'top' | 'bottom' | 'left' | 'right';
export const thumbnailPositions: readonly ThumbnailPosition[] = ['top', 'bottom', 'left', 'right'];

/** The flat view data of one post in a configured list, resolved once by its producer. */
export interface ItemModel {
  readonly isLoading: boolean;
  readonly title: string;
  /** May hold the server's inline markup; drawn as text. */
  readonly description: string;
  readonly coin: CoinEntity | null;
  readonly coinPrice: number;
  readonly isUnread: boolean;
  readonly isBadgeVisible: boolean;
  readonly isEngageAreaVisible: boolean;
  readonly isLikeVisible: boolean;
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly isDislikeVisible: boolean;
  readonly isDisliked: boolean;
  readonly dislikeCount: number;
  readonly isCommentVisible: boolean;
  readonly commentCount: number;
  readonly isReadTimeVisible: boolean;
  readonly tags: readonly string[];
  readonly alignment: PostListItemAlignment | null;
  readonly authorAvatarUrl: string | null;
  readonly authorName: string;
  /** The author's position badge: "name" and "color"; empty when positions are not shown. */
  readonly authorPosition: JsonObject;
  /** The creation time as a relative label. */
  readonly createTime: string;
  readonly isDateVisible: boolean;
  readonly isAuthorVisible: boolean;
  readonly isAuthorAvatarVisible: boolean;
  readonly isAuthorPositionVisible: boolean;
  /** The list shows posts: tags sit in the upper part. */
  readonly isPost: boolean;
  readonly viewCount: number | null;
  readonly isViewCountVisible: boolean;
  readonly isUnlocked: boolean;
  /** The purchased product a review is about: "productImage" ({"mobile": url}) and "productName". */
  readonly purchaseItemSnap: JsonObject;
  readonly titleMaxLine: number | null;
  readonly textMaxLine: number;
  readonly isReviewOfPurchase: boolean;
  readonly isTavuNameVisible: boolean;
  readonly isChannelVisible: boolean;
  readonly isShowTagSet: boolean;
  readonly tavuName: string | null;
  readonly channelName: string | null;
  readonly rating: number;
}

/** The one model every skeleton item is built over: no data, the usual parts switched on. */
export const placeholderItemModel: ItemModel = Object.freeze({
  isLoading: true,
  title: '',
  description: '',
  coin: null,
  coinPrice: 0,
  isUnread: false,
  isBadgeVisible: false,
  isEngageAreaVisible: true,
  isLikeVisible: true,
  isLiked: false,
  likeCount: 0,
  isDislikeVisible: false,
  isDisliked: false,
  dislikeCount: 0,
  isCommentVisible: true,
  commentCount: 0,
  isReadTimeVisible: false,
  tags: Object.freeze([]),
  alignment: null,
  authorAvatarUrl: null,
  authorName: '',
  authorPosition: Object.freeze({}),
  createTime: '',
  isDateVisible: true,
  isAuthorVisible: true,
  isAuthorAvatarVisible: true,
  isAuthorPositionVisible: true,
  isPost: false,
  viewCount: 0,
  isViewCountVisible: false,
  isUnlocked: false,
  purchaseItemSnap: Object.freeze({}),
  titleMaxLine: null,
  textMaxLine: 2,
  isReviewOfPurchase: false,
  isTavuNameVisible: false,
  isChannelVisible: false,
  isShowTagSet: false,
  tavuName: null,
  channelName: null,
  rating: 0,
});

/** A model from the placeholder with some fields given (tests, the gallery). */
export function itemModel(fields: Partial<ItemModel>): ItemModel {
  return Object.freeze({ ...placeholderItemModel, isLoading: false, ...fields });
}

/** The row alignment of an item alignment; none counts as start. */
export function flexAlign(alignment: PostListItemAlignment | null): 'flex-start' | 'center' | 'flex-end' {
  return alignment === 'center' ? 'center' : alignment === 'end' ? 'flex-end' : 'flex-start';
}

/** The text alignment of an item alignment; none counts as start. */
export function textAlign(alignment: PostListItemAlignment | null): 'start' | 'center' | 'end' {
  return alignment ?? 'start';
}
