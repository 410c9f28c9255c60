/*
 * Renders a content group's feed from a controller whose state is a union: init, loading, empty,
 * loaded, or loading more. Posts are taken out of the mixed entries, converted to list items in
 * one go, and then put back between the inserted blocks. Two kinds of failure are kept apart: a
 * failed page gives a retry row at the end, and a failed window of inserted blocks gives one at
 * its own position. Taps go through the block context, with the feed's group as the default.
 */
import { useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { ThreadListConfigEntity } from '../../../records/layout/ThreadListConfigEntity';
import { LAST_SORT_KEY, ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { useObservable } from '../../../state/useObservable';
import type { BlockContext } from '../../context/BlockContext';
import { BlockRenderer } from '../../views/BlockRenderer';
import type { ContentGroupFeedEntry, ContentGroupListController, InsertedWindowFailure } from '../contentGroup/ContentGroupListController';
import { type ItemBuilders, convertEntityToItemV2, isFeedCardList } from '../contentGroup/convertEntityToItemV2';
import { InsertedBlockItem } from '../../list/InsertedBlockItem';
import type { Destination, ListItem } from '../../list/ListItem';
import { ContentGroupEmpty, contentGroupRows, feedCardRow } from './ContentGroupRows';
import { useListItems } from './useListItems';
import styles from './dataBlocks.module.css';

/**
 * Has no content and an empty id; it exists because an item can only be built from a thread, and
 * the skeleton rows need an item to draw.
 */
const placeholderThread = ThreadEntity.create({ kind: 'post', type: 'post', id: '', parentId: '', rootId: '', sortKey: LAST_SORT_KEY, unlockedCount: 0, unlockMethods: [] });

export interface ContentGroupFeedViewProps {
  readonly controller: ContentGroupListController;
  readonly context: BlockContext;
  readonly groupId: string;
  readonly listShowConfig: ThreadListConfigEntity | null;
  readonly builders: ItemBuilders;
  /** The ids the viewer has hidden (banned members, reported posts). */
  readonly hiddenIds: BehaviorSubject<readonly string[]>;
  /** Skeleton rows while the first page loads. */
  readonly placeholders: number;
  readonly width: number;
}

/**
 * A content group's feed: its posts with the server's blocks between them, the end blocks once
 * the last page is in, skeletons before the first page and a retry row under a page that failed (in place of the posts when the first one did).
 */
export function ContentGroupFeedView({ controller, context, groupId, listShowConfig, builders, hiddenIds, placeholders, width }: ContentGroupFeedViewProps) {
  const bannedIds = useObservable(hiddenIds);
  const state = useObservable(controller.state);
  const failed = useObservable(controller.pageFailed);
  const insertedFailures = useObservable(controller.insertedFailures);
  // Not every member of the state union has these fields, so each is tested with `in` and replaced
  // by an empty value where it is absent. That lets the hooks below run in every state.
  const users = 'usersMap' in state ? state.usersMap : new Map();
  const compact = listShowConfig?.viewType === 'COMPACTCONVERSATION';
  const cards = isFeedCardList(listShowConfig);
  const noNames = new Map<string, string>();
  const convert = (threads: readonly ThreadEntity[]) =>
    convertEntityToItemV2(builders, bannedIds, 'groupMap' in state ? state.groupMap : noNames, listShowConfig, new Map(), new Map(), 'tagMap' in state ? state.tagMap : noNames, threads, users, { blockContext: context, channelNames: 'channelNames' in state ? state.channelNames : null });
  const entries = 'listItems' in state ? state.listItems : [];
  // Inserted blocks are dropped here, so positions in `posts` and `items` do not match positions
  // in `entries`.
  const posts = entries.flatMap((e) => (e.kind === 'post' ? [e.thread] : []));
  const items = useListItems(posts, convert);
  // Finds a post's item by its thread object, not by its position. For entries [A, block, B],
  // `posts` is [A, B] and `items` is [a, b]; B stands at index 2 in the feed but its item is at
  // index 1. This relies on `items` having one item per post in the same order.
  const itemOf = new Map(posts.map((thread, i) => [thread, items[i]!]));
  // Made once per mounted view, with an `open` that does nothing because a skeleton row has no
  // page. The value of `compact` from the first render stays in use for these rows.
  const [loadingRows] = useState(() => contentGroupRows({ loading: true, compact, open: () => null }));
  // A destination without a group of its own opens in this feed's group.
  const open = (d: Destination) => context.navigationToNamed(d.routeName, d.arguments, { groupId: d.groupId ?? groupId });
  const rows = contentGroupRows({ loading: false, compact, open });
  // A feed card is drawn as one piece, while other view types stack an upper and a lower part. The
  // key sits on the outer div because that is the element placed in the list.
  const post = (item: ListItem, key: string) => (cards ? <div key={key}>{feedCardRow(item, width, open)}</div> : <div key={key}>{rows.upper(item, width)}{rows.lower(item, width)}</div>);

  // Used for the feed itself and for the end blocks. A post must come from the current
  // `listItems`, since `itemOf` holds no other threads.
  const entry = (e: ContentGroupFeedEntry, key: string) =>
    e.kind === 'inserted' ? (
      <div key={key} data-inserted-block>
        {new InsertedBlockItem(<BlockRenderer map={e.block} context={context} isSliver />).buildUpper()}
      </div>
    ) : (
      post(itemOf.get(e.thread)!, key)
    );

  // The skeleton count is capped at 30: 8 gives 8 rows, 50 gives 30.
  if (state.type === 'init' || state.type === 'loading') {
    const placeholder = builders.contentGroupItem({ groupId, thread: placeholderThread, isBanned: false, isUnread: false, listShowConfig, compact, users });
    return (
      <div className={styles.column} data-block="content-group" data-resource-id={state.resourceId ?? undefined} aria-busy>
        {Array.from({ length: Math.min(30, placeholders) }, (_, i) => (
          <div key={i}>{loadingRows.upper(placeholder, width)}</div>
        ))}
      </div>
    );
  }
  // One element for two places: alone when the first page failed, and under the posts when a later
  // one did.
  const retryRow = <LoadFailureView error={controller.pageError} onRetry={() => controller.retryPage()} />;
  // An empty state can also mean that the first page failed, so `failed` is checked before saying
  // that there are no posts.
  if (state.type === 'empty') {
    return (
      <div className={styles.column} data-block="content-group" data-resource-id={state.resourceId ?? undefined}>
        {failed ? retryRow : <ContentGroupEmpty />}
      </div>
    );
  }
  const busy = state.type === 'loadingAfter' || state.type === 'loadingBefore';
  const insertedFailure = (f: InsertedWindowFailure) => (
    <div key={`f${f.start}-${f.end}`} data-inserted-block-failure>
      <LoadFailureView error={f.error} onRetry={() => controller.retryInserted(f)} />
    </div>
  );
  // Gives the failed windows that belong just before entry `i`. A start beyond the list is pulled
  // back to its length: with 10 entries, start 4 is drawn before the entry at index 4, and start
  // 15 becomes 10 and is drawn by the call after the loop. Without the limit that row would not
  // appear.
  const failuresAt = (i: number) => insertedFailures.filter((f) => Math.min(f.start, state.listItems.length) === i).map(insertedFailure);
  // The key prefixes p, b, f and e keep posts, blocks, failures and end blocks from clashing, and
  // the index in a post's key allows the same post to occur twice. The retry row is held back
  // while a page is loading. End blocks need both the loaded state and a null `after`, so they
  // cannot appear in the middle of a growing feed.
  return (
    <div className={styles.column} data-block="content-group" data-resource-id={state.resourceId ?? undefined} aria-busy={busy}>
      {state.listItems.map((e, i) => [...failuresAt(i), entry(e, e.kind === 'post' ? `p${e.thread.id}-${i}` : `b${i}`)])}
      {failuresAt(state.listItems.length)}
      {busy ? (
        <p role="status" style={{ textAlign: 'center', padding: 16, margin: 0 }}>
          <Text step="b3" color="grey400">
            {t('block_loading')}
          </Text>
        </p>
      ) : null}
      {failed && !busy ? retryRow : null}
      {state.type === 'loaded' && state.after === null ? state.endBlocks.map((e, i) => entry(e, `e${i}`)) : null}
    </div>
  );
}
