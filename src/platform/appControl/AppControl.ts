/** Control over the app process itself. */
export interface AppControl {
  /** Asks the platform to close the app. */
  exit(): Promise<void>;
}
