/**
 * The cart page's controller. It keeps the page's state tree to itself and hands the page a
 * snapshot and a version that moves on every change. The cart's load is one `Loader`: loading,
 * the cart, the server's empty cart, or the failure with "Try again"; a hang ends after 20 s and
 * closing the page aborts it. Every change (checks, quantities, deletions, coupons, reloads) runs
 * through one queue, one at a time, each working on the tree the previous answer left; quantity
 * taps wait 300 ms page-wide and send the last one. A save that fails says so and reloads the
 * cart; nothing arrives after the page has closed.
 */
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { amountToNumber } from '../../format/money';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { CouponBenefitType } from '../../records/commerce/CouponEnums';
import { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import { ProductItemSelectedElementController } from '../../elements/productItemSelected/ProductItemSelectedElementController';
import { RequestAbortedError } from '../../net/transportErrors';
import { userErrorText } from '../../state/errorText';
import { Loader } from '../../state/load/Loader';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';
import type { Clock, TimerHandle } from '../../util/clock';
import type { LoadState } from '../../util/loadState';
import { logger } from '../../util/logger';
import { CouponsBloc, selectedCoupon } from './CouponsBloc';
import type { CartUseCaseImpl, PricedModel } from './CartUseCaseImpl';
import { type CartPageState, type CartStateEnv, type PaidLine, type ProductGroupState, emptyCartPageState, setWish, sumUsedCoinPrice, toCartPageState, changeProductQuantity } from './cartPageState';
import type { RouteMap } from '../../records/route/routeMap';
import type { RouteName } from '../../records/route/routeName';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export const quantityDebounceMs = 300;

export interface CartPageControllerDeps {
  readonly useCase: Pick<
    CartUseCaseImpl,
    | 'getCart'
    | '_updateCart'
    | 'changeSelectedProduct'
    | 'changeSelectedAllProductsFromProductGroup'
    | 'changeSelectedAllProducts'
    | 'changeProductQuantity'
    | 'deleteProduct'
    | 'deleteUnBuyableProducts'
    | 'deleteSelectedProducts'
    | 'changeProductWish'
    | 'handlePurchase'
    | 'removePaidGuestLines'
  >;
  readonly clock: Clock;
  readonly stateEnv: () => CartStateEnv;
  readonly coins: () => readonly CoinEntity[];
  readonly isSignedIn: () => boolean;
  readonly guestCheckoutEnabled: () => boolean;
  /** The guest's choice between buying as a guest and signing in; null when dismissed. */
  readonly guestChoice: () => Promise<'guest' | 'member' | null>;
  readonly signUp: () => void;
  /** The waiting dialog before the payment page; it closes itself. */
  readonly purchaseDialog: () => Promise<void>;
  readonly snackbar: (text: string) => void;
  /** A snack bar that tells a failure, with "Try again", which runs `retry`. */
  readonly failureSnackbar: (text: string, retry: () => void) => void;
  readonly text: (key: string) => string;
  readonly reportView: () => void;
  readonly reportBuy: (label: { couponId: string | null; couponDiscount: number; coinDiscount: number; productsAmount: number; deliveryFee: number; totalPrice: number; currency: string }) => void;
  /** Called after a wish changed (the wish list tab reloads). */
  readonly wishChanged: () => void;
}

export interface GroupView {
  readonly state: ProductGroupState;
  readonly rows: readonly ProductItemSelectedElementController[];
}

export interface SellerRowView {
  readonly sellerId: string;
  readonly sellerName: string;
  readonly showDivider: boolean;
  readonly groups: readonly GroupView[];
}

export interface CartSnapshot {
  /** Where the cart's load stands: loading, the cart, the server's empty cart, or its failure. */
  readonly load: LoadState<PricedModel>['kind'];
  /** Why the load failed, while it has. */
  readonly loadError: unknown;
  readonly state: CartPageState;
  readonly sellers: readonly SellerRowView[];
  /** The last calculation failed (`calculationError` says why): the page has no prices of the server's to show. */
  readonly calculationFailed: boolean;
  readonly calculationError: unknown;
  /** Why the products' brands could not be read (the rows lack them); null when they were. */
  readonly brandsError: unknown;
  /** A change is being saved. */
  readonly saving: boolean;
  /** The buy button's purchase is running. */
  readonly buying: boolean;
}

export type NavigationRequest = readonly [route: RouteName, args: RouteMap<RouteName>];

type Change = (state: CartPageState, couponId: string | null) => Promise<PricedModel | null>;

const rowKey = (productId: string, variantId: string | null) => `${productId}\u0000${variantId ?? ''}`;

export class CartPageController {
  readonly version = new BehaviorSubject(0);
  readonly navigationRequests = new Subject<NavigationRequest>();
  readonly couponBloc: CouponsBloc;
  /** The cart as loaded, and as each change's answer replaces it. */
  readonly cart: Loader<PricedModel>;

  private tree: CartPageState = emptyCartPageState();
  private sellers: SellerRowView[] = [];
  private calculationFailed = false;
  private calculationError: unknown = null;
  private brandsError: unknown = null;
  private readonly watch: Subscription;
  /** The cart's reads and saves, one at a time in the order asked. */
  private readonly writes: WriteQueue;
  /** The buy button's purchase; the member ends it on the payment page, so it has no time limit. */
  private readonly purchases: WriteQueue;
  /** The removals on their way, one for each row (or button): they run in the page's order of changes. */
  private readonly removals = new KeyedWriteQueue<string>(() => WriteQueue.untimed());
  /** Each product's wish, once at a time: a tap while one is on its way is dropped. */
  private readonly wishes = new KeyedWriteQueue<string>(() => WriteQueue.untimed());
  private closed = false;
  private timer: TimerHandle | null = null;
  /** Quantity taps not yet sent, by row. */
  private readonly quantities = new Map<string, { productId: string; variantId: string | null; quantity: number }>();
  private lastTap: { productId: string; variantId: string | null; quantity: number } | null = null;

  constructor(
    readonly groupId: string,
    private readonly deps: CartPageControllerDeps,
  ) {
    this.writes = new WriteQueue(deps.clock);
    this.purchases = WriteQueue.untimed();
    this.couponBloc = new CouponsBloc({
      onSelect: (id, used, benefit) => this.onCouponSelect(id, used, benefit),
      onDeselect: () => void this.resetCouponDiscountPriceAction(),
    });
    this.cart = new Loader((signal) => this.queued(signal, () => this.deps.useCase.getCart(this.groupId, signal)), {
      what: 'The cart',
      isEmpty: (model) => model.sellers.length === 0,
      clock: deps.clock,
    });
    this.watch = this.cart.state.subscribe((state) => this.show(state));
  }

  get snapshot(): CartSnapshot {
    const load = this.cart.snapshot;
    return {
      load: load.kind,
      loadError: load.kind === 'failed' ? load.error : null,
      state: this.tree,
      sellers: this.sellers,
      calculationFailed: this.calculationFailed,
      calculationError: this.calculationError,
      brandsError: this.brandsError,
      saving: this.writes.busy,
      buying: this.purchases.busy,
    };
  }

  pageInitAction(): void {
    this.deps.reportView();
  }

  onReady(): void {
    void this.loadAction();
  }

  onClose(): void {
    this.closed = true;
    if (this.timer) this.deps.clock.clearTimeout(this.timer);
    this.timer = null;
    this.cart.close();
    this.watch.unsubscribe();
    this.couponBloc.close();
    this.navigationRequests.complete();
    this.version.complete();
  }

  /** Loads the cart: the first time with the loading view, later keeping the page until the answer comes. A failure shows the failure view. */
  loadAction(): Promise<void> {
    return this.cart.load({ quiet: this.cart.snapshot.kind !== 'loading' });
  }

  /** Pull to refresh and the "Try again" of the prices' and the brands' failures: the cart is read again. */
  refreshAction(): Promise<void> {
    return this.loadAction();
  }

  /** The failure view's "Try again". */
  retryAction(): Promise<void> {
    return this.cart.retry();
  }

  /** The page for a state of the load. */
  private show(state: LoadState<PricedModel>): void {
    if (state.kind === 'loaded') this.replace(state.value);
    else if (state.kind === 'empty') this.clear();
    this.bump();
  }

  /**
   * A load's request, run in the queue after every earlier change; one aborted meanwhile (the page
   * went, a newer load) is not sent, and one aborted while it runs (a hang that timed out) frees the
   * queue at once, whatever its request still does.
   */
  private queued<T>(signal: AbortSignal, work: () => Promise<T>): Promise<T> {
    const aborted = new Promise<never>((_resolve, reject) => signal.addEventListener('abort', () => reject(new RequestAbortedError()), { once: true }));
    void aborted.catch(() => undefined);
    const task = this.writes.run(() => {
      signal.throwIfAborted();
      return Promise.race([work(), aborted]);
    });
    this.bump();
    void task.then(
      () => this.bump(),
      () => this.bump(),
    );
    return task;
  }

  private run(change: Change): Promise<void> {
    return this.enqueue(async () => {
      const model = await change(this.tree, this.couponBloc.selectedCouponId);
      if (model) this.cart.set(model);
    }, () => {
      this.deps.snackbar(this.deps.text('cart_error_save_failed'));
      void this.loadAction();
    });
  }

  /** Runs `work` after every earlier change; its answer lands only while the page is open. */
  private async enqueue(work: () => Promise<void>, onError: () => void): Promise<void> {
    const task = this.writes.run(async () => {
      if (!this.closed) await work();
    });
    this.bump();
    try {
      await task;
    } catch (error) {
      logger.warn(`A cart change failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.closed) onError();
    } finally {
      this.bump();
    }
  }

  private bump(): void {
    if (!this.closed) this.version.next(this.version.value + 1);
  }

  /** The server's empty cart. */
  private clear(): void {
    this.tree = { ...emptyCartPageState(this.tree.currency), isLoading: false };
    this.sellers = [];
    this.calculationFailed = false;
    this.calculationError = null;
    this.brandsError = null;
  }

  /** Replaces the page with the server's model. */
  private replace(model: PricedModel): void {
    if (this.closed) return;
    const env = this.deps.stateEnv();
    const state = toCartPageState(model, env);
    const last = state.sellerStates.length - 1;
    this.sellers = state.sellerStates.map((seller, index) => ({
      sellerId: seller.sellerId,
      sellerName: seller.sellerName,
      showDivider: index < last,
      groups: seller.productGroupStates.map((group) => ({ state: group, rows: group.productStates.map((row) => this.rowController(row)) })),
    }));
    state.isLoading = false;
    // Rows tapped since the save that answered keep what the member tapped; their own save follows.
    for (const t of this.quantities.values()) changeProductQuantity(state, t.productId, t.variantId, t.quantity);
    this.tree = state;
    this.calculationFailed = model.calculationFailed === true;
    this.calculationError = model.calculationFailed === true ? (model.calculationError ?? null) : null;
    this.brandsError = model.brandsError ?? null;
    this.couponBloc.load(state.currency, model.userCoupons);
  }

  private rowController(row: CartPageState['sellerStates'][number]['productGroupStates'][number]['productStates'][number]) {
    return new ProductItemSelectedElementController(row, {
      increaseCallback: (p, v, q) => this.quantityTap(p, v, q),
      decreaseCallback: (p, v, q) => this.quantityTap(p, v, q),
      wishCallback: (p, wish) => void this.isWish(p, wish),
      deleteCallback: (p, v) => void this.deleteProduct(p, v),
      productTapCallback: (p) => this.navigate('/product_show', routeArguments('/product_show', { productId: p, teamId: null, tab: null })),
      brandTapCallback: (b) => this.navigate('/brand', routeArguments('/brand', { brandId: b })),
      checkBoxCallback: (p, v, checked) => void this.checkProduct(p, v, checked),
    });
  }

  navigate<R extends RouteName>(route: R, args: RouteMap<R>): void {
    if (!this.closed) this.navigationRequests.next([route, args]);
  }

  // Row, group and page actions.

  checkProduct(productId: string, variantId: string | null, checked: boolean): Promise<void> {
    return this.run((s, c) => this.deps.useCase.changeSelectedProduct(s, c, this.groupId, checked, productId, variantId));
  }

  checkProductGroup(productGroupId: string, checked: boolean): Promise<void> {
    return this.run((s, c) => this.deps.useCase.changeSelectedAllProductsFromProductGroup(s, c, this.groupId, checked, productGroupId));
  }

  /** Select-all: ignored while a change is being saved, so one tap sends one save. */
  checkAllAction(): Promise<void> {
    if (this.writes.busy) return Promise.resolve();
    return this.run((s, c) => this.deps.useCase.changeSelectedAllProducts(s, c, this.groupId, true));
  }

  unCheckAllAction(): Promise<void> {
    if (this.writes.busy) return Promise.resolve();
    return this.run((s, c) => this.deps.useCase.changeSelectedAllProducts(s, c, this.groupId, false));
  }

  /** Removes a row; a second tap on its Remove while the removal is on its way does nothing. */
  deleteProduct(productId: string, variantId: string | null): Promise<void> {
    return this.removals.runIfIdle(`${productId} ${variantId ?? ''}`, () => this.run((s, c) => this.deps.useCase.deleteProduct(s, c, this.groupId, productId, variantId))) ?? Promise.resolve();
  }

  deleteUnbuyableProductsAction(): Promise<void> {
    return this.removals.runIfIdle('unbuyable', () => this.run((s, c) => this.deps.useCase.deleteUnBuyableProducts(s, c, this.groupId))) ?? Promise.resolve();
  }

  deleteSelectedProductsAction(): Promise<void> {
    return this.removals.runIfIdle('selected', () => this.run((s, c) => this.deps.useCase.deleteSelectedProducts(s, c, this.groupId))) ?? Promise.resolve();
  }

  /** A plus or minus tap: shown on the row at once, sent 300 ms after the last tap of the page. */
  quantityTap(productId: string, variantId: string | null, quantity: number): void {
    if (this.closed) return;
    const tap = { productId, variantId, quantity };
    this.quantities.set(rowKey(productId, variantId), tap);
    this.lastTap = tap;
    changeProductQuantity(this.tree, productId, variantId, quantity);
    if (this.timer) this.deps.clock.clearTimeout(this.timer);
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = null;
      void this.flushQuantities();
    }, quantityDebounceMs);
  }

  private flushQuantities(): Promise<void> {
    const taps = [...this.quantities.values()];
    const last = this.lastTap;
    this.quantities.clear();
    this.lastTap = null;
    if (!last) return Promise.resolve();
    return this.run((s, c) => {
      // Every row tapped since the last save keeps its new quantity, whatever answer came in between.
      for (const t of taps) changeProductQuantity(s, t.productId, t.variantId, t.quantity);
      return this.deps.useCase.changeProductQuantity(s, c, this.groupId, last.productId, last.quantity, last.variantId);
    });
  }

  /**
   * Wishes or unwishes a product (its row has flipped already); a failure says so and flips the
   * rows back. A tap while the product's wish is on its way is dropped, its row flipped back.
   */
  async isWish(productId: string, wish: boolean): Promise<void> {
    const running = this.wishes.runIfIdle(productId, () => this.sendWish(productId, wish));
    if (running) return running;
    this.showWish(productId, !wish);
    this.bump();
  }

  private async sendWish(productId: string, wish: boolean): Promise<void> {
    let answer = !wish;
    let failure: { readonly error: unknown } | null = null;
    try {
      answer = await this.deps.useCase.changeProductWish(this.groupId, productId, wish);
    } catch (error) {
      logger.warn(`The wish on ${productId} failed: ${String(error)}`);
      failure = { error };
    }
    if (this.closed) return;
    // What failed, in the service's words where it gave any: a wish is no purchase.
    if (failure) this.deps.snackbar(userErrorText(failure.error));
    const failed = failure !== null;
    this.showWish(productId, answer);
    if (!failed) this.deps.wishChanged();
    this.bump();
  }

  private showWish(productId: string, wish: boolean): void {
    setWish(this.tree, productId, wish);
    for (const seller of this.sellers) for (const g of seller.groups) for (const row of g.rows) if (row.value.productId === productId) row.update({ ...row.value, isWish: wish });
  }

  // Coupons.

  private onCouponSelect(userCouponId: string, used: boolean, benefit: CouponBenefitType): void {
    if (used) void this.resetCouponDiscountPriceAction();
    else if (benefit === 'rate' || benefit === 'amount') void this.calculateRateDiscountPriceAction(userCouponId);
    else logger.info(`A coupon of an unknown benefit was picked: ${userCouponId}`);
  }

  calculateRateDiscountPriceAction(userCouponId: string): Promise<void> {
    return this.run((s) => this.deps.useCase._updateCart(s, userCouponId, this.groupId));
  }

  resetCouponDiscountPriceAction(): Promise<void> {
    return this.run(async (s) => {
      const model = await this.deps.useCase._updateCart(s, null, this.groupId);
      this.couponBloc.selectedCouponId = null;
      return model;
    });
  }

  /** A coupon card or "use none" in the sheet; ignored while a change is being saved. */
  selectCoupon(couponId: string | null): void {
    if (this.writes.busy) return;
    this.couponBloc.select(this.couponBloc.state.value.coupons, couponId);
  }

  // Buying.

  /**
   * The buy button: one purchase at a time; a guest who may buy as a guest chooses first. Quantity
   * taps not sent yet go out now, and the purchase starts once every save before it has landed, so
   * it buys what the page shows.
   */
  async purchase(): Promise<void> {
    const run = this.purchases.runIfIdle(() => this.buy());
    if (!run) return;
    this.bump();
    try {
      await run;
    } catch (error) {
      // A failed token refresh (or hand-off) closes the waiting dialog and says so; nothing is bought.
      logger.warn(`The purchase did not start: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.closed) this.deps.snackbar(this.deps.text('buy_toast_message_error_general'));
    } finally {
      this.bump();
    }
  }

  private async buy(): Promise<void> {
    if (this.timer) {
      this.deps.clock.clearTimeout(this.timer);
      this.timer = null;
      void this.flushQuantities();
    }
    // A failed save reloads the cart behind it: that is waited for too.
    while (this.writes.busy) await this.writes.settled();
    if (this.closed || this.cart.snapshot.kind !== 'loaded') return;
    if (!this.deps.isSignedIn() && this.deps.guestCheckoutEnabled()) {
      const choice = await this.deps.guestChoice();
      if (choice === 'member') this.deps.signUp();
      if (choice !== 'guest') return;
    }
    await this.purchaseAction();
  }

  private async purchaseAction(): Promise<void> {
    await this.deps.purchaseDialog();
    if (this.closed) return;
    const coupon = selectedCoupon(this.couponBloc.state.value);
    const couponDiscount = coupon?.priceDiscount ?? 0;
    const coinDiscount = amountToNumber(sumUsedCoinPrice(this.tree));
    this.deps.reportBuy({
      couponId: this.couponBloc.selectedCouponId,
      couponDiscount,
      coinDiscount,
      productsAmount: amountToNumber(this.tree.productPrice),
      deliveryFee: amountToNumber(this.tree.deliveryFee),
      totalPrice: amountToNumber(this.tree.paymentPrice),
      currency: this.tree.currency,
    });
    const { result, paidLinesKept } = await this.deps.useCase.handlePurchase(this.tree, this.deps.coins(), this.couponBloc.selectedCouponId, this.groupId);
    // Told even when the page has gone: the device's cart still holds what was paid for.
    if (paidLinesKept) this.tellPaidLinesKept(paidLinesKept.lines, paidLinesKept.error);
    if (this.closed) return;
    if (result === PaymentResultType.cancel) void this.loadAction();
    else if (result === PaymentResultType.done) {
      void this.loadAction();
      // A member's order goes to their orders: the page stays beneath the shopping hub, and Back finds
      // the cart without what was just bought. A guest has no orders of their own to list: the
      // payment opens the guest order look-up instead.
      if (this.deps.isSignedIn()) this.navigate('/commerce/my', routeArguments('/commerce/my', { initialIndex: '0', hubTab: null }));
    }
  }

  /** A guest's paid lines that could not leave the device's cart: said, with "Try again", which takes them out of the cart as it is then. */
  private tellPaidLinesKept(lines: readonly PaidLine[], error: unknown): void {
    this.deps.failureSnackbar(`${this.deps.text('cart_paid_lines_kept')} ${userErrorText(error)}`, () => void this.removePaidLines(lines));
  }

  /** Takes the paid lines out, after every change asked before; a failure is told again and the cart read again. */
  private async removePaidLines(lines: readonly PaidLine[]): Promise<void> {
    const run = this.writes.run(() => this.deps.useCase.removePaidGuestLines(this.tree, this.couponBloc.selectedCouponId, this.groupId, lines));
    this.bump();
    try {
      const model = await run;
      if (model && !this.closed) this.cart.set(model);
    } catch (error) {
      logger.warn(`The paid lines stayed in the cart again: ${error instanceof Error ? error.message : String(error)}`);
      this.tellPaidLinesKept(lines, error);
      if (!this.closed) void this.loadAction();
    } finally {
      this.bump();
    }
  }
}
