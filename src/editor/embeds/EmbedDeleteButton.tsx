import { t } from '../../i18n/translate';
import type { EmbedRenderContext } from './EditorEmbedRenderer';
import styles from './embeds.module.css';

/** The delete button over an embedded block the editor draws around, while it may be deleted. */
export function EmbedDeleteButton({ context }: { context: EmbedRenderContext }) {
  const { onDelete, embedId } = context;
  if (!onDelete) return null;
  return (
    <button type="button" className={styles.delete} aria-label={t('editor_embed_delete')} onClick={() => onDelete(embedId)}>
      ×
    </button>
  );
}
