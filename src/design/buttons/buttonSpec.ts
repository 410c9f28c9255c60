/** Button sizes and states, and what each size and state fixes: paddings, type steps, heights, opacities. */
import type { Argb } from '../../theme/colors/argb';
import type { ColorScale } from '../../records/theme/ColorScale';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { ThemeManager } from '../../theme/ThemeManager';
import type { TextSizeType } from '../typography/TextSizeType';

export const buttonSizes = ['small', 'medium', 'large'] as const;
export type ButtonSize = (typeof buttonSizes)[number];

export const buttonStates = ['enabled', 'disabled', 'hover', 'waiting', 'activated', 'activated_hover'] as const;
export type ButtonState = (typeof buttonStates)[number];

export interface ButtonSpec {
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  /** The label's step (bold, grey800 unless recoloured). */
  readonly textStep: TextSizeType;
  /** The label's step when the button also shows an icon. */
  readonly iconTextStep: TextSizeType;
  /** The height of the button's outer box. */
  readonly height: number;
  /** Sets the minimum height: 1.35 × this value. */
  readonly labelSize: number;
}

export const buttonSpecs: Readonly<Record<ButtonSize, ButtonSpec>> = {
  small: { paddingHorizontal: 11, paddingVertical: 6, textStep: 'h10', iconTextStep: 'h10', height: 32, labelSize: 14 },
  medium: { paddingHorizontal: 19, paddingVertical: 10, textStep: 'h9', iconTextStep: 'h10', height: 40, labelSize: 14 },
  large: { paddingHorizontal: 20, paddingVertical: 13, textStep: 'h8', iconTextStep: 'h8', height: 48, labelSize: 16 },
};

/** The opacity of a state: disabled 0.4, hover 0.6, any other 1.0. */
export function stateOpacity(state: ButtonState): number {
  if (state === 'disabled') return 0.4;
  if (state === 'hover') return 0.6;
  return 1;
}

/** The general buttons' opacity: hover and activated hover both 0.6. */
export function generalOpacity(state: ButtonState): number {
  if (state === 'disabled') return 0.4;
  if (state === 'hover' || state === 'activated_hover') return 0.6;
  return 1;
}

export const isActivated = (state: ButtonState): boolean => state === 'activated' || state === 'activated_hover';

/** The server theme's button entry: of the current community's theme, else of the hub community's. */
function themeButtonEntry() {
  return ThemeManager.currentTheme?.element?.buttons?.button ?? ThemeManager.hubTheme?.element?.buttons?.button ?? null;
}

/** The server theme's button colour, through the theme's colour map; null when absent or unknown. */
export function themeButtonColor(): Argb | null {
  const name = themeButtonEntry()?.color;
  return name ? Colorsystem.colorMap(name) : null;
}

/** The theme button scale: the entry's scale, else the palette's primary fog type, else white. */
export function themeButtonScale(): ColorScale {
  const scale: string = themeButtonEntry()?.scale ?? ThemeManager.themePalette?.primaryFogType ?? 'white';
  return scale === 'black' ? 'black' : 'white';
}
