import { BehaviorSubject } from 'rxjs';
import type { CalculateResponse} from '../../records/commerce';
import { CartSellerItem, ProductEntity, ProductVariantEntity, type TeamBuyingEntity, type TeamOfTeamBuyingEntity } from '../../records/commerce';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { TypedRequestParameter } from '../../net/requestParameter';
import type { MoveToCheckoutOptions, PaymentService, ValidateRightResult } from '../../repositories/payment/PaymentService';
import type { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import { Formatting } from '../../format';
import { Loader } from '../../state/load/Loader';
import { WriteQueue } from '../../state/writeQueue';
import { PoEditor } from '../../i18n/PoEditor';
import { TavuDebounce } from '../../util/debounce';
import { TavuThrottle } from '../../util/throttle';
import { type Clock, systemClock } from '../../util/clock';
import { logger } from '../../util/logger';
import type { ProductSelectionRequest } from '../../elements/productItem/ProductItemBuilder';
import {
  type AfterAddingItemToCart,
  matchVariant,
  type ProductPrepare,
  productBuyable,
  productCalculateBody,
  type SelectedOption,
  sellerToItems,
  variantBuyable,
} from './selectionRules';
import type { TeamBuyingBottomSheetPrepare } from '../teamBuying/TeamBuyingBottomSheetController';

/** The limit check waits this long after the last quantity change. */
const limitDebounceMs = 300;
/** A second buy-now press within this window is ignored. */
const buyNowThrottleMs = 3_000;
/** The cart opens this long after the sheet closed. */
const moveToCartDelayMs = 200;

export interface ProductSelectionDeps {
  readonly products: {
    getProduct(groupId: string, productId: string): Promise<ProductEntity | null>;
    getTeamBuying(groupId: string, teamBuyingId: string): Promise<TeamBuyingEntity | null>;
    createTeamBuyingTeam(groupId: string, teamBuyingId: string): Promise<TeamOfTeamBuyingEntity | null>;
    calculate(parameter: TypedRequestParameter): Promise<CalculateResponse>;
  };
  readonly cart: { addToCart(groupId: string, item: CartSellerItem): Promise<void> };
  readonly payment: Pick<PaymentService, 'validateRight' | 'moveToCheckout'>;
  /** The coins the coin repository holds now. */
  readonly coins: () => readonly CoinEntity[];
  readonly hubSellerId: () => string | null;
  /** The guest buyer's token: null for a member or without guest checkout; a failed request rejects. */
  readonly guestToken: (groupId: string) => Promise<string | null>;
  readonly seller: () => { readonly cartEnabled: boolean; readonly buyNowEnabled: boolean; readonly afterAddingItemToCart: AfterAddingItemToCart; readonly displaySku: boolean; readonly displayWeight: boolean };
  readonly prompts: SelectionPrompts;
  readonly reportBuySelect: (productId: string) => void;
  readonly reportCartSelect: (productId: string) => void;
  readonly clock?: Clock;
}

/** The messages of the sheet's actions, shown over the app. */
export interface SelectionPrompts {
  /** An alert of one message key. */
  alert(messageKey: string): void;
  /** A snack bar of one message key; with an action it stays 5 seconds and offers it. */
  snack(messageKey: string, action?: { readonly labelKey: string; readonly run: () => void }): void;
  /** A confirm dialog with a title key and a message, an OK button only. */
  notice(titleKey: string, message: string): void;
  /** Buying alone: true when confirmed, false for back. */
  confirmAlone(): Promise<boolean>;
}

/** What the sheet's host does for it. */
export interface SelectionHost {
  /** Closes the option sheet. */
  close(): void;
  /** Opens the cart page of the group. */
  openCart(): void;
  /** Closes the option sheet and opens the team-buying sheet. */
  openTeamSheet(prepare: TeamBuyingBottomSheetPrepare): void;
}

/** A failed server step, and why: the sheet offers to try it again. */
export interface SelectionFailure {
  readonly error: unknown;
  readonly retry: () => void;
}

const LIMIT_MAX = 'INVALID_MAX_LIMITATION';
const LIMIT_MIN = 'INVALID_MIN_LIMITATION';

/**
 * The option sheet's logic: loads the product (re-priced under a running team-buying offer),
 * turns complete option choices into lines, checks the purchase right and the quantity limits
 * with the server, prices the lines at purchase time and hands them to the checkout, the cart or
 * the team-buying sheet. The product's load is one `Loader` (a hang ends in its failure, the
 * sheet's close aborts it). One action runs at a time; a failed server step keeps the sheet open
 * with its lines and says why, and can be tried again.
 */
export class ProductSelectionController {
  readonly groupId: string;
  readonly teamBuyingId: string | null;
  teamId: string | null;
  readonly teamBuyingEndAt: number | null;
  readonly hostUserId: string | null;
  readonly selectionType: ProductSelectionRequest['mode'];
  product: ProductEntity;

  /** The product as the sheet loads it: loading, loaded (into `product` and the first lines), or why it failed. */
  readonly loading: Loader<true>;
  readonly selectedOptions = new BehaviorSubject<readonly SelectedOption[]>([]);
  readonly prepares = new BehaviorSubject<readonly ProductPrepare[]>([]);
  readonly coins = new BehaviorSubject<readonly CoinEntity[]>([]);
  readonly maxQuantityLimit = new BehaviorSubject<number | null>(null);
  readonly minQuantityLimit = new BehaviorSubject<number | null>(null);
  /** The action under way; the buttons wait meanwhile. */
  readonly busy = new BehaviorSubject<'buy' | 'cart' | 'team' | null>(null);
  readonly failure = new BehaviorSubject<SelectionFailure | null>(null);
  /**
   * Why the limit check of the last quantity change could not be made, with Try again that checks
   * that quantity again; null while a check runs and once one answers. The sheet tells it beside
   * the lines, so a check that failed never reads as a quantity without limits.
   */
  readonly limitFailure = new BehaviorSubject<SelectionFailure | null>(null);

  private readonly clock: Clock;
  private readonly debounce: TavuDebounce;
  /** Kept here so that drawing the buttons again never opens the window afresh. */
  private readonly buyNowThrottle: TavuThrottle;
  /** Sequence of limit checks sent; only the answer to the latest one sets the limits. */
  private limitCheck = 0;
  private closed = false;
  /** The action under way, run again by Retry after a failed step. */
  private rerun: (() => void) | null = null;
  /** The sheet's presses, one at a time; each waits on dialogs the member answers, so without a time limit. */
  private readonly presses = WriteQueue.untimed();

  constructor(
    readonly request: ProductSelectionRequest,
    private readonly deps: ProductSelectionDeps,
    private readonly host: SelectionHost,
  ) {
    this.clock = deps.clock ?? systemClock;
    this.groupId = request.groupId;
    this.teamBuyingId = request.teamBuyingId;
    this.teamId = request.teamId ?? null;
    this.teamBuyingEndAt = request.teamBuyingEndAt;
    this.hostUserId = request.hostUserId ?? null;
    this.selectionType = request.mode;
    this.product = request.product;
    this.debounce = new TavuDebounce(limitDebounceMs, this.clock);
    this.buyNowThrottle = new TavuThrottle(buyNowThrottleMs, () => void this.buyNow(), this.clock);
    this.loading = new Loader(
      async () => {
        await this.fillProduct();
        return true as const;
      },
      { what: "The option sheet's product", clock: this.clock },
    );
    void this.initialize();
  }

  get productId(): string {
    return this.product.id ?? '';
  }

  get productType(): string {
    return this.product.type ?? '';
  }

  get isFund(): boolean {
    return this.product.type === 'fund';
  }

  get isFunding(): boolean {
    return this.product.type === 'funding' || this.product.type === 'fund';
  }

  get isNeedFundingCounts(): boolean {
    return this.isFunding && this.product.goalType === 'count' && this.product.maximumGoalCount !== null && this.product.maximumGoalCount !== undefined;
  }

  get isProceedingBuying(): boolean {
    const now = this.clock.now();
    return (this.teamBuyingEndAt ?? Math.trunc(now)) > now;
  }

  /** A team-buying offer runs for this sheet: its one button replaces the built-in ones. */
  get isTeamBuying(): boolean {
    return this.teamBuyingId !== null && this.isProceedingBuying;
  }

  get hasLimitationError(): boolean {
    return this.maxQuantityLimit.value !== null || this.minQuantityLimit.value !== null;
  }

  /** Every line can be bought, there is one, and no limit is broken. */
  get buttonsEnabled(): boolean {
    const lines = this.prepares.value;
    return lines.length > 0 && lines.every((l) => l.isBuyable) && !this.hasLimitationError;
  }

  /**
   * What a line costs per piece. Under a running offer the product and its variants carry the
   * offer's price in `price`; their display twins still hold the regular price, so they are not read.
   */
  unitPrice(product: ProductEntity, variant: ProductVariantEntity | null): number {
    if (this.isTeamBuying) return variant ? (variant.price ?? product.price ?? 0) : (product.price ?? 0);
    return variant?.price_price?.numValue ?? product.price_price?.numValue ?? 0;
  }

  /** Loads the product and, under a running offer, its prices; a failure is the sheet's, whose Try again loads again. */
  initialize(): Promise<void> {
    return this.loading.load();
  }

  private async fillProduct(): Promise<void> {
    let fetched = await this.deps.products.getProduct(this.groupId, this.productId);
    if (fetched) fetched = await this.priced(fetched);
    if (!fetched || this.closed) return;
    this.product = fetched;
    const variants = this.product.productVariants ?? [];
    if (variants.length === 0) this.prepares.next([this.productLine()]);
    else if (variants.length === 1) this.prepares.next([this.variantLine(variants[0]!)]);
    this.coins.next(this.deps.coins());
    this.validateMaxQuantity(1);
  }

  /** The fetched product, re-priced with the offer's alone or team prices while the offer runs. */
  private async priced(fetched: ProductEntity): Promise<ProductEntity> {
    if (this.teamBuyingId === null || !this.isProceedingBuying) return fetched;
    // Only an offer the service does not know (a 404) leaves the regular price; a failed read reaches the caller.
    const offer = await this.deps.products.getTeamBuying(this.groupId, this.teamBuyingId);
    if (!offer) return fetched;
    const alone = this.selectionType === 'teamBuyingAlone';
    const pick = (p: TeamBuyingEntity['price']) => (alone ? p?.alone : p?.team) ?? null;
    const variants = fetched.productVariants?.map((v) => {
      const entry = (offer.variantPrices ?? []).find((e) => e.productVariantId === v.id);
      return ProductVariantEntity.copyWith(v, { price: pick(entry?.price ?? null) });
    });
    return ProductEntity.copyWith(fetched, { price: pick(offer.price), productVariants: variants ?? null });
  }

  private productLine(): ProductPrepare {
    return { product: this.product, variant: null, quantity: 1, price: this.unitPrice(this.product, null), isBuyable: productBuyable(this.product) };
  }

  private variantLine(variant: ProductVariantEntity): ProductPrepare {
    return { product: this.product, variant, quantity: 1, price: variant.price ?? 0, isBuyable: variantBuyable(this.product, variant) };
  }

  updatedSelectedOption(options: readonly SelectedOption[]): void {
    this.selectedOptions.next(options);
    const optionCount = this.product.options?.length;
    if (optionCount === undefined || optionCount === null || options.length !== optionCount) return;
    const variant = matchVariant(this.product, options);
    if (!variant) {
      logger.info('No variant matches the chosen options.');
      return;
    }
    const lines = this.prepares.value;
    const at = lines.findIndex((l) => l.variant !== null && l.variant.id === variant.id);
    this.prepares.next(at < 0 ? [...lines, this.variantLine(variant)] : lines.map((l, i) => (i === at ? { ...l, quantity: l.quantity + 1 } : l)));
    this.selectedOptions.next([]);
  }

  removePrepareAtIndex(index: number): void {
    this.prepares.next(this.prepares.value.filter((_, i) => i !== index));
  }

  /** The quantity input of a line changed: the line takes it and the limits are checked for it. */
  changeQuantity(index: number, quantity: number): void {
    this.prepares.next(this.prepares.value.map((l, i) => (i === index ? { ...l, quantity } : l)));
    this.validateMaxQuantity(quantity);
  }

  validateMaxQuantity(quantity: number): void {
    this.debounce.debounce(() => void this.checkLimitsTold(quantity));
  }

  /** The check of a quantity change: a failure of the latest check is told in the sheet, with Try again. */
  private async checkLimitsTold(quantity: number): Promise<void> {
    const sent = this.limitCheck + 1;
    try {
      await this.checkLimits(quantity);
    } catch (error) {
      logger.info(`The quantity limits were not checked: ${describe(error)}`);
      if (sent !== this.limitCheck || this.closed) return;
      this.limitFailure.next({ error, retry: () => void this.checkLimitsTold(quantity) });
    }
  }

  async validateRight(quantity: number): Promise<ValidateRightResult | null> {
    try {
      return await this.checkLimits(quantity);
    } catch (error) {
      logger.info(`The purchase right was not checked: ${describe(error)}`);
      return null;
    }
  }

  /** Asks the server and sets the limits, unless a newer check was sent meanwhile. */
  private async checkLimits(quantity: number): Promise<ValidateRightResult> {
    const sent = ++this.limitCheck;
    // A newer check replaces what the last one could not tell; its own outcome is told in turn.
    this.limitFailure.next(null);
    const answer = await this.deps.payment.validateRight(this.groupId, this.productId, quantity);
    if (sent === this.limitCheck && !this.closed) {
      this.maxQuantityLimit.next(answer.code === LIMIT_MAX ? answer.maxQuantity : null);
      this.minQuantityLimit.next(answer.code === LIMIT_MIN ? answer.minQuantity : null);
    }
    return answer;
  }

  calculate(lines: readonly ProductPrepare[]): Promise<CalculateResponse> {
    let items: Record<string, unknown>[] = [];
    try {
      items = sellerToItems(lines, this.productId);
    } catch (error) {
      logger.info(`The calculation lines were not built: ${describe(error)}`);
    }
    return this.deps.products.calculate({ common: { groupId: this.groupId }, body: productCalculateBody(this.deps.hubSellerId(), items) });
  }

  /** Prices the lines and hands them to the checkout; a coin balance too low is explained instead. */
  async purchase(teamBuyingId: string | null, teamId: string | null): Promise<void> {
    let answer: CalculateResponse;
    try {
      answer = await this.calculate(this.prepares.value);
    } catch (error) {
      logger.info(`The option sheet was not priced: ${describe(error)}`);
      this.fail(error, this.rerun);
      return;
    }
    const short = (answer.totalAdditionalFees ?? []).filter((f) => f.errorCode === 'EXCEED_AMOUNT');
    if (short.length > 0) {
      const coins = this.coins.value;
      const texts = short.flatMap((fee) => {
        const coin = coins.find((c) => c.id !== null && c.id === fee.resourceId);
        return coin ? [Formatting.formats(PoEditor.toText('buy_toast_message_error_price_sprig_body'), [coin.name ?? ''])] : [];
      });
      this.deps.prompts.notice('buy_toast_message_error_price_sprig_title', texts.join(', '));
      return;
    }
    let guestToken: string | null;
    try {
      guestToken = await this.deps.guestToken(this.groupId);
    } catch (error) {
      // Without the guest's token the checkout would open nothing: the buyer hears of it, with Try again.
      logger.info(`The guest buyer was not made: ${describe(error)}`);
      this.fail(error, this.rerun);
      return;
    }
    const options: MoveToCheckoutOptions = { guestToken, ...(this.request.paymentResultCallback ? { paymentResultCallback: this.request.paymentResultCallback } : {}) };
    let result: PaymentResultType | null;
    try {
      result = await this.deps.payment.moveToCheckout(this.groupId, this.prepares.value, this.productId, this.productType, teamBuyingId, teamId, options);
    } catch (error) {
      logger.info(`The checkout did not start: ${describe(error)}`);
      this.fail(error, this.rerun);
      return;
    }
    if (result !== null) this.host.close();
  }

  /** Opens a new team of the offer; fails when none came back. */
  async createTeam(): Promise<void> {
    if (this.teamBuyingId === null) return;
    const team = await this.deps.products.createTeamBuyingTeam(this.groupId, this.teamBuyingId);
    if (!team?.id) throw new Error('No team came back.');
    this.teamId = team.id;
  }

  /** The user-facing right check of every button: true when the action may go on; a refusal is explained, a failed check told. */
  async checkRight(quantity: number, fromCart = false): Promise<boolean> {
    let answer: ValidateRightResult;
    try {
      answer = await this.checkLimits(quantity);
    } catch (error) {
      logger.info(`The purchase right was not checked: ${describe(error)}`);
      this.fail(error, this.rerun);
      return false;
    }
    if (answer.isAllowed || (fromCart && answer.isMemberHolder)) return true;
    if (answer.code === LIMIT_MAX || answer.code === LIMIT_MIN) {
      this.deps.prompts.snack(this.isFund ? 'dialog_funding_purchase_number_limited_title' : 'dialog_product_purchase_number_limited_title');
    } else {
      this.deps.prompts.alert(this.isFund ? 'dialog_funding_purchase_no_right_body' : 'dialog_product_purchase_no_right_body');
    }
    return false;
  }

  private get totalQuantity(): number {
    return this.prepares.value.reduce((sum, l) => sum + l.quantity, 0);
  }

  private needOptionAlert(): void {
    this.deps.prompts.alert(this.isFund ? 'funding_show_dialog_body_need_selected_option' : 'product_show_alert_body_need_selected_option');
  }

  /** The buy-now button: a second press within 3 seconds is ignored. */
  pressBuyNow(): void {
    if (!this.buttonsEnabled) return;
    this.buyNowThrottle.action();
  }

  async buyNow(): Promise<void> {
    await this.exclusive('buy', () => void this.buyNow(), async () => {
      this.deps.reportBuySelect(this.productId);
      if (!(await this.checkRight(this.totalQuantity))) return;
      await this.purchase(null, null);
    });
  }

  async addToCart(): Promise<void> {
    if (!this.buttonsEnabled) return;
    await this.exclusive('cart', () => void this.addToCart(), async () => {
      this.deps.reportCartSelect(this.productId);
      if (!(await this.checkRight(this.totalQuantity, true))) return;
      const lines = this.prepares.value;
      if (lines.length === 0) return this.needOptionAlert();
      const item = CartSellerItem.fromJson({
        sellerId: lines[0]!.product.sellerId ?? null,
        items: lines.map((l) => ({ productId: l.product.id ?? '', ...(l.variant ? { productVariantId: l.variant.id } : {}), quantity: l.quantity, checked: true })),
      });
      try {
        await this.deps.cart.addToCart(this.groupId, item);
      } catch (error) {
        logger.info(`The lines were not added to the cart: ${describe(error)}`);
        this.fail(error, this.rerun);
        return;
      }
      this.host.close();
      const after = this.request.actionAfterAddingToCart;
      if (after) return after();
      if (this.deps.seller().afterAddingItemToCart === 'giveOptions') {
        this.deps.prompts.snack('add_cart_success_message', { labelKey: 'button_add_to_cart_short', run: () => this.host.openCart() });
      } else {
        this.clock.setTimeout(() => this.host.openCart(), moveToCartDelayMs);
      }
    });
  }

  /** The single button of a running offer: buy alone, buy in a team here, or hand over to the team-buying sheet. */
  async teamBuyingAction(): Promise<void> {
    if (!this.buttonsEnabled) return;
    await this.exclusive('team', () => void this.teamBuyingAction(), async () => {
      if (this.prepares.value.length === 0) return this.needOptionAlert();
      if (!(await this.checkRight(this.totalQuantity))) return;
      if (this.selectionType === 'teamBuyingAlone') {
        if (await this.deps.prompts.confirmAlone()) await this.purchase(this.teamBuyingId, null);
        else this.host.close();
        return;
      }
      if (this.request.openTeamBuyingSheet === false) {
        if (this.teamId === null) {
          try {
            await this.createTeam();
          } catch (error) {
            logger.info(`The team was not opened: ${describe(error)}`);
            this.fail(error, this.rerun);
            return;
          }
        }
        await this.purchase(this.teamBuyingId, this.teamId);
        return;
      }
      this.host.openTeamSheet({
        currentGroupId: this.groupId,
        productId: this.productId,
        productType: this.productType,
        prepares: this.prepares.value,
        teamBuyingId: this.teamBuyingId,
        teamId: this.teamId,
        hostUserId: this.hostUserId,
      });
    });
  }

  /** The sheet closed: late answers change nothing, a pending limit check is dropped. */
  dispose(): void {
    this.closed = true;
    this.debounce.cancel();
    this.loading.close();
  }

  private fail(error: unknown, retry: (() => void) | null): void {
    // Retry starts the step again once the action that failed has ended.
    if (this.closed) return;
    this.failure.next({
      error,
      retry: () => {
        this.failure.next(null);
        retry?.();
      },
    });
  }

  /** Runs one action at a time through the sheet's write queue; taps meanwhile are ignored. */
  private async exclusive(kind: 'buy' | 'cart' | 'team', rerun: () => void, work: () => Promise<void>): Promise<void> {
    await this.presses.runIfIdleShowing(
      (running) => this.busy.next(running ? kind : null),
      () => {
        this.rerun = rerun;
        this.failure.next(null);
        return work();
      },
    );
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}
