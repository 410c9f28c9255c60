/*
 * Builds the demo records behind the product page: products, a team offer with its teams, the paid
 * lines of a fund, and the replies under the first product. The builders are separate functions
 * tied together only by matching ids, so an id changed in one must be changed in the others. Those
 * that take start place their times around it, whereas the replies use fixed times. Small helpers
 * fill in the common fields, and later spreads override earlier ones, so the order of the spreads
 * matters.
 */
import type { Json } from '../http';
import type { JsonObject } from './forumData';

/**
 * The product page's demo products P1–P8 (ids "PDEMOP0001" … "PDEMOP0008"), built over the
 * hoodie of the seed, with their offer, teams, buyers, reviews and questions. Times are taken
 * from the sandbox's start so that countdowns and funds stay in the future.
 */

const hub = 'GDEMOHUB01';
const seller = 'SDEMOSHOP01';
const day = 86_400_000;
/**
 * Pairs the number with its display text, so 7200 gives "₩7,200" next to numValue 7200.
 */
const price = (n: number, currency = 'KRW'): JsonObject => ({ value: `₩${n.toLocaleString('en-US')}`, numValue: n, currency });
const image = (name: string): JsonObject => {
  // One vector file serves every size, so all the size fields below point to the same address.
  const url = `/media/photos/${name}.svg`;
  return { width: 1200, height: 1200, ratio: '1:1', blurHash: 'LKO2?U%2Tw=w]~RBVZRi};RPxuwH', url, imageSrc: url, src: url, srcLg: url, srcMd: url, srcSm: url, srcXl: url, srcXs: url };
};
const localeKeys = ['nameLocale', 'descriptionLocale', 'returnReplacementPolicyLocale', 'backOrderDescriptionLocale'];

/**
 * Links the third product to its offer and to the teams that buy under it; all three read this
 * constant.
 */
export const pageTeamBuyingId = 'TBDEMOP003';

