import { measureElement, useVirtualizer, type VirtualItem, type Virtualizer as VirtualizerOf } from '@tanstack/react-virtual';
import { createContext, type ReactNode, type RefObject, startTransition, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaintShown, usePageCover } from '../../design/shared/pageCovered';
import { readingFrame, readInNextFrame } from './frameReads';
import { resizeMovesView } from './resizeAdjust';
import { type RowSpan, rowsToDraw, sameSpan } from './rowSpan';

/** The scroll area that lazily built lists inside a page share (the page's own scroller). */
export const ScrollParent = createContext<RefObject<HTMLElement | null> | null>(null);

export interface VirtualListProps {
  readonly count: number;
  readonly renderItem: (index: number) => ReactNode;
  /** A first guess of a row's height (the same for every row, or each row's own); rows are measured once drawn. */
  readonly estimateSize?: number | ((index: number) => number);
  readonly itemKey?: (index: number) => string | number;
  /**
   * Scroll by itself rather than inside the page's scroller: in a box at most `maxHeight` high, or
   * filling the height its host gives it when there is no `maxHeight`.
   */
  readonly ownScroller?: { readonly maxHeight?: number; readonly scroller?: RefObject<HTMLDivElement | null> };
  readonly gap?: number;
  readonly className?: string;
  readonly label?: string;
  /**
   * With a label the list is a list (role "list") whose rows are its items; when `renderItem`
   * draws the list items itself ("own") it is a list, labelled or not.
   */
  readonly items?: 'rows' | 'own';
  /** Called when the end comes within `endThreshold` pixels (once per count). */
  readonly onEndReached?: () => void;
  readonly endThreshold?: number;
}

/**
 * Whether what the element holds is skipped: it lies in a tab out of sight or a covered page
 * (`content-visibility: hidden`). Reading a size there lays out the skipped content for that one
 * read, again at each read.
 */
function isSkipped(element: Element): boolean {
  return typeof element.checkVisibility === 'function' && !element.checkVisibility();
}

/**
 * A row's height: as measured, except that a row drawn into skipped content keeps the height it
 * had (or its guess) until it is shown, when the rows' resize observer measures it. A row drawn
 * for the first time is measured at the start of the next frame, before it is painted (see
 * `readInNextFrame`); until then it keeps its guess.
 */
export function measureRow<S extends Element | Window>(element: Element, entry: ResizeObserverEntry | undefined, instance: VirtualizerOf<S, Element>): number {
  if (entry) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  if (known !== undefined) return known;
  const guess = instance.options.estimateSize(index);
  if (!readingFrame()) {
    readInNextFrame(element, () => {
      if (element.isConnected) instance.measureElement(element);
    });
    return guess;
  }
  return isSkipped(element) ? guess : measureElement(element, undefined, instance);
}

/** The guess of each row's height the virtualizer asks for. */
/** The virtualizer's test of a row whose size changed (see `resizeMovesView`). */
function adjustsForResize<S extends Element | Window>(item: VirtualItem, _delta: number, instance: VirtualizerOf<S, Element>): boolean {
  return resizeMovesView({ start: item.start, end: item.end, offset: instance.scrollOffset ?? 0, measuredBefore: instance.itemSizeCache.has(item.key), scrollingBack: instance.scrollDirection === 'backward' });
}

function rowEstimate(estimate: number | ((index: number) => number)): (index: number) => number {
  return typeof estimate === 'number' ? () => estimate : estimate;
}

/** Rows drawn past those in view, on each side, once the steps after each paint have drawn them. */
const overscanRows = 6;

/** A long list that keeps only the rows near the visible area in the document. */
export function VirtualList(props: VirtualListProps) {
  const parent = useContext(ScrollParent);
  if (props.ownScroller) return <OwnScrollList {...props} maxHeight={props.ownScroller.maxHeight ?? null} scrollerRef={props.ownScroller.scroller ?? null} />;
  if (parent) return <SharedScrollList {...props} parent={parent} />;
  return <NearestScrollList {...props} />;
}

/**
 * A list in no page scroller of its own: it is drawn lazily in the nearest scrolling box around
 * it, and only where there is none (a test without layout) are the rows drawn as they are.
 */
