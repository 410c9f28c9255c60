import { Subject, type Observable, type Subscription } from 'rxjs';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { StoreProduct, StorePurchases, StorePurchaseUpdate } from '../../platform/storePurchases/StorePurchases';
import type { CoinInfoSnap } from '../../records/commerce';
import { logger } from '../../util/logger';
import { Slot } from '../../util/slot';
import { errorText } from '../Repository';
import type { PaymentRequestBody } from './PaymentRequestBody';
import { pendingStorePurchasesKey } from './pendingStorePurchasesKey';

export { pendingStorePurchasesKey };

/** The server calls of a store purchase: registering the payment and confirming the purchase. */
export interface StorePaymentCalls {
  postPurchase(body: PaymentRequestBody, groupId: string): Promise<string | null>;
  getInAppPurchaseComplete(groupId: string, paymentId: string, query: Readonly<Record<string, string>>): Promise<boolean>;
}

export interface InAppPurchaseHelperDeps {
  readonly payments: StorePaymentCalls;
  readonly store: StorePurchases;
  /** Keeps the payments under way across restarts. */
  readonly preferences: Preferences;
}

/** A registered payment whose store purchase is not confirmed yet. Holds no token. */
export interface PendingStorePurchase {
  readonly paymentId: string;
  readonly productId: string;
  readonly groupId: string;
  /** The store reported the purchase; only the server's confirmation is missing. */
  readonly purchased: boolean;
}

/** What a store update came to for the buyer. */
export interface StorePurchaseOutcome {
  readonly status: 'pending' | 'completed' | 'error' | 'canceled';
  readonly productId: string;
  /** The registered payment the update belongs to, when known. */
  readonly paymentId: string | null;
  /** The store was paid but the server did not confirm: the purchase stays open and is confirmed again. */
  readonly unconfirmed: boolean;
  /** Why the server could not be asked, when a request failed: the buyer is told in the service's words. */
  readonly error?: unknown;
}

/** What one coin package purchase is registered with. */
export interface ConsumablePurchase {
  readonly accountId: string;
  readonly coinId: string;
  readonly coinInfoSnap: CoinInfoSnap;
  readonly coinImageUrl: string;
  readonly groupId: string;
  readonly price: number;
  readonly packageId: string;
  readonly productId: string;
  readonly productName: string;
  readonly sellerId: string;
  readonly userName: string;
}

/** Older registrations beyond this are forgotten: they never reached the store. */
const keptPending = 10;

function readPending(raw: string | null): PendingStorePurchase[] {
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) return [];
    return list.flatMap((e: unknown) => {
      if (typeof e !== 'object' || e === null) return [];
      const v = e as Record<string, unknown>;
      if (typeof v['paymentId'] !== 'string' || typeof v['productId'] !== 'string' || typeof v['groupId'] !== 'string') return [];
      return [{ paymentId: v['paymentId'], productId: v['productId'], groupId: v['groupId'], purchased: v['purchased'] === true }];
    });
  } catch {
    return [];
  }
}

/** The registration of one coin package bought in the store. */
export function consumablePaymentBody(p: ConsumablePurchase): PaymentRequestBody {
  return {
    accountId: p.accountId,
    sellerId: p.sellerId,
    items: [
      {
        sellerId: p.sellerId,
        groupedItems: [
          {
            type: 'noDelivery',
            items: [
              {
                extraData: { coinId: p.coinId, packageId: p.packageId, coinInfoSnap: p.coinInfoSnap },
                imageUrl: p.coinImageUrl,
                productName: p.productName,
                price: p.price,
                quantity: 1,
              },
            ],
          },
        ],
      },
    ],
    platform: 'android',
    purchase: { sellerId: p.sellerId, username: p.userName },
    type: 'sprig',
    completeUrl: '/payment/complete',
    failureUrl: '/payment/callback',
  };
}

