/** Scrolls a page's list back to the top; the view attaches its scroller. */
export class ScrollToTopController {
  private scroller: ((durationMs: number) => void) | null = null;

  get isAttached(): boolean {
    return this.scroller !== null;
  }

  /** The view hands over how to scroll its list to offset 0; returns the detach. */
  attach(scroller: (durationMs: number) => void): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  animateToTop(durationMs = 200): void {
    this.scroller?.(durationMs);
  }
}
