/**
 * Ready-made padded rows of content pages (`BlockElement`) and padded block texts (`BlText`).
 * Paddings here are horizontal/vertical pairs; texts come translated.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { DesignColor } from '../color/designColor';
import { cssColor } from '../color/designColor';
import { Text, type TextLook, type TextOverflow } from '../typography/Text';
import styles from './BlockElement.module.css';

/** Horizontal and vertical padding. */
export type Symmetric = readonly [horizontal: number, vertical: number];

/**
 * The pair is horizontal first but the CSS shorthand is vertical first, so [16, 6] becomes "6px
 * 16px".
 */
const pad = ([h, v]: Symmetric): CSSProperties => ({ padding: `${v}px ${h}px` });

/** One view inside an outer padding. */
export function BlockElementView({ padding, children }: { padding: Symmetric | null; children?: ReactNode }) {
  // A null padding writes no inline style and leaves the class in charge, whereas [0, 0] would set
  // an explicit zero.
  return (
    <div className={styles.element} style={padding ? pad(padding) : undefined}>
      {children}
    </div>
  );
}

type Justify = CSSProperties['justifyContent'];
/**
 * A caller's `textStyle` replaces this look as a whole and is not merged with it: passing only a
 * step also drops the bold and the grey.
 */
const h4Bold: TextLook = { step: 'h4', bold: true, color: 'grey800' };

/**
 * These members are plain functions that return elements, not components. They run inside the
 * caller's render, so a hook added to one would count as the caller's own.
 */
export const BlockElement = {
  // A `textWidget` takes the place of the text, and then `text` and `textStyle` have no effect.
  textHeadline(text: string, o: { padding?: Symmetric; textStyle?: TextLook; textWidget?: ReactNode } = {}): ReactElement {
    return <BlockElementView padding={o.padding ?? [16, 6]}>{o.textWidget ?? <Text {...(o.textStyle ?? h4Bold)} as="div">{text}</Text>}</BlockElementView>;
  },
  // The padding is fixed here; only the look can be changed.
  textHeading(text: string, o: { textStyle?: TextLook } = {}): ReactElement {
    return <BlockElementView padding={[16, 8]}><Text {...(o.textStyle ?? h4Bold)} as="div">{text}</Text></BlockElementView>;
  },
  // `isMaxLineOff` wins over both other limits. With `maxLine` 2 alone the text is clipped at two
  // lines; with `isMaxLineOff` as well, no line limit is passed and the overflow is visible, even
  // if the caller gave another one.
  textBody(text: string, o: { isMaxLineOff?: boolean; maxLine?: number; overflow?: TextOverflow; padding?: Symmetric; textStyle?: TextLook } = {}): ReactElement {
    const limited = !o.isMaxLineOff;
    return (
      <BlockElementView padding={o.padding ?? [16, 4]}>
        <Text {...(o.textStyle ?? { step: 'b1', color: 'grey800' })} as="div" maxLines={limited ? o.maxLine : undefined} overflow={limited ? (o.overflow ?? 'clip') : 'visible'}>
          {text}
        </Text>
      </BlockElementView>
    );
  },
  textCaption(text: string, o: { padding?: Symmetric; textStyle?: TextLook } = {}): ReactElement {
    return <BlockElementView padding={o.padding ?? [16, 2]}><Text {...(o.textStyle ?? { step: 'b4', color: 'grey800' })} as="div">{text}</Text></BlockElementView>;
  },
  // The default has no horizontal padding, unlike the other texts here, so the text lines up with
  // the edge of whatever holds it.
  product_item_text(text: string, o: { maxLines?: number; overflow?: TextOverflow; padding?: Symmetric; textAlign?: CSSProperties['textAlign']; textStyle?: TextLook } = {}): ReactElement {
    return (
      <BlockElementView padding={o.padding ?? [0, 2]}>
        <Text {...(o.textStyle ?? { step: 'b3', color: 'grey800' })} as="div" align={o.textAlign} maxLines={o.maxLines} overflow={o.overflow ?? 'ellipsis'}>
          {text}
        </Text>
      </BlockElementView>
    );
  },
  // With the defaults, a 1-pixel line has 8 pixels above and below it. A height of 0 is kept,
  // since only a missing value falls back to 1.
  lineDivider(o: { color?: DesignColor; height?: number; padding?: Symmetric } = {}): ReactElement {
    return (
      <BlockElementView padding={o.padding ?? [16, 8]}>
        <span className={styles.divider} role="separator" style={{ height: o.height ?? 1, background: cssColor(o.color ?? 'grey50') }} />
      </BlockElementView>
    );
  },
  // There is no padding wrapper and no option here, so the look rests on the stylesheet class.
  itemDivider(): ReactElement {
    return <span className={styles.itemDivider} role="separator" aria-orientation="vertical" />;
  },
  buttonSmall(button: ReactNode): ReactElement {
    return <BlockElementView padding={[16, 8]}>{button}</BlockElementView>;
  },
  /** A label and its value side by side; the label is at least `textWidth` wide. */
  itemCelltxt1_subtxt1(
    value: string | null | undefined,
    label: string,
    o: { alignment?: Justify; padding?: Symmetric; rightFlex?: number; spacing?: number; subTextStyle?: TextLook; textStyle?: TextLook; textWidth?: number } = {},
  ): ReactElement {
    // Two paddings add up: the outer [16, 4] and the inner default [16, 6] put the texts 32 from
    // each side and 10 from top and bottom. The option changes only the inner one. The value takes
    // `rightFlex` shares of the width from a zero basis, and its zero minimum width lets it shrink
    // below its content, with the excess hidden. A null value still leaves the label in place
    // beside an empty text.
    return (
      <BlockElementView padding={[16, 4]}>
        <div className={styles.pair} style={{ ...pad(o.padding ?? [16, 6]), justifyContent: o.alignment ?? 'space-between' }}>
          <Text {...(o.textStyle ?? { step: 'b3', color: 'grey300' })} className={styles.grow1} style={{ minWidth: o.textWidth ?? 0 }} maxLines={1} overflow="clip">
            {label}
          </Text>
          <Text {...(o.subTextStyle ?? { step: 'h10', bold: true, color: 'grey800' })} style={{ flex: `${o.rightFlex ?? 3} 1 0`, minWidth: 0, marginLeft: o.spacing ?? 0, overflow: 'hidden' }}>
            {value ?? ''}
          </Text>
        </div>
      </BlockElementView>
    );
  },
  /** A label and a value, each followed 4 apart by an optional view (an amount and its points mark). */
  itemCelltxt1_subtxt1_with_sprig(
    innerPadding: Symmetric,
    label: string,
    labelStyle: TextLook,
    o: { alignment?: Justify; subText?: string; subTextRightWidget?: ReactNode; subTextStyle?: TextLook; textRightWidget?: ReactNode } = {},
  ): ReactElement {
    // The inner padding is added to the outer [16, 4], so [0, 0] still leaves that margin. The
    // spans around the right-hand views are drawn even when no view is given, so each group keeps
    // two children.
    return (
      <BlockElementView padding={[16, 4]}>
        <div className={styles.pair} style={{ ...pad(innerPadding), justifyContent: o.alignment ?? 'space-between' }}>
          <span className={styles.group}>
            <Text {...labelStyle} maxLines={1} overflow="clip">{label}</Text>
            <span style={{ minWidth: 0 }}>{o.textRightWidget}</span>
          </span>
          <span className={styles.group}>
            <Text {...(o.subTextStyle ?? { step: 'h10', bold: true, color: 'grey800' })} style={{ overflow: 'hidden' }}>{o.subText ?? ''}</Text>
            <span style={{ minWidth: 0 }}>{o.subTextRightWidget}</span>
          </span>
        </div>
      </BlockElementView>
    );
  },
  // The value comes first in the parameters, but the label is drawn first. Only the value's look
  // is the caller's choice, and there is no inner padding as in the other pairs.
  itemCelltxt1_subtxt_shoppingCart(value: string, valueStyle: TextLook, label: string): ReactElement {
    return (
      <BlockElementView padding={[16, 4]}>
        <div className={styles.pair} style={{ justifyContent: 'space-between' }}>
          <Text step="h8" bold color="grey800" style={{ opacity: 0.86 }}>{label}</Text>
          <Text {...valueStyle}>{value}</Text>
        </div>
      </BlockElementView>
    );
  },
};

