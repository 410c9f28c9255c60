import type { SellerEntity } from '../records/commerce';
import type { CurrencyHelper } from '../format/CurrencyHelper';
import { logger } from '../util/logger';

/** What booting a group with a seller does for its shop. */
export interface SellerSteps {
  loadSeller(groupId: string, sellerId: string): Promise<SellerEntity | null>;
  /** Starts the shop's own data (cart, coupons, coins); nobody waits for it. */
  startCommerce(groupId: string, sellerId: string): void;
  applySeller(seller: SellerEntity | null): void;
}

/**
 * The shop steps of a build without the commerce repositories (sellers, base currency, cart,
 * coupons, coins): a group's seller is not loaded and its shop data is not started.
 */
export function withoutCommerce(currency: CurrencyHelper): SellerSteps {
  return {
    loadSeller: (_groupId, sellerId) => {
      logger.info(`Seller ${sellerId}: the commerce repositories are not part of this build.`);
      return Promise.resolve(null);
    },
    startCommerce: () => {},
    applySeller: (seller) => {
      if (seller) currency.initialize(seller);
    },
  };
}
