import type { CompressTarget, GalleryPermission, MediaPicker, PickedMedia, VideoToCompress } from './MediaPicker';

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

  /** Re-encoding and saving arrive with their first use; the chooser is at hand for the tap. */
  async compressImage(file: Blob, target: CompressTarget): Promise<Blob | null> {
    return (await import('./canvas/web')).canvasCompress(file, target);
  }

  /** Re-encoded through WebCodecs where the browser has them (loaded with the first video); else null, and the video goes as picked. */
  async compressVideo(video: VideoToCompress): Promise<Blob | null> {
    return (await import('./video/web')).browserReencode(video.file);
  }

  async saveToGallery(bytes: Blob, fileName: string): Promise<boolean> {
    (await import('./canvas/web')).downloadBlob(bytes, fileName);
    return true;
  }

  async download(url: string, fileName: string): Promise<string | null> {
    return (await import('./canvas/web')).downloadAddress(url, fileName);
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
