import { useEffect, useState } from 'react';
import { preset } from '../config/preset';
import { useObservable } from '../state/useObservable';
import { MasterRouter } from './masterRouter';
import { TopNavigator, type TopEntry } from './topNavigator';
import { OnboardingPage } from './OnboardingPage';
import { RootPage } from './RootPage';
import styles from './RoutedApp.module.css';

/** The routed app: the top-level navigator's visible page. */
export function RoutedApp({ hasToken }: { hasToken: () => boolean }) {
  const [navigator] = useState(() => new TopNavigator(new MasterRouter({ preset: preset(), hasToken })));
  useEffect(() => navigator.start(), [navigator]);
  const stack = useObservable(navigator.stack);
  const top = stack[stack.length - 1];
  if (!top) return null;
  return (
    <div key={top.key} className={top.route.transition === 'fade' ? styles.fade : styles.slideUp}>
      <Page entry={top} navigator={navigator} />
    </div>
  );
}

function Page({ entry, navigator }: { entry: TopEntry; navigator: TopNavigator }) {
  if (!('page' in entry)) return null;
  if (entry.page.kind === 'onboarding') {
    return <OnboardingPage logoPath={preset().logoPath} onStart={() => navigator.leaveOnboarding()} />;
  }
  return <RootPage groupId={entry.route.groupId} />;
}
