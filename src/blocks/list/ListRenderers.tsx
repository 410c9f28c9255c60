/*
 * Lays list items out as horizontal strips or vertical lists in three forms: a titled section, a
 * framed paged list and a long feed. Each form asks `listCounts` for the style's columns, rows and
 * gap, derives one cell width from them, and arranges the items into rows that Row and Cell draw.
 * Horizontal rows come from joined pages and are all drawn at once, while long vertical ones go
 * through VirtualList. The width must be computed before the cells, since the items build their
 * parts for it.
 */
import { type CSSProperties, type ReactNode, type RefObject, useContext, useRef } from 'react';
import { cssColor } from '../../design/color/designColor';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18RightTailArrow } from '../../design/icons/i18';
import { ShimmerLoading } from '../../design/shimmer/Shimmer';
import { t } from '../../i18n/translate';
import type { ListStyle } from '../../records/block';
import { mediaUrl } from '../static/blockStyle';
import { BgLevel } from '../../theme/BgLevel';
import { useBlockServices } from '../views/BlockKit';
import { ScrollParent, VirtualList } from '../views/VirtualList';
import type { BoxDecoration, ListItem } from './ListItem';
import { type CellPadding, type ListCounts, cellWidth, getDecoPadding, gridRows, joinPages, listCounts, listPages, loadingRowCount, rowGroups } from './listLayout';
import { PullToRefresh } from './PullToRefresh';
import { SectionFooter, SectionHeader } from '../../design/section/SectionHeader';
import type { SectionHeaderItem } from '../../design/section/sectionItems';
import styles from './lists.module.css';

/**
 * Draws a part in place of the item's own `buildUpper` or `buildLower`. Its result goes into the
 * cell without the div that fixes the width, so it must keep to the width it is given.
 */
type PartBuilder = (item: ListItem, width: number) => ReactNode;

/**
 * What the cells of one list share. `width` is the outer width of the cell, and `innerWidth` is
 * what its parts are built for, with the horizontal padding already taken off by the caller.
 */
interface CellOptions {
  readonly width: number;
  readonly innerWidth: number;
  readonly upper?: PartBuilder;
  readonly lower?: PartBuilder;
  readonly isLoading?: boolean;
  readonly packed?: boolean;
  readonly padding?: string;
  /** The cell stands in the vertical paged grid: a hidden item's cover applies there. */
  readonly vertical?: boolean;
}

/** A decoration's picture, darkened; pictures load over http(s) only. */
function decorationImage(decoration: BoxDecoration): string | undefined {
  // A url that `mediaUrl` refuses leaves the frame without a picture, and without the shade too.
  const url = decoration.image ? mediaUrl(decoration.image.url) : null;
  if (!decoration.image || url === null) return undefined;
  // The shade is a gradient between two equal colours because CSS takes a plain colour only in the
  // last background layer. A `darken` of 0.4 gives rgba(0,0,0,0.4) at both ends, laid over the
  // picture.
  const shade = `rgba(0,0,0,${decoration.image.darken})`;
  // `JSON.stringify` adds the quotes and escapes quotes and backslashes in the url, so it cannot
  // end the `url()` early.
  return `linear-gradient(${shade}, ${shade}), url(${JSON.stringify(url)})`;
}

/** The CSS of a cell's frame. */
export function frame(decoration: BoxDecoration | null): CSSProperties {
  if (!decoration) return {};
  // `background` stands before `backgroundImage`, since the shorthand resets the picture when
  // applied after it. Undefined entries set no style.
  return {
    background: decoration.fill === undefined ? undefined : cssColor(decoration.fill),
    border: decoration.border ? `${decoration.border.width}px solid ${cssColor(decoration.border.color)}` : undefined,
    borderRadius: decoration.radius,
    backgroundImage: decorationImage(decoration),
    backgroundSize: decoration.image ? 'cover' : undefined,
    backgroundPosition: decoration.image ? 'center' : undefined,
    boxShadow: decoration.shadow ? `${decoration.shadow.dx}px ${decoration.shadow.dy}px ${decoration.shadow.blur}px ${decoration.shadow.spread}px ${cssColor(decoration.shadow.color)}` : undefined,
  };
}

/**
 * Draws one cell from the inside out: the two parts, the frame, the cover for hidden content, the
 * background surface, then the shimmer. The cover goes around the framed cell, so it can hide the
 * frame as well, and the surface lies around the cover.
 */
