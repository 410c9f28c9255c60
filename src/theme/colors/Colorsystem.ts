/**
 * `Colorsystem`: colour texts of theme records and block data to colours. Every
 * operation answers null (or the caller's fallback) for a text that is not a colour; none throws.
 */
import type { Argb } from './argb';
import { colorOfText, fetchColorOfText } from './colorText';
import { type ColorPaletteLike, type PaletteEntryName, colorThemeSource } from './themeSource';

/** The palette entry names `colorMap` accepts, in their fixed order (fog10, white10, white1000, grey10 and grey1000 are not among them). */
export const colorMapEntryNames: readonly PaletteEntryName[] = [
  'color', 'text', 'fog50', 'fog800', 'fog900', 'fog600', 'fog700', 'fog100', 'fog400', 'fog500', 'fog200',
  'fog300', 'fog1000', 'snow1000', 'white400', 'white100', 'white200', 'white700', 'white800', 'white500',
  'white600', 'white50', 'white900', 'white300', 'grey200', 'grey100', 'grey50', 'grey400', 'grey300',
  'grey600', 'grey500', 'grey800', 'grey700', 'grey900',
];
const entryNames = new Set<string>(colorMapEntryNames);

/** `color`: a text beginning with "#" read by `HexColor`, else null (see colorText.ts). */
const color = colorOfText;

/** `color`, with a fallback for views: never null, never throws. */
function colorOr(text: string | null | undefined, fallback: Argb): Argb {
  return color(text) ?? fallback;
}

/** A palette entry parsed by `color`; null when the palette or the entry is missing. */
export function paletteEntry(palette: ColorPaletteLike | null | undefined, name: PaletteEntryName): Argb | null {
  return color(palette?.colorSetV2?.[name] ?? null);
}

/** `colorMap`: a colour text of any accepted kind — "#…", a tone such as "primary_main", WHITE/BLACK, a palette entry name. */
function colorMap(text: string | null | undefined): Argb | null {
  if (typeof text !== 'string' || text === '') return null;
  if (text.startsWith('#')) return color(text);
  const theme = colorThemeSource();
  if (text.includes('_')) {
    const parts = text.split('_');
    const tone = parts[0]!.toLowerCase();
    const shade = (parts[1] ?? '').toLowerCase();
    if ((tone === 'primary' || tone === 'secondary') && (shade === 'dark' || shade === 'light' || shade === 'main')) {
      return color(theme.themePalette?.[tone]?.[shade] ?? null);
    }
  }
  if (text === 'WHITE') return theme.white;
  if (text === 'BLACK') return theme.black;
  if (entryNames.has(text)) return paletteEntry(theme.themePalette, text as PaletteEntryName);
  return null;
}

/** `colorElementMap`: exactly "WHITE" or "BLACK" to the absolute (mode-independent) white or black. */
function colorElementMap(text: string | null | undefined): Argb | null {
  const theme = colorThemeSource();
  if (text === 'WHITE') return theme.absoluteWhite;
  if (text === 'BLACK') return theme.absoluteBlack;
  return null;
}


export const Colorsystem = { color, colorOr, colorMap, colorElementMap, fetchColor: fetchColorOfText } as const;
