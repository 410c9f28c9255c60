import { type PageContext, TavuPageFoundation } from '../../navigation/page/PageFoundation';
import { routing } from '../../navigation/routing';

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

  private numericGroupId: string | null = null;

  override afterInit(): void {
    const given = routing.arguments.groupId;
    this.numericGroupId = typeof given === 'number' && Number.isFinite(given) ? String(given) : null;
  }

  /** The group the list is of: the route's "groupId" (a number as its text), else the page's group. */
  get listGroupId(): string {
    return this.numericGroupId ?? this.groupId;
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
