/*
 * Hosts one editor widget filled with the given blocks, a small toolbar that acts on it, and a
 * printout of the blocks it would write. Toolbar presses call the widget directly; the pressed
 * look of bold and italic and the character count come back through its observables. The link tool
 * takes a detour: it keeps the selected text, opens a dialog, and `closeLink` puts the result into
 * the editor.
 */
import { useEffect, useState } from 'react';
import type { JsonObject } from '../../records/kit';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { TavuEditorWidget, type TavuEditorDeps } from '../../editor/TavuEditorWidget';
import { TavuEditorView } from '../../editor/view/TavuEditorView';
import { TavuEditorLinkDialog } from '../../editor/view/TavuEditorLinkDialog';
import type { LinkDialogResult } from '../../editor/linkDialog';
import styles from './DevEditorPage.module.css';

export type DevEditorPanelServices = Omit<TavuEditorDeps, 'hidePreview'> & {
  /** The member the mention button mentions. */
  readonly mentionUserId: string;
};

/** The editor with a few tools, loaded with the post, and the block list it would send. */
export function DevEditorPanel({ blocks, services }: { blocks: readonly JsonObject[]; services: DevEditorPanelServices }) {
  // Built and filled once, in the state initialiser, so later renders keep the text being edited.
  // A changed `blocks` prop does not load again.
  const [editor] = useState(() => {
    const widget = new TavuEditorWidget({ ...services, hidePreview: false });
    widget.setEditor(blocks, true);
    return widget;
  });
  // A snapshot taken when the write button is pressed; further typing does not change it until the
  // next press.
  const [written, setWritten] = useState<string>('');
  // Null means the dialog is closed. An object with an empty `selectedText` still opens it, for a
  // link at a bare cursor.
  const [linking, setLinking] = useState<{ selectedText: string } | null>(null);
  // Drives the bold and italic buttons: a press sends null when the style is on and true
  // otherwise, so the same button switches both ways.
  const styleState = useObservable(editor.styles.current);
  const measures = useObservable(editor.measures);
  // The editor belongs to this panel and is reset when the panel unmounts.
  useEffect(() => () => editor.reset(), [editor]);
  const closeLink = (result: LinkDialogResult | null) => {
    setLinking(null);
    // The dialog had the focus: the editor takes it back, with its cursor, before the link goes in.
    editor.showKeyboard();
    // A null result inserts nothing, but the editor has already taken the focus back.
    if (!result) return;
    // With text selected, the link goes onto that text and the dialog's title is not used.
    // Otherwise new text is inserted: the title, or the link itself when the title is empty.
    if (editor.currentSelectedText()) editor.insertLinkCurrentSelect(result.link);
    else editor.insertLink(result.title || result.link, result.link);
  };
  // The tools that act at the cursor prevent the default of mouse down, which would move the focus
  // from the editor to the button before the click runs.
  return (
    <section aria-label={t('dev_editor_editor')} className={styles.editorPanel}>
      <div role="toolbar" aria-label={t('dev_editor_tools')} className={styles.tools}>
        <button type="button" aria-pressed={styleState.bold === true} onMouseDown={(e) => e.preventDefault()} onClick={() => editor.applyStyle({ key: 'bold', value: styleState.bold === true ? null : true })}>
          {t('dev_editor_bold')}
        </button>
        <button type="button" aria-pressed={styleState.italic === true} onMouseDown={(e) => e.preventDefault()} onClick={() => editor.applyStyle({ key: 'italic', value: styleState.italic === true ? null : true })}>
          {t('dev_editor_italic')}
        </button>
        <button type="button" onMouseDown={(e) => e.preventDefault()} onClick={() => editor.applyStyle({ key: 'color', value: '#fb2942ff' })}>
          {t('dev_editor_red')}
        </button>
        <button type="button" onMouseDown={(e) => e.preventDefault()} onClick={() => setLinking({ selectedText: editor.currentSelectedText() ?? '' })}>
          {t('dev_editor_link')}
        </button>
        <button type="button" onMouseDown={(e) => e.preventDefault()} onClick={() => editor.insertUser(services.mentionUserId)}>
          {t('dev_editor_mention')}
        </button>
        <button type="button" onClick={() => setWritten(JSON.stringify(editor.toBlockKit(), null, 1))}>
          {t('dev_editor_write')}
        </button>
      </div>
      <TavuEditorView editor={editor} label={t('dev_editor_editor')} placeholder={t('dev_editor_placeholder')} />
      <p className={styles.meta}>{PoEditor.toText('dev_editor_characters', { args: { count: String(measures.characterCount) } })}</p>
      {linking ? <TavuEditorLinkDialog open selectedText={linking.selectedText} onClose={closeLink} /> : null}
      <pre aria-label={t('dev_editor_blocks')} className={styles.blocks}>
        {written}
      </pre>
    </section>
  );
}
