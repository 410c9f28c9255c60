import { lazy, Suspense } from 'react';
import type { AppController } from './appController';
import type { AppServices } from './root/AppServices';
import { useObservable } from '../state/useObservable';
import { SplashPage } from './SplashPage';
import { RoutedApp } from './RoutedApp';
import { SnackbarHost } from './SnackbarHost';
import { DialogHost } from './DialogHost';
import { ThemeRoot } from '../theme/ThemeRoot';
import { LoadingOverlayHost } from '../design/overlay/LoadingOverlayHost';
import { PopupRoutesProvider } from '../design/overlay/PopupRoutesContext';
import { isGalleryPath } from '../pages/gallery/galleryRoute';

const GalleryPage = lazy(() => import('../pages/gallery/GalleryPage').then((module) => ({ default: module.GalleryPage })));

/** The root view, under the theme's colour tokens: the development gallery at its own address, else the app. */
export function TavuApp({ app, services }: { app: AppController; services: AppServices }) {
  return (
    <ThemeRoot>
      <PopupRoutesProvider value={services.popupRoutes}>
        {isGalleryPath(window.location.pathname) ? (
          <Suspense fallback={null}>
            <GalleryPage fonts={services.platform.fonts} loadingOverlay={services.loadingOverlay} popupRoutes={services.popupRoutes} />
          </Suspense>
        ) : (
          <StartedApp app={app} services={services} />
        )}
        <LoadingOverlayHost overlay={services.loadingOverlay} />
      </PopupRoutesProvider>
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
