/** What the device's chooser handed over for one picture or video. */
export interface PickedMedia {
  readonly kind: 'image' | 'video' | 'other';
  /** The file's base name. */
  readonly name: string;
  /** Empty when the device did not say. */
  readonly mimeType: string;
  /** Pixel size as the device reports it; -1 when unknown. */
  readonly width: number;
  readonly height: number;
  /** When the picture was taken or the file made, in milliseconds; null when unknown. */
  readonly createdAt: number | null;
  /** The content, read only when it is sent or shown (a file on disk, not bytes in memory). */
  readonly file: Blob;
  /** An address the app can show the file from while it is here. */
  readonly localUrl: string;
  /** The file's path on the phone, for the phone's own media services; absent in the browser. */
  readonly devicePath?: string;
}

/** What the video re-encoder reads of a picked video. */
export type VideoToCompress = Pick<PickedMedia, 'file' | 'width' | 'height' | 'devicePath'>;

export type GalleryPermission = 'granted' | 'limited' | 'denied';

export interface CompressTarget {
  readonly width: number;
  readonly height: number;
  /** 0 to 100. */
  readonly quality: number;
}

/**
 * The device's media services: choosing photos and videos, the camera, the gallery permission,
 * re-encoding pictures, saving to the gallery and downloading files.
 */
export interface MediaPicker {
  /** Opens the device's chooser; the chosen items in order, empty when the user backs out. */
  pick(options: { readonly multiple: boolean; readonly imagesOnly: boolean }): Promise<PickedMedia[]>;
  /** One shot with the camera, as taken; null when cancelled. */
  takePhoto(): Promise<PickedMedia | null>;
  galleryPermission(): Promise<GalleryPermission>;
  /** The picture as JPEG at most the target size, turned upright by its orientation data; null when it cannot. */
  compressImage(file: Blob, target: CompressTarget): Promise<Blob | null>;
  /**
   * The video re-encoded for sending (preset 4 of the device's compressor: at most 1280 × 720,
   * sound kept, 30 frames a second, the whole length), one at a time; null when the device has no
   * compressor, it failed or gave nothing, and the picked file is sent as it is.
   */
  compressVideo(video: VideoToCompress): Promise<Blob | null>;
  /** Stores picture bytes among the user's photos under a safe name; whether it was stored. */
  saveToGallery(bytes: Blob, fileName: string): Promise<boolean>;
  /** Downloads an address into the download folder under a safe name; the task's id, or null when refused. */
  download(url: string, fileName: string): Promise<string | null>;
  /** Brings the picker's code ahead of the first pick, for a picker whose code arrives later. */
  preload?(): Promise<void>;
}

/** Every call of a media picker (all answer with a promise): what a picker loaded at its first call hands over. */
export const mediaPickerCalls = ['pick', 'takePhoto', 'galleryPermission', 'compressImage', 'compressVideo', 'saveToGallery', 'download'] as const satisfies readonly (keyof MediaPicker)[];
