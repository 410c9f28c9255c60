/*
 * Tests the coin checkout controller, the alert it leads to, and the two payment page controllers,
 * without a network or a real store. setUp wires a checkout controller to a real
 * InAppPurchaseHelper over a fake store and stubbed payment calls, so a purchase passes through
 * registration, store and confirmation as separate steps the test drives. The payment page tests
 * build PaymentEntity objects from JSON and read the state after load(). Time and pending requests
 * are controlled by hand, with a manual clock and promises that stay open.
 */
import { describe, expect, it } from 'vitest';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { TimeoutError } from '../../net/transportErrors';
import { MemoryPreferences } from '../../platform/testing/preferences';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { FakeStorePurchases } from '../../platform/testing/storePurchases';
import { CoinEntity, CoinPackageEntity } from '../../records/coin';
import { PaymentEntity } from '../../records/commerce';
import { PagingEntity } from '../../records/common/PagingEntity';
import { InAppPurchaseHelper, type StorePaymentCalls } from '../../repositories/payment/InAppPurchaseHelper';
import { type CoinChargeDeps, CoinChargeCheckoutPageController, CoinChargeCheckoutPageState, type PurchaseAlert, purchaseAlert } from './CoinChargeCheckoutPageController';
import { type CoinChargeFormat, PaymentPricesItem, PurchasesItem } from './coinChargeModels';
import { CoinPurchaseDetailController } from './CoinPurchaseDetailController';
import { OrderCompletedController, type PaymentPageDeps } from './OrderCompletedController';
import { paymentMeans } from './paymentTexts';

/**
 * Deliberately plain formats: the number and the code or symbol stay visible, so an expected text
 * such as "USD 2.99" shows both the amount and the currency chosen.
 */
const format: CoinChargeFormat = {
  coin: (symbol, amount) => `${String(amount)} ${symbol}`,
  coinNumber: (_symbol, amount) => String(amount),
  money: (code, amount) => `${code} ${String(amount)}`,
};
/**
 * Returns the key with its arguments joined by "|", so a test sees which text was asked for and
 * with what: the title becomes "checkout_reload_sprig_page_title|Sprig".
 */
const text = (key: string, args: readonly string[] = []) => [key, ...args].join('|');

const coin = CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SPG', preview: { XS: 'xs.png', hexCode: '#2F9E44' } });
/**
 * Two of the four cannot be sold: P0 has no store product at all, and P3 names p_gone, which the
 * fake store does not list. P1 and P2 remain.
 */
const packages = [
  { id: 'P0', amount: 500 },
  { id: 'P1', amount: 1000, googlePlayStoreConfig: { productId: 'p_1000' } },
  { id: 'P2', amount: 3000, googlePlayStoreConfig: { productId: 'p_3000' } },
  { id: 'P3', amount: 9000, googlePlayStoreConfig: { productId: 'p_gone' } },
].map((p) => CoinPackageEntity.fromJson(p));

/**
 * Builds a fresh controller, store and helper for each test. Overrides replace whole entries of
 * deps, so a test that changes one coin call must supply all three.
 */
function setUp(overrides: Partial<CoinChargeDeps> = {}) {
  const store = new FakeStorePurchases();
  // The null currency code tests the fallback to KRW; the second product has its own currency and
  // a fractional price.
  store.products = [
    { id: 'p_1000', price: 1100, currencyCode: null },
    { id: 'p_3000', price: 2.99, currencyCode: 'USD' },
  ];
  // Records the payment ids sent for confirmation, so a test can tell that the id from the
  // registration, PAY1, is the one confirmed.
  const confirmations: string[] = [];
  // The same object is returned to the tests, which replace its methods after setUp to make
  // registration or confirmation fail in the helper.
  const payments: StorePaymentCalls = {
    postPurchase: () => Promise.resolve('PAY1'),
    getInAppPurchaseComplete: (_g, paymentId) => {
      confirmations.push(paymentId);
      return Promise.resolve(true);
    },
  };
  const helper = new InAppPurchaseHelper({ payments, store, preferences: new MemoryPreferences() });
  const deps: CoinChargeDeps = {
    coins: {
      getCoin: () => Promise.resolve(coin),
      // A fractional balance, so that the sums below show whether decimals survive.
      fetchBalance: () => Promise.resolve(100.1),
      fetchCoinPackages: () => Promise.resolve({ data: packages, paging: PagingEntity.create({}) }),
    },
    helper,
    currentUser: () => ({ id: 'U1', name: 'Mina' }),
    hubSeller: () => ({ id: 'S1', inAppAccountId: 'ACC1' }),
    colorText: () => '#2F9E44FF',
    format,
    text,
    ...overrides,
  };
  const controller = new CoinChargeCheckoutPageController('G1', 'C1', deps);
  return { controller, store, helper, confirmations, payments };
}

