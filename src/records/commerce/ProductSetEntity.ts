import { type RecordOf, record, t } from '../kit';
import { ProductImageEntity } from './ProductImageEntity';

/** The time-sale price of one product, or of one of its variants. */
export const ProductTimeSalePriceEntity = record('ProductTimeSalePriceEntity', {
  productId: t.string(),
  /** Set when the price is for one variant. */
  productVariantId: t.string(),
  discountedPrice: t.double(),
});
export type ProductTimeSalePriceEntity = RecordOf<typeof ProductTimeSalePriceEntity>;

/**
 * A curated set of products with a banner, a badge and an optional time sale. Product pages and
 * cards count down to the end of the last set whose timer is shown and whose end is still ahead.
 */
export const ProductSetEntity = record('ProductSetEntity', {
  id: t.string(),
  sellerId: t.string(),
  title: t.string(),
  description: t.string(),
  bannerImages: t.record(ProductImageEntity),
  /** The set's products, in display order. */
  productIds: t.list(t.string()),
  timeSalePrices: t.list(ProductTimeSalePriceEntity),
  timeSaleStartAt: t.time(),
  timeSaleEndAt: t.time(),
  showTimeSaleTimer: t.bool(),
  /** Product cards show one tag per set that has a badge text. */
  badgeText: t.string(),
  /** Badge and countdown colour as a hex colour text (the theme's primary colour when absent). */
  badgeBackgroundColor: t.string(),
  createdAt: t.time(),
  updatedAt: t.time(),
});
export type ProductSetEntity = RecordOf<typeof ProductSetEntity>;

