import { BehaviorSubject, type Subscription } from 'rxjs';
import { notFoundFailure } from '../../net/notFound';
import type { ListResponse } from '../../net/ListResponse';
import type { StoreProduct } from '../../platform/storePurchases/StorePurchases';
import type { CoinEntity, CoinPackageEntity } from '../../records/coin';
import type { ConsumablePurchase, InAppPurchaseHelper, StorePurchaseOutcome } from '../../repositories/payment/InAppPurchaseHelper';
import { withTimeout } from '../../net/withTimeout';
import { pageLoadTimeoutMs } from '../../state/load/Loader';
import { type Clock, systemClock } from '../../util/clock';
import { errorForReport, userErrorText } from '../../state/errorText';
import { logger } from '../../util/logger';
import { WriteQueue } from '../../state/writeQueue';
import { type CoinChargeFormat, MyCoinSummaryItem, PaymentPricesItem, PurchaseItem, PurchasesItem, type PurchaseStatus } from './coinChargeModels';

export interface CoinChargeDeps {
  /** The page's reads; each `signal` abandons its request (the page closed, or loads afresh). */
  readonly coins: {
    getCoin(coinId: string, groupId: string, signal: AbortSignal): Promise<CoinEntity | null>;
    fetchBalance(coinId: string, groupId: string, userId: string, signal: AbortSignal): Promise<number>;
    fetchCoinPackages(coinId: string, groupId: string, signal: AbortSignal): Promise<ListResponse<CoinPackageEntity>>;
  };
  readonly helper: Pick<InAppPurchaseHelper, 'getProducts' | 'purchaseConsumable' | 'retryUnconfirmed' | 'outcomes'>;
  /** The signed-in user of the group, once known. */
  readonly currentUser: (groupId: string) => { readonly id: string | null; readonly name: string | null } | null;
  /** The hub seller: its id and the id of its account for store purchases. */
  readonly hubSeller: () => { readonly id: string; readonly inAppAccountId: string | null } | null;
  /** The coin's colour as "#rrggbbaa" text, from its hex code (the theme's primary colour without one). */
  readonly colorText: (hexCode: string | null) => string;
  readonly format: CoinChargeFormat;
  readonly text: (key: string, args?: readonly string[]) => string;
  readonly clock?: Clock;
}

/** The page's state: loading, empty (no package on sale in the store), loaded, or failed to load ("error"). */
export type CoinChargeCheckoutPageCurrentState = 'loading' | 'empty' | 'loaded' | 'error';

/** Why the last purchase ended as it did, for the page's message. */
export type PurchaseProblem = 'notStarted' | 'store' | 'unconfirmed' | 'canceled' | null;

export interface CoinChargeCheckoutPageState {
  readonly title: string;
  readonly purchaseStatus: PurchaseStatus | null;
  readonly problem: PurchaseProblem;
  /** Why the purchase could not start or be asked about again, when a request failed: the page says so in the member's words. */
  readonly purchaseError?: unknown;
  readonly coinSummary: MyCoinSummaryItem | null;
  readonly packages: PurchasesItem | null;
  readonly prices: PaymentPricesItem | null;
  readonly paymentId: string | null;
  readonly userName: string;
  /** The load failed: the page offers to load again. */
  readonly loadFailed: boolean;
  /** Why it failed, while it has. */
  readonly loadError?: unknown;
}

const loading: CoinChargeCheckoutPageState = { title: '', purchaseStatus: null, problem: null, coinSummary: null, packages: null, prices: null, paymentId: null, userName: '', loadFailed: false };

/** What the page tells of a purchase that ended without completing, and what its "Try again" asks again. */
export interface PurchaseAlert {
  readonly message: string;
  readonly retry: 'confirmation' | 'purchase' | null;
}

/**
 * The alert of a purchase that was canceled or failed: a failed request in the service's words
 * (through the one error-to-text function), the unconfirmed purchase's message after them, and
 * "Try again" that asks the store again or starts the purchase again. Null for any other status.
 */
export function purchaseAlert(s: Pick<CoinChargeCheckoutPageState, 'purchaseStatus' | 'problem' | 'purchaseError'>, text: (key: string) => string): PurchaseAlert | null {
  if (s.purchaseStatus === 'canceled') return { message: text('dialog_cancle_in_app_purchase_title'), retry: null };
  if (s.purchaseStatus !== 'error') return null;
  const words = s.purchaseError === undefined ? null : userErrorText(s.purchaseError);
  if (s.problem === 'unconfirmed') return { message: words === null ? text('payment_unconfirmed_message') : `${words} ${text('payment_unconfirmed_message')}`, retry: 'confirmation' };
  return { message: words ?? text('payment_failed_default_error_message'), retry: 'purchase' };
}

