/*
 * Draws a modal sheet that is open for as long as it is mounted. A dismissal only calls `onClose`,
 * so the caller closes the sheet by no longer rendering it.
 */
import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import styles from './ProductShow.module.css';

/** A bottom sheet of the page (vaul), sized by its content. */
export function PageSheet({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <Drawer.Root open onOpenChange={(open) => !open && onClose()}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
          <Drawer.Title>{title}</Drawer.Title>
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
