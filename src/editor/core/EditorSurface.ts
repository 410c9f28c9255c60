/**
 * What the editor's logic needs of the text component: the document, its changes and the
 * selection. The view's rich-text component is one; `DeltaSurface` (memory only) stands in while
 * no view is attached.
 */
import type Delta from 'quill-delta';
import type { AttributeMap } from 'quill-delta';

/** Who made a change: the user typing, or the editor's own code ("api"); "silent" tells nobody. */
export type ChangeSource = 'user' | 'api' | 'silent';

export interface TextRange {
  readonly index: number;
  readonly length: number;
}

export interface SurfaceListener {
  /** After every change of the document, with the document before it. */
  onTextChange(change: Delta, before: Delta, source: ChangeSource): void;
  onSelectionChange(range: TextRange | null, source: ChangeSource): void;
}

export interface EditorSurface {
  getContents(): Delta;
  /** The document's length, without reading it. */
  getLength(): number;
  /** Replaces the whole document; the cursor goes to the start. */
  setContents(document: Delta, source: ChangeSource): void;
  /**
   * Puts whole lines (a part ending with a line break) after the document's last line, telling
   * nobody: the rest of a long document on its way in. The selection stays where it is.
   */
  appendContents(part: Delta): void;
  /** Applies a change; the selection moves with the text (an insertion at the cursor goes before it). */
  updateContents(change: Delta, source: ChangeSource): void;
  getSelection(): TextRange | null;
  setSelection(index: number, length: number, source: ChangeSource): void;
  /**
   * Puts the cursor at `index`, telling nobody, without giving the text the focus it lacks (it is
   * there when the text is next focused): a focused text box has the browser read its whole text
   * again for the input methods at each frame it changes in.
   */
  placeCursor(index: number): void;
  /** The text has the focus. */
  hasFocus(): boolean;
  /** The formats common to a range (of the character before a collapsed cursor). */
  getFormat(range: TextRange): AttributeMap;
  /** Formats the selection; on a collapsed cursor the next typed text takes it. */
  format(name: string, value: unknown, source: ChangeSource): void;
  /** An input method is composing text right now: the document must not be touched. */
  isComposing(): boolean;
  focus(): void;
  blur(): void;
  /** Runs once the component has finished with the current event and no composition is in progress. */
  afterComposition(run: () => void): void;
  listen(listener: SurfaceListener): () => void;
}
