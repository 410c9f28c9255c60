/*
 * Renders one dialog for two situations: `waiting` switches the title, the guide text and the
 * `data-mode` mark, while the layout and the single sign-out button stay the same. The component
 * keeps no state, and the tap is handed to the controller, which closes the page itself.
 */
import { useId } from 'react';
import { Button } from '../../design/buttons';
import { t } from '../../i18n/translate';
import type { WaitingForApprovePageController } from './WaitingForApprovePageController';
import styles from './WaitingForApprovePage.module.css';

/** What an applicant sees until a manager approves the application (`waiting`), or after a rejection. */
export function WaitingForApprovePage({ controller, waiting }: { controller: WaitingForApprovePageController; waiting: boolean }) {
  // Links the dialog to its heading for screen readers. A generated id stays unique even if two of
  // these pages are in the document.
  const titleId = useId();
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="waiting-for-approve" data-mode={waiting ? 'waiting' : 'rejected'}>
      <div className={styles.content}>
        <h2 id={titleId} className={styles.title}>
          {t(waiting ? 'dialog_signup_waiting_for_approval_title' : 'dialog_signup_rejecte_title')}
        </h2>
        <p className={styles.body}>{t(waiting ? 'dialog_signup_waiting_for_approval_guide' : 'dialog_signup_rejected_guide')}</p>
      </div>
      <div className={styles.actions}>
        <Button.FlatPrimaryButton size="large" title={t('button_logout_from_waiting_for_approval_dialog')} onPress={() => void controller.signOut()} />
      </div>
    </div>
  );
}
