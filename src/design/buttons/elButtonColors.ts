/** The server-configured element button's colours: fill, pressed highlight and border by type and status. */
import { type Argb, alphaOf, withAlpha } from '../../theme/colors/argb';

export type ELButtonType = 'flat' | 'ghost' | 'text';
export type ELButtonStatus = 'enabled' | 'disabled';
export type ELButtonSize = 'small' | 'medium' | 'large' | 'custom';

/** The fill: the main colour for flat (faded to alpha 102 when disabled); none for ghost and text, faded or not. */
export function elBackgroundColor(type: ELButtonType, status: ELButtonStatus, main: Argb): Argb {
  if (type !== 'flat') return 0;
  return status === 'disabled' ? withAlpha(main, 102) : main;
}

/** The pressed highlight: the fill at alpha 153, or the main colour at alpha 153 when there is no fill. */
export function elHighlightColor(type: ELButtonType, status: ELButtonStatus, main: Argb): Argb {
  const background = elBackgroundColor(type, status, main);
  return background !== 0 && alphaOf(background) !== 0 ? withAlpha(background, 153) : withAlpha(main, 153);
}

export function elBorderColor(type: ELButtonType, main: Argb): Argb {
  return type === 'ghost' ? main : 0;
}

export const elHeights: Readonly<Record<ELButtonSize, number | null>> = { small: 32, medium: 40, large: 48, custom: null };
export const elPaddings: Readonly<Record<Exclude<ELButtonSize, 'custom'>, readonly [horizontal: number, vertical: number]>> = {
  small: [12, 4],
  medium: [16, 4],
  large: [24, 4],
};
