/*
 * Turns the plug-in's callbacks into promises and one stream of update lists. The first call that
 * needs the store attaches the handlers and initializes the plug-in; later calls wait on that same
 * promise. What becomes of a purchase arrives on `updates`, not as the result of buying, and the
 * stream replays nothing, so a listener has to subscribe before it buys or restores. Transactions
 * are kept by id between their delivery and their finish, because completing one needs the
 * plug-in's own object.
 */
import { Subject } from 'rxjs';
import type { StoreProduct, StorePurchases, StorePurchaseUpdate } from './StorePurchases';

/** The few parts of the in-app purchase plug-in's global `CdvPurchase` this adapter uses. */
interface PluginTransaction {
  readonly transactionId: string;
  readonly state: string;
  readonly products: readonly { readonly id: string }[];
  readonly purchaseToken?: string;
  finish(): Promise<void>;
}
interface PluginOffer {
  /**
   * A refused order resolves with an error object; success resolves with undefined, which
   * `buyConsumable` tests for.
   */
  order(): Promise<{ readonly isError: true; readonly code: number } | undefined>;
}
interface PluginProduct {
  readonly id: string;
  readonly pricing?: { readonly priceMicros: number; readonly currency?: string };
  getOffer(): PluginOffer | undefined;
}
interface PluginWhen {
  approved(cb: (t: PluginTransaction) => void): PluginWhen;
  pending(cb: (t: PluginTransaction) => void): PluginWhen;
  finished(cb: (t: PluginTransaction) => void): PluginWhen;
}
interface PluginStore {
  register(products: readonly { id: string; type: string; platform: string }[]): void;
  initialize(platforms: readonly string[]): Promise<unknown>;
  update(): Promise<void>;
  get(id: string, platform: string): PluginProduct | undefined;
  when(): PluginWhen;
  error(cb: (e: { readonly code: number; readonly productId: string | null }) => void): void;
  restorePurchases(): Promise<unknown>;
}
interface PluginGlobal {
  readonly store: PluginStore;
  readonly ErrorCode: { readonly PAYMENT_CANCELLED: number };
}

const googlePlay = 'android-playstore';
const consumable = 'consumable';

/**
 * Looked up at each use and not on import, so loading this module does not need the plug-in.
 */
function pluginGlobal(): PluginGlobal {
  const found = (globalThis as { CdvPurchase?: PluginGlobal }).CdvPurchase;
  if (!found) throw new Error('The in-app purchase plug-in is not installed in this app.');
  return found;
}

/**
 * Google Play purchases through the in-app purchase plug-in of the phone shell. Products are
 * registered as consumables when first asked for; approved transactions reach the stream as
 * purchased, and the plug-in's errors as error or canceled updates.
 */
export class CordovaStorePurchases implements StorePurchases {
  private readonly stream = new Subject<readonly StorePurchaseUpdate[]>();
  readonly updates = this.stream.asObservable();
  private readonly transactions = new Map<string, PluginTransaction>();
  private readonly registered = new Set<string>();
  private ready: Promise<unknown> | null = null;
  private restoring = false;

  /**
   * `ready` is assigned with no await before it, so calls made at the same time share one
   * initialization. Attaching the handlers twice would emit each update twice.
   */
  private start(): Promise<unknown> {
    if (this.ready) return this.ready;
    const plugin = pluginGlobal();
    const deliver = (t: PluginTransaction, status: StorePurchaseUpdate['status']) => {
      // Stored before the update is emitted, so a subscriber may call `completePurchase` straight
      // from its callback.
      this.transactions.set(t.transactionId, t);
      const productId = t.products[0]?.id ?? '';
      // Purchased and restored updates ask for completion; a pending one does not.
      this.stream.next([{ productId, status, pendingCompletePurchase: status !== 'pending', purchaseToken: t.purchaseToken ?? null, transactionId: t.transactionId }]);
    };
    // Attached before `initialize`, so transactions reported during start-up are delivered too. An
    // approval counts as restored only while `restorePurchases` is waiting.
    plugin.store
      .when()
      .approved((t) => deliver(t, this.restoring ? 'restored' : 'purchased'))
      .pending((t) => deliver(t, 'pending'))
      .finished((t) => this.transactions.delete(t.transactionId));
    plugin.store.error((e) => {
      const status = e.code === plugin.ErrorCode.PAYMENT_CANCELLED ? 'canceled' : 'error';
      // An error carries no transaction; with the empty id, `completePurchase` finds nothing to
      // finish.
      this.stream.next([{ productId: e.productId ?? '', status, pendingCompletePurchase: false, purchaseToken: null, transactionId: '' }]);
    });
    this.ready = plugin.store.initialize([googlePlay]);
    return this.ready;
  }

  async queryProducts(ids: ReadonlySet<string>): Promise<readonly StoreProduct[]> {
    await this.start();
    const store = pluginGlobal().store;
    // Only ids not seen before are registered and fetched; a repeated query answers from the
    // products the plug-in already holds.
    const fresh = [...ids].filter((id) => !this.registered.has(id));
    if (fresh.length > 0) {
      store.register(fresh.map((id) => ({ id, type: consumable, platform: googlePlay })));
      fresh.forEach((id) => this.registered.add(id));
      await store.update();
    }
    return [...ids].flatMap((id) => {
      const pricing = store.get(id, googlePlay)?.pricing;
      // Prices come in millionths: 4990000 becomes 4.99. A product without pricing is left out of
      // the answer.
      return pricing ? [{ id, price: pricing.priceMicros / 1_000_000, currencyCode: pricing.currency ?? null }] : [];
    });
  }

  async buyConsumable(productId: string): Promise<boolean> {
    await this.start();
    const offer = pluginGlobal().store.get(productId, googlePlay)?.getOffer();
    // Buying registers nothing itself, so the product has to have been queried first.
    if (!offer) return false;
    const error = await offer.order();
    return error === undefined;
  }

  async completePurchase(update: StorePurchaseUpdate): Promise<void> {
    // An id that is not in the map, such as one already finished, resolves without doing anything.
    await this.transactions.get(update.transactionId)?.finish();
  }

  async restorePurchases(): Promise<void> {
    await this.start();
    // Set after the start-up wait and cleared even when restoring fails, so later approvals count
    // as purchased again.
    this.restoring = true;
    try {
      await pluginGlobal().store.restorePurchases();
    } finally {
      this.restoring = false;
    }
  }
}
