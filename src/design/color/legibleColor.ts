/**
 * A colour that stays legible on its fill. A theme's fog scale may be tinted with its primary
 * colour (fog1000 then equals it), so a text the design puts in a fog colour on a primary fill can
 * vanish; such a text takes the fallback instead.
 */
import { contrastRatio } from '../../theme/textColors';
import { type DesignColor, argbOf } from './designColor';

/** How far a control's label must stand out from its fill (WCAG 2, non-text contrast). */
export const labelContrast = 3;

/** `color` when it stands out from `background` by `labelContrast`, else `fallback`. */
export function legibleOn(color: DesignColor, background: DesignColor, fallback: DesignColor): DesignColor {
  return contrastRatio(argbOf(color), argbOf(background)) >= labelContrast ? color : fallback;
}

/** The lettering a fill takes by itself: the theme's on-primary colour on primary, else white or black, whichever stands out more. */
export function letteringOn(background: DesignColor): DesignColor {
  if (background === 'primary') return 'onPrimary';
  const fill = argbOf(background);
  return contrastRatio(0xffffffff, fill) >= contrastRatio(0xff000000, fill) ? 'absoluteWhite' : 'absoluteBlack';
}
