import type { BehaviorSubject } from 'rxjs';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import type { JsonObject } from '../../records/kit';
import { useObservable } from '../../state/useObservable';
import type { EmbedRenderContext, EmbedRenderer } from '../embeds/EmbedRenderer';
import styles from '../embeds/embeds.module.css';

/**
 * One embedded block, following its store entry: nothing while the entry is empty, the loading
 * dots over it while an upload runs, a delete button while editing.
 */
export function EmbedBlockView({ entry, render, context }: { entry: BehaviorSubject<JsonObject>; render: EmbedRenderer; context: EmbedRenderContext }) {
  const block = useObservable(entry);
  if (Object.keys(block).length === 0) return null;
  const onDelete = context.onDelete;
  return (
    <div className={styles.embed} data-block-type={typeof block['type'] === 'string' ? block['type'] : undefined}>
      {render(block, context)}
      {block['status'] === 'UPLOADING' ? (
        <div className={styles.uploading}>
          <TavuLoading.initialLoading backgroundColor={0x00000000} />
        </div>
      ) : null}
      {onDelete ? (
        <button type="button" className={styles.delete} aria-label={t('editor_embed_delete')} onClick={() => onDelete(context.embedId)}>
          ×
        </button>
      ) : null}
    </div>
  );
}
