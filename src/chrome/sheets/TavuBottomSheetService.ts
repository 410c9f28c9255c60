import { BehaviorSubject } from 'rxjs';

/** One sheet on screen: what its host draws, and how it closes. */
export interface OpenSheet<C> {
  readonly id: number;
  readonly content: C;
  /** The sheet's background (a CSS colour); transparent when absent. */
  readonly color: string | null;
}

export interface SheetOptions {
  readonly color?: string;
}

/**
 * The modal bottom sheets over the whole app, newest last, drawn by a host. `showWithReturn`
 * settles with the value the sheet closed with, or null however else it closed (a tap outside, a
 * drag down, back, closed by its id).
 */
export class TavuBottomSheetService<C> {
  readonly sheets = new BehaviorSubject<readonly OpenSheet<C>[]>([]);
  private readonly settles = new Map<number, (value: unknown) => void>();
  private nextId = 1;

  /** Opens a sheet and does not wait for it. */
  show(build: (close: () => void) => C, options: SheetOptions = {}): number {
    const id = this.nextId++;
    this.open(id, build(() => this.dismiss(id)), options);
    return id;
  }

  /** Opens a sheet and settles with the value it was closed with, or null when it went away otherwise. */
  showWithReturn<T>(build: (close: (value: T) => void) => C, options: SheetOptions = {}): Promise<T | null> {
    const id = this.nextId++;
    return new Promise<T | null>((resolve) => {
      this.settles.set(id, (value) => resolve(value as T | null));
      this.open(id, build((value) => this.finish(id, value)), options);
    });
  }

  /** Closes a sheet without a value: a tap outside, a drag down, back. */
  dismiss(id: number): void {
    this.finish(id, null);
  }

  private open(id: number, content: C, options: SheetOptions): void {
    this.sheets.next([...this.sheets.value, { id, content, color: options.color ?? null }]);
  }

  private finish(id: number, value: unknown): void {
    if (!this.sheets.value.some((sheet) => sheet.id === id)) return;
    this.sheets.next(this.sheets.value.filter((sheet) => sheet.id !== id));
    const settle = this.settles.get(id);
    this.settles.delete(id);
    settle?.(value);
  }
}
