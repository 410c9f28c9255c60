import type { DesignColor } from '../../design/color/designColor';
import { TavuTextStyle, type TextStyle } from '../../design/typography/TavuTextStyle';
import { TextSubType, fromTextSubTypeEntityV3, type TextSubTypeV3 } from '../../design/typography/subTypes';
import { TextSubTypeEntity, TextSubTypeEntityV2, TextSubTypeEntityV3 } from '../../records/block';
import type { TextBlockV2 } from '../../records/block/v2';
import { blockColor } from '../static/blockStyle';

const hundreds = new Set([100, 200, 300, 400, 500, 600, 700, 800, 900]);

/** The text colour: fog800 on any background, else the block's colour name, else grey800. */
export function textBlockColor(block: Pick<TextBlockV2, 'background' | 'color'>): DesignColor {
  if (block.background !== null) return 'fog800';
  return blockColor(block.color) ?? 'grey800';
}

/**
 * A text block's style: the third-generation step with the block's weight (a whole hundred, else
 * 400; unset: the second generation's weight), spacing and family; else the second generation's
 * style; else the first's (body1 when unset). Family, spacing and weight count only in the third.
 */
export function textBlockStyle(block: Pick<TextBlockV2, 'background' | 'color' | 'subType' | 'subTypeV2' | 'subTypeV3' | 'fontWeight' | 'fontFamily' | 'letterSpacing'>): TextStyle {
  const color = textBlockColor(block);
  const v2 = block.subTypeV2 === null ? null : TextSubType.fromSubTypeV2(String(TextSubTypeEntityV2.wire(block.subTypeV2)), color);
  if (block.subTypeV3 === null) {
    if (v2) return v2;
    const v1 = block.subType === null ? 'body1' : String(TextSubTypeEntity.wire(block.subType));
    return TextSubType.fromSubTypeV1(v1, color) ?? TextSubType.fromSubTypeV1('body1', color)!;
  }
  const step = fromTextSubTypeEntityV3(String(TextSubTypeEntityV3.wire(block.subTypeV3)) as TextSubTypeV3);
  const base = TavuTextStyle._textStyle(step, color, false);
  const weight = block.fontWeight !== null ? (hundreds.has(block.fontWeight) ? block.fontWeight : 400) : v2?.fontWeight;
  return { ...base, fontWeight: weight, letterSpacing: block.letterSpacing ?? base.letterSpacing, fontFamily: block.fontFamily ?? base.fontFamily };
}
