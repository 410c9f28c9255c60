/*
 * Draws the button-less wait before checkout or a coin transfer purely from the `shown` subject,
 * so the dialog appears and goes only as that value changes.
 */
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { PurchaseDialogs } from './PurchaseDialogs';
import styles from './PurchaseDialog.module.css';

/** The waiting dialog while it is shown; a tap outside does not close it. */
export function PurchaseDialogView({ dialogs }: { dialogs: PurchaseDialogs }) {
  const kind = useObservable(dialogs.shown);
  if (!kind) return null;
  // Any kind other than 'purchase' takes the second pair, so a new PurchaseWaitKind needs its own
  // case here or it shows the coin-transfer texts.
  const [title, body] = kind === 'purchase' ? ['move_to_checkout_dialog_title', 'move_to_checkout_dialog_body'] : ['send_sprig_redirect_dialog_title', 'send_sprig_redirect_dialog_body'];
  return (
    <div className={styles.scrim}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-busy="true" aria-label={t(title)}>
        <Text step="h8" bold color="grey800">
          {t(title)}
        </Text>
        <Text step="b1" color="grey600">
          {t(body)}
        </Text>
        <TavuLoadingInitial backgroundColor={0} />
      </div>
    </div>
  );
}
