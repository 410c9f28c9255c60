import { BehaviorSubject } from 'rxjs';
import type { ListResponse } from '../../net/ListResponse';
import type { BrandEntity } from '../../records/commerce/BrandEntity';
import type { PaymentEntity } from '../../records/commerce/PaymentEntity';
import { PurchaseEntity } from '../../records/commerce/PurchaseEntity';
import type { ProductEntity } from '../../records/commerce/ProductEntity';
import type { PurchaseItemEntity } from '../../records/commerce/PurchaseItemEntity';
import { PaymentEntity as PaymentRecord } from '../../records/commerce/PaymentEntity';
import type { SellerEntity } from '../../records/commerce/SellerEntity';
import { cursorText } from '../../records/common/PagingEntity';
import { withTimeout } from '../../net/withTimeout';
import { pageLoadTimeoutMs } from '../../state/load/Loader';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';
import { userErrorText } from '../../state/errorText';
import { type Clock, delay, systemClock } from '../../util/clock';
import { logger } from '../../util/logger';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';
import type { CoinLike } from './purchaseDisplay';
import { type ReviewEditorLike, type ReviewWrittenDeps, ReviewWrittenController } from './ReviewWrittenController';
import { type WithSellerDeps, WithSellerController } from './WithSellerController';

/** Whether a list may still open the payment its route names; shared by every list of the run. */
const requested = { shouldOpen: true };

export type AfterAddingItemToCart = 'giveOptions' | 'moveToCartForce';

/** How putting a bought line into the cart again ended: in the cart, or not, and why in the member's words. */
export type CartAddition = { readonly added: true } | { readonly added: false; readonly why: string };

/** The pause between a line going into the cart and the cart opening or the notice showing. */
export const cartAddedPauseMs = 200;

export interface PurchaseListDeps extends WithSellerDeps {
  /** `signal`, here and below, abandons the read (the page went, or the list asked afresh). */
  readonly fetchPayments: (after: string | null, groupId: string, sellerId: string, signal?: AbortSignal) => Promise<ListResponse<PaymentEntity>>;
  readonly confirmPurchaseItem: (groupId: string, itemId: string) => Promise<PurchaseItemEntity>;
  /** Puts a bought line into the cart again, checked, with the line's product, variant and quantity. */
  readonly addToCart: (groupId: string, item: PurchaseItemEntity) => Promise<void>;
  /** The products of the ids (repeated ids asked for once). */
  readonly batchGetProducts: (ids: readonly string[], signal?: AbortSignal) => Promise<readonly ProductEntity[]>;
  /** The first page of a seller's brands. */
  readonly fetchBrands: (groupId: string, sellerId: string, signal?: AbortSignal) => Promise<ListResponse<BrandEntity>>;
  readonly coins: () => readonly CoinLike[];
  readonly settings: () => { readonly brandEnabled: boolean; readonly afterAddingItemToCart: string };
  /** The hub seller, whose credit case names the review rewards. */
  readonly hubSeller: () => SellerEntity | null;
  readonly money: (code: string, amount: number) => string;
  /** A catalogue template. */
  readonly text: (key: string) => string;
  readonly formats: (template: string, args: readonly string[]) => string;
  readonly review: ReviewWrittenDeps;
  readonly clock?: Clock;
}

/**
 * The user's orders with the seller of the group: payments page by page, with the sellers,
 * products, brands and coins their cards show; confirming receipt; the review rewards; and the
 * review written from a line. A refresh starts the list afresh and drops the page a running load
 * would still bring, so a later page never shows without the pages before it.
 */
export class PurchaseListController extends WithSellerController {
  private readonly list: PagedList<string, PaymentEntity>;
  readonly products = new BehaviorSubject<ReadonlyMap<string, ProductEntity>>(new Map());
  /** Why the products the orders name could not be read (their cards lack names and pictures); null otherwise. */
  readonly productsFailure = new BehaviorSubject<unknown>(null);
  /** Brands of the group's seller; read when the cards are built. */
  readonly brands = new Map<string, BrandEntity>();
  coins: readonly CoinLike[] = [];
  private reviews: ReviewWrittenController | null = null;
  /**
   * The confirm or review of each purchase, one at a time for each (other purchases are not held
   * up). The review sheet is closed by the member and a confirm's request ends at the app's time
   * limit, so the queues have none of their own.
   */
  private readonly purchaseWrites = new KeyedWriteQueue<string>(() => WriteQueue.untimed());
  /** A bought line put into the cart again, one at a time for each line, each within the write time limit. */
  private readonly cartWrites = new KeyedWriteQueue<string>(() => new WriteQueue(this.deps.clock ?? systemClock));

  constructor(
    groupId: string,
    private readonly deps: PurchaseListDeps,
    /** The payment the list opens by itself once it is loaded (the route's "paymentId"). */
    readonly paymentId: string | null = null,
  ) {
    super(groupId, deps);
    this.list = new PagedList((sellerId, after, signal) => this.fetchPage(sellerId, after, signal));
    void this.start();
  }

