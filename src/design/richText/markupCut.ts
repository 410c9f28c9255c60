import { making } from './AdvancedText';
import { markupRanges } from './textSplit';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const graphemes = (text: string): string[] => Array.from(segmenter.segment(text), (s) => s.segment);
const markTag = /^<\/?mark\b/i;

/** The first `count` graphemes of a text when it holds more, else null; reads no further than it must. */
function firstGraphemes(text: string, count: number): string | null {
  let seen = 0;
  for (const { index } of segmenter.segment(text)) {
    if (seen === count) return text.slice(0, index);
    seen++;
  }
  return null;
}

/** How many characters a token shows: none for a highlight mark, one for an emoji, else its text's. */
function shownSize(token: string): number {
  if (markTag.test(token)) return 0;
  const piece = making(token);
  if (piece.types.has('emoji')) return 1;
  return Math.max(1, graphemes(piece.content).length);
}

/**
 * The first `max` characters of a markup text as the reader sees them: characters are graphemes
 * (an emoji with its modifiers is one), and a token (a mention, a link, a styled run, a highlight
 * mark) is never cut in two; it is kept whole when its shown text fits, else the text ends before it.
 */
export function cutMarkup(text: string, max: number): string {
  let left = max;
  let out = '';
  let full = false;
  for (const range of markupRanges(text)) {
    const raw = text.slice(range.start, range.end);
    if (range.token) {
      // Past the cut only marks are kept: no other token needs reading.
      if (full && !markTag.test(raw)) continue;
      const size = shownSize(raw);
      // Past the cut only marks are kept, so a highlight opened before it is closed.
      if (size > left || (full && size > 0)) {
        full = true;
        continue;
      }
      left -= size;
      out += raw;
      continue;
    }
    if (full) continue;
    const kept = firstGraphemes(raw, left);
    if (kept !== null) {
      out += kept;
      left = 0;
      full = true;
      continue;
    }
    left -= graphemes(raw).length;
    out += raw;
  }
  return out;
}
