import { type RecordOf, record, t } from '../kit';
import { AdditionalFee } from './AdditionalFee';
import { PriceTextVo } from './PriceTextVo';

/**
 * One purchasable variant of a product: for every option key, the value of the option item it
 * stands for, with its own prices, stock and fees. No value equality. The team-buying sheet puts
 * the team or single price in with `copyWith({ price })` (a null price keeps the current one).
 */
export const ProductVariantEntity = record('ProductVariantEntity', {
  id: t.string(),
  productId: t.string(),
  /** Option key to the value of the chosen option item, kept as it came. */
  values: t.object(),
  /** Units sold: an integer here, unlike the product's count. */
  soldCount: t.int(),
  normalPrice: t.double(),
  originalPrice: t.double(),
  price: t.double(),
  shippingFee: t.double(),
  /** Sale state, as free text. */
  status: t.string(),
  createdAt: t.time(),
  updatedAt: t.time(),
  stockCount: t.int(),
  buyable: t.bool(),
  /** Spelt with two "p" here, unlike the product's "suplyPrice". */
  supplyPrice: t.double(),
  additionalFees: t.list(AdditionalFee),
  estimatedDeliveryAt: t.time(),
  /** The variant's id in the seller's own system. */
  externalId: t.string(),
  weight: t.double(),
  currency: t.string(),
  price_price: t.record(PriceTextVo),
  originalPrice_price: t.record(PriceTextVo),
  normalPrice_price: t.record(PriceTextVo),
  shippingFee_price: t.record(PriceTextVo),
  /** Credit granted for buying the variant; the cart falls back on the seller's credit rate without it. */
  creditAmount_price: t.record(PriceTextVo),
  sku: t.string(),
  hsCode: t.string(),
});
export type ProductVariantEntity = RecordOf<typeof ProductVariantEntity>;
