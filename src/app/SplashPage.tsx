import { useLayoutEffect } from 'react';
import type { SplashController } from './splashController';
import { useObservable } from '../state/useObservable';
import styles from './SplashPage.module.css';

/** White page with the logo in the middle, shown while start-up runs. */
export function SplashPage({ splash }: { splash: SplashController }) {
  const logo = useObservable(splash.logoPath);
  // Before the first paint: start-up's synchronous first part sets the logo, so the page never
  // shows a frame without it after the page's own static splash.
  useLayoutEffect(() => {
    void splash.initApplication();
  }, [splash]);
  return (
    <main className={styles.page} aria-busy="true" aria-label="Loading">
      {logo ? <img className={styles.logo} src={`/${logo}`} alt="" width={200} /> : <div className={styles.logo} />}
    </main>
  );
}
