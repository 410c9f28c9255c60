/*
 * Draws the addresses held by the viewer state as a modal dialog, and nothing while that list is
 * empty. The button and the Escape key both call the state's `close`, which publishes an empty
 * list and so makes this component render null.
 */
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { ImageViewerState } from './ImageViewerState';
import styles from './viewer.module.css';
import { useEscapeKey } from '../../design/shared/useEscapeKey';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** The pictures of a viewer over the whole screen, closed by its button or the Escape key. */
export function ImageViewerOverlay({ state }: { state: ImageViewerState }) {
  const urls = useObservable(state.urls);
  const open = urls.length > 0;
  // Stands above the early return because hooks must run in the same order on every render.
  useEscapeKey(open ? () => state.close() : null);
  if (!open) return null;
  return (
    <div className={styles.overlay} role="dialog" aria-modal="true" aria-label={t('image_viewer_label')}>
      <button type="button" className={styles.close} onClick={() => state.close()} aria-label={t('block_modal_close')}>
        ×
      </button>
      <div className={styles.pictures}>
        {urls.map((url) => (
          <ImageBuilder key={url} url={url} className={styles.picture} fit="contain" />
        ))}
      </div>
    </div>
  );
}
