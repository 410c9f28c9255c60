/*
 * Drives PaymentHandler from the start of a purchase to its result, with fakes for the web view,
 * outside browser, app links, lifecycle, share sheet and file chooser. `setUp` builds one device:
 * a test starts a purchase, waits for its page, then sends callback addresses back and checks the
 * result. What the handler does on the way lands in the shared arrays `routes`, `events` and
 * `fetched`. Each checkout has its own random hand-off id, so callbacks have to be built from the
 * address its page was opened with. Time moves by hand, and a restart of the app is played by
 * giving one run's database to a second `setUp`.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../platform/lifecycle/AppLifecycle';
import { FakeAppLinks } from '../../platform/testing/appLinks';
import { FakeUrlLauncher } from '../../platform/testing/urlLauncher';
import { FakeShareSheet } from '../../platform/testing/share';
import { FakeMediaPicker, fakeMedia } from '../../platform/testing/mediaPicker';
import { ScriptIntentLinks } from '../../platform/intentLinks';
import { FakeWebViewHost } from '../../platform/testing/webView';
import { BootEntity } from '../../records/boot/BootEntity';
import { CartData, PaymentEntity } from '../../records/commerce';
import { UserEntity } from '../../records/user';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { NodeSqlDriver } from '../../platform/sql/node';
import { openCacheDatabase } from '../../storage/openDatabase';
import { HandOffRows } from '../../storage/handOffRows';
import { MemorySecureStore } from '../../platform/testing/secureStore';
import { ManualClock } from '../../util/manualClock';
import { queryComponent } from './checkoutEncoding';
import { PaymentResultType } from './checkoutQuery';
import { PaymentHandler } from './PaymentHandler';

/**
 * Scheme and host that a callback must match exactly. `callbackUrl` puts the path straight after
 * it, so there is no trailing slash here.
 */
const base = 'gdemohub01://open.app';

/** The phone's apps: http(s) and the schemes of the apps installed. */
class PhoneLauncher extends FakeUrlLauncher {
  /**
   * Scheme names without the colon. `canLaunch` adds it, so "bankapp" matches an address starting
   * with "bankapp:" but not one starting with "bankapp2:".
   */
  installed: string[] = [];
  override canLaunch(url: string): Promise<boolean> {
    return this.installed.some((scheme) => url.startsWith(`${scheme}:`)) ? Promise.resolve(true) : super.canLaunch(url);
  }
}
/**
 * Has no `forcePaymentExternalBrowser`, so checkouts open in the app's web view. The
 * outside-browser tests bring a boot of their own.
 */
const boot = BootEntity.fromJson({ group: { id: 'GDEMOHUB01', seller_id: 'SDEMOSHOP01', url: 'https://demo-hub.example' }, appConfig: {} });

/** The app's database (in memory), as the device keeps it across restarts of the app. */
async function deviceDatabase(): Promise<HandOffRows> {
  // Each call opens a separate database, so tests share no hand-offs unless one passes its rows on
  // through `options.database`.
  return new HandOffRows(await openCacheDatabase({ driver: new NodeSqlDriver(), secureStore: new MemorySecureStore() }));
}

/**
 * A payment as the server keeps it: its status, and the hand-off whose page made it (its
 * completion address carries that hand-off's id). By default the page open when the server is
 * first asked about it made it; null: a payment the server ties to no hand-off.
 */
type KnownPayment = string | { status: string; userId?: string; madeFor?: string | null };

/**
 * For `token` and `serverAheadMs`, leaving the field out and passing null differ: without a
 * `token` the buyer is signed in as ACCESS, while null means no access token; without
 * `serverAheadMs` the two clocks agree, while null leaves the server's clock unknown.
 */
interface SetUpOptions {
  token?: string | null;
  /** The server's payments by id, each with its status, or its status and what made it. */
  payments?: Record<string, KnownPayment>;
  /** The database of an earlier run of the app on this device; a new one by default. */
  database?: HandOffRows;
  /** How far the server's clock runs ahead of the phone's; null when no answer told it. */
  serverAheadMs?: number | null;
  /** The phone's clock at the start. */
  now?: number;
  /** Every read of a payment fails with this. */
  paymentFailure?: Error;
  /** The hub's boot data as each fresh fetch of it answers (the page in the app by default). */
  fetchBoot?: () => Promise<BootEntity | null>;
  /** Each read of a payment answers only once this has settled. */
  paymentGate?: Promise<void>;
}

/**
 * Returns the handler together with the very fakes and arrays it was given, so a test both steers
 * and inspects the same objects. Call it once per imagined device; nothing is shared between two
 * calls except a database passed in.
 */