/** What the page's states are made from, and what is derived from a state. */
export const CoinChargeCheckoutPageState = {
  loading,
  /** After a load: every row unselected, nothing charged yet, no purchase status. */
  loaded(o: { readonly title: string; readonly coinSummary: MyCoinSummaryItem; readonly packages: PurchasesItem; readonly balance: number; readonly userName: string }): CoinChargeCheckoutPageState {
    const prices = PaymentPricesItem.fromEntity(o.coinSummary.coinName, o.coinSummary.coinSymbol, o.balance, null);
    return { ...loading, title: o.title, coinSummary: o.coinSummary, packages: o.packages, prices, userName: o.userName };
  },
  updatedPurchaseStatus(s: CoinChargeCheckoutPageState, purchaseStatus: PurchaseStatus | null, paymentId: string | null, problem: PurchaseProblem = null, purchaseError?: unknown): CoinChargeCheckoutPageState {
    return { ...s, purchaseStatus, paymentId, problem, purchaseError };
  },
  /** The row of the package id selected, the prices of it, and the purchase status cleared. */
  selectedPurchaseItem(s: CoinChargeCheckoutPageState, packageId: string): CoinChargeCheckoutPageState {
    if (!s.packages || !s.prices) return s;
    const packages = s.packages.map((p) => ({ ...p, selected: p.packageId === packageId }));
    const prices = PaymentPricesItem.fromEntity(s.prices.coinName, s.prices.coinSymbol, s.prices.currentBalance, PurchasesItem.selectedPurchaseItem(packages));
    return { ...s, packages, prices, purchaseStatus: null, paymentId: null, problem: null, purchaseError: undefined };
  },
  currentState(s: CoinChargeCheckoutPageState): CoinChargeCheckoutPageCurrentState {
    if (s.loadFailed) return 'error';
    if (!s.coinSummary && !s.packages && !s.prices) return 'loading';
    return s.packages && s.packages.length > 0 ? 'loaded' : 'empty';
  },
  /** A package row is selected. */
  enabledPurchase: (s: CoinChargeCheckoutPageState): boolean => PurchasesItem.selectedPurchaseItem(s.packages) !== null,
};

/**
 * The coin charge page ("/checkout/coin"): the user's balance of one coin, the packages the store
 * sells, and one store purchase at a time through the in-app purchase helper, whose outcomes
 * (confirmed by the server or not) become the page's purchase status.
 */
export class CoinChargeCheckoutPageController {
  readonly state = new BehaviorSubject<CoinChargeCheckoutPageState>(CoinChargeCheckoutPageState.loading);
  private readonly subscription: Subscription;
  private coinImage = '';
  /** Counts loads: only the latest one's answer or failure shows. */
  private loads = 0;
  /** The load under way: a newer load and the page's close abort its requests. */
  private running: AbortController | null = null;
  /** The purchase's registration and the store's start, one at a time. */
  private readonly purchases = WriteQueue.untimed();

  constructor(
    private readonly groupId: string,
    readonly coinId: string,
    private readonly deps: CoinChargeDeps,
  ) {
    this.subscription = deps.helper.outcomes.subscribe((outcome) => this._listenToPurchaseUpdated(outcome));
  }

  /** A store purchase ended (or waits): the helper has confirmed it with the server, or not, and completed it with the store. */
  private _listenToPurchaseUpdated(outcome: StorePurchaseOutcome): void {
    if (this.state.closed) return;
    const problem: PurchaseProblem = outcome.status === 'canceled' ? 'canceled' : outcome.status === 'error' ? (outcome.unconfirmed ? 'unconfirmed' : 'store') : null;
    this.state.next(CoinChargeCheckoutPageState.updatedPurchaseStatus(this.state.value, outcome.status, outcome.paymentId, problem, outcome.error));
  }

  get snapshot(): CoinChargeCheckoutPageState {
    return this.state.value;
  }

  /** Loads the coin, the balance and the packages; a failure (or no answer within what a member waits) shows the failure with "Try again". */
  async load(): Promise<void> {
    if (this.state.closed) return;
    const run = ++this.loads;
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    this.emit({ loadFailed: false, loadError: null });
    try {
      const { state, coinImage } = await withTimeout(this.deps.clock ?? systemClock, pageLoadTimeoutMs, (signal) => this.read(signal), running.signal);
      if (run !== this.loads || this.state.closed) return;
      this.coinImage = coinImage;
      this.state.next(state);
    } catch (error) {
      if (run !== this.loads || running.signal.aborted) return;
      logger.warn(`The coin charge page could not load: ${error instanceof Error ? error.message : String(error)}`);
      this.emit({ loadFailed: true, loadError: error });
    }
  }

