/*
 * Prices a cart by walking its sellers, their delivery groups and the lines in them, adding up
 * product prices, delivery and coin fees on the way. Delivery is worked out once a group's lines
 * are summed, and the coupon once all the sellers are, since each depends on the finished total.
 * Money is in whole won, while coin fees are kept apart and never enter the won total. The
 * calculation reads products, delivery groups, coupons and switches from the shop state and
 * returns a new answer object.
 */
import { isObject, text, type JsonObject } from './forumData';
import { lineOf, type ShopState } from './shopState';

const sprigCoinId = 'CDEMO-SPRIG';
/** The Sprig points every demo member holds when the calculation weighs variant fees. */
const sprigBalance = 100;

/** A display twin of an amount in won. */
export const won = (n: number): JsonObject => ({ value: `₩${n.toLocaleString('en-US')}`, numValue: n, currency: 'KRW' });

/** The fee of a delivery group's first policy for the products' total (in whole won, as every amount here). */
function deliveryFee(group: JsonObject | null, productsTotal: number): number {
  const policies = group && Array.isArray(group['policies']) ? group['policies'].filter(isObject) : [];
  // Only the first policy decides; any others in the group are ignored.
  const policy = policies[0];
  // A group without priced products costs no delivery, even under a policy with a fixed price.
  if (!policy || productsTotal === 0) return 0;
  const prices = Array.isArray(policy['priceList']) ? policy['priceList'].filter(isObject) : [];
  const num = (v: unknown) => (typeof v === 'number' ? v : null);
  switch (policy['type']) {
    case 'max':
      // The leading 0 matters for an empty price list, where Math.max alone would give -Infinity.
      return Math.max(0, ...prices.map((p) => num(p['price']) ?? 0));
    case 'priceList': {
      // The lower bound is inclusive, the upper exclusive, and a missing "lt" means no upper
      // bound. With 5000 below 50000 and 2500 from there on, a total of 49999 costs 5000 and 50000
      // costs 2500. No matching row means no fee.
      const row = prices.find((p) => (num(p['gte']) ?? 0) <= productsTotal && (num(p['lt']) === null || productsTotal < (num(p['lt']) ?? 0)));
      return num(row?.['price']) ?? 0;
    }
    default:
      // Custom fees are settled later; a pick-up costs nothing.
      return 0;
  }
}

function couponDiscount(coupon: JsonObject, productsTotal: number): number {
  const definition = isObject(coupon['coupon']) ? coupon['coupon'] : {};
  const benefit = isObject(definition['benefit']) ? definition['benefit'] : {};
  const value = typeof benefit['value'] === 'number' ? benefit['value'] : 0;
  const max = typeof benefit['maxAmount'] === 'number' ? benefit['maxAmount'] : Number.POSITIVE_INFINITY;
  const type = text(benefit['type']).toLowerCase();
  // A rate is a percentage, rounded down and then capped: 10 percent of 45500 is 4550, which a
  // maxAmount of 3000 cuts to 3000. An unknown type gives nothing off.
  const off = type === 'rate' ? Math.min(Math.floor((productsTotal * value) / 100), max) : type === 'amount' ? value : 0;
  // The discount stops at the products' total, so it does not eat into delivery: a 5000 coupon on
  // goods of 3000 takes off 3000.
  return Math.min(off, productsTotal);
}

