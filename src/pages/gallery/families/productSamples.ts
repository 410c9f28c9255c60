/**
 * The gallery's products: one of each kind the shop sends (on sale, a time sale, sold out,
 * scheduled with back order, a running team purchase, coin fees, a price hidden from guests, and
 * funding with both goal kinds in each of its states), timed around the gallery's "now".
 */
import { BrandEntity } from '../../../records/commerce/BrandEntity';
import { ProductEntity } from '../../../records/commerce/ProductEntity';
import { TeamBuyingEntity } from '../../../records/commerce/TeamBuyingEntity';
import { CoinEntity } from '../../../records/coin/CoinEntity';
import { galleryNow } from '../gallerySamples';

const HOUR = 3_600_000;
/**
 * In milliseconds, so offsets add straight onto `galleryNow`: the team purchase ends after 2 * DAY
 * + 3 * HOUR, which is 183,600,000.
 */
const DAY = 24 * HOUR;
/**
 * Cycles through three images by remainder: product 3 gets image 0, product 4 gets image 1.
 */
const picture = (n: number) => ({ mobile: [{ srcXs: `/assets/images/onboarding_image_${n % 3}.png` }] });
/**
 * The locale is fixed so that grouping does not vary with the machine: `won(39200)` gives
 * "₩39,200" with `numValue` 39200.
 */
const won = (n: number) => ({ value: `₩${n.toLocaleString('en-US')}`, numValue: n, currency: 'KRW' });

/**
 * A product record plus what the gallery passes beside it. The team purchase, brand and guest flag
 * go into the model mapping, while the rating figures go straight to the card.
 */
export interface GalleryProduct {
  readonly product: ProductEntity;
  readonly teamBuying: TeamBuyingEntity | null;
  readonly brand: BrandEntity | null;
  readonly avgRate: number;
  readonly ratingsCount: number;
  /** Seen by a guest: a price hidden from guests stays hidden. */
  readonly asGuest: boolean;
}

/**
 * Builds a sample from defaults, with `json` overriding the record's fields and `extra` the values
 * beside it. The type of `extra` leaves out `product`, so the parsed record cannot be replaced
 * that way.
 */
function item(n: number, json: Record<string, unknown>, extra: Partial<Omit<GalleryProduct, 'product'>> = {}): GalleryProduct {
  // Read before the merge because the formatted price and the original price are derived from it.
  // The type test keeps a price of 0, as in product 7, where a truthiness test would turn it into
  // 10000.
  const price = typeof json['price'] === 'number' ? json['price'] : 10000;
  // `json` is spread last so that it wins. Product 3 gives only 4000, so its original price is
  // also 4000 and nothing is discounted; product 1 replaces the derived 49000 with 59000.
  const product = ProductEntity.fromJson({
    id: `g-p${n}`, sellerId: 'g-seller', type: 'normal', status: 'onSale', currency: 'KRW', images: picture(n),
    price, price_price: won(price), originalPrice: price, stockCount: 120, soldCount: 20, commentsCount: 3, up_vote_score: 0,
    ...json,
  });
  return { product, teamBuying: null, brand: null, avgRate: 0, ratingsCount: 0, asGuest: false, ...extra };
}

/**
 * Each call returns a new object, so products 1 and 2 share the set id yet end at different times,
 * one day and five hours from "now".
 */
const winterSale = (endAt: number) => ({ id: 'g-set-winter', title: 'Winter Collection', showTimeSaleTimer: true, timeSaleEndAt: endAt, badgeText: 'WINTER SALE', badgeBackgroundColor: '#0E7C86' });

/**
 * The ids have to match the `resourceId` values in product 7's fees, which ask for 50 of the first
 * coin and 2 of the second.
 */
export const galleryCoins: readonly CoinEntity[] = [
  CoinEntity.fromJson({ id: 'g-sprig', name: 'Sprig', symbol: 'SPG', type: 'POINT', preview: { hexCode: '#2F9E44', XS: '/assets/logo.png' } }),
  CoinEntity.fromJson({ id: 'g-trail', name: 'Trail', symbol: 'TRL', type: 'POINT', preview: { hexCode: '#1469BF', XS: '' } }),
];

