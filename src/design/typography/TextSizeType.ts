/** The nineteen steps of the type scale: font size and whole-pixel line height, in logical pixels. */

export const textSizeTypes = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9', 'h10',
  'b1', 'pb1', 'b2', 'pb2', 'b3', 'pb3', 'b4', 'pb4', 'caption',
] as const;
export type TextSizeType = (typeof textSizeTypes)[number];

export interface TextStep {
  readonly fontSize: number;
  /** The line box in whole pixels; the style carries lineHeight / fontSize as its factor. */
  readonly lineHeight: number;
}

export const textSteps: Readonly<Record<TextSizeType, TextStep>> = {
  h1: { fontSize: 40, lineHeight: 60 },
  h2: { fontSize: 32, lineHeight: 48 },
  h3: { fontSize: 28, lineHeight: 42 },
  h4: { fontSize: 24, lineHeight: 36 },
  h5: { fontSize: 22, lineHeight: 32 },
  h6: { fontSize: 20, lineHeight: 30 },
  h7: { fontSize: 18, lineHeight: 28 },
  h8: { fontSize: 16, lineHeight: 22 },
  h9: { fontSize: 15, lineHeight: 21 },
  h10: { fontSize: 14, lineHeight: 20 },
  b1: { fontSize: 16, lineHeight: 22 },
  pb1: { fontSize: 16, lineHeight: 28 },
  b2: { fontSize: 15, lineHeight: 21 },
  pb2: { fontSize: 15, lineHeight: 27 },
  b3: { fontSize: 14, lineHeight: 20 },
  pb3: { fontSize: 14, lineHeight: 24 },
  b4: { fontSize: 12, lineHeight: 16 },
  pb4: { fontSize: 12, lineHeight: 20 },
  caption: { fontSize: 11, lineHeight: 17 },
};

/** The line-height factor of a step: its line height divided by its size. */
export function lineHeightFactor(step: TextSizeType): number {
  const { fontSize, lineHeight } = textSteps[step];
  return lineHeight / fontSize;
}

/**
 * How a text that must sit centred in a fixed-height control sets its line box: `actionChip`
 * sets no line height (the font's ascent and descent decide), `etc` a factor of 1.0.
 */
export type FontCenterType = 'actionChip' | 'etc';

/** The steps that take a centre type. */
export const centerTypeSteps: ReadonlySet<TextSizeType> = new Set(['h6', 'h10', 'b1', 'b3', 'b4']);

/** The factor of a step under a centre type: none for `actionChip`, 1.0 for `etc`, else the step's own. */
export function centeredLineHeight(step: TextSizeType, centerType?: FontCenterType | null): number | undefined {
  if (centerType === 'actionChip') return undefined;
  if (centerType === 'etc') return 1;
  return lineHeightFactor(step);
}
