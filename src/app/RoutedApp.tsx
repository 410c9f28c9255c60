import type { BlockServices } from '../blocks/BlockServices';
import type { DataBlocks } from '../blocks/page/ChannelBlockPage';
import type { LazyServices } from '../util/lazyServices';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { useObservable } from '../state/useObservable';
import { OnboardingPage } from '../pages/onboarding/OnboardingPage';
import { OnboardingPageBuilder, onboardingPageRouter, type OnboardingPageController } from '../pages/onboarding/OnboardingPageController';
import { SignInReturning } from '../pages/sign/SignInReturning';
import { AddressProjection } from '../navigation/address/AddressProjection';
import type { AppBarActionItemDeps } from '../navigation/appBar/AppBarActionItemController';
import type { ImageCache } from '../platform/imageCache';
import type { NavigationHistory } from '../platform/history';
import type { DialogService } from '../state/dialogs';
import type { SignInShell } from './root/signInShell';
import type { TopEntry, TopNavigator } from './topNavigator';
import { appBackRule } from './shell/backHandler';
import { ShellViewContext, type ShellViewServices } from './shell/shellViews';
import { watchVisiblePage } from './shell/visiblePage';
import { chunkViews } from './chunkView';
import styles from './RoutedApp.module.css';

// The shell's own pages and sheets arrive when first shown: the first page of a first start (the
// onboarding pictures) needs none of them, and the root page's chunk starts loading after it.
const shellPages = chunkViews(() => import('./shell/shellPages'));
const RootPage = shellPages.view((m) => m.RootPage);
const TransitionPage = shellPages.view((m) => m.TransitionPage);
const PlaceholderPage = shellPages.view((m) => m.PlaceholderPage);
const SignFlowSheetView = shellPages.view((m) => m.SignFlowSheetView);
const PopupBannerHost = shellPages.view((m) => m.PopupBannerHost);

export interface RoutedAppProps {
  readonly shell: SignInShell;
  readonly imageCache: ImageCache;
  readonly history: NavigationHistory;
  readonly dialogs: DialogService;
  readonly actionItems: AppBarActionItemDeps;
  readonly isLogin: () => boolean;
  readonly blocks: LazyServices<BlockServices>;
  readonly dataBlocks: LazyServices<DataBlocks>;
  readonly webViewPage: ShellViewServices['webViewPage'];
  /** Leaves the app when its back rule lets it (closes it on a phone). */
  readonly leave: () => void;
  /** Called once the frame that shows the first page has been painted. */
  readonly onFirstPage?: () => void;
}

/** The routed app: the top-level navigator's visible page, the sign flow and the banner over it, the address in step with it. */
export function RoutedApp({ shell, imageCache, history, dialogs, actionItems, isLogin, blocks, dataBlocks, webViewPage, leave, onFirstPage }: RoutedAppProps) {
  const { navigator, flow, nav, loadAddress } = shell;
  useEffect(() => {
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
  useEffect(() => {
    const projection = new AddressProjection(history, appBackRule(navigator, nav, dialogs), leave);
    projection.start();
    let last = '';
    const stop = watchVisiblePage(navigator, navigator.hubGroupId, (page) => {
      const key = `${page.url} ${page.keys.join(',')}`;
      if (key === last) return;
      last = key;
      projection.show(page);
    });
    return () => {
      stop();
      projection.stop();
    };
  }, [navigator, nav, history, dialogs, leave]);
  const views = useMemo<ShellViewServices>(() => ({ nav, actionItems, presetHubGroupId: navigator.hubGroupId, isLogin, blocks, dataBlocks, webViewPage }), [nav, actionItems, navigator, isLogin, blocks, dataBlocks, webViewPage]);
  const stack = useObservable(navigator.stack);
  const phase = useObservable(flow.phase);
  const top = stack[stack.length - 1];
  // The sheets' views load when they first have something to show.
  const signSheet = useObservable(nav.signFlow.sheet);
  const quickJoin = useObservable(nav.signFlow.quickJoin);
  const signSheetShown = Boolean(signSheet) || Boolean(quickJoin);
  const bannerShown = Boolean(useObservable(nav.popupBanner.shown));
  const hasPage = top !== undefined;
  useEffect(() => {
    if (!hasPage || !onFirstPage) return;
    // After the frame that paints the page, not within it; the shell's other pages load then.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        onFirstPage();
        shellPages.preload().catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasPage, onFirstPage]);
  if (phase === 'returning' && !top) return <SignInReturning />;
  return (
    <ShellViewContext.Provider value={views}>
      {top ? (
        <div key={top.key} className={top.kind === 'special' ? styles.slideUp : styles.fade}>
          <Suspense fallback={null}>
            <Page entry={top} navigator={navigator} imageCache={imageCache} shell={shell} />
          </Suspense>
        </div>
      ) : null}
      <Suspense fallback={null}>
        {signSheetShown ? <SignFlowSheetView flow={nav.signFlow} beltrox={() => flow.beltrox} /> : null}
        {bannerShown ? <PopupBannerHost service={nav.popupBanner} /> : null}
      </Suspense>
    </ShellViewContext.Provider>
  );
}

/** Back from a page over the root: to the page below, or to the hub's root when it was the only one. */
function back(navigator: TopNavigator): void {
  if (!navigator.pop()) navigator.offAllNamed(`/?groupId=${navigator.hubGroupId}`);
}

function Page({ entry, navigator, imageCache, shell }: { entry: TopEntry; navigator: TopNavigator; imageCache: ImageCache; shell: SignInShell }) {
  switch (entry.kind) {
    case 'onboarding':
      return <Onboarding shell={shell} imageCache={imageCache} />;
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
