import type { SellerEntity } from '../records/commerce';
import { CurrencyHelper } from '../format/CurrencyHelper';
import { logger } from '../util/logger';

/**
 * What booting a group with a seller does for its shop. The commerce repositories (sellers,
 * base currency, cart, coupons, coins) plug in here; until they exist a group's seller is not
 * loaded and its shop data is not started.
 */
export const sellerSteps = {
  loadSeller: (_groupId: string, sellerId: string): Promise<SellerEntity | null> => {
    logger.info(`Seller ${sellerId}: the commerce repositories are not part of this build.`);
    return Promise.resolve(null);
  },
  startCommerce: (_groupId: string, _sellerId: string): void => {},
  applySeller: (seller: SellerEntity | null): void => {
    if (seller) CurrencyHelper.instance.initialize(seller);
  },
};
