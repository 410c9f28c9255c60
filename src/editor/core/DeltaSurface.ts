/*
 * Keeps a quill-delta document, a selection and waiting formats in memory and answers the
 * EditorSurface calls from them. Typing, and formatting a range, build a change and pass it to
 * updateContents, which composes it, moves the selection and then tells the listeners. The source
 * "silent" keeps listeners out of a change, and appendContents tells them nothing at all.
 */
import Delta, { type AttributeMap } from 'quill-delta';
import type { ChangeSource, EditorSurface, SurfaceListener, TextRange } from './EditorSurface';

/** The document in memory, for an editor whose view is not attached (and for tests). */
export class DeltaSurface implements EditorSurface {
  /**
   * A document closes with a newline, so even the empty one has length 1.
   */
  private contents = new Delta().insert('\n');
  private selection: TextRange | null = { index: 0, length: 0 };
  /**
   * Formats set at a bare cursor, held for the next typed text; moving the selection drops them.
   */
  private pendingFormat: AttributeMap = {};
  private readonly listeners = new Set<SurfaceListener>();

  constructor(initial?: Delta) {
    if (initial) this.contents = initial;
  }

  getContents(): Delta {
    return this.contents;
  }

  getLength(): number {
    return this.contents.length();
  }

  setContents(contents: Delta, source: ChangeSource): void {
    const before = this.contents;
    // A document that is empty or ends in an embed gets the closing newline added.
    const next = contents.length() > 0 && plainEnd(contents) ? contents : new Delta(contents.ops).insert('\n');
    this.contents = next;
    this.selection = { index: 0, length: 0 };
    if (source !== 'silent') for (const l of this.listeners) l.onTextChange(before.diff(next), before, source);
  }

  appendContents(part: Delta): void {
    this.contents = this.contents.concat(part);
  }

  updateContents(change: Delta, source: ChangeSource): void {
    const before = this.contents;
    this.contents = before.compose(change);
    if (this.selection) {
      // An insert exactly at the cursor pushes it along only for the user's own change: with the
      // cursor at 3 and two characters inserted there, "user" gives 5 and other sources leave 3.
      const index = change.transformPosition(this.selection.index, source !== 'user');
      const end = change.transformPosition(this.selection.index + this.selection.length, source !== 'user');
      this.selection = { index, length: end - index };
    }
    if (source !== 'silent') for (const l of this.listeners) l.onTextChange(change, before, source);
  }

  /** Types a text at the cursor as a user would, with the formats the text before it carries. */
  type(text: string): void {
    const range = this.selection ?? { index: this.contents.length() - 1, length: 0 };
    // Formats chosen at the cursor win over those of the text before it.
    const formats = { ...this.inheritedFormat(range.index), ...this.pendingFormat };
    this.pendingFormat = {};
    const change = new Delta().retain(range.index).delete(range.length).insert(text, Object.keys(formats).length > 0 ? formats : undefined);
    this.updateContents(change, 'user');
    this.setSelection(range.index + text.length, 0, 'user');
  }

  getSelection(): TextRange | null {
    return this.selection;
  }

  placeCursor(index: number): void {
    this.setSelection(index, 0, 'silent');
  }

  hasFocus(): boolean {
    return false;
  }

  setSelection(index: number, length: number, source: ChangeSource): void {
    // The cursor can stand before the closing newline but not after it: in "abc\n" the limit is 3,
    // so a selection at 2 with length 9 is cut to length 1.
    const max = Math.max(0, this.contents.length() - 1);
    const at = Math.min(Math.max(0, index), max);
    this.selection = { index: at, length: Math.min(Math.max(0, length), max - at) };
    this.pendingFormat = {};
    if (source !== 'silent') for (const l of this.listeners) l.onSelectionChange(this.selection, source);
  }

  getFormat(range: TextRange): AttributeMap {
    if (range.length === 0) return this.inheritedFormat(range.index);
    const slice = this.contents.slice(range.index, range.index + range.length);
    let common: AttributeMap | null = null;
    for (const op of slice.ops) {
      const attributes = op.attributes ?? {};
      // Keeps what all ops share with the same value: bold italic text followed by bold text gives
      // only bold.
      common = common === null ? { ...attributes } : Object.fromEntries(Object.entries(common).filter(([k, v]) => attributes[k] === v));
    }
    return common ?? {};
  }

  format(name: string, value: unknown, source: ChangeSource): void {
    const range = this.selection;
    if (!range) return;
    // In a retain, null makes compose remove the attribute, where false would be stored as a
    // value.
    const attributes = { [name]: value === false || value === undefined ? null : value } as AttributeMap;
    if (range.length === 0) {
      this.pendingFormat = { ...this.pendingFormat, ...attributes };
      return;
    }
    this.updateContents(new Delta().retain(range.index).retain(range.length, attributes), source);
  }

  isComposing(): boolean {
    return false;
  }

  afterComposition(run: () => void): void {
    // Runs later even though nothing is composing, so the caller's current code finishes first.
    queueMicrotask(run);
  }

  focus(): void {}

  blur(): void {}

  listen(listener: SurfaceListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private inheritedFormat(index: number): AttributeMap {
    if (index === 0) return {};
    const [op] = this.contents.slice(index - 1, index).ops;
    if (!op || op.insert === '\n' || typeof op.insert !== 'string') return {};
    // Alignment belongs to the line and not to its characters, so typed text does not take it
    // over.
    const { align: _align, ...inline } = op.attributes ?? {};
    return inline;
  }
}

function plainEnd(contents: Delta): boolean {
  const last = contents.ops.at(-1);
  return typeof last?.insert === 'string' && last.insert.endsWith('\n');
}
