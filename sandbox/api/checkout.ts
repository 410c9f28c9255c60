import type { Router } from '../router';
import { errorReply, json, type SandboxReply, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import type { Identity } from './auth';
import { field, isObject, page, text, type JsonObject } from './forumData';
import { handedOrder, paidPayment, profileOf, type CheckoutBuyer, type HandedOrder } from './checkoutOrder';
import { lineOf, linesOfParts, type Line, type ShopState } from './shopState';
import type { AppStoreStandIn } from './appStore';
import type { CoinLedger } from './coinPages';
import { escapeHtml } from './fixturePages';

interface Buyer {
  readonly userId: string | null;
  readonly guestId: string | null;
}

/** A payment page opened and not yet paid or cancelled: who buys, what was handed over, where to go back. */
interface PendingCheckout {
  readonly buyer: CheckoutBuyer;
  readonly order: HandedOrder;
  readonly callbackUrl: string;
  /** The app's completion address as handed: a payment made here keeps it, and with it the hand-off it was made for. */
  readonly completeUrl: string | null;
  readonly isFromCart: boolean;
  /** The payable order the page pays, when it was opened for one. */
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

/**
 * Where the page sends a guest who paid: the app's guest order look-up, beside the callback the
 * app handed (its scheme, host and query kept, so the hand-off's id comes back too).
 */
function guestCallbackOf(callbackUrl: string): string {
  const url = new URL(callbackUrl);
  url.pathname = url.pathname.replace(/\/payment\/callback$/, '/commerce/guest/payments/search');
  return url.href;
}

function addQuery(address: string, key: string, value: string): string {
  const url = new URL(address);
  url.searchParams.set(key, value);
  return url.href;
}

const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);
const listOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);

const amountOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A cancelled payment's purchases and every line in them read as cancelled. */
function cancelPurchases(purchases: readonly JsonObject[], at: number): void {
  for (const purchase of purchases) {
    Object.assign(purchase, { status: 'cancelled', updatedAt: at });
    for (const line of listOf(purchase['purchaseItems'])) Object.assign(line, { status: 'cancelled', updatedAt: at });
  }
}

/** What a cancel gives back of one purchase: its products, its delivery fee and its coupon. */
function refundItem(purchase: JsonObject): JsonObject {
  const products = listOf(purchase['purchaseItems']).reduce((sum, line) => sum + amountOf(line['price']) * (amountOf(line['quantity']) || 1), 0);
  return { sellerId: text(purchase['sellerId']), productPrice: products, deliveryFee: amountOf(purchase['deliveryFee']), couponDiscount: amountOf(purchase['couponDiscount']) };
}
const won = (n: number) => `₩${n.toLocaleString('en-US')}`;

/** The lines of a payable order: its purchases' lines. */
function linesOfOrder(order: JsonObject): Line[] {
  return listOf(order['purchases']).flatMap((p) => listOf(p['purchaseItems']).map(lineOf).filter((l): l is Line => l !== null));
}

/** The JSON list the app encoded once before the query was encoded; an empty list when it does not read. */
function handedList(query: URLSearchParams, key: string): unknown {
  try {
    return JSON.parse(twiceEncoded(query, key) || '[]') as unknown;
  } catch {
    return null;
  }
}

/** A guest gives the name they will find the order by. */
const guestNameField = '<p><label>Your name <input name="buyerName" autocomplete="name" required></label></p>';

