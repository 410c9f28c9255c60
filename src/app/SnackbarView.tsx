import { useRef } from 'react';
import { snackbarColors } from '../blocks/snackbar/snackbarColors';
import { cssColor } from '../design/color/designColor';
import { Text } from '../design/typography/Text';
import type { SnackbarRequest } from '../state/snackbar';
import { t } from '../i18n/translate';
import styles from './SnackbarHost.module.css';

/** One snack bar in the theme's colours and type scale; its button answers once. */
export function SnackbarView({ request, mode, onClose }: { request: SnackbarRequest; mode: 'light' | 'dark'; onClose: () => void }) {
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
