import type { BehaviorSubject } from 'rxjs';
import { TavuLoading } from '../../design/loading/TavuLoading';
import type { JsonObject } from '../../records/kit';
import { useObservable } from '../../state/useObservable';
import type { EmbedRenderContext, EditorEmbedRenderer } from '../embeds/EditorEmbedRenderer';
import styles from '../embeds/embeds.module.css';

/**
 * One embedded block, following its store entry: nothing while the entry is empty, the loading
 * dots over it while an upload runs. The renderer draws the block's delete button.
 */
export function TavuBlockEmbedBuilder({ entry, render, context }: { entry: BehaviorSubject<JsonObject>; render: EditorEmbedRenderer; context: EmbedRenderContext }) {
  const block = useObservable(entry);
  if (Object.keys(block).length === 0) return null;
  return (
    <div className={styles.embed} data-block-type={typeof block['type'] === 'string' ? block['type'] : undefined}>
      {render(block, context)}
      {block['status'] === 'UPLOADING' ? (
        <div className={styles.uploading}>
          <TavuLoading.initialLoading backgroundColor={0x00000000} />
        </div>
      ) : null}
    </div>
  );
}
