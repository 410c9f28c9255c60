import { FakeTextMeasurer } from './fake';
import type { TextMeasureOptions, TextMeasurer, TextSize, TextStyle } from './TextMeasurer';

export type { TextMeasureOptions, TextMeasurer, TextSize, TextStyle } from './TextMeasurer';
export { TEXT_LAYOUT_MAX_WIDTH } from './TextMeasurer';

let measurer: TextMeasurer = new FakeTextMeasurer();

/** The text measurer of this process; the browser entry installs the canvas one. */
export function textMeasurer(): TextMeasurer {
  return measurer;
}

export function setTextMeasurer(next: TextMeasurer): void {
  measurer = next;
}

/** The size the text takes in `style`, wrapped at 380 logical pixels, with at most `maxLines` lines when given. */
export function textSize(style: TextStyle, text: string, options?: TextMeasureOptions): TextSize {
  return measurer.measure(style, text, options);
}