export function productPageProducts(hoodie: JsonObject, start: number): JsonObject[] {
  // A shallow copy, so the deletions and assignments below leave the caller's hoodie as it was.
  // Nested values are still shared with it and must not be changed in place.
  const base: JsonObject = { ...hoodie };
  // The hoodie's translated texts must go, or each product would carry them beside its own name
  // and description.
  for (const key of localeKeys) delete base[key];
  // Resets what the hoodie may have set for selling, teams and delivery, so that a product has
  // such a feature only if its own entry below turns it on.
  Object.assign(base, {
    sellerId: seller,
    parentSellerId: seller,
    enableTeamBuying: false,
    activeTeamBuyingId: null,
    additionalFees: [],
    additionalFeeInfos: [],
    recommendProductIds: [],
    selectedReviews: null,
    vote: null,
    deliveryGroupId: null,
    sellingStart: start - 10 * day,
    sellingEnd: null,
    productSets: [],
    backOrderAllowed: false,
    hidePriceForGuest: false,
    writtenOpenReview: false,
    detailImages: { mobile: [image('snow')] },
  });
  // The product's own fields come last and win over the shared base. The zeros are fixed text, not
  // padding: 1 gives PDEMOP0001 and 10 gives PDEMOP00010.
  const make = (n: number, fields: JsonObject): JsonObject => ({ ...base, id: `PDEMOP000${n}`, ...fields });
  // Takes the current price first and the original second, so normal(7200, 10000) is a product at
  // 28 percent off. Entries spread this before their own fields, which lets the headlamp replace
  // the status with "soldOut" and the map club replace the type.
  const normal = (p: number, o: number) => ({ type: 'normal', status: 'onSale', price: p, originalPrice: o, price_price: price(p), originalPrice_price: price(o), normalPrice: o, normalPrice_price: price(o) });
  // Each entry shows one state of the page: a discount, a running fund, team buying, a
  // subscription, sold out with back orders, not displayed, a price hidden from guests, payment in
  // points, and two products with option variants. What an entry does not name comes from the
  // base, including whatever the hoodie brought along.
  return [
    make(1, {
      name: 'Trail Jacket',
      description: 'A light rain shell for the lake loop.',
      ...normal(7200, 10000),
      stockCount: 14,
      images: { mobile: [image('lake'), image('ridge'), image('forest')] },
      productSets: [
        { id: 'PSDEMOP01', sellerId: seller, title: 'Rain gear', badgeTitle: 'Rain gear', badgeBackgroundColor: '#1469BF', showTimeSaleTimer: false },
        { id: 'PSDEMOP02', sellerId: seller, title: 'New in', badgeTitle: 'New', badgeBackgroundColor: '#2F9E44', showTimeSaleTimer: false },
      ],
      brandId: 'BRDEMO0001',
      shippingFee: 2500,
      shippingFee_price: price(2500),
      deliveryPolicies: [{ id: 'DPDEMOP01', name: 'Parcel', type: 'priceList', priceList: [{ gte: 0, lt: 50000, price: 5000, price_price: price(5000) }, { gte: 50000, price: 2500, price_price: price(2500) }] }],
      recommendProductIds: ['PDEMO00002', 'PDEMO00003', 'PDEMO00004'],
      reviewsCount: 6,
      ratingsCount: 6,
      avgRate: 4.5,
      up_vote_score: 12,
      view_count: 240,
      buyersCount: 31,
    }),
    make(2, {
      name: 'Summit Shelter Fund',
      description: 'Back a new shelter at the summit.',
      type: 'fund',
      status: 'onSale',
      fundStatus: 'onSale',
      goalType: 'count',
      goalStatus: 'minGoalAchieved',
      goalCount: 100,
      maximumGoalCount: 200,
      soldCount: 150,
      stockCount: null,
      ...{ price: 20000, originalPrice: 20000, price_price: price(20000), originalPrice_price: price(20000) },
      sellingEnd: start + 3 * day,
      buyersCount: 25,
      images: { mobile: [image('ridge')] },
    }),
    make(3, {
      name: 'Team Hiking Poles',
      description: 'Buy alone or with your team for less.',
      ...normal(30000, 30000),
      enableTeamBuying: true,
      activeTeamBuyingId: pageTeamBuyingId,
      images: { mobile: [image('forest')] },
      buyersCount: 12,
    }),
    make(4, { name: 'Trail Map Club', description: 'A fresh map every month.', ...normal(5000, 5000), type: 'subscription', images: { mobile: [image('lake')] } }),
    make(5, {
      name: 'Headlamp',
      description: 'Sold out, ships in two weeks.',
      ...normal(15000, 15000),
      status: 'soldOut',
      stockCount: 0,
      backOrderAllowed: true,
      backOrderDescription: 'Ships in about two weeks.',
      images: { mobile: [image('ridge')] },
    }),
    make(6, { name: 'Staff Vest', description: 'Not on display.', ...normal(9000, 9000), isDisplayed: false }),
    make(7, { name: 'Members Cap', description: 'Prices for members only.', ...normal(12000, 15000), hidePriceForGuest: true, images: { mobile: [image('lake')] } }),
    make(8, {
      name: 'Sprig Badge',
      description: 'Paid with Sprig points only.',
      ...normal(0, 0),
      additionalFees: [{ resourceId: 'CDEMO-SPRIG', type: 'coin', amount: 100 }],
      shippingFee: 0,
      shippingFee_price: { value: '0.00', numValue: 0, currency: 'KRW' },
    }),
    make(9, {
      name: 'Trail Socks',
      description: 'Pick a colour and a size.',
      ...normal(9000, 9000),
      stockCount: 20,
      weight: 0.1,
      images: { mobile: [image('lake')] },
      options: [
        { key: 'color', label: { en: 'Colour', ko: '색상' }, items: [{ value: 'red', title: { en: 'Red', ko: '빨강' } }, { value: 'blue', title: { en: 'Blue', ko: '파랑' } }] },
        { key: 'size', label: { en: 'Size', ko: '사이즈' }, items: [{ value: 'S', title: { en: 'S' } }, { value: 'M', title: { en: 'M' } }, { value: 'L', title: { en: 'L' } }] },
      ],
      productVariants: [
        variant('PVDEMOP091', { color: 'red', size: 'S' }, 9000, { stockCount: 8, sku: 'SOCK-RS', weight: 0.1 }),
        variant('PVDEMOP092', { color: 'red', size: 'M' }, 9500, { stockCount: 2, sku: 'SOCK-RM', weight: 0.1 }),
        // No stock and no back orders: its row is disabled.
        variant('PVDEMOP093', { color: 'red', size: 'L' }, 9500, { stockCount: 0 }),
        // Paid partly in Sprig points.
        variant('PVDEMOP094', { color: 'blue', size: 'S' }, 5000, { stockCount: 6, additionalFees: [{ resourceId: 'CDEMO-SPRIG', type: 'coin', amount: 50 }] }),
        variant('PVDEMOP095', { color: 'blue', size: 'M' }, 9000, { status: 'soldOut', stockCount: 0 }),
      ],
    }),
    make(10, {
      name: 'Camp Stove',
      description: 'Ships later when out of stock.',
      ...normal(42000, 42000),
      stockCount: 1,
      backOrderAllowed: true,
      backOrderDescription: 'Back order: ships in about three weeks.',
      images: { mobile: [image('forest')] },
      options: [{ key: 'fuel', label: { en: 'Fuel', ko: '연료' }, items: [{ value: 'gas', title: { en: 'Gas' } }, { value: 'multi', title: { en: 'Multi-fuel' } }] }],
      productVariants: [
        variant('PVDEMOP101', { fuel: 'gas' }, 42000, { stockCount: 1 }),
        // Out of stock, taken as a back order.
        variant('PVDEMOP102', { fuel: 'multi' }, 56000, { stockCount: 0 }),
      ],
    }),
  ];
}

