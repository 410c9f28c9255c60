import { lazy, Suspense } from 'react';
import type { AppController } from './appController';
import { useObservable } from '../state/useObservable';
import { SplashPage } from './SplashPage';
import { RoutedApp } from './RoutedApp';
import { SnackbarHost } from './SnackbarHost';
import { DialogHost } from './DialogHost';
import { ThemeRoot } from '../theme/ThemeRoot';
import { isGalleryPath } from '../pages/gallery/galleryRoute';

const GalleryPage = lazy(() => import('../pages/gallery/GalleryPage').then((module) => ({ default: module.GalleryPage })));

/** The root view, under the theme's colour tokens: the development gallery at its own address, else the app. */
export function TavuApp({ app, hasToken }: { app: AppController; hasToken: () => boolean }) {
  return (
    <ThemeRoot>
      {isGalleryPath(window.location.pathname) ? (
        <Suspense fallback={null}>
          <GalleryPage />
        </Suspense>
      ) : (
        <StartedApp app={app} hasToken={hasToken} />
      )}
    </ThemeRoot>
  );
}

/** The splash page until start-up is done, then the routed app. */
function StartedApp({ app, hasToken }: { app: AppController; hasToken: () => boolean }) {
  const phase = useObservable(app.phase);
  return (
    <>
      {phase.kind === 'splash' ? <SplashPage key={phase.splash.id} splash={phase.splash} /> : <RoutedApp hasToken={hasToken} />}
      <DialogHost />
      <SnackbarHost />
    </>
  );
}