function setUp(options: SetUpOptions = {}) {
  const webView = new FakeWebViewHost();
  // Only `clock.advance` moves this time, so delays such as the 700 ms before a route pass without
  // real waiting.
  const clock = new ManualClock(options.now ?? Date.UTC(2026, 11, 27, 10));
  const database = options.database ? Promise.resolve(options.database) : deviceDatabase();
  // Compared with undefined rather than defaulted with `??`, which would turn an explicit null
  // into 0 and give the tests of an unknown server clock a known one.
  const serverAhead = options.serverAheadMs === undefined ? 0 : options.serverAheadMs;
  const routes: [string, Readonly<Record<string, unknown>>][] = [];
  const events: string[] = [];
  const fetched: [string, string | null][] = [];
  const urlLauncher = new PhoneLauncher();
  const share = new FakeShareSheet();
  const mediaPicker = new FakeMediaPicker();
  const lifecycle = new Subject<AppLifecycleState>();
  const appLinks = new FakeAppLinks();
  /** The completion address the server keeps of each payment once it was made. */
  const madeBy = new Map<string, string | null>();
  // An explicit `madeFor` wins, with null meaning no completion address. Otherwise the address
  // comes from the page open at the first request and is remembered, so when a later checkout asks
  // about the same payment, the answer still carries the first page's id.
  const completionOf = (paymentId: string, madeFor: string | null | undefined): string | null => {
    if (madeFor !== undefined) return madeFor === null ? null : `${base}/payment/complete?nonce=${madeFor}`;
    if (!madeBy.has(paymentId)) {
      // The newest web view is looked at before the last address launched outside. With neither
      // there is no completion address, and that null is remembered for the payment as well.
      const url = webView.views.at(-1)?.url ?? urlLauncher.launched.at(-1) ?? '';
      const handed = new URLSearchParams(url.split('?')[1] ?? '').get('completeUrl');
      // URLSearchParams has removed the outer query encoding; `decodeURI` removes the full-URI
      // encoding that `baseQuery` applied beneath it.
      madeBy.set(paymentId, handed === null ? null : decodeURI(handed));
    }
    return madeBy.get(paymentId) ?? null;
  };
  const handler = new PaymentHandler({
    hubGroupId: 'GDEMOHUB01',
    appScheme: 'gdemohub01://',
    clock,
    webView,
    appLinks,
    lifecycle,
    urlLauncher,
    intentLinks: new ScriptIntentLinks(),
    share,
    mediaPicker,
    // Receives only the path. The hand-off id that the tests later find on these addresses is put
    // there by the handler.
    callbackUrl: (path) => base + path,
    analytics: {
      checkoutPageClose: () => events.push('close'),
      purchase: () => events.push('purchase'),
      // Ids that are empty still take their place in the join, so an event without team ids has
      // three spaces between product and user.
      orderCompletedShareSelect: (action, groupId, productId, teamBuyingId, teamId, userId) => events.push(`share ${[action, groupId, productId, teamBuyingId, teamId, userId].join(' ')}`),
    },
    teamBuying: { putPurchaseLog: () => events.push('teamBuying') },
    // Stays the plain boot even where `fetchBoot` answers another one. The outside-browser tests
    // change only the fetched boot, so they also show that the fetched answer decides where the
    // page opens.
    hubBootData: () => boot,
    fetchHubBootData: options.fetchBoot ?? (() => Promise.resolve(boot)),
    accessToken: () => Promise.resolve(options.token === undefined ? 'ACCESS' : options.token),
    // Answers U1 even when `token` is null, so guest tests differ from member tests by their
    // tokens and not by this user.
    currentUser: () => UserEntity.fromJson({ id: 'U1', name: '민아', email: 'mina@example.com', phoneNumber: { countryCode: '82', nationalNumber: '1012345678' } }),
    locale: () => 'ko',
    checkoutBase: () => 'https://pay.test/checkout',
    refreshCart: () => events.push('refresh'),
    fetchPayment: (_groupId, paymentId, guestToken) => {
      // Recorded before any outcome is chosen, so reads that fail count too, and an empty
      // `fetched` proves that the server was not asked.
      fetched.push([paymentId, guestToken]);
      const known = options.payments?.[paymentId];
      // Takes precedence over the listed payments: a payment can be "paid" on the server while
      // every read of it fails.
      if (options.paymentFailure) return Promise.reject(options.paymentFailure);
      // An unlisted payment is a 404. The tests expect that to end as a plain cancel, unlike a
      // 503, which is told as a failed check.
      if (!known) return Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 404 }));
      // A bare status stands for U1's payment with `madeFor` undefined, which makes `completionOf`
      // tie it to the page that is open.
      const { status, userId, madeFor } = typeof known === 'string' ? { status: known, userId: 'U1', madeFor: undefined } : known;
      // Worked out before the gate is waited for, so the payment belongs to the page open when it
      // was asked about, not to one open when the answer arrives.
      const completeUrl = completionOf(paymentId, madeFor);
      // An empty `userId` passes through `??` unchanged; only an absent one becomes U1. A null
      // completion address is left out of the JSON altogether.
      return (options.paymentGate ?? Promise.resolve()).then(() => PaymentEntity.fromJson({ id: paymentId, status, createdAt: clock.now(), userId: userId ?? 'U1', ...(completeUrl === null ? {} : { completeUrl }) }));
    },
    openRoute: (name, args) => routes.push([name, { ...args }]),
    currentNavigatorKey: () => 0,
    pageTexts: () => ({ title: 'Payment', closeLabel: 'Close payment' }),
    serverNow: () => (serverAhead === null ? null : clock.now() + serverAhead),
    handOffs: () => database,
    paymentCancelled: () => events.push('cancelled'),
    stepFailed: (error) => events.push(`step failed ${String(error)}`),
    // Uses the status code when the error has one, giving "check failed 503"; any other error is
    // written out, as in "check failed TypeError: Failed to fetch".
    paymentCheckFailed: (error) => events.push(`check failed ${String((error as { statusCode?: number }).statusCode ?? error)}`),
    paymentNotBound: () => events.push('not bound'),
  });
  // The second line has neither product nor variant id. The address test relies on it to show that
  // the product id becomes an empty text and the variant key is dropped.
  const cart = CartData.fromJson({ sellerId: 'SDEMOSHOP01', items: [{ sellerId: 'SDEMOSHOP01', items: [{ productId: 'P1', productVariantId: 'V1', quantity: 2 }, { quantity: 1 }] }] });
  const buyCart = () => handler.paymentHandlerWithCartData([{ coinId: 'C1', amount: 100 }], cart, 'GDEMOHUB01', null, 'UC1');
  // The page opens only after asynchronous work, hence the poll. It settles for whichever page is
  // current, so tests that start a further checkout may have to wait for the count in
  // `webView.views` first.
  const opened = async () => {
    await expect.poll(() => webView.current).not.toBeNull();
    return webView.current!;
  };
  return { handler, webView, clock, routes, events, fetched, buyCart, opened, urlLauncher, share, database, mediaPicker, lifecycle, appLinks };
}

/** The hand-off id the page was handed on its callback addresses. */
function handOffIdOf(view: { readonly url: string }): string {
  // Undoes the two encoding layers, the query's by URLSearchParams and the full-URI one by
  // `decodeURI`. Without a `callbackUrl` the empty text makes `new URL` throw, so a test stops
  // here instead of going on with an empty id.
  const callback = new URLSearchParams(view.url.split('?')[1]).get('callbackUrl') ?? '';
  return new URL(decodeURI(callback)).searchParams.get('nonce') ?? '';
}

