/*
 * Connects one composer to the shared editor view. Pasted files go one by one to the composer's
 * file handler, and refused picture addresses go back to the same handler. Only a thread composer
 * also passes the delete and link taps, and a link tap puts a value with the picture's id and no
 * selected text into the composer's toolSheet.
 */
import { useState } from 'react';
import { t } from '../../../i18n/translate';
import { registryEmbedRenderer } from '../../embeds/registryEmbedRenderer';
import { TavuEditorView } from '../../view/TavuEditorView';
import { EditorBlockType } from '../composerTypes';
import type { EditorBlock } from '../EditorBlock';
import { useComposerServices } from './ComposerContext';
import { ToolSheets } from './ToolRow';

/** The editor with the composer's handlers and tool sheets: pasted pictures upload; a thread's pictures can be removed and linked. */
export function ComposerEditor({ composer, label, readOnly = false }: { composer: EditorBlock; label?: string; readOnly?: boolean }) {
  const thread = composer.editorBlockType === EditorBlockType.THREAD;
  const { blockKit } = useComposerServices();
  // Kept in state so re-renders hand the editor the same renderer. The initializer reads blockKit
  // and the group id at mount only; a composer of another group needs a fresh mount to get its
  // own.
  const [render] = useState(() => (blockKit ? registryEmbedRenderer(blockKit, composer.groupId) : undefined));
  return (
    <>
      <TavuEditorView
        editor={composer._editor}
        label={label ?? t('editor_text_label')}
        placeholder={composer.placeholder}
        readOnly={readOnly}
        {...(render ? { render } : {})}
        onImagePaste={(files) => files.forEach((file) => void composer.files._onImagePaste(file))}
        onPictureRefused={(address) => composer.files.refusePicture(address)}
        {...(thread ? { onEditorDeleteTap: (id: string) => composer.files._imageRemoveFunc(id), onEditorLinkTap: (id: string) => composer.toolSheet.next({ kind: 'link', imageId: id, selectedText: null }) } : {})}
      />
      <ToolSheets composer={composer} />
    </>
  );
}
