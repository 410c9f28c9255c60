/**
 * Colour texts "#RRGGBB" and "#RRGGBBAA" (alpha last) and back. Every path of the app reads an
 * eight-digit text the same way: "#12AB3480" is 0x8012AB34 (alpha 0x80), never 0x12AB3480.
 */
import { type Argb, alphaOf, blueOf, greenOf, redOf, transparent } from './argb';

const hexText = /^#?([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

/** The colour of "#RRGGBB" / "#RRGGBBAA" (the "#" may be left out), or null for anything else. */
function tryParse(text: string | null | undefined): Argb | null {
  if (typeof text !== 'string') return null;
  const match = hexText.exec(text.trim());
  if (!match) return null;
  const rgb = parseInt(match[1]!, 16);
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return ((alpha << 24) | rgb) >>> 0;
}

/**
 * `HexColor.fromHex`: the six digits after "#" are red, green and blue, two more are alpha ("ff"
 * when absent): "#12AB34" → 0xFF12AB34, "#12AB3480" → 0x8012AB34. A text that is not "#" and six
 * or eight hexadecimal digits gives `fallback` (transparent unless given); it never throws.
 */
function fromHex(text: string | null | undefined, fallback: Argb = transparent): Argb {
  return tryParse(text) ?? fallback;
}

const digits = '0123456789abcdef';
/** Two lower-case digits, without number formatting: the theme writes every token's text at start-up and at each theme change. */
const byte = (value: number): string => digits[value >> 4]! + digits[value & 15]!;

/** `toHex`: "#" and red, green, blue, alpha as lower-case digit pairs: 0x80FF0000 → "#ff000080". */
function toHex(color: Argb): string {
  const c = color >>> 0;
  return `#${byte(redOf(c))}${byte(greenOf(c))}${byte(blueOf(c))}${byte(alphaOf(c))}`;
}

/** A CSS colour for a view: "#rrggbbaa" (CSS reads eight digits with alpha last too). */
const toCss = toHex;

export const HexColor = { fromHex, tryParse, toHex, toCss } as const;
