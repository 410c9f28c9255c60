import { lazy, Suspense, useEffect, useState } from 'react';
import { useObservable } from '../state/useObservable';
import { OnboardingPage } from '../pages/onboarding/OnboardingPage';
import { OnboardingPageBuilder, onboardingPageRouter, type OnboardingPageController } from '../pages/onboarding/OnboardingPageController';
import type { AppSignInFlow } from '../pages/sign/appSignInFlow';
import type { ImageCache } from '../platform/imageCache';
import type { AppRepository } from '../repositories/AppRepository';
import type { SignInShell } from './root/signInShell';
import type { TopEntry, TopNavigator } from './topNavigator';
import { PlaceholderPage } from './PlaceholderPage';
import { RootPage } from './RootPage';
import styles from './RoutedApp.module.css';

// The sign-in sheet arrives when it is first shown, not before the first page.
const SignInPage = lazy(() => import('../pages/sign/SignInPage').then((m) => ({ default: m.SignInPage })));
const SignInReturning = lazy(() => import('../pages/sign/SignInPage').then((m) => ({ default: m.SignInReturning })));

export interface RoutedAppProps {
  readonly shell: SignInShell;
  readonly imageCache: ImageCache;
  readonly appRepository: Pick<AppRepository, 'bootData'>;
  /** Called once the frame that shows the first page has been painted. */
  readonly onFirstPage?: () => void;
}

/** The routed app: the top-level navigator's visible page, and the sign-in over it. */
export function RoutedApp({ shell, imageCache, appRepository, onFirstPage }: RoutedAppProps) {
  const { navigator, flow, loadAddress } = shell;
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
  const stack = useObservable(navigator.stack);
  const phase = useObservable(flow.phase);
  const signIn = useObservable(flow.signInPage);
  const top = stack[stack.length - 1];
  const hasPage = top !== undefined;
  useEffect(() => {
    if (!hasPage || !onFirstPage) return;
    // After the frame that paints the page, not within it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onFirstPage, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasPage, onFirstPage]);
  if (phase === 'returning' && !top) {
    return (
      <Suspense fallback={null}>
        <SignInReturning />
      </Suspense>
    );
  }
  if (!top) return null;
  const transition = 'page' in top || top.route.page === 'placeholder' ? styles.fade : styles.slideUp;
  return (
    <>
      <div key={top.key} className={transition}>
        <Page entry={top} flow={flow} navigator={navigator} imageCache={imageCache} appRepository={appRepository} />
      </div>
      {signIn ? (
        <Suspense fallback={null}>
          <SignInPage controller={signIn} />
        </Suspense>
      ) : null}
    </>
  );
}

/** Back from a page: to the page below, or to the hub's root when it was the only one. */
function back(navigator: TopNavigator): void {
  if (navigator.stack.value.length > 1) navigator.pop();
  else navigator.offAllNamed(`/?groupId=${navigator.hubGroupId}`);
}

function Page({
  entry,
  flow,
  navigator,
  imageCache,
  appRepository,
}: {
  entry: TopEntry;
  flow: AppSignInFlow;
  navigator: TopNavigator;
  imageCache: ImageCache;
  appRepository: Pick<AppRepository, 'bootData'>;
}) {
  if ('page' in entry) {
    if (entry.page.kind === 'onboarding') return <Onboarding flow={flow} navigator={navigator} imageCache={imageCache} />;
    return <RootPage groupId={entry.route.groupId} appRepository={appRepository} />;
  }
  const route = entry.route;
  if (route.page === 'placeholder') return <PlaceholderPage routeName={route.routeName} args={route.arguments} onBack={() => back(navigator)} />;
  return <PlaceholderPage routeName={route.settings.name ?? '/'} args={{}} onBack={() => back(navigator)} />;
}

function Onboarding({ flow, navigator, imageCache }: { flow: AppSignInFlow; navigator: TopNavigator; imageCache: ImageCache }) {
  const [controller] = useState<OnboardingPageController>(() =>
    OnboardingPageBuilder.build(onboardingPageRouter(flow.transitioner), navigator.preset, imageCache),
  );
  return <OnboardingPage controller={controller} />;
}
