/*
 * Draws the bookmarks page from what its controller publishes and keeps no state of its own.
 * BookMarkPage subscribes to the controller's subjects and hands their values to plain build
 * functions for the title, the filter and the body. The body is chosen by the view's kind, and a
 * loaded view turns each row into an item model that the post list's own parts draw. Choosing a
 * group, opening a row, retrying and loading more all go back to the controller, and what they
 * change returns as a newly published value and another render.
 */
import type { ReactNode } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { Text } from '../../design/typography/Text';
import { itemModel } from '../../elements/postList/ItemModel';
import { buildProductArea } from '../../elements/postList/ItemParts';
import { PostListItem } from '../../elements/postList/PostListItem';
import { tf } from '../../chrome/thread/postTexts';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { allGroups, type BookmarkedContentModel, type BookMarkPageController, type BookMarkPageState, type GroupItem } from './BookMarkPageController';
import { GroupPicker } from './GroupPicker';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { EmptyNotice, EndSentinel, SkeletonRows } from './savedListParts';
import styles from './SavedLists.module.css';

/**
 * One bookmark drawn with the post list's building blocks. A row whose post is gone still appears,
 * with empty texts and zero counts, but the controller's open ignores it because it has no postId.
 */
function BookmarkRow({ row, width, onOpen }: { row: BookmarkedContentModel; width: number; onOpen: () => void }) {
  // The item model takes plain strings, so missing texts become ''. The fixed flags decide which
  // parts show: likes, comments, views, date and author do, while dislikes, channel and tags do
  // not. The channel is left out here because the line above the item already names it.
  const model = itemModel({
    title: row.title ?? '',
    description: row.description ?? '',
    authorName: row.authorName ?? '',
    createTime: row.date,
    likeCount: row.voteScore,
    commentCount: row.repliesCount,
    viewCount: row.viewCount,
    isUnlocked: row.isUnlocked,
    isEngageAreaVisible: true,
    isLikeVisible: true,
    isCommentVisible: true,
    isViewCountVisible: true,
    isDateVisible: true,
    isAuthorVisible: true,
    isAuthorAvatarVisible: true,
    isAuthorPositionVisible: true,
    isDislikeVisible: false,
    isTavuNameVisible: false,
    isChannelVisible: false,
    isShowTagSet: false,
    authorAvatarUrl: null,
    tags: [],
    coinPrice: 0,
    rating: 0,
    textMaxLine: 2,
    isPost: false,
    purchaseItemSnap: row.purchaseItemSnap,
  });
  // The same model feeds both this item and buildProductArea below, so the product area reads the
  // same purchaseItemSnap as the row.
  const item = PostListItem.thumbnail(row.blurHash, row.thumbnailUrl, false, model, 'left');
  // The title button has no handler of its own: its click, including one made with Enter or Space,
  // bubbles up to the row, so onOpen runs once. A second handler on the button would open the post
  // twice. Its text uses ||, so an empty title also falls back to the channel's name.
  return (
    // A tap anywhere on the row opens the post; for the keyboard and screen readers the post's title is the button that does.
    <div className={styles.bookmarkRow} onClick={onOpen}>
      <button type="button" className={styles.bookmarkOpen}>
        {row.title || row.channelName || ''}
      </button>
      <Text step="b4" color="grey300" maxLines={1} as="p">
        {`${row.groupName ?? ''} ・ ${row.channelName ?? ''}`}
      </Text>
      <div style={{ height: 8 }} />
      <div style={{ width }}>{item.buildUpper(width)}</div>
      {buildProductArea(model)}
      <div style={{ height: 6 }} />
    </div>
  );
}

/** The body of the load state: the skeleton, the failure, the empty notice or the rows. */
function _buildBody(view: BookMarkPageState, controller: BookMarkPageController, width: number): ReactNode {
  // The order of the checks is free, but all three must come before the last line: they narrow the
  // view to the loaded kind, the one with rows. A failed view means that there are no rows to
  // keep; a later page's failure is handled inside the loaded body.
  if (view.kind === 'loading') return _loadingBody();
  if (view.kind === 'failed') return <LoadFailureView error={view.error} onRetry={() => controller.retry()} name="bookmarks" />;
  if (view.kind === 'empty') return _emptyBody();
  return _loadedBody(view, controller, width);
}

