import type { PriceTextVo } from './PriceTextVo';
import { ProductEntity } from './ProductEntity';
import { ProductVariantEntity } from './ProductVariantEntity';
import type { TeamBuyingEntity, TeamBuyingPrice } from './TeamBuyingEntity';

/**
 * The team price a product page shows for an offer: its team price text while the offer is
 * active. Null when the offer is not active or carries no team price text, so the page keeps the
 * product's own price instead of showing a price of 0.
 */
export function shownTeamPrice(offer: TeamBuyingEntity | null): PriceTextVo | null {
  return offer?.status === 'active' ? (offer.price?.team_price ?? null) : null;
}

const pick = (price: TeamBuyingPrice | null, alone: boolean): number | null => (alone ? price?.alone : price?.team) ?? null;

/**
 * The product as the buyer pays for it under an offer: the team price (or, buying alone, the
 * single price) in `price` and in each variant. A variant takes the price of the first entry
 * naming its id; a variant without an entry, or whose entry has no such price, keeps its own
 * price, and so does the product when the offer has none.
 */
export function withTeamBuyingPrices(product: ProductEntity, offer: TeamBuyingEntity, alone: boolean): ProductEntity {
  const entries = offer.variantPrices ?? [];
  const variants = product.productVariants?.map((v) => {
    const entry = v.id === null ? undefined : entries.find((e) => e.productVariantId === v.id);
    return ProductVariantEntity.copyWith(v, { price: pick(entry?.price ?? null, alone) });
  });
  return ProductEntity.copyWith(product, { price: pick(offer.price, alone), productVariants: variants ?? null });
}
