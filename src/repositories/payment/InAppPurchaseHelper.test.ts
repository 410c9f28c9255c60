/*
 * Drives the purchase helper through whole purchases against in-memory preferences, a fake app
 * store and a scripted server. A typical case loads the products, starts a purchase, lets the
 * store deliver its update, then compares what the server was asked, what the store was told to
 * complete, which outcomes were published and what is still pending. The order matters: a purchase
 * is turned down until `getProducts` has loaded its product, and updates are handled on a queue,
 * so assertions wait for `settled`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/testing/preferences';
import { FakeStorePurchases } from '../../platform/testing/storePurchases';
import { captureLogs } from '../../util/logger';
import { type ConsumablePurchase, InAppPurchaseHelper, type StorePaymentCalls, type StorePurchaseOutcome, pendingStorePurchasesKey } from './InAppPurchaseHelper';
import type { PaymentRequestBody } from './PaymentRequestBody';

/**
 * Records each call and answers from fields a case can set beforehand. `answers` is used up one
 * per confirmation, in order, and an empty list confirms, so a case that scripts a single refusal
 * gets a confirmation on the next try.
 */
class FakePayments implements StorePaymentCalls {
  registered: PaymentRequestBody[] = [];
  confirmations: { paymentId: string; query: Readonly<Record<string, string>> }[] = [];
  nextId: string | null = 'PAY1';
  answers: (boolean | 'throw')[] = [];
  postPurchase(body: PaymentRequestBody): Promise<string | null> {
    this.registered.push(body);
    return Promise.resolve(this.nextId);
  }
  getInAppPurchaseComplete(_groupId: string, paymentId: string, query: Readonly<Record<string, string>>): Promise<boolean> {
    this.confirmations.push({ paymentId, query });
    const answer = this.answers.shift() ?? true;
    return answer === 'throw' ? Promise.reject(new Error('offline')) : Promise.resolve(answer);
  }
}

/**
 * The price of 0 never reaches the server: the helper overwrites it with the price of the loaded
 * store product, so the 1100 expected in the registration can only come from the store.
 */
const purchase: ConsumablePurchase = {
  accountId: 'ACC1',
  coinId: 'C1',
  coinInfoSnap: { name: 'Sprig', symbol: 'SPG', color: '#2F9E44FF', previousBalance: 100 },
  coinImageUrl: 'https://cdn.example/c.png',
  groupId: 'G1',
  price: 0,
  packageId: 'PKG1',
  productId: 'sprig_1000',
  productName: '1,000 SPG',
  sellerId: 'S1',
  userName: 'Mina',
};

/**
 * Passing in the preferences of an earlier set-up stands for a restart of the app: helper, store
 * and server are new, while the kept payments carry over.
 */
function setUp(preferences = new MemoryPreferences()) {
  const store = new FakeStorePurchases();
  store.products = [{ id: 'sprig_1000', price: 1100, currencyCode: 'KRW' }];
  const payments = new FakePayments();
  const helper = new InAppPurchaseHelper({ payments, store, preferences });
  const outcomes: StorePurchaseOutcome[] = [];
  // Subscribed before anything is delivered, because the outcomes come from a plain Subject, which
  // replays nothing to late subscribers.
  helper.outcomes.subscribe((o) => outcomes.push(o));
  const deliver = async () => {
    store.deliver();
    // `settled` returns the queue as it stands at the call, so it is read after the delivery has
    // added its updates.
    await helper.settled();
  };
  return { store, payments, helper, outcomes, preferences, deliver };
}

