/*
 * Plays the device's chooser, camera, compressors and gallery from values a test sets beforehand.
 * A test queues results in `picks`, often built with `fakeMedia`, and the app's calls consume them
 * in order. The other answers stay the same until the test changes them, and the calls' arguments
 * collect in lists for assertions.
 */
import type { CompressTarget, GalleryPermission, MediaPicker, PickedMedia, VideoToCompress } from '../mediaPicker/MediaPicker';

/** A picture or video as a test hands it to the fake chooser. */
export function fakeMedia(name: string, options: { kind?: PickedMedia['kind']; mimeType?: string; width?: number; height?: number; bytes?: number } = {}): PickedMedia {
  const kind = options.kind ?? 'image';
  // The type follows the kind, not the reverse: `kind: 'video'` alone gives `video/mp4`, while
  // `mimeType: 'video/mp4'` alone leaves the kind at `image`.
  const mimeType = options.mimeType ?? (kind === 'video' ? 'video/mp4' : 'image/png');
  return {
    kind,
    name,
    mimeType,
    width: options.width ?? 1200,
    height: options.height ?? 900,
    createdAt: 1766700000000,
    file: new Blob([new Uint8Array(options.bytes ?? 16).fill(7)], { type: mimeType }),
    localUrl: `blob:local/${name}`,
  };
}

/** Hands out the picks a test queued, and keeps what was compressed, saved and downloaded. */
export class FakeMediaPicker implements MediaPicker {
  readonly picks: (PickedMedia[] | Error)[] = [];
  readonly pickCalls: { multiple: boolean; imagesOnly: boolean }[] = [];
  readonly compressed: CompressTarget[] = [];
  readonly saved: string[] = [];
  readonly downloads: { url: string; fileName: string }[] = [];
  permission: GalleryPermission = 'granted';
  camera: PickedMedia | null = null;
  /** What the compressor gives; null gives nothing back. */
  compressResult: ((file: Blob) => Blob | null) | null = () => new Blob([new Uint8Array(4)], { type: 'image/jpeg' });

  pick(options: { multiple: boolean; imagesOnly: boolean }): Promise<PickedMedia[]> {
    this.pickCalls.push(options);
    // Takes the oldest queued result; with the queue empty the answer is an empty list, not a
    // rejection.
    const next = this.picks.shift() ?? [];
    // A queued Error plays a chooser that fails, so one queue can mix successes and failures in a
    // set order.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  takePhoto(): Promise<PickedMedia | null> {
    return Promise.resolve(this.camera);
  }

  galleryPermission(): Promise<GalleryPermission> {
    return Promise.resolve(this.permission);
  }

  compressImage(file: Blob, target: CompressTarget): Promise<Blob | null> {
    this.compressed.push(target);
    // Null comes back in two ways: no function is set, or the function itself returns null. The
    // target is recorded in both cases.
    return Promise.resolve(this.compressResult ? this.compressResult(file) : null);
  }

  /** What the video compressor gives; null gives nothing back. */
  videoResult: Blob | null = null;
  readonly compressedVideos: Blob[] = [];

  compressVideo(video: VideoToCompress): Promise<Blob | null> {
    this.compressedVideos.push(video.file);
    return Promise.resolve(this.videoResult);
  }

  saveToGallery(_bytes: Blob, fileName: string): Promise<boolean> {
    this.saved.push(fileName);
    return Promise.resolve(true);
  }

  download(url: string, fileName: string): Promise<string | null> {
    this.downloads.push({ url, fileName });
    // The id uses the length after the push, so the first download is `task-1` and the second
    // `task-2`.
    return Promise.resolve(`task-${this.downloads.length}`);
  }
}