function Cell({ item, options }: { item: ListItem | null; options: CellOptions }) {
  // A gap in the row keeps the width of a cell, so the cells after it stay in their columns.
  if (!item) return <span className={styles.cell} style={{ width: options.width }} />;
  // An item's own width replaces both the outer and the inner width: with 300, the cell and its
  // parts are all 300 wide, whatever the list computed.
  const own = item.ownWidth?.() ?? null;
  const width = own ?? options.width;
  const w = own ?? options.innerWidth;
  const upper = options.upper ? options.upper(item, w) : <div style={{ width: w }}>{item.buildUpper(w)}</div>;
  const lower = options.lower ? options.lower(item, w) : <div style={{ width: w }}>{item.buildLower(w)}</div>;
  const cell = (
    <div className={options.packed ? `${styles.cell} ${styles.packed}` : styles.cell} style={{ width, padding: options.padding, ...frame(item.getDecoration(options.isLoading ?? false)) }} role="listitem">
      {upper}
      {lower}
    </div>
  );
  const covered = options.vertical && item.getBannedWrapper ? item.getBannedWrapper(cell) : cell;
  const surfaced = item.cellSurface ? <BgLevel level={item.cellSurface}>{covered}</BgLevel> : covered;
  const shown = options.isLoading ? <ShimmerLoading isLoading>{surfaced}</ShimmerLoading> : surfaced;
  // In the vertical grid the wrapper holds the column's width, and `flex: 'none'` keeps it from
  // shrinking, also when a cover or surface stands around the cell.
  return options.vertical ? <div style={{ width, flex: 'none', display: 'flex' }}>{shown}</div> : shown;
}

/**
 * Cells are keyed by position, because entries may be null and items carry no key. The
 * presentation role takes the row out of the accessibility tree, so the cells count as items of
 * the list around it.
 */
function Row({ row, gap, options }: { row: readonly (ListItem | null)[]; gap: number; options: CellOptions }) {
  return (
    <div className={styles.row} style={{ gap }} role="presentation">
      {row.map((item, index) => (
        <Cell key={index} item={item} options={options} />
      ))}
    </div>
  );
}

export interface ListRendererProps {
  readonly items: readonly (ListItem | null)[];
  readonly listStyle: ListStyle | null;
  readonly titleItem?: SectionHeaderItem | null;
  readonly buildItemUpper?: PartBuilder;
  readonly buildItemLower?: PartBuilder;
  /**
   * Called by the horizontal forms only; a vertical list without items draws no substitute.
   */
  readonly buildEmpty?: () => ReactNode;
  readonly horizontalSpacing?: number;
  readonly verticalSpacing?: number;
  readonly infiniteScroll?: boolean;
  /** The vertical list does not scroll by itself: its host scrolls it (the default). */
  readonly nestedScroll?: boolean;
  /**
   * Used by the vertical form only, when scrolling comes near the end of the rows.
   */
  readonly onEndOfPage?: () => void;
  /** Pull-to-refresh of the vertical list; without it a pull ends at once. */
  readonly onRefresh?: (() => Promise<unknown>) | null;
  readonly onTapMore?: (() => void) | null;
  /**
   * The full width the cells are fitted into; the screen's width when unset.
   */
  readonly width?: number;
  readonly label?: string;
}

