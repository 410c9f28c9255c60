import type { Observable } from 'rxjs';

/** What became of a store purchase, as the store reports it. */
export type StorePurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** A product of the store: its id, its price as a number and the currency of that price. */
export interface StoreProduct {
  readonly id: string;
  readonly price: number;
  /** Absent when the store gave none. */
  readonly currencyCode: string | null;
}

/** One purchase update of the store's stream. */
export interface StorePurchaseUpdate {
  readonly productId: string;
  readonly status: StorePurchaseStatus;
  /** The store waits for the purchase to be completed (its transaction finished). */
  readonly pendingCompletePurchase: boolean;
  /** The Google Play purchase token; absent for other stores. A secret: never logged or stored. */
  readonly purchaseToken: string | null;
  /** The store's own handle of the purchase, used to complete it. */
  readonly transactionId: string;
}

/**
 * The device's app store for consumable products: product details, buying, the stream of
 * purchase updates, completing a purchase, and restoring outstanding purchases (the store
 * delivers them again on the stream).
 */
export interface StorePurchases {
  /** The store's products for these ids; ids the store does not know are missing. */
  queryProducts(ids: ReadonlySet<string>): Promise<readonly StoreProduct[]>;
  /** Starts buying a consumable product; true when the store's purchase flow started. */
  buyConsumable(productId: string): Promise<boolean>;
  /** Lists of purchase updates, as the store delivers them. */
  readonly updates: Observable<readonly StorePurchaseUpdate[]>;
  /** Finishes a purchase's transaction; a consumable may be bought again after it. */
  completePurchase(update: StorePurchaseUpdate): Promise<void>;
  /** Asks the store to deliver the outstanding purchases again. */
  restorePurchases(): Promise<void>;
}
