import { type AdvancedText, making, normalPiece } from './AdvancedText';
import { Finder } from './textScan';

/**
 * The tokens of the markup, tried in this order at each place (letter case ignored, "." crossing
 * line breaks):
 *   "<attr" … ">" … "</attr>"   a styled run
 *   "<text_sets|" … ">"         a text set
 *   "<" … ">>"                  an angle token that ends at the first ">>" after it, anywhere later
 *   "<" … ">"                   an angle token that ends at the first ">"
 *   "*" … "*"                   bold
 *   "_" [^_\n]* "_"             italic
 *   ":" [^: \n]+ ":"            an emoji short name
 * Mark tags and three-part links are angle tokens already. The scanner reads the text once: each
 * "first … after" is a `Finder`, whose questions only move forward.
 */
const styledOpen = /<attr/iuy;
const textSetOpen = /<text_sets\|/iuy;
const styledClose = /<\/attr>/giu;

class TokenScanner {
  /** The characters read by the loops of `tokenEnd` (the finders count their own). */
  stepped = 0;
  private readonly gt: Finder;
  private readonly gtAfterOpen: Finder;
  private readonly gtAfterTextSet: Finder;
  private readonly gtgt: Finder;
  private readonly star: Finder;
  private readonly styledClose: Finder;

  constructor(private readonly text: string) {
    this.gt = new Finder(text, '>');
    this.gtAfterOpen = new Finder(text, '>');
    this.gtAfterTextSet = new Finder(text, '>');
    this.gtgt = new Finder(text, '>>');
    this.star = new Finder(text, '*');
    this.styledClose = new Finder(text, styledClose);
  }

  /** The characters passed over so far by every search of this scanner. */
  get work(): number {
    return this.stepped + this.gt.scanned + this.gtAfterOpen.scanned + this.gtAfterTextSet.scanned + this.gtgt.scanned + this.star.scanned + this.styledClose.scanned;
  }

  private startsWith(pattern: RegExp, at: number): boolean {
    pattern.lastIndex = at;
    return pattern.test(this.text);
  }

  /** The end of the token that starts at `at`, or -1 when none starts there. */
  tokenEnd(at: number): number {
    const text = this.text;
    switch (text.charCodeAt(at)) {
      case 0x3c /* < */: {
        if (this.startsWith(styledOpen, at)) {
          const open = this.gtAfterOpen.at(at + 5);
          if (open < 0) return -1;
          const close = this.styledClose.at(open + 1);
          if (close >= 0) return close + 7;
        }
        if (this.startsWith(textSetOpen, at)) {
          const end = this.gtAfterTextSet.at(at + 11);
          if (end >= 0) return end + 1;
        }
        const double = this.gtgt.at(at + 1);
        if (double >= 0) return double + 2;
        const single = this.gt.at(at + 1);
        return single >= 0 ? single + 1 : -1;
      }
      case 0x2a /* * */: {
        const end = this.star.at(at + 1);
        return end >= 0 ? end + 1 : -1;
      }
      case 0x5f /* _ */: {
        let i = at + 1;
        while (i < text.length && text[i] !== '_' && text[i] !== '\n') i++;
        this.stepped += i - at;
        return text[i] === '_' ? i + 1 : -1;
      }
      case 0x3a /* : */: {
        let i = at + 1;
        while (i < text.length && text[i] !== ':' && text[i] !== ' ' && text[i] !== '\n') i++;
        this.stepped += i - at;
        return i > at + 1 && text[i] === ':' ? i + 1 : -1;
      }
      default:
        return -1;
    }
  }
}

const tokenStart = /[<*_:]/g;

/** A stretch of a markup text: plain text, or one whole token. */
export interface MarkupRange {
  readonly start: number;
  readonly end: number;
  readonly token: boolean;
}

/**
 * Reads the stretches of one markup text in order, a few at a time: plain text between tokens
 * (empty ones included, so the stretches begin and end with one) and each token. The whole text
 * costs time linear in its length, however it is taken.
 */
export class MarkupScanner {
  private readonly scanner: TokenScanner;
  private readonly starts = new RegExp(tokenStart.source, 'g');
  private plainFrom = 0;
  private at = 0;
  private pendingToken: MarkupRange | null = null;
  private ended = false;
  private startsScanned = 0;
  /** The places tried as a token's start so far. */
  tried = 0;

  constructor(private readonly text: string) {
    this.scanner = new TokenScanner(text);
  }

  /** The characters passed over so far: a measure of the work, linear in the text's length. */
  get work(): number {
    return this.scanner.work + this.startsScanned;
  }

  /**
   * The next stretch, or null after the last. With `maxPlain`, plain text is given in stretches of
   * about that length at most (neighbouring plain stretches then follow each other), so that no
   * call reads far: a text of openers that never close is otherwise one stretch, read in one call.
   */
  next(maxPlain = Number.POSITIVE_INFINITY): MarkupRange | null {
    if (this.pendingToken) {
      const token = this.pendingToken;
      this.pendingToken = null;
      return token;
    }
    if (this.ended) return null;
    const text = this.text;
    for (;;) {
      this.starts.lastIndex = this.at;
      const found = this.starts.exec(text);
      this.startsScanned += (found ? found.index : text.length) - this.at;
      if (!found) break;
      const start = found.index;
      this.tried++;
      const end = this.scanner.tokenEnd(start);
      if (end < 0) {
        this.at = start + 1;
        // Nothing before `at` starts a token: the plain text up to there is a stretch of its own.
        if (this.at - this.plainFrom >= maxPlain) {
          const plain: MarkupRange = { start: this.plainFrom, end: this.at, token: false };
          this.plainFrom = this.at;
          return plain;
        }
        continue;
      }
      const plain: MarkupRange = { start: this.plainFrom, end: start, token: false };
      this.pendingToken = { start, end, token: true };
      this.plainFrom = end;
      this.at = end;
      return plain;
    }
    this.ended = true;
    return { start: this.plainFrom, end: text.length, token: false };
  }
}

/**
 * The stretches of one markup text in order: plain text between tokens (empty ones included, so
 * the list begins and ends with one) and each token. Linear in the text's length.
 */
export function markupRanges(text: string): MarkupRange[] {
  const ranges: MarkupRange[] = [];
  const scanner = new MarkupScanner(text);
  for (let range = scanner.next(); range; range = scanner.next()) ranges.push(range);
  return ranges;
}

/** The piece of one stretch of a markup text. */
export function rangePiece(text: string, range: MarkupRange): AdvancedText {
  const raw = text.slice(range.start, range.end);
  return range.token ? making(raw) : normalPiece(raw);
}

/**
 * Cuts one markup text into its pieces, in order: the plain text between tokens as normal pieces
 * (empty ones included, so the list begins and ends with one) and each token read by `making`.
 * Linear in the text's length.
 */
export function textSplit(text: string): AdvancedText[] {
  return markupRanges(text).map((r) => rangePiece(text, r));
}
