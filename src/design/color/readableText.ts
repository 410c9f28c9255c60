import { Colorsystem } from '../../theme/colors/Colorsystem';
import { HexColor } from '../../theme/colors/HexColor';
import type { Argb } from '../../theme/colors/argb';
import { cssTextVariableName } from '../../theme/colorTokens';
import { composite, minimumTextContrast, readableTextColor, textOnFill, textTokenNames } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';
import type { StyleWithVars } from '../cssVars';
import { type DesignColor, argbOf } from './designColor';

/**
 * A text colour the server chose ("#2f6bff", a position's colour), as drawn on the theme's
 * background, or on `fills` over it (the theme's translucent greys a chip or row puts under it):
 * the colour itself when it reads there, else the least change toward the theme's text colour that
 * does. Anything that is not a "#" colour is passed through.
 */
export function readableOnBackground(color: string | null | undefined, fills: readonly Argb[] = []): string | undefined {
  const parsed = Colorsystem.color(color ?? null);
  if (parsed === null) return color || undefined;
  const page = ThemeManager.white;
  return HexColor.toCss(readableTextColor(parsed, [page, ...fills.map((fill) => composite(fill, page))], ThemeManager.grey800));
}

/**
 * A text or icon colour on a coloured fill (a timer in a product set's colour, a bar in a badge's
 * colour): `color` when it reads there, else the least change toward black or white that does.
 * The fill keeps its colour. Large text (24 px, or 18.7 px bold) passes `minimumLargeTextContrast`.
 */
export function readableOnFill(color: DesignColor, fill: DesignColor, minimum = minimumTextContrast): Argb {
  return textOnFill(argbOf(color), argbOf(fill), minimum);
}

/**
 * The text colours (`--color-text-*`) for the content of a box with a fill of its own (a product
 * card the server paints white, in the dark theme too): each text token's colour where it reads on
 * the fill (over the page when translucent), else the least change toward black or white that does.
 * Set on the box, it repaints every text inside that asks for a text token.
 */
export function textVariablesOn(fill: DesignColor): StyleWithVars {
  const ground = composite(argbOf(fill), ThemeManager.white);
  const { text } = ThemeManager.tokens.value;
  return Object.fromEntries(textTokenNames.map((name) => [cssTextVariableName(name), HexColor.toCss(textOnFill(text[name], ground))]));
}
