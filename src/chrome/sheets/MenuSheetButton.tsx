import { type ReactNode, useState } from 'react';
import { type MenuData, MenuBottomSheet, TavuBottomSheet } from './Sheets';

/**
 * A "more" button and the menu sheet it opens. `menus` is asked at each press (it may load what
 * decides the entries first); with no entry the sheet does not open.
 */
export function MenuSheetButton({ label, icon, className, menus, useBackgroundLevel = false }: { label: string; icon: ReactNode; className?: string; menus: () => Promise<readonly MenuData[]> | readonly MenuData[]; useBackgroundLevel?: boolean }) {
  const [open, setOpen] = useState<readonly MenuData[] | null>(null);
  const press = () =>
    void Promise.resolve(menus()).then((list) => {
      if (list.length > 0) setOpen(list);
    });
  return (
    <>
      <button type="button" className={className} aria-label={label} aria-haspopup="menu" onClick={press}>
        {icon}
      </button>
      {open ? (
        <TavuBottomSheet open onClose={() => setOpen(null)} label={label}>
          <MenuBottomSheet menus={open} useBackgroundLevel={useBackgroundLevel} onClose={() => setOpen(null)} />
        </TavuBottomSheet>
      ) : null}
    </>
  );
}
