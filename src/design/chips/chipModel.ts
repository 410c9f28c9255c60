/** Chip sizes and the chips' colour rule. */
import { type Argb, withAlpha } from '../../theme/colors/argb';
import type { TextMeasurer, TextSize } from '../../platform/textMeasure';
import { declaredFamily } from '../../platform/fonts';
import { type DesignColor, argbOf } from '../color/designColor';
import { HexColor } from '../color/hexColor';
import type { TextStyle } from '../typography/TavuTextStyle';

export interface ChipSizeMember {
  readonly name: 'SMALL' | 'MEDIUM' | 'LARGE';
  /** The value servers and block settings use. */
  readonly code: string;
  /** How many lines of chips a chip list of this size shows. */
  readonly lineLimit: number;
}

export const ChipSize = {
  SMALL: { name: 'SMALL', code: 'small', lineLimit: 1 },
  MEDIUM: { name: 'MEDIUM', code: 'medium', lineLimit: 2 },
  LARGE: { name: 'LARGE', code: 'large', lineLimit: 2 },
  /** The size whose code is exactly the text, else `SMALL`. */
  byCode(code: string | null | undefined): ChipSizeMember {
    return [ChipSize.SMALL, ChipSize.MEDIUM, ChipSize.LARGE].find((size) => size.code === code) ?? ChipSize.SMALL;
  },
} as const satisfies Record<'SMALL' | 'MEDIUM' | 'LARGE', ChipSizeMember> & { byCode: unknown };
export type ChipSize = ChipSizeMember;

/** 38 of 255 (15 %): a chip's background is its text colour at this alpha. */
export const chipAlpha = 38;

export function chipBackground(textColor: DesignColor): Argb {
  return withAlpha(argbOf(textColor), chipAlpha);
}

/**
 * The text colour of a chip given a colour or a colour text: the colour, else the text read as
 * "#RRGGBB(AA)"; a malformed or missing text gives the theme's grey800.
 */
export function chipTextColor(color: DesignColor | undefined, colorString: string | undefined): DesignColor {
  if (color !== undefined) return color;
  const parsed = colorString && /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(colorString) ? HexColor.tryFromHex(colorString) : null;
  return parsed ?? 'grey800';
}

/** The size of a text laid out on one line without width limit; 0 × 0 for the empty text. */
export function chipTextSize(measurer: TextMeasurer, text: string, style: TextStyle): TextSize {
  if (text === '') return { width: 0, height: 0 };
  return measurer.textSize(
    {
      fontFamily: [style.fontFamily, ...style.fontFamilyFallback].filter((f): f is string => Boolean(f)).map((f) => JSON.stringify(declaredFamily(f))).join(', ') || undefined,
      fontSize: style.fontSize ?? 14,
      fontWeight: style.fontWeight,
      lineHeight: style.lineHeight,
      letterSpacing: style.letterSpacing,
    },
    text,
    { maxLines: 1 },
  );
}
