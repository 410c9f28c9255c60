import { type Observable, Subject, type Subscription } from 'rxjs';
import type { AppLinks } from '../../platform/appLinks';
import type { AppLifecycleState } from '../../platform/lifecycle/AppLifecycle';
import type { WebViewHost } from '../../platform/webView';
import type { BootEntity } from '../../records/boot/BootEntity';
import type { CartData, PaymentEntity } from '../../records/commerce';
import type { UserEntity } from '../../records/user';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { Slot } from '../../util/slot';
import { isNotFound } from '../../net/notFound';
import { errorText } from '../Repository';
import { queryText, type QueryEntry } from './checkoutEncoding';
import {
  baseQuery,
  cartAdditions,
  coinChargeAdditions,
  PaymentEntryPoint,
  PaymentResultType,
  productAdditions,
  type CartPageCoinModel,
  type ProductPrepare,
} from './checkoutQuery';
import { PaymentPage, type PaymentPageDeps } from './PaymentPage';
import { isOwnCallback, newHandOffId, paymentForHandOff, withHandOffId, type HandOffClaim, type HandOffStore } from './handOffPayment';
/** The payment page closes first; the order page follows this long after. */
const routeDelayMs = 700;
/**
 * How long a buyer back in the app from the outside browser is waited for by the callback that
 * may come with them (an app link arrives with the return, or just after it): none by then, and
 * they came back without paying.
 */
export const returnGraceMs = 3000;

/** The pages a payment's end opens: the order itself, or a guest's order look-up. */
export type PaymentRoute = '/purchase_show' | '/commerce/guest/payments/search';

/** What an order page is opened with: its group and the buyer's tab, the order, and (for the look-up) whether the server confirmed the payment. */
export interface PaymentRouteArguments {
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly paymentId: string;
  readonly paymentConfirmed?: true;
}

export interface PaymentHandlerDeps extends PaymentPageDeps {
  readonly hubGroupId: string;
  /** The app's scheme with "://". */
  readonly appScheme: string;
  readonly clock: Clock;
  readonly webView: WebViewHost;
  /** Callbacks of a page opened in the outside browser come back as app links. */
  readonly appLinks: AppLinks;
  /** The app's lifecycle: a return from the outside browser shows as a resume. */
  readonly lifecycle: Observable<AppLifecycleState>;
  /** The hub group's boot data as last fetched, and a fresh fetch of it. */
  readonly hubBootData: () => BootEntity | null;
  readonly fetchHubBootData: () => Promise<BootEntity | null>;
  /** The signed-in buyer's access token, or null. */
  readonly accessToken: () => Promise<string | null>;
  readonly currentUser: (groupId: string) => UserEntity | null;
  /** The hub group's resolved locale. */
  readonly locale: () => string;
  /** Reloads the group's cart (not awaited). */
  readonly refreshCart: (groupId: string) => void;
  /** The payment as the server has it; raises when it cannot say. */
  readonly fetchPayment: (groupId: string, paymentId: string, guestToken: string | null) => Promise<PaymentEntity>;
  /** Opens an order page on the navigator its arguments' "navigatorKey" names. */
  readonly openRoute: (name: PaymentRoute, args: PaymentRouteArguments) => void;
  /** The navigator of the tab the buyer is on. */
  readonly currentNavigatorKey: () => number;
  /** The page's accessible name and its close control's. */
  readonly pageTexts: () => { readonly title: string; readonly closeLabel: string };
  /** The server's clock now as its answers told it, null while unknown. */
  readonly serverNow: () => number | null;
  /** The local database's hand-offs: what each handed off and which payment completed it. */
  readonly handOffs: () => Promise<HandOffStore>;
  /** Tells the buyer a payment callback ended in no payment ("Payment cancelled."). */
  readonly paymentCancelled: () => void;
  /** Tells the buyer the payment a callback named could not be checked, and why: it may have gone through. */
  readonly paymentCheckFailed: (error: unknown) => void;
  /** Tells the buyer a callback that did not belong to this checkout ended it unpaid: a payment made elsewhere is in their orders. */
  readonly paymentNotBound: () => void;
}

/** A payment callback: the page's text ("paymentId:…", "guestPaymentId:…" or "") and the hand-off id its address carried. */
export interface PaymentCallback {
  readonly text: string;
  readonly handOffId: string | null;
}

/** One purchase to hand off: what the page is given beyond the base query, and the order it pays. */
interface HandOffRequest {
  readonly entryPoint: PaymentEntryPoint;
  readonly groupId: string;
  readonly guestToken: string | null;
  readonly additions: readonly QueryEntry[];
  readonly paymentId?: string | null;
}

