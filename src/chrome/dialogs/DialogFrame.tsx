import type { ReactNode } from 'react';
import styles from './DialogFrame.module.css';

/**
 * A modal dialog over every page: a dimmed scrim (a tap on it dismisses), a box with its title
 * (or, without one, named by `label`), its body and its row of action buttons.
 */
export function DialogFrame({
  role = 'dialog',
  titleId,
  title,
  label,
  onDismiss,
  actions,
  busy = false,
  children,
}: {
  role?: 'dialog' | 'alertdialog';
  titleId: string;
  title?: ReactNode;
  label?: string;
  onDismiss: () => void;
  actions?: ReactNode;
  busy?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className={styles.scrim} onClick={onDismiss}>
      <div
        className={styles.dialog}
        role={role}
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        aria-label={title ? undefined : label}
        aria-busy={busy || undefined}
        onClick={(event) => event.stopPropagation()}
      >
        {title ? (
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        ) : null}
        {children}
        {actions ? <div className={styles.actions}>{actions}</div> : null}
      </div>
    </div>
  );
}
