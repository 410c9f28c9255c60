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
 * The measures of a document taken a part at a time, each part after the one before (a long
 * document is put into the text so): adding a part reads only that part, and the measures of the
 * whole come from the sums without reading the document again.
 */
export class MeasureTally {
  private readonly plain: string[] = [];
  private breaks = 0;
  private characters = 0;

  /** Adds the part that follows what was added before. */
  add(part: Delta): void {
    const plain = plainTextOf(part);
    this.plain.push(plain);
    for (let at = plain.indexOf('\n'); at >= 0; at = plain.indexOf('\n', at + 1)) this.breaks += 1;
    for (const op of part.ops) {
      if (typeof op.insert !== 'string') {
        const block = typeof op.insert === 'object' && op.insert !== null && 'block' in op.insert;
        if (!block && op.insert !== undefined) this.characters += 1;
        continue;
      }
      if (typeof op.attributes?.['font'] === 'string') continue;
      this.characters += graphemes(op.insert.replace(/[ \n]+/g, ''));
    }
  }

  /**
   * The measures the composer shows: an estimate of the rows (line breaks, plus the text measured
   * on one line divided by the room the view gives it, 72 less than its width), the length and
   * text without leading white space, and the visible characters (mentions, blocks, blanks and
   * line breaks not counted; a cluster such as an emoji with a skin tone counts once).
   */
  measures(editorWidth: number, textWidth: (text: string) => number): EditorMeasures {
    const plain = this.plain.join('');
    const room = editorWidth - 72;
    // The composers grow with their rows up to a few: a long text is laid out only as far as that
    // (laying out a post of megabytes took seconds).
    const laidOut = plain.length > rowTextRoom ? plain.slice(0, rowTextRoom) : plain;
    const rowCount = editorWidth !== 0 && room > 0 ? this.breaks + Math.trunc(textWidth(laidOut) / room) : this.breaks;
    const trimmed = plain.replace(/^\s+/, '');
    return { rowCount, textLength: trimmed.length, plainText: trimmed, characterCount: this.characters };
  }
}

/** The measures of a whole document (see `MeasureTally.measures`). */
export function measure(contents: Delta, editorWidth: number, textWidth: (text: string) => number): EditorMeasures {
  const tally = new MeasureTally();
  tally.add(contents);
  return tally.measures(editorWidth, textWidth);
}
