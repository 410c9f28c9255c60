/** The dropdown field of a selection question and the searchable picker sheet it opens. */
import { useState } from 'react';
import { SelectedUserChip } from '../../design/chips/Chips';
import { CheckboxElement, RadioElement } from '../../design/controls/Controls';
import { useTranslate } from '../../design/i18n/DesignTexts';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18CancelG, i18DownSB, i18SearchPlaceholderG } from '../../design/icons/i18';
import { Text } from '../../design/typography/Text';
import { useObservable } from '../../state/useObservable';
import { FormSheet } from './FormSheet';
import type { ItemSelectionController } from './ItemSelectionController';
import styles from './Form.module.css';

/** The sheet: title and Done, the search box, the selected chips (multiple), and the entries. */
export function ItemSelection({ title, controller, isMulti, onDone }: { title: string; controller: ItemSelectionController; isMulti: boolean; onDone: () => void }) {
  const t = useTranslate();
  // Both lists live in the controller, not in this view. The dropdown field observes the same
  // selection, so its chips change behind the sheet with each tap, before Done is pressed.
  const selected = useObservable(controller.selected);
  const shown = useObservable(controller.shown);
  const [search, setSearch] = useState('');
  // Set by the first focus of the search box and kept until the sheet unmounts, so the sheet does
  // not shrink again when the keyboard is put away.
  const [searchFocused, setSearchFocused] = useState(false);
  // The height is a share of the visible screen in dvh. Focus wins over the mode: 90 while
  // searching in either mode, otherwise 70 with the area of selected chips and 60 without it.
  const height = searchFocused ? 90 : isMulti ? 70 : 60;
  const blur = () => {
    // Only a focused input is blurred; a focused entry or button keeps its focus, so scrolling
    // does not lose the place of someone using the keyboard.
    if (document.activeElement instanceof HTMLElement && document.activeElement.tagName === 'INPUT') document.activeElement.blur();
  };
  // Scroll events do not bubble, so the outer box listens in the capture phase to notice a scroll
  // of an element inside it.
  return (
    <div
      className={styles.sheet}
      style={{ height: `${height}dvh` }}
      onScrollCapture={blur}
      onPointerDown={(event) => {
        // A tap outside the search box puts the keyboard away.
        if (!(event.target instanceof HTMLInputElement)) blur();
      }}
    >
      <div className={styles.sheetTitle}>
        <Text step="h8" bold color="grey800" maxLines={1}>
          {title}
        </Text>
        <button type="button" className={styles.linkButton} onClick={onDone}>
          <Text step="b1" bold color="primary">
            {t('button_done')}
          </Text>
        </button>
      </div>
      <div className={styles.search}>
        <input
          className={styles.searchInput}
          type="text"
          value={search}
          placeholder={t('search_placeholder')}
          aria-label={t('search_placeholder')}
          onFocus={() => setSearchFocused(true)}
          onChange={(event) => {
            // The box shows each key at once, while the controller filters a second after the last
            // one. With "S" typed and "Se" 900 ms later, the list changes once, 1900 ms after the
            // first key.
            setSearch(event.target.value);
            controller.searchUsers(event.target.value);
          }}
        />
        {search ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t('search_clear')}
            onClick={() => {
              // Clearing takes the same delayed path as typing: the box empties at once and the
              // full list returns a second later, since each label contains the empty text.
              controller.searchUsers('');
              setSearch('');
            }}
          >
            <AssetIcon leftIconName={i18CancelG} size={18} color="grey400" />
          </button>
        ) : (
          <AssetIcon leftIconName={i18SearchPlaceholderG} size={18} color="grey400" />
        )}
      </div>
      {isMulti ? (
        <div className={styles.selectedArea}>
          {selected.length ? (
            <div className={styles.selectedChips}>
              {selected.map((entry) => (
                <SelectedUserChip key={entry.id} label={entry.label} onRemove={() => controller.unSelectUser(entry)} />
              ))}
            </div>
          ) : (
            <Text step="b3" color="grey300">
              {t('dialog_select_options_options_placeholder')}
            </Text>
          )}
          <button type="button" className={styles.linkButton} onClick={() => controller.unSelectAll()}>
            <Text step="b4" color={selected.length ? 'grey600' : 'grey300'}>
              {t('button_clear_all_delete')}
            </Text>
          </button>
        </div>
      ) : (
        <div className={styles.gap16} />
      )}
      <div className={styles.divider} />
      <ul className={styles.entries} role="listbox" aria-multiselectable={isMulti} aria-label={title}>
        {shown.map((entry) => {
          // Compared by id, as the controller does it, and read from the live selection; isChecked
          // only seeds that selection when the controller is made.
          const on = selected.some((s) => s.id === entry.id);
          // A click, Enter and space all go through toggle, so in single mode choosing the
          // selected entry again clears it. A choice does not close the sheet; that takes Done or
          // the drawer's own gestures.
          return (
            <li key={entry.id} role="option" aria-selected={on}>
              <div role="button" tabIndex={0} className={styles.entry} onClick={() => controller.toggle(entry)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && controller.toggle(entry)}>
                <Text step="b1" color="grey800">
                  {entry.label}
                </Text>
                {isMulti ? <CheckboxElement value={on} label={entry.label} /> : <RadioElement selected={on} />}
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The dropdown field: the selected entries as chips, or the placeholder; a tap opens the sheet unless the question is disabled. */
export function DropDownField({ isMulti, title, isEnabled, hasError, placeholder, controller, onChanged }: {
  isMulti: boolean;
  title: string;
  /**
   * Guards the opening of the sheet only; the chips of a disabled question are still shown.
   */
  isEnabled: boolean;
  /**
   * Marks the field through data-error; the message itself is drawn by the question that places
   * the field.
   */
  hasError: boolean;
  placeholder: string;
  /**
   * Belongs to the question view, which makes, replaces and disposes it. The field reads its
   * selection and passes it on to the sheet, which changes it.
   */
  controller: ItemSelectionController;
  /** Multiple mode: the selected list once more when the sheet closes. */
  onChanged?: (selected: ItemSelectionController['selected']['value']) => void;
}) {
  const selected = useObservable(controller.selected);
  const [open, setOpen] = useState(false);
  // Done and the drawer's own close both end here, so the closing report is the same whichever way
  // the user leaves.
  const close = () => {
    setOpen(false);
    // Read from the controller rather than from the rendered list, so the report holds the
    // selection at the moment of closing. Single mode sends nothing here, as each choice already
    // went to the controller's handler.
    if (isMulti) onChanged?.(controller.selected.value);
  };
  return (
    <>
      <button
        type="button"
        className={styles.dropdown}
        data-error={hasError ? '' : undefined}
        aria-disabled={!isEnabled}
        aria-haspopup="dialog"
        aria-label={title}
        onClick={() => {
          // The button carries aria-disabled and not disabled, so it stays focusable and still
          // receives clicks; this check is what keeps the sheet shut.
          if (isEnabled) setOpen(true);
        }}
      >
        {selected.length ? (
          <span className={styles.dropdownChips}>
            {selected.map((entry) => (
              <SelectedUserChip key={entry.id} label={entry.label} trailing={null} onRemove={() => {}} />
            ))}
          </span>
        ) : (
          <span className={styles.grow}>
            <Text step="b1" color="grey300">
              {placeholder}
            </Text>
          </span>
        )}
        <AssetIcon leftIconName={i18DownSB} size={18} color="grey600" />
      </button>
      {open ? (
        <FormSheet label={title} onClose={close}>
          <ItemSelection title={title} controller={controller} isMulti={isMulti} onDone={close} />
        </FormSheet>
      ) : null}
    </>
  );
}
