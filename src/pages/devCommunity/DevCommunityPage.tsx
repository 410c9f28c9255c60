/*
 * Renders the controller's state and sends the user's actions back to it. The page component
 * subscribes to the state and leaves the drawing to a body that has one branch for each kind of
 * state. Choosing a forum or retrying calls the controller, whose next state brings the new view,
 * so nothing is kept in the components themselves. The posts are drawn by the shared thread list,
 * which gets its controller factory, image handler and surrounding frame from the caller.
 */
import type { ReactNode } from 'react';
import type { BlockMap } from '../../blocks/core/blockMap';
import { ThreadListWidget } from '../../chrome/thread/ThreadListWidget';
import type { ThreadListController } from '../../chrome/thread/ThreadListController';
import { t } from '../../i18n/translate';
import { UserEntity } from '../../records/user';
import { usePageController } from '../../state/usePageController';
import { useObservable } from '../../state/useObservable';
import type { DevCommunityController, DevCommunityState } from './DevCommunityController';
import styles from './DevCommunityPage.module.css';

/** How the page draws a forum's posts: the shared thread list, with the app's rights check and picture viewer. */
export interface DevThreadList {
  readonly groupId: string;
  readonly createController: (groupId: string, authorId: string, resourceId: string) => ThreadListController;
  readonly onImageTap: (contents: readonly BlockMap[], tapped: BlockMap) => void;
  /** Puts the block kit the posts' blocks are drawn with around the list. */
  readonly frame: (list: ReactNode) => ReactNode;
}

/**
 * The list shows a forum, not one member's posts, so it gets a user created from no fields. One
 * instance at module level keeps the prop identical between renders.
 */
const noAuthor = UserEntity.create({});

/** The hub's channels and the posts of one forum, straight from the repositories. */
export function DevCommunityPage({ create, list }: { create: () => DevCommunityController; list: DevThreadList }) {
  // The page takes a factory instead of a finished controller, so the hook decides when one is
  // made.
  const controller = usePageController(create);
  const state = useObservable(controller.state);
  const title = t('dev_community_title');
  // Retry runs the whole initialisation again, which first returns the state to loading and so
  // removes the error and its button. The promises are discarded with void because the outcome
  // arrives through the state.
  return (
    <main className={styles.page} aria-label={title} aria-busy={state.kind === 'loading'}>
      <h1>{title}</h1>
      <Body state={state} list={list} onSelect={(id) => void controller.select(id)} onRetry={() => void controller.onInit()} />
    </main>
  );
}

/**
 * The two early returns narrow the state to ready, which is what lets the rest read channels,
 * items and the selected id.
 */
function Body({ state, list, onSelect, onRetry }: { state: DevCommunityState; list: DevThreadList; onSelect: (id: string) => void; onRetry: () => void }) {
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
  // Channels that are not forums stay in the list as disabled buttons, so the tree keeps its
  // shape. Indentation is 12 pixels per level: a channel at depth 2 starts at 24. While a forum
  // loads, its items are null and the thread list is already mounted under that forum's key; the
  // heading looks the name up by id and stays empty when none matches.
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
        {state.selectedId
          ? list.frame(
              <ThreadListWidget
                // One list (and one rights check) per forum.
                key={state.selectedId}
                groupId={list.groupId}
                threadAndAuthors={state.items}
                thread={{ id: state.selectedId }}
                author={noAuthor}
                headerBuilder={() => <h3 className={styles.forum}>{state.channels.find((c) => c.id === state.selectedId)?.name ?? ''}</h3>}
                emptyBuilder={() => <p>{t('dev_community_empty')}</p>}
                createController={list.createController}
                onImageTap={list.onImageTap}
              />,
            )
          : null}
      </section>
    </div>
  );
}

