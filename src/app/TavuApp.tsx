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

const GalleryPage = lazy(() => import('../pages/gallery/GalleryPage').then((module) => ({ default: module.GalleryPage })));

/** The root view, under the theme's colour tokens: the development gallery at its own address, else the app. */
export function TavuApp({ app, services }: { app: AppController; services: AppServices }) {
  return (
    <ThemeRoot>
      {isGalleryPath(window.location.pathname) ? (
        <Suspense fallback={null}>
          <GalleryPage />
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
        <RoutedApp
          shell={services.shell}
          imageCache={services.platform.imageCache}
          appRepository={services.appRepository}
          onFirstPage={app.firstPageShown}
        />
      )}
      <DialogHost dialogs={services.dialogs} />
      <SnackbarHost snackbar={services.snackbar} />
    </>
  );
}