interface Pending {
  readonly handOffId: string;
  readonly store: HandOffStore;
  readonly claim: HandOffClaim;
  readonly groupId: string;
  readonly guestToken: string | null;
  readonly page: PaymentPage | null;
  readonly settled: () => boolean;
  finish(result: PaymentResultType): void;
  readonly subscriptions: Subscription[];
}

/**
 * Hands every purchase to the platform's payment web page: builds its query, opens it (in the
 * app, or in the outside browser when the hub says so) and turns its callbacks into one result.
 * Each hand-off has its own id, which every callback address handed to the page carries; only a
 * callback that comes back with it is this hand-off's. Every hand-off completes: a payment the
 * server confirms on its own callback is `done`; any other callback, the person closing the page,
 * and a newer hand-off give `cancel`.
 */
export class PaymentHandler {
  static readonly slot = new Slot<PaymentHandler>('PaymentHandler');

  static get instance(): PaymentHandler {
    return PaymentHandler.slot.get();
  }

  /** The payment page's results and its continue-shopping callback, each with the hand-off id its address carried. */
  readonly payment = new Subject<PaymentCallback>();
  readonly paymentContinue = new Subject<string | null>();
  private pending: Pending | null = null;
  /** Counts the hand-offs asked for: one still on its way to its page when a newer is asked for ends there. */
  private attempts = 0;

  constructor(private readonly deps: PaymentHandlerDeps) {}

  async paymentHandlerWithCartData(coins: readonly CartPageCoinModel[], cart: CartData, groupId: string, guestToken: string | null, couponId: string | null): Promise<PaymentResultType> {
    return this.handOff({ entryPoint: PaymentEntryPoint.cart, groupId, guestToken, additions: cartAdditions(coins, cart, couponId) });
  }

  async paymentHandlerWithProductPrepare(
    groupId: string,
    guestToken: string | null,
    lines: readonly ProductPrepare[],
    teamBuyingId: string | null,
    teamId: string | null,
  ): Promise<PaymentResultType> {
    return this.handOff({ entryPoint: PaymentEntryPoint.product, groupId, guestToken, additions: productAdditions(lines, teamBuyingId, teamId) });
  }

  async paymentHandlerWithPaymentId(groupId: string, paymentId: string): Promise<PaymentResultType> {
    return this.handOff({ entryPoint: PaymentEntryPoint.order, groupId, guestToken: null, additions: [['paymentId', paymentId]], paymentId });
  }

  async handleCoinCharge(cardId: string | null, coinId: string, groupId: string): Promise<PaymentResultType> {
    return this.handOff({ entryPoint: PaymentEntryPoint.coinCharge, groupId, guestToken: null, additions: coinChargeAdditions(coinId, cardId) });
  }

  /**
   * A newer hand-off ends the older one: the one that waits is cancelled at once, and one still on
   * its way to its page stops where it stands, cancelled, and opens none.
   */
  private async handOff(request: HandOffRequest): Promise<PaymentResultType> {
    const attempt = ++this.attempts;
    this.pending?.finish(PaymentResultType.cancel);
    const handOffId = newHandOffId();
    const base = await this.checkoutPageBaseQuery(request.entryPoint, request.groupId, request.guestToken, handOffId);
    if (base.length === 0 || this.superseded(attempt)) return PaymentResultType.cancel;
    return this.moveToCheckoutPage(request, attempt, handOffId, [...base, ...request.additions]);
  }

  private superseded(attempt: number): boolean {
    return attempt !== this.attempts;
  }

  /**
   * The query every entry starts from; empty (the hand-off does not start) without hub boot data
   * or any token. Each callback address in it carries the hand-off's id, which binds the page's
   * return to this hand-off.
   */
  private async checkoutPageBaseQuery(entryPoint: PaymentEntryPoint, groupId: string, guestToken: string | null, handOffId: string): Promise<QueryEntry[]> {
    const boot = this.deps.hubBootData();
    const token = (await this.deps.accessToken()) ?? guestToken;
    if (!boot || !token) return [];
    return baseQuery({
      entryPoint,
      groupId,
      sellerId: boot.group?.sellerId ?? null,
      hubWebUrl: boot.group?.url ?? null,
      token,
      user: this.deps.currentUser(groupId),
      locale: this.deps.locale(),
      appScheme: this.deps.appScheme,
      callbackUrl: (path) => withHandOffId(this.deps.callbackUrl(path), handOffId),
    });
  }