/** Items laid out by a list style: grids side by side in a horizontal strip, or a long vertical list drawn lazily. */
export function ListRenderer(props: ListRendererProps) {
  // Both possible scrollers are obtained up front, since hooks must run on every render whichever
  // direction the style picks.
  const services = useBlockServices();
  const hostScroller = useContext(ScrollParent);
  const ownScroller = useRef<HTMLDivElement>(null);
  const { items, listStyle, titleItem, onTapMore = null } = props;
  const counts = listCounts(listStyle, items.length, { kind: 'list', infinite: props.infiniteScroll });
  const hGap = props.horizontalSpacing ?? counts.gap;
  const vGap = props.verticalSpacing ?? counts.gap;
  const pages = listPages(items, counts);
  // The width has to be computed with the gap the rows really use. With the style's own gap, a
  // caller's `horizontalSpacing` would make the cells and gaps miss the available width.
  const gapped: ListCounts = { ...counts, gap: hGap };
  // The 32 is the strip's side padding, 16 left and 16 right.
  const width = cellWidth(props.width ?? services.screenWidth(), gapped, { pageCount: pages.length, margins: 32 });
  const rows = joinPages(pages, counts);
  const options: CellOptions = { width, innerWidth: width, upper: props.buildItemUpper, lower: props.buildItemLower };
  // The `onTapMore` of the props replaces the one in the title item, even when it is null.
  const header = titleItem ? <SectionHeader item={{ ...titleItem, onTapMore }} /> : null;

  if (counts.scrollDirection === 'HORIZONTAL') {
    // The arrow needs both more items than the style shows and a second page to stand after.
    const arrow = counts.hasMore && pages.length > 1;
    const body = (
      <div className={styles.rows} style={{ gap: vGap }}>
        {rows.map((row, index) => (
          <Row key={index} row={row} gap={hGap} options={options} />
        ))}
      </div>
    );
    // The strip class is set only when at least one full row of columns is displayed: 2 items in 3
    // columns go without it. An empty title gives no label at all rather than an empty one.
    return (
      <section className={styles.surface} aria-label={props.label ?? (titleItem?.title || undefined)}>
        {header ? <div style={{ padding: '44px 16px 0' }}>{header}</div> : null}
        {items.length === 0 ? (
          (props.buildEmpty?.() ?? null)
        ) : (
          <div className={counts.displayedCount >= counts.columnCount ? styles.strip : undefined} style={{ padding: '0 16px', display: 'flex', alignItems: 'center' }} role="list">
            {body}
            {arrow ? (
              <button type="button" className={styles.moreArrow} onClick={() => onTapMore?.()} aria-label={t('block_section_more')}>
                <AssetIcon leftIconName={i18RightTailArrow} size={18} color="grey300" />
              </button>
            ) : null}
          </div>
        )}
      </section>
    );
  }
  // Vertical: the header, the rows drawn lazily inside the page's scroller (a list of the cells), then the footer.
  const nested = props.nestedScroll ?? true;
  // Rows are guessed at the cell width but at most 240 high: 170 for a cell of 170, 240 for one of
  // 358. Without `ownScroller` the list relies on the host's scroll area, and PullToRefresh below
  // must get the matching one.
  const list = (
    <VirtualList
      count={rows.length}
      renderItem={(index) => <Row row={rows[index]!} gap={hGap} options={options} />}
      gap={vGap}
      estimateSize={Math.min(width, 240)}
      onEndReached={props.onEndOfPage}
      endThreshold={400}
      ownScroller={nested ? undefined : { scroller: ownScroller }}
      items="own"
    />
  );
  // The fill class belongs to the list that scrolls by itself; a nested one takes its height from
  // its content.
  return (
    <section className={nested ? `${styles.surface} ${styles.vertical}` : `${styles.surface} ${styles.vertical} ${styles.fill}`} aria-label={props.label ?? (titleItem?.title || undefined)}>
      <div style={{ paddingTop: header ? 20 : 0, paddingBottom: vGap }}>{header}</div>
      <PullToRefresh onRefresh={props.onRefresh} scroller={nested ? hostScroller : ownScroller}>
        {list}
      </PullToRefresh>
      <div style={{ paddingTop: vGap }}>{counts.hasMore ? <SectionFooter item={{ text: t('button_post_list_preview_see_more'), showMore: true, onTap: onTapMore }} /> : null}</div>
    </section>
  );
}

/**
 * The left-out props have counterparts here: `isInfinityScroll` for `infiniteScroll`,
 * `titleWidget` for `titleItem`, and `isBlock` decides what `nestedScroll` did.
 */
export interface ListRendererV2Props extends Omit<ListRendererProps, 'infiniteScroll' | 'titleItem' | 'onEndOfPage' | 'nestedScroll'> {
  readonly isInfinityScroll?: boolean;
  /**
   * True when unset. The title widget, refresh, end-of-page call and scroll controller take effect
   * only when it is false and the style is vertical.
   */
  readonly isBlock?: boolean;
  readonly isLoading?: boolean;
  readonly fullWidth?: number;
  readonly horizontalBasePadding?: { left: number; right: number };
  readonly decoPadding?: CellPadding | null;
  /** The scroll area of the scrollable vertical form, for a caller that drives or watches it. */
  readonly scrollController?: RefObject<HTMLDivElement | null>;
  /** A first guess of a row's height in the scrollable vertical form; rows are measured once drawn. */
  readonly estimateRowHeight?: number;
  readonly titleWidget?: ReactNode;
  /** After the rows: the strip's more view, or the end of the scrollable vertical form (a retry row). */
  readonly footer?: ReactNode;
  /**
   * Shows the strip's more view: the `footer` if given, else a standard "see more" button.
   */
  readonly forceBottomMoreView?: boolean;
  readonly onEndOfPage?: () => void;
}

