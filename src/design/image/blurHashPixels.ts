/**
 * Blur-hash pixels, decoded once per hash and kept: a placeholder drawn again (a page opened
 * again, a card scrolled back into a list) paints at once.
 */
import { decode, isBlurhashValid } from 'blurhash';

/** The side of the square a hash is decoded to; the view stretches it. */
export const blurHashSide = 32;

const keptAtMost = 64;
/** Decoded hashes, oldest first; null for a hash that is not valid. */
const kept = new Map<string, Uint8ClampedArray | null>();

/** The hash's pixels when decoded before, null when it is not valid, undefined when not decoded yet. */
export function keptBlurHash(hash: string): Uint8ClampedArray | null | undefined {
  return kept.get(hash);
}

/** The hash's pixels (`blurHashSide` square, RGBA), or null for a hash that is not valid. */
export function decodeBlurHash(hash: string): Uint8ClampedArray | null {
  const known = kept.get(hash);
  if (known !== undefined) return known;
  const pixels = isBlurhashValid(hash).result ? decode(hash, blurHashSide, blurHashSide) : null;
  if (kept.size >= keptAtMost) kept.delete(kept.keys().next().value as string);
  kept.set(hash, pixels);
  return pixels;
}

