/** The system bars a page may show: the status bar on top, the navigation bar below. */
export type SystemBar = 'top' | 'bottom';

/** The screen orientations a page may allow. */
export type ScreenOrientationName = 'portraitUp' | 'portraitDown';

export interface ScreenControl {
  /** Locks the screen to portrait where the platform allows it; never fails. */
  lockPortrait(): Promise<void>;
  /** The width, in CSS pixels, a page's content takes: the window's, up to the widest a page is laid out. */
  contentWidth(): number;
  /** Shows only the given system bars (none: a full-screen page); never fails. */
  setSystemBars(shown: readonly SystemBar[]): Promise<void>;
  /** Shows the bars as they were before the last `setSystemBars`; never fails. */
  restoreSystemBars(): Promise<void>;
  /** Allows only the given orientations; never fails. */
  setOrientations(allowed: readonly ScreenOrientationName[]): Promise<void>;
}

/** The widest a page's content is laid out, on tablets and desktop browsers too. */
export const maxContentWidth = 600;
