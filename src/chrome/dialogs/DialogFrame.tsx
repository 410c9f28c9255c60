import type { ReactNode } from 'react';
import styles from './DialogFrame.module.css';

/**
 * A modal dialog over every page: a dimmed scrim (a tap on it dismisses), a titled box, its body
 * and its row of action buttons.
 */
export function DialogFrame({
  role = 'dialog',
  titleId,
  title,
  onDismiss,
  actions,
  children,
}: {
  role?: 'dialog' | 'alertdialog';
  titleId: string;
  title: ReactNode;
  onDismiss: () => void;
  actions: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className={styles.scrim} onClick={onDismiss}>
      <div className={styles.dialog} role={role} aria-modal="true" aria-labelledby={titleId} onClick={(event) => event.stopPropagation()}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {children}
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>
  );
}