/** The server's price calculation of the checked lines, with delivery, one coupon and coin fees. */
export async function calculate(shop: ShopState, body: JsonObject, userId: string | null): Promise<JsonObject> {
  const sellers = Array.isArray(body['items']) ? body['items'].filter(isObject) : [];
  const deliveryGroups = await shop.list('deliveryGroups');
  let products = 0;
  let delivery = 0;
  let coinFees = 0;
  let variantSprig = 0;
  const items: JsonObject[] = [];
  for (const seller of sellers) {
    const groups: JsonObject[] = [];
    let sellerProducts = 0;
    let sellerDelivery = 0;
    for (const group of (Array.isArray(seller['groupedItems']) ? seller['groupedItems'] : []).filter(isObject)) {
      const lines: JsonObject[] = [];
      let groupTotal = 0;
      for (const raw of (Array.isArray(group['items']) ? group['items'] : []).filter(isObject)) {
        const line = lineOf(raw);
        const product = line ? await shop.product(line.productId) : null;
        // A line that cannot be read, or whose product is unknown, is left out of both the answer
        // and the totals, without an error.
        if (!line || !product) continue;
        const variants = Array.isArray(product['productVariants']) ? product['productVariants'].filter(isObject) : [];
        const variant = variants.find((v) => v['id'] === line.productVariantId);
        // The variant's price wins, then the product's, then 0. A variant priced at 0 stays at 0,
        // because the test is for a number and not for a truthy value.
        const price = typeof variant?.['price'] === 'number' ? variant['price'] : typeof product['price'] === 'number' ? product['price'] : 0;
        const stock = typeof product['stockCount'] === 'number' ? product['stockCount'] : null;
        groupTotal += price * line.quantity;
        coinFees += shop.switches.coinFee * line.quantity;
        // A variant's own Sprig fee counts too; more than the demo balance is refused below.
        const ownFees = Array.isArray(variant?.['additionalFees']) ? variant['additionalFees'].filter(isObject) : [];
        const sprig = ownFees.filter((f) => f['resourceId'] === sprigCoinId).reduce((sum, f) => sum + (typeof f['amount'] === 'number' ? f['amount'] : 0), 0);
        coinFees += sprig * line.quantity;
        // Counted apart from coinFees, which also holds the shop-wide fee, because only the
        // variants' own fees are weighed against the balance.
        variantSprig += sprig * line.quantity;
        // The error reports the stock that is left, but the line still counts in full in the
        // totals. A null stock means there is no limit to exceed.
        const error = stock !== null && line.quantity > stock ? { code: 'EXCEEDED_STOCK_COUNT', message: 'Not enough stock.', metadata: { resourceId: line.productId, quantity: stock } } : null;
        lines.push({ productId: line.productId, productVariantId: line.productVariantId, quantity: line.quantity, checked: true, deliveryGroupId: text(group['id']) || null, deliveryFee: null, error, isBackOrder: false });
      }
      const fee = deliveryFee(deliveryGroups.find((g) => g['id'] === group['id']) ?? null, groupTotal);
      sellerProducts += groupTotal;
      sellerDelivery += fee;
      groups.push({ id: text(group['id']), deliveryFee: fee, totalPrice: groupTotal, totalAmount: groupTotal, items: lines, totalPrice_price: won(groupTotal), deliveryFee_price: won(fee) });
    }
    products += sellerProducts;
    delivery += sellerDelivery;
    items.push({ totalPrice: sellerProducts + sellerDelivery, sellerId: text(seller['sellerId']), deliveryFee: sellerDelivery, estimatedCreditAmount: Math.floor(sellerProducts / 100), items: groups, totalPrice_price: won(sellerProducts + sellerDelivery), deliveryFee_price: won(sellerDelivery) });
  }
  // The buyer's coupons in force: the one asked for, else (when asked to) the first amount coupon.
  const held = userId ? (await shop.list('userCoupons')).filter((c) => c['userId'] === userId && (c['status'] === 'active' || c['status'] === 'scheduled')) : [];
  // Scheduled coupons stay in held, so the buyer sees them listed, but only active ones without a
  // reason against them can be applied.
  const usable = held.filter((c) => c['status'] === 'active' && !c['unableReason']);
  const asked = Array.isArray(body['userCouponIds']) ? body['userCouponIds'].map(text) : [];
  const benefitType = (c: JsonObject) => text(isObject(c['coupon']) && isObject(c['coupon']['benefit']) ? c['coupon']['benefit']['type'] : '').toLowerCase();
  // Only the first id asked for is looked at, and if it is not usable there is no fallback to a
  // recommended coupon. The flag must be the string "true", not a boolean.
  const chosen = products === 0 ? undefined : asked.length > 0 ? usable.find((c) => c['id'] === asked[0]) : body['selectRecommendedCoupon'] === 'true' ? usable.find((c) => benefitType(c) === 'amount') : undefined;
  const discount = chosen ? couponDiscount(chosen, products) : 0;
  // Comparing by identity works because usable holds the same objects as held. The coupons not
  // chosen show what they would take off.
  const coupons = held.map((c) => (c === chosen ? { ...c, used: true, priceDiscount: discount, priceDiscount_price: won(discount) } : { ...c, used: false, priceDiscount: couponDiscount(c, products) }));
  const total = products + delivery - discount;
  // The limit is exclusive: two units with a fee of 50 make 100 and pass, three make 150 and get
  // the error code. The fee is listed either way.
  const fees = coinFees > 0 ? [{ resourceId: 'CDEMO-SPRIG', type: 'coin', amount: coinFees, ...(shop.switches.coinShort || variantSprig > sprigBalance ? { errorCode: 'EXCEED_AMOUNT', errorMessage: 'Not enough Sprig.' } : {}) }] : [];
  return {
    totalPrice: total,
    estimatedCreditAmount: Math.floor(products / 100),
    items,
    couponDiscount: discount,
    userCouponsV2: coupons,
    usedCredit: 0,
    totalAdditionalFees: fees,
    usedCoin: null,
    totalPrice_price: won(total),
    rawTotalPrice_price: won(products + delivery),
    couponDiscount_price: won(discount),
    deliveryFee_price: won(delivery),
    estimatedCreditAmount_price: won(Math.floor(products / 100)),
  };
}
