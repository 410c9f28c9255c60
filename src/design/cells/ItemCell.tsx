/**
 * `ItemCell`: the row element of the list catalogue. A left part, an optional right part, an
 * outer padding and a few alignments; every factory of the catalogue only fills these fields.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Padding, paddingCss } from '../layout/padding';
import styles from './ItemCell.module.css';

/** Where a part sits in its area. */
export type CellAlign = 'centerLeft' | 'centerRight' | 'center' | 'topLeft' | 'topRight';
export type MainAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround';
export type CrossAlignment = 'start' | 'end' | 'center' | 'stretch';

export interface ItemCellProps {
  /**
   * True by default, which lets the left part grow into the free width. False keeps it at its own
   * size. It has no effect without a right part.
   */
  readonly isLeftFlex?: boolean;
  readonly padding: Padding;
  /**
   * Without a right part this replaces the padding. With one, it becomes the inner padding of the
   * left box, and the outer padding drops to 0.
   */
  readonly leftWidgetMargin?: Padding;
  /**
   * Applied in the two-part layout alone. Unlike the other two margins, it leaves the outer
   * padding in place.
   */
  readonly leftWidgetOuterMargin?: Padding;
  /**
   * Setting this also removes the outer padding, on the left side too.
   */
  readonly rightWidgetMargin?: Padding;
  readonly leftWidget: ReactNode;
  readonly rightWidget?: ReactNode;
  readonly textAlign?: CellAlign;
  readonly subTextAlign?: CellAlign;
  /**
   * When absent, the right part keeps its own width and subTextAlign is not used. When set, it is
   * the right part's share against the left part's 1.
   */
  readonly rightFlex?: number;
  readonly alignment?: MainAlignment;
  readonly crossAlignment?: CrossAlignment;
  /** The catalogue family the cell belongs to (list row, section title, action row). */
  readonly kind?: 'cell' | 'list' | 'title' | 'action';
}

const justify: Readonly<Record<MainAlignment, CSSProperties['justifyContent']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
};
const cross: Readonly<Record<CrossAlignment, CSSProperties['alignItems']>> = { start: 'flex-start', end: 'flex-end', center: 'center', stretch: 'stretch' };

/**
 * Splits the name into two axes: 'topRight' gives flex-end across and flex-start down. Plain
 * 'center' has neither ending, so it falls through to the middle on both axes.
 */
function place(align: CellAlign): CSSProperties {
  const horizontal = align.endsWith('Left') ? 'flex-start' : align.endsWith('Right') ? 'flex-end' : 'center';
  const vertical = align.startsWith('top') ? 'flex-start' : 'center';
  return { justifyContent: horizontal, alignItems: vertical };
}

/**
 * Null, undefined and false count as no part, so a caller may pass the result of a condition. An
 * empty string or 0 still counts as a part and selects the two-part layout.
 */
const present = (node: ReactNode): boolean => node !== null && node !== undefined && node !== false;

export function ItemCell({
  isLeftFlex = true,
  padding,
  leftWidgetMargin,
  leftWidgetOuterMargin,
  rightWidgetMargin,
  leftWidget,
  rightWidget,
  textAlign = 'centerLeft',
  subTextAlign = 'centerRight',
  rightFlex,
  alignment = 'spaceBetween',
  crossAlignment = 'center',
  kind = 'cell',
}: ItemCellProps) {
  if (!present(rightWidget)) {
    return (
      <div className={styles.cell} style={{ padding: paddingCss(leftWidgetMargin ?? padding) }} data-cell={kind}>
        {leftWidget}
      </div>
    );
  }
  // One margin is enough to drop the padding for the whole row. A caller who sets a margin on one
  // part must therefore also set the spacing of the other.
  const outer = leftWidgetMargin || rightWidgetMargin ? '0' : paddingCss(padding);
  // With a basis of 0 the widths follow the factors alone: 300 pixels of room with a rightFlex of
  // 2 gives 100 on the left and 200 on the right.
  const grow = (n: number): CSSProperties => ({ flexGrow: n, flexShrink: 1, flexBasis: 0 });
  const leftArea: CSSProperties = { ...place(textAlign), ...(isLeftFlex ? grow(1) : { flex: 'none' }) };
  const rightBox = (
    <div className={styles.box} style={{ margin: rightWidgetMargin ? paddingCss(rightWidgetMargin) : undefined }}>
      {rightWidget}
    </div>
  );
  // The alignment shows when neither part grows. With the default isLeftFlex the left part takes
  // up the free space, and nothing remains to distribute.
  return (
    <div className={styles.row} style={{ padding: outer, justifyContent: justify[alignment], alignItems: cross[crossAlignment] }} data-cell={kind}>
      <div className={styles.area} style={leftArea}>
        <div
          className={styles.box}
          style={{ padding: leftWidgetMargin ? paddingCss(leftWidgetMargin) : undefined, margin: leftWidgetOuterMargin ? paddingCss(leftWidgetOuterMargin) : undefined }}
        >
          {leftWidget}
        </div>
      </div>
      {rightFlex === undefined ? (
        <div className={styles.area} style={{ flex: 'none' }}>
          {rightBox}
        </div>
      ) : (
        <div className={styles.area} style={{ ...place(subTextAlign), ...grow(rightFlex) }}>
          {rightBox}
        </div>
      )}
    </div>
  );
}

/** Helpers the factories share: a row, a column, a fixed gap. */
export function HStack({ gap, align = 'center', children, fill }: { gap?: number; align?: CSSProperties['alignItems']; children?: ReactNode; fill?: boolean }) {
  // The filter removes the missing fill class; otherwise the word "undefined" would end up in the
  // class name.
  return (
    <div className={[styles.hstack, fill ? styles.fill : undefined].filter(Boolean).join(' ')} style={{ gap, alignItems: align }}>
      {children}
    </div>
  );
}

/**
 * The prop is renamed to j inside, because justify is already the name of this module's alignment
 * table.
 */
export function VStack({ gap, align = 'flex-start', justify: j, children, fill }: { gap?: number; align?: CSSProperties['alignItems']; justify?: CSSProperties['justifyContent']; children?: ReactNode; fill?: boolean }) {
  return (
    <div className={[styles.vstack, fill ? styles.fill : undefined].filter(Boolean).join(' ')} style={{ gap, alignItems: align, justifyContent: j }}>
      {children}
    </div>
  );
}

/** A leading view, a gap, and a column that fills the rest of the row: the shape of most avatar rows. */
export function LeadingColumn({ leading, gap, children, justify, gapBetween, align = 'center' }: { leading: ReactNode; gap: number; children?: ReactNode; justify?: CSSProperties['justifyContent']; gapBetween?: number; align?: CSSProperties['alignItems'] }) {
  // The space after the leading view is a Gap element, so it stays even when the leading view is
  // null.
  return (
    <HStack align={align}>
      {leading}
      <Gap width={gap} />
      <VStack fill justify={justify} gap={gapBetween}>
        {children}
      </VStack>
    </HStack>
  );
}

/**
 * A plain inline span ignores width and height; display block makes both count.
 */
export function Gap({ width = 0, height = 0 }: { width?: number; height?: number }) {
  return <span className={styles.none} style={{ width, height, display: 'block' }} />;
}

/**
 * Exported so that factories can put these classes on their own texts without importing the style
 * module.
 */
export const fillClass = styles.fill;
export const wrapClass = styles.wrap;
export const noneClass = styles.none;
