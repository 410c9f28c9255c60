/*
 * Draws one forum channel's posts from the snapshot its controller publishes, redrawing on each
 * new one. The channel's own load decides first between a failure, a not-found text and the gated
 * body. Inside the body, the pinned posts' load decides between skeleton, failure and content, and
 * the content is either the empty text or the list. Posts become list items through the view kit,
 * and the renderer draws each item in an upper and a lower part. Taps, tag choices, retries and
 * scrolling go back to the controller, the route page or the kit, and the code here keeps no state
 * of its own.
 */
import type { ComponentType, ReactNode } from 'react';
import type { BlockMap } from '../../blocks/core/blockMap';
import type { ContentGroupItemFactory } from '../../blocks/data/contentGroup/contentGroupItem';
import { BlockLoadFailureView } from '../../blocks/data/views/BlockLoadFailureView';
import type { Destination, ListItem } from '../../blocks/list/ListItem';
import { ListRendererV2 } from '../../blocks/list/ListRenderers';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import type { TavuFloatingButtonModel } from '../../chrome/floatingButton/floatingButtonModel';
import { ShareButton } from '../../chrome/thread/ThreadMoreButton';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { ShimmerLoading } from '../../design/shimmer/Shimmer';
import { Text } from '../../design/typography/Text';
import type { TagGroupModel } from '../../elements/tagFilter/tagGroupModel';
import { t } from '../../i18n/translate';
import { ListStyle } from '../../records/block/ListStyle';
import type { ListConfigViewType } from '../../records/layout/ListConfigViewType';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { LAST_SORT_KEY, ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { useObservable } from '../../state/useObservable';
import type { PostListPageController, PostListSnapshot } from './PostListPageController';
import { dividerBelow, drawsLowerPart, rowSpacing, sideInset } from './postListLayout';
import type { PostListRoutePage } from './PostListRoutePage';
import styles from './PostListPage.module.css';

/** What the post list draws with, over the app's services. */
export interface PostListViewKit {
  /**
   * Builds the list item for a post, and also the ones for the placeholders at the end of the
   * list.
   */
  readonly itemOf: ContentGroupItemFactory;
  /** A listed post as the list items read it: with its author and the author's top position. */
  readonly threadOf: (entry: ThreadAndAuthor, groupId: string) => ThreadEntity;
  /** The read gate of the list, showing `loading` until the rights are known. */
  readonly gate: (groupId: string, channelId: string, content: ReactNode, loading: ReactNode) => ReactNode;
  /** The channel's header blocks. */
  readonly header: (blocks: readonly BlockMap[], groupId: string, channelId: string) => ReactNode;
  /**
   * Drawn only when the channel's list settings name tag sets. A changed selection goes to the
   * route page first and then to the controller, which searches again with it.
   */
  readonly TagChips: ComponentType<{ groupId: string; tagGroupIds: readonly string[]; selectedTagId: string | null; onChange: (groups: readonly TagGroupModel[]) => void }>;
  readonly floating: (model: TavuFloatingButtonModel, groupId: string) => ReactNode;
  readonly share: (channelId: string, groupId: string) => void;
  /** Opens a post; answers when its page is closed. */
  readonly open: (destination: Destination, page: PostListRoutePage) => Promise<unknown>;
  /** Reports the list as seen. */
  readonly viewed: (channelId: string, groupId: string) => void;
  /**
   * Read during each render; the result sizes both the skeleton's cells and the list.
   */
  readonly screenWidth: () => number;
}

/**
 * The one thread behind every placeholder. Its ids are empty, and only the loading parts of an
 * item built from it are drawn.
 */
const placeholderThread = ThreadEntity.create({ kind: 'post', type: 'post', id: '', parentId: '', rootId: '', sortKey: LAST_SORT_KEY, unlockedCount: 0, unlockMethods: [] });

interface Props {
  readonly page: PostListRoutePage;
  readonly postListPageController: PostListPageController;
  readonly kit: PostListViewKit;
  /**
   * Null means there is nowhere to go back to, so the title bar is told it cannot pop.
   */
  readonly onBack: (() => void) | null;
}

/** What the regions of the page draw from. */
interface Regions {
  readonly page: PostListRoutePage;
  readonly controller: PostListPageController;
  readonly state: PostListSnapshot;
  readonly kit: PostListViewKit;
  /**
   * Built once per render and placed either above the empty text or as the list's title, never
   * both.
   */
  readonly header: ReactNode;
  readonly width: number;
  readonly refreshPostList: () => Promise<void>;
}

/** One forum channel's posts: its title bar with the share, tag chips, header blocks, the list and the floating button. */
export function PostListPage({ page, postListPageController: controller, kit, onBack }: Props) {
  const state = useObservable(controller.state);
  // A route without a channel gives an empty id. Once started, the controller then reports an
  // empty, finished list while the channel's load stays at loading, so the gate is drawn with the
  // empty text as its content.
  const channelId = page.channelId ?? '';
  const groupId = controller.groupId;
  // Reported on every build, as the list is seen again.
  kit.viewed(channelId, groupId);
  const width = kit.screenWidth();
  // The same skeleton serves the gate while rights are unknown and the body while the pins load,
  // so the look stays the same from one wait to the next.
  const loading = <_PostListLoading columns={state.layout.columnCount} width={width} />;
  const tagSets = state.channel?.listConfig?.tagSets ?? [];
  const refreshPostList = () => controller.refresh();
  const regions: Regions = { page, controller, state, kit, header: _buildHeaderWidget(state, kit, groupId, channelId), width, refreshPostList };
  // Only the pins' load is tested here. A failed pins load hides the posts even if their first
  // page has arrived, whereas a failed page of posts is shown as a retry row inside the list.
  const body = (
    <div className={styles.column}>
      {tagSets.length > 0 ? <kit.TagChips groupId={groupId} tagGroupIds={tagSets} selectedTagId={page.selectedTagId} onChange={(groups) => (page.showTags(groups), void controller.tagCallback(groups))} /> : null}
      <div className={styles.main} aria-busy={state.isLoading}>
        {state.isLoading ? loading : state.pinsFailure ? <LoadFailureView error={state.pinsFailure.error} onRetry={refreshPostList} /> : _buildMainContent(regions)}
      </div>
    </div>
  );
  const { channelLoad } = state;
  // A channel still loading does not count as missing, so the share and floating buttons may show
  // before it arrives. A failed channel offers a retry that also reloads the posts; an empty one
  // gets only the not-found text.
  const missing = channelLoad.kind === 'empty' || channelLoad.kind === 'failed';
  return (
    <main className={styles.page} aria-label={state.title || t('post_list_page_label')} data-channel-id={channelId}>
      {page.topTab.isTopTabVisible ? null : (
        <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={state.title} actions={missing ? undefined : <ShareButton onShare={() => kit.share(channelId, groupId)} />} />
      )}
      {channelLoad.kind === 'failed' ? (
        <LoadFailureView error={channelLoad.error} onRetry={() => controller.retryChannel()} />
      ) : channelLoad.kind === 'empty' ? (
        <div className={styles.notFound} role="alert">
          <Text step="b3" color="grey600" align="center" as="p">
            {t('404_error_body')}
          </Text>
        </div>
      ) : (
        kit.gate(groupId, channelId, body, loading)
      )}
      {missing ? null : _buildPostEditButton(state, kit, groupId)}
    </main>
  );
}

/** The channel's floating button, once its lookup has finished. */
function _buildPostEditButton(state: PostListSnapshot, kit: PostListViewKit, groupId: string): ReactNode {
  // Both tests matter: a lookup that failed or found nothing also counts as loaded, with a null
  // button.
  return state.isFloatingButtonLoaded && state.floatingButton ? <div className={styles.floating}>{kit.floating(state.floatingButton, groupId)}</div> : null;
}

/** The channel's header blocks above the posts; a gap when it has none. */
function _buildHeaderWidget(state: PostListSnapshot, kit: PostListViewKit, groupId: string, channelId: string): ReactNode {
  return state.headerBlocks.length === 0 ? <div className={styles.gap} /> : kit.header(state.headerBlocks, groupId, channelId);
}

function _buildEmptyBody(): ReactNode {
  return (
    <Text step="b3" color="grey400" align="center" as="p">
      {t('post_list_page_empty')}
    </Text>
  );
}

/** The empty text in the middle of the free height under the header, or the list. */
function _buildMainContent(regions: Regions): ReactNode {
  // The snapshot is empty only when no page may come and none failed. With zero posts and a failed
  // page the list is therefore drawn without items, so that its retry row can be seen.
  if (!regions.state.isEmpty) return _buildPostListView(regions);
  return (
    <div className={styles.emptyColumn}>
      {regions.header}
      <div className={styles.flex} />
      {_buildEmptyBody()}
      <div className={styles.flex} />
    </div>
  );
}

/** The posts in the channel's layout, ending with a row of placeholders while more pages may come. */
function _buildPostListView({ page, controller, state, kit, header, width, refreshPostList }: Regions): ReactNode {
  const groupId = controller.groupId;
  const { listConfig, columnCount } = state.layout;
  // Settings without a view type are drawn as POST. The cast checks nothing at run time.
  const viewType = (listConfig.viewType ?? 'POST') as ListConfigViewType;
  // The hidden ids mix users and contents, so a post is hidden when either its own id or its
  // author's is among them.
  const isBanned = (post: ThreadEntity) => state.bannedIds.includes(post.id) || (post.authorId !== null && state.bannedIds.includes(post.authorId));
  const input = (thread: ThreadEntity) => ({ groupId, thread, isBanned: isBanned(thread), isUnread: false, listShowConfig: listConfig, compact: viewType === 'COMPACTCONVERSATION', users: new Map(), opensWhenRevealed: true });
  const posts = state.posts.map((entry) => kit.itemOf(input(kit.threadOf(entry, groupId))));
  // One placeholder per column, so 2 columns give 2. A failed page clears hasMore, so placeholders
  // and the retry row do not appear together.
  const placeholders = state.hasMore ? Array.from({ length: columnCount }, () => kit.itemOf({ ...input(placeholderThread), isBanned: false })) : [];
  const items: ListItem[] = [...posts, ...placeholders];
  // Positions are looked up by object identity. The map has to be built from the same items array
  // the renderer receives, in the same render.
  const order = new Map(items.map((item, index) => [item, index]));
  // Marks where placeholders begin: with 5 posts and 2 placeholders, indexes 0 to 4 are posts, and
  // 5 and 6 are placeholders.
  const count = posts.length;
  // An item without a destination ignores the tap. Otherwise the item's optional callback runs
  // only after the opened page has closed.
  const tap = async (item: ListItem) => {
    const destination = item.getDestination();
    if (!destination) return;
    await kit.open(destination, page);
    (item as ListItem & { navigationCallback?: () => void }).navigationCallback?.();
  };
  const upper = (item: ListItem, w: number): ReactNode => {
    // An item not in the map gets the index count and is drawn as a placeholder.
    const index = order.get(item) ?? count;
    if (index >= count)
      return (
        <ShimmerLoading isLoading>
          <div style={{ width: w - 2 }}>{item.buildUpperLoading(w - 2)}</div>
        </ShimmerLoading>
      );
    // This part carries the tab stop and the Enter key; the lower part answers clicks only, which
    // leaves one keyboard stop per post.
    return (
      <div className={styles.tappable} role="link" tabIndex={0} style={{ width: w }} onClick={() => void tap(item)} onKeyDown={(event) => event.key === 'Enter' && void tap(item)}>
        {item.buildUpper(w)}
      </div>
    );
  };
  const lower = (item: ListItem, w: number): ReactNode => {
    const index = order.get(item) ?? count;
    // Placeholders must leave here, because the code below reads the post at this index and they
    // have none.
    if (index >= count)
      return (
        <ShimmerLoading isLoading>
          <div style={{ width: w - 2 }}>{item.buildLowerLoading(w - 2)}</div>
          <span className={styles.divider} style={{ width: w - 2 }} />
        </ShimmerLoading>
      );
    if (!drawsLowerPart(viewType)) return null;
    // The pinned count is a getter on the controller, read from its current snapshot.
    const divider = dividerBelow(viewType, index, count, controller.getPinnedThreadsLength);
    // The lower part of a hidden post lies outside its notice: it opens nothing.
    const hidden = isBanned(kit.threadOf(state.posts[index]!, groupId));
    return (
      <div className={styles.tappable} style={{ width: w }} onClick={hidden ? undefined : () => void tap(item)}>
        {item.buildLower(w)}
        {divider ? <span className={styles.divider} style={{ width: w }} /> : null}
      </div>
    );
  };
  const inset = sideInset(viewType);
  // While a page has failed, reaching the end of the list asks for nothing, so this row's retry is
  // how the same page is asked for again. The posts already shown stay.
  const footer = state.failed ? (
    <div className={styles.retry}>
      <BlockLoadFailureView failure={{ error: state.error }} onRetry={() => controller.retry()} />
    </div>
  ) : null;
  // The key remounts the list when the channel changes. The row count rounds up: 5 posts and 2
  // placeholders in 2 columns make 7 items and 4 rows, and an empty list still counts 1 row.
  return (
    <ListRendererV2
      key={page.channelId ?? ''}
      items={items}
      listStyle={ListStyle.fromJson({ type: 'grid', rowCount: Math.max(1, Math.ceil(items.length / columnCount)), columnCount, scrollable: false, itemStackDirection: 'horizontal', scrollDirection: 'vertical' })}
      isInfinityScroll
      isBlock={false}
      titleWidget={header}
      footer={footer}
      onRefresh={refreshPostList}
      onEndOfPage={() => void controller.onEndScroll()}
      fullWidth={width}
      verticalSpacing={rowSpacing(viewType)}
      horizontalBasePadding={{ left: inset, right: inset }}
      decoPadding={ListRendererV2.getDecoPadding(viewType)}
      buildItemUpper={upper}
      buildItemLower={lower}
      label={t('post_list_page_posts')}
    />
  );
}

/** The list's skeleton while the pinned posts load. */
function _PostListLoading({ columns, width }: { columns: number; width: number }) {
  // One column gets 8 cells in all; 3 columns get 4 rows, so 12 cells.
  const rows = columns === 1 ? 8 : 4;
  // Takes 32 off the width, then 8 for each gap between columns. A width of 375 with 2 columns
  // gives (375 - 32 - 8) / 2 = 167.5; with 1 column there is no gap and the cell is 343.
  const cell = (width - 32 - (columns - 1) * 8) / columns;
  return (
    <div className={styles.loading} role="status" aria-label={t('post_list_page_loading')}>
      {Array.from({ length: rows }, (_, row) => (
        <div key={row} className={styles.loadingRow}>
          {Array.from({ length: columns }, (_, column) => (
            <ShimmerLoading key={column} isLoading>
              <div className={styles.loadingCell} style={{ width: cell }} />
            </ShimmerLoading>
          ))}
        </div>
      ))}
    </div>
  );
}
