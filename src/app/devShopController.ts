import { AppConfiguration } from '../config/AppConfiguration';
import { DevShopController } from '../pages/devShop/DevShopController';
import type { DevShopLayouts } from '../pages/devShop/DevShopPage';
import { ThemeManager } from '../theme/ThemeManager';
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
    coins: async () => (await commerce.coinRepository.fetchCoin(services.preset.hubGroupId)).data,
    sellerConfig: () => AppConfiguration.sellerConfig,
    creditRatio: () => AppConfiguration.hubSeller?.creditRatio ?? 0,
    sellerName: () => AppConfiguration.hubSeller?.name ?? '',
    // A stored token, not a loaded user: the user record arrives after the first list.
    hasToken: () => services.auth.isLogin,
    now: () => Date.now(),
    cart: commerce.cartRepository,
    payments: commerce.paymentHandler,
    purchases: commerce.purchaseRepository,
  });
}

/** The theme's product card layouts the page draws (read once the theme is in). */
export function devShopLayouts(): DevShopLayouts {
  const item = ThemeManager.componentLayout?.productItem ?? null;
  return { grid: item?.default ?? null, rows: item?.listShow ?? null };
}
