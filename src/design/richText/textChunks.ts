import type { AdvancedText } from './AdvancedText';
import { type MarkupRange, MarkupScanner, rangePiece } from './textSplit';

/**
 * A long markup text read and drawn a part at a time, so that no single task of the page reads or
 * lays out more than a bounded part of it, however long the text. What a part may hold is counted
 * in units of layout work, as the browser spends it: a character of Latin text is one, another
 * script's more (each change of font along a line costs the layout a shaping run), a character
 * outside the basic plane (most emoji) more still, and a styled, tappable or emoji piece a fixed
 * amount. A part ends at the first line break after it holds `soft` units, or at `hard` units in a
 * line longer than that (its drawing then breaks the line there). Plain text is never cut inside a
 * character reference or a surrogate pair, a token never at all. A text within `soft` is one part,
 * its pieces as `textSplit` gives them without the empty ones.
 */
export interface ChunkBounds {
  readonly soft: number;
  readonly hard: number;
}

export const chunkBounds: ChunkBounds = { soft: 2048, hard: 8192 };

const styledCost = 16;
const emojiCost = 48;

/** The layout work of one UTF-16 unit of plain text. */
function unitCost(code: number): number {
  if (code < 0x80) return 1;
  // Each half of a surrogate pair: a character outside the basic plane costs 16 in all.
  if (code >= 0xd800 && code <= 0xdfff) return 8;
  return 4;
}

function pieceCost(piece: AdvancedText): number {
  if (piece.types.size === 1 && piece.types.has('emoji')) return emojiCost;
  let cost = styledCost;
  for (let i = 0; i < piece.content.length; i++) cost += unitCost(piece.content.charCodeAt(i));
  return cost;
}

/**
 * Where plain markup text may be cut at or before `at` without changing what it shows: not inside
 * a surrogate pair nor inside a character reference ("&#95;", "&amp;"). 0 when nowhere before.
 */
export function safeCut(text: string, at: number): number {
  let cut = Math.min(at, text.length);
  const code = text.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
  // The longest reference the reader decodes is well under 40 characters.
  const amp = text.lastIndexOf('&', cut - 1);
  if (amp >= 0 && amp >= cut - 40 && !text.slice(amp, cut).includes(';')) cut = amp;
  return Math.max(0, cut);
}

/**
 * Where the part ends in a plain text, given the units it holds already: after the first line
 * break past `soft`, else where `hard` is reached (after a late space there, when there is one);
 * -1 when the whole text fits.
 */
function plainCut(content: string, held: number, bounds: ChunkBounds): number {
  let cost = held;
  let lastSpace = -1;
  for (let i = 0; i < content.length; i++) {
    const code = content.charCodeAt(i);
    if (code === 0x0a && cost >= bounds.soft) return i + 1;
    if (code === 0x20) lastSpace = i;
    cost += unitCost(code);
    if (cost > bounds.hard) {
      if (lastSpace >= 0 && lastSpace >= i - 256) return lastSpace + 1;
      return safeCut(content, i);
    }
  }
  return -1;
}

/**
 * A part of a text as where its pieces stand in the text, read into pieces again when asked: a
 * long text's parts are held while it is shown, and a megabyte's pieces, each an object of its
 * own, would keep the page's memory and its collector's pauses large.
 */
export class TextPart {
  /** Each piece's start and end in the text, side by side. */
  private readonly bounds: Int32Array;
  /** 1 where the piece is a token. */
  private readonly tokens: Uint8Array;
  /** The pieces as the cut read them, until they are first drawn. */
  private held: AdvancedText[] | null;

  constructor(
    private readonly text: string,
    ranges: readonly MarkupRange[],
    pieces: AdvancedText[],
  ) {
    this.held = pieces;
    this.bounds = new Int32Array(ranges.length * 2);
    this.tokens = new Uint8Array(ranges.length);
    ranges.forEach((range, i) => {
      this.bounds[2 * i] = range.start;
      this.bounds[2 * i + 1] = range.end;
      this.tokens[i] = range.token ? 1 : 0;
    });
  }