describe('CoinChargeCheckoutPageController', () => {
  it('offers only the packages the store sells, unselected, with a price of 0 in KRW', async () => {
    const { controller } = setUp();
    await controller.load();
    const s = controller.snapshot;
    expect(CoinChargeCheckoutPageState.currentState(s)).toBe('loaded');
    expect(s.title).toBe('checkout_reload_sprig_page_title|Sprig');
    // P1 takes KRW because its store product has no code; P2 keeps USD. The prices are the
    // store's, not the packages' coin amounts of 1000 and 3000.
    expect(s.packages?.map((p) => [p.packageId, p.price, p.currencyCode])).toEqual([
      ['P1', 1100, 'KRW'],
      ['P2', 2.99, 'USD'],
    ]);
    expect(PurchasesItem.selectedPurchaseItem(s.packages)).toBeNull();
    expect(CoinChargeCheckoutPageState.enabledPurchase(s)).toBe(false);
    // With nothing selected the charge is 0, so the balance after charging equals the current
    // 100.1.
    expect(PaymentPricesItem.texts(s.prices!, format)).toEqual({ currentCoinBalanceText: '100.1 SPG', chargeAmountText: '0 SPG', coinBalanceAfterChargingText: '100.1 SPG', paymentPriceText: 'KRW 0' });
  });

  it('is empty, not loading, when the store sells none of the packages', async () => {
    const { controller, store } = setUp();
    store.products = [];
    await controller.load();
    expect(CoinChargeCheckoutPageState.currentState(controller.snapshot)).toBe('empty');
  });

  it("selecting a package prices it in that package's currency and sums the balance in decimals", async () => {
    const { controller } = setUp();
    await controller.load();
    // P2 adds 3000 coins to a balance of 100.1, giving 3100.1, and is paid at the store's price of
    // 2.99 in USD.
    controller.selectedPurchase('P2');
    const texts = PaymentPricesItem.texts(controller.snapshot.prices!, format);
    expect(texts.paymentPriceText).toBe('USD 2.99');
    expect(texts.coinBalanceAfterChargingText).toBe('3100.1 SPG');
    expect(controller.snapshot.packages?.map((p) => p.selected)).toEqual([false, true]);
    expect(CoinChargeCheckoutPageState.enabledPurchase(controller.snapshot)).toBe(true);
  });

  // Each row stops the load at a different point. Calls that should not be reached reject with
  // "unused".
  it.each([
    ['no coin', { coins: { getCoin: () => Promise.resolve(null), fetchBalance: () => Promise.resolve(0), fetchCoinPackages: () => Promise.reject(new Error('unused')) } }],
    ['no user yet', { currentUser: () => null }],
    ['a failing balance', { coins: { getCoin: () => Promise.resolve(coin), fetchBalance: () => Promise.reject(new Error('down')), fetchCoinPackages: () => Promise.reject(new Error('unused')) } }],
    ['failing packages', { coins: { getCoin: () => Promise.resolve(coin), fetchBalance: () => Promise.resolve(0), fetchCoinPackages: () => Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })) } }],
  ] as const)('a load with %s offers a retry instead of spinning', async (_name, overrides) => {
    const { controller } = setUp(overrides);
    await controller.load();
    expect(CoinChargeCheckoutPageState.currentState(controller.snapshot)).toBe('error');
    expect(controller.snapshot.loadError).toBeInstanceOf(Error);
  });

  it('a load that hangs ends after 20 s in the failure, and its late answer changes nothing', async () => {
    let answer: (value: number) => void = () => undefined;
    const clock = new ManualClock();
    // Keeps the balance request open and saves its resolver in answer, so the test can reply after
    // the deadline has passed.
    const { controller } = setUp({ clock, coins: { getCoin: () => Promise.resolve(coin), fetchBalance: () => new Promise<number>((r) => (answer = r)), fetchCoinPackages: () => Promise.reject(new Error('unused')) } });
    const load = controller.load();
    // Lets the load get past the coin and reach the balance request before the clock moves;
    // otherwise answer would still be the empty function.
    await flushMicrotasks();
    await clock.advance(20_000);
    await load;
    expect(controller.snapshot.loadError).toBeInstanceOf(TimeoutError);
    // The reply arrives after the timeout has settled the load. The state must stay at error and
    // not turn into a loaded page.
    answer(10);
    await flushMicrotasks();
    expect(CoinChargeCheckoutPageState.currentState(controller.snapshot)).toBe('error');
  });

  it.each<[string, keyof CoinChargeDeps['coins']]>([
    ['the coin', 'getCoin'],
    ['the balance', 'fetchBalance'],
    ['the packages', 'fetchCoinPackages'],
  ])('aborts its unanswered request for %s when it loads afresh and when the page closes', async (_what, hung) => {
    const signals: AbortSignal[] = [];
    // Stands in for any of the three calls. Their argument counts may differ, so it takes the last
    // argument as the signal, stores it, and returns a promise that does not settle.
    const hang = (...args: unknown[]) => (signals.push(args.at(-1) as AbortSignal), new Promise<never>(() => undefined));
    const answers: CoinChargeDeps['coins'] = { getCoin: () => Promise.resolve(coin), fetchBalance: () => Promise.resolve(0), fetchCoinPackages: () => Promise.resolve({ data: packages, paging: PagingEntity.create({}) }) };
    // Just the call named by the row hangs; the other two answer, so the load can reach it.
    const { controller } = setUp({ coins: { ...answers, [hung]: hang } });
    void controller.load();
    await flushMicrotasks();
    void controller.load();
    await flushMicrotasks();
    // The second load aborts the first one's signal and leaves its own open. Closing then aborts
    // that one too.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    controller.close();
    expect(signals[1]?.aborted).toBe(true);
  });

  it('a confirmed store purchase completes with the payment id; a second tap while it runs starts nothing', async () => {
    const { controller, store, helper, confirmations } = setUp();
    await controller.load();
    controller.selectedPurchase('P1');
    await controller.purchase();
    // purchase() returns while the store still has to deliver, so pending is the state between the
    // two steps.
    expect(controller.snapshot.purchaseStatus).toBe('pending');
    await controller.purchase();
    // One entry after two calls shows that the second purchase() did not reach the store.
    expect(store.bought).toEqual(['p_1000']);
    store.deliver();
    // Delivery sets off the confirmation, which is asynchronous; the state is final once the
    // helper has settled.
    await helper.settled();
    expect(controller.snapshot).toMatchObject({ purchaseStatus: 'completed', paymentId: 'PAY1' });
    expect(confirmations).toEqual(['PAY1']);
  });

  it('a purchase the store never answers ends, after the wait, in an error that offers to ask the store again', async () => {
    const { controller, store } = setUp();
    await controller.load();
    controller.selectedPurchase('P1');
    await controller.purchase();
    expect(store.bought).toEqual(['p_1000']);
    // Called directly in place of the waiting time. The store has taken the order but not
    // answered, so the problem is unconfirmed, not notStarted.
    controller.purchaseStalled();
    expect(controller.snapshot).toMatchObject({ purchaseStatus: 'error', problem: 'unconfirmed' });
    // Trying again asks the store to restore purchases, which the fake counts.
    await controller.retryConfirmation();
    expect(store.restores).toBe(1);
  });

  it('a registration or a store that fails ends the purchase in an error that keeps why, never a wait without end', async () => {
    const { controller, payments, store } = setUp();
    await controller.load();
    controller.selectedPurchase('P1');
    const refused = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
    payments.postPurchase = () => Promise.reject(refused);
    await controller.purchase();
    expect(controller.snapshot).toMatchObject({ purchaseStatus: 'error', problem: 'notStarted', purchaseError: refused });
    // Registration comes before the store purchase, so when it is refused nothing has been bought.
    expect(store.bought).toEqual([]);

    const closed = new Error('store closed');
    store.restorePurchases = () => Promise.reject(closed);
    await controller.retryConfirmation();
    // The failed retry replaces both the problem and the error: notStarted with the refusal
    // becomes unconfirmed with the store's error.
    expect(controller.snapshot).toMatchObject({ purchaseStatus: 'error', problem: 'unconfirmed', purchaseError: closed });
    // Choosing another package clears the status and the error of the last attempt.
    controller.selectedPurchase('P2');
    expect(controller.snapshot).toMatchObject({ purchaseStatus: null, purchaseError: undefined });
  });

  it("a paid purchase the server refused to confirm keeps the service's words for the alert", async () => {
    const { controller, store, helper, payments } = setUp();
    const refused = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The coin service is resting.' });
    // Registration and the store both succeed here; the failure comes at the last step, after the
    // store has delivered. Hence unconfirmed, with the service's error kept for the alert.
    payments.getInAppPurchaseComplete = () => Promise.reject(refused);
    await controller.load();
    controller.selectedPurchase('P1');
    await controller.purchase();
    store.deliver();
    await helper.settled();
    expect(controller.snapshot).toMatchObject({ purchaseStatus: 'error', problem: 'unconfirmed', purchaseError: refused });
  });

  it('a purchase that cannot start ends in an error, and selecting a package clears it', async () => {
    // Without an inAppAccountId the purchase ends before it starts, although the store and the
    // payment calls would all answer.
    const { controller } = setUp({ hubSeller: () => ({ id: 'S1', inAppAccountId: null }) });
    await controller.load();
    controller.selectedPurchase('P1');
    await controller.purchase();
    expect(controller.snapshot).toMatchObject({ purchaseStatus: 'error', problem: 'notStarted' });
    controller.selectedPurchase('P2');
    expect(controller.snapshot.purchaseStatus).toBeNull();
  });
});

