import { TavuPageFoundation } from './PageFoundation';

/** What a page's view keeps for the page's lifetime. */
export interface PageOwned {
  dispose(): void;
}

/**
 * A page whose state is made by its view, once the view's code has arrived, and is released with
 * the page: a state made after the page closed is released at once.
 */
export abstract class OwningPage extends TavuPageFoundation {
  private owned: PageOwned | null = null;
  private disposed = false;

  /** The page's state, made once by `create` and kept while the page lives. */
  own<T extends PageOwned>(create: () => T): T {
    if (this.owned) return this.owned as T;
    const made = create();
    if (this.disposed) made.dispose();
    else this.owned = made;
    return made;
  }

  override dispose(): void {
    this.disposed = true;
    this.owned?.dispose();
    this.owned = null;
  }
}
