/*
 * Shows its children in a vaul drawer that is open for as long as it is mounted, so the owner must
 * stop rendering it when onClose is called.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Drawer } from 'vaul';
import styles from './Form.module.css';

/** The bottom sheet of the form views (drag down or tap outside closes it). */
export function FormSheet({ label, onClose, children, style, showTitle = false }: { label: string; onClose: () => void; children: ReactNode; style?: CSSProperties; showTitle?: boolean }) {
  // A close by the user arrives as onOpenChange(false). The title is rendered even when hidden,
  // because it names the dialog for screen readers.
  return (
    <Drawer.Root open onOpenChange={(open) => !open && onClose()}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content className={styles.bottomSheet} style={style} aria-describedby={undefined}>
          <div className={styles.handle} />
          <Drawer.Title className={showTitle ? undefined : styles.hidden}>{label}</Drawer.Title>
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
