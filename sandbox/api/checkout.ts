import type { Router } from '../router';
import { errorReply, json, type SandboxReply, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import type { Identity } from './auth';
import { field, isObject, page, text, type JsonObject } from './forumData';
import { hubSellerId, linesOfParts, type Line, type ShopState } from './shopState';
import type { AppStoreStandIn } from './appStore';
import { escapeHtml } from './fixturePages';

interface Buyer {
  readonly userId: string | null;
  readonly guestId: string | null;
}

interface PendingCheckout {
  readonly buyer: Buyer;
  readonly lines: readonly Line[];
  readonly callbackUrl: string;
  readonly isFromCart: boolean;
  readonly paymentId: string | null;
}


/** The page's own headers: nothing inline, nothing from elsewhere, framed only by the app, no referrer (its address holds a token). */
const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; style-src 'self'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

const css = `body{font-family:sans-serif;margin:0;padding:24px;color:#222}h1{font-size:20px}ul{padding:0;list-style:none}li{padding:8px 0;border-bottom:1px solid #eee}
.total{font-weight:bold;margin:16px 0}form{display:inline-block;margin-right:12px}button{font-size:16px;padding:10px 20px;border-radius:8px;border:1px solid #888;background:#fff}
.pay{background:#1b6ef3;color:#fff;border-color:#1b6ef3}`;

/** The query value the app encoded once before the query itself was encoded. */
function twiceEncoded(query: URLSearchParams, key: string): string {
  const value = query.get(key) ?? '';
  try {
    return decodeURI(value);
  } catch {
    return '';
  }
}

function addQuery(address: string, key: string, value: string): string {
  const url = new URL(address);
  url.searchParams.set(key, value);
  return url.href;
}

const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);

/** The parts of a coin package's payment: the package line as registered, its coins, and an in-app method. */
async function coinChargeOf(shop: ShopState, body: unknown, payment: JsonObject): Promise<JsonObject> {
  const item = first(field(first(field(first(field(body, 'items')), 'groupedItems')), 'items'));
  const extra = field(item, 'extraData');
  const priceField = field(item, 'price');
  const price = typeof priceField === 'number' ? priceField : 0;
  const found = (await shop.coinPackages()).find((p) => p['id'] === field(extra, 'packageId'));
  const extraData = isObject(extra) ? { ...extra, coinAmount: typeof found?.['amount'] === 'number' ? found['amount'] : 0 } : null;
  const id = text(payment['id']);
  return {
    amount: price,
    currency: 'KRW',
    amount_price: { value: `₩${price.toLocaleString('en-US')}`, numValue: price, currency: 'KRW' },
    accountId: text(field(body, 'accountId')),
    productName: text(field(item, 'productName')),
    payMethod: 'IN_APP',
    payMethodKey: 'inApp',
    detail: { extra: 'Google Play' },
    purchases: [{ id: `${id}-P`, sellerId: payment['sellerId'] ?? null, items: [{ id: `${id}-G`, items: [{ id: `${id}-I`, productName: text(field(item, 'productName')), price, quantity: 1, extraData }] }] }],
  };
}

/**
 * The platform's payment web page and the payments behind it: the page lists what is bought and
 * asks to pay or cancel, then sends the browser to the app's callback (with the new payment's id
 * when paid).
 */
