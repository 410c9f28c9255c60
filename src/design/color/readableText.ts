import { Colorsystem } from '../../theme/colors/Colorsystem';
import { HexColor } from '../../theme/colors/HexColor';
import type { Argb } from '../../theme/colors/argb';
import { minimumTextContrast, readableTextColor, textOnFill } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';
import { type DesignColor, argbOf } from './designColor';

/**
 * A text colour the server chose ("#2f6bff", a position's colour), as drawn on the theme's
 * background: the colour itself when it reads there, else the least change toward the theme's
 * text colour that does. Anything that is not a "#" colour is passed through.
 */
export function readableOnBackground(color: string | null | undefined): string | undefined {
  const parsed = Colorsystem.color(color ?? null);
  if (parsed === null) return color || undefined;
  return HexColor.toCss(readableTextColor(parsed, [ThemeManager.white], ThemeManager.grey800));
}

/**
 * A text or icon colour on a coloured fill (a timer in a product set's colour, a bar in a badge's
 * colour): `color` when it reads there, else the least change toward black or white that does.
 * The fill keeps its colour. Large text (24 px, or 18.7 px bold) passes `minimumLargeTextContrast`.
 */
export function readableOnFill(color: DesignColor, fill: DesignColor, minimum = minimumTextContrast): Argb {
  return textOnFill(argbOf(color), argbOf(fill), minimum);
}
