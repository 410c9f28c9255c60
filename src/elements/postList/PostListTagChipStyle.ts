import type { DesignColor } from '../../design/color/designColor';

export interface ChipLabelStyle {
  readonly step: 'b3' | 'h10';
  readonly bold: boolean;
  readonly color: DesignColor;
}

export interface ChipBorderSide {
  readonly color: DesignColor | 'transparent';
  readonly width: number;
}

/** The look of the forum lists' tag chips, by their selected flag (and, for a tag set's chip, its open sheet). */
export const PostListTagChipStyle = {
  textStyle(selected: boolean): ChipLabelStyle {
    return selected ? { step: 'h10', bold: true, color: 'white1000' } : { step: 'b3', bold: false, color: 'grey800' };
  },
  backgroundColor(selected: boolean, selectedColor?: DesignColor | null): DesignColor {
    return selected ? (selectedColor ?? 'grey800') : 'white1000';
  },
  borderSide(selected: boolean): ChipBorderSide {
    return selected ? { color: 'transparent', width: 2 } : { color: 'grey100', width: 1 };
  },
  /** The dark outline while the chip's filter sheet is open, else as `borderSide`. */
  activiteBorderSide(selected: boolean, active: boolean): ChipBorderSide {
    return active ? { color: 'grey800', width: 2 } : PostListTagChipStyle.borderSide(selected);
  },
} as const;
