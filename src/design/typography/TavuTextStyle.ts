/**
 * `TavuTextStyle`: the type scale's text styles. Every text takes one of the nineteen steps in a
 * bold or regular weight and one colour; family, letter spacing and the numbers that bold and
 * regular stand for come from the community's default font, set once per process by `init`.
 *
 * Views draw the steps with the `Text` view, whose stylesheet reads the same values from the
 * font catalogue's custom properties; the values here are what both agree on, and what texts
 * whose size the server gives are built from.
 */
import type { DesignColor } from '../color/designColor';
import type { AvailableFont } from '../fonts/fontRecords';
import { DefaultTypeFont, defaultFont, family, letterSpacing, weightFor } from './defaultTypeFont';
import { type FontCenterType, type TextSizeType, centeredLineHeight, textSteps } from './TextSizeType';

/** Families drawn where the chosen family has no glyph, in this order. */
export const fontFamilyFallback = ['NotoSansKR', 'NotoSansJP', 'Apple Color Emoji', 'Noto Color Emoji'] as const;

export interface TextStyle {
  readonly color?: DesignColor;
  readonly fontSize?: number;
  /** Line height as a multiple of the font size; unset: the font's own ascent and descent. */
  readonly lineHeight?: number;
  readonly fontWeight?: number;
  readonly letterSpacing: number;
  /** Null: the platform's default family. */
  readonly fontFamily: string | null;
  readonly fontFamilyFallback: readonly string[];
}

/** The style of a step, the one builder behind all steps. */
function _textStyle(step: TextSizeType, color: DesignColor | undefined, isBold = false, centerType?: FontCenterType | null): TextStyle {
  return {
    color,
    fontSize: textSteps[step].fontSize,
    lineHeight: centeredLineHeight(step, centerType),
    fontWeight: weightFor(isBold),
    letterSpacing: letterSpacing(),
    fontFamily: family(),
    fontFamilyFallback: fontFamilyFallback,
  };
}

export interface ExplicitTextStyle {
  readonly color?: DesignColor;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly height?: number;
  readonly letterSpacing?: number;
}

/** A style from explicit values on the community font; what is not given stays unset (inherited). */
function textStyle(values: ExplicitTextStyle = {}): TextStyle {
  const font = defaultFont();
  return {
    color: values.color,
    fontSize: values.fontSize,
    lineHeight: values.height,
    fontWeight: values.fontWeight,
    letterSpacing: values.letterSpacing ?? font?.options.letterSpacing ?? -0.2,
    fontFamily: values.fontFamily ?? font?.familyName ?? DefaultTypeFont.builtInFamily,
    fontFamilyFallback: fontFamilyFallback,
  };
}

interface BoldOnly {
  readonly isBold?: boolean;
}
interface Centered extends BoldOnly {
  readonly centerType?: FontCenterType | null;
}

const plain =
  (step: TextSizeType) =>
  (color?: DesignColor, options: BoldOnly = {}): TextStyle =>
    _textStyle(step, color, options.isBold);
const centered =
  (step: TextSizeType) =>
  (color?: DesignColor, options: Centered = {}): TextStyle =>
    _textStyle(step, color, options.isBold, options.centerType);

export const TavuTextStyle = {
  h1: plain('h1'),
  h2: plain('h2'),
  h3: plain('h3'),
  h4: plain('h4'),
  h5: plain('h5'),
  h6: centered('h6'),
  h7: plain('h7'),
  h8: plain('h8'),
  h9: plain('h9'),
  h10: centered('h10'),
  b1: centered('b1'),
  pb1: plain('pb1'),
  b2: plain('b2'),
  pb2: plain('pb2'),
  b3: centered('b3'),
  pb3: plain('pb3'),
  b4: centered('b4'),
  pb4: plain('pb4'),
  caption: plain('caption'),
  _textStyle,
  textStyle,
  weightFor,

  /** True once `init` has run (the first group's initialisation). */
  get isInitialized(): boolean {
    return DefaultTypeFont.isInitialized;
  },

  /** The default font's entry, or null (also before `init`). */
  get _tavuDefaultFontFamily(): AvailableFont | null {
    return defaultFont();
  },

  get _tavuDefaultFontFamilyName(): string | null {
    return defaultFont()?.familyName ?? null;
  },

  /** The family used without a default font: "NotoSansJP" for a Japanese hub, else "NotoSansKR"; null before `init`. */
  get builtInFamily(): string | null {
    return DefaultTypeFont.builtInFamily;
  },

  /** Fixes the community's default fonts and the hub language (see `DefaultTypeFont.init`). */
  init: DefaultTypeFont.init,

  /** Forgets the fonts (tests, the gallery's language switch). */
  reset: DefaultTypeFont.reset,
};