/** An option variant of a demo product, on sale unless told otherwise. */
function variant(id: string, values: JsonObject, amount: number, fields: JsonObject = {}): JsonObject {
  // The extra fields come last, so they can replace the status, the stock or the empty fee list.
  // PVDEMOP094, for example, costs 5000 won plus the 50 Sprig passed in. The original price equals
  // the price, so a variant shows no discount of its own unless told otherwise.
  return { id, values, price: amount, price_price: price(amount), originalPrice: amount, originalPrice_price: price(amount), status: 'onSale', buyable: true, additionalFees: [], ...fields };
}

export function productPageOffer(start: number): JsonObject {
  // The offer opened a day before start and closes two days after it, so it is running when the
  // sandbox comes up. A team price of 24000 against 30000 alone saves 6000 on each item, and the
  // variants repeat the same pair of prices.
  return {
    id: pageTeamBuyingId,
    productId: 'PDEMOP0003',
    sellerId: seller,
    title: 'Poles for three',
    teamSize: 2,
    price: { alone: 30000, team: 24000, alone_price: price(30000), team_price: price(24000) },
    // The poles come in the hoodie's variants; each has its own alone and team price.
    variantPrices: ['PVDEMO0001', 'PVDEMO0002', 'PVDEMO0003', 'PVDEMO0004'].map((productVariantId) => ({
      productVariantId,
      price: { alone: 30000, team: 24000, alone_price: price(30000), team_price: price(24000) },
    })),
    status: 'active',
    startAt: start - day,
    endAt: start + 2 * day,
  };
}

export function productPageTeams(start: number): JsonObject[] {
  // The first user listed is taken as the team's creator. Creation is set to the moment the offer
  // opened, so no team is older than its offer.
  const team = (id: string, status: string, userIds: string[]) => ({ id, productId: 'PDEMOP0003', teamBuyingId: pageTeamBuyingId, userIds, status, ttl: 86400, createdBy: userIds[0] ?? null, createdAt: start - day, updatedAt: start - day });
  // Covers each state a team can be shown in. Only the completed team has two members, which
  // matches the offer's team size of 2; the others still have one.
  return [
    team('TMDEMOP01', 'open', ['UDEMO00003']),
    team('TMDEMOP02', 'open', ['UDEMO00001']),
    team('TMDEMOP03', 'completed', ['UDEMO00004', 'UDEMO00005']),
    team('TMDEMOP04', 'draft', ['UDEMO00006']),
    // Its time ran out before it filled up.
    team('TMDEMOP05', 'expired', ['UDEMO00007']),
  ];
}

