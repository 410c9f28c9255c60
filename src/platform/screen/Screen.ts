export interface ScreenControl {
  /** Locks the screen to portrait where the platform allows it; never fails. */
  lockPortrait(): Promise<void>;
  /** The width, in CSS pixels, a page's content takes: the window's, up to the widest a page is laid out. */
  contentWidth(): number;
}

/** The widest a page's content is laid out, on tablets and desktop browsers too. */
export const maxContentWidth = 600;