/** The app's callback address of `path` as the page comes back to it: its query, then the hand-off id it was handed. */
function back(view: { readonly url: string }, path: string, query = ''): string {
  // The query `paymentId=PAY1` gives `?paymentId=PAY1&nonce=` and the id; an empty query gives
  // `?nonce=` and the id, without a stray "&".
  return `${base}${path}?${query}${query === '' ? '' : '&'}nonce=${handOffIdOf(view)}`;
}

describe('the checkout address', () => {
  it('carries the keys in order, the pre-encoded values encoded again, the profile in Base64 and the coupon key once per coupon', async () => {
    const { buyCart, opened } = setUp();
    // Not awaited, because the promise settles only when the hand-off ends and nothing in this
    // test ends it.
    void buyCart();
    const view = await opened();
    expect(view.options).toEqual({ userAgent: 'FakeWebView/1.0; tavuApp', title: 'Payment', closeLabel: 'Close payment' });
    const [address, query] = view.url.split('?') as [string, string];
    expect(address).toBe('https://pay.test/checkout/entry');
    const id = handOffIdOf(view);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // Rebuilds both layers by hand: `encodeURI` as `baseQuery` does, then `queryComponent` as
    // `queryText` does. Comparing the raw query checks the two together, where reading it through
    // URLSearchParams would already strip one.
    const callback = queryComponent(encodeURI(`${base}/payment/callback?nonce=${id}`));
    // `state` has an empty value, and `queryText` then writes the key alone, without "=".
    expect(query.split('&').slice(0, 4)).toEqual(['state', 'tavuToken=ACCESS', 'next=%2Fcheckout%2Fv2', `callbackUrl=${callback}`]);
    const params = new URLSearchParams(query);
    expect(decodeURI(params.get('callbackContinueUrl') ?? '')).toBe(`${base}/payment/continue/callback?nonce=${id}`);
    // `credit` is absent because only the product entry point gets it. The last three keys follow
    // the base query in the order in which `cartAdditions` pushes them.
    expect([...params.keys()]).toEqual([
      'state', 'tavuToken', 'next', 'callbackUrl', 'callbackContinueUrl', 'completeUrl', 'sellerId', 'platform', 'groupId',
      'privacyUrl', 'locale', 'isFromCart', 'profile', 'appScheme', 'usedCoins', 'couponIds[]', 'items',
    ]);
    expect(params.get('privacyUrl')).toBe('https://demo-hub.example/about/policy');
    expect(params.get('isFromCart')).toBe('true');
    // One layer is already gone here. The percent signs that remain come from `componentEncode`,
    // which also encodes ":" and "/", unlike `encodeURI`.
    expect(params.get('appScheme')).toBe('gdemohub01%3A%2F%2F');
    // Compared as text, because `JSON.parse` would read 100.0 and 100 as the same number and hide
    // the missing fraction.
    expect(decodeURI(params.get('usedCoins') ?? '')).toBe('[{"coinId":"C1","amount":100.0}]');
    expect(JSON.parse(decodeURI(params.get('items') ?? ''))).toEqual([
      { sellerId: 'SDEMOSHOP01', items: [{ productId: 'P1', quantity: 2, productVariantId: 'V1' }, { productId: '', quantity: 1 }] },
    ]);
    // `atob` gives one character per byte, so the bytes have to be decoded as UTF-8 before
    // parsing; otherwise the Korean name would come out garbled.
    const profile = new TextDecoder().decode(Uint8Array.from(atob(params.get('profile') ?? ''), (c) => c.charCodeAt(0)));
    expect(JSON.parse(profile)).toEqual({ id: 'U1', name: '민아', phone: { countryCode: '82', nationalNumber: '1012345678' }, email: 'mina@example.com' });
  });

  it('a coin charge keeps a bare card key; no token at all opens nothing and cancels', async () => {
    const charge = setUp();
    void charge.handler.handleCoinCharge(null, 'C1', 'GDEMOHUB01');
    // Null is the card id. `cardId` therefore stands without "=", between the coin id and the
    // fixed recharge amount.
    expect((await charge.opened()).url.endsWith('&coinId=C1&cardId&rechargeAmount=0.0')).toBe(true);
    const signedOut = setUp({ token: null });
    // `buyCart` passes no guest token either, so there is nothing to put into `tavuToken` and the
    // purchase ends before a page opens.
    expect(await signedOut.buyCart()).toBe(PaymentResultType.cancel);
    expect(signedOut.webView.views).toHaveLength(0);
  });
});

