import { ScrollToTopController } from './ScrollToTopController';

/**
 * Whether a page lies under the group home's top tabs: the home's inner navigator hands every page
 * it opens the home's scroll controller as "scrollController". The page reads its own route's
 * arguments (not whatever route is on top when it asks); once found, the answer holds for the
 * page's life.
 */
export class TopTabScrollMixin {
  private scrollController: ScrollToTopController | null = null;

  constructor(private readonly routeArguments: () => Readonly<Record<string, unknown>>) {}

  /** 0 under the home's top tabs (the home's bar stands above), else null: the app bar's own height. */
  getAppBarHeight(): number | null {
    return this.isTopTabVisible ? 0 : null;
  }

  get isTopTabVisible(): boolean {
    return this.getScrollController() !== null;
  }

  getScrollController(): ScrollToTopController | null {
    if (this.scrollController) return this.scrollController;
    const found = this.routeArguments().scrollController;
    if (found instanceof ScrollToTopController) this.scrollController = found;
    return this.scrollController;
  }
}
