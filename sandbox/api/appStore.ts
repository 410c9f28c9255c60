import type { Router } from '../router';
import { errorReply, json } from '../http';
import { field, text, type JsonObject } from './forumData';

/** What the stand-in store answers to the next purchases. */
export type StoreOutcome = 'purchased' | 'pending' | 'error' | 'canceled';
const outcomes: readonly StoreOutcome[] = ['purchased', 'pending', 'error', 'canceled'];

interface StorePurchase {
  readonly transactionId: string;
  readonly productId: string;
  readonly purchaseToken: string;
  finished: boolean;
}

/** The products the stand-in store sells; the coin packages name them as their Google Play products. */
const storeProducts: readonly JsonObject[] = [
  { id: 'sprig_3000', price: 3300, currencyCode: 'KRW' },
  { id: 'sprig_5000', price: 5500, currencyCode: 'KRW' },
  { id: 'sprig_12000', price: 9.99, currencyCode: 'USD' },
];

/**
 * The app store of the browser, standing in for Google Play: products, purchases that end as the
 * test said (purchased by default), purchases left open until the app finishes them, and the
 * restore that delivers the open ones again.
 */
export class AppStoreStandIn {
  readonly purchases: StorePurchase[] = [];
  private next: StoreOutcome[] = [];
  private seq = 0;

  /** The outcome of the next `times` purchases; the ones after are purchased again. */
  playNext(outcome: StoreOutcome, times = 1): void {
    this.next = Array.from({ length: times }, () => outcome);
  }

  /** Whether a purchase token is one the store gave for this product (the server checks it). */
  knows(purchaseToken: string, productId: string): boolean {
    return this.purchases.some((p) => p.purchaseToken === purchaseToken && p.productId === productId);
  }

  buy(productId: string): JsonObject[] {
    const outcome = this.next.shift() ?? 'purchased';
    this.seq += 1;
    const transactionId = `GPA.${String(this.seq).padStart(4, '0')}`;
    if (outcome === 'purchased') {
      const purchase: StorePurchase = { transactionId, productId, purchaseToken: `sandbox-token-${String(this.seq)}-${String(Date.now())}`, finished: false };
      this.purchases.push(purchase);
      return [{ productId, status: 'purchased', pendingCompletePurchase: true, purchaseToken: purchase.purchaseToken, transactionId }];
    }
    return [{ productId, status: outcome, pendingCompletePurchase: false, purchaseToken: null, transactionId }];
  }

  restore(): JsonObject[] {
    return this.purchases.filter((p) => !p.finished).map((p) => ({ productId: p.productId, status: 'restored', pendingCompletePurchase: true, purchaseToken: p.purchaseToken, transactionId: p.transactionId }));
  }
}

export function appStoreRoutes(router: Router, store: AppStoreStandIn): void {
  router.add('GET', '/api/sandbox/store/products', (req) => {
    const ids = (req.query.get('ids') ?? '').split(',').filter(Boolean);
    return json({ data: storeProducts.filter((p) => ids.includes(text(p['id']))) });
  });
  router.add('POST', '/api/sandbox/store/purchases', (req) => {
    const productId = text(field(req.body, 'productId'));
    if (!storeProducts.some((p) => p['id'] === productId)) return json({ started: false, updates: [] });
    return json({ started: true, updates: store.buy(productId) });
  });
  router.add('POST', '/api/sandbox/store/purchases/:id/finish', (req) => {
    const found = store.purchases.find((p) => p.transactionId === req.params.id);
    if (found) found.finished = true;
    return json({ ok: true });
  });
  router.add('POST', '/api/sandbox/store/restore', () => json({ updates: store.restore() }));
  // For tests: what the store holds, and the outcome of the next purchases.
  router.add('GET', '/api/sandbox/store/state', () =>
    json({ purchases: store.purchases.map((p) => ({ transactionId: p.transactionId, productId: p.productId, finished: p.finished })) }),
  );
  router.add('POST', '/api/sandbox/store/outcome', (req) => {
    const outcome = outcomes.find((o) => o === field(req.body, 'outcome'));
    if (!outcome) return errorReply(400, 'BAD_REQUEST', 'Expected an outcome.');
    const times = field(req.body, 'times');
    store.playNext(outcome, typeof times === 'number' && times > 0 ? times : 1);
    return json({ ok: true });
  });
}
