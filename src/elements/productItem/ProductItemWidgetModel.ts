/**
 * The product card's view model: every text, flag and colour its components show, worked out
 * once by the mapper. Values are never changed in place; the copy functions build new ones.
 */
import type { DesignColor } from '../../design/color/designColor';
import type { PriceLine } from '../../format/PriceLogic';
import type { BrandItem } from './BrandItem';

export const ProductItemType = { undefined: 'undefined', normal: 'normal', funding: 'fund', subscription: 'subscription' } as const;
export type ProductItemType = keyof typeof ProductItemType;

/** The member whose wire text is exactly `raw`, else `undefined`. */
export function productItemTypeFromRawValue(raw: string | null | undefined): ProductItemType {
  const found = (Object.keys(ProductItemType) as ProductItemType[]).find((k) => ProductItemType[k] === raw);
  return found ?? 'undefined';
}

export type ProductStatus = 'SCHEDULED' | 'ONSALE' | 'COMPLETED' | 'SOLDOUT';
const statusByWire: Readonly<Record<string, ProductStatus>> = { scheduled: 'SCHEDULED', onSale: 'ONSALE', soldOut: 'SOLDOUT', completed: 'COMPLETED' };
/** Any other text, and none, read as completed. */
export function productStatusOf(raw: string | null | undefined): ProductStatus {
  return (raw !== null && raw !== undefined && Object.hasOwn(statusByWire, raw) ? statusByWire[raw] : undefined) ?? 'COMPLETED';
}

export type ProductFundStatus = 'SCHEDULED' | 'ONSALE' | 'FAILED' | 'SUCCESS';
const fundByWire: Readonly<Record<string, ProductFundStatus>> = { scheduled: 'SCHEDULED', onSale: 'ONSALE', failed: 'FAILED', success: 'SUCCESS' };
/** An unknown text reads as scheduled; no value at all as failed. */
export function productFundStatusOf(raw: string | null | undefined): ProductFundStatus {
  if (raw === null || raw === undefined) return 'FAILED';
  return (Object.hasOwn(fundByWire, raw) ? fundByWire[raw] : undefined) ?? 'SCHEDULED';
}

export interface ProductItemTagModel {
  readonly text: string;
  readonly backgroundColor: DesignColor;
  readonly textColor: DesignColor;
  /** Coin tags only (possibly ""); absent for product-set badges. */
  readonly imageUrl?: string;
}

export interface ProductItemThumbnailWidgetModel {
  readonly imageUrl: string;
  readonly blurHash: string;
  readonly isWish: boolean;
  readonly tags: readonly ProductItemTagModel[];
}

export interface ProductItemTimerWidgetModel {
  readonly color: DesignColor;
  /** ms since 1970. */
  readonly endAt: number;
}

export interface ProductItemDiscountWidgetModel {
  /** "7%". */
  readonly rate: string;
  readonly originalPrice: string;
}

export interface ProductItemStatusWidgetModel {
  readonly text: string;
  readonly color: DesignColor;
}

export interface ProductItemEngagementWidgetModel {
  readonly upVoteScore: number;
  readonly commentCount: number;
  readonly viewCount: number;
}

export interface ProductItemProgressWidgetModel {
  /** Share of the goal reached, 7 decimals; above 1 past the goal. */
  readonly progress: number;
  readonly text: string;
}

export interface ProductItemCartButtonWidgetModel {
  readonly isVisible: boolean;
  readonly isEnabled: boolean;
}

export interface ProductItemButtonWidgetModel {
  readonly title: string;
  readonly isVisible: boolean;
  readonly isEnabled: boolean;
}

export interface ProductItemWidgetModel {
  readonly productId: string;
  readonly sellerId: string;
  readonly teamBuyingId: string | null;
  readonly type: ProductItemType;
  readonly thumbnail: ProductItemThumbnailWidgetModel;
  readonly timer: ProductItemTimerWidgetModel | null;
  readonly name: string;
  readonly description: string;
  readonly discount: ProductItemDiscountWidgetModel | null;
  /** Null while prices are hidden from a guest. */
  readonly prices: readonly PriceLine[] | null;
  readonly status: ProductItemStatusWidgetModel;
  readonly stock: string;
  readonly credit: string;
  readonly engagement: ProductItemEngagementWidgetModel;
  readonly sellerName: string;
  readonly backers: string;
  readonly goalAmount: string;
  readonly progress: ProductItemProgressWidgetModel | null;
  readonly cartButton: ProductItemCartButtonWidgetModel;
  readonly buyButton: ProductItemButtonWidgetModel;
  readonly brand: BrandItem | null;
  readonly teamBuyingBadgeTitle: string;
  readonly totalBuyerCount: string;
  readonly teamBuyingButton: ProductItemButtonWidgetModel;
}

/** A copy of the card with the engagement and the thumbnail replaced (after a wish toggle). */
export function copyProductItem(model: ProductItemWidgetModel, change: { engagement?: ProductItemEngagementWidgetModel; thumbnail?: ProductItemThumbnailWidgetModel }): ProductItemWidgetModel {
  return { ...model, engagement: change.engagement ?? model.engagement, thumbnail: change.thumbnail ?? model.thumbnail };
}

export function copyEngagement(model: ProductItemEngagementWidgetModel, upVoteScore: number): ProductItemEngagementWidgetModel {
  return { ...model, upVoteScore };
}

export function copyThumbnail(model: ProductItemThumbnailWidgetModel, isWish: boolean): ProductItemThumbnailWidgetModel {
  return { ...model, isWish };
}
