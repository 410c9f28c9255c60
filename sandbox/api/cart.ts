import type { Router } from '../router';
import { errorReply, json, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import { isSession, type Identity } from './auth';
import { field, isObject } from './forumData';
import { calculate } from './pricing';
import { hubSellerId, linesOfParts, merge, type Line, type ShopState } from './shopState';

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
    shop.checkouts.length = 0;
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