  /** The list's state: its payments, whether a page is coming, whether the last one failed. */
  get state(): BehaviorSubject<PagedListSnapshot<string, PaymentEntity>> {
    return this.list.state;
  }

  /** The loaded payments; null until the first page has come. */
  get payments(): readonly PaymentEntity[] | null {
    const s = this.list.snapshot;
    return s.query === null || s.loading === 'first' || (s.error !== null && s.items.length === 0 && s.next === null) ? null : s.items;
  }

  /** The first page (or the boot record before it) could not be fetched: the list offers a retry. */
  get firstPageFailed(): boolean {
    const s = this.list.snapshot;
    if (s.query === null) return this.bootFailure.value !== null;
    return s.loading === null && s.error !== null && s.items.length === 0 && s.next === null;
  }

  /** Why the first page failed, while it has. */
  get firstPageError(): unknown {
    return this.list.snapshot.query === null ? this.bootFailure.value : this.list.snapshot.error;
  }

  /**
   * The route's payment among the loaded ones, handed out once per run of the app: a list opened
   * later does not open it again.
   */
  takeRequestedPayment(): PaymentEntity | null {
    if (!this.paymentId || !requested.shouldOpen) return null;
    const found = this.payments?.find((p) => p.id === this.paymentId) ?? null;
    if (found) requested.shouldOpen = false;
    return found;
  }

  get reviewWrittenController(): ReviewWrittenController {
    this.reviews ??= new ReviewWrittenController(this.groupId, this.deps.review);
    return this.reviews;
  }

  /** The next page (the first one when none has come, the failed one again after a failure); nothing at the end or while one comes. */
  async load(): Promise<void> {
    if (this.closed) return;
    if (this.bootFailure.value !== null) return this.start();
    const sellerId = this.groupSellerId;
    if (!sellerId) return;
    const s = this.list.snapshot;
    if (s.query === null) await this.list.search(sellerId);
    else if (s.error !== null) await this.list.retry();
    else await this.list.loadMore();
    this.afterPage();
  }

  /** Starts again from the first page (pull to refresh, after paying or cancelling). */
  async restart(): Promise<void> {
    const sellerId = this.groupSellerId;
    if (!sellerId || this.closed) return;
    await this.list.search(sellerId);
    this.afterPage();
  }

  private async fetchPage(sellerId: string, after: string | null, signal: AbortSignal) {
    try {
      await this.getBrands(sellerId, this.groupId, signal);
      // A page that has not come within what a member waits fails, so the list never spins for good.
      const page = await withTimeout(this.deps.clock ?? systemClock, pageLoadTimeoutMs, (timed) => this.deps.fetchPayments(after, this.groupId, sellerId, timed), signal);
      return { items: page.data, next: cursorText(page.paging.after) };
    } catch (error) {
      logger.warn(`The orders did not load: ${error instanceof Error ? error.name : 'unknown'}`);
      throw error;
    }
  }

  /** What the cards need beside the payments: their sellers and products, fetched beside each other. */
  private afterPage(): void {
    const payments = this.payments;
    if (!payments || this.closed) return;
    const ids = payments.flatMap((p) => (p.purchases ?? []).map((purchase) => purchase.sellerId ?? ''));
    if (this.groupSellerId) ids.push(this.groupSellerId);
    this.loadSellers(ids).catch((error: unknown) => logger.debug(`The order sellers did not load: ${String(error)}`));
    void this.loadProducts();
  }

  /**
   * Fetches the products of the loaded orders not yet held; a failed read is kept in
   * `productsFailure` (the orders stay listed) until this runs again and brings them.
   */
  async loadProducts(): Promise<void> {
    const payments = this.payments;
    if (!payments) return;
    const copy = new Map(this.products.value);
    const ids: string[] = [];
    for (const payment of payments)
      for (const purchase of payment.purchases ?? [])
        for (const item of purchase.purchaseItems ?? []) if (item.productId && !copy.has(item.productId)) ids.push(item.productId);
    let found: readonly ProductEntity[];
    try {
      found = ids.length > 0 ? await this.deps.batchGetProducts(ids, this.requests.signal) : [];
    } catch (error) {
      logger.warn(`The order products did not load: ${error instanceof Error ? error.name : 'unknown'}`);
      if (!this.closed) this.productsFailure.next(error);
      return;
    }
    if (this.closed) return;
    for (const product of found) copy.set(product.id ?? '', product);
    this.coins = this.deps.coins();
    this.products.next(copy);
    if (this.productsFailure.value !== null) this.productsFailure.next(null);
  }

  private async getBrands(sellerId: string, groupId: string, signal: AbortSignal): Promise<void> {
    if (!this.deps.settings().brandEnabled) return;
    const page = await this.deps.fetchBrands(groupId, sellerId, signal);
    for (const brand of page.data) if (brand.id) this.brands.set(brand.id, brand);
  }

  /** Confirms receipt of one line and shows the server's answer in its place; the request's error reaches the caller. */
  async confirmPurchaseItem(item: PurchaseItemEntity): Promise<PurchaseItemEntity> {
    const updated = await this.deps.confirmPurchaseItem(this.groupId, item.id ?? '');
    this.updatePurchaseItem(updated);
    return updated;
  }