/** The fund's 25 paid lines; the third buyer stays anonymous. */
export function productPagePaidFunds(start: number): JsonObject[] {
  // Buyers run from UDEMO00002 to UDEMO00012 and then start again, so the twelfth line belongs to
  // the same member as the first. Payments go back one hour per line, from one hour to 25 hours
  // before start, newest first. Every fourth line from the first has a comment, seven in all, and
  // the others carry null.
  return Array.from({ length: 25 }, (_, i) => ({
    id: `PIDEMOP${String(i + 1).padStart(3, '0')}`,
    productId: 'PDEMOP0002',
    profileId: `UDEMO${String((i % 11) + 2).padStart(5, '0')}`,
    userId: `UDEMO${String((i % 11) + 2).padStart(5, '0')}`,
    paidAt: start - (i + 1) * 3_600_000,
    price: 20000,
    quantity: 1,
    anonymous: i === 2,
    comment: i % 4 === 0 ? `Backing number ${i + 1}: see you at the summit!` : null,
  }));
}

/** Reviews, questions and comments of P1, keyed by the product id as replies of the seller's forum. */
export function productPageReplies(): [string, JsonObject[]][] {
  // The number n drives everything that varies: with 7 the author is UDEMO00003, the score is 1
  // and the time is seven minutes after the fixed base. Each reply therefore needs its own n to
  // keep the times distinct and in order.
  const reply = (id: string, type: string, n: number, content: string): JsonObject => ({
    // Filed under the product's channel, as the service names it ("CP:" and the id).
    id, parent_id: 'CP:PDEMOP0001', root_id: seller, author: `UDEMO${String((n % 6) + 2).padStart(5, '0')}`, type, groupId: hub,
    content: [{ type: 'text', content }] as Json, up_vote_score: n % 3, down_vote_score: 0, vote_score: n % 3, replies_count: 0,
    created_at: 1764000000000 + n * 60000, updated_at: 1764000000000 + n * 60000, deleted: false, isMine: false,
    // Only a review carries its member's stars.
    ...(type === 'productReview' ? { rate: 4 + (n % 2) } : {}),
  });
  // Reviews of a purchase carry the options bought; each review has its member's stars.
  const bought: readonly (readonly [string, string])[] = [['Size M', 'Slate'], ['Size L', 'Moss'], ['Size S', 'Slate']];
  // The six reviews get 4 and 5 stars in turn, an average of 4.5. That agrees with the avgRate and
  // reviewsCount written on the first product, so changing the number of reviews or the stars
  // means changing those too.
  const reviews = Array.from({ length: 6 }, (_, i): JsonObject => {
    const review = reply(`RVDEMOP0${i + 1}`, 'productReview', i, `Review ${i + 1}: keeps the rain out.`);
    const options = bought[i];
    // There are only three sets of options for six reviews, so the fourth to sixth find none and
    // stay without purchase details.
    if (!options) return review;
    const [size, colour] = options;
    // The purchase ids here have two digits, as in PIDEMOP01, and so differ from the fund's
    // three-digit ones such as PIDEMOP001.
    return { ...review, meta: { productId: 'PDEMOP0001', purchaseItem: { id: `PIDEMOP0${i + 1}` }, purchaseItemSnap: { productName: 'Trail Jacket', optionsLabel: { en_US: { size, colour } } } } };
  });
  // The first question's reply count is set by hand to match the single answer built below; the
  // second stays at 0 and has no answer.
  const questions = [{ ...reply('QNDEMOP01', 'productQuestion', 7, 'Does it pack into its pocket?'), replies_count: 1 }, reply('QNDEMOP02', 'productQuestion', 8, 'Is there a women’s cut?')];
  const comments = [reply('CMDEMOP01', 'productComment', 9, 'Wore it on the ridge, great.')];
  // The fields after the spread replace the helper's parent and author, which moves the answer
  // from the product's channel to under its question. Its n of 10 dates it three minutes after the
  // question's 7.
  const answer = { ...reply('QNADEMOP01', 'productQuestionReply', 10, 'Yes: it packs into the left pocket.'), parent_id: 'QNDEMOP01', author: 'UDEMO00001' };
  // Each pair is a key and the replies filed under it. The answer has its own pair under the
  // question's id, so it is not mixed in with the product's direct replies.
  return [
    ['PDEMOP0001', [...reviews, ...questions, ...comments]],
    ['QNDEMOP01', [answer]],
  ];
}
