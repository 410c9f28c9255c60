/**
 * Bottom sheets over the whole app (behaviour from vaul: drag down or tap outside closes; the back
 * buttons close them too) and the
 * menu body every "more" menu uses.
 */
import { type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { usePopupRoute } from '../../design/overlay/PopupRoutesContext';
import { t } from '../../i18n/translate';
import { BgLevel } from '../../theme/BgLevel';
import styles from './Sheets.module.css';

/** The class names of a sheet's scrim, its box and its hidden title, for sheets that lay out their own body. */
export const sheetClasses = { scrim: styles.scrim, sheet: styles.sheet, hidden: styles.hidden };

export interface MenuData {
  readonly icon: ReactNode;
  readonly title: string;
  readonly semanticsLabel?: string;
  readonly needDivider: boolean;
  readonly onTap: () => void;
}

export function TavuBottomSheet({
  open,
  onClose,
  label,
  onCloseAutoFocus,
  frame,
  children,
}: {
  open: boolean;
  onClose: () => void;
  label?: string;
  /** Where the focus goes once the sheet has gone; prevent the event's default to keep the sheet from giving it back to where it was. */
  onCloseAutoFocus?: (event: Event) => void;
  /** The class of a sheet of another shape, whose body draws its own handle: such a sheet is not dragged away. */
  frame?: string;
  children: ReactNode;
}) {
  // The back buttons close an open sheet before they leave the page under it.
  usePopupRoute(open, onClose);
  return (
    <Drawer.Root open={open} onOpenChange={(next) => !next && onClose()} handleOnly={frame !== undefined}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content className={`${styles.sheet} ${frame ?? styles.bottom}`} aria-describedby={undefined} onCloseAutoFocus={onCloseAutoFocus}>
          <Drawer.Title className={styles.hidden}>{label ?? t('menu_sheet_label')}</Drawer.Title>
          {frame ? null : <div className={styles.handle} />}
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/**
 * Rows of an icon and a title; a tap runs the row's action and then closes the sheet, unless
 * `keepOpenOnTap`. With `useBackgroundLevel` the body sits on the theme's level-4 surface.
 */
export function MenuBottomSheet({ menus, keepOpenOnTap = false, useBackgroundLevel = false, onClose }: { menus: readonly MenuData[]; keepOpenOnTap?: boolean; useBackgroundLevel?: boolean; onClose: () => void }) {
  const body = (
    <ul className={styles.menu} role="menu">
      {menus.map((menu) => (
        <li key={menu.title} role="none">
          {menu.needDivider ? <hr className={styles.divider} /> : null}
          <button
            type="button"
            role="menuitem"
            className={styles.row}
            aria-label={menu.semanticsLabel ? menu.title : undefined}
            onClick={() => {
              menu.onTap();
              if (!keepOpenOnTap) onClose();
            }}
          >
            <span className={styles.icon}>{menu.icon}</span>
            {menu.title}
          </button>
        </li>
      ))}
    </ul>
  );
  return useBackgroundLevel ? <BgLevel level="level4">{body}</BgLevel> : body;
}
