/**
 * The editor's view: the text component over the editor's document, with the embedded blocks
 * drawn by the embed renderer into their places through portals. Loaded only when an editor opens.
 */
import 'quill/dist/quill.core.css';
import Quill from 'quill/core';
import Clipboard from 'quill/modules/clipboard';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { TextRange } from '../core/EditorSurface';
import type { EmbedRenderer } from '../embeds/EmbedRenderer';
import { defaultEmbedRenderer } from '../embeds/defaultEmbedRenderer';
import type { TavuEditorWidget } from '../TavuEditorWidget';
import { EmbedBlockView } from './EmbedBlockView';
import { editorFormats, registerEditorFormats } from './quillFormats';
import { QuillSurface } from './QuillSurface';
import styles from './TavuEditorView.module.css';

type PasteHandler = (range: TextRange, text: string) => boolean;

/** Pastes with web addresses go to the editor's rule first. */
class TavuClipboard extends Clipboard {
  override onPaste(range: TextRange, data: { text?: string; html?: string }): void {
    const handler = (this.options as { onLinksPaste?: PasteHandler }).onLinksPaste;
    if (data.text && handler?.(range, data.text)) {
      this.quill.scrollSelectionIntoView();
      return;
    }
    super.onPaste(range, data);
  }
}

let clipboardRegistered = false;

export interface TavuEditorViewProps {
  readonly editor: TavuEditorWidget;
  readonly placeholder?: string;
  readonly label: string;
  readonly render?: EmbedRenderer;
  readonly onEditorDeleteTap?: (embedId: string) => void;
  readonly onEditorLinkTap?: (embedId: string) => void;
  /** Pictures pasted or dropped into the text; without a handler they are ignored. */
  readonly onImagePaste?: (files: readonly File[]) => void;
}

interface EmbedPlace {
  readonly id: string;
  readonly node: HTMLElement;
  readonly hidden: boolean;
}

function embedPlaces(root: HTMLElement): EmbedPlace[] {
  return [...root.querySelectorAll<HTMLElement>('[data-embed-id]')].map((node) => ({ id: node.dataset['embedId'] ?? '', node, hidden: node.dataset['unknown'] === 'true' }));
}

export function TavuEditorView({ editor, placeholder, label, render = defaultEmbedRenderer, onEditorDeleteTap, onEditorLinkTap, onImagePaste }: TavuEditorViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [places, setPlaces] = useState<EmbedPlace[]>([]);
  const imagePaste = useRef(onImagePaste);
  useEffect(() => {
    imagePaste.current = onImagePaste;
  }, [onImagePaste]);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    registerEditorFormats();
    if (!clipboardRegistered) {
      Quill.register('modules/clipboard', TavuClipboard, true);
      clipboardRegistered = true;
    }
    const mount = document.createElement('div');
    container.appendChild(mount);
    const quill = new Quill(mount, {
      formats: editorFormats,
      placeholder: placeholder ?? '',
      modules: {
        clipboard: { onLinksPaste: (range: TextRange, text: string) => editor.handlePaste(range, text) },
        uploader: { handler: (_range: unknown, files: File[]) => imagePaste.current?.(files) },
      },
    });
    quill.root.setAttribute('aria-label', label);
    quill.root.setAttribute('aria-multiline', 'true');
    quill.root.setAttribute('role', 'textbox');
    quill.root.setAttribute('autocapitalize', 'sentences');
    // A link inside the text being written is not followed.
    const onClick = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
    };
    quill.root.addEventListener('click', onClick);
    // The focus is followed from before the editor takes over: taking over may place the cursor,
    // which focuses the text, and a focus missed here would keep the tools hidden on the first tap.
    const onFocus = () => editor.setFocused(true);
    const onBlur = () => editor.setFocused(false);
    quill.root.addEventListener('focus', onFocus);
    quill.root.addEventListener('blur', onBlur);
    const surface = new QuillSurface(quill);
    editor.attach(surface);
    editor.setFocused(quill.hasFocus());
    const refresh = () =>
      setPlaces((known) => {
        const next = embedPlaces(quill.root);
        return next.length === known.length && next.every((p, i) => p.node === known[i]?.node && p.hidden === known[i]?.hidden) ? known : next;
      });
    refresh();
    quill.on('editor-change', refresh);
    const resize = new ResizeObserver(([entry]) => editor.setEditorWidth(entry?.contentRect.width ?? 0));
    resize.observe(container);
    return () => {
      resize.disconnect();
      quill.off('editor-change', refresh);
      quill.root.removeEventListener('click', onClick);
      quill.root.removeEventListener('focus', onFocus);
      quill.root.removeEventListener('blur', onBlur);
      editor.detach(surface);
      container.removeChild(mount);
    };
  }, [editor, label, placeholder]);

  return (
    <div ref={host} className={styles.editor}>
      {places.map((place) => {
        const entry = editor.embeds.get(place.id);
        if (!entry || place.hidden) return null;
        return createPortal(
          <EmbedBlockView key={place.id} entry={entry} render={render} context={{ embedId: place.id, onDelete: onEditorDeleteTap ?? ((id) => editor.removeEmbed(id)), onLinkTap: onEditorLinkTap }} />,
          place.node,
          place.id,
        );
      })}
    </div>
  );
}