function _loadingBody(): ReactNode {
  return <SkeletonRows />;
}

function _emptyBody(): ReactNode {
  return <EmptyNotice text={t('profile_show_contents_unlocked_posts_empty')} />;
}

/** The count of loaded rows over the rows, loading more 400 pixels before their end. */
function _loadedBody(view: Extract<BookMarkPageState, { kind: 'loaded' }>, controller: BookMarkPageController, width: number): ReactNode {
  // The index is part of the key because postId is null for posts that are gone and could repeat.
  // A failed page takes the place of the end sentinel, so scrolling does not ask again by itself;
  // retry then loads the next page, as rows are already there. While a page loads, its skeleton
  // rows stand below the rows already shown.
  return (
    <>
      <div className={styles.count}>
        <Text step="h10" bold color="grey800">
          {tf('number_of_post', view.rows.length)}
        </Text>
      </div>
      <div className={styles.divider} role="presentation" />
      <ul className={styles.list} aria-label={t('profile_show_contents_menu_bookmarks')}>
        {view.rows.map((row, i) => (
          <li key={`${row.postId ?? ''}-${i}`}>
            <BookmarkRow row={row} width={width} onOpen={() => controller.open(row)} />
            <div className={styles.divider} role="presentation" />
          </li>
        ))}
      </ul>
      {view.more === 'failed' ? (
        <LoadFailureView error={view.moreError} onRetry={() => controller.retry()} name="bookmarks-more" />
      ) : view.hasMore ? (
        <EndSentinel margin={400} version={view.rows.length} onNear={() => void controller.loadMore()} />
      ) : null}
      {view.more === 'loading' ? <SkeletonRows /> : null}
    </>
  );
}

/** The member's name above the page's title. */
function _buildTitle(name: string | null): ReactNode {
  // The name is left out while it is null, as before the member has been read, and also when it is
  // empty.
  return (
    <header className={styles.header}>
      {name ? (
        <Text step="b3" color="grey500" maxLines={1}>
          {name}
        </Text>
      ) : null}
      <Text step="h6" bold color="grey800" as="h1">
        {t('profile_show_contents_menu_bookmarks')}
      </Text>
    </header>
  );
}

/** The group filter: every group first, then the joined ones. */
function _buildFilter(controller: BookMarkPageController, groups: readonly GroupItem[], selected: string, selectedName: string | null): ReactNode {
  // This text is both the first choice and the button's label until a group is chosen. With it in
  // front the list is never empty, so the picker can open before the joined groups have arrived or
  // when there are none.
  const all = t('bookmark_tavu_select_all');
  return (
    <div className={styles.filter}>
      <GroupPicker items={[{ name: all, value: allGroups }, ...groups]} label={selectedName ?? all} selected={selected} onSelect={(item) => void controller.select(item)} />
    </div>
  );
}

/** The member's bookmarks: the title block, the group filter and the paged rows. */
export function BookMarkPage({ controller, onBack, width, wrap }: { controller: BookMarkPageController; onBack: (() => void) | null; width: number; wrap: (children: ReactNode) => ReactNode }) {
  // Each value has its own subscription, so a new page of rows and a new filter label can arrive
  // separately.
  const view = useObservable(controller.view);
  const name = useObservable(controller.currentUserName);
  const groups = useObservable(controller.groups);
  const selected = useObservable(controller.selectedGroupId);
  const selectedName = useObservable(controller.selectedGroupName);
  // wrap receives the body alone, which leaves the app bar, title and filter outside whatever it
  // adds. A null onBack means there is nowhere to go back to: the bar is told it can't pop and
  // gets undefined as its handler.
  return (
    <main className={styles.page} data-testid="bookmark-page" aria-label={t('profile_show_contents_menu_bookmarks')}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      {_buildTitle(name)}
      {_buildFilter(controller, groups, selected, selectedName)}
      {wrap(_buildBody(view, controller, width))}
    </main>
  );
}
