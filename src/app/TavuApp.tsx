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
import { devPageFor } from './devPages';

// The album screen and the compressing overlay load with the first pick.
const MediaPickerHost = lazy(() => import('../editor/media/view/AlbumPickerScreen').then((module) => ({ default: module.MediaPickerHost })));

/** The root view, under the theme's colour tokens: the development pages at their own addresses, else the app. */
// A development page is chosen by the address the app was loaded at; it stays for the page's life.
const DevPage = devPageFor(window.location.pathname);

export function TavuApp({ app, services }: { app: AppController; services: AppServices }) {
  return (
    <ThemeRoot>
      <PopupRoutesProvider value={services.popupRoutes}>
        {DevPage ? (
          <Suspense fallback={null}>
            <DevPage services={services} />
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
      <MediaPickerGate services={services} />
    </>
  );
}

/** The media picker's views, once a pick shows them. */
function MediaPickerGate({ services }: { services: AppServices }) {
  const open = useObservable(services.albumPicker.open);
  const compressing = useObservable(services.imagePicker.compressing);
  if (!open && !compressing) return null;
  return (
    <Suspense fallback={null}>
      <MediaPickerHost album={services.albumPicker} picker={services.imagePicker} />
    </Suspense>
  );
}
