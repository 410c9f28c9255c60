import { AppConfiguration } from '../config/AppConfiguration';
import { DevShopController } from '../pages/devShop/DevShopController';
import type { AppController } from './appController';
import type { AppServices } from './root/AppServices';
import { startForDevPage } from './dev/startForDevPage';

/** The shop development page needs the started app (configuration, token, database): it starts it, once. */
export function devShopController(app: AppController, services: AppServices): DevShopController {
  return new DevShopController({
    hubGroupId: services.preset.hubGroupId,
    started: startForDevPage(app),
    sellerId: () => (AppConfiguration.isReady ? (AppConfiguration.hubSeller?.id ?? null) : null),
    products: services.productRepository,
    cart: services.cartRepository,
    payments: services.paymentHandler,
    purchases: services.purchaseRepository,
  });
}