  /** The page's state as the server has it, and the coin's picture; raises when any part cannot be read. */
  private async read(signal: AbortSignal): Promise<{ readonly state: CoinChargeCheckoutPageState; readonly coinImage: string }> {
    const coin = await this.deps.coins.getCoin(this.coinId, this.groupId, signal);
    const user = this.deps.currentUser(this.groupId);
    // A coin the community does not have is the page's not-found.
    if (!coin) throw notFoundFailure();
    if (!user?.id) throw new Error('The user is not known yet.');
    const balance = await this.deps.coins.fetchBalance(this.coinId, this.groupId, user.id, signal);
    const packages = (await this.deps.coins.fetchCoinPackages(this.coinId, this.groupId, signal)).data;
    const ids = new Set(packages.flatMap((p) => (p.googlePlayStoreConfig?.productId ? [p.googlePlayStoreConfig.productId] : [])));
    const products: readonly StoreProduct[] = ids.size === 0 ? [] : await this.deps.helper.getProducts(ids);
    const summary = MyCoinSummaryItem.fromEntity(coin, balance, this.deps.format);
    const state = CoinChargeCheckoutPageState.loaded({
      title: this.deps.text('checkout_reload_sprig_page_title', [summary.coinName]),
      coinSummary: summary,
      packages: PurchasesItem.fromEntity(packages, products, coin.symbol ?? ''),
      balance,
      userName: user.name ?? '',
    });
    return { state, coinImage: summary.coinImage };
  }

  selectedPurchase(packageId: string): void {
    if (this.state.closed) return;
    this.state.next(CoinChargeCheckoutPageState.selectedPurchaseItem(this.state.value, packageId));
  }

  /** Starts the purchase of the selected package; nothing while a purchase status is set or none is selected. */
  async purchase(): Promise<void> {
    const s = this.state.value;
    const selected = PurchasesItem.selectedPurchaseItem(s.packages);
    if (s.purchaseStatus !== null || !selected) return;
    this.emit({ purchaseStatus: 'pending', paymentId: null, problem: null, purchaseError: undefined });
    const seller = this.deps.hubSeller();
    const { prices, coinSummary } = s;
    if (!seller?.inAppAccountId || !prices || !coinSummary) return this.notStarted('no hub seller account for store purchases');
    const purchase: ConsumablePurchase = {
      accountId: seller.inAppAccountId,
      coinId: this.coinId,
      coinInfoSnap: { previousBalance: prices.currentBalance, symbol: prices.coinSymbol, color: this.deps.colorText(coinSummary.coinColorHex), name: coinSummary.coinName },
      coinImageUrl: this.coinImage,
      groupId: this.groupId,
      price: selected.price,
      packageId: selected.packageId,
      productId: selected.productId,
      productName: PurchaseItem.name(selected, this.deps.format),
      sellerId: seller.id,
      userName: s.userName,
    };
    try {
      if (!(await this.purchases.run(() => this.deps.helper.purchaseConsumable(purchase)))) this.notStarted('the purchase did not start');
    } catch (error) {
      this.notStarted(errorForReport(error), error);
    }
  }

  /** Asks the store again for a paid purchase the server did not confirm. */
  async retryConfirmation(): Promise<void> {
    this.emit({ purchaseStatus: 'pending', paymentId: null, problem: null, purchaseError: undefined });
    try {
      await this.deps.helper.retryUnconfirmed();
    } catch (error) {
      // The store could not be asked: the purchase is as unconfirmed as before, and the page says why.
      this.emit({ purchaseStatus: 'error', paymentId: null, problem: 'unconfirmed', purchaseError: error });
    }
  }

  /** The store gave no answer in time: the purchase may still end, and a retry asks the store again. */
  purchaseStalled(): void {
    if (this.state.value.purchaseStatus === 'pending') this.emit({ purchaseStatus: 'error', paymentId: null, problem: 'unconfirmed' });
  }

  resetPurchaseStatus(): void {
    this.emit({ purchaseStatus: null, paymentId: null });
  }

  /** Leaving the page: the load under way is aborted; a purchase started goes on with the store. */
  close(): void {
    this.running?.abort();
    this.running = null;
    this.subscription.unsubscribe();
    this.state.complete();
  }

  private notStarted(why: string, error?: unknown): void {
    logger.warn(`The coin package purchase could not start: ${why}`);
    this.emit({ purchaseStatus: 'error', paymentId: null, problem: 'notStarted', purchaseError: error });
  }

  private emit(patch: Partial<CoinChargeCheckoutPageState>): void {
    if (this.state.closed) return;
    this.state.next({ ...this.state.value, ...patch });
  }
}