describe('purchaseAlert', () => {
  const refused = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The coin service is resting.' });
  // The problem decides what Try again does. Before the store has been paid it repeats the
  // purchase; for unconfirmed it repeats the confirmation, so the user is not sent to buy twice. A
  // cancellation offers no retry, and a pending purchase has no alert. For unconfirmed, the
  // service's message comes first and the fixed text follows after a space.
  it.each<[string, Parameters<typeof purchaseAlert>[0], PurchaseAlert | null]>([
    ['a purchase under way', { purchaseStatus: 'pending', problem: null }, null],
    ['a canceled purchase', { purchaseStatus: 'canceled', problem: 'canceled' }, { message: 'dialog_cancle_in_app_purchase_title', retry: null }],
    ['a refused registration', { purchaseStatus: 'error', problem: 'notStarted', purchaseError: refused }, { message: 'The coin service is resting.', retry: 'purchase' }],
    ['a store failure without words', { purchaseStatus: 'error', problem: 'store' }, { message: 'payment_failed_default_error_message', retry: 'purchase' }],
    ['a refused confirmation', { purchaseStatus: 'error', problem: 'unconfirmed', purchaseError: refused }, { message: 'The coin service is resting. payment_unconfirmed_message', retry: 'confirmation' }],
    ['a store that never answered', { purchaseStatus: 'error', problem: 'unconfirmed' }, { message: 'payment_unconfirmed_message', retry: 'confirmation' }],
  ])("tells %s in the service's words where there are some, with its Try again", (_name, state, alert) => {
    expect(purchaseAlert(state, text)).toEqual(alert);
  });
});

