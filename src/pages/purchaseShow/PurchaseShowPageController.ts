import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';
import { BehaviorSubject, type Subscription } from 'rxjs';
import type { BrandEntity } from '../../records/commerce/BrandEntity';
import type { PaymentEntity } from '../../records/commerce/PaymentEntity';
import type { ProductEntity } from '../../records/commerce/ProductEntity';
import type { BankInfoEntity } from '../../records/tag/InfoEntity';
import { Loader } from '../../state/load/Loader';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { errorForReport } from '../../state/errorText';
import { NoShopError, WithSellerController, type WithSellerDeps } from '../purchase/WithSellerController';

export interface PurchaseShowDeps extends WithSellerDeps {
  /** The hub seller's id; null when the hub has no seller. */
  readonly hubSellerId: () => string | null;
  readonly brandEnabled: () => boolean;
  /** One payment; with a guest token the request carries it as its bearer. `signal` abandons it (the page closed, or a newer load). */
  readonly getPayment: (groupId: string, paymentId: string, guestToken: string | null, signal: AbortSignal) => Promise<PaymentEntity>;
  /** `signal`, here and below, abandons the read (the page went). */
  readonly fetchBrands: (groupId: string, sellerId: string, signal?: AbortSignal) => Promise<readonly BrandEntity[]>;
  readonly batchGetProducts: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<ProductEntity[]>;
  /** The display name of an uploaded file, null when it has none or there is no such file; a failed read rejects. */
  readonly fileName: (fileId: string, groupId: string) => Promise<string | null>;
  readonly confirmPurchaseItem: (groupId: string, purchaseItemId: string) => Promise<unknown>;
  /** The banks that name a refund's account, as the app holds them; null when it holds none. */
  readonly heldBanks: () => readonly (BankInfoEntity | null)[] | null;
  /** Asks for those banks; a failed ask rejects. */
  readonly fetchBanks: () => Promise<readonly (BankInfoEntity | null)[]>;
  readonly clock?: Clock;
}

/**
 * The order detail page's state: one payment (for the buyer, or for a guest who holds the
 * order's guest token), then its sellers, its items' products, the group seller's brands and the
 * names of uploaded images; and which sections are open. The payment's load is one `Loader`: a
 * failure (the boot record's included) or a hang shows as a failure with "Try again"; a reload
 * that fails keeps the payment shown and says so.
 */
export class PurchaseShowPageController extends WithSellerController {
  readonly payment = new BehaviorSubject<PaymentEntity | null>(null);
  readonly products = new BehaviorSubject<ReadonlyMap<string, ProductEntity>>(new Map());
  /** Why the order's products could not be read (its lines lack names and pictures); null otherwise. */
  readonly productsFailure = new BehaviorSubject<unknown>(null);
  readonly fileNames = new BehaviorSubject<ReadonlyMap<string, string>>(new Map());
  /** Why the names of some uploaded files could not be read (they show by their ids); null otherwise. */
  readonly fileNamesFailure = new BehaviorSubject<unknown>(null);
  readonly paymentInfoOpen = new BehaviorSubject(true);
  readonly buyerInfoOpen = new BehaviorSubject(true);
  readonly shippingInfoOpen = new BehaviorSubject(true);
  readonly customInfoOpen = new BehaviorSubject(true);
  readonly refundOpen = new BehaviorSubject<readonly boolean[]>([]);
  readonly brands = new BehaviorSubject<ReadonlyMap<string, BrandEntity>>(new Map());
  /** Why the group seller's brands could not be read (the lines lack them); null otherwise. */
  readonly brandsFailure = new BehaviorSubject<unknown>(null);
  /** The payment's load: loading, loaded or failed (latest load wins, a hang ends). */
  readonly detail: Loader<PaymentEntity>;
  /** The banks that name the refunds' accounts: asked for once a refund to an account shows, unless the app holds them. */
  readonly banks: Loader<readonly (BankInfoEntity | null)[]>;
  private banksAsked = false;
  private readonly watch: Subscription;

  constructor(
    groupId: string,
    private guestTokenValue: string | null,
    readonly paymentId: string,
    private readonly deps: PurchaseShowDeps,
  ) {
    super(groupId, deps);
    const clock = deps.clock ? { clock: deps.clock } : {};
    this.detail = new Loader((signal) => this.fetchPayment(signal), { what: 'The order', ...clock });
    this.banks = new Loader(() => deps.fetchBanks(), { what: 'The refund banks', ...clock });
    const held = deps.heldBanks();
    if (held) this.banks.set(held);
    this.watch = this.detail.state.subscribe((state) => {
      if (state.kind === 'loaded') this.show(state.value);
    });
    void this.detail.load();
  }

  get guestToken(): string | null {
    return this.guestTokenValue;
  }

  /** Asks for the payment again, keeping a payment shown until the answer comes; an answer to an older ask is dropped. */
  load(): void {
    void this.detail.load({ quiet: this.payment.value !== null });
  }

  /** The failure view's "Try again". */
  retry(): void {
    void this.detail.retry();
  }

