/*
 * Draws the drafts page from the streams of its controller and holds no state of its own. The kind
 * of the page state picks the body: skeleton rows, the empty notice, a failure with its retry, or
 * the list built by `_loadedBody`. Retries and further pages go straight to the controller, while
 * opening, deleting and clearing go to the caller's callbacks. What the controller then publishes
 * on its streams draws the page again.
 */
import { PageHeading } from '../../design/title/PageHeading';
import { useEffect } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { t } from '../../i18n/translate';
import type { ForumThreadDraftEntity } from '../../records/editor';
import { useObservable } from '../../state/useObservable';
import { EndSentinel, SkeletonRows } from '../savedLists/savedListParts';
import { DraftItem } from './DraftItem';
import type { DraftPageController, DraftPageState } from './DraftPageController';
import { threadEditStyles as styles } from './threadEditStyles';

/** The user's drafts: open one in the editor, slide one away, or clear them all. */
export function DraftPageView({ controller, onBack, onOpen, onDelete, onDeleteAll }: { controller: DraftPageController; onBack: (() => void) | null; onOpen: (draft: ForumThreadDraftEntity) => void; onDelete: (draft: ForumThreadDraftEntity) => void; onDeleteAll: () => void }) {
  const s = useObservable(controller.state);
  const name = useObservable(controller.currentUserName);
  // Tested before the name: a failed read leaves the last name in `currentUserName`, and the
  // failure is shown in its place while the page is loaded or empty.
  const nameFailure = useObservable(controller.nameFailure);
  // Drawn above the rows in the loaded state, as the drafts can be listed without their channel
  // names. Its retry loads everything again but hands over the rows already listed, so they stay.
  const forumsFailure = useObservable(controller.forumsFailure);
  // Running this effect again for the same controller does no harm, because `start` loads once and
  // then returns at once. Its promise is not awaited; the page follows the streams instead.
  useEffect(() => {
    void controller.start();
  }, [controller]);
  const title = t('profile_show_contents_menu_drafts');
  return (
    <main className={styles.page} aria-label={title} aria-busy={s.kind === 'loading'}>
      <header className={styles.bar}>
        {onBack ? (
          <button type="button" className={styles.textButton} aria-label={t('button_back')} onClick={onBack}>
            ←
          </button>
        ) : null}
        <span className={styles.spacer} />
        <button type="button" className={styles.textButton} disabled={s.kind !== 'loaded'} onClick={onDeleteAll}>
          {t('button_clear_all_delete')}
        </button>
      </header>
      <div className={styles.pageHeader}>
        {/* A page that fails or is still loading tells that once, below; its Try again asks for the name too. */}
        {nameFailure !== null && (s.kind === 'loaded' || s.kind === 'empty') ? <LoadFailureView error={nameFailure} onRetry={() => controller.retryName()} name="draft-owner" /> : name ? <span className={styles.rowMeta}>{name}</span> : null}
        <PageHeading className={styles.pageTitle}>{title}</PageHeading>
      </div>
      {s.kind === 'loading' ? <SkeletonRows /> : null}
      {s.kind === 'empty' ? (
        <p role="status" className={styles.notice}>
          {t('profile_show_contents_drafts_empty')}
        </p>
      ) : null}
      {s.kind === 'failed' ? <LoadFailureView error={s.error} onRetry={() => controller.retry()} name="drafts" /> : null}
      {s.kind === 'loaded' ? _loadedBody(s, controller, forumsFailure, title, onOpen, onDelete) : null}
    </main>
  );
}

/** The rows, loading more 400 pixels before their end. */
function _loadedBody(
  s: Extract<DraftPageState, { kind: 'loaded' }>,
  controller: DraftPageController,
  forumsFailure: unknown,
  title: string,
  onOpen: (draft: ForumThreadDraftEntity) => void,
  onDelete: (draft: ForumThreadDraftEntity) => void,
) {
  // A failed page puts its error where the sentinel was, so scrolling cannot ask again and the
  // member has to retry. `after` is null at the end of the list and also while the first page is
  // being reloaded, so no sentinel is drawn then either. With rows shown, a cursor and `more` at
  // 'idle', the sentinel is there; at 'loading' the skeleton rows join it below.
  return (
    <>
      {forumsFailure !== null ? <LoadFailureView error={forumsFailure} onRetry={() => controller.retryForums()} /> : null}
      <ul className={styles.list} aria-label={title}>
        {s.draftModels.map((row) => (
          <DraftItem key={`draft-page${row.id}`} model={row} onOpen={() => onOpen(row.draft)} onDelete={() => onDelete(row.draft)} />
        ))}
      </ul>
      {s.more === 'failed' ? (
        <LoadFailureView error={s.moreError} onRetry={() => controller.retry()} name="drafts-more" />
      ) : s.after ? (
        <EndSentinel margin={400} version={s.draftModels.length} onNear={() => void controller.loadMore()} />
      ) : null}
      {s.more === 'loading' ? <SkeletonRows /> : null}
    </>
  );
}
