/** The editor's surface over the text component. */
import type Quill from 'quill/core';
import type Delta from 'quill-delta';
import type { AttributeMap } from 'quill-delta';
import type { ChangeSource, EditorSurface, SurfaceListener, TextRange } from '../core/EditorSurface';

export class QuillSurface implements EditorSurface {
  constructor(private readonly quill: Quill) {}

  getContents(): Delta {
    return this.quill.getContents();
  }

  setContents(document: Delta, source: ChangeSource): void {
    this.quill.setContents(document, source);
  }

  updateContents(change: Delta, source: ChangeSource): void {
    this.quill.updateContents(change, source);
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
    const onText = (change: Delta, before: Delta, source: ChangeSource) => listener.onTextChange(change, before, source);
    const onSelection = (range: TextRange | null, _old: TextRange | null, source: ChangeSource) => listener.onSelectionChange(range, source);
    this.quill.on('text-change', onText);
    this.quill.on('selection-change', onSelection);
    return () => {
      this.quill.off('text-change', onText);
      this.quill.off('selection-change', onSelection);
    };
  }
}
