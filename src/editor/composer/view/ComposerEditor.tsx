import { useState } from 'react';
import { t } from '../../../i18n/translate';
import { TavuEditorView } from '../../view/TavuEditorView';
import { EditorBlockType } from '../composerTypes';
import type { EditorBlock } from '../EditorBlock';
import { LinkDialog } from './ToolRow';

/** The editor with the composer's handlers: pasted pictures upload; a thread's pictures can be removed and linked. */
export function ComposerEditor({ composer, label }: { composer: EditorBlock; label?: string }) {
  const [linking, setLinking] = useState<string | null>(null);
  const thread = composer.editorBlockType === EditorBlockType.THREAD;
  return (
    <>
      <TavuEditorView
        editor={composer.editor}
        label={label ?? t('editor_text_label')}
        placeholder={composer.placeholder}
        onImagePaste={(files) => files.forEach((file) => composer.files.onImagePaste(file))}
        {...(thread ? { onEditorDeleteTap: (id: string) => composer.files.imageRemoveFunc(id), onEditorLinkTap: (id: string) => setLinking(id) } : {})}
      />
      {linking ? <LinkDialog composer={composer} imageId={linking} selectedText={null} onClose={() => setLinking(null)} /> : null}
    </>
  );
}

