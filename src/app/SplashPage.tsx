import { useLayoutEffect } from 'react';
import type { SplashController } from './splashController';
import { useObservable } from '../state/useObservable';
import { ImageBuilder } from '../design/image/ImageBuilder';

/**
 * White page with the logo in the middle, shown while start-up runs. It takes the place of the
 * splash that index.html paints itself, with the same markup and the page's own "splash" styles,
 * so the hand-over shows no change.
 */
export function SplashPage({ splash }: { splash: SplashController }) {
  const logo = useObservable(splash.logoPath);
  // Before the first paint: start-up's synchronous first part sets the logo, so the page never
  // shows a frame without it after the page's own static splash.
  useLayoutEffect(() => {
    void splash.initApplication();
  }, [splash]);
  return (
    <main className="splash" aria-busy="true" aria-label="Loading">
      {logo ? <ImageBuilder url={`/${logo}`} width={200} disablePlaceholder /> : <div style={{ width: 200 }} />}
    </main>
  );
}
