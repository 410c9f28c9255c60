/** The browser's canvas and downloads for pictures: re-encoding, and saving by download. */
import { safeFileName } from '../../../util/fileName';
import type { CompressTarget } from '../MediaPicker';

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

/** Has the browser download an http(s) address under a safe name; the task's id, or null for another address. */
export function downloadAddress(url: string, fileName: string): string | null {
  let address: URL;
  try {
    address = new URL(url, window.location.href);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  const link = document.createElement('a');
  link.href = address.href;
  link.download = safeFileName(fileName);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return `download-${Date.now()}`;
}