  /**
   * Records the hand-off in the local database (what is handed off, when it began by the server's
   * clock, the order it pays) before the page opens: a hand-off that cannot be recorded does not
   * start, and its failure reaches the caller.
   */
  private async record(request: HandOffRequest, handOffId: string): Promise<{ store: HandOffStore; claim: HandOffClaim }> {
    const store = await this.deps.handOffs();
    const claim: HandOffClaim = {
      handOffId,
      paymentId: request.paymentId ?? null,
      buyerId: request.guestToken === null ? (this.deps.currentUser(request.groupId)?.id ?? null) : null,
    };
    const handedOff = JSON.stringify(Object.fromEntries(request.additions.map(([key, value]) => [key, value])));
    const startedAt = this.deps.clock.now();
    await store.begin(
      { handOffId, groupId: request.groupId, entryPoint: request.entryPoint, handedOff, paymentId: claim.paymentId, serverStartedAt: this.deps.serverNow(), startedAt },
      startedAt,
    );
    return { store, claim };
  }

  private async moveToCheckoutPage(request: HandOffRequest, attempt: number, handOffId: string, query: QueryEntry[]): Promise<PaymentResultType> {
    const { groupId, guestToken } = request;
    const userAgent = `${await this.deps.webView.userAgent().catch(() => '')}; tavuApp`;
    const outside = (await this.deps.fetchHubBootData())?.appConfig?.forcePaymentExternalBrowser ?? false;
    if (this.superseded(attempt)) return PaymentResultType.cancel;
    const { store, claim } = await this.record(request, handOffId);
    if (this.superseded(attempt)) {
      await store.cancel(handOffId, this.deps.clock.now()).catch((error: unknown) => logger.warn(`The hand-off's end was not recorded: ${errorText(error)}`));
      return PaymentResultType.cancel;
    }
    return new Promise<PaymentResultType>((resolve) => {
      let done = false;
      const subscriptions: Subscription[] = [];
      const page = outside ? null : new PaymentPage(this.deps, {
        payment: (text, carried) => this.payment.next({ text, handOffId: carried }),
        paymentContinue: (carried) => this.paymentContinue.next(carried),
        closed: () => pending.finish(PaymentResultType.cancel),
      });
      const pending: Pending = {
        handOffId,
        store,
        claim,
        groupId,
        guestToken,
        page,
        subscriptions,
        settled: () => done,
        finish: (result) => {
          if (done) return;
          done = true;
          for (const s of subscriptions) s.unsubscribe();
          page?.close();
          if (this.pending === pending) this.pending = null;
          if (result !== PaymentResultType.done) store.cancel(handOffId, this.deps.clock.now()).catch((error: unknown) => logger.warn(`The hand-off's end was not recorded: ${errorText(error)}`));
          logger.info(`Payment hand-off: ${result}`);
          resolve(result);
        },
      };
      this.pending = pending;
      subscriptions.push(
        this.payment.subscribe((callback) => void this.onPayment(pending, callback)),
        this.paymentContinue.subscribe((callbackHandOffId) => {
          this.deps.refreshCart(groupId);
          if (this.refuseForeign(pending, callbackHandOffId)) return;
          pending.finish(PaymentResultType.continueShopping);
        }),
      );
      if (page) {
        page.attach(this.deps.webView.open(`${this.deps.checkoutBase()}/entry?${queryText(query)}`, { userAgent, ...this.deps.pageTexts() }, page));
        return;
      }
      this.openOutside(pending, query.filter(([key]) => key !== 'appScheme'));
    });
  }

  /** The page in the outside browser; its callbacks come back as app links while the hand-off waits. */
  private openOutside(pending: Pending, query: QueryEntry[]): void {
    const address = `${this.deps.checkoutBase()}/entry?${queryText(query)}`;
    const listener = new PaymentPage(this.deps, {
      payment: (text, carried) => this.payment.next({ text, handOffId: carried }),
      paymentContinue: (carried) => this.paymentContinue.next(carried),
      closed: () => pending.finish(PaymentResultType.cancel),
    });
    const stop = this.deps.appLinks.listen((link) => listener.onAddress(link), () => {});
    pending.subscriptions.push({ unsubscribe: stop } as Subscription, this.cancelOnReturn(pending));
    void (async () => {
      try {
        if (await this.deps.urlLauncher.canLaunch(address)) await this.deps.urlLauncher.launch(address, { external: true });
      } catch (error) {
        logger.warn(`The payment page did not open: ${errorText(error)}`);
        pending.finish(PaymentResultType.cancel);
      }
    })();
  }

  /**
   * The buyer left the app for the outside browser and came back: a callback that comes with them
   * ends the hand-off as it says; without one within `returnGraceMs` they came back unpaid, and the
   * hand-off ends cancelled (a checkout's Buy is then free for a new purchase).
   */
  private cancelOnReturn(pending: Pending): Subscription {
    let left = false;
    let answered = false;
    let timer: ReturnType<Clock['setTimeout']> | null = null;
    const stopWaiting = () => {
      if (timer !== null) this.deps.clock.clearTimeout(timer);
      timer = null;
    };
    const subscription = this.deps.lifecycle.subscribe((state) => {
      if (state !== 'resumed') {
        left = true;
        return;
      }
      if (!left || answered || timer !== null) return;
      timer = this.deps.clock.setTimeout(() => {
        timer = null;
        pending.finish(PaymentResultType.cancel);
      }, returnGraceMs);
    });
    // A callback came back (it may still be checked with the server): it ends the hand-off, not the wait.
    const came = () => {
      answered = true;
      stopWaiting();
    };
    subscription.add(this.payment.subscribe(came));
    subscription.add(this.paymentContinue.subscribe(came));
    subscription.add(stopWaiting);
    return subscription;
  }