export function checkoutRoutes(router: Router, shop: ShopState, identity: Identity, store?: AppStoreStandIn): void {
  const pending = new Map<string, PendingCheckout>();
  const buyerOfToken = (token: string): Buyer | null => {
    const session = identity.sessionOf(token);
    if (session) return { userId: session.userId, guestId: null };
    const guestId = shop.guests.get(token);
    return guestId ? { userId: null, guestId } : null;
  };
  const buyerOf = (req: SandboxRequest): Buyer | null => {
    const header = req.headers.authorization ?? '';
    return header.startsWith('Bearer ') ? buyerOfToken(header.slice(7)) : null;
  };
  const paymentsOf = async (buyer: Buyer): Promise<JsonObject[]> => {
    const seeded = buyer.userId ? [...shop.orders, ...(await shop.list('payments'))].filter((p) => p['userId'] === buyer.userId && !shop.payments.some((m) => m['id'] === p['id'])) : [];
    const made = shop.payments.filter((p) => isBuyerOf(buyer, p));
    return [...made.slice().reverse(), ...seeded];
  };
  const isBuyerOf = (buyer: Buyer, p: JsonObject) => (buyer.userId ? p['userId'] === buyer.userId : p['guestId'] === buyer.guestId);
  /** One of the buyer's payments: from the list, or an order detail fixture (those stay out of the list). */
  const paymentOf = async (buyer: Buyer, id: string | undefined): Promise<JsonObject | null> =>
    (await paymentsOf(buyer)).find((p) => p['id'] === id) ?? shop.details.find((p) => p['id'] === id && isBuyerOf(buyer, p)) ?? null;
  const refuse = () => errorReply(401, 'UNAUTHORIZED', 'unauthorized');

  router.add('GET', '/checkout/page.css', () => ({ status: 200, body: css, headers: { 'content-type': 'text/css; charset=utf-8' } }));
  router.add('GET', '/checkout/entry', async (req) => {
    const buyer = buyerOfToken(req.query.get('tavuToken') ?? '');
    const callbackUrl = twiceEncoded(req.query, 'callbackUrl');
    if (!buyer || !/^[a-z][a-z0-9+.-]*:\/\//i.test(callbackUrl)) return { status: 401, body: '<!doctype html><p>The payment page cannot tell who is buying.</p>', headers: pageHeaders };
    let lines: Line[];
    try {
      lines = linesOfParts(JSON.parse(twiceEncoded(req.query, 'items') || '[]'));
    } catch {
      return { status: 400, body: '<!doctype html><p>The order cannot be read.</p>', headers: pageHeaders };
    }
    const id = shop.nextId('CHK');
    pending.set(id, { buyer, lines, callbackUrl, isFromCart: req.query.get('isFromCart') === 'true', paymentId: req.query.get('paymentId') });
    let total = 0;
    const rows: string[] = [];
    for (const line of lines) {
      const product = await shop.product(line.productId);
      const price = typeof product?.['price'] === 'number' ? product['price'] : 0;
      total += price * line.quantity;
      rows.push(`<li>${escapeHtml(text(product?.['name']) || line.productId)} × ${line.quantity}</li>`);
    }
    const body = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment</title><link rel="stylesheet" href="/checkout/page.css"></head><body><main>
<h1>Confirm your payment</h1><ul aria-label="Order">${rows.join('')}</ul><p class="total">Total ₩${total.toLocaleString('en-US')}</p>
<form method="post" action="/checkout/confirm"><input type="hidden" name="checkout" value="${id}"><button class="pay" type="submit">Pay now</button></form>
<form method="post" action="/checkout/cancel"><input type="hidden" name="checkout" value="${id}"><button type="submit">Cancel payment</button></form>
</main></body></html>`;
    return { status: 200, body, headers: pageHeaders };
  });
  const takePending = (req: SandboxRequest): PendingCheckout | null => {
    const id = new URLSearchParams(typeof req.body === 'string' ? req.body : '').get('checkout') ?? '';
    const found = pending.get(id) ?? null;
    pending.delete(id);
    return found;
  };
  const redirect = (location: string): SandboxReply => ({ status: 303, body: '', headers: { location } });
  router.add('POST', '/checkout/cancel', (req) => {
    const checkout = takePending(req);
    return checkout ? redirect(checkout.callbackUrl) : errorReply(404, 'NOT_FOUND', 'No such checkout.');
  });
  router.add('POST', '/checkout/confirm', async (req) => {
    const checkout = takePending(req);
    if (!checkout) return errorReply(404, 'NOT_FOUND', 'No such checkout.');
    const existing = checkout.paymentId ? shop.payments.find((p) => p['id'] === checkout.paymentId) : null;
    if (existing) {
      existing['status'] = 'paid';
      return redirect(addQuery(checkout.callbackUrl, 'paymentId', text(existing['id'])));
    }
    const names: string[] = [];
    let amount = 0;
    for (const line of checkout.lines) {
      const product = await shop.product(line.productId);
      names.push(text(product?.['name']));
      amount += (typeof product?.['price'] === 'number' ? product['price'] : 0) * line.quantity;
    }
    const now = Date.now();
    const payment: JsonObject = {
      id: shop.nextId('PAY'),
      status: 'paid',
      amount,
      currency: 'KRW',
      amount_price: { value: `₩${amount.toLocaleString('en-US')}`, numValue: amount, currency: 'KRW' },
      productName: names.length > 1 ? `${names[0] ?? ''} and ${names.length - 1} more` : (names[0] ?? ''),
      sellerId: hubSellerId,
      userId: checkout.buyer.userId,
      guestId: checkout.buyer.guestId,
      buyerName: checkout.buyer.userId ? 'Mina Park' : 'Guest',
      isFromCart: checkout.isFromCart,
      payMethod: 'CARD',
      createdAt: now,
      updatedAt: now,
    };
    shop.payments.push(payment);
    if (checkout.isFromCart && checkout.buyer.userId) {
      const bought = (l: Line) => checkout.lines.some((b) => b.productId === l.productId && b.productVariantId === l.productVariantId);
      shop.carts.set(checkout.buyer.userId, (await shop.cartOf(checkout.buyer.userId)).filter((l) => !bought(l)));
    }
    return redirect(addQuery(checkout.callbackUrl, 'paymentId', text(payment['id'])));
  });

  router.add('GET', '/commerce/payments/inapp/:id/complete', (req) => {
    const payment = shop.payments.find((p) => p['id'] === req.params.id);
    if (!payment) return errorReply(404, 'NOT_FOUND', 'No such payment.');
    // The server checks the purchase with the store before it credits the coins.
    if (store && !store.knows(req.query.get('purchaseToken') ?? '', req.query.get('productId') ?? '')) return errorReply(400, 'INVALID_PURCHASE', 'The store does not know this purchase.');
    payment['status'] = 'paid';
    return json({ data: payment });
  });
  router.add('GET', '/commerce/payments', async (req) => {
    const buyer = buyerOf(req);
    if (!buyer) return refuse();
    const mine = (await paymentsOf(buyer)).filter((p) => p['sellerId'] === req.query.get('sellerId'));
    return json(withMedia(page(mine, req.query.get('after'), 20), req));
  });
  router.add('POST', '/commerce/payments', async (req) => {
    const buyer = buyerOf(req);
    if (!buyer) return refuse();
    const now = Date.now();
    const payment: JsonObject = { id: shop.nextId('PAY'), status: 'created', type: text(field(req.body, 'type')), sellerId: text(field(req.body, 'sellerId')), userId: buyer.userId, guestId: buyer.guestId, createdAt: now, updatedAt: now };
    if (payment['type'] === 'sprig') Object.assign(payment, await coinChargeOf(shop, req.body, payment));
    shop.payments.push(payment);
    return json({ id: payment['id'] ?? null });
  });
  router.add('GET', '/commerce/payments/:id', async (req) => {
    const buyer = buyerOf(req);
    if (!buyer) return refuse();
    const found = await paymentOf(buyer, req.params.id);
    return found ? json(withMedia({ data: found }, req)) : errorReply(404, 'NOT_FOUND', 'No such payment.');
  });
  router.add('POST', '/commerce/payments/:id/cancel', async (req) => {
    const buyer = buyerOf(req);
    if (!buyer) return refuse();
    const found = await paymentOf(buyer, req.params.id);
    if (!found) return errorReply(404, 'NOT_FOUND', 'No such payment.');
    const refusal = shop.switches.cancelRefusal;
    if (refusal) return { status: refusal.status, body: { code: 'CANCEL_REFUSED', message: refusal.message } };
    if (!shop.payments.includes(found) && !shop.details.includes(found)) shop.payments.push(found);
    found['status'] = 'cancelled';
    found['cancellable'] = false;
    const account = isObject(req.body) ? req.body['refundBankMethod'] : null;
    const refunds = Array.isArray(found['refunds']) ? found['refunds'] : [];
    found['refunds'] = [
      ...refunds,
      {
        id: shop.nextId('RF'),
        parentSellerId: text(found['sellerId']),
        reason: isObject(req.body) ? text(req.body['cancelReason']) : '',
        amount: typeof found['amount'] === 'number' ? found['amount'] : 0,
        status: 'cancelled',
        items: [],
        createdAt: Date.now(),
        ...(isObject(account) ? { refundBankMethod: account } : {}),
      },
    ];
    if (isObject(req.body) && typeof req.body['cancelReason'] === 'string') found['cancelReason'] = req.body['cancelReason'];
    return json({ data: found });
  });
  router.add('GET', '/commerce/purchase_items/paid_funds', (req) => json(page(shop.paidFunds(req.query.get('productId') ?? ''), req.query.get('after'), req.query.get('limit'))));
}
