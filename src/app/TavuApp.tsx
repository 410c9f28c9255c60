import { lazy, Suspense, useMemo } from 'react';
import type { AppController } from './appController';
import type { AppServices } from './root/AppServices';
import { useObservable } from '../state/useObservable';
import { SplashPage } from './SplashPage';
import { SnackbarHost } from './SnackbarHost';
import { DialogHost } from './DialogHost';
import { ThemeRoot } from '../theme/ThemeRoot';
import { isGalleryPath } from '../pages/gallery/galleryRoute';
import { embedDevPath } from './dev/embedDevPath';

// The shell's views load while the splash page shows; the splash page needs none of them.
const routedApp = () => import('./RoutedApp');
const RoutedApp = lazy(() => routedApp().then((module) => ({ default: module.RoutedApp })));
const EmbedDevPage = lazy(() => import('./dev/EmbedDevPage').then((module) => ({ default: module.EmbedDevPage })));

const GalleryPage = lazy(() => import('../pages/gallery/GalleryPage').then((module) => ({ default: module.GalleryPage })));

/** The root view, under the theme's colour tokens: the development gallery at its own address, else the app. */
export function TavuApp({ app, services }: { app: AppController; services: AppServices }) {
  void routedApp();
  return (
    <ThemeRoot>
      {window.location.pathname === embedDevPath ? (
        <Suspense fallback={null}>
          <EmbedDevPage baseUrl={services.preset.webUrl} />
        </Suspense>
      ) : isGalleryPath(window.location.pathname) ? (
        <Suspense fallback={null}>
          <GalleryPage fonts={services.platform.fonts} />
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
        <Routed services={services} />
      )}
      <DialogHost dialogs={services.dialogs} />
      <SnackbarHost snackbar={services.snackbar} />
    </>
  );
}

/** The routed app over the services it reads. */
function Routed({ services }: { services: AppServices }) {
  const { platform, appState } = services;
  const actionItems = useMemo(
    () => ({
      navigators: services.navigation.navigators,
      stats: services.statRepository.stats,
      groupStats: services.pushStreams.groupStatStream,
      isSignedIn: () => services.auth.isLogin,
      isHub: () => appState.currentGroupId === appState.hubGroupId,
    }),
    [services, appState],
  );
  const leave = useMemo(() => () => (platform.native ? void platform.appControl.exit() : platform.history.back()), [platform]);
  const isLogin = useMemo(() => () => services.auth.isLogin, [services]);
  return (
    <Suspense fallback={null}>
      <RoutedApp
        shell={services.shell}
        imageCache={platform.imageCache}
        history={platform.history}
        dialogs={services.dialogs}
        actionItems={actionItems}
        isLogin={isLogin}
        leave={leave}
      />
    </Suspense>
  );
}
