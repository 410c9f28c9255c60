/*
 * Lets the member pick one group from a list in a bottom sheet. GroupPicker holds just whether the
 * sheet is open; the items, the label and the selected value come from its parent, and a choice
 * goes back through onSelect.
 */
import { useState } from 'react';
import { TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { GroupItem } from './BookMarkPageController';
import styles from './SavedLists.module.css';

/** The groups of the filter, each to choose; a choice closes the sheet. */
export function GroupPickerBottomSheet({ height, items, selected, onSelect }: { height: string; items: readonly GroupItem[]; selected: string; onSelect: (item: GroupItem) => void }) {
  // Options are compared by value, not by name, so two groups with the same name stay apart. A
  // group without an id has '' as its value and gets '-' as its key.
  return (
    <ul className={styles.pickerList} style={{ height }} role="listbox" aria-label={t('bookmark_group_filter_label')}>
      {items.map((item) => (
        <li key={item.value || '-'}>
          <button type="button" role="option" aria-selected={item.value === selected} className={styles.pickerOption} onClick={() => onSelect(item)}>
            <Text step="b2" color="grey800" maxLines={1}>
              {item.name}
            </Text>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The filter button: the chosen group's name and an arrow; a tap opens the groups in a sheet. */
export function GroupPicker({ items, label, selected, onSelect }: { items: readonly GroupItem[]; label: string; selected: string; onSelect: (item: GroupItem) => void }) {
  // With no items a tap leaves this false, so an empty sheet is not opened.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className={styles.pickerButton} aria-haspopup="listbox" aria-label={`${t('bookmark_group_filter_label')}: ${label}`} onClick={() => items.length > 0 && setOpen(true)}>
        <Text step="b3" color="grey600" maxLines={1}>
          {label}
        </Text>
        <span aria-hidden className={styles.pickerArrow}>
          ▾
        </span>
      </button>
      <TavuBottomSheet open={open} onClose={() => setOpen(false)} label={t('bookmark_group_filter_label')}>
        <GroupPickerBottomSheet
          height="75vh"
          items={items}
          selected={selected}
          onSelect={(item) => {
            // The sheet closes at once and does not wait for the chosen group's bookmarks to load.
            // Closing it without a choice skips onSelect, so the filter stays as it was.
            setOpen(false);
            onSelect(item);
          }}
        />
      </TavuBottomSheet>
    </>
  );
}
