/**
 * Text styles named by the server: three generations of a text block's sub-type, each mapped
 * onto a step of the type scale (the first two with a weight as well).
 */
import type { DesignColor } from '../color/designColor';
import { type TextStyle, TavuTextStyle } from './TavuTextStyle';
import type { TextSizeType } from './TextSizeType';

export interface SubTypeStyle {
  readonly step: TextSizeType;
  readonly isBold: boolean;
}

const headings = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
const bodies = [1, 2, 3, 4] as const;

/** Third generation: "h1" … "h10", "b1" … "b4", "pB1" … "pB4", "caption"; no weight of its own. */
export const textSubTypesV3 = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9', 'h10',
  'b1', 'pB1', 'b2', 'pB2', 'b3', 'pB3', 'b4', 'pB4', 'caption',
] as const;
export type TextSubTypeV3 = (typeof textSubTypesV3)[number];

export function fromTextSubTypeEntityV3(subType: TextSubTypeV3): TextSizeType {
  return subType.startsWith('pB') ? (`pb${subType.slice(2)}` as TextSizeType) : (subType as TextSizeType);
}

const v2: Record<string, SubTypeStyle> = { caption: { step: 'caption', isBold: false } };
for (const n of headings) {
  v2[`h${n}Regular`] = { step: `h${n}`, isBold: false };
  v2[`h${n}Bold`] = { step: `h${n}`, isBold: true };
}
for (const n of bodies) {
  v2[`b${n}Regular`] = { step: `b${n}`, isBold: false };
  v2[`b${n}Bold`] = { step: `b${n}`, isBold: true };
  v2[`pB${n}Regular`] = { step: `pb${n}`, isBold: false };
  v2[`pB${n}Bold`] = { step: `pb${n}`, isBold: true };
}
/** Second generation: 37 names such as "h4Regular", "pB2Bold", "caption". */
export const textSubTypesV2: Readonly<Record<string, SubTypeStyle>> = v2;

const bold = (step: TextSizeType): SubTypeStyle => ({ step, isBold: true });
const regular = (step: TextSizeType): SubTypeStyle => ({ step, isBold: false });
const v1: Record<string, SubTypeStyle> = {
  h1: bold('h2'), ph1: bold('h2'),
  h2: bold('h4'), ph2: bold('h4'),
  h3: bold('h8'), ph3: bold('h8'), h5: bold('h8'), ph5: bold('h8'),
  h4: regular('h8'), ph4: regular('h8'),
  h6: bold('h9'),
  ph6: bold('pb2'),
  h7: bold('h10'),
  body1: regular('b1'), body2: regular('b2'), body3: regular('b3'), caption: regular('b4'),
  pbody1: regular('pb1'), pbody2: regular('pb2'), pbody3: regular('pb3'), pcaption: regular('pb4'),
  'Caption-Regular': regular('caption'),
  'Caption-Bold': bold('caption'),
};
for (const n of headings) {
  v1[`H${n}-Regular`] = regular(`h${n}`);
  v1[`H${n}-Bold`] = bold(`h${n}`);
}
const bodySizes = ['Base', 'Medium', 'Small', 'XSmall'] as const;
bodySizes.forEach((size, index) => {
  const n = bodies[index]!;
  v1[`Body-${size}-Regular`] = regular(`b${n}`);
  v1[`Body-${size}-Bold`] = bold(`b${n}`);
  v1[`pBody-${size}-Regular`] = regular(`pb${n}`);
  v1[`pBody-${size}-Bold`] = bold(`pb${n}`);
});
/** First generation: 59 older names mapped onto the newer steps ("ph6" → pb2 bold, "H7-Bold" → h7 bold). */
export const textSubTypesV1: Readonly<Record<string, SubTypeStyle>> = v1;

function styleOf(table: Readonly<Record<string, SubTypeStyle>>, subType: string, color: DesignColor | undefined): TextStyle | null {
  const entry = Object.hasOwn(table, subType) ? table[subType] : undefined;
  return entry ? TavuTextStyle._textStyle(entry.step, color, entry.isBold) : null;
}

export const TextSubType = {
  /** The style of a first-generation name; null for a name outside the table. */
  fromSubTypeV1: (subType: string, color?: DesignColor): TextStyle | null => styleOf(textSubTypesV1, subType, color),
  fromSubTypeV2: (subType: string, color?: DesignColor): TextStyle | null => styleOf(textSubTypesV2, subType, color),
};
