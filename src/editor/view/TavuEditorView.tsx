/**
 * The editor's view: the text component over the editor's document, with the embedded blocks
 * drawn by the embed renderer into their places through portals. Loaded only when an editor opens.
 */
import 'quill/dist/quill.core.css';
import Quill from 'quill/core';
import Clipboard from 'quill/modules/clipboard';
import Uploader from 'quill/modules/uploader';
import type Delta from 'quill-delta';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useObservable } from '../../state/useObservable';
import type { TextRange } from '../core/EditorSurface';
import type { EditorEmbedRenderer } from '../embeds/EditorEmbedRenderer';
import { defaultEmbedRenderer } from '../embeds/defaultEmbedRenderer';
import type { TavuEditorWidget } from '../TavuEditorWidget';
import { TavuBlockEmbedBuilder } from './TavuBlockEmbedBuilder';
import { BlockEmbedBlot, editorFormats, registerEditorFormats } from './quillFormats';
import { cleanPaste, inlinePicture } from '../rules/pasteRules';
import { QuillSurface } from './QuillSurface';
import styles from './TavuEditorView.module.css';

type PasteHandler = (range: TextRange, text: string) => boolean;

interface TavuClipboardOptions {
  readonly onLinksPaste?: PasteHandler;
  /** What pasted markup may bring in (see `cleanPaste`). */
  readonly cleanPaste?: (delta: Delta) => Delta;
}

/** Pastes with web addresses go to the editor's rule first; pasted markup is cleaned before it goes in. */
class TavuClipboard extends Clipboard {
  override onPaste(range: TextRange, data: { text?: string; html?: string }): void {
    const handler = (this.options as TavuClipboardOptions).onLinksPaste;
    if (data.text && handler?.(range, data.text)) {
      this.quill.scrollSelectionIntoView();
      return;
    }
    super.onPaste(range, data);
  }

  override convert(data: { html?: string; text?: string }, formats: Record<string, unknown> = {}): Delta {
    const converted = super.convert(data, formats);
    const clean = (this.options as TavuClipboardOptions).cleanPaste;
    return clean ? clean(converted) : converted;
  }
}

/** Every pasted or dropped file goes to the handler, which uploads it or says why not (none is dropped unseen). */
class TavuUploader extends Uploader {
  override upload(range: TextRange, files: FileList | File[]): void {
    const all = Array.from(files);
    if (all.length > 0) (this.options as unknown as { handler: (range: TextRange, files: File[]) => void }).handler.call(this, range, all);
  }
}

let clipboardRegistered = false;

/** Keys the component edits the text on by itself (the rest edit it through the browser's input events). */
function editsOnKey(event: KeyboardEvent): boolean {
  return event.ctrlKey || event.metaKey || ['Enter', 'Backspace', 'Delete', 'Tab'].includes(event.key);
}

/**
 * While a long document comes in a part at a time the text box stays editable: making it editable
 * at the end would restyle, lay out and paint every line of it in one task (seconds in a long
 * post). The component meanwhile takes none of what it observes in the box as a change (for each
 * part it would read the whole document again: the parts update its document themselves), so an
 * edit begun meanwhile first has the rest put in at once, then goes in as the component's own.
 * `partsComing` is set as a load starts and cleared by the view's render after its last part (the
 * component has been handed what it observed of the parts by then), or by such an edit.
 */
function takeEditsWhileLoading(quill: Quill, editor: TavuEditorWidget, partsComing: { current: boolean }): () => void {
  const enabled = quill.isEnabled.bind(quill);
  quill.isEnabled = () => !partsComing.current && enabled();
  // The browser's spelling check over an editable text that grows at each frame doubles the time a
  // long post takes to come in; the text is checked once it is all there.
  const started = editor.isLoading.subscribe((loading) => {
    if (loading) partsComing.current = true;
    if (loading) quill.root.setAttribute('spellcheck', 'false');
    else quill.root.removeAttribute('spellcheck');
  });
  const finish = () => {
    if (!partsComing.current) return;
    editor.finishLoading();
    partsComing.current = false;
  };
  const onKey = (event: KeyboardEvent) => {
    if (editsOnKey(event)) finish();
  };
  const events = ['beforeinput', 'compositionstart', 'paste', 'cut', 'drop'] as const;
  for (const name of events) quill.root.addEventListener(name, finish, true);
  quill.root.addEventListener('keydown', onKey, true);
  return () => {
    started.unsubscribe();
    for (const name of events) quill.root.removeEventListener(name, finish, true);
    quill.root.removeEventListener('keydown', onKey, true);
  };
}

/**
 * The component reads any change it observes in its text box as a possible change of the
 * document, reading the whole document again and comparing it with the old one: for the text box's
 * own attributes (editable or not, busy or not) that is never one, and costs seconds in a long post.
 */
function forgetRootAttributes(quill: Quill): void {
  const records = quill.scroll.observer.takeRecords();
  const others = records.filter((record) => !(record.type === 'attributes' && record.target === quill.root));
  if (others.length > 0) quill.scroll.update(others);
}

