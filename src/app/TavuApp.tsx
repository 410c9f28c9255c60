// eslint-disable-next-line no-restricted-imports -- only for the development pages, chosen by the address the app was loaded at
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import type { AppController } from './appController';
import type { AppServices } from './root/AppServices';
import { useObservable } from '../state/useObservable';
import { SnackbarHost, snackbarView } from './SnackbarHost';
import { ThemeRoot } from '../theme/ThemeRoot';
import type { LoadingOverlay } from '../design/overlay/LoadingOverlay';
import { PopupRoutesProvider } from '../design/overlay/PopupRoutesContext';
import { StatusBarContext } from '../chrome/appBar/StatusBarContext';
import { askFailedChunksAgain, chunkViews } from './chunkView';
import { overlayFailure } from './PlainLoadFailure';
import { RichTextRoot } from './chrome/RichTextRoot';
// The routed shell comes with the start-up chunk: the first page follows the splash page at once,
// and a chunk of its own would be one more request and evaluation on the way to it.
import { RoutedApp } from './RoutedApp';
import { isDevPageAddress } from './dev/devPageAddress';
import { PageTitles } from '../design/title/PageTitles';
import { PageTitlesContext } from '../design/title/usePageTitle';

// The splash page's view is drawn only when start-up shows more over it (the version gate's dialog,
// a failure's notice, the loading overlay): index.html paints the splash itself otherwise, so its
// code (with the image builder's) is no part of start-up. The entry loads it before such a first
// render; a chunk that did not arrive leaves the white page without the logo, the notice still over it.
export const splashPageView = chunkViews(() => import('./SplashPage').catch(() => ({ SplashPage: PlainSplashPage })));
const SplashPage = splashPageView.view((module) => module.SplashPage, <PlainSplashPage />);

/** The splash page without its logo: until the splash page's code is there, or where it did not arrive. */
function PlainSplashPage() {
  return (
    <main className="splash" aria-busy="true" aria-label="Loading">
      <div style={{ width: 200 }} />
    </main>
  );
}

// The dialog, loading-overlay and snack-bar views arrive soon after the first frame, or with the first one shown.
// A dialog asked for whose view did not arrive shows the failure in its place.
const dialogHost = chunkViews(() => import('./DialogHost'));
const DialogHost = dialogHost.view((module) => module.DialogHost, null, overlayFailure);
// The document's title keeper comes after the first page: until then the splash page has no title of its own.
const documentTitle = chunkViews(() => import('./shell/DocumentTitle'));
const DocumentTitle = documentTitle.view((module) => module.DocumentTitle);
const loadingOverlayHost = chunkViews(() => import('../design/overlay/LoadingOverlayHost'));
const LoadingOverlayHost = loadingOverlayHost.view((module) => module.LoadingOverlayHost);
// The overlays' gates (the report dialog, the image viewer, the video player, the media picker)
// come after the first page, which none covers; each overlay's own code with its first showing.
const overlayGates = chunkViews(() => import('./overlayGates'));
const OverlayGates = overlayGates.view((module) => module.OverlayGates);
// A development page is chosen by the address the app was loaded at; it stays for the page's life.
// Their table loads only at their own addresses (all under /dev/); one it does not know shows the app.
const pathname = window.location.pathname;
const DevPage = isDevPageAddress(pathname) ? lazy(() => import('./devPages').then((module) => ({ default: module.devPageView(pathname, StartedApp) }))) : null;

/** The events by which the member acts on the app, rather than the app on its own. */
const memberEvents = ['pointerdown', 'keydown'] as const;

/** The root view, under the theme's colour tokens: the development pages at their own addresses, else the app. */
export function TavuApp({ app, services }: { app: AppController; services: AppServices }) {
  useEffect(() => {
    // What the member asks for (a tap, a key) asks the identity service again, even while a failed
    // refresh pauses the app's own uses, and the shell's code that did not arrive and waits untold.
    const acted = () => {
      services.auth.endRefreshPause();
      askFailedChunksAgain();
    };
    for (const event of memberEvents) document.addEventListener(event, acted, { capture: true, passive: true });
    return () => {
      for (const event of memberEvents) document.removeEventListener(event, acted, { capture: true });
    };
  }, [services]);
  useEffect(() => {
    void app.firstFrame.then(() => Promise.all([dialogHost.preload(), loadingOverlayHost.preload(), snackbarView.preload(), splashPageView.preload()])).catch(() => undefined);
  }, [app]);
  return (
    <ThemeRoot>
      <StatusBarContext.Provider value={services.platform.statusBar}>
        <PopupRoutesProvider value={services.popupRoutes}>
          <RichTextRoot services={services} after={DevPage ? app.firstFrame : app.firstPage}>
            {DevPage ? (
              <Suspense fallback={null}>
                <DevPage app={app} services={services} />
              </Suspense>
            ) : (
              <StartedApp app={app} services={services} />
            )}
          </RichTextRoot>
          <LoadingOverlayGate overlay={services.loadingOverlay} />
        </PopupRoutesProvider>
      </StatusBarContext.Provider>
    </ThemeRoot>
  );
}

/** Whether the app's first page has been shown: what it does not need comes after it. */
function useAfterFirstPage(app: AppController): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void app.firstPage.then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [app]);
  return shown;
}

function OverlayGatesAfterFirstPage({ app, services }: { app: AppController; services: AppServices }) {
  return useAfterFirstPage(app) ? <OverlayGates services={services} /> : null;
}

function DocumentTitleGate({ app, services, hubName, titles }: { app: AppController; services: AppServices; hubName: () => string; titles: PageTitles }) {
  return useAfterFirstPage(app) ? <DocumentTitle hubName={hubName} navigator={services.shell.navigator} titles={titles} /> : null;
}

function DialogGate({ services }: { services: AppServices }) {
  const open = useObservable(services.dialogs.dialogs);
  return open.length > 0 ? <DialogHost services={services} /> : null;
}

function LoadingOverlayGate({ overlay }: { overlay: LoadingOverlay }) {
  const shown = useObservable(overlay.shown);
  return shown ? <LoadingOverlayHost overlay={overlay} /> : null;
}

/** The splash page until start-up is done, then the routed app. */
function StartedApp({ app, services }: { app: AppController; services: AppServices }) {
  const phase = useObservable(app.phase);
  const hubName = useMemo(() => () => services.appRepository.getBootData(services.preset.hubGroupId)?.group?.name ?? '', [services]);
  // The titles the shown pages' headings report, for the document's title.
  const [titles] = useState(() => new PageTitles());
  return (
    <PageTitlesContext.Provider value={titles}>
      {phase.kind === 'splash' ? (
        <SplashPage key={phase.splash.id} splash={phase.splash} />
      ) : (
        <Routed app={app} services={services} />
      )}
      <DialogGate services={services} />
      <OverlayGatesAfterFirstPage app={app} services={services} />
      <SnackbarHost snackbar={services.snackbar} />
      <DocumentTitleGate app={app} services={services} hubName={hubName} titles={titles} />
    </PageTitlesContext.Provider>
  );
}

/** The routed app over the services it reads. */
function Routed({ app, services }: { app: AppController; services: AppServices }) {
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
    <RoutedApp
      shell={services.shell}
      imageCache={platform.imageCache}
      history={platform.history}
      dialogs={services.dialogs}
      popups={services.popupRoutes}
      actionItems={actionItems}
      isLogin={isLogin}
      blocks={services.blocks}
      dataBlocks={services.dataBlocks}
      services={services}
      leave={leave}
      onFirstPage={app.firstPageShown}
    />
  );
}

