/*
 * Shows one content group as a scrolling page of posts and loads further pages as the reader nears
 * the end. The controller publishes a snapshot with the group, its posts and any failure; the page
 * picks one body from it: failure, not found, loading, empty or the list. A marker below the body
 * is watched by an observer that asks the controller for more. The scroller element is shared by
 * the observer, the pull to refresh and the list, so all of them measure the same scrolling area.
 */
import { useEffect, useRef, useState } from 'react';
import { BackButton } from '../../design/shared/BackBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { BlockSectionHeader } from '../../records/block/BlockSection';
import { useObservable } from '../../state/useObservable';
import { noStart, useOwned } from '../../state/useOwned';
import { usePageController } from '../../state/usePageController';
import type { BlockServices } from '../BlockServices';
import { BlockContext } from '../context/BlockContext';
import { ContentGroupPageController } from '../data/contentGroup/BaseContentGroupController';
import { PullToRefresh } from '../list/PullToRefresh';
import { BlockLoadFailureView, useBlockLoadFailure } from '../data/views/BlockLoadFailureView';
import { ContentGroupListView, listColumns } from '../data/views/ContentGroupListView';
import { createBlockRegistry } from '../static/registerStaticBlocks';
import { BlockKit } from '../views/BlockKit';
import { ScrollParent } from '../views/VirtualList';
import type { DataBlocks } from './ChannelBlockPage';
import styles from './BlockPage.module.css';

/** Posts asked for per page. */
const pageSize = 40;

export interface ContentGroupPageProps {
  readonly blocks: BlockServices;
  /**
   * The services feed the page controller; the options supply how a post is drawn.
   */
  readonly data: DataBlocks;
  readonly contentGroupId: string;
  readonly groupId: string;
  /**
   * Used twice: for links opened from the page's context and for the group's own detail link.
   */
  readonly navigatorKey: number;
  readonly onBack: (() => void) | null;
}

/**
 * A content group as a page: its posts as a paged list under its title, more at the end, pull to
 * refresh. A content group with a detail link hands over to that link in place of the page. When
 * the content group does not load, the page offers a retry.
 */
export function ContentGroupPage({ blocks, data, contentGroupId, groupId, navigatorKey, onBack }: ContentGroupPageProps) {
  // The initialiser form builds the registry once per mount, so later renders hand BlockKit the
  // same object.
  const [registry] = useState(() => createBlockRegistry());
  // The page belongs to a group but to no channel, hence the null channelId. The context is
  // disposed through the owner hook, not by the page itself.
  const context = useOwned(() => new BlockContext(blocks.context, { groupId, channelId: null, navigatorKey }), noStart, (c) => c.dispose());
  const controller = usePageController(
    () =>
      new ContentGroupPageController(
        data.services,
        contentGroupId,
        groupId,
        pageSize,
        (url) => void blocks.links.launchAppLink(groupId, url, navigatorKey, { offNamed: true, transitionPostFix: '/notransition' }),
        blocks.clock,
      ),
  );
  const snapshot = useObservable(controller.snapshot);
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const group = snapshot.contentGroup;
  // Null means no page of posts has arrived yet, while an empty array means the group has none;
  // the branches below rely on the difference.
  const threads = snapshot.threads;
  // A first page that could not be read is the failure with "Try again", never a list that stays loading.
  const failure = useBlockLoadFailure(controller.loadState);
  // Watches the end marker and loads the next page once it is within one scroller height below the
  // view: with an 800 px scroller, 800 px ahead. It waits for the first page, as threads is null
  // until then. A new threads value sets up a new observer, which reports the marker's position at
  // once, so a page too short to push the marker away leads to another load. It also reads hasMore
  // afresh, which ends the loading after the last page.
  useEffect(() => {
    const el = end.current;
    if (!el || typeof IntersectionObserver === 'undefined' || !controller.hasMore || threads === null) return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && void controller.loadThreads(), { root: scroller.current, rootMargin: '0px 0px 100% 0px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, threads]);
  const config = group?.listConfig ?? null;
  const title = group?.title ?? '';
  let body;
  // Without the group there is no title or list config to draw with, so this case comes first. A
  // failure wins over not found, and the loading view is what remains when neither is set.
  if (!group) {
    body = snapshot.contentGroupFailure ? (
      <LoadFailureView error={snapshot.contentGroupFailure.error} onRetry={() => controller.refreshData()} />
    ) : snapshot.contentGroupNotFound ? (
      <NotFoundView />
    ) : (
      <TavuLoadingInitial />
    );
  } else if (failure && threads === null) {
    // Reached only while no posts are held: a failure that comes after the first page leaves the
    // list in place.
    body = <BlockLoadFailureView block="content-group" failure={failure} onRetry={() => controller.retry()} />;
  } else if (threads !== null && threads.length === 0) {
    // The list view is not used here, so the title and description are drawn by hand above the
    // empty text.
    body = (
      <div style={{ padding: '0 16px' }}>
        <Text step="h4" bold color="grey800" as="h2">
          {title}
        </Text>
        {group.description ? (
          <Text step="b3" color="grey300" as="p">
            {group.description}
          </Text>
        ) : null}
        <p className={styles.status} role="status" style={{ padding: '80px 0' }}>
          {t('content_group_show_empty')}
        </p>
      </div>
    );
  } else if (config) {
    // Only an explicit false hides the title; a config that leaves showTitle unset shows it. An
    // empty or absent description turns its own flag off.
    const header = BlockSectionHeader.fromJson({ title: config.showTitle === false ? '' : title, description: group.description ?? '', showTitle: config.showTitle !== false, showDescription: Boolean(group.description), showMoreButton: false });
    // Also drawn while threads is still null without a failure, which is when the 16 placeholders
    // matter. Opening a post navigates through the page's context, with the group the item names
    // as target.
    body = (
      <ContentGroupListView
        controller={controller}
        groupId={groupId}
        listShowConfig={config}
        header={header}
        columns={listColumns(config, 2)}
        itemOf={data.options.contentGroupItem}
        open={(route, args, target) => context.navigationToNamed(route, args, { groupId: target })}
        placeholders={16}
        label={title || undefined}
      />
    );
  } else {
    // A group without a list config gets no body; the bar with the back button still stands.
    body = null;
  }
  // The end marker sits inside the scroller but below the pull area, so it follows whichever body
  // is drawn and its ref is set from the first render.
  return (
    <BlockKit services={blocks} registry={registry}>
      <main className={styles.page} aria-label={title || t('content_group_title')} data-content-group-id={contentGroupId}>
        <header className={styles.bar}>{onBack ? <BackButton onBack={onBack} /> : null}</header>
        <div ref={scroller} className={styles.scroller}>
          <PullToRefresh scroller={scroller} onRefresh={() => controller.refreshData()}>
            <div style={{ flex: 'none' }}>
              <ScrollParent.Provider value={scroller}>{body}</ScrollParent.Provider>
            </div>
          </PullToRefresh>
          <div ref={end} aria-hidden style={{ height: 1 }} />
        </div>
      </main>
    </BlockKit>
  );
}
