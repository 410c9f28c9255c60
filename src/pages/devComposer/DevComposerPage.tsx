import { type ReactNode, useEffect, useState } from 'react';
import { ImageBuilder, RoundImage } from '../../chrome/image/ImageBuilder';
import { TavuTextWidget } from '../../chrome/richText/TavuTextWidget';
import { ComposerContext, type ComposerViewServices } from '../../editor/composer/view/ComposerContext';
import { EditorBlockView, ThreadEditorBottom } from '../../editor/composer/view/ComposerView';
import type { AlbumPickerService } from '../../editor/media/AlbumPickerService';
import type { ImagePicker } from '../../editor/media/LazyImagePicker';
import { MediaPickerHost } from '../../editor/media/view/AlbumPickerScreen';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { JsonObject } from '../../records/kit';
import { useObservable } from '../../state/useObservable';
import { type DevComposerController, surfaces } from './DevComposerController';
import styles from './DevComposerPage.module.css';

const surfaceKeys = {
  post: 'dev_composer_surface_post',
  feed: 'dev_composer_surface_feed',
  reply: 'dev_composer_surface_reply',
  question: 'dev_composer_surface_question',
  chat: 'dev_composer_surface_chat',
  dm: 'dev_composer_surface_dm',
  review: 'dev_composer_surface_review',
} as const;

const text = (block: JsonObject, key: string): string => (typeof block[key] === 'string' ? block[key] : '');

function PostShownBack({ title, blocks }: { title: string; blocks: readonly JsonObject[] }) {
  return (
    <article className={styles.posted} aria-label={t('dev_composer_posted')}>
      <h2>{title}</h2>
      {blocks.map((block, i) =>
        block['type'] === 'image' ? (
          <figure key={i} className={styles.figure}>
            <ImageBuilder url={text(block, 'srcMd') || text(block, 'src')} blurHash={text(block, 'blurHash')} enableBlurhash width={160} height={120} fit="cover" imageRadius={RoundImage.all({ radius: 5 })} alt={t('dev_composer_posted_picture')} />
          </figure>
        ) : block['type'] === 'text' ? (
          <TavuTextWidget key={i} text={text(block, 'content')} textStyle={{ step: 'b1', color: 'grey800' }} />
        ) : null,
      )}
    </article>
  );
}

export interface DevComposerPageProps {
  readonly create: () => DevComposerController;
  readonly viewServices: ComposerViewServices;
  readonly album: AlbumPickerService;
  readonly picker: ImagePicker;
  /** The app's dialog and snack-bar hosts (a development page stands outside the routed app). */
  readonly hosts: ReactNode;
}

/** Every composer against the sandbox: posts with pictures shown back, replies, chats and the review sheet. */
export function DevComposerPage({ create, viewServices, album, picker, hosts }: DevComposerPageProps) {
  const [controller] = useState(create);
  useEffect(() => {
    void controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  const state = useObservable(controller.state);
  const composer = controller.composers[state.surface];
  const writesPost = state.surface === 'post' || state.surface === 'feed';
  return (
    <ComposerContext.Provider value={viewServices}>
      <main className={styles.page} aria-label={t('dev_composer_title')}>
        <header className={styles.header}>
          <h1>{t('dev_composer_title')}</h1>
          <nav className={styles.tabs} aria-label={t('dev_composer_surfaces')}>
            {surfaces.map((surface) => (
              <button key={surface} type="button" aria-pressed={surface === state.surface} onClick={() => controller.select(surface)}>
                {t(surfaceKeys[surface])}
              </button>
            ))}
          </nav>
        </header>
        {writesPost ? (
          <div className={styles.postActions}>
            <button type="button" className={styles.publish} disabled={state.publishing} aria-busy={state.publishing} onClick={() => void controller.publish(state.surface === 'feed' ? 'feed' : 'post')}>
              {t('dev_composer_publish')}
            </button>
          </div>
        ) : null}
        {state.surface === 'review' ? (
          <div className={styles.review}>
            <button type="button" className={styles.publish} onClick={() => controller.openReview()}>
              {t('dev_composer_write_review')}
            </button>
            <p role="status">{PoEditor.toText('dev_composer_reviews_sent', { args: { count: String(state.sent.review) } })}</p>
            {state.reviewOpen ? (
              <div className={styles.reviewSheet}>
                <EditorBlockView composer={composer} />
              </div>
            ) : null}
          </div>
        ) : (
          <section key={state.surface} className={writesPost ? styles.postSurface : styles.barSurface} aria-label={t(surfaceKeys[state.surface])}>
            {writesPost ? null : <p role="status">{PoEditor.toText('dev_composer_sent', { args: { count: String(state.sent[state.surface as 'reply']) } })}</p>}
            <div className={writesPost ? styles.postEditor : styles.barEditor}>
              <EditorBlockView composer={composer} />
              {state.surface === 'feed' ? <ThreadEditorBottom composer={composer} /> : null}
            </div>
          </section>
        )}
        {writesPost && state.posted ? <PostShownBack title={state.posted.title} blocks={state.posted.blocks} /> : null}
      </main>
      <MediaPickerHost album={album} picker={picker} />
      {hosts}
    </ComposerContext.Provider>
  );
}
