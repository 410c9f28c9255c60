/**
 * The selection list behind the searchable dropdown's popup: it gathers the fixed items and the
 * loader's items once per opening, and filters them on the device by the search text, 500 ms
 * after the last change of that text.
 */
import { BehaviorSubject, type Subscription, skip } from 'rxjs';
import { TavuDebounce } from '../../util/debounce';
import type { Clock } from '../../util/clock';
import type { TextFieldProps } from './TextFieldProps';

/** The quiet time after the last change of the search text before the list is filtered. */
export const selectionSearchDebounceMs = 500;

/** What the list area shows: nothing yet (the loading view), rows, or the loader's failure. */
export type SelectionListView<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'items'; readonly items: readonly T[] }
  | { readonly kind: 'error'; readonly error: unknown };

export interface SelectionListState<T> {
  readonly loading: boolean;
  readonly view: SelectionListView<T>;
  /** The loader's failure while fixed items are shown anyway; the view shows it as a dialog until dismissed. */
  readonly errorDialog: { readonly error: unknown } | null;
}

export interface SelectionListDeps<T> {
  /** The fixed items; they come first. */
  readonly items?: readonly T[] | null;
  /** Loads the online items; called once per opening, with the search text of that moment. */
  readonly onFind?: ((filter: string) => Promise<readonly T[]>) | null;
  readonly itemLabel: (item: T | null) => string;
  /** Which items match a search text, in place of the case-blind match of their labels. */
  readonly searchItems?: ((items: readonly T[], filter: string) => T[]) | null;
  readonly search: TextFieldProps;
  readonly clock: Clock;
}

/** The text an item stands for by itself: a plain value or an object with its own `toString`. */
function textFormOf(item: unknown): string | null {
  if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean' || typeof item === 'bigint') return String(item);
  if (typeof item !== 'object' || item === null) return null;
  const own: unknown = (item as { toString?: unknown }).toString;
  return typeof own === 'function' && own !== Object.prototype.toString ? String((own as () => unknown).call(item)) : null;
}

/** The items, in order, whose text form or label contains the filter, letter case ignored; the empty filter keeps all. */
export function applySelectionFilter<T>(items: readonly T[], filter: string, itemLabel: (item: T | null) => string): T[] {
  const wanted = filter.toLowerCase();
  return items.filter((item) => (textFormOf(item)?.toLowerCase().includes(wanted) ?? false) || itemLabel(item).toLowerCase().includes(wanted));
}

export class SelectionListController<T> {
  readonly state = new BehaviorSubject<SelectionListState<T>>({ loading: false, view: { kind: 'none' }, errorDialog: null });
  private cached: T[] = [];
  private firstLoadPending = false;
  /** The loader failed and no fixed items stand in: the failure stays until "Try again", whatever is typed. */
  private failedBare = false;
  private disposed = false;
  /** Counts the starts; a load of an earlier start shows nothing. */
  private run = 0;
  private readonly debouncer: TavuDebounce;
  private subscription: Subscription | null = null;

  constructor(private readonly deps: SelectionListDeps<T>) {
    this.debouncer = new TavuDebounce(selectionSearchDebounceMs, deps.clock);
  }

  /** Starts listening to the search text and runs the first load with the text of this moment. */
  start(): Promise<void> {
    this.disposed = false;
    this.cached = [];
    this.failedBare = false;
    this.subscription?.unsubscribe();
    this.subscription = this.deps.search.text.pipe(skip(1)).subscribe(() => this.debouncer.debounce(() => this.filterNow()));
    return this.firstLoad(this.deps.search.text.value, ++this.run);
  }

  /** "Try again" after the loader failed: loads once more with the search text of this moment. */
  retry(): Promise<void> {
    this.cached = [];
    this.failedBare = false;
    this.show({ kind: 'none' });
    return this.firstLoad(this.deps.search.text.value, ++this.run);
  }

  /** The error dialog's OK. */
  dismissErrorDialog(): void {
    this.patch({ errorDialog: null });
  }

  /** The popup closed: no pending search runs, nothing more is shown. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.debouncer.cancel();
  }

  private get fixed(): readonly T[] {
    return this.deps.items ?? [];
  }

  private async firstLoad(filter: string, run: number): Promise<void> {
    this.cached.push(...this.fixed);
    const loader = this.deps.onFind;
    if (!loader) {
      this.show({ kind: 'items', items: this.filtered(filter) });
      return;
    }
    this.firstLoadPending = true;
    this.patch({ loading: true });
    try {
      const online = await loader(filter);
      if (run !== this.run) return;
      this.cached = [...this.fixed, ...online];
      // Text typed while the loader was busy counts: the rows follow the latest text.
      this.show({ kind: 'items', items: this.filtered(this.deps.search.text.value) });
    } catch (error) {
      if (run !== this.run) return;
      this.show({ kind: 'error', error });
      this.failedBare = this.fixed.length === 0;
      if (this.fixed.length > 0) {
        this.patch({ errorDialog: { error } });
        this.show({ kind: 'items', items: this.filtered(this.deps.search.text.value) });
      }
    } finally {
      if (run === this.run) {
        this.firstLoadPending = false;
        this.patch({ loading: false });
      }
    }
  }

  /** A search after the quiet time: filters what is cached (only the fixed items while the first load still waits). */
  private filterNow(): void {
    // Nothing was loaded to filter: "No data found" would be untrue.
    if (this.failedBare) return;
    const view: SelectionListView<T> = { kind: 'items', items: this.filtered(this.deps.search.text.value) };
    this.patch(this.firstLoadPending ? { view } : { view, loading: false });
  }

  private filtered(filter: string): T[] {
    return this.deps.searchItems ? this.deps.searchItems(this.cached, filter) : applySelectionFilter(this.cached, filter, this.deps.itemLabel);
  }

  private show(view: SelectionListView<T>): void {
    this.patch({ view });
  }

  private patch(change: Partial<SelectionListState<T>>): void {
    if (this.disposed) return;
    this.state.next({ ...this.state.value, ...change });
  }
}
