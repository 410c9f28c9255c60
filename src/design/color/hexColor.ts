/**
 * The design system's hexadecimal colour texts (group icon colours, a few fixed design colours):
 * "#" and six digits of red, green and blue, optionally two more of alpha, last. "#e9edf0" is
 * 0xFFE9EDF0, "#a1b2c3d4" is 0xD4A1B2C3. A text without "#" is the fully transparent colour; a
 * shorter text is filled up with "f" ("#a1b" reads as "#a1bfffff").
 */
import type { Argb } from '../../theme/colors/argb';

/** Thrown for a colour text with characters that are not hexadecimal digits. */
export class HexColorFormatError extends Error {
  constructor(text: string) {
    super(`Invalid hexadecimal colour: ${JSON.stringify(text)}`);
    this.name = 'HexColorFormatError';
  }
}

const hexDigits = /^[0-9a-fA-F]+$/;

/** The colour of the text; throws `HexColorFormatError` when the digits are not hexadecimal. */
function fromHex(text: string): Argb {
  if (!text.includes('#')) return 0;
  const digits = text.padEnd(9, 'f').replace('#', '');
  // Red, green and blue come first in the text and alpha last; the colour value is alpha first.
  const reordered = digits.slice(6) + digits.slice(0, 6);
  if (!hexDigits.test(reordered)) throw new HexColorFormatError(text);
  return Number(BigInt(`0x${reordered}`) & 0xffffffffn);
}

/** `fromHex`, or null for a malformed text (server data that must not break a list). */
function tryFromHex(text: string | null | undefined): Argb | null {
  if (typeof text !== 'string') return null;
  try {
    return fromHex(text);
  } catch {
    return null;
  }
}

export const HexColor = { fromHex, tryFromHex } as const;
