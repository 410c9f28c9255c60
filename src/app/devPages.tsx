import { lazy, use, useEffect, useLayoutEffect, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { isGalleryPath } from '../pages/gallery/galleryRoute';
import type { AppController } from './appController';
import type { AppServices } from './root/AppServices';
import { devBlocksChannelId } from '../pages/devBlocks/devBlocksRoute';
import { DialogHost } from './DialogHost';
import { startedApp } from './dev/startedApp';
import { SnackbarHost } from './SnackbarHost';
import { devListFamily, devOpenPath } from '../pages/devLists/devListsRoute';
import { PopupRoutesProvider } from '../design/overlay/PopupRoutesContext';
import { devInputsPath, devWebViewPath } from '../pages/devWebView/devWebViewRoute';
import { devBadgesPath } from '../pages/devBadges/devBadgesRoute';

/** What a development page is given: the app's services, and the app for pages that need it started. */
export interface DevPageProps {
  readonly app: AppController;
  readonly services: AppServices;
  /** The app itself, for a page that opens one of its routes. */
  readonly StartedApp?: ComponentType<{ readonly app: AppController; readonly services: AppServices }>;
}

/** A development page's snack bars, dialogs and popups, which the app's root gives its own pages. */
function WithOverlays({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <>
      <PopupRoutesProvider value={services.popupRoutes}>{children}</PopupRoutesProvider>
      <SnackbarHost snackbar={services.snackbar} />
      <DialogHost services={services} />
    </>
  );
}

/** A development page: shown at its own address instead of the app. */
interface DevPage {
  readonly matches: (pathname: string) => boolean;
  readonly page: LazyExoticComponent<ComponentType<DevPageProps>>;
}

/**
 * The development pages, each in its own chunk. A page that later gets its place in the app
 * keeps its entry here until the real page lands.
 */
const devPages: readonly DevPage[] = [
  {
    matches: isGalleryPath,
    page: lazy(() =>
      Promise.all([import('../pages/gallery/GalleryPage'), import('./dev/devInputsServices')]).then(([module, inputs]) => ({
        default: ({ services }: DevPageProps) => (
          <module.GalleryPage
            fonts={services.platform.fonts}
            loadingOverlay={services.loadingOverlay}
            popupRoutes={services.popupRoutes}
            loadCountries={() => inputs.loadCountries(services).then((list) => list.countries)}
          />
        ),
      })),
    ),
  },
  {
    matches: (pathname) => devBlocksChannelId(pathname) !== null,
    page: lazy(() =>
      import('../blocks/page/ChannelBlockPage').then((module) => ({
        default: function DevBlocks({ services }: DevPageProps) {
          const blocks = use(services.blocks.load());
          const data = use(services.dataBlocks.load());
          return (
            <>
              <module.ChannelBlockPage blocks={blocks} data={data} channelId={devBlocksChannelId(window.location.pathname) ?? ''} groupId={services.preset.hubGroupId} />
              <SnackbarHost snackbar={services.snackbar} />
              <DialogHost services={services} />
            </>
          );
        },
      })),
    ),
  },
  {
    matches: (pathname) => pathname === devOpenPath,
    page: lazy(() => import('./dev/DevOpenRoute').then((module) => ({ default: module.DevOpenRoute }))),
  },
  {
    matches: (pathname) => devListFamily(pathname) !== null,
    page: lazy(() =>
      Promise.all([import('../pages/devLists/DevListsPage'), import('./dev/devListsServices')]).then(([view, wiring]) => ({
        default: ({ app, services }: DevPageProps) => <wiring.DevLists app={app} services={services} view={view.DevListsPage} />,
      })),
    ),
  },
  {
    matches: (pathname) => pathname === devWebViewPath,
    page: lazy(() =>
      Promise.all([import('../pages/devWebView/DevWebViewPage'), import('./dev/devWebViewServices')]).then(([view, wiring]) => ({
        default: function DevWebView({ app, services }: DevPageProps) {
          const community = use(services.community.load());
          const [props] = useState(() => wiring.devWebViewProps(app, services, community, window.location.origin, new URLSearchParams(window.location.search).get('page')));
          return (
            <WithOverlays services={services}>
              <view.DevWebViewPage {...props} />
            </WithOverlays>
          );
        },
      })),
    ),
  },
  {
    matches: (pathname) => pathname === devInputsPath,
    page: lazy(() =>
      Promise.all([import('../pages/devInputs/DevInputsPage'), import('./dev/devInputsServices')]).then(([view, wiring]) => ({
        default: function DevInputs({ services }: DevPageProps) {
          const [load] = useState(() => () => wiring.loadCountries(services));
          const [groupSheet] = useState(() => wiring.groupSheet(services));
          return <view.DevInputsPage loadCountries={load} videoUrl="https://cdn.example/badges/trailblazer.mp4" groupSheet={groupSheet} />;
        },
      })),
    ),
  },
  {
    matches: (pathname) => pathname === devBadgesPath,
    page: lazy(() =>
      Promise.all([import('../pages/devBadges/DevBadgesPage'), import('./dev/devBadgesServices')]).then(([view, wiring]) => ({
        default: function DevBadges({ app, services }: DevPageProps) {
          // The page's texts come from the catalogues the started app has loaded.
          use(startedApp(app));
          const community = use(services.community.load());
          const [props] = useState(() => wiring.devBadgesProps(services, community));
          return <view.DevBadgesPage {...props} />;
        },
      })),
    ),
  },
];

/** The development page of an address, or null for the app's own addresses. */
export function devPageFor(pathname: string): DevPage['page'] | null {
  return devPages.find((entry) => entry.matches(pathname))?.page ?? null;
}

type StartedAppView = ComponentType<{ readonly app: AppController; readonly services: AppServices }>;

/**
 * The view of a development address: its page (or the app, for an address no page claims), and
 * once painted the app is told, so that what waits only for the screen (the bundled fonts,
 * analytics) may come.
 */
export function devPageView(pathname: string, StartedApp: StartedAppView): ComponentType<DevPageProps> {
  const Page = devPageFor(pathname);
  return function DevPageView(props: DevPageProps) {
    return (
      <>
        {Page ? <Page {...props} StartedApp={StartedApp} /> : <StartedApp {...props} />}
        <DevPageShown app={props.app} scrollsDocument={Page !== null} />
      </>
    );
  };
}

/** Tells the app its first frame is shown; a page of its own may scroll the document, which the app's pages never do. */
function DevPageShown({ app, scrollsDocument }: { app: AppController; scrollsDocument: boolean }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => app.firstFrameShown());
    return () => cancelAnimationFrame(frame);
  }, [app]);
  useLayoutEffect(() => {
    if (!scrollsDocument) return;
    document.body.dataset.documentScrolls = '';
    return () => {
      delete document.body.dataset.documentScrolls;
    };
  }, [scrollsDocument]);
  return null;
}
