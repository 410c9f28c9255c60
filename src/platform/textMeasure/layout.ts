/** Greedy line breaking shared by the text measurers; widths come from the caller. */
import type { TextSize } from './TextMeasurer';

export interface LineLayoutInput {
  /** Width of a single line of text, without wrapping. */
  readonly measureWidth: (text: string) => number;
  readonly lineHeight: number;
  readonly maxWidth: number;
  readonly maxLines?: number;
}

export interface LineLayout extends TextSize {
  /** The laid-out lines, at most `maxLines` of them. */
  readonly lines: readonly string[];
}

/** A word with the white space after it, or leading white space. */
const SEGMENTS = /\S+\s*|\s+/gu;

function fits(input: LineLayoutInput, text: string): boolean {
  return input.measureWidth(text.trimEnd()) <= input.maxWidth;
}

/** Breaks a word wider than a line between characters, at least one per line. */
function breakWord(input: LineLayoutInput, word: string, lines: string[]): string {
  let current = '';
  for (const ch of word) {
    if (current.length > 0 && !fits(input, current + ch)) {
      lines.push(current);
      current = '';
    }
    current += ch;
  }
  return current;
}

function wrapLine(input: LineLayoutInput, line: string, lines: string[]): void {
  let current = '';
  for (const segment of line.match(SEGMENTS) ?? []) {
    if (fits(input, current + segment)) {
      current += segment;
      continue;
    }
    if (current.length > 0) lines.push(current.trimEnd());
    current = fits(input, segment) ? segment : breakWord(input, segment, lines);
  }
  lines.push(current.trimEnd());
}

/**
 * Wraps each line of the text (lines end at "\n") at `maxWidth`. The width is
 * that of the widest unwrapped line, capped at `maxWidth`; the height is the
 * line height times the number of lines laid out. An empty text takes one line.
 */
export function layoutText(text: string, input: LineLayoutInput): LineLayout {
  const lines: string[] = [];
  let widest = 0;
  for (const line of text.split('\n')) {
    widest = Math.max(widest, input.measureWidth(line.trimEnd()));
    wrapLine(input, line, lines);
  }
  const limit = input.maxLines === undefined ? lines.length : Math.max(1, input.maxLines);
  const shown = lines.slice(0, limit);
  return { width: Math.min(input.maxWidth, widest), height: shown.length * input.lineHeight, lines: shown };
}