  /** Puts a changed line in place of every line with its id. */
  updatePurchaseItem(item: PurchaseItemEntity): void {
    this.list.replaceItems((payments) =>
      payments.map((payment) =>
        payment.purchases
          ? PaymentRecord.copyWith(payment, {
              purchases: payment.purchases.map((purchase) =>
                purchase.purchaseItems ? PurchaseEntity.copyWith(purchase, { purchaseItems: purchase.purchaseItems.map((line) => (line.id === item.id ? item : line)) }) : purchase,
              ),
            })
          : payment,
      ),
    );
  }

  /** Runs the confirm or review `write` of a purchase unless one of it runs (that tap is dropped); null when dropped. */
  runForPurchase<T>(purchaseId: string, write: () => Promise<T>): Promise<T> | null {
    return this.purchaseWrites.runIfIdle(purchaseId, write);
  }

  /**
   * Puts a bought line into the cart again, then pauses a moment; a second tap on that line meanwhile
   * is dropped (null). A request that fails or never answers ends as not added, with why.
   */
  addToCart(item: PurchaseItemEntity): Promise<CartAddition> | null {
    const clock = this.deps.clock ?? systemClock;
    const run = this.cartWrites.runIfIdle(item.id ?? '', async () => {
      await this.deps.addToCart(this.groupId, item);
      await delay(cartAddedPauseMs, clock);
    });
    if (!run) return null;
    return run.then(
      (): CartAddition => ({ added: true }),
      (error: unknown): CartAddition => {
        logger.warn(`Adding a bought line to the cart failed: ${error instanceof Error ? error.name : 'unknown'}`);
        return { added: false, why: userErrorText(error) };
      },
    );
  }

  get afterAddingItemToCart(): AfterAddingItemToCart {
    return this.deps.settings().afterAddingItemToCart === 'giveOptions' ? 'giveOptions' : 'moveToCartForce';
  }

  private rewardAmounts() {
    const seller = this.deps.hubSeller();
    const credit = seller?.creditCase?.onWriteProductReview ?? null;
    const currency = seller?.currency ?? 'KRW';
    const amount = (value: number | null | undefined) => this.deps.money(currency, value ?? 0);
    return { policy: credit?.policy ?? null, credit, amount };
  }

  private fill(key: string, args: readonly string[]): string {
    return this.deps.formats(this.deps.text(key), args);
  }

  /** The review sheet's reward lines: (first line, second line or null), or null without a reward. */
  reviewRewardMessage(showReward: boolean): readonly [string, string | null] | null {
    if (!showReward) return null;
    const { policy, credit, amount } = this.rewardAmounts();
    switch (policy) {
      case 'normal':
        return [this.fill('write_review_reward_info_same', [amount(credit?.basic)]), null];
      case 'textOrMedia':
        return [this.fill('write_review_reward_info_text', [amount(credit?.text)]), this.fill('write_review_reward_info_media', ['', amount(credit?.media)])];
      case 'textOrImageOrVideo':
        return [this.fill('write_review_reward_info_text', [amount(credit?.text)]), this.fill('write_review_reward_info_image_video', [amount(credit?.image), amount(credit?.video)])];
      default:
        return null;
    }
  }

  /** The caption of the "purchase confirmed" dialog; may be empty. */
  purchaseRewardMessage(): string {
    const { policy, credit, amount } = this.rewardAmounts();
    switch (policy) {
      case 'normal':
        return this.fill('purchase_confirm_write_review_reward_info_same', [amount(credit?.basic)]);
      case 'textOrMedia':
        return this.fill('purchase_confirm_write_review_reward_info_media', [amount(credit?.text), amount(credit?.media)]);
      case 'textOrImageOrVideo':
        return this.fill('purchase_confirm_write_review_reward_info_image_video', [amount(credit?.text), amount(credit?.image), amount(credit?.video)]);
      default:
        return '';
    }
  }

  setReviewWrittenData(product: ProductEntity, purchaseItem: PurchaseItemEntity | null, sellerId: string | null, checkoutPrice: number): void {
    this.reviewWrittenController.setReviewWrittenData(product, purchaseItem, sellerId, checkoutPrice);
  }

  /** Sends the review; on success the line offers "my review" and the user is told. False when it was not sent (the reason shown). */
  async saveReply(editor: ReviewEditorLike, blocks: readonly JsonObjectLike[], rate: number, nonBuyReview: boolean): Promise<boolean> {
    const result = await this.reviewWrittenController.returnPurchaseItemEntityAfterSaveReply(blocks, editor, nonBuyReview, rate);
    if (!result) {
      this.deps.review.notify(this.deps.text('save_failure_toast_message'));
      return false;
    }
    if (!nonBuyReview) this.updatePurchaseItem(result);
    this.deps.review.notify(this.deps.text('success_write_review'));
    return true;
  }

  override onClose(): void {
    super.onClose();
    this.list.reset();
  }
}

type JsonObjectLike = Parameters<ReviewWrittenController['returnPurchaseItemEntityAfterSaveReply']>[0][number];
