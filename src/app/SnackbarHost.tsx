import { useEffect, useState } from 'react';
import { snackbar, type SnackbarRequest } from './snackbar';
import { t } from '../i18n/translate';
import styles from './SnackbarHost.module.css';

/** Shows the app's snack bars, one at a time, over every page. */
export function SnackbarHost() {
  const [current, setCurrent] = useState<SnackbarRequest | null>(null);

  useEffect(() => {
    snackbar.hasOverlay = true;
    let showing: SnackbarRequest | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const queue: SnackbarRequest[] = [];
    const showNext = () => {
      showing = queue.shift() ?? null;
      setCurrent(showing);
      if (showing) timer = setTimeout(showNext, showing.durationMs);
    };
    const sub = snackbar.requests.subscribe((request) => {
      if (showing && !request.canQueueUp) return;
      queue.push(request);
      if (!showing) showNext();
    });
    return () => {
      snackbar.hasOverlay = false;
      sub.unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className={styles.region} role="status" aria-live="polite">
      {current && (
        <div className={current.type === 'error' ? `${styles.bar} ${styles.error}` : styles.bar}>
          <span className={styles.text}>{current.text}</span>
          {current.hasOKButton && (
            <button type="button" className={styles.ok} onClick={() => current.onPressOK?.()}>
              {current.okText ?? t('ok_button')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
