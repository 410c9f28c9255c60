import { layoutText } from './layout';
import { TEXT_LAYOUT_MAX_WIDTH, type TextMeasureOptions, type TextMeasurer, type TextSize, type TextStyle } from './TextMeasurer';

/**
 * A measurer without fonts: every character advances `advance` × the font
 * size (plus letter spacing); lines are `lineHeight` × the font size unless the
 * style sets its own. Node runs and tests use it; so does the browser where no canvas can be made.
 */
export class ApproximateTextMeasurer implements TextMeasurer {
  constructor(
    private readonly advance = 0.5,
    private readonly lineHeight = 1.2,
  ) {}

  textSize(style: TextStyle, text: string, options?: TextMeasureOptions): TextSize {
    const perCharacter = style.fontSize * this.advance + (style.letterSpacing ?? 0);
    const { width, height } = layoutText(text, {
      measureWidth: (line) => [...line].length * perCharacter,
      lineHeight: style.fontSize * (style.lineHeight ?? this.lineHeight),
      maxWidth: options?.maxWidth ?? TEXT_LAYOUT_MAX_WIDTH,
      maxLines: options?.maxLines,
    });
    return { width, height };
  }
}
