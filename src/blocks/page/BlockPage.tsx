import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { BackButton } from '../../design/shared/BackBar';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { usePageController } from '../../state/usePageController';
import { useObservable } from '../../state/useObservable';
import { PullToRefresh } from '../list/PullToRefresh';
import { BlockRenderer } from '../views/BlockRenderer';
import { ScrollParent, VirtualList } from '../views/VirtualList';
import type { BlockContext } from '../context/BlockContext';
import type { BlockMap } from '../core/blockMap';
import type { BlockPageController } from './BlockPageController';
import { buildBlockWidgets, type PagedListLoader } from './ListBlocksRenderController';
import styles from './BlockPage.module.css';

/**
 * A view channel's blocks as a page: the channel's name over its blocks, drawn lazily as they
 * scroll into view, with loading, empty and error states. `embedded` leaves the title bar to the host.
 */
/** The view of a feed's paged list. */
export type FeedListView = (map: BlockMap, loader: PagedListLoader, context: BlockContext) => ReactNode;

/** A feed: the blocks up to the first list still loading; within a screen of the end, the next page. */
function Feed({ controller, renderList, scroller }: { controller: BlockPageController; renderList: FeedListView; scroller: RefObject<HTMLDivElement | null> }) {
  const state = useObservable(controller.feed.state);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = end.current;
    if (!el || typeof IntersectionObserver === 'undefined' || state.isLoading || state.currentLoadingBlock === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) controller.feed.callLoadMore().catch(() => undefined);
      },
      { root: scroller.current, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, scroller, state.isLoading, state.currentLoadingBlock]);
  return (
    <div aria-busy={state.isLoading}>
      {buildBlockWidgets(state).map((item, i) =>
        item.kind === 'list' ? <div key={i}>{renderList(item.map, item.loader, controller.context)}</div> : <BlockRenderer key={i} map={item.map} context={controller.context} isSliver />,
      )}
      <div ref={end} aria-hidden style={{ height: 1 }} />
    </div>
  );
}

export function BlockPage({
  create,
  embedded = false,
  onBack = null,
  renderList = null,
  gate = null,
  actions = null,
  floating = null,
}: {
  create: () => BlockPageController;
  /** Wraps what the page shows of the channel (its read gate). */
  gate?: ((content: ReactNode) => ReactNode) | null;
  /** The title bar's trailing buttons. */
  actions?: ReactNode;
  /** Floats over the page's lower corner. */
  floating?: ReactNode;
  /** Draws a feed's paged lists; without it a feed is drawn as its blocks. */
  renderList?: FeedListView | null;
  embedded?: boolean;
  /** The way back, when the page lies over another. */
  onBack?: (() => void) | null;
}) {
  const controller = usePageController(create);
  const state = useObservable(controller.state);
  const scroller = useRef<HTMLDivElement>(null);
  const title = state.kind === 'loaded' ? state.title : '';
  const content = (
    <>
      {state.kind === 'loading' ? (
        <p className={styles.status} role="status">
          {t('block_loading')}
        </p>
      ) : state.kind === 'failed' ? (
        <LoadFailureView error={state.error} onRetry={() => controller.onInit()} />
      ) : state.kind === 'notFound' ? (
        <NotFoundView />
      ) :  state.kind === 'empty' || state.blocks.length === 0 ? (
        <p className={styles.status}>{t('block_page_empty')}</p>
      ) : (
        <PullToRefresh scroller={scroller} onRefresh={() => controller.pullToRefresh()}>
          {/* The page scrolls the blocks: they keep their own height inside the pull area. */}
          <div style={{ flex: 'none' }}>
            <ScrollParent.Provider value={scroller}>
              {state.isFeed && renderList ? (
                <Feed controller={controller} renderList={renderList} scroller={scroller} />
              ) : (
                <VirtualList count={state.blocks.length} estimateSize={72} renderItem={(index) => <BlockRenderer map={state.blocks[index]!} context={controller.context} isSliver />} label={title} />
              )}
            </ScrollParent.Provider>
          </div>
        </PullToRefresh>
      )}
    </>
  );
  return (
    <main className={styles.page} aria-label={title || t('block_page_title')} aria-busy={state.kind === 'loading'} data-channel-id={controller.channelId}>
      {embedded ? null : (
        <header className={styles.bar}>
          {onBack ? <BackButton onBack={onBack} /> : null}
          <Text step="h7" bold color="grey800" as="h1" className={styles.title} maxLines={1}>
            {title}
          </Text>
          {actions ? <span className={styles.actions}>{actions}</span> : null}
        </header>
      )}
      <div ref={scroller} className={styles.scroller}>
        {gate ? gate(content) : content}
      </div>
      {floating ? <div className={styles.floating}>{floating}</div> : null}
    </main>
  );
}
