import type { PictureDecoder } from './PictureDecoder';

/** The browser's image decoder: an image bitmap, or where that cannot read the kind (HEIF on some engines) an image element. */
export class WebPictureDecoder implements PictureDecoder {
  async decodes(file: Blob): Promise<boolean> {
    if (typeof createImageBitmap === 'function' && (await bitmapDecodes(file))) return true;
    return elementDecodes(file);
  }
}

async function bitmapDecodes(file: Blob): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(file);
    const drawn = bitmap.width > 0 && bitmap.height > 0;
    bitmap.close();
    return drawn;
  } catch {
    return false;
  }
}

async function elementDecodes(file: Blob): Promise<boolean> {
  if (typeof Image !== 'function' || typeof URL.createObjectURL !== 'function') return false;
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image.naturalWidth > 0 && image.naturalHeight > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(address);
  }
}