function NearestScrollList(props: VirtualListProps) {
  const probe = useRef<HTMLDivElement>(null);
  const found = useRef<HTMLElement | null>(null);
  const [state, setState] = useState<'looking' | 'found' | 'none'>('looking');
  useLayoutEffect(() => {
    found.current = scrollingAncestor(probe.current);
    setState(found.current ? 'found' : 'none');
  }, []);
  if (state === 'found') return <SharedScrollList {...props} parent={found} />;
  if (state === 'looking') return <div ref={probe} />;
  return (
    <div className={props.className} aria-label={props.label} role={listRole(props)} style={{ display: 'flex', flexDirection: 'column', gap: props.gap }}>
      {Array.from({ length: props.count }, (_, index) => (
        <div key={props.itemKey?.(index) ?? index} role={rowRole(props)}>
          {props.renderItem(index)}
        </div>
      ))}
    </div>
  );
}

/** The nearest box around `element` that scrolls vertically, else the document when it has a height; null without either. */
export function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  // The document scrolls when nothing inside it does; a document without layout has no height.
  const root = document.scrollingElement as HTMLElement | null;
  return root && root.clientHeight > 0 ? root : null;
}

function OwnScrollList({
  count,
  renderItem,
  estimateSize = 80,
  itemKey,
  gap = 0,
  className,
  label,
  onEndReached,
  endThreshold = 400,
  maxHeight,
  scrollerRef,
  items,
}: VirtualListProps & { maxHeight: number | null; scrollerRef: RefObject<HTMLDivElement | null> | null }) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? own;
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's own measurements drive its renders
  const virtualizer = useVirtualizer<HTMLElement, Element>({ count, getScrollElement: () => scroller.current, estimateSize: rowEstimate(estimateSize), measureElement: measureRow, overscan: overscanRows, gap, getItemKey: itemKey, useFlushSync: false });
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = adjustsForResize;
  useEndReached(virtualizer.getVirtualItems().at(-1)?.index ?? -1, count, onEndReached, endThreshold, virtualizer.getTotalSize(), scroller);
  return (
    <div ref={scroller} className={className} style={{ overflowY: 'auto', height: maxHeight === null ? '100%' : Math.min(virtualizer.getTotalSize(), maxHeight) }} aria-label={label} role={listRole({ label, items })}>
      <Rows virtualizer={virtualizer} renderItem={renderItem} margin={0} role={rowRole({ label, items })} />
    </div>
  );
}

