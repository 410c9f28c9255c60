import type { ReactNode, RefObject } from 'react';
import { emptyRepliesKey } from '../../chrome/thread/threadPageRules';
import { VirtualList } from '../../blocks/views/VirtualList';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { FeedbackWidgets } from '../../elements/feedback/Feedback';
import { t } from '../../i18n/translate';
import type { ThreadType } from '../../records/forum/ThreadType';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { previewsShown, seeMoreLine } from '../../elements/reply/seeMore';
import styles from './ThreadListPage.module.css';
import { ThreadListPageShimmerV2 } from './ThreadListPageShimmer';
import type { ThreadListPageV2State } from './ThreadListPageView';

/** The parent: its skeleton while it loads, then as its layout draws it, under the failure of its fresh read when that failed. */
function _buildBody({ controller, state, loading, actions }: ThreadListPageV2State) {
  if (loading.isParent && !state.parent) return ThreadListPageShimmerV2.buildPostShimmer(state.type);
  if (!state.parent) return <TavuLoadingInitial />;
  const failure = state.fields.parentFailure;
  return (
    <>
      {failure ? <LoadFailureView error={failure.error} onRetry={() => controller.retryParent()} name="post" /> : null}
      {actions.renderParent(state)}
    </>
  );
}

/** The line under a post or a reply; the other pages have none. */
function _buildBottomDivider(type: ThreadType) {
  return type === 'post' || type === 'postReply' || type === 'nestedReply' ? <hr className={styles.divider} /> : null;
}

/** In place of the replies when the member may not read them: joined without the right, or a visitor asked to join. */
function permissionWidget({ state, actions }: ThreadListPageV2State, isJoined: boolean) {
  return (
    <div className={styles.repliesNotice}>
      {isJoined
        ? FeedbackWidgets.key(t('no_right_common_full_page_dialog_body'), t('no_right_common_full_page_dialog_title'))
        : FeedbackWidgets.signin(t(state.groupId === actions.hubGroupId ? 'non_signed_up_parent_feedback_full' : 'non_joined_child_feedback_full'), { buttonTitle: t('login_button'), onPressed: actions.signIn })}
    </div>
  );
}

function _buildEmptyFeedbackWidget(type: ThreadType) {
  const key = emptyRepliesKey(type);
  return key ? <p className={styles.empty}>{t(key)}</p> : null;
}

/** A reply row's height before it is measured: a short reply's. */
const replyRowEstimate = 96;
/** What each of the up to two replies drawn under a reply adds to its row, and the line counting the rest. */
const nestedReplyEstimate = 82;
const moreRepliesLineEstimate = 36;

/**
 * A reply row's guess: a short reply's, and its own replies drawn under it. Guessed short, a row
 * with replies under it brings the next rows into reach, and they are drawn with it for nothing.
 */
function replyRowGuess(item: ThreadAndAuthor | undefined, fields: ThreadListPageV2State['state']['fields']): number {
  const shown = previewsShown(item?.thread.representativeReplies, fields.replies).length;
  if (shown === 0) return replyRowEstimate;
  return replyRowEstimate + shown * nestedReplyEstimate + (seeMoreLine(item?.thread.repliesCount ?? 0) ? moreRepliesLineEstimate : 0);
}

/** The replies: their skeleton, a notice in their place, or the list that loads more near its end. */
function _buildCommentsList(view: ThreadListPageV2State) {
  const { controller, state, loading, actions } = view;
  const f = state.fields;
  const threads = f.threads ?? [];
  if (f.rightsFailure) return <LoadFailureView error={f.rightsFailure.error} onRetry={() => actions.retryRights(state)} />;
  if (loading.isComments) return ThreadListPageShimmerV2.buildCommentShimmer(state.type);
  if (!state.hasReadCommentRight) return permissionWidget(view, f.isJoined);
  if (f.repliesError) {
    return (
      <div className={styles.repliesNotice}>
        <LoadFailureView error={f.repliesFailure ? f.repliesFailure.error : null} onRetry={() => controller.retryReplies()} name="replies" />
      </div>
    );
  }
  if (threads.length === 0) return _buildEmptyFeedbackWidget(state.type);
  return (
    <VirtualList
      label={t('thread_page_replies')}
      count={threads.length}
      // A reply of a line or two is 95 to 101 pixels high. A guess over that draws too few rows as
      // the list scrolls: once measured they are shorter, more rows come into reach, and the list
      // is drawn again, with more rows, in the same task.
      estimateSize={(i) => replyRowGuess(threads[i], f)}
      itemKey={(i) => threads[i]?.thread.id ?? i}
      renderItem={(i) => {
        const item = threads[i];
        return item ? actions.renderReply(item, state) : null;
      }}
      onEndReached={() => void controller.loadMore()}
      endThreshold={400}
    />
  );
}

/** A failed next page with its retry, and the next page coming. */
function nextPageRow({ controller, state, loading }: ThreadListPageV2State) {
  const f = state.fields;
  return (
    <>
      {f.moreError ? (
        <div className={styles.moreRow}>
          <LoadFailureView error={f.repliesFailure ? f.repliesFailure.error : null} onRetry={() => controller.retryReplies()} name="more-replies" />
        </div>
      ) : null}
      {loading.isLoadMore ? <div className={styles.moreRow}><TavuLoadingInitial /></div> : null}
    </>
  );
}

/** While replies arrived after the loaded ones: loads those in between. */
function _buildMoreButton({ controller, state }: ThreadListPageV2State) {
  if (!state.fields.newComment) return null;
  return (
    <button type="button" className={styles.gapButton} onClick={() => void controller.loadInterudeComments()}>
      {t('thread_page_see_more_replies')}
    </button>
  );
}

/** The replies that arrived after the loaded ones (the member's own among them), under the button. */
function _buildNewCommentsList({ state, actions }: ThreadListPageV2State) {
  const f = state.fields;
  if (!f.newComment) return null;
  return (f.newComments ?? []).map((item) => <div key={item.thread.id}>{actions.renderReply(item, state)}</div>);
}

export interface ThreadListPageSectionProps {
  readonly view: ThreadListPageV2State;
  /** Holds the parent, so the post's controller measures where its end lies. */
  readonly parentBox: RefObject<HTMLDivElement | null>;
  /** The engage row at the end of the post. */
  readonly engageRow: ReactNode;
}

/** The list's sections, top to bottom: the parent, its engage row and divider, the replies, and those that came meanwhile. */
export function ThreadListPageSection({ view, parentBox, engageRow }: ThreadListPageSectionProps) {
  const { state, loading } = view;
  return (
    <>
      <div ref={parentBox}>{_buildBody(view)}</div>
      {engageRow}
      {_buildBottomDivider(state.type)}
      <section aria-label={t('thread_page_replies')} aria-busy={loading.isComments || state.fields.isRequesting}>
        {_buildCommentsList(view)}
        {nextPageRow(view)}
        {_buildMoreButton(view)}
        {_buildNewCommentsList(view)}
      </section>
    </>
  );
}
