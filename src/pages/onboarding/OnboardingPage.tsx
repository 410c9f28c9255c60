import { useEffect, useState } from 'react';
import { PageIndicator, scrollPagerListener } from '../../design/pager/PageIndicator';
import { IndicatorDotStyle, type IndicatorStyle, PageController } from '../../design/pager/pageIndicatorState';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { OnboardingPageController } from './OnboardingPageController';
import styles from './OnboardingPage.module.css';

/** Full-screen pictures that swipe one page at a time, their page dots, and the skip button. */
export function OnboardingPage({ controller }: { controller: OnboardingPageController }) {
  const isLoading = useObservable(controller.isLoading);
  const images = useObservable(controller.images);
  const [pager] = useState(() => new PageController());
  const onScroll = scrollPagerListener(pager);

  useEffect(() => {
    void controller.onFirstFrame();
  }, [controller]);


  return (
    <main className={styles.page} data-testid="onboarding-page" aria-busy={isLoading}>
      {isLoading ? null : (
        <>
          <div className={styles.viewport}>
            <div className={styles.pages} onScroll={onScroll}>
              {images.map((src) => (
                <div key={src} className={styles.slide}>
                  <img className={styles.picture} src={`/${src}`} alt="" draggable={false} />
                </div>
              ))}
            </div>
            {images.length > 0 ? (
              <div className={styles.indicatorBar}>
                <PageIndicator controller={pager} pageCount={images.length} style={indicatorStyle} />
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

/** A white oval for the page shown and pale circles for the others, each with a thin border, on a grey strip. */
const plainBorder = { width: 1, color: 0xff000000 } as const;
const indicatorStyle: IndicatorStyle = {
  activeDotStyle: IndicatorDotStyle.oval(plainBorder, 'white'),
  inactiveDotStyle: IndicatorDotStyle.circle('white50', { border: plainBorder }),
  backgroundColor: 'grey300',
  borderRadius: 11,
  padding: [16, 8, 16, 8],
};
