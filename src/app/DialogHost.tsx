import { useEffect, useRef } from 'react';
import type { ConfirmDialogRequest, DialogService } from '../state/dialogs';
import { useObservable } from '../state/useObservable';
import { t } from '../i18n/translate';
import { DialogFrame } from '../chrome/dialogs/DialogFrame';
import styles from './DialogHost.module.css';

/** Shows the newest confirmation dialog over every page. */
export function DialogHost({ dialogs }: { dialogs: DialogService }) {
  const open = useObservable(dialogs.dialogs);
  const top = open[open.length - 1];
  return top ? <ConfirmDialog key={top.id} dialog={top} dialogs={dialogs} /> : null;
}

function ConfirmDialog({ dialog, dialogs }: { dialog: ConfirmDialogRequest; dialogs: DialogService }) {
  const okButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    okButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dialogs.answerDialog(dialog.id, 'dismiss');
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [dialog.id, dialogs]);
  const titleId = `dialog-title-${dialog.id}`;
  return (
    <DialogFrame
      role="alertdialog"
      titleId={titleId}
      title={dialog.title}
      onDismiss={() => dialogs.answerDialog(dialog.id, 'dismiss')}
      actions={
        <>
          {dialog.cancelVisible && (
            <button type="button" className={styles.cancel} onClick={() => dialogs.answerDialog(dialog.id, 'cancel')}>
              {dialog.cancelText ?? t('cancel_button')}
            </button>
          )}
          <button ref={okButton} type="button" className={styles.ok} onClick={() => dialogs.answerDialog(dialog.id, 'confirm')}>
            {dialog.okText ?? t('ok_button')}
          </button>
        </>
      }
    >
      {dialog.message && <p className={styles.message}>{dialog.message}</p>}
    </DialogFrame>
  );
}
