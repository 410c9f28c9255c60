/** The product page's app bar height: the bar slides away by this much and names the product past it. */
export const appBarHeight = 44;

/** Where the collapsing app bar stands after a scroll. */
export interface AppBarScroll {
  /** The scroll position last seen. */
  readonly top: number;
  /** How far scrolling down has pushed the bar, 0 to its height; scrolling up takes it back. */
  readonly pushed: number;
  /** The bar is out of sight: pushed all the way, until the page scrolls up again. */
  readonly hidden: boolean;
  /** The page has scrolled past the bar: the bar names the product. */
  readonly titled: boolean;
}

export const appBarAtTop: AppBarScroll = { top: 0, pushed: 0, hidden: false, titled: false };

/** The bar after the page scrolled to `top`; its view changes only when `hidden` or `titled` flips. */
export function appBarAfterScroll(bar: AppBarScroll, top: number): AppBarScroll {
  const pushed = Math.min(appBarHeight, Math.max(0, bar.pushed + (top - bar.top)));
  const hidden = pushed >= appBarHeight ? true : pushed < bar.pushed ? false : bar.hidden;
  return { top, pushed, hidden, titled: top > appBarHeight };
}
