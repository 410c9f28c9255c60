/*
 * Draws what one member wrote in a group. Mounting the page starts the controller's read of name
 * and counts, and the observed values choose between loading, not-found, failure, the empty notice
 * and the lists. One bucket gives a single list under a large heading, several give tabs. Each
 * list then loads itself through its own list controller and asks for more near its end. Closing
 * an opened entry or pulling down goes back through the page controller's `refresh`.
 */
import { useEffect, useState } from 'react';
import { PullToRefresh } from '../../../blocks/list/PullToRefresh';
import { VirtualList } from '../../../blocks/views/VirtualList';
import { TavuAppBar } from '../../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { NotFoundView } from '../../../design/load/NotFoundView';
import { TavuLoadingInitial, TavuLoadingListItem } from '../../../design/loading/TavuLoading';
import { TavuTextWidget } from '../../../design/richText/TavuTextWidget';
import { Text } from '../../../design/typography/Text';
import { Formatting } from '../../../format';
import { t } from '../../../i18n/translate';
import type { ThreadData } from '../../../repositories/thread/ThreadRepository';
import { useObservable } from '../../../state/useObservable';
import { EmptyNotice, useScrollOffset } from '../../savedLists/savedListParts';
import type { WrittenEntry, WrittenPageController } from './WrittenPageController';
import { bucketKey, writtenKinds, writtenPageTitle, type WrittenPostListPageController } from './WrittenPostListPageController';
import { entryMarkup, entryText } from './writtenEntryText';
import styles from '../Member.module.css';

/**
 * What the page needs from its surroundings: navigation and the wording of times.
 */
export interface WrittenPostListEnv {
  /** Opens the entry's page; settles when it has closed. */
  readonly open: (entry: WrittenEntry) => Promise<void>;
  /**
   * Called only for entries that have a `createdAt`; the others show no time line.
   */
  readonly timeText: (ms: number) => string;
}

/**
 * One row, in which each part is left out when it has nothing to show. A reply starts with a line
 * on its post: the title, or the post's text when it has no title, then channel and author where
 * known, each after a dot. The post's author is null when anonymous or when the record did not
 * load in time.
 */
function EntryRow({ entry, channel, env, onOpen }: { entry: WrittenEntry; channel: string; env: WrittenPostListEnv; onOpen: () => void }) {
  const text = entryMarkup(entry.thread);
  return (
    <button type="button" className={styles.post} onClick={onOpen}>
      {entry.parent ? (
        <span className={styles.parent}>
          <Text step="b4" color="grey500" maxLines={1}>
            {Formatting.formats(t('created_content_reply_to'), [entry.parent.thread.title || entryText(entry.parent.thread)])}
            {channel ? ` · ${channel}` : ''}
            {entry.parent.author?.name ? ` · ${entry.parent.author.name}` : ''}
          </Text>
        </span>
      ) : null}
      {entry.thread.title ? (
        <Text step="h10" bold color="grey800" maxLines={1}>
          {entry.thread.title}
        </Text>
      ) : null}
      {text ? <TavuTextWidget text={text} textStyle={{ step: 'b3', color: 'grey600' }} maxLines={2} /> : null}
      {entry.thread.createdAt ? (
        <Text step="b4" color="grey400">
          {env.timeText(entry.thread.createdAt)}
        </Text>
      ) : null}
    </button>
  );
}

/** One kind's list: loaded when first shown, more near its end, refreshed on a pull and after an opened entry closed. */
function WrittenList({ page, list, bucket, env }: { page: WrittenPostListPageController; list: WrittenPageController; bucket: ThreadData; env: WrittenPostListEnv }) {
  const state = useObservable(list.list.state);
  const channels = useObservable(list.channelNames);
  // `load` acts once per list controller, so running this again after a remount asks nothing.
  // `void` keeps the promise from being returned, as React would take it for a cleanup function.
  useEffect(() => void list.load(bucket), [list, bucket]);
  const label = t(writtenKinds[bucketKey(bucket)]?.label ?? '');
  // These checks depend on their order. A failure takes the whole view only while there are no
  // entries; with entries on screen it moves to the extra row at the end.
  if (state.items.length === 0 && state.error !== null) return <LoadFailureView error={state.error} onRetry={() => list.retry()} name="written-posts" />;
  // The first render comes before the effect has called `load`. Counting a null query as loading
  // keeps the empty notice from showing at that moment.
  if (state.items.length === 0 && (state.loading !== null || state.query === null)) return <TavuLoadingInitial />;
  if (state.items.length === 0) return <EmptyNotice text={t('profile_show_contents_written_posts_empty')} />;
  // Adds one row after the entries for the spinner or the failure: 20 entries while loading more
  // make a count of 21. A refresh adds no row.
  const more = state.loading === 'more' || state.error !== null;
  // The refresh waits until the entry's page has closed, so changes made there can show up in the
  // list.
  const open = (entry: WrittenEntry) => void env.open(entry).then(() => page.refresh(list));
  return (
    <PullToRefresh onRefresh={() => page.refresh(list)} scroller={null}>
      <VirtualList
        count={state.items.length + (more ? 1 : 0)}
        estimateSize={88}
        label={label}
        itemKey={(i) => state.items[i]?.thread.id ?? `more-${i}`}
        renderItem={(i) => {
          const entry = state.items[i];
          // Only the extra row has no entry, since its index equals the number of entries.
          if (!entry) return state.error !== null ? <LoadFailureView error={state.error} onRetry={() => list.retry()} name="written-posts-more" /> : <TavuLoadingListItem />;
          // The channel belongs to the reply's post, so a plain post passes none; a channel
          // without a known name is left out of the row.
          return <EntryRow entry={entry} channel={entry.parent?.thread.rootId ? (channels.get(entry.parent.thread.rootId) ?? '') : ''} env={env} onOpen={() => open(entry)} />;
        }}
        onEndReached={() => void list.loadMore()}
        endThreshold={100}
      />
    </PullToRefresh>
  );
}