/** A padded text of block content, at a fixed text scale. */
export function BlTextView({ text, textStyle, padding, maxLines, overflow }: { text: string; textStyle: TextLook; padding?: Symmetric; maxLines?: number; overflow?: TextOverflow }) {
  // The extra class is set only for an explicit "visible"; an omitted overflow does not get it and
  // leaves the choice to `Text`.
  return (
    <div className={styles.blText} style={pad(padding ?? [16, 8])}>
      <Text {...textStyle} maxLines={maxLines} overflow={overflow} className={overflow === 'visible' ? styles.visible : undefined}>
        {text}
      </Text>
    </div>
  );
}

/**
 * The kinds differ mainly in their default padding. `headline123` passes its padding on unchanged,
 * so when none is given the [16, 8] of `BlTextView` applies, and changing that default moves these
 * headlines too. Only `caption` sets an overflow.
 */
export const BlText = {
  body: (text: string, textStyle: TextLook, o: { maxLines?: number; padding?: Symmetric } = {}) => <BlTextView text={text} textStyle={textStyle} padding={o.padding ?? [16, 4]} maxLines={o.maxLines} />,
  caption: (text: string, textStyle: TextLook, o: { maxLines?: number; overflow?: TextOverflow; padding?: Symmetric } = {}) => (
    <BlTextView text={text} textStyle={textStyle} padding={o.padding ?? [16, 2]} maxLines={o.maxLines} overflow={o.overflow ?? 'visible'} />
  ),
  headline123: (text: string, textStyle: TextLook, o: { padding?: Symmetric } = {}) => <BlTextView text={text} textStyle={textStyle} padding={o.padding} />,
  headline4567: (text: string, textStyle: TextLook, o: { padding?: Symmetric } = {}) => <BlTextView text={text} textStyle={textStyle} padding={o.padding ?? [16, 6]} />,
};