function SharedScrollList({ count, renderItem, estimateSize = 80, itemKey, gap = 0, className, label, parent, onEndReached, endThreshold = 400, items }: VirtualListProps & { parent: RefObject<HTMLElement | null> }) {
  const list = useRef<HTMLDivElement>(null);
  // Null until the list's place has been read (or found unreadable, below): until then it draws
  // only its first row. Drawn from a guessed place, the rows that would fill the view from the top
  // of the scroller are made in the task and most of them taken away again when the place is
  // read, before they are ever painted.
  const [margin, setMargin] = useState<number | null>(null);
  // Where the list starts in the scroller, read again after each of its renders (at the start of
  // the next frame, with the other lists' reads): a list inside another (a block's rows in the
  // page's list of blocks) moves as the rows above it are measured or change, and each new window
  // of rows is drawn from where it stands then. Whole pixels, so a fraction does not draw the rows
  // again and again. After every render on purpose; an equal place sets nothing.
  useLayoutEffect(() => {
    readInNextFrame(list, () => {
      const scroller = parent.current;
      const element = list.current;
      // Without its scroller yet, or in skipped content (no place to read until it is shown), its
      // rows are drawn from the scroller's top meanwhile, as many as fill the view, and its next
      // render reads its place.
      if (!scroller || !element || isSkipped(element)) {
        setMargin((was) => was ?? 0);
        return;
      }
      const at = Math.round(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
      setMargin((was) => (was === at ? was : at));
    });
  });
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's own measurements drive its renders
  const virtualizer = useVirtualizer({ count, getScrollElement: () => parent.current, estimateSize: rowEstimate(estimateSize), measureElement: measureRow, overscan: overscanRows, gap, scrollMargin: margin ?? 0, getItemKey: itemKey, useFlushSync: false });
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = adjustsForResize;
  useEndReached(virtualizer.getVirtualItems().at(-1)?.index ?? -1, count, onEndReached, endThreshold, virtualizer.getTotalSize(), parent);
  return (
    <div ref={list} className={className} aria-label={label} role={listRole({ label, items })}>
      <Rows virtualizer={virtualizer} renderItem={renderItem} margin={margin ?? 0} role={rowRole({ label, items })} firstOnly={margin === null} />
    </div>
  );
}

/** The list's own role: a list when it is labelled or its rows draw list items. */
function listRole({ label, items }: Pick<VirtualListProps, 'label' | 'items'>): 'list' | undefined {
  return label || items === 'own' ? 'list' : undefined;
}

type Virtualizer = ReturnType<typeof useVirtualizer<HTMLElement, Element>>;

/** A drawn row's role: a list item of a labelled list, unless the rows draw their own items. */
function rowRole({ label, items }: Pick<VirtualListProps, 'label' | 'items'>): 'listitem' | undefined {
  return label && items !== 'own' ? 'listitem' : undefined;
}

/** Rows past the view that each painted frame adds, on each side. */
const rowsPerPaint = 2;

/**
 * The rows to draw now, of those the virtualizer holds in reach (see `rowsToDraw`): the rows in
 * view and those drawn beside them, then `rowsPerPaint` more on each side in a task after each
 * painted frame, as a transition, until all in reach are drawn. A list whose place is not read
 * yet (`firstOnly`) draws its first row only.
 */
function useRowsInSteps(virtualizer: Virtualizer, firstOnly: boolean): VirtualItem[] {
  const items = virtualizer.getVirtualItems();
  const inView = virtualizer.range;
  // Each painted frame grants one more step. What the last render drew, and the grant it drew
  // with, are kept as the list's state (set while rendering, from the render before), so that a
  // grant adds its rows once.
  const [grants, setGrants] = useState(0);
  const [drawn, setDrawn] = useState<{ readonly span: RowSpan | null; readonly grants: number }>({ span: null, grants: 0 });
  const first = items[0];
  const last = items.at(-1);
  const wanted = first && last ? { first: first.index, last: last.index } : null;
  const view = inView ? { first: inView.startIndex, last: inView.endIndex } : null;
  const more = drawn.grants === grants ? 0 : rowsPerPaint;
  const span = wanted && firstOnly ? { first: wanted.first, last: wanted.first } : wanted && view ? rowsToDraw(wanted, view, drawn.span, more) : wanted;
  if (drawn.grants !== grants || !sameSpan(span, drawn.span)) setDrawn({ span, grants });
  const complete = !span || !wanted || sameSpan(span, wanted);
  // Until its place is read the list waits for it (a read sets it drawing), not for a paint.
  const waits = complete || firstOnly;
  // A covered page's list draws no more until its page shows again.
  const cover = usePageCover();
  useEffect(() => {
    if (waits) return;
    return afterNextPaintShown(cover, () => startTransition(() => setGrants((n) => n + 1)));
  }, [waits, cover, grants, span?.first, span?.last]);
  return span && !complete ? items.filter((item) => item.index >= span.first && item.index <= span.last) : items;
}

function Rows({ virtualizer, renderItem, margin, role, firstOnly = false }: { virtualizer: Virtualizer; renderItem: (index: number) => ReactNode; margin: number; role: 'listitem' | undefined; firstOnly?: boolean }) {
  const items = useRowsInSteps(virtualizer, firstOnly);
  return (
    <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          role={role}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - margin}px)` }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}

/** Calls back once the last drawn row is the last row and the end is near; again only after the count changes. */
function useEndReached(lastIndex: number, count: number, onEnd: (() => void) | undefined, threshold: number, total: number, scroller: RefObject<HTMLElement | null>) {
  const calledFor = useRef(-1);
  useLayoutEffect(() => {
    if (!onEnd || count === 0 || calledFor.current === count) return;
    const element = scroller.current;
    const remaining = element ? total - element.scrollTop - element.clientHeight : 0;
    if (lastIndex >= count - 1 || remaining <= threshold) {
      calledFor.current = count;
      onEnd();
    }
  });
}
