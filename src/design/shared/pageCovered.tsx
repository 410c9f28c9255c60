import { createContext, useContext } from 'react';
import { afterNextPaint } from './afterPaint';

/**
 * Whether the page around a view lies under another page of its stack. What a page draws a piece
 * after each paint waits while it is covered and goes on once it shows again: a covered page does no
 * work, and a page opened over it is not held behind the drawing of one nobody sees. Read when a
 * piece is due, not while rendering, so that covering a page renders none of its views.
 */
export interface PageCover {
  readonly covered: boolean;
  /** Calls `listener` at each change; answers the way to stop. */
  subscribe(listener: () => void): () => void;
}

/** A page's cover: covered by a page over it, or while the page that holds its stack is. */
export class PageCoverState implements PageCover {
  private own = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly outer: PageCover | null) {}

  get covered(): boolean {
    return this.own || (this.outer?.covered ?? false);
  }

  setCovered(covered: boolean): void {
    if (covered === this.own) return;
    this.own = covered;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    const stopOuter = this.outer?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      stopOuter?.();
    };
  }
}

export const PageCoverContext = createContext<PageCover | null>(null);

/** The cover of the view's page (null outside a stack). */
export function usePageCover(): PageCover | null {
  return useContext(PageCoverContext);
}

/**
 * Runs `run` in a task after the next painted frame, as `afterNextPaint` does, but not while the
 * page is covered: then once it shows again (and has painted). Answers the cancel.
 */
export function afterNextPaintShown(cover: PageCover | null, run: () => void): () => void {
  let cancelPaint: (() => void) | null = null;
  let stopWaiting: (() => void) | null = null;
  const due = () => {
    cancelPaint = null;
    if (!cover?.covered) {
      run();
      return;
    }
    stopWaiting = cover.subscribe(() => {
      if (cover.covered) return;
      stopWaiting?.();
      stopWaiting = null;
      afterPaint();
    });
  };
  const afterPaint = () => {
    cancelPaint = afterNextPaint(due);
  };
  afterPaint();
  return () => {
    cancelPaint?.();
    stopWaiting?.();
  };
}

/** Runs `run` once the page shows: at once when it does, else when it is first uncovered. Answers the cancel. */
export function whenShown(cover: PageCover | null, run: () => void): () => void {
  if (!cover?.covered) {
    run();
    return () => undefined;
  }
  const stop = cover.subscribe(() => {
    if (cover.covered) return;
    stop();
    run();
  });
  return stop;
}
