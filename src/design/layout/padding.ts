/** Insets in logical pixels, in the order left, top, right, bottom. */
export type Padding = readonly [left: number, top: number, right: number, bottom: number];

/** The CSS `padding` value of `Padding` (top, right, bottom, left). */
export const paddingCss = ([left, top, right, bottom]: Padding): string => `${top}px ${right}px ${bottom}px ${left}px`;