/**
 * The numbers must stay unique, since the cards use the resulting ids as React keys and for
 * wishes. Product 1 is also tied to its number: the team purchase names "g-p1", and its id
 * "g-team" is repeated in `activeTeamBuyingId`. The funds cover different progress: product 9 has
 * 625,000 of 1,000,000 (62.5%), product 10 has 230 of 200 (115%, success), product 11 has not
 * started, and product 12 has 9 of 100 (failed).
 */
export const galleryProducts: readonly GalleryProduct[] = [
  item(
    1,
    {
      name: 'Demo Hub Hoodie', description: 'A heavyweight hoodie with the Demo Hub logo.', price: 49000, originalPrice: 59000, stockCount: 28, soldCount: 111,
      enableTeamBuying: true, activeTeamBuyingId: 'g-team', buyersCount: 87, up_vote_score: 42, commentsCount: 5, view_count: 1830, creditAmount_price: won(490),
      productSets: [winterSale(galleryNow + DAY)],
    },
    {
      teamBuying: TeamBuyingEntity.fromJson({ id: 'g-team', productId: 'g-p1', teamSize: 3, status: 'active', endAt: galleryNow + 2 * DAY + 3 * HOUR, price: { alone: 49000, team: 39200, team_price: won(39200) } }),
      brand: BrandEntity.fromJson({ id: 'g-brand', sellerId: 'g-seller', name: 'Demo Hub Originals', logoImageUrl: '/assets/logo.png' }),
      avgRate: 4.6,
      ratingsCount: 16,
    },
  ),
  item(2, { name: 'Logo Mug', description: 'A 350 ml ceramic mug.', price: 12000, originalPrice: 15000, stockCount: 40, productSets: [winterSale(galleryNow + 5 * HOUR)] }),
  item(3, { name: 'Sticker Pack', description: 'Eight vinyl stickers.', price: 4000 }),
  item(4, { name: 'Spring Meetup Ticket', price: 10000, status: 'soldOut', stockCount: 0 }),
  item(5, { name: 'Trail Lantern', price: 9300, originalPrice: 10000, status: 'scheduled', stockCount: 0, backOrderAllowed: true }),
  item(6, { name: 'Flash Sale Socks', price: 7000, originalPrice: 9000, productSets: [{ id: 'g-set-flash', showTimeSaleTimer: true, timeSaleEndAt: galleryNow + DAY + HOUR, badgeText: 'FLASH', badgeBackgroundColor: '#E03131' }] }),
  item(7, { name: 'Sprig Badge Pin', price: 0, additionalFees: [{ resourceId: 'g-sprig', type: 'coin', amount: 50 }, { resourceId: 'g-trail', type: 'coin', amount: 2 }] }),
  item(8, { name: "Members' Trail Map", price: 12000, originalPrice: 15000, hidePriceForGuest: true, creditAmount_price: won(600) }, { asGuest: true }),
  item(9, {
    name: 'Summit Hut Fund', type: 'fund', price: 20000, goalType: 'amount', goalAmount_price: won(1_000_000), soldAmount_price: won(625_000), fundStatus: 'onSale',
    buyersCount: 12, sellingStart: galleryNow - 10 * DAY, sellingEnd: galleryNow + 12 * DAY,
  }),
  item(10, { name: 'Trail Cleanup Kits', type: 'fund', price: 5000, status: 'soldOut', stockCount: 0, goalType: 'count', goalCount: 200, soldCount: 230, fundStatus: 'success', buyersCount: 1, sellingStart: galleryNow - 30 * DAY, sellingEnd: galleryNow - DAY }),
  item(11, { name: 'Night Hike Fund', type: 'fund', price: 10000, status: 'scheduled', goalType: 'amount', goalAmount_price: won(300_000), soldAmount_price: won(0), fundStatus: 'scheduled', sellingStart: galleryNow + 3 * DAY, sellingEnd: galleryNow + 40 * DAY }),
  item(12, { name: 'Old Gear Drive', type: 'fund', price: 3000, status: 'completed', goalType: 'count', goalCount: 100, soldCount: 9, fundStatus: 'failed', buyersCount: 9, sellingStart: galleryNow - 40 * DAY, sellingEnd: galleryNow - 10 * DAY }),
];
