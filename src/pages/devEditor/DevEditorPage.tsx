/*
 * Shows a loaded post twice as rich text, once block by block and once joined and cut at two
 * lines, and offers to open it in an editor. The controller's state picks what is drawn: a loading
 * note, an error with a retry button, or the post. Only the text blocks are drawn as rich text,
 * while the editor panel receives the whole block list. The panel is a lazy import under
 * `Suspense`, so its own loading note shows while the module arrives.
 */
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { RichTextContext, type RichTextEnvironment } from '../../chrome/richText/RichTextEnvironment';
import { TavuTextWidget } from '../../chrome/richText/TavuTextWidget';
import { t } from '../../i18n/translate';
import type { JsonObject } from '../../records/kit';
import { useObservable } from '../../state/useObservable';
import type { DevEditorController } from './DevEditorController';
import type { DevEditorPanelServices } from './DevEditorPanel';
import styles from './DevEditorPage.module.css';

// The editor and its text component load only once the user opens the editor.
const DevEditorPanel = lazy(() => import('./DevEditorPanel').then((module) => ({ default: module.DevEditorPanel })));

const textLook = { step: 'b1', color: 'grey800' } as const;

/** The seeded post as rich text (whole and cut at two lines), and the editor it loads into. */
export function DevEditorPage({ create, environment, editorServices }: { create: () => DevEditorController; environment: RichTextEnvironment; editorServices: DevEditorPanelServices }) {
  const [controller] = useState(create);
  // Goes from false to true only, so the open button gives way to the panel for as long as this
  // page is mounted.
  const [editing, setEditing] = useState(false);
  // The load starts on mount and the cleanup closes the controller, so an answer that comes after
  // leaving is ignored. The retry button calls the same `onInit`.
  useEffect(() => {
    void controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  const state = useObservable(controller.state);
  const title = t('dev_editor_title');
  // Filtered again only when the state object changes; before the post is ready the list is empty.
  const texts = useMemo(() => (state.kind === 'ready' ? state.blocks.filter((b) => b['type'] === 'text') : []), [state]);
  return (
    <RichTextContext.Provider value={environment}>
      <main className={styles.page} aria-label={title} aria-busy={state.kind === 'loading'}>
        <h1>{title}</h1>
        {state.kind === 'loading' ? <p role="status">{t('dev_editor_loading')}</p> : null}
        {state.kind === 'failed' ? (
          <p role="alert">
            {t('dev_editor_failed')}{' '}
            <button type="button" onClick={() => void controller.onInit()}>
              {t('dev_editor_retry')}
            </button>
          </p>
        ) : null}
        {state.kind === 'ready' ? (
          <>
            <section aria-label={t('dev_editor_post')} className={styles.post}>
              <h2>{state.title}</h2>
              {texts.map((block, i) => (
                <TavuTextWidget key={i} text={text(block)} textStyle={textLook} textAlign={align(block)} />
              ))}
            </section>
            <section aria-label={t('dev_editor_clamped')} className={styles.post}>
              <TavuTextWidget text={texts.map(text).join(' ')} textStyle={textLook} maxLines={2} overflowWidget={<span className={styles.more}>{t('shaved_more')}</span>} />
            </section>
            {editing ? (
              <Suspense fallback={<p role="status">{t('dev_editor_loading')}</p>}>
                <DevEditorPanel blocks={state.blocks} services={editorServices} />
              </Suspense>
            ) : (
              <button type="button" className={styles.open} onClick={() => setEditing(true)}>
                {t('dev_editor_open')}
              </button>
            )}
          </>
        ) : null}
      </main>
    </RichTextContext.Provider>
  );
}

/**
 * Content that is not a string is drawn as empty text, so one odd block does not stop the others.
 */
function text(block: JsonObject): string {
  return typeof block['content'] === 'string' ? block['content'] : '';
}

/**
 * Only the three listed values pass. Anything else, such as 'justify' or a missing field, gives
 * undefined, and no alignment is requested.
 */
function align(block: JsonObject): 'left' | 'center' | 'right' | undefined {
  const value = block['align'];
  return value === 'left' || value === 'center' || value === 'right' ? value : undefined;
}
