/** Colours of the theme's elements that the bars and avatars use. */
import type { Argb } from '../../theme/colors/argb';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { ThemeManager } from '../../theme/ThemeManager';

/** The theme element of the current group's theme, else of the hub's. */
export function themeElement() {
  return ThemeManager.currentTheme?.element ?? ThemeManager.hubTheme?.element ?? null;
}

/** The alert badge colour the theme names (alert → alertBadge → color), else the theme's red. */
export function alertBadgeColor(): Argb {
  const name = themeElement()?.alert?.alertBadge?.color;
  return (name ? Colorsystem.colorMap(name) : null) ?? ThemeManager.red;
}

/** The top area's background (the theme's named colour, else any colour text), else white. */
export function topAreaBackground(): Argb {
  const name = themeElement()?.topArea?.background?.color;
  return Colorsystem.colorElementMap(name) ?? Colorsystem.colorMap(name) ?? ThemeManager.white;
}
