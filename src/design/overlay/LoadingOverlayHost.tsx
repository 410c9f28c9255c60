import { useEffect, useRef } from 'react';
import { useObservable } from '../../state/useObservable';
import { useTranslate } from '../i18n/DesignTexts';
import { TavuLoading } from '../loading/TavuLoading';
import type { LoadingOverlay } from './LoadingOverlay';
import styles from './LoadingOverlay.module.css';

/**
 * Draws the loading overlay over every page while it is shown: a translucent grey field that
 * takes the page's touches and keys, with the loading dots in the middle. Focus comes back to
 * where it was when the overlay goes.
 */
export function LoadingOverlayHost({ overlay }: { overlay: LoadingOverlay }) {
  const shown = useObservable(overlay.shown);
  return shown ? <Cover /> : null;
}

function Cover() {
  const t = useTranslate();
  const cover = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    cover.current?.focus();
    return () => before?.focus();
  }, []);
  return (
    <div
      ref={cover}
      className={styles.cover}
      tabIndex={-1}
      aria-modal="true"
      role="dialog"
      aria-label={t('loading')}
      aria-busy="true"
      data-loading-overlay=""
      onKeyDown={(event) => event.preventDefault()}
    >
      <TavuLoading.initialLoading backgroundColor="grey200" />
    </div>
  );
}
