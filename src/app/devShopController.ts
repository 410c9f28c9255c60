import { AppConfiguration } from '../config/AppConfiguration';
import { DevShopController } from '../pages/devShop/DevShopController';
import type { AppController } from './appController';
import { startedApp } from './dev/startedApp';
import type { AppServices } from './root/AppServices';
import type { CommerceRepositories } from './root/commerceRepositories';

/** The shop development page needs the started app (configuration, token, database): it starts it, once. */
export function devShopController(app: AppController, services: AppServices, commerce: CommerceRepositories): DevShopController {
  return new DevShopController({
    hubGroupId: services.preset.hubGroupId,
    started: () => startedApp(app),
    sellerId: () => (AppConfiguration.isReady ? (AppConfiguration.hubSeller?.id ?? null) : null),
    products: commerce.productRepository,
    cart: commerce.cartRepository,
    payments: commerce.paymentHandler,
    purchases: commerce.purchaseRepository,
  });
}
