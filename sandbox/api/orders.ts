/*
 * Adds the order routes that change or show single order lines, plus two sandbox routes that
 * lengthen and reset the order history. The handlers work on the lines held by the shop state, so
 * a confirmation or a review shows up in later reads. Reviews arrive through the forum's reply
 * listener and not through a route here; their ids are kept so that a reset can remove them from
 * the forum too.
 */
import type { Router } from '../router';
import { errorReply, json, type SandboxReply } from '../http';
import type { Identity } from './auth';
import { field, isObject, text, type JsonObject } from './forumData';
import type { Forum } from './forumData';
import type { ShopState } from './shopState';
import { escapeHtml } from './fixturePages';


/**
 * What the order list does beside reading payments: confirming receipt of a line, the delivery
 * tracker's page of a shipped line, and a line's review (a product review reply that names it
 * marks it as reviewed).
 */
export function orderRoutes(router: Router, shop: ShopState, identity: Identity, forum: Forum): void {
  // Slicing off 7 characters removes "Bearer " with its space; a missing header or another scheme
  // gives null, which the caller answers with 401.
  const signedIn = (authorization: string | undefined) => (authorization?.startsWith('Bearer ') ? identity.sessionOf(authorization.slice(7)) : null);

  router.add('POST', '/commerce/purchase_items/confirm', (req) => {
    const session = signedIn(req.headers.authorization);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const ids = field(req.body, 'itemIds');
    const confirmed: JsonObject[] = [];
    // A body whose itemIds is not a list confirms nothing and still gets a 200 with empty data.
    for (const id of Array.isArray(ids) ? ids : []) {
      const item = shop.orderLine(text(id));
      // Another member's line gets the same answer as an unknown one, so the reply does not tell
      // that it exists.
      if (!item || item['userId'] !== session.userId) return errorReply(404, 'NOT_FOUND', 'No such order line.');
      if (item['status'] !== 'inTransit' && item['status'] !== 'deliveryCompleted') return errorReply(409, 'NOT_CONFIRMABLE', 'This line cannot be confirmed now.');
      // The line is edited in place and never handed back, so this relies on orderLine returning
      // the stored object. The new status also makes a second confirmation of the same line a 409.
      item['status'] = 'purchaseCompleted';
      item['displayingStatus'] = null;
      item['updatedAt'] = Date.now();
      confirmed.push(item);
    }
    return json({ data: confirmed });
  });

  router.add('GET', '/commerce/deliveries/:id', (req): SandboxReply => {
    const id = req.params.id ?? '';
    // Flattens orders to purchases to purchase items and takes the first with this delivery id; a
    // level that is not a list adds nothing.
    const found = shop.orders.flatMap((p) => (Array.isArray(p['purchases']) ? p['purchases'] : [])).flatMap((p) => (isObject(p) && Array.isArray(p['purchaseItems']) ? p['purchaseItems'] : [])).find((i) => isObject(i) && i['deliveryId'] === id);
    if (!isObject(found)) return { status: 404, body: '<!doctype html><p>No such delivery.</p>', headers: { 'content-type': 'text/html; charset=utf-8' } };
    const body = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Delivery tracking</title></head><body><main>
<h1>Delivery ${escapeHtml(id)}</h1><p>${escapeHtml(text(found['deliveryCompanyName']))} · ${escapeHtml(text(found['trackingNumber']))}</p><p>In transit</p></main></body></html>`;
    return { status: 200, body, headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'" } };
  });

  /** Reviews written of order lines in this run, so a reset takes them back. */
  const reviews: { threadId: string; replyId: string }[] = [];
  // Tests give the member a long history: {"older": N} adds N older orders after the seeded ones.
  router.add('POST', '/api/sandbox/orders', (req) => {
    const older = field(req.body, 'older');
    // Zero is accepted, while -1, 2.5 and the string "3" get a 400.
    if (typeof older !== 'number' || !Number.isInteger(older) || older < 0) return errorReply(400, 'BAD_REQUEST', 'Expected {"older": a whole number}.');
    shop.withOlderOrders(older);
    return json({ data: { success: true } });
  });
  router.add('DELETE', '/api/sandbox/orders', async () => {
    shop.resetOrders();
    // splice(0) empties the list as it hands the entries over, so a second reset does not remove
    // the same replies again.
    for (const { threadId, replyId } of reviews.splice(0)) await forum.removeReply(threadId, replyId);
    return json({ data: { success: true } });
  });

  forum.onReply((reply) => {
    if (reply['type'] !== 'productReview') return;
    // Recorded before the line is looked up, so a review naming an unknown line is still removed
    // on reset.
    reviews.push({ threadId: text(reply['parent_id']), replyId: text(reply['id']) });
    const item = shop.orderLine(text(field(field(reply['meta'], 'purchaseItem'), 'id')));
    if (!item) return;
    item['reviewId'] = text(reply['id']);
    item['reviewable'] = 'alreadyWritten';
  });
}
