import { lazy, Suspense } from 'react';
import type { AppController } from './appController';
import type { AppServices } from './root/AppServices';
import { useObservable } from '../state/useObservable';
import { SplashPage } from './SplashPage';
import { RoutedApp } from './RoutedApp';
import { SnackbarHost } from './SnackbarHost';
import { DialogHost } from './DialogHost';
import { ThemeRoot } from '../theme/ThemeRoot';
import { isGalleryPath } from '../pages/gallery/galleryRoute';
import { isDevCommunityPath } from '../pages/devCommunity/devCommunityRoute';
import { DevCommunityController } from '../pages/devCommunity/DevCommunityController';
import { isDevShopPath } from '../pages/devShop/devShopRoute';
import { DevShopController } from '../pages/devShop/DevShopController';
import { AppConfiguration } from '../config/AppConfiguration';
import { firstValueFrom, filter } from 'rxjs';

const DevCommunityPage = lazy(() => import('../pages/devCommunity/DevCommunityPage').then((module) => ({ default: module.DevCommunityPage })));
const DevShopPage = lazy(() => import('../pages/devShop/DevShopPage').then((module) => ({ default: module.DevShopPage })));
const GalleryPage = lazy(() => import('../pages/gallery/GalleryPage').then((module) => ({ default: module.GalleryPage })));

/** The root view, under the theme's colour tokens: the development pages at their own addresses, else the app. */
export function TavuApp({ app, services }: { app: AppController; services: AppServices }) {
  return (
    <ThemeRoot>
      {isGalleryPath(window.location.pathname) ? (
        <Suspense fallback={null}>
          <GalleryPage fonts={services.platform.fonts} />
        </Suspense>
      ) : isDevCommunityPath(window.location.pathname) ? (
        <Suspense fallback={null}>
          <DevCommunityPage
            create={() =>
              new DevCommunityController({
                hubGroupId: services.preset.hubGroupId,
                channels: services.channelRepository,
                threads: services.threadRepository(),
              })
            }
          />
        </Suspense>
      ) : isDevShopPath(window.location.pathname) ? (
        <Suspense fallback={null}>
          <DevShopPage create={() => devShopController(app, services)} />
        </Suspense>
      ) : (
        <StartedApp app={app} services={services} />
      )}
    </ThemeRoot>
  );
}

/** The splash page until start-up is done, then the routed app. */
function StartedApp({ app, services }: { app: AppController; services: AppServices }) {
  const phase = useObservable(app.phase);
  return (
    <>
      {phase.kind === 'splash' ? (
        <SplashPage key={phase.splash.id} splash={phase.splash} />
      ) : (
        <RoutedApp shell={services.shell} imageCache={services.platform.imageCache} appRepository={services.appRepository} />
      )}
      <DialogHost dialogs={services.dialogs} />
      <SnackbarHost snackbar={services.snackbar} />
    </>
  );
}

/** The shop development page needs the started app (configuration, token, database): it starts it, once. */
function devShopController(app: AppController, services: AppServices): DevShopController {
  let starting: Promise<void> | null = null;
  return new DevShopController({
    hubGroupId: services.preset.hubGroupId,
    started: async () => {
      starting ??= app.start();
      await starting;
      await firstValueFrom(app.phase.pipe(filter((phase) => phase.kind === 'routed')));
    },
    sellerId: () => (AppConfiguration.isReady ? (AppConfiguration.hubSeller?.id ?? null) : null),
    products: services.productRepository,
    cart: services.cartRepository,
    payments: services.paymentHandler,
    purchases: services.purchaseRepository,
  });
}
