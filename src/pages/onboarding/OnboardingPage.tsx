import { useEffect, useRef } from 'react';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { OnboardingPageController } from './OnboardingPageController';
import styles from './OnboardingPage.module.css';

/** Full-screen pictures that swipe one page at a time, their page dots, and the skip button. */
export function OnboardingPage({ controller }: { controller: OnboardingPageController }) {
  const isLoading = useObservable(controller.isLoading);
  const images = useObservable(controller.images);
  const page = useObservable(controller.page);
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void controller.onFirstFrame();
  }, [controller]);

  const onScroll = () => {
    const el = pages.current;
    if (el && el.clientWidth > 0) controller.setPage(el.scrollLeft / el.clientWidth);
  };

  return (
    <main className={styles.page} data-testid="onboarding-page" aria-busy={isLoading}>
      {isLoading ? null : (
        <>
          <div className={styles.viewport}>
            <div ref={pages} className={styles.pages} onScroll={onScroll}>
              {images.map((src) => (
                <div key={src} className={styles.slide}>
                  <img className={styles.picture} src={`/${src}`} alt="" draggable={false} />
                </div>
              ))}
            </div>
            {images.length > 0 ? (
              <div className={styles.indicatorBar} aria-hidden="true">
                <div className={styles.indicator}>
                  {images.map((src, i) => (
                    <span key={src} className={i === page ? styles.dotCurrent : styles.dot} />
                  ))}
                </div>
              </div>
            ) : null}
          </div>
          <div className={styles.skipBar}>
            <button type="button" className={styles.skip} onClick={() => controller.skip()}>
              {t('button_skip_onboarding')}
            </button>
          </div>
          <div className={styles.safeArea} />
        </>
      )}
    </main>
  );
}