/** Framed cells of one width: a horizontal strip of pages, or a vertical grid (inside a block, or a lazily drawn list). */
export function ListRendererV2(props: ListRendererV2Props) {
  const services = useBlockServices();
  const fallbackScroller = useRef<HTMLDivElement>(null);
  // The ref is created even when the caller brings its own, since a hook may not be skipped.
  const scroller = props.scrollController ?? fallbackScroller;
  const { items, listStyle } = props;
  const counts = listCounts(listStyle, items.length, { kind: 'paged', infinite: props.isInfinityScroll });
  const hGap = props.horizontalSpacing ?? counts.gap;
  const vGap = props.verticalSpacing ?? counts.gap;
  const pages = listPages(items, counts);
  const base = props.horizontalBasePadding ?? { left: 0, right: 0 };
  const width = cellWidth(props.fullWidth ?? services.screenWidth(), { ...counts, gap: hGap }, { pageCount: pages.length, margins: base.left + base.right });
  const deco = props.decoPadding;
  // Parts are built for what the padding leaves: a 180 cell with 12 on each side gives 156, and
  // 154 while loading.
  const inner = width - (deco ? deco.left + deco.right : 0) - (props.isLoading ? 2 : 0);
  const padding = deco ? `${deco.top}px ${deco.right}px ${deco.bottom}px ${deco.left}px` : undefined;
  if (counts.scrollDirection === 'HORIZONTAL') {
    const rows = joinPages(pages, counts);
    // An empty strip is replaced as a whole, so no list element without items is left behind.
    if (rows.length === 0) return <>{props.buildEmpty?.() ?? null}</>;
    // `vertical` stays unset, so an item's cover for hidden content is not applied in the strip.
    const options: CellOptions = { width, innerWidth: inner, upper: props.buildItemUpper, lower: props.buildItemLower, isLoading: props.isLoading, padding };
    return (
      <div className={styles.strip} style={{ paddingLeft: base.left, paddingRight: base.right }} role="list" aria-label={props.label}>
        <div className={styles.rows} style={{ gap: vGap }}>
          {rows.map((row, index) => (
            <Row key={index} row={row} gap={hGap} options={options} />
          ))}
        </div>
        {props.forceBottomMoreView ? (props.footer ?? <div style={{ padding: '0 16px' }}><SectionFooter item={{ text: t('button_post_list_preview_see_more'), showMore: true, onTap: props.onTapMore ?? null }} /></div>) : null}
      </div>
    );
  }
  // The vertical form cuts the items into rows directly; the pages above only served the width.
  // The scrollable form adds two entries to these rows: with 4 rows, index 0 is the title, 1 to 4
  // are rows 0 to 3, and 5 is the footer.
  const grid = gridRows(items, counts.columnCount);
  const options: CellOptions = { width, innerWidth: inner, upper: props.buildItemUpper, lower: props.buildItemLower, isLoading: props.isLoading, packed: counts.columnCount === 1, padding, vertical: true };
  // An endless list shows every row; otherwise the style's rows only.
  const row = (index: number) => (!props.isInfinityScroll && index + 1 > counts.rowCount ? null : <div style={{ paddingLeft: base.left, paddingRight: base.right, paddingBottom: vGap }}><Row row={grid[index]!} gap={hGap} options={options} /></div>);
  // Inside a block all rows are drawn at once. Rows past the style's count come out as empty divs:
  // with a `rowCount` of 3, index 3 is the first left out, as 3 + 1 > 3.
  if (props.isBlock ?? true) return <div role="list" aria-label={props.label}>{grid.map((_, index) => <div key={index}>{row(index)}</div>)}</div>;
  // Scrollable: the list scrolls by itself, drawing only the rows near view, each measured once drawn.
  return (
    <div className={styles.fill}>
      <PullToRefresh onRefresh={props.onRefresh} scroller={scroller}>
        <VirtualList
          count={grid.length + 2}
          renderItem={(index) => (index === 0 ? (props.titleWidget ?? null) : index > grid.length ? (props.footer ?? null) : row(index - 1))}
          estimateSize={props.estimateRowHeight ?? Math.min(width, 240)}
          onEndReached={props.onEndOfPage}
          endThreshold={800}
          label={props.label}
          items="own"
          ownScroller={{ scroller }}
        />
      </PullToRefresh>
    </div>
  );
}