describe('the payment page callbacks', () => {
  it('a confirmed payment completes once as done and opens its order 700 ms later', async () => {
    const { buyCart, opened, webView, clock, routes } = setUp({ payments: { PAY1: 'paid' } });
    const result = buyCart();
    const view = await opened();
    // Only this step of the page names the payment; the callback after it carries just the
    // hand-off id. That the purchase still completes shows the payment id being remembered from an
    // earlier address.
    webView.navigate('https://pay.test/checkout/step?paymentId=PAY1');
    webView.navigate(back(view, '/payment/callback'));
    expect(await result).toBe(PaymentResultType.done);
    expect(view.open).toBe(false);
    // The result arrives before the route: the clock has not moved yet, and the order opens only
    // after the full 700 ms.
    expect(routes).toEqual([]);
    await clock.advance(700);
    expect(routes).toEqual([['/purchase_show', { groupId: 'GDEMOHUB01', navigatorKey: 0, paymentId: 'PAY1' }]]);
  });

  // Every row comes back with the right hand-off id, so the payment alone decides: none is named,
  // the server answers 404, or the status is not among the completed ones.
  it.each([
    ['no payment id', '', {}],
    ['a payment the server does not have', 'paymentId=PAY9', {}],
    ['a payment the server has not been paid', 'paymentId=PAY2', { PAY2: 'paymentError' }],
  ])('its own callback with %s gives cancel, never done', async (_name, query, payments) => {
    const { buyCart, opened, webView, routes, clock, events } = setUp({ payments });
    const result = buyCart();
    webView.navigate(back(await opened(), '/payment/callback', query));
    expect(await result).toBe(PaymentResultType.cancel);
    // Goes past the 700 ms after which an order would open, so a wrongly scheduled route would
    // show up in `routes`.
    await clock.advance(1000);
    expect(routes).toEqual([]);
    expect(events).toContain('cancelled');
  });

  // The server has the payment as paid and only the read fails, so telling the buyer "cancelled"
  // could be untrue. The result is still `cancel`; the event is what tells the two endings apart.
  it.each([
    ['a 503', new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }), 'check failed 503'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'check failed TypeError: Failed to fetch'],
  ])('a payment that could not be checked (%s) ends the hand-off and says so, never "Payment cancelled."', async (_name, failure, told) => {
    const { buyCart, opened, webView, routes, clock, events } = setUp({ payments: { PAY1: 'paid' }, paymentFailure: failure });
    const result = buyCart();
    webView.navigate(back(await opened(), '/payment/callback', 'paymentId=PAY1'));
    expect(await result).toBe(PaymentResultType.cancel);
    await clock.advance(1000);
    expect(routes).toEqual([]);
    expect(events).toContain(told);
    expect(events).not.toContain('cancelled');
  });

  // The same moment as the default clock start in `setUp`, so a hand-off begun before any
  // `advance` has exactly this as its start.
  const start = Date.UTC(2026, 11, 27, 10);
  // The columns are the name, the payment, how far the server's clock is ahead, and the result.
  // The first four rows pair a known with an unknown clock and the result does not change, so only
  // the completion address ties a payment. The U2 payment is tied to this page by its address and
  // is refused for its user alone.
  it.each<[string, KnownPayment, number | null, PaymentResultType]>([
    ['a payment its own page made', 'paid', 0, PaymentResultType.done],
    ['a payment its own page made, while the server\'s clock is unknown', 'paid', null, PaymentResultType.done],
    // Paid a minute ago on another device, while this device has not read the server's clock.
    ['another device\'s payment made just before, while the server\'s clock is unknown', { status: 'paid', madeFor: 'elsewhere' }, null, PaymentResultType.cancel],
    ['another device\'s payment made just before, by a known server clock', { status: 'paid', madeFor: 'elsewhere' }, 0, PaymentResultType.cancel],
    ['a payment the server ties to no checkout', { status: 'paid', madeFor: null }, null, PaymentResultType.cancel],
    ['another member\'s payment the server hands out', { status: 'paid', userId: 'U2' }, 0, PaymentResultType.cancel],
  ])('its own callback completes a new checkout only with a payment the server ties to it: %s', async (_name, payment, serverAheadMs, result) => {
    const { buyCart, opened, webView, routes, clock, events } = setUp({ payments: { PAYOLD: payment }, serverAheadMs });
    const bought = buyCart();
    webView.navigate(back(await opened(), '/payment/callback', 'paymentId=PAYOLD'));
    expect(await bought).toBe(result);
    await clock.advance(1000);
    expect(routes.length).toBe(result === PaymentResultType.done ? 1 : 0);
    // One the server does not tie to this checkout is told as a callback of another checkout is.
    expect(events.includes('not bound')).toBe(result === PaymentResultType.cancel);
    expect(events).not.toContain('cancelled');
  });

  it('a payment that completed a checkout completes none after the app restarts, nor a guest\'s search', async () => {
    const paid = setUp({ payments: { PAY1: 'paid' } });
    const first = paid.buyCart();
    paid.webView.navigate(back(await paid.opened(), '/payment/callback', 'paymentId=PAY1'));
    expect(await first).toBe(PaymentResultType.done);

    // The app starts again on the same device, a minute later, with a server clock it has not read
    // yet; the page comes back to the new checkout's own address, naming the earlier payment.
    const earlier = handOffIdOf(paid.webView.views[0]!);
    // Both paths can bring back a payment id, so each is tried with the new checkout's own
    // hand-off id. The refusal must come from the payment, not from the callback.
    for (const path of ['/payment/callback', '/commerce/guest/payments/search']) {
      // `madeFor` has to be given here: this set-up remembers no payments yet and would otherwise
      // tie PAY1 to the page it is about to open.
      const again = setUp({ payments: { PAY1: { status: 'paid', madeFor: earlier } }, database: await paid.database, serverAheadMs: null, now: Date.UTC(2026, 11, 27, 10, 1) });
      const next = again.buyCart();
      again.webView.navigate(back(await again.opened(), path, 'paymentId=PAY1'));
      expect(await next).toBe(PaymentResultType.cancel);
      await again.clock.advance(1000);
      expect(again.routes).toEqual([]);
      expect(again.events).toContain('not bound');
    }
  });

  it('a checkout that cannot be written down opens no payment page and fails', async () => {
    // Only `begin` fails; the other two still answer, so the rejection seen below can come from
    // nothing but recording the hand-off.
    const broken = { begin: () => Promise.reject(new Error('disk full')), complete: () => Promise.resolve(false), cancel: () => Promise.resolve() };
    const s = setUp({ database: broken as unknown as HandOffRows });
    // The error reaches the caller as a rejection rather than as `cancel`, so a checkout that
    // never started is not taken for one the buyer gave up.
    await expect(s.buyCart()).rejects.toThrow('disk full');
    expect(s.webView.views).toHaveLength(0);
  });

  it('what was handed off is kept with the pending hand-off, and the newer hand-off cancels the older', async () => {
    const s = setUp();
    const database = await s.database;
    void s.buyCart();
    await s.opened();
    const first = await database.pending();
    expect(first).toMatchObject({ groupId: 'GDEMOHUB01', entryPoint: 'cart', paymentId: null, serverStartedAt: start, startedAt: start });
    expect(JSON.parse(first?.handedOff ?? '{}')).toMatchObject({ 'couponIds[]': ['UC1'] });
    // The page's address carries the access token, but the row kept on the device must not.
    expect(first?.handedOff).not.toContain('ACCESS');
    void s.handler.paymentHandlerWithPaymentId('GDEMOHUB01', 'PAYORDER');
    await expect.poll(() => s.webView.views.length).toBe(2);
    expect(await database.pending()).toMatchObject({ entryPoint: 'order', paymentId: 'PAYORDER' });
    // Looked up by id, because `pending()` answers the newer hand-off by now.
    expect(await database.stateOf(first?.handOffId ?? '')).toBe('cancelled');
  });

  it('a newer hand-off ends one still on its way to its page: that one opens none and the newer stays open', async () => {
    // Replaced by the real resolver once the first boot fetch begins. Calling it earlier would do
    // nothing.
    let release: () => void = () => {};
    let first = true;
    const s = setUp({
      // The first fetch hangs until `release` is called and later ones answer at once, which lets
      // the newer purchase overtake the older one.
      fetchBoot: () => {
        if (!first) return Promise.resolve(boot);
        first = false;
        return new Promise((resolve) => (release = () => resolve(boot)));
      },
    });
    const database = await s.database;
    const older = s.buyCart();
    // `first` turns false inside the fetch, so the older purchase is known to be held there before
    // the newer one starts.
    await expect.poll(() => first).toBe(false);
    const newer = s.handler.paymentHandlerWithPaymentId('GDEMOHUB01', 'PAYORDER');
    const view = await s.opened();
    // Let go only once the newer page is open. The older purchase then has to notice that it was
    // overtaken, and must neither open a second page nor disturb the newer hand-off's row.
    release();
    expect(await older).toBe(PaymentResultType.cancel);
    expect(s.webView.views).toHaveLength(1);
    expect(view.open).toBe(true);
    expect(await database.pending()).toMatchObject({ entryPoint: 'order', paymentId: 'PAYORDER' });
    s.webView.personCloses();
    expect(await newer).toBe(PaymentResultType.cancel);
  });

  it('paying an order completes only with that order\'s payment', async () => {
    // An order is tied by its own id, so PAYORDER completes without any completion address. PAYNEW
    // is tied to the open page by its address and is still refused, because it is not the order
    // being paid.
    const payments = { PAYORDER: { status: 'paid', madeFor: null }, PAYNEW: 'paid' };
    const s = setUp({ payments });
    const other = s.handler.paymentHandlerWithPaymentId('GDEMOHUB01', 'PAYORDER');
    s.webView.navigate(back(await s.opened(), '/payment/callback', 'paymentId=PAYNEW'));
    expect(await other).toBe(PaymentResultType.cancel);
    const own = s.handler.paymentHandlerWithPaymentId('GDEMOHUB01', 'PAYORDER');
    await expect.poll(() => s.webView.views.length).toBe(2);
    s.webView.navigate(back(await s.opened(), '/payment/callback', 'paymentId=PAYORDER'));
    expect(await own).toBe(PaymentResultType.done);
  });

  it('a payment completes one hand-off once: a late or repeated callback changes nothing', async () => {
    const s = setUp({ payments: { PAY1: 'paid' } });
    const first = s.buyCart();
    const firstView = await s.opened();
    s.webView.navigate(back(firstView, '/payment/callback', 'paymentId=PAY1'));
    expect(await first).toBe(PaymentResultType.done);
    // Nobody waits any more: the callback subject's next word opens nothing.
    s.handler.payment.next({ text: 'paymentId:PAY1', handOffId: handOffIdOf(firstView) });
    await s.clock.advance(1000);
    expect(s.routes).toHaveLength(1);

    // The same payment again, for the next checkout, on its own address.
    const second = s.buyCart();
    await expect.poll(() => s.webView.views.length).toBe(2);
    // The callback carries the second checkout's id, but the server's record of PAY1 still names
    // the first page, so the payment does not belong to this checkout.
    s.webView.navigate(back(await s.opened(), '/payment/callback', 'paymentId=PAY1'));
    expect(await second).toBe(PaymentResultType.cancel);
    await s.clock.advance(1000);
    expect(s.routes).toHaveLength(1);
  });

  it('only the whole callback address counts: another host, scheme or path leaves the page open', async () => {
    const { buyCart, opened, webView } = setUp({ payments: { PAY1: 'paid' } });
    const result = buyCart();
    const view = await opened();
    // The addresses differ from the app's own in scheme, host, path or user part. None has a
    // hand-off id, yet the page stays open: they are not taken for callbacks at all, whereas the
    // app's exact address without an id would end the checkout.
    for (const forged of [
      'https://evil.test/payment/callback?paymentId=PAY1',
      'gdemohub01://evil.test/payment/callback?paymentId=PAY1',
      'https://open.app/payment/callback?paymentId=PAY1',
      `${base}/x/payment/callback?paymentId=PAY1`,
      'gdemohub01://user@open.app/payment/callback?paymentId=PAY1',
    ]) {
      webView.navigate(forged);
    }
    expect(view.open).toBe(true);
    webView.personCloses();
    expect(await result).toBe(PaymentResultType.cancel);
  });

  it('continue shopping, closing, and a newer hand-off each end a hand-off', async () => {
    const s = setUp();
    const first = s.buyCart();
    // Continuing to shop needs the hand-off id too; the same path without it ends as `cancel`, as
    // a later test shows.
    s.webView.navigate(back(await s.opened(), '/payment/continue/callback'));
    expect(await first).toBe(PaymentResultType.continueShopping);

    const second = s.buyCart();
    await s.opened();
    s.webView.personCloses();
    expect(await second).toBe(PaymentResultType.cancel);
    // Comes from `checkoutPageClose`, the analytics call for a page the person closes.
    expect(s.events).toContain('close');

    const third = s.buyCart();
    await s.opened();
    const fourth = s.handler.paymentHandlerWithPaymentId('GDEMOHUB01', 'PAY5');
    expect(await third).toBe(PaymentResultType.cancel);
    // Counts every page opened in this test, one per purchase. Waiting for the fourth makes sure
    // that `current` is the order's page.
    await expect.poll(() => s.webView.views.length).toBe(4);
    expect(s.webView.current?.url).toContain('paymentId=PAY5');
    s.webView.personCloses();
    expect(await fourth).toBe(PaymentResultType.cancel);
  });

  it('the order-complete callback reports the purchase and shows only an http(s) success page', async () => {
    const { buyCart, opened, webView, events } = setUp();
    void buyCart();
    const view = await opened();
    const eventData = encodeURIComponent(JSON.stringify({ totalPrice: 15000, deliveryFee: 3000, totalAmount: 12000, transactionId: 'T1', currency: 'KRW', items: [] }));
    // Neither completion address carries a hand-off id, and the second still takes effect, so this
    // path is not held to the id as the payment callbacks are.
    webView.navigate(`${base}/payment/complete?successUrl=${encodeURIComponent('javascript:alert(1)')}&eventData=${eventData}`);
    webView.navigate(`${base}/payment/complete?successUrl=${encodeURIComponent('https://pay.test/done')}&eventData=${eventData}`);
    expect(view.loaded).toEqual(['https://pay.test/done']);
    // Two callbacks with the same event data give one purchase event, and the page stays open
    // because order completion does not end the hand-off.
    expect(events.filter((e) => e === 'purchase')).toHaveLength(1);
    expect(view.open).toBe(true);
  });
});

