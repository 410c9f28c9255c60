/**
 * The app's modal dialogs, one look for all: the surface follows the theme (white1000 light,
 * fixedBlack dark), buttons in h10 bold. Behaviour (focus, escape, outside tap, screen readers)
 * is Radix's. Closing by an outside tap or the back key runs no button's action.
 */
import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { t } from '../../i18n/translate';
import { ThemeManager } from '../../theme/ThemeManager';
import styles from './TavuDialog.module.css';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly color?: 'primary' | 'grey800';
  readonly disabled?: boolean;
}

export interface TavuDialogProps {
  readonly open: boolean;
  /** Outside tap, escape or back; not called for the loading dialog, which cannot be dismissed. */
  readonly onDismiss: () => void;
  readonly title?: string;
  readonly children?: ReactNode;
  readonly actions: readonly DialogAction[];
  readonly dismissible?: boolean;
  /** The accessible name when there is no visible title. */
  readonly label?: string;
}

export function TavuDialog({ open, onDismiss, title, children, actions, dismissible = true, label }: TavuDialogProps) {
  const surface = ThemeManager.isLight ? styles.light : styles.dark;
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && dismissible && onDismiss()}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.scrim} />
        <Dialog.Content
          className={`${styles.dialog} ${surface}`}
          aria-describedby={undefined}
          aria-label={title ? undefined : label}
          onPointerDownOutside={(event) => !dismissible && event.preventDefault()}
          onEscapeKeyDown={(event) => !dismissible && event.preventDefault()}
        >
          {title ? <Dialog.Title className={styles.title}>{title}</Dialog.Title> : <Dialog.Title className={styles.hidden}>{label}</Dialog.Title>}
          <div className={styles.body}>{children}</div>
          {actions.length > 0 ? (
            <div className={styles.actions}>
              {actions.map((action) => (
                <button
                  key={action.label}
                  type="button"
                  className={`${styles.action} ${action.color === 'grey800' ? styles.grey : ''}`}
                  disabled={action.disabled}
                  onClick={action.onPress}
                >
                  {action.label}
                </button>
              ))}
            </div>
          ) : null}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** A message with cancel and OK: OK runs its action and then closes, cancel only closes. */
export function TavuNoTitleDialog({ open, message, onConfirm, onClose, okText, cancelText }: { open: boolean; message: string; onConfirm: () => void; onClose: () => void; okText?: string; cancelText?: string }) {
  return (
    <TavuDialog
      open={open}
      onDismiss={onClose}
      label={message}
      actions={[
        { label: cancelText ?? t('cancel_button'), onPress: onClose },
        { label: okText ?? t('ok_button'), onPress: () => (onConfirm(), onClose()) },
      ]}
    >
      <p className={styles.message}>{message}</p>
    </TavuDialog>
  );
}
