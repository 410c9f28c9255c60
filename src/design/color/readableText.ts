import { Colorsystem } from '../../theme/colors/Colorsystem';
import { HexColor } from '../../theme/colors/HexColor';
import { readableTextColor } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';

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