describe('a payment page in the outside browser', () => {
  // This flag sends the page to the URL launcher instead of the web view, so no web view is there
  // to report navigation. The tests bring the callback back as an app link and the buyer's return
  // as lifecycle states.
  const outsideBoot = BootEntity.fromJson({ group: { id: 'GDEMOHUB01', seller_id: 'SDEMOSHOP01', url: 'https://demo-hub.example' }, appConfig: { forcePaymentExternalBrowser: true } });
  const outside = (payments: Record<string, KnownPayment> = {}) => setUp({ payments, fetchBoot: () => Promise.resolve(outsideBoot) });

  it('ends cancelled when the buyer comes back without paying, so the next purchase can start', async () => {
    const s = outside();
    const result = s.buyCart();
    await expect.poll(() => s.urlLauncher.launched).toHaveLength(1);
    expect(s.urlLauncher.launched[0]).not.toContain('appScheme');
    s.lifecycle.next('paused');
    s.lifecycle.next('resumed');
    // The first resume starts a wait of 3000 ms for a callback. The second resume, 2999 ms later,
    // must not start it afresh, so a single further millisecond ends the purchase.
    await s.clock.advance(2999);
    s.lifecycle.next('resumed');
    await s.clock.advance(1);
    expect(await result).toBe(PaymentResultType.cancel);
    const next = s.buyCart();
    await expect.poll(() => s.urlLauncher.launched).toHaveLength(2);
    s.lifecycle.next('paused');
    s.lifecycle.next('resumed');
    await s.clock.advance(3000);
    expect(await next).toBe(PaymentResultType.cancel);
  });

  it('completes with the callback that comes back with the buyer, and a resume before leaving ends nothing', async () => {
    let answer: () => void = () => {};
    // The gate holds back the server's answer, so the payment is still being checked while the
    // clock moves on.
    const s = setUp({ payments: { PAY1: 'paid' }, fetchBoot: () => Promise.resolve(outsideBoot), paymentGate: new Promise((resolve) => (answer = resolve)) });
    const result = s.buyCart();
    await expect.poll(() => s.urlLauncher.launched).toHaveLength(1);
    // The app has been neither paused nor hidden yet, so this resume is no return and even 5000 ms
    // end nothing.
    s.lifecycle.next('resumed');
    await s.clock.advance(5000);
    // `hidden` counts as leaving just as `paused` does, so the resume after it starts the wait.
    s.lifecycle.next('hidden');
    s.lifecycle.next('resumed');
    const callback = new URLSearchParams(s.urlLauncher.launched[0]?.split('?')[1]).get('callbackUrl') ?? '';
    const address = new URL(decodeURI(callback));
    // Added to the address the page was given, which leaves its hand-off id in place.
    address.searchParams.set('paymentId', 'PAY1');
    s.appLinks.open(address.href);
    // The wait for a callback ends with it, even while the payment is still being checked.
    await s.clock.advance(3000);
    answer();
    expect(await result).toBe(PaymentResultType.done);
    await s.clock.advance(3000);
    expect(s.routes).toEqual([['/purchase_show', { groupId: 'GDEMOHUB01', navigatorKey: 0, paymentId: 'PAY1' }]]);
  });
});

