/** The editor's surface over the text component. */
import type Quill from 'quill/core';
import DeltaClass from 'quill-delta';
import type Delta from 'quill-delta';
import type { AttributeMap } from 'quill-delta';
import type { ChangeSource, EditorSurface, SurfaceListener, TextRange } from '../core/EditorSurface';

/** The document's block embeds under the component's name for them, and back. */
function renameEmbeds(delta: Delta, from: string, to: string): Delta {
  if (!delta.ops.some((op) => typeof op.insert === 'object' && op.insert !== null && from in op.insert)) return delta;
  return new DeltaClass(delta.ops.map((op) => (typeof op.insert === 'object' && op.insert !== null && from in op.insert ? { ...op, insert: { [to]: op.insert[from] } } : op)));
}

const inQuill = (delta: Delta) => renameEmbeds(delta, 'block', 'tavuBlock');
const fromQuill = (delta: Delta) => renameEmbeds(delta, 'tavuBlock', 'block');

/** A line of the component's document (a block of text or a block embed). */
interface LineBlot {
  readonly next: LineBlot | null;
  delta(): Delta;
}

export class QuillSurface implements EditorSurface {
  constructor(private readonly quill: Quill) {}

  getContents(): Delta {
    return fromQuill(this.quill.getContents());
  }

  getLength(): number {
    return this.quill.getLength();
  }

  setContents(document: Delta, source: ChangeSource): void {
    this.quill.setContents(inQuill(document), source);
  }

  /**
   * The component's own insertion of contents (as a whole document is set), at its end, after an
   * empty line taken away again: the first line of what it inserts is placed by the document's
   * index, a walk over every line for each of its runs, the others each in its own new line. Its
   * document then gains the new lines' own, as the component reads them: the component's general
   * update reads every line of the document again and compares it with the old one, which would
   * make each part cost as much as the whole document.
   */
  appendContents(part: Delta): void {
    const { scroll, editor } = this.quill;
    const tail = scroll.children.tail;
    const end = scroll.length();
    scroll.insertContents(end, new DeltaClass().insert('\n').concat(inQuill(part)));
    scroll.deleteAt(end, 1);
    // Pushed onto the component's document in place: a copy of it for each part (as a concatenation
    // makes) grows with the text, and a post of megabytes is put in some thousands of parts.
    for (let line = (tail ? tail.next : scroll.children.head) as LineBlot | null; line; line = line.next) for (const op of line.delta().ops) editor.delta.push(op);
  }

  updateContents(change: Delta, source: ChangeSource): void {
    this.quill.updateContents(inQuill(change), source);
  }

  placeCursor(index: number): void {
    if (this.quill.hasFocus()) this.quill.setSelection(index, 0, 'silent');
    else this.quill.selection.savedRange = { index: Math.min(Math.max(0, index), Math.max(0, this.quill.getLength() - 1)), length: 0 };
  }

  hasFocus(): boolean {
    return this.quill.hasFocus();
  }

  getSelection(): TextRange | null {
    return this.quill.getSelection(false);
  }

  setSelection(index: number, length: number, source: ChangeSource): void {
    this.quill.setSelection(index, length, source);
  }

  getFormat(range: TextRange): AttributeMap {
    return this.quill.getFormat(range.index, range.length);
  }

  format(name: string, value: unknown, source: ChangeSource): void {
    this.quill.format(name, value, source);
  }

  isComposing(): boolean {
    return this.quill.composition.isComposing;
  }

  afterComposition(run: () => void): void {
    if (!this.isComposing()) {
      queueMicrotask(run);
      return;
    }
    this.quill.once('composition-end', () => queueMicrotask(run));
  }

  focus(): void {
    this.quill.focus();
  }

  blur(): void {
    this.quill.blur();
  }

  listen(listener: SurfaceListener): () => void {
    const onText = (change: Delta, before: Delta, source: ChangeSource) => listener.onTextChange(fromQuill(change), fromQuill(before), source);
    const onSelection = (range: TextRange | null, _old: TextRange | null, source: ChangeSource) => listener.onSelectionChange(range, source);
    this.quill.on('text-change', onText);
    this.quill.on('selection-change', onSelection);
    return () => {
      this.quill.off('text-change', onText);
      this.quill.off('selection-change', onSelection);
    };
  }
}
