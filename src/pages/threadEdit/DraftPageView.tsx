import { useEffect } from 'react';
import { t } from '../../i18n/translate';
import type { ForumThreadDraftEntity } from '../../records/editor';
import { useObservable } from '../../state/useObservable';
import { DraftRow } from './DraftRow';
import type { DraftPageController } from './DraftPageController';
import styles from './ThreadEditPage.module.css';

/** The user's drafts: open one in the editor, slide one away, or clear them all. */
export function DraftPageView({ controller, onBack, onOpen, onDelete, onDeleteAll }: { controller: DraftPageController; onBack: (() => void) | null; onOpen: (draft: ForumThreadDraftEntity) => void; onDelete: (draft: ForumThreadDraftEntity) => void; onDeleteAll: () => void }) {
  const s = useObservable(controller.state);
  useEffect(() => {
    void controller.load();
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
        <h1 className={styles.spacer}>{title}</h1>
        {s.kind === 'loaded' ? (
          <button type="button" className={styles.textButton} onClick={onDeleteAll}>
            {t('button_clear_all_delete')}
          </button>
        ) : null}
      </header>
      {s.kind === 'loading' && s.rows.length === 0 ? (
        <p role="status" className={styles.notice}>
          {t('post_editor_loading')}
        </p>
      ) : null}
      {s.kind === 'empty' ? <p className={styles.notice}>{t('profile_show_contents_drafts_empty')}</p> : null}
      {s.kind === 'failed' ? (
        <p role="alert" className={styles.notice}>
          {t('draft_list_error')}{' '}
          <button type="button" className={styles.textButton} onClick={() => void controller.load()}>
            {t('button_retry')}
          </button>
        </p>
      ) : null}
      {s.kind === 'loaded' ? (
        <ul
          className={styles.sheetList}
          aria-label={title}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.scrollHeight - el.scrollTop - el.clientHeight < 400) void controller.loadMore();
          }}
        >
          {s.rows.map((row) => (
            <DraftRow key={`draft-page${row.id}`} model={row} onOpen={() => onOpen(row.draft)} onDelete={() => onDelete(row.draft)} />
          ))}
          {s.after ? (
            <li>
              {s.moreFailed ? (
                <p role="alert" className={styles.notice}>
                  {t('draft_list_error')}{' '}
                  <button type="button" className={styles.textButton} onClick={() => void controller.loadMore()}>
                    {t('button_retry')}
                  </button>
                </p>
              ) : (
                <button type="button" className={styles.option} onClick={() => void controller.loadMore()}>
                  {t('draft_list_more')}
                </button>
              )}
            </li>
          ) : null}
        </ul>
      ) : null}
    </main>
  );
}
