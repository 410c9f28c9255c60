import type { AppController } from './appController';
import { useObservable } from '../state/useObservable';
import { SplashPage } from './SplashPage';
import { RoutedApp } from './RoutedApp';
import { SnackbarHost } from './SnackbarHost';
import { DialogHost } from './DialogHost';

/** The root view: the splash page until start-up is done, then the routed app. */
export function TavuApp({ app, hasToken }: { app: AppController; hasToken: () => boolean }) {
  const phase = useObservable(app.phase);
  return (
    <>
      {phase.kind === 'splash' ? <SplashPage key={phase.splash.id} splash={phase.splash} /> : <RoutedApp hasToken={hasToken} />}
      <DialogHost />
      <SnackbarHost />
    </>
  );
}
