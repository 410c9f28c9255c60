import type { BlockServices } from '../blocks/BlockServices';
import type { DataBlocks } from '../blocks/page/ChannelBlockPage';
import type { LazyServices } from '../util/lazyServices';
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { PageTitleSlotContext } from '../design/title/usePageTitle';
import { useObservable } from '../state/useObservable';
import { OnboardingPage } from '../pages/onboarding/OnboardingPage';
import { OnboardingPageBuilder, onboardingPageRouter, type OnboardingPageController } from '../pages/onboarding/OnboardingPageController';
import { SignInReturning } from '../pages/sign/SignInReturning';
import type { AppBarActionItemDeps } from '../navigation/appBar/AppBarActionItemController';
import type { ImageCache } from '../platform/imageCache';
import type { NavigationHistory } from '../platform/history';
import type { PopupRouteStack } from '../design/overlay/PopupRoutes';
import type { DialogService } from '../state/dialogs';
import type { SignInShell } from './root/signInShell';
import type { TopEntry, TopNavigator } from './topNavigator';
import { type PageKits, ShellViewContext, type ShellViewServices } from './shell/shellViews';
import type { AppServices } from './root/AppServices';
import { logger } from '../util/logger';
import { chunkViews } from './chunkView';
import { overlayFailure, pageFailure, PlainLoadFailure } from './PlainLoadFailure';
import styles from './RoutedApp.module.css';

// The shell's own pages and sheets arrive when first shown: the first page of a first start (the
// onboarding pictures) needs none of them, and the root page's chunk starts loading after it.
const shellPages = chunkViews(() => import('./shell/shellPagesLoader').then((m) => m.loadShellPages()));
// A page's code that did not arrive shows its failure in the page's place, the sign flow's over the
// page; the banner and the cover, which the member did not ask for, wait without telling (and are
// asked for again).
const RootPage = shellPages.view((m) => m.RootPage, null, pageFailure);
const TransitionPage = shellPages.view((m) => m.TransitionPage, null, pageFailure);
const PlaceholderPage = shellPages.view((m) => m.PlaceholderPage, null, pageFailure);
const SignFlowSheetView = shellPages.view((m) => m.SignFlowSheetView, null, overlayFailure);
const PopupBannerHost = shellPages.view((m) => m.PopupBannerHost);
const CoverSheet = shellPages.view((m) => m.CoverSheet);

// The address projection starts after the first page (the onboarding page has no address of its own).
const loadAddressSync = () => import('./shell/addressSync');

/** Starts loading the root page's views and the address projection: a start with a stored token shows the root page first. */
export function preloadRootPage(): void {
  shellPages.preload().catch(() => undefined);
  loadAddressSync().catch(() => undefined);
}

/** Starts loading the root page's views once a token is known: a start with a stored token shows the root page first. */
export function preloadRootPageWithToken(services: Pick<AppServices, 'auth'>): void {
  const subscription = services.auth.currentToken.subscribe((token) => {
    if (!token) return;
    preloadRootPage();
    queueMicrotask(() => subscription.unsubscribe());
  });
}

export interface RoutedAppProps {
  readonly shell: SignInShell;
  readonly imageCache: ImageCache;
  readonly history: NavigationHistory;
  readonly dialogs: DialogService;
  /** The open sheets and viewers: the back buttons close the topmost before they leave a page. */
  readonly popups: Pick<PopupRouteStack, 'back'>;
  readonly actionItems: AppBarActionItemDeps;
  readonly isLogin: () => boolean;
  readonly blocks: LazyServices<BlockServices>;
  readonly dataBlocks: LazyServices<DataBlocks>;
  /** The app's services: the shell's views make the page kits from them. */
  readonly services: AppServices | null;
  /** Page kits given instead (tests). */
  readonly kits?: PageKits;
  /** Leaves the app when its back rule lets it (closes it on a phone). */
  readonly leave: () => void;
  /** Called once the frame that shows the first page has been painted. */
  readonly onFirstPage?: () => void;
}

