import { Subject } from 'rxjs';
import type { SellerEntity } from '../records/commerce';
import type { CurrencyBook } from '../format/currencyBook';
import type { AppRepository } from '../repositories/AppRepository';
import type { CartRepository } from '../repositories/CartRepository';
import type { SellerRepository } from '../repositories/catalogueRepositories';
import type { CoinRepository } from '../repositories/CoinRepository';
import type { CouponRepository } from '../repositories/CouponRepository';
import { runDetached } from '../repositories/Repository';
import type { Recovered } from '../state/load/recovery';
import { logger } from '../util/logger';

/** What booting a group with a seller does for its shop. */
export interface SellerSteps {
  loadSeller(groupId: string, sellerId: string): Promise<SellerEntity | null>;
  /** Starts the shop's own data (cart, coupons, coins); nobody waits for it. */
  startCommerce(groupId: string, sellerId: string): void;
  applySeller(seller: SellerEntity | null): void;
  /** Keeps the seller a start could not read, for the shop's pages to ask for again. */
  deferSeller(groupId: string, sellerId: string): void;
  /**
   * Passes once no seller read is left over from the start: a deferred one is asked again here (one
   * request for callers that overlap) and its seller handed to the configuration; fails as it does.
   */
  sellerReady(): Promise<void>;
  /** A seller read the start could not make is left for later. */
  sellerPending(): boolean;
  /** Tells when a seller read the start left for later has brought it: what failed for want of it may ask again. */
  readonly sellerKnown: Recovered;
}

export interface ShopSteps {
  readonly cartRepository: Pick<CartRepository, 'getCartV2'>;
  readonly couponRepository: Pick<CouponRepository, 'fetchActiveUserCoupons'>;
  readonly coinRepository: Pick<CoinRepository, 'fetchCoin'>;
}

export interface CommerceStepsDeps {
  readonly sellers: Pick<SellerRepository, 'batchGetSellers'>;
  readonly appRepository: Pick<AppRepository, 'fetchBaseCurrency'>;
  readonly currency: Pick<CurrencyBook, 'initialize'>;
  /** The cart, coupons and coins: a set loaded of its own, after the first page (nothing waits for them). */
  readonly shop: () => Promise<ShopSteps>;
  /** The configuration's hub group id (the coins are the hub's). */
  readonly hubGroupId: () => string;
  /** Confirms the store purchases an earlier run left under way (the hub's coin packages). */
  readonly confirmStorePurchases?: () => Promise<void>;
  /** Hands a seller read after the start to the application configuration. */
  readonly settleHubSeller: (seller: SellerEntity | null) => void;
  /** Whether a member is signed in: a guest has no coupons of their own to read. */
  readonly isSignedIn: () => boolean;
}

/**
 * A group's shop at boot: its seller (awaited) and base currency (started), the currency
 * settings of the seller, then the cart, the member's first page of usable coupons (none for a
 * guest) and the coins (started).
 */
export function commerceSellerSteps(deps: CommerceStepsDeps): SellerSteps {
  const warn = (line: string) => logger.warn(line);
  let deferred: { readonly groupId: string; readonly sellerId: string } | null = null;
  let reading: Promise<void> | null = null;
  const known = new Subject<void>();
  const applySeller = (seller: SellerEntity | null) => {
    if (seller) deps.currency.initialize(seller);
  };
  const readDeferred = async (groupId: string, sellerId: string) => {
    const [seller] = await deps.sellers.batchGetSellers([sellerId], groupId);
    deferred = null;
    applySeller(seller ?? null);
    deps.settleHubSeller(seller ?? null);
    known.next();
  };
  return {
    loadSeller: async (groupId, sellerId) => {
      const sellers = await deps.sellers.batchGetSellers([sellerId], groupId);
      runDetached(() => deps.appRepository.fetchBaseCurrency(sellerId), 'The base currency', warn);
      const seller = sellers[0] ?? null;
      // A later boot of the group reads the seller an earlier start left for later.
      if (deferred?.groupId === groupId && deferred.sellerId === sellerId) {
        deferred = null;
        deps.settleHubSeller(seller);
        known.next();
      }
      return seller;
    },
    applySeller,
    deferSeller: (groupId, sellerId) => {
      deferred = { groupId, sellerId };
    },
    sellerPending: () => deferred !== null,
    sellerKnown: known.asObservable(),
    sellerReady: () => {
      const left = deferred;
      if (!left) return Promise.resolve();
      reading ??= readDeferred(left.groupId, left.sellerId).finally(() => {
        reading = null;
      });
      return reading;
    },
    startCommerce: (groupId, sellerId) => {
      runDetached(async () => (await deps.shop()).cartRepository.getCartV2(groupId, sellerId), 'The cart', warn);
      if (deps.isSignedIn()) runDetached(async () => (await deps.shop()).couponRepository.fetchActiveUserCoupons(groupId, sellerId), 'The coupons', warn);
      runDetached(async () => (await deps.shop()).coinRepository.fetchCoin(deps.hubGroupId()), 'The coins', warn);
      const confirm = deps.confirmStorePurchases;
      // After the shop's own code: the purchases under way are no reason to hold the first page.
      if (confirm && groupId === deps.hubGroupId())
        runDetached(
          async () => {
            await deps.shop();
            await confirm();
          },
          'The store purchases under way',
          warn,
        );
    },
  };
}
