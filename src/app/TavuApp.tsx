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
import { devEditorThreadId, isDevEditorPath } from '../pages/devEditor/devEditorRoute';
import { DevEditorController } from '../pages/devEditor/DevEditorController';
import { devEditorServices } from './devEditorServices';

const DevCommunityPage = lazy(() => import('../pages/devCommunity/DevCommunityPage').then((module) => ({ default: module.DevCommunityPage })));
const DevEditorPage = lazy(() => import('../pages/devEditor/DevEditorPage').then((module) => ({ default: module.DevEditorPage })));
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
      ) : isDevEditorPath(window.location.pathname) ? (
        <Suspense fallback={null}>
          <DevEditorPage
            create={() => new DevEditorController({ hubGroupId: services.preset.hubGroupId, threadId: devEditorThreadId, threads: services.threadRepository() })}
            {...devEditorServices(services)}
          />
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
