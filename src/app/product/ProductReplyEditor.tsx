/*
 * Mounts the block composer for a product reply. One editor is built at mount, rendered under the
 * view services it needs, and it passes its content to the caller's save callback.
 */
import { type ComponentProps, useState } from 'react';
import { EditorBlockFactory } from '../../editor/composer/composerFactories';
import { EditorBlockView } from '../../editor/composer/view/ComposerView';
import type { ComposerServices } from '../../editor/composer/EditorBlock';
import { ComposerContext, type ComposerViewServices } from '../../editor/composer/view/ComposerContext';
import type { ProductPageEnv } from '../../pages/product/productPageEnv';

type ReplyEditorProps = ComponentProps<ProductPageEnv['ReplyEditor']>;

/** The editor of a product question or comment, its keyboard up. */
export function ProductReplyEditor({ composer, views, groupId, kind, onSave, onClose }: ReplyEditorProps & { composer: ComposerServices; views: ComposerViewServices }) {
  // The state initializer's result is kept for the component's life, so a later change of groupId,
  // kind, onSave or onClose does not reach the editor; another thread needs a new mount.
  const [editor] = useState(() => {
    const made = EditorBlockFactory.replyEditor(composer, {
      groupId,
      threadType: kind,
      tools: ['MEDIA', 'BOLD', 'ITALIC', 'USER', 'LINK'],
      disableUserEmbed: false,
      closePage: onClose,
      // The caller gets the blocks first, then the data list read from the block.
      onSave: (block, blocks) => onSave(blocks, block.getBlockDataList()),
    });
    made.showKeyboard = true;
    return made;
  });
  return (
    <ComposerContext.Provider value={views}>
      <EditorBlockView composer={editor} />
    </ComposerContext.Provider>
  );
}
