import { useCallback, useEffect, useState } from 'react';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { OnboardingPageController } from './OnboardingPageController';
import type { OnboardingPictures } from './OnboardingPictures';
import styles from './OnboardingPage.module.css';

/**
 * The pictures' code (their pager, page dots and skip button) arrives while the first picture is
 * decoded: the page is the first one a new install paints, and it stays busy until both are there.
 */
const loadPictures = () => import('./OnboardingPictures');

type PicturesCode = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly Pictures: typeof OnboardingPictures };

/** Full-screen pictures that swipe one page at a time, their page dots, and the skip button. */
export function OnboardingPage({ controller, pictures = loadPictures }: { controller: OnboardingPageController; pictures?: typeof loadPictures }) {
  const isLoading = useObservable(controller.isLoading);
  const images = useObservable(controller.images);
  const [code, setCode] = useState<PicturesCode>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    void controller.onFirstFrame();
  }, [controller]);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that paints the busy page, not within it: the pictures' code is no part of the first page.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        pictures().then(
          (module) => live && setCode({ kind: 'loaded', Pictures: module.OnboardingPictures }),
          () => live && setCode({ kind: 'failed' }),
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [attempt, pictures]);

  const retry = useCallback(() => {
    setCode({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  return (
    <main className={styles.page} data-testid="onboarding-page" aria-busy={isLoading || code.kind === 'loading'}>
      {isLoading ? null : code.kind === 'loaded' ? (
        <code.Pictures controller={controller} images={images} />
      ) : code.kind === 'failed' ? (
        <div className={styles.loadFailed} role="alert">
          <p>{t('block_page_failed')}</p>
          <button type="button" className={styles.retry} onClick={retry}>
            {t('block_page_retry')}
          </button>
        </div>
      ) : null}
    </main>
  );
}
