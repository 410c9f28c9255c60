/** Saves files into the device's download folder. */
export interface FileDownloader {
  /** Whether a file of this name is already in the download folder. */
  exists(name: string): Promise<boolean>;
  /** Asks for the right to save there; false when the user refuses. */
  requestPermission(): Promise<boolean>;
  /**
   * Saves the bytes of `url` under `name` (a bare file name), telling `onProgress` the percentage
   * done as it goes. Rejects when the download fails; nothing is kept of a failed download.
   */
  download(url: string, name: string, onProgress: (percent: number) => void): Promise<void>;
}

/** Every call of a downloader (all answer with a promise): what a downloader loaded at its first call hands over. */
export const fileDownloaderCalls = ['exists', 'requestPermission', 'download'] as const satisfies readonly (keyof FileDownloader)[];
