import { TavuPageFoundation } from './PageFoundation';

/** What a page's view keeps for the page's lifetime: released by `dispose`, or by `onClose` (the list controllers). */
export type PageOwned = { dispose(): void } | { onClose(): void };

function release(owned: PageOwned): void {
  if ('dispose' in owned) owned.dispose();
  else owned.onClose();
}

/**
 * A page whose state is made by its view, once the view's code has arrived, and is released with
 * the page: a state made after the page closed is released at once.
 */
export abstract class TavuStatefulPage extends TavuPageFoundation {
  private owned: PageOwned | null = null;
  private disposed = false;

  /** The page's state, made once by `create` and kept while the page lives. */
  own<T extends PageOwned>(create: () => T): T {
    if (this.owned) return this.owned as T;
    const made = create();
    if (this.disposed) release(made);
    else this.owned = made;
    return made;
  }

  override dispose(): void {
    this.disposed = true;
    if (this.owned) release(this.owned);
    this.owned = null;
  }
}