/**
 * getPayment rejects by default, so a test that loads must supply its own answer.
 */
const paymentDeps: PaymentPageDeps = { getPayment: () => Promise.reject(new Error('unused')), money: format.money, coin: format.coin, text };

/**
 * The id comes first in the spread, so a test may override it through json.
 */
function payment(json: Record<string, unknown>): PaymentEntity {
  return PaymentEntity.fromJson({ id: 'PAY1', ...json });
}

describe('payment pages', () => {
  // With both parts present the second goes in parentheses: name then number for a card, number
  // then name for a VBANK payment. With one part there are no parentheses. A value that is not a
  // string, such as the 3, and a method without a rule give no text.
  it.each([
    ['CARD', { cardName: 'Visa', cardNum: '1234' }, 'Visa (1234)'],
    ['VBANK', { vbankNum: '110-22', vbankName: 'Demo Bank' }, '110-22 (Demo Bank)'],
    ['BANK_TRANSFER', {}, ''],
    ['VBANK', { vbankNum: '110-22' }, '110-22'],
    ['CARD', { cardName: 'Visa' }, 'Visa'],
    ['IN_APP', { extra: 'Google Play' }, 'Google Play'],
    ['IN_APP', { extra: 3 }, ''],
    ['PAYPAL', { extra: 'x' }, ''],
  ])('%s paid with %j shows "%s"', (method, detail, means) => {
    expect(paymentMeans(method, detail)).toBe(means);
  });

  it('shows the balance before, the coins added and their sum; a payment without purchases shows zeros', async () => {
    // The coin data sits three lists deep, as coinReloadInformation reads it. The previous balance
    // of 100 and the coinAmount of 50 must give 150.
    const charged = payment({
      amount_price: { value: '₩1,100', numValue: 1100, currency: 'KRW' },
      payMethod: 'IN_APP',
      purchases: [{ items: [{ items: [{ extraData: { packageId: 'P1', coinId: 'C1', coinAmount: 50, coinInfoSnap: { name: 'Sprig', symbol: 'SPG', color: '#000000FF', previousBalance: 100 } } }] }] }],
    });
    const page = new OrderCompletedController('G1', 'PAY1', { ...paymentDeps, getPayment: () => Promise.resolve(charged) });
    await page.load();
    expect(page.state.value).toMatchObject({
      kind: 'loaded',
      value: {
        payment: { totalText: 'KRW 1100' },
        coinReload: { coinName: 'Sprig', previousBalanceText: '100 SPG', reloadedAmountText: '50 SPG', totalCoinBalanceText: '150 SPG' },
      },
    });

    // A payment with nothing but an id: the defaults apply at every step. The space after the 0
    // comes from the coin format, which puts one before the symbol.
    const bare = new OrderCompletedController('G1', '', { ...paymentDeps, getPayment: () => Promise.resolve(payment({})) });
    await bare.load();
    expect(bare.state.value).toMatchObject({ value: { coinReload: { coinName: '', previousBalanceText: '0 ', totalCoinBalanceText: '0 ' } } });
  });

  it.each([
    ['order completed', (deps: PaymentPageDeps) => new OrderCompletedController('G1', '', deps)],
    ['coin purchase', (deps: PaymentPageDeps) => new CoinPurchaseDetailController('G1', '', { ...deps, dateText: String })],
  ])('the %s page offers a retry when the payment does not load, and loads on retry', async (_name, make) => {
    let calls = 0;
    // The first call rejects and later ones resolve. load() itself does not reject, so the failure
    // has to be read from the state.
    const page = make({ ...paymentDeps, getPayment: () => (++calls === 1 ? Promise.reject(new Error('500')) : Promise.resolve(payment({}))) });
    await page.load();
    expect(page.state.value.kind).toBe('failed');
    await page.load();
    expect(page.state.value.kind).toBe('loaded');
  });

  it.each([
    ['order completed', (deps: PaymentPageDeps) => new OrderCompletedController('G1', 'PAY1', deps)],
    ['coin purchase', (deps: PaymentPageDeps) => new CoinPurchaseDetailController('G1', 'PAY1', { ...deps, dateText: String })],
  ])('the %s page aborts its unanswered request when it closes, and the page opened again asks afresh', async (_name, make) => {
    const signals: AbortSignal[] = [];
    let hang = true;
    // hang is read at the time of the call, so the same deps leave the first page waiting and
    // answer the second. Every call adds its signal to the list.
    const deps = { ...paymentDeps, getPayment: (_g: string, _p: string, signal: AbortSignal) => (signals.push(signal), hang ? new Promise<never>(() => undefined) : Promise.resolve(payment({}))) };
    const left = make(deps);
    void left.load();
    // Gives the load time to make its request, so that there is a signal to check.
    await flushMicrotasks();
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    left.close();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    hang = false;
    const again = make(deps);
    await again.load();
    // Two signals mean the new controller made its own request and did not reuse the abandoned
    // one.
    expect([signals.length, again.state.value.kind]).toEqual([2, 'loaded']);
  });

  it('a coin purchase without creation time or refund time shows "-", and a bank payment its status', async () => {
    // Has no createdAt, and its refund has no refundedAt, so both dates must fall back to "-". The
    // refund's createdAt of 5 does go through dateText and becomes "at 5".
    const bank = payment({ payMethod: 'VBANK', status: 'vbankPending', refunds: [{ id: 'R1', createdAt: 5, reason: 'late', amount: 1100 }] });
    const page = new CoinPurchaseDetailController('G1', 'PAY1', {
      ...paymentDeps,
      // Translates one key and returns the others unchanged, which proves that the status
      // vbankPending was looked up under payment_status_vbank_pending.
      text: (key) => (key === 'payment_status_vbank_pending' ? 'Awaiting deposit' : key),
      dateText: (ms) => `at ${String(ms)}`,
      getPayment: () => Promise.resolve(bank),
    });
    await page.load();
    expect(page.state.value).toMatchObject({ kind: 'loaded', value: { date: '-', payment: { statusText: 'Awaiting deposit' }, refund: { refundId: 'R1', createdTime: 'at 5', refundTime: '-', reason: 'late' } } });
  });
});
