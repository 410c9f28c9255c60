import { BehaviorSubject } from 'rxjs';
import type { MediaPicker, PickedMedia } from '../../platform/mediaPicker';
import type { TavuMediaType } from '../../records/upload';
import { logger } from '../../util/logger';
import type { AlbumPickerService } from './AlbumPickerService';
import type { ImagePicker } from './LazyImagePicker';
import { ImageCompressor } from './ImageCompressor';
import { PickerOptionTextDelegateSelector } from './pickerTexts';
import type { SelectedQualityNotifier } from './SelectedQualityNotifier';
import { pastedMedia, type TavuMediaData } from './TavuMediaData';

export interface TavuImagePickerDeps {
  readonly media: MediaPicker;
  readonly quality: SelectedQualityNotifier;
  readonly album: AlbumPickerService;
  /** The device's language code ("ko"), which picks the quality bar's texts. */
  readonly deviceLanguage: () => Promise<string | null>;
  /** Tells the user the app may not read the gallery. */
  readonly permissionDenied: () => void;
  readonly now?: () => Date;
}

/** File name endings of the video types a re-encode can give. */
const videoEndings: Readonly<Record<string, string>> = { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' };

/** The picked name with the ending of `mimeType` (its parameters dropped), and that type. */
function renamedFor(name: string, mimeType: string): { readonly name: string; readonly mimeType: string } {
  const type = mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
  const ending = videoEndings[type];
  if (!ending) return { name, mimeType: type || mimeType };
  const dot = name.lastIndexOf('.');
  return { name: `${dot > 0 ? name.slice(0, dot) : name}.${ending}`, mimeType: type };
}

const typeOf = (kind: PickedMedia['kind']): TavuMediaType => (kind === 'image' ? 'image' : kind === 'video' ? 'video' : 'undefined');

/**
 * The one road to the device's photos and videos: the chooser, the album screen, the quality the
 * user chose, and the picked items ready to upload. A failure to shrink never fails a pick.
 */
export class TavuImagePicker implements ImagePicker {
  /** The compressing overlay is shown. */
  readonly compressing = new BehaviorSubject(false);
  private readonly compressor: ImageCompressor;

  constructor(private readonly deps: TavuImagePickerDeps) {
    this.compressor = new ImageCompressor(deps.media, deps.quality, deps.now);
  }

  /** The picture quality the user chose (the album screen's quality bar). */
  get quality(): SelectedQualityNotifier {
    return this.deps.quality;
  }

  /** One picture (or video, unless `isImageOnly`). */
  pickSingleImage(options: { isImageOnly?: boolean } = {}): Promise<TavuMediaData[]> {
    return this.pickAssets(false, options.isImageOnly ?? false);
  }

  /** Up to ten pictures and videos. */
  pickMultiImage(): Promise<TavuMediaData[]> {
    return this.pickAssets(true, false);
  }

  /** A camera shot as taken: no compression. */
  takeSingleImageWithCamera(): Promise<PickedMedia | null> {
    return this.deps.media.takePhoto();
  }

  /** Whether the gallery may be read and written; tells the user when not. */
  async hasPermission(): Promise<boolean> {
    const permission = await this.deps.media.galleryPermission();
    if (permission === 'granted' || permission === 'limited') return true;
    this.deps.permissionDenied();
    return false;
  }

  /** A pasted picture: a PNG named by the time, of unknown width. */
  pasted(file: Blob): TavuMediaData {
    return pastedMedia(file, (this.deps.now ?? (() => new Date()))());
  }

  private async pickAssets(multiple: boolean, imagesOnly: boolean): Promise<TavuMediaData[]> {
    const permission = await this.deps.media.galleryPermission();
    if (permission === 'denied') {
      this.deps.permissionDenied();
      return [];
    }
    this.deps.quality.texts = PickerOptionTextDelegateSelector.of(await this.deps.deviceLanguage());
    const qualityRead = this.deps.quality.init();
    const candidates = await this.deps.media.pick({ multiple, imagesOnly });
    if (candidates.length === 0) return [];
    // The stored quality is shown and used from the first frame of the album screen on.
    await qualityRead;
    const chosen = await this.deps.album.choose(candidates, multiple ? 10 : 1, permission === 'limited', () => this.deps.media.pick({ multiple, imagesOnly }));
    if (!chosen || chosen.length === 0) return [];
    this.compressing.next(true);
    try {
      return await this._parseAssetFileMap(chosen);
    } finally {
      this.compressing.next(false);
    }
  }

  /** The chosen items as media data, compressed one after the other: each is awaited before the next starts. */
  private async _parseAssetFileMap(chosen: readonly PickedMedia[]): Promise<TavuMediaData[]> {
    const items: TavuMediaData[] = [];
    for (const media of chosen) items.push(await this.convert(media));
    return items;
  }

  private async convert(media: PickedMedia): Promise<TavuMediaData> {
    const type = typeOf(media.kind);
    const mimeType = media.mimeType || (type === 'video' ? 'video/mp4' : '');
    if (type === 'video') return this.convertVideo(media, mimeType);
    if (type !== 'image') return { type, path: media.localUrl, name: media.name, mimeType, width: media.width, file: media.file };
    const done = await this.compressor.compressImage({ file: media.file, name: media.name, width: media.width, height: media.height });
    if (done.file === media.file) return { type, path: media.localUrl, name: media.name, mimeType, width: media.width, file: media.file };
    let path = media.localUrl;
    try {
      path = URL.createObjectURL(done.file);
    } catch (error) {
      logger.debug(`No local address for a compressed picture: ${String(error)}`);
    }
    return { type, path, name: done.name, pickedName: media.name, mimeType, width: media.width, file: done.file };
  }

  /**
   * A video re-encoded when the device can, named and typed as what it became; the picked file when
   * the device gives nothing, fails, or gives a file no smaller than the picked one.
   */
  private async convertVideo(media: PickedMedia, mimeType: string): Promise<TavuMediaData> {
    const picked: TavuMediaData = { type: 'video', path: media.localUrl, name: media.name, mimeType, width: media.width, file: media.file };
    let file: Blob | null = null;
    try {
      file = await this.deps.media.compressVideo(media);
    } catch (error) {
      logger.warn(`A video could not be compressed: ${String(error)}`);
    }
    if (!file || file.size === 0 || file.size >= media.file.size) return picked;
    const encoded: TavuMediaData = { ...picked, ...renamedFor(media.name, file.type || mimeType), pickedName: media.name, file };
    try {
      return { ...encoded, path: URL.createObjectURL(file) };
    } catch (error) {
      logger.debug(`No local address for a compressed video: ${String(error)}`);
      return encoded;
    }
  }
}
