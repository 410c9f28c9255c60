/** What the app needs to know about the space a text takes when laid out. */

/** Texts wrap at this width, in logical pixels. */
export const TEXT_LAYOUT_MAX_WIDTH = 380;

export interface TextStyle {
  /** A CSS font-family list; "sans-serif" when not given. */
  readonly fontFamily?: string;
  /** In logical pixels. */
  readonly fontSize: number;
  /** A CSS font weight (400 regular, 700 bold). */
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  /** Line height as a multiple of the font size; the font's own line height when not given. */
  readonly lineHeight?: number;
  /** Extra space after each character, in logical pixels. */
  readonly letterSpacing?: number;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

export interface TextMeasureOptions {
  /** At most this many lines are laid out; no limit when not given. */
  readonly maxLines?: number;
  /** Lines wrap at this width; `TEXT_LAYOUT_MAX_WIDTH` when not given. */
  readonly maxWidth?: number;
}

export interface TextMeasurer {
  /**
   * Lays the text out left to right in one span of `style`, between widths 0
   * and `TEXT_LAYOUT_MAX_WIDTH`, wrapping longer texts, and answers the width
   * and height it takes.
   */
  textSize(style: TextStyle, text: string, options?: TextMeasureOptions): TextSize;
}
