/*
 * Draws a button whose colours come from one main colour plus a type and a status. The colour
 * functions of elButtonColors work out fill, highlight and border, and these reach the stylesheet
 * as CSS variables on the outer span, while the inner button takes the tap. The label goes through
 * TextStyleSpan when a text style is given, otherwise through a Text at step h10.
 */
import type { Argb } from '../../theme/colors/argb';
import { HexColor } from '../../theme/colors/HexColor';
import type { DesignColor } from '../color/designColor';
import { readableOnFill } from '../color/readableText';
import type { StyleWithVars } from '../cssVars';
import { Text } from '../typography/Text';
import type { TextStyle } from '../typography/TavuTextStyle';
import { TextStyleSpan } from '../typography/TextStyleSpan';
import { paddingCss, type Padding } from '../layout/padding';
import { type ELButtonSize, type ELButtonStatus, type ELButtonType, elBackgroundColor, elBorderColor, elHeights, elHighlightColor, elPaddings } from './elButtonColors';
import styles from './ELButton.module.css';

export interface ELButtonProps {
  readonly type: ELButtonType;
  /**
   * Feeds the fill and highlight colours; whether the button is marked inert depends on onTap
   * being absent.
   */
  readonly status?: ELButtonStatus;
  readonly mainColor: Argb;
  readonly size: ELButtonSize;
  readonly onTap?: () => void;
  readonly text: string;
  readonly textColor?: DesignColor;
  readonly customPadding?: Padding;
  readonly textStyle?: TextStyle;
  readonly width?: number;
}

/** The button of server-configured elements: flat, ghost or text, corner radius 4. */
export function ELButton({ type, status = 'enabled', mainColor, size, onTap, text, textColor, customPadding, textStyle, width }: ELButtonProps) {
  const css = (c: Argb) => HexColor.toCss(c);
  // The table holds horizontal then vertical, spread here over four sides: medium becomes 16, 4,
  // 16, 4. A custom size without customPadding gives null, which leaves the CSS variable unset.
  const padding: Padding | null = size === 'custom' ? (customPadding ?? null) : [elPaddings[size][0], elPaddings[size][1], elPaddings[size][0], elPaddings[size][1]];
  // A given width drops the fixed height: medium is 40px high without one and sets no height with
  // one.
  const height = width === undefined ? elHeights[size] : null;
  const style: StyleWithVars = {
    '--el-bg': css(elBackgroundColor(type, status, mainColor)),
    '--el-highlight': css(elHighlightColor(type, status, mainColor)),
    '--el-border': css(elBorderColor(type, mainColor)),
    '--el-width': width === undefined ? undefined : `${width}px`,
    '--el-height': height === null ? undefined : `${height}px`,
    '--el-padding': padding ? paddingCss(padding) : undefined,
  };
  // A flat button's label is drawn on its main colour: whatever colour is asked for, it is made to read there.
  const onFill = (c: DesignColor): DesignColor => (type === 'flat' ? readableOnFill(c, mainColor) : c);
  // Ghost and text buttons take the main colour here and do not read textColor.
  const color: DesignColor = type === 'flat' ? onFill(textColor ?? 'absoluteWhite') : mainColor;
  // The spread leaves the caller's style object unchanged. A flat style without a colour falls
  // back to absoluteWhite, not to textColor.
  const styled = textStyle && type === 'flat' ? { ...textStyle, color: onFill(textStyle.color ?? 'absoluteWhite') } : textStyle;
  return (
    <span className={styles.surface} style={style} data-type={type}>
      <button type="button" className={styles.button} onClick={onTap} data-inert={onTap ? undefined : ''}>
        {styled ? (
          <TextStyleSpan value={styled} className={styles.text}>
            {text}
          </TextStyleSpan>
        ) : (
          <Text step="h10" className={styles.text} color={color} style={{ fontSize: size === 'large' ? 16 : 14, fontWeight: 600, lineHeight: 1.2 }}>
            {text}
          </Text>
        )}
      </button>
    </span>
  );
}