describe('a payment page in the outside browser, its callback and the return', () => {
  const outsideBoot = BootEntity.fromJson({ group: { id: 'GDEMOHUB01', seller_id: 'SDEMOSHOP01', url: 'https://demo-hub.example' }, appConfig: { forcePaymentExternalBrowser: true } });
  // Takes the callback address out of the launched one, undoing both encodings, and adds the
  // payment id. The hand-off id stays on it, so the callback belongs to exactly the launch it was
  // taken from.
  const callbackOf = (launched: string | undefined, paymentId: string) => {
    const address = new URL(decodeURI(new URLSearchParams(launched?.split('?')[1]).get('callbackUrl') ?? ''));
    address.searchParams.set('paymentId', paymentId);
    return address.href;
  };

  it.each(['paused', 'hidden'] as const)('completes when the app link lands before the resume (%s) and the server is slow to confirm it', async (away) => {
    let answer: () => void = () => {};
    const s = setUp({ payments: { PAY1: 'paid' }, fetchBoot: () => Promise.resolve(outsideBoot), paymentGate: new Promise((resolve) => (answer = resolve)) });
    const result = s.buyCart();
    await expect.poll(() => s.urlLauncher.launched).toHaveLength(1);
    s.lifecycle.next(away);
    // The link arrives while the app is still away, before the resume that starts the wait. The
    // 5000 ms that follow outlast that wait, so the purchase completes only if the earlier
    // callback keeps it from running out.
    s.appLinks.open(callbackOf(s.urlLauncher.launched[0], 'PAY1'));
    s.lifecycle.next('resumed');
    await s.clock.advance(5000);
    answer();
    expect(await result).toBe(PaymentResultType.done);
  });

  it('a second hand-off ends the first, whose Buy is free again', async () => {
    const s = setUp({ payments: { PAY2: 'paid' }, fetchBoot: () => Promise.resolve(outsideBoot) });
    const first = s.buyCart();
    await expect.poll(() => s.urlLauncher.launched).toHaveLength(1);
    const second = s.buyCart();
    await expect.poll(() => s.urlLauncher.launched).toHaveLength(2);
    // Ended by then, not left waiting.
    expect(await Promise.race([first, Promise.resolve('still waiting')])).toBe(PaymentResultType.cancel);
    s.lifecycle.next('paused');
    // The second launch's address is needed, since the first one carries the id of a hand-off that
    // has ended.
    s.appLinks.open(callbackOf(s.urlLauncher.launched[1], 'PAY2'));
    s.lifecycle.next('resumed');
    expect(await second).toBe(PaymentResultType.done);
  });
});

