/**
 * What the colour system reads from the theme manager. The active theme (activeTheme.ts, under
 * `ThemeManager`) installs itself with `setColorThemeSource` when its module loads; before any
 * theme is fetched the source answers the theme manager's initial values: no palette, the dark
 * flag (light flag false), white 0xFFFFFFFF and black 0xFF050505.
 */
import type { Argb } from './argb';

/** Names of a palette's colour set (`ThemePaletteColorScale`). */
export type PaletteEntryName =
  | 'color'
  | 'text'
  | 'snow1000'
  | `fog${PaletteStep}`
  | `grey${PaletteStep}`
  | `white${PaletteStep}`;
export type PaletteStep = 10 | 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 1000;

/** One tone of a palette (`ThemeMode`): its dark, light and main colour texts. */
export interface PaletteToneLike {
  readonly dark?: string | null;
  readonly light?: string | null;
  readonly main?: string | null;
}

/** A theme palette (`ThemePaletteEntityV3`), as far as the colour system reads it. */
export interface ColorPaletteLike {
  readonly primary?: PaletteToneLike | null;
  readonly secondary?: PaletteToneLike | null;
  readonly colorSetV2?: { readonly [name in PaletteEntryName]?: string | null } | null;
}

export interface ColorThemeSource {
  /** `ThemeManager`'s light flag. */
  readonly isLight: boolean;
  /** `ThemeManager.themePalette`: the light palette in the light theme, else the dark palette. */
  readonly themePalette: ColorPaletteLike | null;
  /** The light palette (the current theme's `palette`, else the hub theme's), whatever the mode. */
  readonly lightPalette: ColorPaletteLike | null;
  readonly absoluteWhite: Argb;
  readonly absoluteBlack: Argb;
  /** The mode-dependent paper and ink colours. */
  readonly white: Argb;
  readonly black: Argb;
}

export const initialColorThemeSource: ColorThemeSource = {
  isLight: false,
  themePalette: null,
  lightPalette: null,
  absoluteWhite: 0xffffffff,
  absoluteBlack: 0xff050505,
  white: 0xffffffff,
  black: 0xff050505,
};

let source: ColorThemeSource = initialColorThemeSource;

/** The active theme installs itself here (an object with getters reads its live state). */
export function setColorThemeSource(next: ColorThemeSource | null): void {
  source = next ?? initialColorThemeSource;
}

export function colorThemeSource(): ColorThemeSource {
  return source;
}
