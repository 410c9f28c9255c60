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
import { devBlocksChannelId } from '../pages/devBlocks/devBlocksRoute';

const DevCommunityPage = lazy(() => import('../pages/devCommunity/DevCommunityPage').then((module) => ({ default: module.DevCommunityPage })));
const DevBlockPage = lazy(() => import('../pages/devBlocks/DevBlockPage').then((module) => ({ default: module.DevBlockPage })));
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
      ) : devBlocksChannelId(window.location.pathname) !== null ? (
        <Suspense fallback={null}>
          <DevBlockPage blocks={services.blocks} channelId={devBlocksChannelId(window.location.pathname) ?? ''} groupId={services.preset.hubGroupId} />
          <SnackbarHost snackbar={services.snackbar} />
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
