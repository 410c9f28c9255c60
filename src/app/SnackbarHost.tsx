import { useEffect } from 'react';
import type { SnackbarService } from '../state/snackbar';
import { useObservable } from '../state/useObservable';
import { t } from '../i18n/translate';
import styles from './SnackbarHost.module.css';

/** Shows the app's snack bars, one at a time, over every page. */
export function SnackbarHost({ snackbar }: { snackbar: SnackbarService }) {
  useEffect(() => snackbar.attach(), [snackbar]);
  const current = useObservable(snackbar.current);
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {current && (
        <div className={current.type === 'normal' ? styles.bar : `${styles.bar} ${styles[current.type]}`}>
          <span className={styles.text}>{current.text}</span>
          {current.hasOKButton && (
            <button
              type="button"
              className={styles.ok}
              onClick={() => {
                current.onPressOK?.();
                snackbar.dismiss();
              }}
            >
              {current.okText ?? t('ok_button')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
