import type Delta from 'quill-delta';

export interface EditorMeasures {
  readonly rowCount: number;
  readonly textLength: number;
  readonly plainText: string;
  readonly characterCount: number;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const printable = /^[\x21-\x7e]*$/;

/** The text's characters as a reader counts them (one for each cluster). */
function graphemes(text: string): number {
  if (printable.test(text)) return text.length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** The document's plain text: its texts, each embedded object as one U+FFFC. */
export function plainTextOf(contents: Delta): string {
  return contents.ops.map((op) => (typeof op.insert === 'string' ? op.insert : op.insert === undefined ? '' : '\uFFFC')).join('');
}

/** The characters of text laid out for the row estimate. */
export const rowTextRoom = 2_000;

/**
 * The measures the composer shows: an estimate of the rows (line breaks, plus the text measured
 * on one line divided by the room the view gives it, 72 less than its width), the length and text
 * without leading white space, and the visible characters (mentions, blocks, blanks and line
 * breaks not counted; a cluster such as an emoji with a skin tone counts once).
 */
export function measure(contents: Delta, editorWidth: number, textWidth: (text: string) => number): EditorMeasures {
  const plain = plainTextOf(contents);
  let breaks = 0;
  for (let at = plain.indexOf('\n'); at >= 0; at = plain.indexOf('\n', at + 1)) breaks += 1;
  const room = editorWidth - 72;
  // The composers grow with their rows up to a few: a long text is laid out only as far as that
  // (laying out a post of megabytes took seconds).
  const laidOut = plain.length > rowTextRoom ? plain.slice(0, rowTextRoom) : plain;
  const rowCount = editorWidth !== 0 && room > 0 ? breaks + Math.trunc(textWidth(laidOut) / room) : breaks;
  const trimmed = plain.replace(/^\s+/, '');
  let characterCount = 0;
  for (const op of contents.ops) {
    if (typeof op.insert !== 'string') {
      const block = typeof op.insert === 'object' && op.insert !== null && 'block' in op.insert;
      if (!block && op.insert !== undefined) characterCount += 1;
      continue;
    }
    if (typeof op.attributes?.['font'] === 'string') continue;
    characterCount += graphemes(op.insert.replace(/[ \n]+/g, ''));
  }
  return { rowCount, textLength: trimmed.length, plainText: trimmed, characterCount };
}
