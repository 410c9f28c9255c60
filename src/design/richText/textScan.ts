/**
 * Searches over one text whose work stays linear in the text's length. The markup's patterns are
 * "an opener, then anything up to the first closer": run as regular expressions over a text with
 * many openers and no closer, each opener scans to the end again. Here each search remembers where
 * it found its needle, so a run of questions that moves forward reads the text once.
 */

/** The characters a regular expression's "." does not match. */
const lineBreak = /[\n\r\u2028\u2029]/g;

/** The next place of one needle at or after a position, for positions asked in increasing order. */
export class Finder {
  private from = -1;
  private found = -1;
  /** How many characters the searches have passed over, in all: at most a few times the text's length. */
  scanned = 0;
  private readonly search: (from: number) => number;

  constructor(
    private readonly text: string,
    needle: string | RegExp,
  ) {
    if (typeof needle === 'string') {
      this.search = (from) => this.text.indexOf(needle, from);
    } else {
      // A global pattern, shared: each search sets its start and runs at once.
      if (!needle.global) throw new Error('A Finder searches with a global pattern.');
      this.search = (from) => {
        needle.lastIndex = from;
        return needle.exec(this.text)?.index ?? -1;
      };
    }
  }

  /** The first index at or after `from` where the needle starts, or -1. */
  at(from: number): number {
    // The answer for an earlier position holds for every position up to where it was found.
    if (this.from >= 0 && from >= this.from && (this.found < 0 || from <= this.found)) return this.found;
    this.from = from;
    this.found = from > this.text.length ? -1 : this.search(from);
    this.scanned += Math.max(0, (this.found < 0 ? this.text.length : this.found) - from);
    return this.found;
  }
}

/** The next line break at or after a position (any of the four that "." stops at). */
export function lineBreaks(text: string): Finder {
  return new Finder(text, lineBreak);
}

export interface Span {
  readonly start: number;
  /** The index just after the closer. */
  readonly end: number;
}

/**
 * The first match of `open` + ".*?" + `close`: an opener followed, on the same line, by a closer.
 * Neither needle holds a line break.
 */
export function firstSpan(text: string, open: string, close: string): Span | null {
  if (!text.includes(open)) return null;
  const opens = new Finder(text, open);
  const closes = new Finder(text, close);
  const breaks = lineBreaks(text);
  let at = opens.at(0);
  while (at >= 0) {
    const from = at + open.length;
    const closer = closes.at(from);
    if (closer < 0) return null;
    const lineEnd = breaks.at(from);
    if (lineEnd < 0 || closer < lineEnd) return { start: at, end: closer + close.length };
    // Every opener before that line break finds the same closer beyond it.
    at = opens.at(lineEnd + 1);
  }
  return null;
}

/**
 * The first match of `open` + "([^" + stops + "]+?)" + `close`, where `close` is one of the
 * stop characters (`stops` is a global pattern of one of them): an opener, at least one character
 * that is no stop, then the closer. Used for
 * "<highlighted ([^>:]+?)>" and "<mark ([^>:]+?)>".
 */
export function firstRun(text: string, open: string, stops: RegExp, close: string): Span | null {
  if (!text.includes(open)) return null;
  const opens = new Finder(text, open);
  const stopAt = new Finder(text, stops);
  let at = opens.at(0);
  while (at >= 0) {
    const from = at + open.length;
    const stop = stopAt.at(from);
    if (stop < 0) return null;
    if (stop > from && text.startsWith(close, stop)) return { start: at, end: stop + close.length };
    // Openers before the stop end their run at the same stop (an opener holds no stop character).
    at = opens.at(stop + 1);
  }
  return null;
}
