export type { TextMeasureOptions, TextMeasurer, TextSize, TextStyle } from './TextMeasurer';
export { TEXT_LAYOUT_MAX_WIDTH } from './TextMeasurer';
export { ApproximateTextMeasurer } from './approximate';
