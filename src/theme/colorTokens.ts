/**
 * The theme's colour tokens by name, and their CSS custom properties: every token X is
 * written as "--color-" + X in kebab case ("--color-primary", "--color-absolute-white",
 * "--color-grey1000") with the value "#rrggbbaa".
 */
import type { Argb } from './colors/argb';
import { HexColor } from './colors/HexColor';
import { type TextTokenName, textTokenNames } from './textColors';
import { type FixedColorName, fixedColors, paletteTokenNames, type PaletteToken, systemColorNames, type SystemColorName } from './themeDefaults';

export type ColorTokenName =
  | 'primary'
  | 'secondary'
  | 'onPrimary'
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
  'onPrimary',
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

/** What the views are given: the theme mode, every colour token and the colours of texts. */
export interface ThemeTokens {
  readonly mode: 'light' | 'dark';
  readonly colors: Readonly<Record<ColorTokenName, Argb>>;
  /** What a text asking for a grey token is painted in ("--color-text-grey300"), legible on the theme's backgrounds. */
  readonly text: Readonly<Record<TextTokenName, Argb>>;
}

const variableNames = new Map<ColorTokenName, string>();

/** "--color-" and the token name in kebab case (made once per name: views ask for it at every draw). */
export function cssVariableName(name: ColorTokenName): string {
  let variable = variableNames.get(name);
  if (variable === undefined) {
    variable = `--color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
    variableNames.set(name, variable);
  }
  return variable;
}

/** "--color-text-" and the text token's name in kebab case ("--color-text-grey300", "--color-text-dark-blue"). */
export function cssTextVariableName(name: TextTokenName): string {
  return `--color-text-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** The tokens as CSS custom properties, in token order, then the text colours: [name, "#rrggbbaa"]. */
export function cssCustomProperties(tokens: ThemeTokens): readonly (readonly [string, string])[] {
  return [
    ...colorTokenNames.map((name) => [cssVariableName(name), HexColor.toCss(tokens.colors[name])] as const),
    ...textTokenNames.map((name) => [cssTextVariableName(name), HexColor.toCss(tokens.text[name])] as const),
  ];
}
