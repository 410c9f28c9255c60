import type { PictureDecoder } from '../../platform/pictureDecoder';

/** The kinds of picture the app sends, told by their content. */
export type PictureKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'heif' | 'avif';

/** The bytes a file begins with: enough for every signature below. */
const headLength = 16;

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
const startsWith = (bytes: Uint8Array, signature: readonly number[]) => signature.every((b, i) => bytes[i] === b);

/** The brands of an ISO media file ("ftyp") that hold a still picture. */
const heifBrands: ReadonlySet<string> = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
const avifBrands: ReadonlySet<string> = new Set(['avif', 'avis']);

/** The picture kind the first bytes of a file show; null for anything else. */
export function pictureKindOfHead(head: Uint8Array): PictureKind | null {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return 'gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (heifBrands.has(brand)) return 'heif';
    if (avifBrands.has(brand)) return 'avif';
  }
  return null;
}

/**
 * What kind of picture a file holds, read from its content: never from its name or the type it
 * claims, which a file renamed ".png" carries as readily as a picture, and never from its head
 * alone, which a picture's first bytes before anything else carry as readily: the whole file must
 * decode on the device. Null for a file that is no picture (a page, a script, random bytes, a
 * picture's head over something else) or that cannot be read.
 */
export async function pictureKindOf(file: Blob, decoder: PictureDecoder): Promise<PictureKind | null> {
  try {
    const kind = pictureKindOfHead(new Uint8Array(await file.slice(0, headLength).arrayBuffer()));
    return kind !== null && (await decoder.decodes(file)) ? kind : null;
  } catch {
    return null;
  }
}
