import type { CSSProperties, ReactNode } from 'react';
import { type DesignColor, cssTextColor } from '../color/designColor';
import type { StyleWithVars } from '../cssVars';
import type { FontCenterType, TextSizeType } from './TextSizeType';
import styles from './Text.module.css';
import { headingText, usePageTitle } from '../title/usePageTitle';

/** `ellipsis`: cut with "…"; `clip`: cut without a mark; `visible`: no limit at all. */
export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface TextProps {
  readonly step: TextSizeType;
  readonly bold?: boolean;
  /** Only for texts centred in a fixed-height control (the steps h6, h10, b1, b3 and b4 take one). */
  readonly centerType?: FontCenterType | null;
  readonly color?: DesignColor;
  /** At most this many lines; none: no limit. */
  readonly maxLines?: number;
  /** How a text beyond `maxLines` is cut (ellipsis unless given). */
  readonly overflow?: TextOverflow;
  /** The text does not break at soft wrap points. */
  readonly noWrap?: boolean;
  readonly align?: CSSProperties['textAlign'];
  readonly as?: 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'label';
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly lang?: string;
  readonly id?: string;
  readonly children?: ReactNode;
}

function limitClass(maxLines: number | undefined, overflow: TextOverflow | undefined): string | undefined {
  if (maxLines === undefined || overflow === 'visible') return undefined;
  if (maxLines === 1) return overflow === 'clip' ? styles.singleClip : styles.single;
  return overflow === 'clip' ? styles.clip : styles.clamp;
}

/** One text in a step of the type scale. */
export function Text({ step, bold = false, color, centerType, maxLines, overflow, noWrap, align, as: Tag = 'span', className, style, lang, id, children }: TextProps) {
  // A level-1 heading is its page's title.
  usePageTitle(Tag === 'h1' ? headingText(children) : '');
  const classes = [
    styles.text,
    styles[step],
    bold ? styles.bold : undefined,
    centerType ? styles[centerType] : undefined,
    limitClass(maxLines, overflow),
    noWrap ? styles.noWrap : undefined,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const inline: StyleWithVars = {
    ...style,
    color: color === undefined ? style?.color : cssTextColor(color),
    textAlign: align ?? style?.textAlign,
    '--lines': maxLines,
  };
  return (
    <Tag className={classes} style={inline} lang={lang} id={id} data-step={step}>
      {children}
    </Tag>
  );
}

/** A text style as views pass it: a step, its weight and colour, and for controls a centre type. */
export interface TextLook {
  readonly step: TextSizeType;
  readonly bold?: boolean;
  readonly color?: DesignColor;
  readonly centerType?: FontCenterType | null;
}

/** A look in another colour. */
export const recolored = (look: TextLook, color: DesignColor | undefined): TextLook => (color === undefined ? look : { ...look, color });
