/**
 * Popups as routes of the navigator: a menu, sheet or dialog that opens is pushed, so the
 * system back (the phone's back key, the browser's back) closes the topmost popup first, and
 * only that one. The navigation shell asks `back()` before it pops a page.
 */
import { BehaviorSubject } from 'rxjs';

export interface PopupRoute {
  /** Closes the popup as if the user had dismissed it. */
  close(): void;
}

/** The navigator's side, as the design system needs it. */
export interface PopupRoutes {
  /** Pushes an open popup; the returned function removes it once it has closed by itself. */
  push(route: PopupRoute): () => void;
}

export class PopupRouteStack implements PopupRoutes {
  /** How many popups are open. */
  readonly depth = new BehaviorSubject(0);
  private readonly routes: PopupRoute[] = [];

  push(route: PopupRoute): () => void {
    this.routes.push(route);
    this.depth.next(this.routes.length);
    return () => this.remove(route);
  }

  /** The system back: closes the topmost popup; false when none is open (the page's own back applies). */
  back(): boolean {
    const top = this.routes[this.routes.length - 1];
    if (!top) return false;
    this.remove(top);
    top.close();
    return true;
  }

  private remove(route: PopupRoute): void {
    const at = this.routes.lastIndexOf(route);
    if (at < 0) return;
    this.routes.splice(at, 1);
    this.depth.next(this.routes.length);
  }
}