describe('InAppPurchaseHelper', () => {
  it('registers the payment with the store price, then buys; a confirmed purchase is completed and forgotten', async () => {
    const t = setUp();
    await t.helper.getProducts(new Set(['sprig_1000', 'unknown']));
    expect(t.helper.products.map((p) => p.id)).toEqual(['sprig_1000']);
    expect(await t.helper.purchaseConsumable(purchase)).toBe(true);
    const body = t.payments.registered[0];
    expect(body?.type).toBe('sprig');
    expect(body?.platform).toBe('android');
    expect(body?.items[0]?.groupedItems[0]?.items[0]).toMatchObject({ price: 1100, quantity: 1, extraData: { coinId: 'C1', packageId: 'PKG1' } });
    // The payment is already kept before the store has reported anything, so a restart at this
    // point would still find it.
    expect(await t.helper.pending()).toEqual([{ paymentId: 'PAY1', productId: 'sprig_1000', groupId: 'G1', purchased: false }]);

    await t.deliver();
    expect(t.payments.confirmations).toEqual([{ paymentId: 'PAY1', query: { purchaseToken: 'token-1', productId: 'sprig_1000' } }]);
    expect(t.store.completed).toEqual(['T1']);
    expect(t.outcomes).toEqual([{ status: 'completed', productId: 'sprig_1000', paymentId: 'PAY1', unconfirmed: false }]);
    // Forgetting the last payment removes the key itself instead of leaving an empty list behind.
    expect(t.preferences.values.has(pendingStorePurchasesKey)).toBe(false);
  });

  // Both rows leave the purchase open. They differ in that a failed request also puts its error
  // into the outcome.
  it.each([
    ['a refusal', false],
    ['a failed request', 'throw'],
  ] as const)('never completes a purchase after %s; a restore confirms it again', async (_name, answer) => {
    const t = setUp();
    await t.helper.getProducts(new Set(['sprig_1000']));
    await t.helper.purchaseConsumable(purchase);
    t.payments.answers = [answer];
    await t.deliver();
    expect(t.store.completed).toEqual([]);
    expect(t.outcomes[0]).toMatchObject({ status: 'error', paymentId: 'PAY1', unconfirmed: true });
    // Once marked as purchased, the entry is no longer dropped by a later error or cancel of the
    // same product, and a restored update picks it ahead of unpaid ones.
    expect((await t.helper.pending())[0]?.purchased).toBe(true);

    await t.helper.retryUnconfirmed();
    await t.deliver();
    // The retry registers nothing new: it asks about PAY1 again, and with the scripted answers
    // used up the server now confirms.
    expect(t.payments.confirmations.map((c) => c.paymentId)).toEqual(['PAY1', 'PAY1']);
    expect(t.store.completed).toEqual(['T1']);
    expect(t.outcomes[1]).toMatchObject({ status: 'completed', paymentId: 'PAY1' });
  });

  it('after a restart confirms the kept payment of a purchase left open, and never logs the token', async () => {
    const first = setUp();
    await first.helper.getProducts(new Set(['sprig_1000']));
    await first.helper.purchaseConsumable(purchase);
    // The refusal leaves PAY1 in the preferences, and one kept payment is enough for
    // `confirmOutstanding` to ask for a restore.
    first.payments.answers = [false];
    await first.deliver();

    const logs = captureLogs();
    const again = setUp(first.preferences);
    // The product id ties this purchase to the kept payment: the helper matches updates to
    // payments by product alone.
    again.store.outstanding.set('T1', { productId: 'sprig_1000', status: 'purchased', pendingCompletePurchase: true, purchaseToken: 'secret-token', transactionId: 'T1' });
    await again.helper.confirmOutstanding();
    await again.deliver();
    logs.stop();
    expect(again.store.restores).toBe(1);
    expect(again.payments.confirmations).toEqual([{ paymentId: 'PAY1', query: { purchaseToken: 'secret-token', productId: 'sprig_1000' } }]);
    expect(again.store.completed).toEqual(['T1']);
    expect(logs.text()).not.toContain('secret-token');
    expect(first.preferences.values.get(pendingStorePurchasesKey) ?? '').not.toContain('token');
  });

  it('does not restore at start when nothing is under way', async () => {
    const t = setUp();
    await t.helper.confirmOutstanding();
    expect(t.store.restores).toBe(0);
  });

  // The last column tells whether the store is to be told of completion, which depends on the
  // update's `pendingCompletePurchase`. The outcome carries no payment id although PAY1 was
  // registered, since that registration is dropped.
  it.each([
    ['canceled', 'canceled', false],
    ['error', 'error', true],
  ] as const)('a %s update ends the registration and is completed only when the store awaits it', async (outcome, status, completes) => {
    const t = setUp();
    t.store.outcome = outcome;
    await t.helper.getProducts(new Set(['sprig_1000']));
    await t.helper.purchaseConsumable(purchase);
    await t.deliver();
    expect(t.outcomes).toEqual([{ status, productId: 'sprig_1000', paymentId: null, unconfirmed: false }]);
    expect(t.store.completed).toEqual(completes ? ['T1'] : []);
    expect(await t.helper.pending()).toEqual([]);
    expect(t.helper.busy).toBe(false);
  });

  it('a pending update is never completed and keeps the purchase under way', async () => {
    const t = setUp();
    t.store.outcome = 'pending';
    await t.helper.getProducts(new Set(['sprig_1000']));
    await t.helper.purchaseConsumable(purchase);
    await t.deliver();
    expect(t.outcomes[0]?.status).toBe('pending');
    expect(t.store.completed).toEqual([]);
    expect(t.helper.busy).toBe(true);
    // The pending update left the helper busy, so this call returns before the server is asked and
    // the count of registrations stays at one.
    expect(await t.helper.purchaseConsumable(purchase)).toBe(false);
    expect(t.payments.registered).toHaveLength(1);
    // A store that never answers blocks no longer once the store is asked again.
    await t.helper.retryUnconfirmed();
    expect(t.helper.busy).toBe(false);
  });

  it('a paid purchase that belongs to no payment of this device stays open', async () => {
    const t = setUp();
    // Nothing is kept in this set-up, so the update matches no payment. A restored purchase counts
    // as paid, hence the unconfirmed error, and it is not completed because no server confirmation
    // covers it.
    t.store.deliver([{ productId: 'sprig_1000', status: 'restored', pendingCompletePurchase: true, purchaseToken: 'x', transactionId: 'T9' }]);
    await t.helper.settled();
    expect(t.payments.confirmations).toEqual([]);
    expect(t.store.completed).toEqual([]);
    expect(t.outcomes[0]).toMatchObject({ status: 'error', unconfirmed: true });
  });

  // Each function adjusts the set-up where needed and returns the purchase to try. The number is
  // how many registrations reach the server: an unknown product is turned away before that call,
  // the other two fail after it. When the store does not start, the payment is kept first and then
  // forgotten.
  it.each([
    ['an unknown product', (_t: ReturnType<typeof setUp>) => ({ ...purchase, productId: 'other' }), 0],
    ['a registration without id', (t: ReturnType<typeof setUp>) => ((t.payments.nextId = null), purchase), 1],
    ['a store that does not start', (t: ReturnType<typeof setUp>) => ((t.store.startsPurchase = false), purchase), 1],
  ] as const)('answers false for %s and keeps nothing', async (_name, arrange, registrations) => {
    const t = setUp();
    await t.helper.getProducts(new Set(['sprig_1000']));
    expect(await t.helper.purchaseConsumable(arrange(t))).toBe(false);
    expect(t.payments.registered).toHaveLength(registrations);
    // An upper bound, because a registration without an id counts as one but never gets as far as
    // the store.
    expect(t.store.bought.length).toBeLessThanOrEqual(registrations);
    expect(await t.helper.pending()).toEqual([]);
    expect(t.helper.busy).toBe(false);
  });

  it('a store update that cannot be handled is an error outcome, never silence; a store that will not restore reaches the caller', async () => {
    const preferences = new MemoryPreferences();
    const t = setUp(preferences);
    await t.helper.getProducts(new Set(['sprig_1000']));
    expect(await t.helper.purchaseConsumable(purchase)).toBe(true);
    // Replaced only after the purchase was kept, so the failure hits the first read in `handle`,
    // before a payment is matched. That is why the outcome has no payment id but is still
    // unconfirmed.
    preferences.get = () => Promise.reject(new Error('storage gone'));
    const logs = captureLogs();
    await t.deliver();
    expect(t.outcomes).toEqual([{ status: 'error', productId: 'sprig_1000', paymentId: null, unconfirmed: true, error: new Error('storage gone') }]);
    expect(t.store.completed).toEqual([]);
    // `handle` failed before it could release the purchase, so the error path of `handleAll` has
    // to do it.
    expect(t.helper.busy).toBe(false);
    t.store.restorePurchases = () => Promise.reject(new Error('store closed'));
    await expect(t.helper.retryUnconfirmed()).rejects.toThrow('store closed');
    logs.stop();
    expect(logs.text()).toContain('could not be handled');
  });
});
