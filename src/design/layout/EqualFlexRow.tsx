import type { CSSProperties, ReactNode } from 'react';
import { type Padding, paddingCss } from './padding';
import { gridStackDirectionHorizontal } from '../../util/grid';

/** Between the items of an equal-width row: a gap of a size, or a divider view (nothing without one). */
export type ItemSpacing = { readonly size: number } | { readonly divider: ReactNode | null };

export type RowCrossAlignment = 'start' | 'center' | 'end' | 'stretch';

const align: Readonly<Record<RowCrossAlignment, CSSProperties['alignItems']>> = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' };

function Spacer({ spacing }: { spacing: ItemSpacing }) {
  if ('size' in spacing) return <span style={{ flex: 'none', width: spacing.size }} />;
  return spacing.divider ? <>{spacing.divider}</> : null;
}

export interface EqualFlexRowProps {
  readonly padding?: Padding;
  /** Absent entries take no share. */
  readonly children: readonly (ReactNode | null | undefined)[];
  readonly spacing: ItemSpacing;
  /** Blanks are added up to this many shares, so a short row keeps the item width of full ones. */
  readonly fillCount?: number | null;
  /** Every child as high as the tallest. */
  readonly equalHeight?: boolean;
  readonly crossAxis?: RowCrossAlignment;
  /** `tight`: a child fills its share; `loose`: it may be narrower. */
  readonly fit?: 'loose' | 'tight';
}

/** A row whose children share its width equally, one spacer between neighbours. */
export function EqualFlexRow({ padding = [0, 0, 0, 0], children, spacing, fillCount, equalHeight = false, crossAxis = 'start', fit = 'loose' }: EqualFlexRowProps) {
  const present = children.filter((child) => child !== null && child !== undefined);
  const blanks = Math.max(0, (fillCount ?? 0) - children.length);
  const cells = [...present, ...Array.from({ length: blanks }, () => null)];
  const row: CSSProperties = { display: 'flex', padding: paddingCss(padding), alignItems: equalHeight ? 'stretch' : align[crossAxis] };
  const cell: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: fit === 'tight' ? 'stretch' : 'flex-start', justifyContent: equalHeight ? align[crossAxis] : undefined };
  return (
    <div style={row} data-equal-flex-row={cells.length}>
      {cells.map((child, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {i > 0 ? <Spacer spacing={spacing} /> : null}
          <span style={cell} data-blank={child === null || undefined}>
            {child}
          </span>
        </span>
      ))}
    </div>
  );
}

export interface IntrinsicHeightGridViewProps {
  readonly children: readonly ReactNode[];
  readonly padding?: Padding;
  readonly spacing: ItemSpacing;
  /** The gap below every row. */
  readonly rowSpacing: number;
  /** Below 1 counts as 2. */
  readonly columnCount: number;
}

/** A grid of equal-height rows of a fixed column count; the last row keeps the column width. */
export function IntrinsicHeightGridView({ children, padding = [0, 0, 0, 0], spacing, rowSpacing, columnCount }: IntrinsicHeightGridViewProps) {
  const columns = columnCount < 1 ? 2 : columnCount;
  const rows = gridStackDirectionHorizontal(children, columns);
  return (
    <div style={{ padding: paddingCss(padding) }} data-grid-columns={columns}>
      {rows.map((row, i) => (
        <EqualFlexRow key={i} padding={[0, 0, 0, rowSpacing]} spacing={spacing} fillCount={columns} equalHeight crossAxis="start">
          {row}
        </EqualFlexRow>
      ))}
    </div>
  );
}
