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

  router.add('POST', '/commerce/payments/calculate', async (req) => {
    const sellers = Array.isArray(field(req.body, 'items')) ? (field(req.body, 'items') as unknown[]).filter(isObject) : [];
    let total = 0;
    const items = [];
    for (const seller of sellers) {
      const groups = [];
      let sellerTotal = 0;
      for (const group of (Array.isArray(seller['groupedItems']) ? seller['groupedItems'] : []).filter(isObject)) {
        const lines = [];
        let groupTotal = 0;
        for (const raw of (Array.isArray(group['items']) ? group['items'] : []).filter(isObject)) {
          const line = lineOf(raw);
          const product = line ? await shop.product(line.productId) : null;
          if (!line || !product) continue;
          const price = typeof product['price'] === 'number' ? product['price'] : 0;
          groupTotal += price * line.quantity;
          lines.push({ productId: line.productId, productVariantId: line.productVariantId, quantity: line.quantity, checked: true, deliveryGroupId: text(group['id']) || null, deliveryFee: null, error: null, isBackOrder: false });
        }
        const deliveryFee = text(group['id']) ? 3000 : 0;
        sellerTotal += groupTotal + deliveryFee;
        groups.push({ id: text(group['id']), deliveryFee, totalPrice: groupTotal + deliveryFee, totalAmount: groupTotal, items: lines });
      }
      total += sellerTotal;
      items.push({ totalPrice: sellerTotal, sellerId: text(seller['sellerId']), deliveryFee: null, estimatedCreditAmount: Math.floor(sellerTotal / 100), items: groups });
    }
    const price = (n: number): JsonObject => ({ value: `₩${n.toLocaleString('en-US')}`, numValue: n, currency: 'KRW' });
    // A buyer's coupons that are in force or due, each with the reason the seed gives it cannot apply.
    const header = req.headers.authorization ?? '';
    const session = header.startsWith('Bearer ') ? identity.sessionOf(header.slice(7)) : null;
    const coupons = session
      ? (await shop.list('userCoupons')).filter((c) => c['userId'] === session.userId && (c['status'] === 'active' || c['status'] === 'scheduled'))
      : [];
    return json({
      data: {
        totalPrice: total,
        estimatedCreditAmount: Math.floor(total / 100),
        items,
        couponDiscount: 0,
        userCouponsV2: coupons,
        usedCredit: 0,
        totalAdditionalFees: [],
        totalPrice_price: price(total),
      },
    });
  });
}
