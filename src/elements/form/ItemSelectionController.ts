/** The choice list behind a selection question's picker sheet: what is selected, and the entries a search shows. */
import { BehaviorSubject } from 'rxjs';
import { type Clock, systemClock } from '../../util/clock';
import { TavuDebounce } from '../../util/debounce';
import { logger } from '../../util/logger';
import type { CheckItem } from './checkItem';

/** The quiet time after the last typed key before the list is filtered. */
export const searchDebounceMs = 1000;

export class ItemSelectionController {
  private readonly debounce: TavuDebounce;
  /** A filtering runs: one started from within it (a listener of the shown list) is not run again. */
  private filtering = false;
  readonly searchText = new BehaviorSubject<string | null>(null);
  readonly selected: BehaviorSubject<readonly CheckItem[]>;
  readonly shown: BehaviorSubject<readonly CheckItem[]>;

  constructor(
    readonly isMulti: boolean,
    readonly entries: readonly CheckItem[],
    private handler: (selected: readonly CheckItem[]) => void,
    clock: Clock = systemClock,
  ) {
    this.debounce = new TavuDebounce(searchDebounceMs, clock);
    this.selected = new BehaviorSubject<readonly CheckItem[]>(entries.filter((e) => e.isChecked));
    this.shown = new BehaviorSubject<readonly CheckItem[]>(entries);
  }

  /** Reports to another handler from now on (the view's latest callback). */
  setHandler(handler: (selected: readonly CheckItem[]) => void): void {
    this.handler = handler;
  }

  isSelected(entry: CheckItem): boolean {
    return this.selected.value.some((s) => s.id === entry.id);
  }

  /** Multiple: adds the entry unless already there. Single: the entry becomes the only one. */
  selectUser(entry: CheckItem): void {
    if (!this.isMulti) this.selected.next([entry]);
    else if (!this.isSelected(entry)) this.selected.next([...this.selected.value, entry]);
    this.handler(this.selected.value);
  }

  unSelectUser(entry: CheckItem): void {
    this.selected.next(this.selected.value.filter((s) => s.id !== entry.id));
    this.handler(this.selected.value);
  }

  unSelectAll(): void {
    this.selected.next([]);
    this.handler(this.selected.value);
  }

  /** Selects the entry when it is not selected, unselects it otherwise. */
  toggle(entry: CheckItem): void {
    if (this.isSelected(entry)) this.unSelectUser(entry);
    else this.selectUser(entry);
  }

  /** Filters the shown entries by the text, a second after the last call. */
  searchUsers(text: string): void {
    this.searchText.next(text);
    if (this.debounce.callback) this.debounce.action();
    else this.debounce.debounce(() => this.filter());
  }

  /** Takes over the search of the controller this one replaces (the question was rebuilt while its sheet was open). */
  continueFrom(previous: ItemSelectionController | null): this {
    const text = previous?.searchText.value ?? null;
    if (text) {
      this.searchText.next(text);
      this.filter();
    }
    previous?.dispose();
    return this;
  }

  /** Stops a pending filtering (the sheet's owner went away). */
  dispose(): void {
    this.debounce.cancel();
  }

  private filter(): void {
    if (this.filtering) return;
    this.filtering = true;
    try {
      const text = this.searchText.value ?? '';
      this.shown.next(this.entries.filter((e) => e.label.includes(text)));
    } catch (error) {
      logger.error(`Filtering the options failed: ${String(error)}`);
    } finally {
      this.filtering = false;
    }
  }
}
