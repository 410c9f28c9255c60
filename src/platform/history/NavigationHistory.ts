/** What the browser's history or the phone's back button tells the app. */
export type HistoryEvent =
  /** The browser moved to another entry: the app's index of that entry (null for an entry the app did not make). */
  | { readonly kind: 'popstate'; readonly index: number | null }
  /** The device's back button. */
  | { readonly kind: 'back' };

/** The address bar and history of the browser, or the back button of a phone. */
export interface NavigationHistory {
  /** Whether the platform shows an address the app keeps (the browser). */
  readonly tracksAddress: boolean;
  push(url: string, index: number): void;
  replace(url: string, index: number): void;
  back(): void;
  listen(onEvent: (event: HistoryEvent) => void): () => void;
}
