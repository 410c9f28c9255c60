import type { Clock, TimerHandle } from '../../util/clock';

/**
 * Saves a draft at most once a window, never two at a time, and never loses the last edits: a
 * request inside the window (or while a save runs) is kept and runs when both are over, and
 * `flush` saves what is still pending at once (closing the page, publishing, moving channels).
 */
export class DraftAutoSave {
  private pending = false;
  private running: Promise<void> | null = null;
  private window: TimerHandle | null = null;
  private closed = false;
  private flushing = 0;

  constructor(
    private readonly save: () => Promise<void>,
    private readonly clock: Clock,
    readonly windowMs = 5000,
  ) {}

  /** A save is wanted: now when the window is open and nothing runs, else as soon as it is. */
  request(): void {
    if (this.closed) return;
    this.pending = true;
    this.next();
  }

  /**
   * Saves what is pending now (after a save that runs), and waits for it. A flush under way
   * finishes even when the page closes meanwhile: the last edits are not lost to the close.
   */
  async flush(): Promise<void> {
    this.flushing++;
    try {
      if (this.running) await this.running;
      if (!this.pending) return;
      this.stopWindow();
      this.start();
      await this.running;
    } finally {
      this.flushing--;
    }
  }

  /** Waits for a save under way (and one it leads to); starts none itself. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Nothing new runs after this; what is pending is forgotten unless a flush is saving it. */
  close(): void {
    this.closed = true;
    if (this.flushing === 0) this.pending = false;
    this.stopWindow();
  }

  get isSaving(): boolean {
    return this.running !== null;
  }

  private next(): void {
    if (!this.pending || this.running || this.window || this.closed) return;
    this.start();
  }

  private start(): void {
    this.pending = false;
    this.window = this.clock.setTimeout(() => {
      this.window = null;
      this.next();
    }, this.windowMs);
    const run = this.save()
      .catch(() => undefined)
      .finally(() => {
        this.running = null;
        this.next();
      });
    this.running = run;
  }

  private stopWindow(): void {
    if (this.window) this.clock.clearTimeout(this.window);
    this.window = null;
  }
}
