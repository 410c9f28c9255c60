/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Offers the text to the user's apps. Resolves once the platform took it
   * (a dismissed sheet included); rejects when the platform cannot share.
   */
  shareText(text: string): Promise<void>;
  /** Brings the sheet's code ahead of the first share, where it arrives later. */
  preload?(): Promise<void>;
}