export interface TavuEditorViewProps {
  readonly editor: TavuEditorWidget;
  readonly placeholder?: string;
  readonly label: string;
  readonly render?: EditorEmbedRenderer;
  readonly onEditorDeleteTap?: (embedId: string) => void;
  readonly onEditorLinkTap?: (embedId: string) => void;
  /** Pictures pasted or dropped into the text (and any other pasted file, to refuse); without a handler they are ignored. */
  readonly onImagePaste?: (files: readonly File[]) => void;
  /** A picture of pasted markup shown from an outside address: never fetched, only refused. */
  readonly onPictureRefused?: (address: string) => void;
  /** The text stays shown but takes no edits (a reply on its way keeps what was typed in sight). */
  readonly readOnly?: boolean;
}

interface EmbedPlace {
  readonly id: string;
  readonly node: HTMLElement;
  readonly hidden: boolean;
}

function embedPlaces(root: HTMLElement): EmbedPlace[] {
  return [...root.querySelectorAll<HTMLElement>('[data-embed-id]')].map((node) => ({ id: node.dataset['embedId'] ?? '', node, hidden: node.dataset['unknown'] === 'true' }));
}

export function TavuEditorView({ editor, placeholder, label, render = defaultEmbedRenderer, onEditorDeleteTap, onEditorLinkTap, onImagePaste, onPictureRefused, readOnly = false }: TavuEditorViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const quillRef = useRef<Quill | null>(null);
  const [places, setPlaces] = useState<EmbedPlace[]>([]);
  // A long document still on its way: an edit begun meanwhile has the rest put in first.
  const loading = useObservable(editor.isLoading);
  const partsComing = useRef(false);
  const imagePaste = useRef(onImagePaste);
  const pictureRefused = useRef(onPictureRefused);
  useEffect(() => {
    imagePaste.current = onImagePaste;
    pictureRefused.current = onPictureRefused;
  }, [onImagePaste, onPictureRefused]);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    registerEditorFormats();
    if (!clipboardRegistered) {
      Quill.register('modules/clipboard', TavuClipboard, true);
      Quill.register('modules/uploader', TavuUploader, true);
      clipboardRegistered = true;
    }
    const mount = document.createElement('div');
    container.appendChild(mount);
    const quill = new Quill(mount, {
      formats: editorFormats,
      placeholder: placeholder ?? '',
      modules: {
        clipboard: {
          onLinksPaste: (range: TextRange, text: string) => editor.handlePaste(range, text),
          cleanPaste: (delta: Delta) => {
            const { delta: kept, pictures } = cleanPaste(delta, { knownMention: (id) => editor.hasMentioned(id), knownEmbed: (id) => editor.embeds.has(id), blockKey: BlockEmbedBlot.blotName });
            // After the paste itself: the pictures join the uploads, or are refused.
            queueMicrotask(() => {
              for (const address of pictures) {
                const file = inlinePicture(address);
                if (file && imagePaste.current) imagePaste.current([file]);
                else pictureRefused.current?.(address);
              }
            });
            return kept;
          },
        },
        uploader: { handler: (_range: unknown, files: File[]) => imagePaste.current?.(files) },
      },
    });
    quillRef.current = quill;
    const focusNode = quill.root;
    focusNode.setAttribute('aria-label', label);
    focusNode.setAttribute('aria-multiline', 'true');
    focusNode.setAttribute('role', 'textbox');
    focusNode.setAttribute('autocapitalize', 'sentences');
    // A link inside the text being written is not followed.
    const onClick = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
    };
    focusNode.addEventListener('click', onClick);
    // The focus is followed from before the editor takes over: taking over may place the cursor,
    // which focuses the text, and a focus missed here would keep the tools hidden on the first tap.
    const onFocus = () => editor.setFocused(true);
    const onBlur = () => editor.setFocused(false);
    focusNode.addEventListener('focus', onFocus);
    focusNode.addEventListener('blur', onBlur);
    const stopTaking = takeEditsWhileLoading(quill, editor, partsComing);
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
    // The parts of a long document come in without the component's changes.
    const parts = editor.partsAdded.subscribe(refresh);
    const resize = new ResizeObserver(([entry]) => editor.setEditorWidth(entry?.contentRect.width ?? 0));
    resize.observe(container);
    return () => {
      stopTaking();
      resize.disconnect();
      quill.off('editor-change', refresh);
      parts.unsubscribe();
      focusNode.removeEventListener('click', onClick);
      focusNode.removeEventListener('focus', onFocus);
      focusNode.removeEventListener('blur', onBlur);
      editor.detach(surface);
      container.removeChild(mount);
      quillRef.current = null;
    };
  }, [editor, label, placeholder]);

  useEffect(() => {
    const quill = quillRef.current;
    if (!quill) return;
    partsComing.current = loading;
    // Set only when it changes: setting the editable attribute at all restyles the whole text.
    if (quill.scroll.isEnabled() === readOnly) quill.enable(!readOnly);
    quill.root.setAttribute('aria-readonly', String(readOnly));
    quill.root.setAttribute('aria-busy', String(loading && !readOnly));
    forgetRootAttributes(quill);
  }, [loading, readOnly, editor, label, placeholder]);

  return (
    <div ref={host} className={styles.editor}>
      {places.map((place) => {
        const entry = editor.embeds.get(place.id);
        if (!entry || place.hidden) return null;
        return createPortal(
          <TavuBlockEmbedBuilder key={place.id} entry={entry} render={render} context={{ embedId: place.id, onDelete: onEditorDeleteTap ?? ((id) => editor.removeEmbed(id)), onLinkTap: onEditorLinkTap }} />,
          place.node,
          place.id,
        );
      })}
    </div>
  );
}
