import { BehaviorSubject } from 'rxjs';

/** Items kept in memory by id, published as a whole map on every change. */
export class InMemoryLocalDataSource<T> {
  readonly items = new BehaviorSubject<ReadonlyMap<string, T>>(new Map());

  constructor(private readonly idOf: (item: T) => string | null) {}

  /** Adds every item under its id (items without one are skipped; a later one of the same id wins). */
  insertAll(list: readonly T[]): void {
    const next = new Map(this.items.value);
    for (const item of list) {
      const id = this.idOf(item);
      if (id !== null) next.set(id, item);
    }
    this.items.next(next);
  }
}
