/**
 * How a long document is handed to the text component: a first part at once, then the rest a
 * part at a time, as many parts in a task as fit its time, each task after the page has had its
 * turn (input, drawing). The component lays out what each part adds, so no task builds more than a
 * bounded share of a long post.
 */
import type Delta from 'quill-delta';

export interface TaskTurns {
  /** Runs `run` in a task of its own, after those waiting; the returned function calls it off. */
  readonly nextTask: (run: () => void) => () => void;
  /** Milliseconds from some fixed point. */
  readonly now: () => number;
}

export const browserTurns: TaskTurns = {
  nextTask: (run) => {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  },
  now: () => performance.now(),
};

/**
 * The characters of text the first part holds (the whole document when it is shorter): more than
 * a phone's screen of text shows. It goes in with the task that draws the editor, whose bulk it
 * is for a richly styled text (the component's setting of it grows with its runs).
 */
export const firstPartRoom = 2_048;
/** The characters of text each later part holds (a part ends at a line's end). */
export const partRoom = 512;
/** The time a task spends on parts before it lets the page have its turn. */
export const partTaskMs = 90;

/**
 * The rest of a document on its way to the component: `next` gives its next part (null after the
 * last); `append` puts a part at the document's end; `done` runs once, after the last part;
 * `afterTask` after each task that appended parts.
 */
export class PartLoad {
  private cancel: (() => void) | null = null;
  private ended = false;

  constructor(
    private readonly turns: TaskTurns,
    private readonly next: () => Delta | null,
    private readonly append: (part: Delta) => void,
    private readonly done: () => void,
    private readonly afterTask: () => void = () => undefined,
  ) {
    this.cancel = turns.nextTask(() => this.step());
  }

  get finished(): boolean {
    return this.ended;
  }

  /** Appends every part left at once (something needs the whole document now). */
  finish(): void {
    if (this.ended) return;
    this.cancel?.();
    this.cancel = null;
    for (let part = this.next(); part; part = this.next()) this.append(part);
    this.end();
  }

  /** Stops, leaving the rest unloaded (the document is being replaced). */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
    this.ended = true;
  }

  private step(): void {
    this.cancel = null;
    if (this.ended) return;
    const start = this.turns.now();
    let appended = false;
    do {
      const part = this.next();
      if (!part) {
        // What follows the last part (the measures, the views' update) comes in a task of its own
        // when this one has already spent its time on parts.
        if (appended) this.endNext();
        else this.end();
        return;
      }
      this.append(part);
      appended = true;
    } while (this.turns.now() - start < partTaskMs);
    this.afterTask();
    this.cancel = this.turns.nextTask(() => this.step());
  }

  private endNext(): void {
    this.afterTask();
    this.cancel = this.turns.nextTask(() => {
      this.cancel = null;
      if (!this.ended) this.end();
    });
  }

  private end(): void {
    this.ended = true;
    this.done();
    this.afterTask();
  }
}
