/** The colours and opacity each button variant takes for its state and the caller's overrides. */
import { withAlpha } from '../../theme/colors/argb';
import { ThemeManager } from '../../theme/ThemeManager';
import type { DesignColor } from '../color/designColor';
import { type ButtonState, generalOpacity, isActivated, stateOpacity, themeButtonColor, themeButtonScale } from './buttonSpec';

export interface ButtonColors {
  readonly background: DesignColor;
  /** A 1-wide outline, or none. */
  readonly outline: DesignColor | null;
  /** The label and the loading indicator. */
  readonly foreground: DesignColor;
  /** The colour an `AssetIcon` on the right is redrawn in; null keeps the icon's own colour. */
  readonly rightIcon: DesignColor | null;
  readonly opacity: number;
}

/** Fully transparent white: the ghost buttons' background. */
export const transparentWhite = 0x00ffffff;

/** Whether a fill is the theme's primary colour, by name or by value. */
function isPrimary(color: DesignColor): boolean {
  return color === 'primary' || color === ThemeManager.primary;
}

/**
 * The flat primary button: the theme's button colour (else primary), lettered in the theme's
 * on-primary colour when that fill is the primary colour, else by the theme button scale.
 */
export function flatPrimaryColors(state: ButtonState, o: { backgroundColor?: DesignColor; textColor?: DesignColor } = {}): ButtonColors {
  const background = o.backgroundColor ?? themeButtonColor() ?? 'primary';
  const foreground = o.textColor ?? (isPrimary(background) ? 'onPrimary' : themeButtonScale() === 'white' ? 'absoluteWhite' : 'absoluteBlack');
  return { background, outline: null, foreground, rightIcon: null, opacity: stateOpacity(state) };
}

export function generalFlatColors(state: ButtonState): ButtonColors {
  return { background: 'grey800', outline: null, foreground: 'white', rightIcon: 'white', opacity: generalOpacity(state) };
}

export function generalGhostColors(
  state: ButtonState,
  o: { backgroundColor?: DesignColor; outlineColor?: DesignColor; textColor?: DesignColor } = {},
): ButtonColors {
  const on = isActivated(state);
  return {
    background: o.backgroundColor ?? (on ? 'grey50' : transparentWhite),
    outline: o.outlineColor ?? (on ? null : 'grey100'),
    foreground: o.textColor ?? 'grey800',
    rightIcon: on ? 'grey300' : 'grey800',
    opacity: generalOpacity(state),
  };
}

export function primaryGhostColors(state: ButtonState): ButtonColors {
  const themed = themeButtonColor();
  const main: DesignColor = themed ?? 'primary';
  const on = isActivated(state);
  return {
    background: on ? withAlpha(themed ?? ThemeManager.primary, 35) : transparentWhite,
    outline: on ? null : main,
    foreground: main,
    rightIcon: main,
    opacity: stateOpacity(state),
  };
}

export function textButtonColors(state: ButtonState, o: { titleColor?: DesignColor } = {}): ButtonColors {
  const foreground = o.titleColor ?? 'primary';
  return { background: 0, outline: null, foreground, rightIcon: foreground, opacity: stateOpacity(state) };
}
