/*
 * Simulates a store whose purchase results arrive separately from the call that starts them.
 * `buyConsumable` queues an update, `deliver` sends the queue to `updates` subscribers, and
 * `completePurchase` settles it. Until then a successful purchase stays in `outstanding`, from
 * which `restorePurchases` queues it again; restored updates also wait for `deliver`.
 */
import { Subject } from 'rxjs';
import type { StoreProduct, StorePurchases, StorePurchaseStatus, StorePurchaseUpdate } from '../storePurchases/StorePurchases';

/**
 * A store in memory: it sells `products`, answers each purchase with `outcome`, keeps purchased
 * ones outstanding until completed, and redelivers outstanding ones as restored.
 */
export class FakeStorePurchases implements StorePurchases {
  private readonly stream = new Subject<readonly StorePurchaseUpdate[]>();
  readonly updates = this.stream.asObservable();
  products: StoreProduct[] = [];
  outcome: StorePurchaseStatus = 'purchased';
  startsPurchase = true;
  readonly bought: string[] = [];
  readonly completed: string[] = [];
  restores = 0;
  /** Purchased and not yet completed, by transaction id. */
  readonly outstanding = new Map<string, StorePurchaseUpdate>();
  private serial = 0;

  queryProducts(ids: ReadonlySet<string>): Promise<readonly StoreProduct[]> {
    return Promise.resolve(this.products.filter((p) => ids.has(p.id)));
  }

  buyConsumable(productId: string): Promise<boolean> {
    // A refused start leaves no trace: nothing is recorded or queued and no serial is used, so the
    // next accepted purchase still gets the next number.
    if (!this.startsPurchase) return Promise.resolve(false);
    this.bought.push(productId);
    this.serial += 1;
    const update: StorePurchaseUpdate = {
      productId,
      status: this.outcome,
      pendingCompletePurchase: this.outcome === 'purchased' || this.outcome === 'error',
      purchaseToken: this.outcome === 'purchased' ? `token-${this.serial}` : null,
      transactionId: `T${this.serial}`,
    };
    // Only successes can be restored later. An `error` update also asks for completion but is
    // never outstanding.
    if (this.outcome === 'purchased') this.outstanding.set(update.transactionId, update);
    this.pendingDelivery.push(update);
    return Promise.resolve(true);
  }

  /** Updates of purchases started, delivered by `deliver`. */
  readonly pendingDelivery: StorePurchaseUpdate[] = [];

  /**
   * By default `splice(0)` empties the queue and sends it as one batch, so a second call sends an
   * empty list. Updates passed explicitly go out without touching the queue.
   */
  deliver(updates: readonly StorePurchaseUpdate[] = this.pendingDelivery.splice(0)): void {
    this.stream.next(updates);
  }

  completePurchase(update: StorePurchaseUpdate): Promise<void> {
    this.completed.push(update.transactionId);
    this.outstanding.delete(update.transactionId);
    return Promise.resolve();
  }

  restorePurchases(): Promise<void> {
    this.restores += 1;
    // Copies carry the new status while the stored entries keep theirs. Nothing leaves
    // `outstanding`, so restoring twice before completion queues `T1` twice.
    const again = [...this.outstanding.values()].map((u) => ({ ...u, status: 'restored' as const }));
    if (again.length > 0) this.pendingDelivery.push(...again);
    return Promise.resolve();
  }
}