/** The page: every line with its amount, the delivery fee and the coupon's discount as priced, and the total to pay. */
async function pageBody(shop: ShopState, id: string, checkout: PendingCheckout): Promise<string> {
  const rows: string[] = [];
  for (const line of checkout.order.lines) {
    const product = await shop.product(line.productId);
    const variant = listOf(product?.['productVariants']).find((v) => v['id'] === line.productVariantId);
    const price = typeof variant?.['price'] === 'number' ? variant['price'] : typeof product?.['price'] === 'number' ? product['price'] : 0;
    rows.push(`<li>${escapeHtml(text(product?.['name']) || line.productId)} × ${line.quantity} <span>${won(price * line.quantity)}</span></li>`);
  }
  const calc = checkout.order.calculation;
  const amount = (key: string) => (typeof calc[key] === 'number' ? calc[key] : 0);
  const delivery = listOf(calc['items']).reduce((sum, s) => sum + (typeof s['deliveryFee'] === 'number' ? s['deliveryFee'] : 0), 0);
  const extras = [
    delivery > 0 ? `<p>Delivery ${won(delivery)}</p>` : '',
    amount('couponDiscount') > 0 ? `<p>Coupon −${won(amount('couponDiscount'))}</p>` : '',
  ].join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment</title><link rel="stylesheet" href="/checkout/page.css"></head><body><main>
<h1>Confirm your payment</h1><ul aria-label="Order">${rows.join('')}</ul>${extras}<p class="total">Total ${won(checkout.order.amount)}</p>
<form method="post" action="/checkout/confirm"><input type="hidden" name="checkout" value="${id}">${checkout.buyer.guestId ? guestNameField : ''}<button class="pay" type="submit">Pay now</button></form>
<form method="post" action="/checkout/cancel"><input type="hidden" name="checkout" value="${id}"><button type="submit">Cancel payment</button></form>
</main></body></html>`;
}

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

/** The coins a coin package's payment holds: each item's coin and amount, from its extra data. */
function chargedCoins(payment: JsonObject): { readonly coinId: string; readonly amount: number }[] {
  const items = listOf(payment['purchases']).flatMap((p) => listOf(p['items'])).flatMap((g) => listOf(g['items']));
  return items.flatMap((item) => {
    const extra = item['extraData'];
    const coinId = isObject(extra) ? text(extra['coinId']) : '';
    const amount = isObject(extra) && typeof extra['coinAmount'] === 'number' ? extra['coinAmount'] : 0;
    return coinId !== '' && amount > 0 ? [{ coinId, amount }] : [];
  });
}

/**
 * The platform's payment web page and the payments behind it: the page lists what is bought and
 * asks to pay or cancel, then sends the browser to the app's callback (with the new payment's id
 * when paid).
 */
export function checkoutRoutes(router: Router, shop: ShopState, identity: Identity, store?: AppStoreStandIn, coins?: CoinLedger): void {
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

  // What the payment pages of this run were handed, for tests.
  router.add('GET', '/checkout/sandbox/handed', () => json({ data: shop.checkouts }));
  router.add('GET', '/checkout/page.css', () => ({ status: 200, body: css, headers: { 'content-type': 'text/css; charset=utf-8' } }));
  /** The order a hand-off pays (a payable one of the buyer's), or the lines, coupon and coins it was handed, priced. */
  const orderOf = async (req: SandboxRequest, buyer: CheckoutBuyer): Promise<HandedOrder | string> => {
    const paymentId = req.query.get('paymentId');
    if (paymentId !== null) {
      const payable = await paymentOf(buyer, paymentId);
      if (!payable || payable['payable'] !== true) return 'This order cannot be paid.';
      const amount = typeof payable['amount'] === 'number' ? payable['amount'] : 0;
      return { lines: linesOfOrder(payable), couponIds: [], usedCoins: [], calculation: { totalPrice: amount }, amount };
    }
    const parts = handedList(req.query, 'items');
    if (parts === null) return 'The order cannot be read.';
    const coins = handedList(req.query, 'usedCoins');
    return handedOrder(shop, buyer, linesOfParts(parts), req.query.getAll('couponIds[]'), listOf(coins));
  };

  router.add('GET', '/checkout/entry', async (req) => {
    const signedIn = buyerOfToken(req.query.get('tavuToken') ?? '');
    const callbackUrl = twiceEncoded(req.query, 'callbackUrl');
    if (!signedIn || !/^[a-z][a-z0-9+.-]*:\/\//i.test(callbackUrl)) return { status: 401, body: '<!doctype html><p>The payment page cannot tell who is buying.</p>', headers: pageHeaders };
    const profile = profileOf(req.query.get('profile'));
    const buyer: CheckoutBuyer = {
      ...signedIn,
      name: text(profile['name']) || (signedIn.userId ? signedIn.userId : 'Guest buyer'),
      email: text(profile['email']) || null,
      phone: isObject(profile['phone']) ? profile['phone'] : null,
    };
    const order = await orderOf(req, buyer);
    if (typeof order === 'string') return { status: 400, body: `<!doctype html><p>${escapeHtml(order)}</p>`, headers: pageHeaders };
    const id = shop.nextId('CHK');
    const completeUrl = twiceEncoded(req.query, 'completeUrl') || null;
    const checkout: PendingCheckout = { buyer, order, callbackUrl, completeUrl, isFromCart: req.query.get('isFromCart') === 'true', paymentId: req.query.get('paymentId') };
    pending.set(id, checkout);
    shop.checkouts.push({ id, buyer: buyer.userId ?? buyer.guestId, lines: order.lines.map((l) => ({ ...l })), couponIds: [...order.couponIds], usedCoins: [...order.usedCoins], amount: order.amount, paymentId: checkout.paymentId });
    return { status: 200, body: await pageBody(shop, id, checkout), headers: pageHeaders };
  });
  const formOf = (req: SandboxRequest) => new URLSearchParams(typeof req.body === 'string' ? req.body : '');
  const takePending = (req: SandboxRequest): PendingCheckout | null => {
    const id = formOf(req).get('checkout') ?? '';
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
    if (checkout.paymentId) {
      // The order itself is paid: no new payment.
      const order = await paymentOf(checkout.buyer, checkout.paymentId);
      if (!order || order['payable'] !== true) return errorReply(409, 'NOT_PAYABLE', 'This order cannot be paid.');
      const now = Date.now();
      Object.assign(order, { status: 'paid', payable: false, cancellable: true, paidAt: now, updatedAt: now, detail: { cardName: 'Demo Card', cardNum: '1234-****-****-5678' } });
      for (const purchase of listOf(order['purchases'])) {
        purchase['status'] = 'paid';
        for (const item of listOf(purchase['purchaseItems'])) item['status'] = 'paid';
      }
      return redirect(addQuery(checkout.callbackUrl, 'paymentId', text(order['id'])));
    }
    const typedName = (formOf(req).get('buyerName') ?? '').trim();
    const buyer = checkout.buyer.guestId && typedName !== '' ? { ...checkout.buyer, name: typedName } : checkout.buyer;
    const payment: JsonObject = { ...(await paidPayment(shop, shop.nextId('PAY'), checkout.order, buyer, checkout.isFromCart)), ...(checkout.completeUrl ? { completeUrl: checkout.completeUrl } : {}), failureUrl: checkout.callbackUrl };
    shop.payments.push(payment);
    const userId = checkout.buyer.userId;
    if (checkout.isFromCart && userId) {
      const bought = (l: Line) => checkout.order.lines.some((b) => b.productId === l.productId && b.productVariantId === l.productVariantId);
      shop.carts.set(userId, (await shop.cartOf(userId)).filter((l) => !bought(l)));
    }
    // A guest finds the order again by name and number: the page sends them to the app's guest order look-up.
    const back = buyer.guestId ? guestCallbackOf(checkout.callbackUrl) : checkout.callbackUrl;
    return redirect(addQuery(back, 'paymentId', text(payment['id'])));
  });

  router.add('GET', '/commerce/payments/inapp/:id/complete', (req) => {
    const payment = shop.payments.find((p) => p['id'] === req.params.id);
    if (!payment) return errorReply(404, 'NOT_FOUND', 'No such payment.');
    // The server checks the purchase with the store before it credits the coins.
    if (store && !store.knows(req.query.get('purchaseToken') ?? '', req.query.get('productId') ?? '')) return errorReply(400, 'INVALID_PURCHASE', 'The store does not know this purchase.');
    // The coins bought are the buyer's once, however often the app reports the purchase.
    if (payment['status'] !== 'paid' && coins && typeof payment['userId'] === 'string') {
      for (const bought of chargedCoins(payment)) coins.credit(payment['userId'], bought.coinId, bought.amount, { id: text(payment['id']), description: text(payment['productName']) });
    }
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
    const now = Date.now();
    found['status'] = 'cancelled';
    found['cancellable'] = false;
    found['updatedAt'] = now;
    const purchases = listOf(found['purchases']);
    cancelPurchases(purchases, now);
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
        items: purchases.map(refundItem),
        createdAt: now,
        refundedAt: now,
        ...(isObject(account) ? { refundBankMethod: account } : {}),
      },
    ];
    if (isObject(req.body) && typeof req.body['cancelReason'] === 'string') found['cancelReason'] = req.body['cancelReason'];
    return json({ data: found });
  });
  router.add('GET', '/commerce/purchase_items/paid_funds', (req) => json(page(shop.paidFunds(req.query.get('productId') ?? ''), req.query.get('after'), req.query.get('limit'))));
}
