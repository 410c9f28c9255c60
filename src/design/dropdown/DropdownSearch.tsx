import * as Dialog from '@radix-ui/react-dialog';
import * as Popover from '@radix-ui/react-popover';
import { type ReactNode, type RefObject, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Drawer } from 'vaul';
import { useObservable } from '../../state/useObservable';
import { type Clock, systemClock } from '../../util/clock';
import { type DesignColor, cssColorOr } from '../color/designColor';
import type { StyleWithVars } from '../cssVars';
import { AssetIcon } from '../icons/AssetIcon';
import { i24DownarrowB } from '../icons/i24';
import { useTranslate } from '../i18n/DesignTexts';
import { usePopupRoute } from '../overlay/PopupRoutesContext';
import { Text } from '../typography/Text';
import { DropdownSearchState, Mode } from './DropdownSearchState';
import { anchorOfField, popupMenuPosition } from './popupMenuLayout';
import { SelectionWidget, type SelectionWidgetProps } from './SelectionWidget';
import { TextFieldProps } from './TextFieldProps';
import styles from './DropdownSearch.module.css';

export interface DropdownSearchProps<T> {
  /** The text of an item: in the field, in rows without a builder, and for the search. */
  readonly itemLabel: (item: T | null) => string;
  /** Which items match a search text; without it, those whose label holds it, letter case ignored. */
  readonly searchItems?: ((items: readonly T[], filter: string) => T[]) | null;
  /** The user chose an item. */
  readonly onItemChanged: (item: T | null) => void;
  /** The fixed items; they come first. */
  readonly items?: readonly T[] | null;
  /** Loads the online items when the list opens. */
  readonly onFind?: ((filter: string) => Promise<readonly T[]>) | null;
  readonly selectedItem?: T | null;
  readonly mode?: Mode;
  readonly showSearchBox?: boolean;
  /** Keep one object to keep the search text between openings. */
  readonly searchFieldProps?: TextFieldProps;
  /** Draws the selected item inside the field instead of its label. */
  readonly dropdownBuilder?: (item: T | null) => ReactNode;
  /** The field's label (its accessible name; a placeholder while nothing is selected). */
  readonly label?: string;
  readonly hint?: string;
  readonly errorText?: string | null;
  readonly popupItemBuilder?: (item: T, isSelected: boolean) => ReactNode;
  readonly popupItemDisabled?: (item: T) => boolean;
  readonly popupBackgroundColor?: DesignColor;
  readonly clock?: Clock;
}

/** The list heights of the menu and the sheet; the dialog's follows the screen. */
const menuListHeight = 224;
const sheetListHeight = 350;

