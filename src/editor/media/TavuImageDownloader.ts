/** Saving pictures from the network into the gallery, downloading files, and the thumbnail a list shows. */
import type { FetchFunction } from '../../platform/fetch';
import type { MediaPicker } from '../../platform/mediaPicker';
import { baseName, safeFileName } from '../../util/fileName';
import type { TavuImagePicker } from './TavuImagePicker';

export interface ImageDownloaderDeps {
  readonly media: MediaPicker;
  readonly picker: Pick<TavuImagePicker, 'hasPermission'>;
  /** A plain fetch: the picture's host gets none of the API's headers. */
  readonly fetch: FetchFunction;
}

export class TavuImageDownloader {
  constructor(private readonly deps: ImageDownloaderDeps) {}

  /** Stores the picture at the address in the gallery; false without permission or on a failed fetch. */
  async save(url: string): Promise<boolean> {
    if (!(await this.deps.picker.hasPermission())) return false;
    return this._saveToGallery(url);
  }

  private async _saveToGallery(url: string): Promise<boolean> {
    const response = await this.deps.fetch(url, { method: 'GET' });
    if (response.status !== 200) return false;
    const bytes = await response.blob();
    return this.deps.media.saveToGallery(bytes, safeFileName(baseName(url), 'picture.jpg'));
  }

  /**
   * Queues a download into the download folder. Only the base name of the given name is used,
   * cleaned of separators, control characters and leading dots, so a server's name can never
   * point outside the folder. The task's id, or null when refused.
   */
  tavuRequestDownload(fileName: string, url: string): Promise<string | null> {
    return this.deps.media.download(url, safeFileName(fileName)).catch(() => null);
  }
}

export interface ThumbnailAddresses {
  readonly url?: string | null;
  readonly urlSm?: string | null;
  readonly urlMd?: string | null;
}

/** The size a list item shows: small, else medium, else the base address. */
export function selectSize(thumbnail: ThumbnailAddresses): string | null {
  return thumbnail.urlSm ?? thumbnail.urlMd ?? thumbnail.url ?? null;
}
