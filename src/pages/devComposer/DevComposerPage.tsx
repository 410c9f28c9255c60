/*
 * Shows a button that opens the review sheet, a live count of the reviews sent, and the sheet
 * itself while the controller's state says it is open. The button calls `openReview`, the
 * controller publishes a new state, and `useObservable` renders the page again from it. The
 * composer view reads its services from the context provider, so the sheet has to stay inside it;
 * the media picker and the app's hosts are mounted beside the main content.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ComposerContext, type ComposerViewServices } from '../../editor/composer/view/ComposerContext';
import { EditorBlockView } from '../../editor/composer/view/ComposerView';
import type { AlbumPickerService } from '../../editor/media/AlbumPickerService';
import type { ImagePicker } from '../../editor/media/LazyImagePicker';
import { MediaPickerHost } from '../../editor/media/view/AlbumPickerScreen';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { DevComposerController } from './DevComposerController';
import styles from './DevComposerPage.module.css';

export interface DevComposerPageProps {
  readonly create: () => DevComposerController;
  readonly viewServices: ComposerViewServices;
  readonly album: AlbumPickerService;
  readonly picker: ImagePicker;
  /** The app's dialog and snack-bar hosts (a development page stands outside the routed app). */
  readonly hosts: ReactNode;
}

/** The product review sheet against the sandbox, until the product pages write reviews. */
export function DevComposerPage({ create, viewServices, album, picker, hosts }: DevComposerPageProps) {
  // `create` is passed as the initialiser, so it runs for the first state only and later renders
  // keep the same controller, even if the prop changes.
  const [controller] = useState(create);
  // The effect does nothing on mount; its cleanup resets the review block when the page goes away.
  useEffect(() => () => controller.onClose(), [controller]);
  const state = useObservable(controller.state);
  return (
    <ComposerContext.Provider value={viewServices}>
      <main className={styles.page} aria-label={t('dev_composer_title')}>
        <header className={styles.header}>
          <h1>{t('dev_composer_title')}</h1>
        </header>
        <div className={styles.review}>
          <button type="button" className={styles.publish} onClick={() => controller.openReview()}>
            {t('dev_composer_write_review')}
          </button>
          <p role="status">{PoEditor.toText('dev_composer_reviews_sent', { args: { count: String(state.reviewsSent) } })}</p>
          {state.reviewOpen ? (
            <div className={styles.reviewSheet}>
              <EditorBlockView composer={controller.review} />
            </div>
          ) : null}
        </div>
      </main>
      <MediaPickerHost album={album} picker={picker} />
      {hosts}
    </ComposerContext.Provider>
  );
}
