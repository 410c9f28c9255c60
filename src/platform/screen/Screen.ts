export interface ScreenControl {
  /** Locks the screen to portrait where the platform allows it; never fails. */
  lockPortrait(): Promise<void>;
}
