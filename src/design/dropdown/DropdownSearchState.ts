/**
 * The searchable dropdown's own state: the one selected item, the focused look while a popup is
 * open, and which popup is open. A tap first takes the keyboard focus away (the keyboard closes)
 * and waits 240 ms, so the popup does not open under a closing keyboard.
 */
import { BehaviorSubject } from 'rxjs';
import { type Clock, delay } from '../../util/clock';

/** The presentation of the popup. */
export const Mode = { MENU: 'MENU', BOTTOM_SHEET: 'BOTTOM_SHEET', DIALOG: 'DIALOG' } as const;
export type Mode = (typeof Mode)[keyof typeof Mode];

/** The pause between taking the focus away and opening the popup. */
export const dropdownOpenDelayMs = 240;

export interface DropdownSearchStateDeps {
  readonly clock: Clock;
  /** Takes the keyboard focus away from where it is. */
  readonly blurFocus: () => void;
}

export class DropdownSearchState<T> {
  /** At most one item. */
  readonly selectedItems: BehaviorSubject<readonly T[]>;
  readonly focused = new BehaviorSubject(false);
  /** The popup on screen, or null. */
  readonly popup = new BehaviorSubject<Mode | null>(null);
  private opening = false;
  private parentItem: T | null;

  constructor(
    private readonly deps: DropdownSearchStateDeps,
    selectedItem: T | null,
  ) {
    this.parentItem = selectedItem;
    this.selectedItems = new BehaviorSubject(itemToList(selectedItem));
  }

  get selectedItem(): T | null {
    return this.selectedItems.value[0] ?? null;
  }

  /** A tap on the field or its arrow: opens the popup of `mode` once the focus is away. */
  async open(mode: Mode): Promise<void> {
    if (this.opening || this.popup.value !== null) return;
    this.opening = true;
    try {
      if (!this.focused.value) {
        this.deps.blurFocus();
        await delay(dropdownOpenDelayMs, this.deps.clock);
        this.focused.next(true);
      }
      this.popup.next(mode);
    } finally {
      this.opening = false;
    }
  }

  /** The popup closed without a choice (outside tap, escape, back, the sheet dragged down). */
  closed(): void {
    this.popup.next(null);
    if (this.focused.value) this.focused.next(false);
  }

  /** The user chose `item` in the list: the popup closes and the item is shown; the owner is told of the item returned. */
  choose(item: T): T | null {
    this.popup.next(null);
    this.selectedItems.next([item]);
    if (this.focused.value) this.focused.next(false);
    return this.selectedItem;
  }

  /** The owner drew the field again with `selectedItem`: a changed one is shown, without telling the owner. */
  ownerSelected(selectedItem: T | null): void {
    if (Object.is(selectedItem, this.parentItem)) return;
    this.parentItem = selectedItem;
    this.selectedItems.next(itemToList(selectedItem));
  }
}

function itemToList<T>(item: T | null): readonly T[] {
  return item === null ? [] : [item];
}
