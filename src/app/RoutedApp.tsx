import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { memoryPendingStore, PendingAuthorizations } from '../auth/pendingAuthorizations';
import { preset } from '../config/preset';
import { useObservable } from '../state/useObservable';
import { OnboardingPage } from '../pages/onboarding/OnboardingPage';
import { OnboardingPageBuilder, onboardingPageRouter, type OnboardingPageController } from '../pages/onboarding/OnboardingPageController';
import { AppSignInFlow } from '../pages/sign/appSignInFlow';
import { browserSignInHost, sessionPendingStore, takeLoadAddress } from '../pages/sign/browserSignIn';
import { phoneSignInHost } from '../pages/sign/phoneSignInHost';
import { appLinks } from '../platform/appLinks';
import { SignInPage, SignInReturning } from '../pages/sign/SignInPage';
import { MasterRouter } from './masterRouter';
import { TopNavigator, type TopEntry } from './topNavigator';
import { RootPage } from './RootPage';
import styles from './RoutedApp.module.css';

function createApp(hasToken: () => boolean) {
  const router = new MasterRouter({ preset: preset(), hasToken });
  const navigator = new TopNavigator(router);
  const native = Capacitor.isNativePlatform();
  const host = native ? phoneSignInHost(preset().appScheme) : browserSignInHost();
  const flow = new AppSignInFlow({
    navigator,
    skipOnboarding: () => {
      router.isRootShown = true;
    },
    hasToken,
    host,
    beltrox: { pending: new PendingAuthorizations(native ? memoryPendingStore() : sessionPendingStore()) },
    // On phones the identity page comes back through the app scheme.
    ...(native ? { appLinks: { subscribe: (onLink: (url: string) => void) => appLinks().listen(onLink, () => {}) } } : {}),
  });
  return { navigator, flow, host };
}

/** The routed app: the top-level navigator's visible page, and the sign-in over it. */
export function RoutedApp({ hasToken }: { hasToken: () => boolean }) {
  const [app] = useState(() => createApp(hasToken));
  const { navigator, flow } = app;
  useEffect(() => {
    void flow.start(takeLoadAddress(app.host.redirectUri));
    return flow.listenForAppLinks();
  }, [app, flow]);
  const stack = useObservable(navigator.stack);
  const phase = useObservable(flow.phase);
  const signIn = useObservable(flow.signInPage);
  const top = stack[stack.length - 1];
  if (phase === 'returning' && !top) return <SignInReturning />;
  if (!top) return null;
  return (
    <>
      <div key={top.key} className={top.route.transition === 'fade' ? styles.fade : styles.slideUp}>
        <Page entry={top} flow={flow} />
      </div>
      {signIn ? <SignInPage controller={signIn} /> : null}
    </>
  );
}

function Page({ entry, flow }: { entry: TopEntry; flow: AppSignInFlow }) {
  if (!('page' in entry)) return null;
  if (entry.page.kind === 'onboarding') return <Onboarding flow={flow} />;
  return <RootPage groupId={entry.route.groupId} />;
}

function Onboarding({ flow }: { flow: AppSignInFlow }) {
  const [controller] = useState<OnboardingPageController>(() =>
    OnboardingPageBuilder.build(onboardingPageRouter(flow.transitioner), preset()),
  );
  return <OnboardingPage controller={controller} />;
}
