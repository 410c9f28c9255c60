import type { Router } from '../router';
import { errorReply, json, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import { isSession, type Identity } from './auth';
import { field, isObject, text, type JsonObject } from './forumData';
import { hubSellerId, lineOf, linesOfParts, merge, type Line, type ShopState } from './shopState';

/** The member's cart on the server, a guest's cart priced from the lines it sends, and the price calculation. */
export function cartRoutes(router: Router, shop: ShopState, identity: Identity): void {
  const reply = async (req: SandboxRequest, cartId: string, userId: string, lines: readonly Line[]) =>
    json(withMedia({ data: await shop.cartResponse(cartId, userId, lines) }, req));

  router.add('GET', '/commerce/v2/carts', async (req) => {
    const session = identity.check(req);
    if (!isSession(session)) return session;
    if (req.query.get('sellerId') !== hubSellerId) return errorReply(404, 'NOT_FOUND', 'No such seller.');
    return reply(req, `CRT-${session.userId}`, session.userId, await shop.cartOf(session.userId));
  });
  router.add('POST', '/commerce/v2/carts', async (req) => {
    const session = identity.check(req);
    if (!isSession(session)) return session;
    if (field(req.body, 'sellerId') !== hubSellerId) return errorReply(400, 'INVALID_SELLER', 'The cart belongs to another seller.');
    const lines = linesOfParts(field(req.body, 'items'));
    const next = field(req.body, 'append') === true ? merge(await shop.cartOf(session.userId), lines) : lines;
    shop.carts.set(session.userId, next);
    return reply(req, `CRT-${session.userId}`, session.userId, next);
  });
  // A guest's cart lives on the device: every request brings its lines, and the answer is the priced cart.
  router.add('POST', '/commerce/v2/carts/guest', async (req) => {
    if (field(req.body, 'sellerId') !== hubSellerId) return errorReply(400, 'INVALID_SELLER', 'The cart belongs to another seller.');
    const lines = linesOfParts(field(req.body, 'items'));
    const previous = field(req.body, 'append') === true ? linesOfParts(field(req.body, 'previousItems')) : [];
    return reply(req, 'CRT-GUEST', 'GUEST', merge(previous, lines));
  });

  // Tests switch the hub seller's settings and the calculation's answers; null (or DELETE) resets them.
  router.add('POST', '/commerce/sandbox/shop', (req) => {
    shop.setSwitches(isObject(req.body) ? req.body : null);
    return json({ ok: true });
  });
  // Also forgets the members' carts: each starts again from the seed.
  router.add('DELETE', '/commerce/sandbox/shop', () => {
    shop.setSwitches(null);
    shop.carts.clear();
    shop.resetDetails();
    return json({ ok: true });
  });

  router.add('POST', '/commerce/payments/calculate', async (req) => {
    const failure = shop.switches.calculateError;
    if (failure) return { status: failure.status, body: { code: failure.code, error: { code: failure.code, message: 'The calculation was refused.', version: 1 } } };
    const header = req.headers.authorization ?? '';
    const session = header.startsWith('Bearer ') ? identity.sessionOf(header.slice(7)) : null;
    const body = isObject(req.body) ? req.body : {};
    return json({ data: await calculate(shop, body, session?.userId ?? null) });
  });
}

const sprigCoinId = 'CDEMO-SPRIG';
/** The Sprig points every demo member holds when the calculation weighs variant fees. */
const sprigBalance = 100;

/** A display twin of an amount in won. */
const won = (n: number): JsonObject => ({ value: `₩${n.toLocaleString('en-US')}`, numValue: n, currency: 'KRW' });

/** The fee of a delivery group's first policy for the products' total (in whole won, as every amount here). */
function deliveryFee(group: JsonObject | null, productsTotal: number): number {
  const policies = group && Array.isArray(group['policies']) ? group['policies'].filter(isObject) : [];
  const policy = policies[0];
  if (!policy || productsTotal === 0) return 0;
  const prices = Array.isArray(policy['priceList']) ? policy['priceList'].filter(isObject) : [];
  const num = (v: unknown) => (typeof v === 'number' ? v : null);
  switch (policy['type']) {
    case 'max':
      return Math.max(0, ...prices.map((p) => num(p['price']) ?? 0));
    case 'priceList': {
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
  const off = type === 'rate' ? Math.min(Math.floor((productsTotal * value) / 100), max) : type === 'amount' ? value : 0;
  return Math.min(off, productsTotal);
}

/** The server's price calculation of the checked lines, with delivery, one coupon and coin fees. */
async function calculate(shop: ShopState, body: JsonObject, userId: string | null): Promise<JsonObject> {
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
        if (!line || !product) continue;
        const variants = Array.isArray(product['productVariants']) ? product['productVariants'].filter(isObject) : [];
        const variant = variants.find((v) => v['id'] === line.productVariantId);
        const price = typeof variant?.['price'] === 'number' ? variant['price'] : typeof product['price'] === 'number' ? product['price'] : 0;
        const stock = typeof product['stockCount'] === 'number' ? product['stockCount'] : null;
        groupTotal += price * line.quantity;
        coinFees += shop.switches.coinFee * line.quantity;
        // A variant's own Sprig fee counts too; more than the demo balance is refused below.
        const ownFees = Array.isArray(variant?.['additionalFees']) ? variant['additionalFees'].filter(isObject) : [];
        const sprig = ownFees.filter((f) => f['resourceId'] === sprigCoinId).reduce((sum, f) => sum + (typeof f['amount'] === 'number' ? f['amount'] : 0), 0);
        coinFees += sprig * line.quantity;
        variantSprig += sprig * line.quantity;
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
  const usable = held.filter((c) => c['status'] === 'active' && !c['unableReason']);
  const asked = Array.isArray(body['userCouponIds']) ? body['userCouponIds'].map(text) : [];
  const benefitType = (c: JsonObject) => text(isObject(c['coupon']) && isObject(c['coupon']['benefit']) ? c['coupon']['benefit']['type'] : '').toLowerCase();
  const chosen = products === 0 ? undefined : asked.length > 0 ? usable.find((c) => c['id'] === asked[0]) : body['selectRecommendedCoupon'] === 'true' ? usable.find((c) => benefitType(c) === 'amount') : undefined;
  const discount = chosen ? couponDiscount(chosen, products) : 0;
  const coupons = held.map((c) => (c === chosen ? { ...c, used: true, priceDiscount: discount, priceDiscount_price: won(discount) } : { ...c, used: false, priceDiscount: couponDiscount(c, products) }));
  const total = products + delivery - discount;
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
