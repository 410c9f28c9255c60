/** Colours as views take them: a theme token by name (painted through its CSS custom property) or a fixed ARGB value. */
import type { Argb } from '../../theme/colors/argb';
import { HexColor } from '../../theme/colors/HexColor';
import { type ColorTokenName, cssTextVariableName, cssVariableName } from '../../theme/colorTokens';
import { isTextToken } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';

export type DesignColor = ColorTokenName | Argb;

/** The CSS value of a colour: "var(--color-…)" for a token, "#rrggbbaa" for a fixed value. */
export function cssColor(color: DesignColor): string {
  return typeof color === 'number' ? HexColor.toCss(color) : `var(${cssVariableName(color)})`;
}

/**
 * The CSS value of a text's colour: a grey token's text colour ("var(--color-text-grey300)"), which
 * stays legible on the page where the palette's own value would not; any other colour as `cssColor`.
 */
export function cssTextColor(color: DesignColor): string {
  return typeof color === 'string' && isTextToken(color) ? `var(${cssTextVariableName(color)})` : cssColor(color);
}

/** `cssColor`, or undefined when no colour is given (the stylesheet's default applies). */
export function cssColorOr(color: DesignColor | null | undefined): string | undefined {
  return color === null || color === undefined ? undefined : cssColor(color);
}

/** The ARGB value of a colour: a token's current value from the theme, or the value itself. */
export function argbOf(color: DesignColor): Argb {
  return typeof color === 'number' ? color : ThemeManager.tokens.value.colors[color];
}