describe('callbacks that are not the checkout\'s own', () => {
  /** An earlier checkout on this device, paid and completed: the address it came back to. */
  async function paidBefore(s: ReturnType<typeof setUp>): Promise<string> {
    // Expects PAYEARLIER to be listed as paid in the set-up. The address it returns still holds
    // that checkout's hand-off id, which is what makes replaying it a test.
    const earlier = s.buyCart();
    const address = back(await s.opened(), '/payment/callback', 'paymentId=PAYEARLIER');
    s.webView.navigate(address);
    expect(await earlier).toBe(PaymentResultType.done);
    return address;
  }
  // Each row lacks the hand-off id, empties it or brings a wrong one. In the last row the right id
  // stands on an ordinary page step: a payment id is remembered from such a step, but the hand-off
  // id must come on the callback itself.
  it.each<[string, (s: ReturnType<typeof setUp>, view: { readonly url: string }) => Promise<string> | string]>([
    // Paid a minute ago on another device, while this device has not read the server's clock.
    ['another device\'s recent payment', () => `${base}/payment/callback?paymentId=PAYELSEWHERE`],
    ['another checkout\'s id with a payment made for this one', () => `${base}/payment/callback?paymentId=PAYNEW&nonce=0123456789abcdef0123456789abcdef`],
    ['a guest look-up without the id', () => `${base}/commerce/guest/payments/search?paymentId=PAYNEW`],
    ['no id at all', () => `${base}/payment/callback`],
    ['an empty id', () => `${base}/payment/callback?paymentId=PAYNEW&nonce=`],
    ['continue shopping without the id', () => `${base}/payment/continue/callback`],
    ['the id remembered from an earlier address of the page, not the callback\'s', (_s, view) => `https://pay.test/checkout/step?nonce=${handOffIdOf(view)}&paymentId=PAYNEW`],
  ])('%s completes nothing, never asks the server, and the buyer is told', async (_name, address) => {
    const s = setUp({ payments: { PAYELSEWHERE: { status: 'paid', madeFor: 'elsewhere' }, PAYNEW: 'paid' }, serverAheadMs: null });
    const result = s.buyCart();
    const view = await s.opened();
    const target = await address(s, view);
    s.webView.navigate(target);
    // A page step alone ends nothing, so the bare callback has to follow it.
    if (target.startsWith('https://')) s.webView.navigate(`${base}/payment/callback`);
    expect(await result).toBe(PaymentResultType.cancel);
    await s.clock.advance(1000);
    expect(s.routes).toEqual([]);
    // The id is checked before any request. PAYNEW would be tied to this very page as soon as the
    // server was asked, so asking first would let it complete.
    expect(s.fetched).toEqual([]);
    expect(s.events).toContain('not bound');
    expect(s.events).not.toContain('cancelled');
  });

  it('an earlier checkout\'s address, replayed whole, completes nothing for the next one', async () => {
    const s = setUp({ payments: { PAYEARLIER: 'paid' }, serverAheadMs: null });
    const replayed = await paidBefore(s);
    const next = s.buyCart();
    await expect.poll(() => s.webView.views.length).toBe(2);
    s.webView.navigate(replayed);
    expect(await next).toBe(PaymentResultType.cancel);
    await s.clock.advance(1000);
    // The one route is the earlier checkout's order, whose 700 ms also pass during this advance.
    expect(s.routes).toHaveLength(1);
    // The single read belongs to the earlier checkout; the replayed address was refused without
    // asking again.
    expect(s.fetched).toEqual([['PAYEARLIER', null]]);
    expect(s.events).toContain('not bound');
  });

  it('a callback while no hand-off waits opens nothing and tells nothing', async () => {
    const s = setUp({ payments: { PAY1: 'paid' } });
    const first = s.buyCart();
    const view = await s.opened();
    s.webView.personCloses();
    expect(await first).toBe(PaymentResultType.cancel);
    // The page's navigation and both callback subjects are tried, each with the correct id, so
    // only the lack of a waiting hand-off keeps them from acting.
    s.webView.navigate(back(view, '/payment/callback', 'paymentId=PAY1'));
    s.handler.payment.next({ text: 'paymentId:PAY1', handOffId: handOffIdOf(view) });
    s.handler.paymentContinue.next(handOffIdOf(view));
    await s.clock.advance(1000);
    expect(s.routes).toEqual([]);
    expect(s.fetched).toEqual([]);
    // The page closed by the person adds no "cancelled" event either; that ending shows only in
    // the result.
    expect(s.events.filter((e) => e === 'not bound' || e === 'cancelled')).toEqual([]);
  });
});