  /**
   * A callback that does not carry this hand-off's id belongs to another checkout (an earlier one,
   * another device's, a forged one): it ends this hand-off unpaid, and the buyer is told. True when
   * it was refused.
   */
  private refuseForeign(pending: Pending, callbackHandOffId: string | null): boolean {
    if (isOwnCallback(callbackHandOffId, pending.claim)) return false;
    logger.warn('A payment callback came back without this checkout\'s id; it completes nothing.');
    pending.finish(PaymentResultType.cancel);
    this.deps.paymentNotBound();
    return true;
  }

  /**
   * A payment result: `done` only for this hand-off's own callback, naming the payment this
   * hand-off made (or paid), as the server confirms it, and only once, as the local database
   * records it; then its order page on the buyer's tab: the guest order look-up for a guest (whose
   * order opens only with a guest order token), else the order itself. Anything else is `cancel`,
   * and the buyer is told why.
   */
  private async onPayment(pending: Pending, callback: PaymentCallback): Promise<void> {
    if (pending.settled() || this.pending !== pending) return;
    this.deps.refreshCart(pending.groupId);
    if (this.refuseForeign(pending, callback.handOffId)) return;
    const { text } = callback;
    const guest = text.startsWith('guestPaymentId:');
    const paymentId = guest ? text.slice('guestPaymentId:'.length) : text.startsWith('paymentId:') ? text.slice('paymentId:'.length) : '';
    const confirmed = paymentId === '' ? 'unpaid' : await this.confirm(pending, paymentId);
    if (pending.settled()) return;
    const lookUp = guest || pending.guestToken !== null;
    const open = (route: PaymentRoute, extra: Pick<PaymentRouteArguments, 'paymentConfirmed'> = {}) => {
      const args: PaymentRouteArguments = { groupId: pending.groupId, navigatorKey: this.deps.currentNavigatorKey(), paymentId, ...extra };
      this.deps.clock.setTimeout(() => this.deps.openRoute(route, args), routeDelayMs);
    };
    if (confirmed !== 'completes') {
      pending.finish(PaymentResultType.cancel);
      // A payment that could not be asked about is no cancelled one, nor is one made elsewhere: the buyer hears why instead.
      if (confirmed === 'unpaid') {
        this.deps.paymentCancelled();
        return;
      }
      if (confirmed === 'foreign') {
        this.deps.paymentNotBound();
        return;
      }
      this.deps.paymentCheckFailed(confirmed.error);
      // A guest has no order list to look in: the look-up (which asks the server itself) keeps the order number at hand.
      if (lookUp) open('/commerce/guest/payments/search');
      return;
    }
    pending.finish(PaymentResultType.done);
    // The look-up tells the guest that the payment the server confirmed went through.
    if (lookUp) open('/commerce/guest/payments/search', { paymentConfirmed: true });
    else open('/purchase_show');
  }

  /**
   * Whether the server ties its payment to this hand-off and it was paid, and the database took it
   * as this hand-off's completion (`completes`); a payment the server does not have, or has not
   * been paid, is `unpaid`; one it ties to no hand-off or another, or that completed a checkout
   * before, is `foreign`. Any other failure is told apart, with its error.
   */
  private async confirm(pending: Pending, paymentId: string): Promise<'completes' | 'unpaid' | 'foreign' | { readonly error: unknown }> {
    let payment: PaymentEntity;
    try {
      payment = await this.deps.fetchPayment(pending.groupId, paymentId, pending.guestToken);
    } catch (error) {
      logger.warn(`The payment could not be checked: ${errorText(error)}`);
      return isNotFound(error) ? 'unpaid' : { error };
    }
    try {
      const found = paymentForHandOff(payment, paymentId, pending.claim);
      if (found !== 'completes') {
        if (found === 'foreign') logger.warn('A payment callback named a payment the server does not tie to this checkout.');
        return found;
      }
      if (pending.settled()) return 'unpaid';
      const taken = await pending.store.complete(pending.handOffId, paymentId, this.deps.clock.now());
      if (!taken) logger.warn('A payment callback named a payment that completed a checkout before.');
      return taken ? 'completes' : 'foreign';
    } catch (error) {
      logger.warn(`The payment could not be recorded: ${errorText(error)}`);
      return { error };
    }
  }
}