/**
 * Coin packages bought in the app store. A payment is registered with the server before the
 * store purchase starts and kept, with its product, in the preferences until the purchase ends.
 * A purchased (or restored) update is completed with the store only after the server confirmed
 * it with a 200; otherwise it stays open, so the store delivers it again when purchases are
 * restored (a retry, and every start of the app). One purchase runs at a time; updates are
 * handled one after another. Purchase tokens are never logged or stored.
 */
export class InAppPurchaseHelper {
  static readonly slot = new Slot<InAppPurchaseHelper>('InAppPurchaseHelper');

  static get instance(): InAppPurchaseHelper {
    return InAppPurchaseHelper.slot.get();
  }

  /** The store's answer to the last `getProducts`. */
  products: readonly StoreProduct[] = [];
  private readonly outcomeStream = new Subject<StorePurchaseOutcome>();
  readonly outcomes: Observable<StorePurchaseOutcome> = this.outcomeStream.asObservable();
  private inFlight = false;
  private queue: Promise<void> = Promise.resolve();
  private readonly subscription: Subscription;

  constructor(private readonly deps: InAppPurchaseHelperDeps) {
    this.subscription = deps.store.updates.subscribe((updates) => {
      this.queue = this.queue.then(() => this.handleAll(updates));
    });
  }

  /** A purchase is under way (started and not yet ended by the store). */
  get busy(): boolean {
    return this.inFlight;
  }

  /** Resolves once the updates delivered so far are handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  async getProducts(ids: ReadonlySet<string>): Promise<readonly StoreProduct[]> {
    this.products = await this.deps.store.queryProducts(ids);
    return this.products;
  }

  /**
   * Registers the payment and starts the store purchase; true when the store's flow started.
   * False while another purchase is under way, for a product the store did not offer, a
   * registration without an id or a store that would not start. A failing registration request
   * reaches the caller.
   */
  async purchaseConsumable(purchase: ConsumablePurchase): Promise<boolean> {
    if (this.inFlight) return false;
    const product = this.products.find((p) => p.id === purchase.productId);
    if (!product) return false;
    // Held from the tap until the store's own updates end the purchase (or a retry gives up on a store
    // that never answered), not until a call settles: a write queue's run cannot stand for it.
    // eslint-disable-next-line writes/hand-made-busy -- the store's updates release it, see above
    this.inFlight = true;
    try {
      const paymentId = await this.deps.payments.postPurchase(consumablePaymentBody({ ...purchase, price: product.price }), purchase.groupId);
      if (!paymentId) return this.notStarted();
      await this.keep({ paymentId, productId: product.id, groupId: purchase.groupId, purchased: false });
      let started = false;
      try {
        started = await this.deps.store.buyConsumable(product.id);
      } catch (error) {
        logger.warn(`The store did not start the purchase of ${product.id}: ${errorText(error)}`);
      }
      if (!started) {
        await this.forget(paymentId);
        return this.notStarted();
      }
      return true;
    } catch (error) {
      this.inFlight = false;
      throw error;
    }
  }

  /**
   * Asks the store for the purchases still open, which then are confirmed again. A purchase whose
   * store flow never answered no longer blocks the next one: if the store took the money, the
   * purchase comes back with the restore and meets its kept payment. A store that would not
   * restore reaches the caller, who tells the buyer.
   */
  async retryUnconfirmed(): Promise<void> {
    this.inFlight = false;
    try {
      await this.deps.store.restorePurchases();
    } catch (error) {
      logger.warn(`The store's purchases could not be restored: ${errorText(error)}`);
      throw error;
    }
  }

  /** At start: when payments were left under way, the store delivers their purchases again. */
  async confirmOutstanding(): Promise<void> {
    if ((await this.pending()).length > 0) await this.retryUnconfirmed();
  }

  /** The payments under way, as kept in the preferences. */
  async pending(): Promise<readonly PendingStorePurchase[]> {
    return readPending(await this.deps.preferences.get(pendingStorePurchasesKey));
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.outcomeStream.complete();
  }

  private notStarted(): false {
    this.inFlight = false;
    return false;
  }

