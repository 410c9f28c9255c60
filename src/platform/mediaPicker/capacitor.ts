/*
 * Connects the media calls to the phone's plug-ins. Picked files and camera shots come back as web
 * view addresses, which are fetched into Blobs, while the device path is passed along for the
 * video re-encoder. Backing out of a chooser is an ordinary empty answer and other chooser errors
 * are thrown; saving and downloading turn their failures into false or null.
 */
import { Camera } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { safeFileName } from '../../util/fileName';
import type { CompressTarget, GalleryPermission, MediaPicker, PickedMedia, VideoToCompress } from './MediaPicker';
import { canvasCompress } from './canvas/web';
import { pluginReencode } from './video/capacitor';

function isCancel(error: unknown): boolean {
  // A cancel is known only by the word in the error's message, in either case; an error worded
  // otherwise reaches the caller as a failure.
  return error instanceof Error && /cancel/i.test(error.message);
}

function kindOf(type: string): PickedMedia['kind'] {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  return 'other';
}

/** The web view reads a device file through its web address; the content comes as a file-backed Blob. */
async function pickedFromDevice(file: PickedFile): Promise<PickedMedia | null> {
  const url = file.webPath ?? null;
  // Without a web address the content cannot be fetched; `pick` drops such an item from its list.
  if (!url) return null;
  const content = await fetch(url).then((response) => response.blob());
  return {
    kind: kindOf(file.mimeType),
    name: file.name,
    mimeType: file.mimeType,
    width: file.width ?? -1,
    height: file.height ?? -1,
    createdAt: file.modifiedAt ?? null,
    file: content,
    localUrl: url,
    ...(file.path ? { devicePath: file.path } : {}),
  };
}

function blobToBase64(bytes: Blob): Promise<string> {
  return bytes.arrayBuffer().then((buffer) => {
    let binary = '';
    const view = new Uint8Array(buffer);
    // Goes in pieces of 32,768 bytes, because spreading a large array into one call can exceed the
    // engine's argument limit. 100,000 bytes take four rounds. Each byte becomes one character, as
    // `btoa` requires.
    for (let i = 0; i < view.length; i += 0x8000) binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
    return btoa(binary);
  });
}

/** The phone's gallery picker and camera (their plug-ins), the web view's canvas, the video editor plug-in, and the file system for saving. */
export class CapacitorMediaPicker implements MediaPicker {
  async pick(options: { multiple: boolean; imagesOnly: boolean }): Promise<PickedMedia[]> {
    try {
      // Ten items at most in one multiple pick.
      const limit = options.multiple ? 10 : 1;
      const result = options.imagesOnly ? await FilePicker.pickImages({ limit }) : await FilePicker.pickMedia({ limit });
      // Keeps the order in which the plug-in lists the files. The reads run together, and one that
      // fails rejects the whole pick.
      const picked = await Promise.all(result.files.map(pickedFromDevice));
      return picked.filter((item): item is PickedMedia => item !== null);
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }

  async takePhoto(): Promise<PickedMedia | null> {
    try {
      // The picture stays as the camera wrote it; `compressImage` turns it upright later from its
      // orientation data.
      const shot = await Camera.takePhoto({ correctOrientation: false });
      if (!shot.webPath) return null;
      const content = await fetch(shot.webPath).then((response) => response.blob());
      // The size is not read here, so it is given as -1, the mark for unknown.
      return { kind: 'image', name: shot.webPath.split('/').pop() ?? 'camera.jpg', mimeType: content.type, width: -1, height: -1, createdAt: null, file: content, localUrl: shot.webPath };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async galleryPermission(): Promise<GalleryPermission> {
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    // Any other state, such as a prompt still unanswered, counts as denied.
    return status.photos === 'granted' || status.photos === 'limited' ? status.photos : 'denied';
  }

  compressImage(file: Blob, target: CompressTarget): Promise<Blob | null> {
    return canvasCompress(file, target);
  }

  /** Re-encoded by the video editor plug-in from the file on the phone; null when it cannot, and the video goes as picked. */
  compressVideo(video: VideoToCompress): Promise<Blob | null> {
    return pluginReencode(video);
  }

  async saveToGallery(bytes: Blob, fileName: string): Promise<boolean> {
    try {
      // With no `encoding` given, the plug-in takes `data` as base64 and writes the decoded bytes;
      // text passed here unencoded would not be stored as it is.
      await Filesystem.writeFile({ path: safeFileName(fileName), data: await blobToBase64(bytes), directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }

  async download(url: string, fileName: string): Promise<string | null> {
    try {
      // `recursive` creates the "Download" folder when it is missing. The 15 seconds limit the
      // connecting, not the whole transfer.
      const result = await Filesystem.downloadFile({ url, path: `Download/${safeFileName(fileName)}`, directory: Directory.Documents, recursive: true, connectTimeout: 15_000 });
      return result.path ?? null;
    } catch {
      return null;
    }
  }
}
