import type { ELButtonSize, ELButtonType } from '../../design/buttons/elButtonColors';
import type { ButtonBlockV2 } from '../../records/block/v2';
import { TextSubTypeEntityV2 } from '../../records/block';
import type { Argb } from '../../theme/colors/argb';
import { ColorListWithScale } from '../../theme/colors/ColorList';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { ThemeManager } from '../../theme/ThemeManager';

/** The theme's button colour entry: the current group's theme, else the hub's. */
function themeButton(): { readonly color: string | null; readonly scale: string | null } | null {
  return ThemeManager.currentTheme?.element?.buttons?.button ?? ThemeManager.hubTheme?.element?.buttons?.button ?? null;
}

const named = (text: string | null | undefined): Argb | null => Colorsystem.colorElementMap(text) ?? Colorsystem.colorMap(text);

/** The label's sub-type: the style's, else b2Bold for small, medium and large, b2Regular for custom and none. */
export function buttonLabelSubType(block: Pick<ButtonBlockV2, 'style' | 'size'>): string {
  if (block.style?.text) return String(TextSubTypeEntityV2.wire(block.style.text));
  return block.size === 'small' || block.size === 'medium' || block.size === 'large' ? 'b2Bold' : 'b2Regular';
}

/** The colour candidate: the block's colour, else the theme's button colour, else the theme primary. */
export function colourCandidate(block: Pick<ButtonBlockV2, 'color'>): Argb {
  return named(block.color) ?? named(themeButton()?.color) ?? ThemeManager.primary;
}

/** The scale candidate: the block's scale colour, else the theme button scale's absolute fog800, else grey800. */
export function scaleCandidate(block: Pick<ButtonBlockV2, 'scale'>): Argb {
  const own = named(block.scale);
  if (own !== null) return own;
  const entry = themeButton();
  return entry ? ColorListWithScale.colorMaps({ scale: entry.scale === 'black' ? 'black' : 'white' }).absoluteFog800 : ThemeManager.grey800;
}

/** The label colour: a flat button (or one without sub-type) takes the scale candidate, ghost and text buttons the colour. */
export function buttonLabelColor(block: Pick<ButtonBlockV2, 'subType' | 'color' | 'scale'>): Argb {
  return block.subType === 'ghost' || block.subType === 'text' ? colourCandidate(block) : scaleCandidate(block);
}

/** The button's own colour (fill or border): the block's colour name, else the theme's button colour, else primary. */
export function buttonMainColor(block: Pick<ButtonBlockV2, 'color'>): Argb {
  return Colorsystem.colorMap(block.color) ?? Colorsystem.colorMap(themeButton()?.color) ?? ThemeManager.primary;
}

export function buttonType(block: Pick<ButtonBlockV2, 'subType'>): ELButtonType {
  return block.subType ?? 'flat';
}

export function buttonSize(block: Pick<ButtonBlockV2, 'size'>): ELButtonSize {
  return block.size ?? 'small';
}