function Tabs({ page, buckets, env }: { page: WrittenPostListPageController; buckets: readonly ThreadData[]; env: WrittenPostListEnv }) {
  const [selected, setSelected] = useState(0);
  // The selection is an index, and fresh counts may bring fewer buckets. With index 2 selected and
  // two buckets left, the first one is shown.
  const bucket = buckets[selected] ?? buckets[0];
  // Without a list controller for the kind, the panel stays empty. The list is keyed by the
  // selected index, so changing tabs mounts a new one instead of reusing the previous tab's view
  // state.
  const list = bucket ? page.selectController(bucketKey(bucket)) : null;
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {buckets.map((b, i) => (
          <button key={`${bucketKey(b)}-${i}`} type="button" role="tab" className={styles.tab} aria-selected={i === selected} onClick={() => setSelected(i)}>
            <span>{writtenKinds[bucketKey(b)] ? t(writtenKinds[bucketKey(b)]?.label ?? '') : ''}</span>
            <span>{b.count ?? 0}</span>
          </button>
        ))}
      </div>
      <div role="tabpanel">{bucket && list ? <WrittenList key={selected} page={page} list={list} bucket={bucket} env={env} /> : null}</div>
    </>
  );
}

/** What one member wrote in the group: one tab a kind, or the one kind under a large title. */
export function WrittenPostListPage({ controller, onBack, env }: { controller: WrittenPostListPageController; onBack: (() => void) | null; env: WrittenPostListEnv }) {
  const counts = useObservable(controller.counts);
  const name = useObservable(controller.userName);
  const nameFailure = useObservable(controller.nameFailure);
  const ready = useObservable(controller.ready);
  const missing = useObservable(controller.missing);
  const [anchor, offset] = useScrollOffset();
  useEffect(() => void controller.fetchUserData(), [controller]);
  // Stays null until the name has arrived, and the app bar is then given an empty title.
  const title = writtenPageTitle(controller.pageTitle, name, counts.total);
  // Built once and placed in one of two spots: in the heading above a single list, which stays
  // usable below it, or on its own when there is no single bucket.
  const failure = nameFailure !== null ? <LoadFailureView error={nameFailure} onRetry={() => controller.fetchUserData()} name="written-owner" /> : null;
  const alone = counts.data.length === 1 ? counts.data[0] : undefined;
  // Up to an offset of 34 the large heading carries the title; from there on the app bar takes
  // over. The heading is hidden by visibility and keeps its height, so the list does not jump.
  const collapsed = offset > 34;
  const aloneList = alone ? controller.selectController(bucketKey(alone)) : null;
  // Nothing but the loading view shows until the page is ready, and a missing member rules out
  // everything after it. The empty notice also requires that no read failed, so a failed read of
  // the counts is not shown as nothing written.
  return (
    <main className={styles.page} data-testid="written-post-list-page">
      <div ref={anchor} />
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={!alone || collapsed ? (title ?? '') : ''} />
      {!ready ? <TavuLoadingInitial /> : null}
      {ready && missing ? <NotFoundView /> : null}
      {ready && !missing && failure === null && counts.data.length === 0 ? <EmptyNotice text={t('profile_show_contents_written_posts_empty')} /> : null}
      {ready && !missing && alone ? (
        <>
          <div className={styles.header} style={{ visibility: collapsed ? 'hidden' : 'visible' }}>
            {failure ??
              (title !== null ? (
                <Text step="h4" bold color="grey800" as="h2">
                  {title}
                </Text>
              ) : null)}
          </div>
          {aloneList ? <WrittenList page={controller} list={aloneList} bucket={alone} env={env} /> : null}
        </>
      ) : null}
      {ready && !missing && !alone ? failure : null}
      {ready && !missing && counts.data.length > 1 ? <Tabs page={controller} buckets={counts.data} env={env} /> : null}
    </main>
  );
}
