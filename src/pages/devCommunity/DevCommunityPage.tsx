import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { usePageController } from '../../state/usePageController';
import { useObservable } from '../../state/useObservable';
import type { DevCommunityController, DevCommunityState } from './DevCommunityController';
import styles from './DevCommunityPage.module.css';

/** The hub's channels and the posts of one forum, straight from the repositories. */
export function DevCommunityPage({ create }: { create: () => DevCommunityController }) {
  const controller = usePageController(create);
  const state = useObservable(controller.state);
  const title = t('dev_community_title');
  return (
    <main className={styles.page} aria-label={title} aria-busy={state.kind === 'loading'}>
      <h1>{title}</h1>
      <Body state={state} onSelect={(id) => void controller.select(id)} onRetry={() => void controller.onInit()} />
    </main>
  );
}

function Body({ state, onSelect, onRetry }: { state: DevCommunityState; onSelect: (id: string) => void; onRetry: () => void }) {
  if (state.kind === 'loading') return <p role="status">{t('dev_community_loading')}</p>;
  if (state.kind === 'failed')
    return (
      <p role="alert">
        {t('dev_community_failed')}{' '}
        <button type="button" onClick={onRetry}>
          {t('dev_community_retry')}
        </button>
      </p>
    );
  const channelsLabel = t('dev_community_channels');
  const postsLabel = t('dev_community_posts');
  return (
    <div className={styles.columns}>
      <nav aria-label={channelsLabel}>
        <h2>{channelsLabel}</h2>
        <ul className={styles.channels}>
          {state.channels.map((c) => (
            <li key={c.id} style={{ paddingInlineStart: c.depth * 12 }}>
              <button
                type="button"
                className={styles.channel}
                aria-pressed={state.selectedId === c.id}
                disabled={c.type !== 'forum'}
                onClick={() => onSelect(c.id)}
              >
                {c.name}
              </button>
            </li>
          ))}
        </ul>
      </nav>
      <section aria-label={postsLabel} aria-busy={state.threads === null}>
        <h2>{postsLabel}</h2>
        {state.threads === null ? (
          <p role="status">{t('dev_community_loading')}</p>
        ) : state.threads.length === 0 ? (
          <p>{t('dev_community_empty')}</p>
        ) : (
          <ul className={styles.threads}>
            {state.threads.map((thread) => (
              <li key={thread.id} className={styles.thread}>
                {thread.authorAvatarUrl ? <img className={styles.avatar} src={thread.authorAvatarUrl} alt="" /> : null}
                <div>
                  <div>{thread.title}</div>
                  <div className={styles.meta}>
                    {thread.authorName} · {PoEditor.toText('dev_community_replies', { args: { count: String(thread.repliesCount) } })}
                  </div>
                </div>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