/** The routed app: the top-level navigator's visible page, the sign flow and the banner over it, the address in step with it. */
export function RoutedApp({ shell, imageCache, history, dialogs, popups, actionItems, isLogin, blocks, dataBlocks, services, kits, leave, onFirstPage }: RoutedAppProps) {
  const { navigator, flow, nav, loadAddress } = shell;
  useEffect(() => {
    // The app starts its pages before its first render; a shell mounted on its own starts them here (a start is made once).
    void flow.start(loadAddress);
    const stopLinks = flow.listenForAppLinks();
    // The identity page's script channel, where the page can reach the app (a window of the identity service's origin).
    const onMessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') flow.onChannelMessage(event.origin, event.data);
    };
    window.addEventListener('message', onMessage);
    return () => {
      stopLinks();
      window.removeEventListener('message', onMessage);
    };
  }, [flow, loadAddress]);
  const views = useMemo<ShellViewServices>(
    () => ({ nav, actionItems, presetHubGroupId: navigator.hubGroupId, isLogin, blocks, dataBlocks, services, ...(kits ? { kits } : {}) }),
    [nav, actionItems, navigator, isLogin, blocks, dataBlocks, services, kits],
  );
  const stack = useObservable(navigator.stack);
  const phase = useObservable(flow.phase);
  const top = stack[stack.length - 1];
  // The sheets' views load when they first have something to show.
  const signSheet = useObservable(nav.signFlow.sheet);
  const quickJoin = useObservable(nav.signFlow.quickJoin);
  const signSheetShown = Boolean(signSheet) || Boolean(quickJoin);
  const bannerShown = Boolean(useObservable(nav.popupBanner.shown));
  const coverShown = Boolean(useObservable(nav.cover.shown));
  // A root page whose code is still loading is not a page yet.
  const hasPage = top !== undefined && top.kind !== 'loading';
  const [pageShown, setPageShown] = useState(false);
  useEffect(() => {
    if (!hasPage) return;
    // After the frame that paints the page, not within it; the shell's other pages and its core load then.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        onFirstPage?.();
        setPageShown(true);
        shellPages.preload().catch(() => undefined);
        nav.core.load().catch((error: unknown) => logger.warn(`The navigation shell's core did not load: ${String(error)}`));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasPage, onFirstPage, nav]);
  useEffect(() => {
    if (!pageShown) return;
    // The address follows the visible page from the first page on; its code comes after that page.
    let stop: (() => void) | null = null;
    let live = true;
    loadAddressSync()
      .then(({ syncAddress }) => {
        if (live) stop = syncAddress(navigator, nav, history, dialogs, popups, leave);
      })
      .catch((error: unknown) => logger.warn(`The address projection did not load: ${String(error)}`));
    return () => {
      live = false;
      stop?.();
    };
  }, [pageShown, navigator, nav, history, dialogs, popups, leave]);
  if (phase === 'returning' && !top) return <SignInReturning />;
  return (
    <ShellViewContext.Provider value={views}>
      {top ? (
        <div key={top.key} className={top.kind === 'special' ? styles.slideUp : styles.fade}>
          <TopPageTitleSlot pageKey={top.key}>
            <Suspense fallback={null}>
              <Page entry={top} navigator={navigator} imageCache={imageCache} shell={shell} />
            </Suspense>
          </TopPageTitleSlot>
        </div>
      ) : null}
      <Suspense fallback={null}>
        {signSheetShown ? <SignFlowSheetView flow={nav.signFlow} beltrox={() => flow.beltrox} services={services} /> : null}
        {bannerShown ? <PopupBannerHost service={nav.popupBanner} /> : null}
        {coverShown ? <CoverSheet cover={nav.cover} /> : null}
      </Suspense>
    </ShellViewContext.Provider>
  );
}

/** The headings of a page of the top-level navigator title it. */
function TopPageTitleSlot({ pageKey, children }: { pageKey: number; children: ReactNode }) {
  const slot = useMemo(() => ({ key: pageKey, depth: 0 }), [pageKey]);
  return <PageTitleSlotContext.Provider value={slot}>{children}</PageTitleSlotContext.Provider>;
}

/** Back from a page over the root: to the page below, or to the hub's root when it was the only one. */
function back(navigator: TopNavigator): void {
  if (!navigator.pop()) navigator.offAllNamed(`/?groupId=${navigator.hubGroupId}`);
}

function Page({ entry, navigator, imageCache, shell }: { entry: TopEntry; navigator: TopNavigator; imageCache: ImageCache; shell: SignInShell }) {
  switch (entry.kind) {
    case 'onboarding':
      return <Onboarding shell={shell} imageCache={imageCache} />;
    case 'loading':
      return entry.failed ? <PlainLoadFailure error={entry.error} onRetry={entry.retry} /> : null;
    case 'root':
      return <RootPage controller={entry.controller} />;
    case 'transition':
      return <TransitionPage controller={entry.controller} />;
    case 'placeholder':
      return <PlaceholderPage routeName={entry.routeName} args={entry.arguments} onBack={() => back(navigator)} />;
    case 'special':
      return <PlaceholderPage routeName={new URL(entry.route.settings.name ?? '/', 'http://route.invalid').pathname} args={{}} onBack={() => back(navigator)} />;
  }
}

function Onboarding({ shell, imageCache }: { shell: SignInShell; imageCache: ImageCache }) {
  const [controller] = useState<OnboardingPageController>(() =>
    OnboardingPageBuilder.build(onboardingPageRouter(shell.nav.transitioner), shell.navigator.preset, imageCache),
  );
  return <OnboardingPage controller={controller} />;
}