  /** The group's seller (from the boot record, once), then the payment. Raises when either cannot be read. */
  private async fetchPayment(signal: AbortSignal): Promise<PaymentEntity> {
    if (this.groupSellerId === null) {
      const boot = await this.deps.getOrFetchBootData(this.groupId);
      this.groupSellerId = boot?.group?.sellerId ?? null;
    }
    const sellerId = this.groupSellerId;
    if (!this.deps.hubSellerId() || !sellerId) throw new NoShopError('The group has no shop');
    void this._getBrands(sellerId);
    return await this.deps.getPayment(this.groupId, this.paymentId, this.guestTokenValue, signal);
  }

  private show(payment: PaymentEntity): void {
    if (this.closed) return;
    this.payment.next(payment);
    this.refundOpen.next((payment.refunds ?? []).map(() => true));
    const ids = [this.groupSellerId ?? ''];
    if (payment.sellerId) ids.push(payment.sellerId);
    for (const purchase of payment.purchases ?? []) if (purchase.sellerId) ids.push(purchase.sellerId);
    void this.loadFileNames();
    this.loadBanksFor(payment);
    void this.loadSellers(ids);
    void this.loadProducts();
  }

  /** A refund to an account names its bank: the banks are asked for, and again after a failure. */
  private loadBanksFor(payment: PaymentEntity): void {
    if (!(payment.refunds ?? []).some((r) => r?.refundBankMethod)) return;
    const kind = this.banks.snapshot.kind;
    if (kind === 'loaded' || (this.banksAsked && kind !== 'failed')) return;
    this.banksAsked = true;
    void this.banks.load();
  }

  private async _getBrands(sellerId: string): Promise<void> {
    if (!this.deps.brandEnabled()) return;
    let found: readonly BrandEntity[];
    try {
      found = await this.deps.fetchBrands(this.groupId, sellerId, this.requests.signal);
    } catch (error) {
      logger.warn(`The brands were not loaded: ${errorForReport(error)}`);
      if (!this.closed) this.brandsFailure.next(error);
      return;
    }
    if (this.closed) return;
    const next = new Map(this.brands.value);
    for (const brand of found) if (brand.id) next.set(brand.id, brand);
    this.brands.next(next);
    if (this.brandsFailure.value !== null) this.brandsFailure.next(null);
  }

  /** The brands' failure view's "Try again". */
  retryBrands(): Promise<void> {
    return this.groupSellerId ? this._getBrands(this.groupSellerId) : Promise.resolve();
  }

  async loadProducts(): Promise<void> {
    const payment = this.payment.value;
    if (!payment) return;
    const next = new Map(this.products.value);
    const ids: string[] = [];
    for (const purchase of payment.purchases ?? [])
      for (const item of purchase.purchaseItems ?? []) if (item.productId && !next.has(item.productId) && !ids.includes(item.productId)) ids.push(item.productId);
    let found: ProductEntity[];
    try {
      found = ids.length > 0 ? await this.deps.batchGetProducts(ids, this.groupId, this.requests.signal) : [];
    } catch (error) {
      logger.warn(`The products were not loaded: ${String(error)}`);
      if (!this.closed) this.productsFailure.next(error);
      return;
    }
    if (this.closed) return;
    for (const product of found) next.set(product.id ?? '', product);
    this.products.next(next);
    if (this.productsFailure.value !== null) this.productsFailure.next(null);
  }

  /**
   * Names the image answers not yet named, one after another ("-" for a file without a name, or
   * none any more); a read that fails is kept in `fileNamesFailure`, and running this again asks
   * for those that are still unnamed.
   */
  async loadFileNames(): Promise<void> {
    const fields = (this.payment.value?.customFields ?? []).filter((f) => f?.type === 'image');
    let failure: unknown = null;
    for (const field of fields) {
      const fileId: unknown = field?.value;
      if (typeof fileId !== 'string' || fileId === '' || this.fileNames.value.has(fileId)) continue;
      let name: string | null;
      try {
        name = await this.deps.fileName(fileId, this.groupId);
      } catch (error) {
        logger.warn(`An uploaded file's name was not read: ${errorForReport(error)}`);
        failure = error;
        continue;
      }
      if (this.closed) return;
      this.fileNames.next(new Map(this.fileNames.value).set(fileId, name || '-'));
    }
    if (this.closed) return;
    this.fileNames.next(new Map(this.fileNames.value));
    if (failure !== null || this.fileNamesFailure.value !== null) this.fileNamesFailure.next(failure);
  }

  /** Confirms receipt of one item, then reloads; a failure reaches the caller and nothing reloads. */
  async confirm(purchaseItemId: string): Promise<void> {
    const sent = this.confirms.runIfIdle(purchaseItemId, () => this.deps.confirmPurchaseItem(this.groupId, purchaseItemId));
    if (!sent) return;
    await sent;
    this.load();
  }

  /** Each item's confirmation, one at a time: a second tap while one is on its way sends nothing. */
  private readonly confirms = new KeyedWriteQueue<string>(() => WriteQueue.untimed());

  flip(flag: BehaviorSubject<boolean>): void {
    flag.next(!flag.value);
  }

  flipRefund(index: number): void {
    this.refundOpen.next(this.refundOpen.value.map((open, i) => (i === index ? !open : open)));
  }

  /** The page closed: the guest token is forgotten and no answer lands any more. */
  dispose(): void {
    this.closed = true;
    this.requests.abort();
    this.guestTokenValue = null;
    this.detail.close();
    this.banks.close();
    this.watch.unsubscribe();
  }
}