  /** The part's pieces, without letting go of those read by the cut. */
  peek(): readonly AdvancedText[] {
    return this.held ?? this.read();
  }

  /** The part's pieces to draw: those read by the cut the first time, then read afresh. */
  pieces(): AdvancedText[] {
    const held = this.held;
    this.held = null;
    return held ?? this.read();
  }

  private read(): AdvancedText[] {
    const pieces: AdvancedText[] = [];
    for (let i = 0; i < this.tokens.length; i++) pieces.push(rangePiece(this.text, { start: this.bounds[2 * i] ?? 0, end: this.bounds[2 * i + 1] ?? 0, token: this.tokens[i] === 1 }));
    return pieces;
  }
}

export class TextChunker {
  private readonly scanner: MarkupScanner;
  /** The rest of a plain stretch cut at the end of the last part. */
  private pending: MarkupRange | null = null;
  private ended = false;
  private first = true;

  constructor(
    private readonly text: string,
    private readonly bounds: ChunkBounds = chunkBounds,
  ) {
    this.scanner = new MarkupScanner(text);
  }

  get done(): boolean {
    return this.ended && this.pending === null;
  }

  /** The characters the reading has passed over so far (see `MarkupScanner.work`). */
  get work(): number {
    return this.scanner.work;
  }

  /** The places tried as a token's start so far. */
  get tried(): number {
    return this.scanner.tried;
  }

  private take(): MarkupRange | null {
    if (this.pending !== null) {
      const rest = this.pending;
      this.pending = null;
      return rest;
    }
    if (this.ended) return null;
    const range = this.scanner.next(this.bounds.hard);
    if (!range) {
      this.ended = true;
      return null;
    }
    return range;
  }

  /** The pieces of the next part (one empty part for an empty text), or null after the last. */
  next(): AdvancedText[] | null {
    return this.nextPart()?.pieces() ?? null;
  }

  /** The next part, as where its pieces stand (see `next`). */
  nextPart(): TextPart | null {
    if (this.done) return null;
    const ranges: MarkupRange[] = [];
    const pieces: AdvancedText[] = [];
    const add = (range: MarkupRange, piece: AdvancedText | null) => {
      ranges.push(range);
      pieces.push(piece ?? rangePiece(this.text, range));
    };
    const part = this.cut(add);
    return part ? new TextPart(this.text, ranges, pieces) : null;
  }

  /** Gives `add` the stretches of the next part, each with its piece where it was read; false after the last. */
  private cut(add: (range: MarkupRange, piece: AdvancedText | null) => void): boolean {
    let count = 0;
    const first = this.first;
    this.first = false;
    let held = 0;
    for (let range = this.take(); range; range = this.take()) {
      const piece = range.token ? rangePiece(this.text, range) : null;
      // A token that reads as plain text is cut as plain text.
      if (piece === null || (piece.types.size === 1 && piece.types.has('normal'))) {
        if (range.end === range.start) continue;
        const content = this.text.slice(range.start, range.end);
        let cut = plainCut(content, held, this.bounds);
        // A part holds something: text that cannot be cut safely within its room goes whole.
        if (cut === 0 && count === 0) cut = -1;
        if (cut >= 0) {
          const at = range.start + cut;
          if (cut > 0) add({ start: range.start, end: at, token: false }, null);
          if (at < range.end) this.pending = { start: at, end: range.end, token: false };
          return true;
        }
        add(range, piece);
        count++;
        for (let i = 0; i < content.length; i++) held += unitCost(content.charCodeAt(i));
        continue;
      }
      add(range, piece);
      count++;
      held += pieceCost(piece);
      if (held >= this.bounds.hard) return true;
    }
    // Only an empty text has an empty part.
    return count > 0 || first;
  }
}
