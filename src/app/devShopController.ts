import { filter, firstValueFrom } from 'rxjs';
import { AppConfiguration } from '../config/AppConfiguration';
import { DevShopController } from '../pages/devShop/DevShopController';
import type { AppController } from './appController';
import type { AppServices } from './root/AppServices';
import type { CommerceRepositories } from './root/commerceRepositories';

/** The shop development page needs the started app (configuration, token, database): it starts it, once. */
export function devShopController(app: AppController, services: AppServices, commerce: CommerceRepositories): DevShopController {
  let starting: Promise<void> | null = null;
  return new DevShopController({
    hubGroupId: services.preset.hubGroupId,
    started: async () => {
      starting ??= app.start();
      await starting;
      await firstValueFrom(app.phase.pipe(filter((phase) => phase.kind === 'routed')));
      // This page is the load's first page: what waits for one (the browser's database) may start.
      app.firstPageShown();
    },
    sellerId: () => (AppConfiguration.isReady ? (AppConfiguration.hubSeller?.id ?? null) : null),
    products: commerce.productRepository,
    cart: commerce.cartRepository,
    payments: commerce.paymentHandler,
    purchases: commerce.purchaseRepository,
  });
}
