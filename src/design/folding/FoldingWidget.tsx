import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { type Padding, paddingCss } from '../layout/padding';
import { BlockElement } from '../blocks/BlockElement';
import { type DesignColor, cssColor } from '../color/designColor';
import type { StyleWithVars } from '../cssVars';
import { AssetIcon } from '../icons/AssetIcon';
import { i18DownArrowG, i18UpArrowG } from '../icons/i18';
import { Text, type TextLook } from '../typography/Text';
import styles from './FoldingWidget.module.css';

export type CrossAlignment = 'start' | 'center' | 'end' | 'stretch';

/** The section's box: its fill, border and corner radius. */
export interface SectionDecoration {
  readonly background?: DesignColor;
  readonly border?: { readonly width: number; readonly color: DesignColor } | null;
  readonly radius?: number;
}

export interface FoldingWidgetProps {
  readonly title: string;
  readonly titleStyle: TextLook;
  readonly children: ReactNode;
  readonly titlePadding?: Padding;
  readonly expandedTitleStyle?: TextLook;
  readonly titleBackgroundColor?: DesignColor;
  readonly decoration?: SectionDecoration;
  readonly padding?: Padding;
  /** The arrow stands at the right end instead of right after the title. */
  readonly isIncludeTitleSpacing?: boolean;
  /** Open at first. */
  readonly isExpansion?: boolean;
  readonly needUnderLine?: boolean;
  readonly childrenCrossAxisAlignment?: CrossAlignment;
  readonly expandedIconColor?: DesignColor;
  readonly foldIconColor?: DesignColor;
}

const defaultDecoration: SectionDecoration = { background: 'white1000', border: { width: 1, color: 'grey50' }, radius: 8 };

/** A titled section that opens and closes when its header is tapped. */
export function FoldingWidget({
  title,
  titleStyle,
  children,
  titlePadding,
  expandedTitleStyle,
  titleBackgroundColor = 'white1000',
  decoration = defaultDecoration,
  padding,
  isIncludeTitleSpacing = false,
  isExpansion = true,
  needUnderLine = true,
  childrenCrossAxisAlignment = 'center',
  expandedIconColor = 'grey400',
  foldIconColor = 'grey400',
}: FoldingWidgetProps) {
  const [open, setOpen] = useState(isExpansion);
  const bodyId = useId();
  const box: StyleWithVars = {
    background: decoration.background === undefined ? undefined : cssColor(decoration.background),
    border: decoration.border ? `${decoration.border.width}px solid ${cssColor(decoration.border.color)}` : undefined,
    borderRadius: decoration.radius,
    padding: padding ? paddingCss(padding) : undefined,
    '--cross': childrenCrossAxisAlignment === 'start' ? 'flex-start' : childrenCrossAxisAlignment === 'end' ? 'flex-end' : childrenCrossAxisAlignment,
  };
  const header: CSSProperties = { background: cssColor(titleBackgroundColor), padding: titlePadding ? paddingCss(titlePadding) : undefined };
  return (
    <div className={styles.section} data-folding={open ? 'open' : 'closed'}>
      <div className={styles.box} style={box}>
        <button type="button" className={styles.header} style={header} aria-expanded={open} aria-controls={bodyId} onClick={() => setOpen((o) => !o)}>
          <span className={styles.gap16} />
          <Text {...(open ? (expandedTitleStyle ?? titleStyle) : titleStyle)}>{title}</Text>
          {isIncludeTitleSpacing ? <span className={styles.spacer} /> : null}
          <span className={styles.arrow}>
            <AssetIcon leftIconName={open ? i18UpArrowG : i18DownArrowG} size={18} color={open ? expandedIconColor : foldIconColor} />
          </span>
          <span className={styles.gap4} />
        </button>
        {open ? (
          <div id={bodyId} className={styles.body}>
            {children}
          </div>
        ) : null}
      </div>
      {open && needUnderLine ? (
        <div className={styles.under}>
          {BlockElement.lineDivider({ color: 'grey100', padding: [0, 0] })}
          {BlockElement.lineDivider({ color: 'grey50', height: 8, padding: [0, 0] })}
        </div>
      ) : null}
    </div>
  );
}
