/** The system clipboard: the app only ever puts text on it. */
export interface Clipboard {
  /** Rejects when the platform refuses (no permission, no focus). */
  writeText(text: string): Promise<void>;
  /** Brings the clipboard's code ahead of the first copy, where it arrives later. */
  preload?(): Promise<void>;
}
