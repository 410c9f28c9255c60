/**
 * The decisions of the chat's windowed list, apart from the document: which rows of the window
 * are drawn in this task, where the scroll position goes when an older page arrives above the
 * message in view, when a scroll asks for more messages, and when the list lets go of the newest
 * message or of the row it holds. The list view measures the document and applies them.
 */
import { resizeMovesView } from '../../blocks/views/resizeAdjust';

/** Within this distance of the newest message a scroll asks for newer ones. */
export const newerDistance = 100;
/** A scroll further than this share of the list from the newest message asks for older ones. */
export const olderShare = 0.8;
/**
 * At most this many rows are drawn in one task when many come into the window at once (a fling,
 * a jump to the top): the others follow in the next tasks, those in view first.
 */
export const rowsPerTask = 1;

export type RowKey = string | number | bigint;

/** A row of the window, as the virtualizer places it (start and end from the top of the list). */
export interface WindowRow {
  readonly key: RowKey;
  readonly index: number;
  readonly start: number;
  readonly end: number;
}

/** Where the list's scroller stands. */
export interface ScrollPlace {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** Which messages a scroll asks for: newer near the newest, older far from it, or none. */
export function pageToAsk(place: ScrollPlace, loading: boolean): 'newer' | 'older' | null {
  if (loading) return null;
  // Drawn bottom up: the distance from the bottom is the distance from the newest message.
  const fromNewest = Math.abs(place.scrollHeight - place.clientHeight - place.scrollTop);
  const extent = place.scrollHeight - place.clientHeight;
  if (fromNewest < newerDistance) return 'newer';
  if (fromNewest > olderShare * extent) return 'older';
  return null;
}

/** Only a move up, away from the end, lets the newest message go: the list's own scrolls to the end go down. */
export function leavesNewest(place: ScrollPlace, lastTop: number): boolean {
  return place.scrollTop < lastTop - 1 && place.scrollHeight - place.clientHeight - place.scrollTop > newerDistance;
}

/** A jump away (not the small corrections of measured rows) lets the held row go. */
export function jumpedAway(scrollTop: number, heldScrollTop: number, clientHeight: number): boolean {
  return Math.abs(scrollTop - heldScrollTop) > clientHeight / 2;
}

/** The first row in view and where it ends, measured from the top of the view. */
export interface Anchor {
  readonly key: string;
  /** The distance from the top of the view to the bottom of the row, where its message ends. */
  readonly bottom: number;
}

/** The first row of the window that reaches into the view at `offset`. */
export function firstInView<T extends WindowRow>(window: readonly T[], offset: number): T | undefined {
  return window.find((item) => item.end > offset);
}

/**
 * The anchor the window gives at the scroll `offset`: the first row reaching into the view and
 * how far below the view's top it ends. Null where there is no such row or its size is not yet
 * `measured` (its place is then read from the document instead).
 */
export function anchorInWindow<T extends WindowRow>(window: readonly T[], offset: number, measured: (key: RowKey) => boolean): Anchor | null {
  const first = firstInView(window, offset);
  if (!first || !measured(first.key)) return null;
  return { key: String(first.key), bottom: first.end - offset };
}

/**
 * How far to scroll so that the anchor's row, now placed at `rowEnd` of the list, ends where it
 * ended when noted; zero below a pixel, or when the row is not in the window.
 */
export function anchorCorrection(rowEnd: number | null, scrollTop: number, anchor: Anchor): number {
  const moved = rowEnd === null ? 0 : rowEnd - scrollTop - anchor.bottom;
  return Math.abs(moved) >= 1 ? moved : 0;
}

/** What decides whether a row's new size moves the list by its change. */
export interface ResizeContext {
  readonly offset: number;
  /** The key of the row held in place since an older page came in, or null. */
  readonly held: RowKey | null;
  /** The index of the held row among the messages (-1 when it is gone); asked only when needed. */
  readonly heldIndex: () => number;
  /** The row was measured before. */
  readonly measuredBefore: boolean;
  readonly scrollingBack: boolean;
}

/**
 * Whether a row's change of size keeps what is in view in place (the scroll position moves by
 * the change): the lists' one rule (`resizeMovesView`), so a row that starts at the view's top
 * (an empty one among them, its content come) pushes what follows down. While a row is held
 * after an older page came in, a row above it measured for the first time keeps it where it is,
 * even one that starts in view (the held row's line may have left it), and so does a change of
 * the held row's own size: it holds where it ends.
 */
export function resizeMovesList(item: WindowRow, c: ResizeContext): boolean {
  if (c.held !== null && item.key === c.held) return true;
  if (!c.measuredBefore && c.held !== null && item.index < c.heldIndex()) return true;
  return resizeMovesView({ start: item.start, end: item.end, offset: c.offset, measuredBefore: c.measuredBefore, scrollingBack: c.scrollingBack });
}

/** What the list drew in the commits before this render. */
export interface DrawnRows {
  /** A commit has drawn rows already (the first window is drawn whole). */
  readonly started: boolean;
  /** The oldest message loaded when they were drawn. */
  readonly oldest: string | null | undefined;
  /** The rows in the document after the last commit. */
  readonly drawn: ReadonlySet<RowKey>;
  /** How many of them came in this task. */
  readonly cameThisTask: number;
}

/**
 * The rows of the window that are drawn now, and whether others wait for a later task. The first
 * row in view is drawn at once; of the others, at most `rowsPerTask` in one task, those nearest
 * the view first (a row not drawn yet keeps its place by its estimated size). The first window is
 * drawn whole. When an older page arrives, the rows of the window above the first row drawn (the
 * page's newest messages) come at once: they are measured together in the commit that brings the
 * page, in one layout.
 */
export function admitRows<T extends WindowRow>(window: readonly T[], offset: number, oldest: string | null | undefined, before: DrawnRows): { readonly shown: readonly T[]; readonly waiting: boolean } {
  const room = Math.max(0, rowsPerTask - before.cameThisTask);
  const top = firstInView(window, offset);
  const firstDrawn = before.started && oldest !== before.oldest ? window.find((item) => before.drawn.has(item.key)) : undefined;
  const atOnce = (item: T) => item === top || (firstDrawn !== undefined && item.index < firstDrawn.index);
  const candidates = before.started ? window.filter((item) => !before.drawn.has(item.key) && !atOnce(item)) : [];
  if (candidates.length <= room) return { shown: window, waiting: false };
  const distance = (item: T) => (item.start > offset ? item.start - offset : offset - item.end);
  const later = new Set([...candidates].sort((a, b) => distance(a) - distance(b)).slice(room).map((item) => item.key));
  return { shown: window.filter((item) => !later.has(item.key)), waiting: true };
}
