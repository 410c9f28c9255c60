import { Fragment } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import type { ThreadType } from '../../records/forum/ThreadType';
import styles from './ThreadListPageShimmer.module.css';

/** One skeleton bar: the full width unless a width is given, with `bottom` pixels of space below it. */
function _buildShimmerBar(height: number, { bottom = 0, width }: { bottom?: number; width?: number } = {}) {
  return <div className={styles.shimmerBar} style={{ width: width ?? '100%', height, marginBottom: bottom }} />;
}

function _buildAvatarShimmer() {
  return <div className={styles.shimmerAvatar} />;
}

function _buildTitleShimmer() {
  return (
    <>
      {_buildShimmerBar(32, { bottom: 8 })}
      {_buildShimmerBar(32, { width: 280, bottom: 37 })}
    </>
  );
}

/** The author row: the avatar, then the name over the date. */
function _buildUserShimmer() {
  return (
    <div className={styles.shimmerUser}>
      {_buildAvatarShimmer()}
      <div>
        {_buildShimmerBar(16, { width: 92, bottom: 4 })}
        {_buildShimmerBar(13, { width: 58 })}
      </div>
    </div>
  );
}

/** The text lines: two paragraphs, each ending on a shorter line. */
const textLines: readonly { width?: number; bottom: number }[] = [{ bottom: 4 }, { bottom: 4 }, { width: 264, bottom: 4 }, { width: 198, bottom: 30 }, { bottom: 4 }, { bottom: 4 }, { width: 124, bottom: 30 }];

/** The post's skeleton while it loads, which says so (both thread pages and the route's first draw show it). */
export function ThreadListPageShimmer() {
  return (
    <div className={styles.shimmer} role="status" aria-label={t('loading')} data-testid="thread-post-shimmer">
      {_buildTitleShimmer()}
      {_buildUserShimmer()}
      {textLines.map((line, i) => (
        <Fragment key={i}>{_buildShimmerBar(18, line)}</Fragment>
      ))}
    </div>
  );
}

const isPostKind = (type: ThreadType) => type === 'post' || type === 'postReply';

/** The thread page's placeholders: skeletons on a post's page, the loading spinner on the other pages. */
export const ThreadListPageShimmerV2 = {
  /** While the parent loads. */
  buildPostShimmer: (type: ThreadType) => (isPostKind(type) ? <ThreadListPageShimmer /> : <TavuLoadingInitial />),
  /** While the first page of replies loads. */
  buildCommentShimmer: (type: ThreadType) =>
    isPostKind(type) ? (
      <div className={styles.commentShimmer} aria-hidden="true" data-testid="thread-comment-shimmer">
        {[0, 1, 2, 3].map((i) => (
          <Fragment key={i}>{_buildShimmerBar(80, { bottom: 4 })}</Fragment>
        ))}
      </div>
    ) : (
      <TavuLoadingInitial />
    ),
};
