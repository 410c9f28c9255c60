/**
 * The two readings of a colour text that the active theme makes as it is taken (and so before
 * the first page); `Colorsystem` offers them beside its other readings. Neither throws: a text
 * that is not a colour gives null.
 */
import { type Argb, argb32 } from './argb';
import { HexColor } from './HexColor';

/** `color`: a text beginning with "#" read by `HexColor`; anything else (empty, "12AB34", "#12AB3G") gives null. */
export function colorOfText(text: string | null | undefined): Argb | null {
  if (typeof text !== 'string' || !text.startsWith('#')) return null;
  return HexColor.tryParse(text);
}

/**
 * The theme manager's colour reading (`ThemeManager.fetchColor`) made consistent with
 * `HexColor`: "#RRGGBB" and "#RRGGBBAA" as everywhere else ("#12AB3480" → 0x8012AB34, where
 * putting "0xFF" in place of "#" would have read 0x12AB3480), an integer literal ("0x80FF0000",
 * "123") as its low 32 bits; anything else, and null, gives null.
 */
export function fetchColorOfText(text: string | null | undefined): Argb | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed.startsWith('#')) return HexColor.tryParse(trimmed);
  if (/^0x[0-9a-f]+$/i.test(trimmed)) return argb32(parseInt(trimmed.slice(2), 16));
  if (/^\d+$/.test(trimmed)) return argb32(Number(trimmed));
  return null;
}
