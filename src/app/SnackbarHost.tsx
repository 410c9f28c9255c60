import { useEffect, useRef } from 'react';
import { snackbarColors } from '../blocks/snackbar/snackbarColors';
import { cssColor } from '../design/color/designColor';
import { Text } from '../design/typography/Text';
import type { SnackbarRequest, SnackbarService } from '../state/snackbar';
import { useObservable } from '../state/useObservable';
import { t } from '../i18n/translate';
import { ThemeManager } from '../theme/ThemeManager';
import styles from './SnackbarHost.module.css';

/** Shows the app's snack bars, one at a time, over every page, in the theme's colours and type scale. */
export function SnackbarHost({ snackbar }: { snackbar: SnackbarService }) {
  useEffect(() => snackbar.attach(), [snackbar]);
  const current = useObservable(snackbar.current);
  const { mode } = useObservable(ThemeManager.tokens);
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {current && <SnackbarView request={current} mode={mode} onClose={() => snackbar.dismiss()} />}
    </div>
  );
}

function SnackbarView({ request, mode, onClose }: { request: SnackbarRequest; mode: 'light' | 'dark'; onClose: () => void }) {
  // The request whose button was pressed: it answers only its first press, even when a second tap
  // arrives before the bar is gone; the next snack bar's button is a new one.
  const pressedFor = useRef<SnackbarRequest | null>(null);
  const colors = snackbarColors(request.type, mode);
  return (
    <div className={styles.bar} style={{ background: cssColor(colors.background) }} data-snackbar-type={request.type}>
      <Text step="b3" color={colors.text} className={styles.text}>
        {request.text}
      </Text>
      {request.hasOKButton && (
        <button
          type="button"
          className={styles.ok}
          style={{ color: cssColor(colors.text) }}
          onClick={() => {
            if (pressedFor.current === request) return;
            pressedFor.current = request;
            request.onPressOK?.();
            onClose();
          }}
        >
          <Text step="b3" color={colors.text}>
            {request.okText ?? t('ok_button')}
          </Text>
        </button>
      )}
    </div>
  );
}