  private async handleAll(updates: readonly StorePurchaseUpdate[]): Promise<void> {
    for (const update of updates) {
      try {
        this.outcomeStream.next(await this.handle(update));
      } catch (error) {
        logger.warn(`A store update of ${update.productId} could not be handled: ${errorText(error)}`);
        // The buyer hears of it rather than waiting: a paid purchase stays open with the store and is confirmed again.
        const paid = update.status === 'purchased' || update.status === 'restored';
        if (update.status !== 'pending') this.inFlight = false;
        this.outcomeStream.next({ status: 'error', productId: update.productId, paymentId: null, unconfirmed: paid, error });
      }
    }
  }

  private async handle(update: StorePurchaseUpdate): Promise<StorePurchaseOutcome> {
    const list = await this.pending();
    const forProduct = list.filter((p) => p.productId === update.productId);
    if (update.status === 'pending') {
      return { status: 'pending', productId: update.productId, paymentId: forProduct.at(-1)?.paymentId ?? null, unconfirmed: false };
    }
    this.inFlight = false;
    if (update.status === 'error' || update.status === 'canceled') {
      // The store took no money: the registration that waited for it ends here.
      const open = forProduct.filter((p) => !p.purchased).at(-1);
      if (open) await this.forget(open.paymentId);
      if (update.pendingCompletePurchase) await this.complete(update);
      return { status: update.status, productId: update.productId, paymentId: null, unconfirmed: false };
    }
    // Purchased or restored: a paid purchase, which is completed only once the server has it.
    const entry = forProduct.find((p) => p.purchased) ?? forProduct.at(-1);
    if (!entry) {
      logger.warn(`A paid store purchase of ${update.productId} belongs to no payment of this device; it stays open.`);
      return { status: 'error', productId: update.productId, paymentId: null, unconfirmed: true };
    }
    const confirmation = await this.confirm(entry, update);
    if (confirmation.confirmed) {
      await this.complete(update);
      await this.forget(entry.paymentId);
      return { status: 'completed', productId: update.productId, paymentId: entry.paymentId, unconfirmed: false };
    }
    if (!entry.purchased) await this.keep({ ...entry, purchased: true });
    return { status: 'error', productId: update.productId, paymentId: entry.paymentId, unconfirmed: true, error: confirmation.error };
  }

  /** Asks the server to confirm a paid purchase; a failed ask keeps its error for the buyer. */
  private async confirm(entry: PendingStorePurchase, update: StorePurchaseUpdate): Promise<{ readonly confirmed: boolean; readonly error?: unknown }> {
    const query: Record<string, string> = {};
    if (update.purchaseToken) query['purchaseToken'] = update.purchaseToken;
    query['productId'] = update.productId;
    try {
      const confirmed = await this.deps.payments.getInAppPurchaseComplete(entry.groupId, entry.paymentId, query);
      if (!confirmed) logger.warn(`Payment ${entry.paymentId} was not confirmed; its purchase stays open.`);
      return { confirmed };
    } catch (error) {
      logger.warn(`Payment ${entry.paymentId} could not be confirmed: ${errorText(error)}`);
      return { confirmed: false, error };
    }
  }

  private async complete(update: StorePurchaseUpdate): Promise<void> {
    try {
      await this.deps.store.completePurchase(update);
    } catch (error) {
      logger.warn(`The store purchase of ${update.productId} could not be completed: ${errorText(error)}`);
    }
  }

  private async keep(entry: PendingStorePurchase): Promise<void> {
    const list = (await this.pending()).filter((p) => p.paymentId !== entry.paymentId);
    list.push(entry);
    await this.deps.preferences.set(pendingStorePurchasesKey, JSON.stringify(list.slice(-keptPending)));
  }

  private async forget(paymentId: string): Promise<void> {
    const list = (await this.pending()).filter((p) => p.paymentId !== paymentId);
    if (list.length === 0) await this.deps.preferences.remove(pendingStorePurchasesKey);
    else await this.deps.preferences.set(pendingStorePurchasesKey, JSON.stringify(list));
  }
}
