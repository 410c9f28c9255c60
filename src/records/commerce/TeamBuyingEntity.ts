import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';
import { PriceTextVo } from './PriceTextVo';

/** State of a team-buying offer; any other value, and none, read as `undefined`. */
export const TeamBuyingStatus = enumeration('TeamBuyingStatus', ['undefined', 'scheduled', 'active', 'completed']);
export type TeamBuyingStatus = EnumOf<typeof TeamBuyingStatus>;

/** The prices of a team-buying offer: alone, in a team, and the supply price (which has no display text). */
export const TeamBuyingPrice = record('TeamBuyingPrice', {
  alone: t.double(),
  team: t.double(),
  supply: t.double(),
  alone_price: t.record(PriceTextVo),
  team_price: t.record(PriceTextVo),
});
export type TeamBuyingPrice = RecordOf<typeof TeamBuyingPrice>;

/** The team-buying prices of one variant. */
export const TeamBuyingVariantPrice = record('TeamBuyingVariantPrice', {
  productVariantId: t.string(),
  price: t.record(TeamBuyingPrice),
});
export type TeamBuyingVariantPrice = RecordOf<typeof TeamBuyingVariantPrice>;

/**
 * The team-buying offer of a product: buyers form teams of `teamSize` and pay the team price, or
 * buy alone at the single price. `status` is always written.
 */
export const TeamBuyingEntity = record('TeamBuyingEntity', {
  /** The offer's teams are fetched by it. */
  id: t.string(),
  productId: t.string(),
  sellerId: t.string(),
  title: t.string(),
  teamSize: t.int(),
  /** Prices for the product as a whole. */
  price: t.record(TeamBuyingPrice),
  variantPrices: t.list(TeamBuyingVariantPrice),
  status: t.enum(TeamBuyingStatus, { fallback: 'undefined' }).default('undefined'),
  startAt: t.time(),
  /** The product page counts down to it while the offer is active. */
  endAt: t.time(),
});
export type TeamBuyingEntity = RecordOf<typeof TeamBuyingEntity>;
