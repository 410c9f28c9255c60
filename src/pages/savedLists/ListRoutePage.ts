import { type PageContext, TavuPageFoundation } from '../../navigation/page/PageFoundation';

interface Closable {
  onClose(): void;
}

/** Which list a list page shows: the shop's categories, the member's unlocked posts or bookmarks. */
export type ListRouteKind = 'categories' | 'unlocked' | 'bookmarks';

/**
 * A list page on "/category_list", "/unlock_post_list" or "/bookmark_list". Its controller is made
 * by the view once the list's code has arrived, and closed with the page.
 */
export class ListRoutePage extends TavuPageFoundation {
  private owned: Closable | null = null;
  private disposed = false;

  constructor(
    ctx: PageContext,
    readonly kind: ListRouteKind,
  ) {
    super(ctx);
  }

  own<T extends Closable>(create: () => T): T {
    if (this.owned) return this.owned as T;
    const made = create();
    if (this.disposed) made.onClose();
    else this.owned = made;
    return made;
  }

  override dispose(): void {
    this.disposed = true;
    this.owned?.onClose();
    this.owned = null;
  }
}
