import { safeFileName } from '../../util/fileName';
import type { CompressTarget, GalleryPermission, MediaPicker, PickedMedia } from './MediaPicker';

function kindOf(type: string): PickedMedia['kind'] {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  return 'other';
}

async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: -1, height: -1 };
  }
}

/** One chosen file as the app takes it: read lazily from disk, shown through an object address. */
export async function pickedFromFile(file: File): Promise<PickedMedia> {
  const kind = kindOf(file.type);
  const size = kind === 'image' ? await pictureSize(file) : { width: -1, height: -1 };
  return { kind, name: file.name, mimeType: file.type, ...size, createdAt: file.lastModified || null, file, localUrl: URL.createObjectURL(file) };
}

/** Re-encodes a picture on a canvas: upright by its orientation data, scaled into the target, JPEG. */
export async function canvasCompress(file: Blob, target: CompressTarget): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    // The target keeps the picture's proportions; its long side bounds the upright picture's long side.
    const scale = Math.min(1, Math.max(target.width, target.height) / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', target.quality / 100));
  } catch {
    return null;
  }
}

/** Hands bytes to the browser's download under a safe name. */
export function downloadBlob(bytes: Blob, fileName: string): void {
  const url = URL.createObjectURL(bytes);
  const link = document.createElement('a');
  link.href = url;
  link.download = safeFileName(fileName);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's file chooser (`<input type="file">`), its canvas for re-encoding, and downloads
 * for saving. A browser has no photo gallery: saving downloads the picture.
 */
export class WebMediaPicker implements MediaPicker {
  pick(options: { multiple: boolean; imagesOnly: boolean }): Promise<PickedMedia[]> {
    return this.choose(options.imagesOnly ? 'image/*' : 'image/*,video/*', options.multiple, false);
  }

  async takePhoto(): Promise<PickedMedia | null> {
    const [shot] = await this.choose('image/*', false, true);
    return shot ?? null;
  }

  galleryPermission(): Promise<GalleryPermission> {
    return Promise.resolve('granted');
  }

  compressImage(file: Blob, target: CompressTarget): Promise<Blob | null> {
    return canvasCompress(file, target);
  }

  /** A browser has no video re-encoder at hand: videos go as picked. */
  compressVideo(): Promise<Blob | null> {
    return Promise.resolve(null);
  }

  saveToGallery(bytes: Blob, fileName: string): Promise<boolean> {
    downloadBlob(bytes, fileName);
    return Promise.resolve(true);
  }

  download(url: string, fileName: string): Promise<string | null> {
    let address: URL;
    try {
      address = new URL(url, window.location.href);
    } catch {
      return Promise.resolve(null);
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return Promise.resolve(null);
    const link = document.createElement('a');
    link.href = address.href;
    link.download = safeFileName(fileName);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return Promise.resolve(`download-${Date.now()}`);
  }

  private choose(accept: string, multiple: boolean, camera: boolean): Promise<PickedMedia[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      input.hidden = true;
      input.setAttribute('aria-label', 'media');
      if (camera) input.setAttribute('capture', 'environment');
      let settled = false;
      const finish = (files: readonly File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        void Promise.all(files.map(pickedFromFile)).then(resolve, () => resolve([]));
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}