/** A form field that shows the chosen item and opens a searchable list of items as a menu, a bottom sheet or a dialog. */
export function DropdownSearch<T>(props: DropdownSearchProps<T>) {
  const { itemLabel, mode = Mode.DIALOG, clock = systemClock } = props;
  const t = useTranslate();
  const [fallbackSearch] = useState(() => new TextFieldProps());
  const search = props.searchFieldProps ?? fallbackSearch;
  const [state] = useState(() => new DropdownSearchState<T>({ clock, blurFocus: blurTextInput }, props.selectedItem ?? null));
  useEffect(() => state.ownerSelected(props.selectedItem ?? null), [state, props.selectedItem]);
  const selected = useObservable(state.selectedItems)[0] ?? null;
  const focused = useObservable(state.focused);
  const popup = useObservable(state.popup);
  const field = useRef<HTMLButtonElement>(null);
  const labelId = useId();
  const valueId = useId();
  const errorId = useId();
  const title = props.label ?? t('dropdown_search_choose');
  const empty = selected === null && !props.dropdownBuilder;

  const close = () => state.closed();
  const returnFocus = (event: Event) => {
    event.preventDefault();
    field.current?.focus();
  };
  usePopupRoute(popup !== null, close);

  const list = (defaultHeight: number | null, fixedWidth: boolean) => {
    const listProps: SelectionWidgetProps<T> = {
      items: props.items,
      onFind: props.onFind,
      showSearchBox: props.showSearchBox ?? false,
      searchFieldProps: search,
      itemLabel,
      searchItems: props.searchItems,
      popupItemBuilder: props.popupItemBuilder,
      popupItemDisabled: props.popupItemDisabled,
      defaultHeight,
      fixedWidth,
      onChosen: (item) => props.onItemChanged(state.choose(item)),
      clock,
    };
    return <SelectionWidget {...listProps} />;
  };
  const surface: StyleWithVars = { '--popup-bg': cssColorOr(props.popupBackgroundColor) };

  const control = (
    <button
      ref={field}
      type="button"
      className={styles.control}
      aria-haspopup="dialog"
      aria-expanded={popup !== null}
      aria-labelledby={`${labelId} ${valueId}`}
      aria-describedby={props.errorText ? errorId : undefined}
      onClick={() => void state.open(mode)}
    >
      <span id={labelId} className={styles.label}>
        {title}
      </span>
      <span id={valueId} className={styles.value}>
        {props.dropdownBuilder ? props.dropdownBuilder(selected) : <Text step="b1" color="grey800" maxLines={1}>{selected === null ? '' : itemLabel(selected)}</Text>}
        {empty && props.hint ? <span className={styles.hint}>{props.hint}</span> : null}
      </span>
      <AssetIcon leftIconName={i24DownarrowB} size={24} color="grey600" />
    </button>
  );

  return (
    <div className={styles.field} data-focused={focused || undefined} data-empty={empty || undefined} data-error={props.errorText ? '' : undefined} data-dropdown={mode}>
      {mode === Mode.MENU ? (
        <Popover.Root modal open={popup === Mode.MENU} onOpenChange={(open) => (open ? undefined : close())}>
          <Popover.Anchor asChild>{control}</Popover.Anchor>
          <MenuContent open={popup === Mode.MENU} anchor={field} title={title} style={surface} onCloseAutoFocus={returnFocus}>
            {list(menuListHeight, true)}
          </MenuContent>
        </Popover.Root>
      ) : (
        control
      )}
      {mode === Mode.BOTTOM_SHEET ? (
        <Drawer.Root open={popup === Mode.BOTTOM_SHEET} onOpenChange={(open) => (open ? undefined : close())}>
          <Drawer.Portal>
            <Drawer.Overlay className={styles.sheetScrim} />
            <Drawer.Content className={styles.sheet} style={surface} aria-describedby={undefined} onCloseAutoFocus={returnFocus} data-popup="sheet">
              <Drawer.Handle className={styles.handle} />
              <Drawer.Title className={styles.hiddenTitle}>{title}</Drawer.Title>
              {list(sheetListHeight, true)}
            </Drawer.Content>
          </Drawer.Portal>
        </Drawer.Root>
      ) : null}
      {mode === Mode.DIALOG ? (
        <Dialog.Root open={popup === Mode.DIALOG} onOpenChange={(open) => (open ? undefined : close())}>
          <Dialog.Portal>
            <Dialog.Overlay className={styles.dialogScrim} />
            <Dialog.Content className={styles.dialog} style={surface} aria-describedby={undefined} onCloseAutoFocus={returnFocus} data-popup="dialog">
              <Dialog.Title className={styles.hiddenTitle}>{title}</Dialog.Title>
              {list(null, false)}
            </Dialog.Content>
          </Dialog.Portal>
        </Dialog.Root>
      ) : null}
      {props.errorText ? (
        <span id={errorId} className={styles.errorText}>
          <Text step="b4" color="red">{props.errorText}</Text>
        </span>
      ) : null}
    </div>
  );
}

/**
 * The menu: exactly as wide as the field, its top on the field's bottom edge, moved up over the
 * field when it would run off the bottom of the screen.
 */
function MenuContent({ open, anchor, title, style, onCloseAutoFocus, children }: { open: boolean; anchor: RefObject<HTMLButtonElement | null>; title: string; style: StyleWithVars; onCloseAutoFocus: (event: Event) => void; children: ReactNode }) {
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const [offsets, setOffsets] = useState({ side: 0, align: 0, end: false });
  useLayoutEffect(() => {
    const el = content;
    const field = anchor.current;
    if (!open || !el || !field) return;
    const place = () => {
      const rect = field.getBoundingClientRect();
      const overlay = { width: window.innerWidth, height: window.innerHeight };
      const position = anchorOfField(rect, overlay);
      const menu = { width: rect.width, height: el.offsetHeight };
      const rtl = getComputedStyle(field).direction === 'rtl';
      const at = popupMenuPosition(position, overlay, menu, rtl);
      const end = position.left > position.right || (position.left === position.right && rtl);
      setOffsets({ side: at.y - rect.bottom, align: end ? rect.right - menu.width - at.x : at.x - rect.left, end });
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(el);
    window.addEventListener('resize', place);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [open, anchor, content]);
  return (
    <>
      {/* The page under the open menu takes no tap: one outside the menu lands here and closes it. */}
      {open ? createPortal(<div className={styles.menuScrim} />, document.body) : null}
      <Popover.Portal>
      <Popover.Content
        ref={setContent}
        className={styles.menu}
        style={style}
        side="bottom"
        align={offsets.end ? 'end' : 'start'}
        sideOffset={offsets.side}
        alignOffset={offsets.align}
        avoidCollisions={false}
        aria-label={title}
        onCloseAutoFocus={onCloseAutoFocus}
        data-popup="menu"
      >
        {children}
      </Popover.Content>
      </Popover.Portal>
    </>
  );
}

/** Closes the on-screen keyboard: a text field loses the focus; any other control keeps it. */
function blurTextInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable)) active.blur();
}
