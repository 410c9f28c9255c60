/**
 * The theme's colour tokens by name, and their CSS custom properties: every token X is
 * written as "--color-" + X in kebab case ("--color-primary", "--color-absolute-white",
 * "--color-grey1000") with the value "#rrggbbaa".
 */
import type { Argb } from './colors/argb';
import { HexColor } from './colors/HexColor';
import { type FixedColorName, fixedColors, paletteTokenNames, type PaletteToken, systemColorNames, type SystemColorName } from './themeDefaults';

export type ColorTokenName =
  | 'primary'
  | 'secondary'
  | 'black'
  | 'white'
  | 'absoluteBlack'
  | 'absoluteWhite'
  | SystemColorName
  | FixedColorName
  | PaletteToken
  | 'absoluteFog100'
  | 'absoluteFog400'
  | 'absoluteFog800';

export const colorTokenNames: readonly ColorTokenName[] = [
  'primary',
  'secondary',
  'black',
  'white',
  'absoluteBlack',
  'absoluteWhite',
  ...systemColorNames,
  ...(Object.keys(fixedColors) as FixedColorName[]),
  ...paletteTokenNames,
  'absoluteFog100',
  'absoluteFog400',
  'absoluteFog800',
];

/** What the views are given: the theme mode and every colour token. */
export interface ThemeTokens {
  readonly mode: 'light' | 'dark';
  readonly colors: Readonly<Record<ColorTokenName, Argb>>;
}

/** "--color-" and the token name in kebab case. */
export function cssVariableName(name: ColorTokenName): string {
  return `--color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** The tokens as CSS custom properties, in token order: [name, "#rrggbbaa"]. */
export function cssCustomProperties(tokens: ThemeTokens): readonly (readonly [string, string])[] {
  return colorTokenNames.map((name) => [cssVariableName(name), HexColor.toCss(tokens.colors[name])] as const);
}
