/*
 * Draws the unlocked posts from the two observables of its controller and sends taps, retries,
 * refreshes and further-page requests back to it; the scroll offset is the one value the page
 * keeps for itself. Each new view state re-renders the page, and Body picks what to show by its
 * kind. The rows arrive ready-made from the controller, apart from the description, whose marks
 * are stripped here. The scroll offset is turned into an opacity that decides whether the title
 * stands in the header or in the bar.
 */
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24OwnedB } from '../../design/icons/i24';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { EmptyNotice, EndSentinel, SkeletonRows, useScrollOffset } from './savedListParts';
import { numberOfPostsText, plainDescription, titleOpacity, type UnlockContentModel, type UnlockPostListPageController, type UnlockPostListPageState } from './UnlockPostListPageController';
import styles from './SavedLists.module.css';

/**
 * One tint for the icon in both the rows and the title, so that the two stay alike.
 */
const owned = 0xffffb300;

function UnlockRow({ row, onOpen }: { row: UnlockContentModel; onOpen: () => void }) {
  // The row model carries the description with its markup, so the text is made here. A description
  // of marks alone comes out empty, and the row then leaves that line out instead of drawing a
  // blank one.
  const description = plainDescription(row.description);
  return (
    <button type="button" className={styles.row} onClick={onOpen}>
      <span className={styles.thumb}>{row.thumbnailUrl ? <ImageBuilder url={row.thumbnailUrl} width={100} height={60} fit="cover" /> : null}</span>
      <span className={styles.texts}>
        <Text step="h10" bold color="grey800" maxLines={1}>
          {row.title}
        </Text>
        {description ? (
          <Text step="b3" color="grey600" maxLines={2}>
            {description}
          </Text>
        ) : null}
        <span className={styles.chip}>
          <AssetIcon leftIconName={i24OwnedB} size={14} color={owned} />
          <Text step="b4" color="grey600">
            {t('unlocked_post')}
          </Text>
        </span>
        <Text step="b4" color="grey400" maxLines={1}>
          {`${row.authorName} ･ ${row.createdAt}`}
        </Text>
      </span>
    </button>
  );
}

/**
 * Used twice by the page, in the scrolling header and in the bar, so a change here shows in both
 * places. A null or empty name leaves just the icon and the label.
 */
function Title({ userName }: { userName: string | null }) {
  return (
    <span className={styles.barTitle}>
      <AssetIcon leftIconName={i24OwnedB} size={18} color={owned} />
      <Text step="h9" bold color="grey800" maxLines={1}>
        {t('profile_show_contents_menu_unlocked_posts')}
      </Text>
      {userName ? (
        <Text step="b3" color="grey500" maxLines={1}>
          {userName}
        </Text>
      ) : null}
    </span>
  );
}

/**
 * The three early returns narrow the view to its loaded kind, which is what makes the rows
 * readable below. After a failed further page the retry notice takes the place of the sentinel, so
 * scrolling does not ask for that page again and the member has to. The row count serves as the
 * sentinel's version: going from 20 rows to 40 makes it check its position anew. The index in each
 * row's key keeps keys distinct if a post comes twice.
 */
function Body({ view, controller }: { view: UnlockPostListPageState; controller: UnlockPostListPageController }) {
  if (view.kind === 'loading') return <SkeletonRows />;
  if (view.kind === 'failed') return <LoadFailureView error={view.error} onRetry={() => controller.retry()} name="unlocked-posts" />;
  if (view.kind === 'empty') return <EmptyNotice text={t('profile_show_contents_unlocked_posts_empty')} />;
  return (
    <>
      <div className={styles.count}>
        <Text step="h10" bold color="grey800">
          {numberOfPostsText(view.rows.length)}
        </Text>
      </div>
      <ul className={styles.list} aria-label={t('profile_show_contents_menu_unlocked_posts')}>
        {view.rows.map((row, i) => (
          <li key={`${row.postId}-${i}`}>
            {i > 0 ? <div className={styles.divider} role="presentation" /> : null}
            <UnlockRow row={row} onOpen={() => controller.open(row)} />
          </li>
        ))}
      </ul>
      {view.more === 'failed' ? (
        <LoadFailureView error={view.moreError} onRetry={() => controller.retry()} name="unlocked-posts-more" />
      ) : view.hasMore ? (
        <EndSentinel margin={100} version={view.rows.length} onNear={() => void controller.loadMore()} />
      ) : null}
      {view.more === 'loading' ? <SkeletonRows /> : null}
    </>
  );
}

/** The posts the member unlocked: the large header until it scrolls away, then the title in the bar. */
export function UnlockPostListPage({ controller, onBack }: { controller: UnlockPostListPageController; onBack: (() => void) | null }) {
  const view = useObservable(controller.view);
  const userName = useObservable(controller.userName);
  const [ref, offset] = useScrollOffset();
  // At 17 pixels the opacity is 0.5: the header is half faded and the bar still holds an empty
  // span. From 34 pixels on it is 1, the bar shows the title, and the header is hidden from
  // assistive technology so that the title is not read out twice.
  const opacity = titleOpacity(offset);
  return (
    <main className={styles.page} ref={ref} data-testid="unlock-post-list-page" aria-label={t('profile_show_contents_menu_unlocked_posts')}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} titleWidget={opacity >= 1 ? <Title userName={userName} /> : <span />} />
      <header className={styles.header} style={{ opacity: 1 - opacity }} aria-hidden={opacity >= 1 ? true : undefined}>
        <Title userName={userName} />
      </header>
      {/* Only a list is pulled to refresh; the notices offer their own way on. */}
      {view.kind === 'loaded' ? (
        <PullToRefresh onRefresh={() => controller.refresh()} scroller={null}>
          <Body view={view} controller={controller} />
        </PullToRefresh>
      ) : (
        <Body view={view} controller={controller} />
      )}
    </main>
  );
}