describe('a guest who pays', () => {
  // A cart without coins or coupon, bought under GUESTTOKEN. That token becomes the page's token
  // only where the set-up has no access token.
  const guestCart = (s: ReturnType<typeof setUp>) =>
    s.handler.paymentHandlerWithCartData([], CartData.fromJson({ items: [{ sellerId: 'SDEMOSHOP01', items: [{ productId: 'P1', quantity: 1 }] }] }), 'GDEMOHUB01', 'GUESTTOKEN', null);
  // Both paths lead to the same route, so being a guest decides where the purchase ends, not the
  // address the page came back to.
  it.each([
    ['the guest look-up', '/commerce/guest/payments/search'],
    ['the member callback', '/payment/callback'],
  ])('comes back through %s to the guest order look-up with the order number, checked under the guest token', async (_name, path) => {
    // The payment's empty user id reaches the handler as it is, not as U1, and a guest's purchase
    // must still complete with it.
    const s = setUp({ token: null, payments: { PAYG: { status: 'paid', userId: '' } } });
    const result = guestCart(s);
    const view = await s.opened();
    expect(new URLSearchParams(view.url.split('?')[1]).get('tavuToken')).toBe('GUESTTOKEN');
    s.webView.navigate(back(view, path, 'paymentId=PAYG'));
    expect(await result).toBe(PaymentResultType.done);
    expect(s.fetched).toEqual([['PAYG', 'GUESTTOKEN']]);
    await s.clock.advance(700);
    // Confirmed by the server: the look-up tells the guest so.
    expect(s.routes).toEqual([['/commerce/guest/payments/search', { groupId: 'GDEMOHUB01', navigatorKey: 0, paymentId: 'PAYG', paymentConfirmed: true }]]);
  });

  it('whose payment could not be checked is told so, and still gets the look-up with the order number; one that was not paid gets none', async () => {
    const failed = setUp({ token: null, payments: { PAYG: 'paid' }, paymentFailure: new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }) });
    const result = guestCart(failed);
    failed.webView.navigate(back(await failed.opened(), '/commerce/guest/payments/search', 'paymentId=PAYG'));
    expect(await result).toBe(PaymentResultType.cancel);
    await failed.clock.advance(700);
    expect(failed.events).toContain('check failed 503');
    // The order number is passed on but `paymentConfirmed` is not, since the failed read confirmed
    // nothing.
    expect(failed.routes).toEqual([['/commerce/guest/payments/search', { groupId: 'GDEMOHUB01', navigatorKey: 0, paymentId: 'PAYG' }]]);

    // Here the read succeeds and says that nothing was paid, so the guest is told of a cancel and
    // no look-up opens.
    const unpaid = setUp({ token: null, payments: { PAYG: 'paymentError' } });
    const refused = guestCart(unpaid);
    unpaid.webView.navigate(back(await unpaid.opened(), '/commerce/guest/payments/search', 'paymentId=PAYG'));
    expect(await refused).toBe(PaymentResultType.cancel);
    await unpaid.clock.advance(700);
    expect(unpaid.events).toContain('cancelled');
    expect(unpaid.routes).toEqual([]);
  });
});

describe("the payment page's file chooser", () => {
  it('is answered by the device chooser with one picked file, renamed; backing out or a failed pick answers none', async () => {
    const s = setUp();
    void s.buyCart();
    await s.opened();
    // Answers for three picks in turn: one file, nothing chosen, and a failure.
    s.mediaPicker.picks.push([fakeMedia('receipt.png', { bytes: 5 })], [], new Error('denied'));
    const [file] = await s.webView.chooseFile()!;
    expect(s.mediaPicker.pickCalls).toEqual([{ multiple: false, imagesOnly: false }]);
    // The name is made from the clock's milliseconds times 1000 and ends in .jpg even for a PNG,
    // while type and size stay those of the picked file.
    expect(file).toMatchObject({ name: `image_${s.clock.now() * 1000}.jpg`, type: 'image/png', size: 5 });
    await expect(s.webView.chooseFile()).resolves.toEqual([]);
    // Checked before the third pick, so the event found afterwards can come only from the failed
    // one.
    expect(s.events).toEqual([]);
    await expect(s.webView.chooseFile()).resolves.toEqual([]);
    // Backing out is the buyer's own choice; a failed pick is told.
    expect(s.events).toEqual(['step failed Error: denied']);
  });
});

describe('the payment page and other apps', () => {
  // Names both a scheme and a package. With the app installed the link is rebuilt on the scheme,
  // keeping `pay?order=1`; otherwise the package leads to its store page.
  const bankIntent = 'intent://pay?order=1#Intent;scheme=bankapp;package=com.bank.app;end';
  it.each([
    ['an installed app opens, the page stays', bankIntent, ['bankapp'], ['bankapp://pay?order=1']],
    ['a missing app opens its store page', bankIntent, [], ['market://details?id=com.bank.app']],
    ['an intent naming neither opens nothing', 'intent://x#Intent;action=VIEW;end', [], []],
    ['a security app\'s own scheme opens when installed', 'smartwall://check', ['smartwall'], ['smartwall://check']],
  ])('%s', async (_name, link, installed, launched) => {
    const s = setUp();
    s.urlLauncher.installed = installed;
    void s.buyCart();
    const view = await s.opened();
    s.webView.navigate(link);
    // Gives the link a turn to be handled first. In the row that expects no launch, the poll would
    // match the empty list at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect.poll(() => s.urlLauncher.launched).toEqual(launched);
    expect(view.open).toBe(true);
  });

  it('an app that would not open is told, and the page stays', async () => {
    const s = setUp();
    s.urlLauncher.installed = ['bankapp'];
    // The app counts as installed and only the launch fails, so the error cannot be mistaken for a
    // missing app.
    s.urlLauncher.launch = () => Promise.reject(new Error('no handler'));
    void s.buyCart();
    const view = await s.opened();
    s.webView.navigate('bankapp://pay?order=1');
    await expect.poll(() => s.events).toContain('step failed Error: no handler');
    expect(view.open).toBe(true);
  });

  it('the order-complete page shares its link through the share sheet; other pages and other links are not shared', async () => {
    const s = setUp();
    void s.buyCart();
    await s.opened();
    // Leaves out both team ids, which `readOrderCompleteShare` turns into empty texts.
    const ask = (url: string) => JSON.stringify({ data: { type: 'share_link', userId: 'U1', currentGroupId: 'GDEMOHUB01', productId: 'P1', url } });
    // Four messages: a well-formed one from another origin, one without `data` from the checkout's
    // origin, one with a link that is not http(s), and one that may be shared.
    s.webView.post('https://evil.test', ask('https://evil.test/x'));
    s.webView.post('https://pay.test', '{"nodata": true}');
    s.webView.post('https://pay.test', ask('javascript:alert(1)'));
    s.webView.post('https://pay.test', ask('https://demo-hub.example/products/P1'));
    await expect.poll(() => s.share.shared).toEqual(['https://demo-hub.example/products/P1']);
    // Two events stand against one share: the javascript link is still reported to analytics
    // though it is not shared, while the first two messages reach neither.
    expect(s.events.filter((e) => e.startsWith('share'))).toEqual(['share share_link GDEMOHUB01 P1   U1', 'share share_link GDEMOHUB01 P1   U1']);
  });
});
