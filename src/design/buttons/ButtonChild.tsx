import { type CSSProperties, type ReactNode, cloneElement, isValidElement } from 'react';
import type { DesignColor } from '../color/designColor';
import { AssetIcon, type AssetIconProps } from '../icons/AssetIcon';
import { SpokenAs } from '../text/SpokenAs';
import { Text } from '../typography/Text';
import type { TextSizeType } from '../typography/TextSizeType';
import { type ButtonSize, buttonSpecs } from './buttonSpec';
import styles from './Button.module.css';

/** A label style; what it leaves open comes from the size's label step (bold). */
export interface LabelStyle {
  readonly step?: TextSizeType;
  readonly bold?: boolean;
  readonly fontSize?: number;
  readonly color?: DesignColor;
}

export interface ButtonChildOptions {
  readonly stretch?: boolean;
  readonly left?: ReactNode;
  readonly rightIcon?: ReactNode;
  readonly size: ButtonSize;
  readonly text?: string | null;
  /** How a label too long for the button is shown: cut (`clip`, `ellipsis`) or broken onto a second line (`wrap`). */
  readonly overflow?: ButtonLabelOverflow;
  readonly semanticsLabel?: string;
  readonly textColor?: DesignColor;
  readonly titleStyle?: LabelStyle;
  readonly titleWidget?: ReactNode;
}

export type ButtonLabelOverflow = 'clip' | 'ellipsis' | 'wrap';

const present = (node: ReactNode): boolean => node !== null && node !== undefined && node !== false;

/**
 * A button's content: nothing at all, a single-line label, or a centred row of the left view,
 * the title view or the label, and the right icon, 8 apart. A title view given together with a
 * text is shown in the text's place.
 */
export function createButtonChild({ stretch = false, left, rightIcon, size, text, overflow, semanticsLabel, textColor, titleStyle, titleWidget }: ButtonChildOptions): ReactNode {
  const hasText = typeof text === 'string' && text !== '';
  const hasTitle = present(titleWidget);
  if (!present(left) && !present(rightIcon) && !hasText && !hasTitle) return null;
  const hasIcon = present(left) || present(rightIcon);
  const spec = buttonSpecs[size];
  const wrap = overflow === 'wrap';
  const label = (step: TextSizeType) => (
    <Text
      step={titleStyle?.step ?? step}
      bold={titleStyle?.bold ?? true}
      color={textColor ?? titleStyle?.color}
      maxLines={wrap ? 2 : 1}
      overflow={wrap ? 'ellipsis' : (overflow ?? 'clip')}
      noWrap={!wrap}
      className={[styles.label, wrap ? styles.wrapLabel : undefined, stretch ? styles.stretch : undefined].filter(Boolean).join(' ')}
      style={titleStyle?.fontSize === undefined ? undefined : ({ fontSize: titleStyle.fontSize } satisfies CSSProperties)}
    >
      <SpokenAs label={semanticsLabel}>{text}</SpokenAs>
    </Text>
  );
  if (!hasIcon && !hasTitle) return label(spec.textStep);
  return (
    <span className={[styles.row, stretch ? styles.stretch : undefined].filter(Boolean).join(' ')}>
      {left}
      {hasTitle ? titleWidget : label(hasIcon ? spec.iconTextStep : spec.textStep)}
      {rightIcon}
    </span>
  );
}

/**
 * A right icon that is exactly an `AssetIcon` redrawn in `color`; with `keepOwn`, one that has a
 * colour of its own keeps it. Any other view is used as given.
 */
export function recolorIcon(icon: ReactNode, color: DesignColor | null, keepOwn = false): ReactNode {
  if (color === null || !isValidElement<AssetIconProps>(icon) || icon.type !== AssetIcon) return icon;
  if (keepOwn && icon.props.color !== undefined) return icon;
  return cloneElement(icon, { color });
}