/** The cell padding a caller passes as `decoPadding` for a post-list view type. */
ListRendererV2.getDecoPadding = getDecoPadding;

export interface SliverListProps {
  readonly items: readonly (ListItem | null)[];
  readonly listStyle: ListStyle | null;
  readonly width: number;
  readonly buildItemUpper?: PartBuilder;
  readonly buildItemLower?: PartBuilder;
  /**
   * Follow the loading rows in the vertical form; the horizontal strip does not draw them.
   */
  readonly endBlocks?: readonly ReactNode[];
  /**
   * Adds placeholder rows after the vertical feed's rows, but turns the strip's own cells into
   * shimmering ones.
   */
  readonly isLoading?: boolean;
  /**
   * Without it there are no placeholder rows, and `loadingState` then draws nothing.
   */
  readonly loadingItem?: ListItem | null;
  /** The feed's loading state: placeholder rows alone. */
  readonly loadingState?: boolean;
  readonly label?: string;
}

/**
 * A long feed inside the page's scroller: rows of cells in groups of five, each group drawn only
 * near the visible area, then the loading rows and the blocks the feed adds after its end.
 */
export function ListRendererSliver(props: SliverListProps) {
  const { items, listStyle, width } = props;
  const counts = listCounts(listStyle, items.length, { kind: 'sliver' });
  const pages = listPages(items, counts);
  // No margins are taken off, so the caller's `width` must already be the space the cells may
  // fill.
  const itemWidth = cellWidth(width, counts, { pageCount: pages.length, margins: 0 });
  const options: CellOptions = { width: itemWidth, innerWidth: itemWidth, upper: props.buildItemUpper, lower: props.buildItemLower, packed: true, isLoading: false };
  // One loading item is drawn again in every place: 3 rows of 2 columns call its two loading
  // builders 6 times each.
  const loadingRows = props.loadingItem
    ? Array.from({ length: loadingRowCount(counts) }, (_, r) => (
        <div key={`loading-${r}`} className={styles.row} style={{ width }}>
          {Array.from({ length: counts.columnCount }, (_, c) => (
            <div key={c} style={{ width: itemWidth }}>
              {props.loadingItem!.buildUpperLoading(itemWidth)}
              {props.loadingItem!.buildLowerLoading(itemWidth)}
            </div>
          ))}
        </div>
      ))
    : [];
  if (counts.scrollDirection === 'HORIZONTAL') {
    const rows = joinPages(pages, counts);
    // Checked on the items too, so that rows holding nothing but gaps draw no strip.
    if (rows.length === 0 || items.length === 0) return null;
    // Gaps are filtered out of a strip's rows, so a row of a, null, b closes up to a, b.
    return (
      <div className={styles.strip} role="list" aria-label={props.label}>
        <div className={styles.rows} style={{ gap: counts.gap }}>
          {rows.map((row, index) => (
            <Row key={index} row={row.filter((x) => x !== null)} gap={counts.gap} options={{ ...options, packed: false, isLoading: props.isLoading ?? false }} />
          ))}
        </div>
      </div>
    );
  }
  // Comes after the horizontal branch, so the loading state changes the vertical feed only.
  if (props.loadingState) return loadingRows.length > 0 ? <div>{loadingRows}</div> : null;
  const groups = rowGroups(gridRows(items, counts.columnCount));
  // With no items nothing is drawn, neither loading rows nor end blocks; placeholders for a first
  // load come from `loadingState`.
  if (groups.length === 0) return null;
  // One flat list, so that groups, loading rows and end blocks are all drawn lazily by index.
  // Twelve rows make groups of 5, 5 and 2, which is three entries.
  const children: ReactNode[] = [
    ...groups.map((group, g) => (
      <div key={`group-${g}`}>
        {group.map((row, r) => (
          <div key={r} style={{ width }}>
            <Row row={row} gap={0} options={options} />
          </div>
        ))}
      </div>
    )),
    ...(props.isLoading ? loadingRows : []),
    ...(props.endBlocks ?? []),
  ];
  // The guess is five rows of square cells, 900 for a cell of 180, and it serves the shorter
  // loading rows and end blocks as well.
  return <VirtualList count={children.length} renderItem={(index) => children[index]} estimateSize={itemWidth * 5} label={props.label} />;
}
