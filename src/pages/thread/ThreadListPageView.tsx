import { type ReactNode, useEffect, useRef, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { emptyRepliesKey, hasReplyBar, replyBarFace } from '../../chrome/thread/threadPageRules';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { ScrollParent, VirtualList } from '../../blocks/views/VirtualList';
import type { EditorBlock } from '../../editor/composer/EditorBlock';
import { EditorBlockView } from '../../editor/composer/view/ComposerView';
import { FeedbackLayout, FeedbackWidget, FeedbackWidgets } from '../../elements/feedback/Feedback';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { t } from '../../i18n/translate';
import type { EngageCountType } from '../../elements/engage/engageLayout';
import { useObservable } from '../../state/useObservable';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import type { ThreadListPageControllerV2 } from './ThreadListPageControllerV2';
import type { ThreadListPageV2BlocState, ThreadLoadingError } from './ThreadListPageV2BlocState';
import { PostThreadListPageController } from './threadPageControllers';
import { appBarTitle, engageSwitches, titleOpacity, voterListKind } from './threadEngage';
import styles from './ThreadListPage.module.css';
import { CommentShimmer, PostShimmer } from './ThreadPageShimmer';
import { EngageBar } from './EngageBar';

/** What the page's views hand to the app: the pieces drawn with the app's services, and the routes. */
export interface ThreadPageActions {
  /** The parent (post, reply or product content) as its layout draws it. */
  readonly renderParent: (state: ThreadListPageV2BlocState) => ReactNode;
  /** One reply row. */
  readonly renderReply: (item: ThreadAndAuthor, state: ThreadListPageV2BlocState) => ReactNode;
  /** The reply bar behind the write gate of the parent. */
  readonly renderGate: (state: ThreadListPageV2BlocState, child: ReactNode) => ReactNode;
  /** The post's more menu in the bar, on post pages. */
  readonly renderMenu: (state: ThreadListPageV2BlocState) => ReactNode;
  readonly share: (state: ThreadListPageV2BlocState) => void;
  readonly openVoters: (state: ThreadListPageV2BlocState, count: EngageCountType, kind: 'LIKE_DISLIKE' | 'LIKE_ONLY') => void;
  readonly signIn: () => void;
  /** Asks the member's rights again everywhere on the page (the failure's "Try again", a pull to refresh). */
  readonly retryRights: (state: ThreadListPageV2BlocState) => void;
  /** The channel's own floating button (its quick actions), when it has one. */
  readonly renderChannelButton: (state: ThreadListPageV2BlocState) => ReactNode;
  /** The build's hub group: visitors' notices are worded for it or for a sub-group. */
  readonly hubGroupId: string;
}

export interface ThreadListPageViewProps {
  readonly controller: ThreadListPageControllerV2;
  readonly composer: EditorBlock;
  readonly actions: ThreadPageActions;
  readonly onBack: (() => void) | null;
}

const errorTexts: Readonly<Record<Exclude<ThreadLoadingError['kind'], 'offline'>, { title: string; message: string }>> = {
  notFound: { title: '', message: '404_error_body' },
  noRight: { title: 'no_right_common_full_page_dialog_title', message: 'no_right_common_full_page_dialog_body' },
  deleted: { title: 'content_deleted_log', message: 'content_deleted_log' },
};

/** Why the thread is not shown: not found, no right, deleted, or a failed request with "Try again". */
export function ThreadPageNotice({ error, onRetry }: { error: ThreadLoadingError; onRetry: () => void }) {
  if (error.kind === 'offline') {
    return (
      <div className={styles.notice} data-kind={error.kind}>
        <LoadFailureView error={error.error ?? null} onRetry={onRetry} />
      </div>
    );
  }
  const texts = errorTexts[error.kind];
  return (
    <div className={styles.notice} role="alert" data-kind={error.kind}>
      {error.kind === 'notFound' ? (
        FeedbackLayout.empty(t(texts.message))
      ) : (
        <FeedbackWidget title={texts.title ? t(texts.title) : null} message={t(texts.message)} buttonTitle={null} onPressed={null} />
      )}
    </div>
  );
}

function ThreadListPageEngaugeV2({ controller, state, actions, isContentsEnd, onComment }: { controller: ThreadListPageControllerV2; state: ThreadListPageV2BlocState; actions: ThreadPageActions; isContentsEnd: boolean; onComment: () => void }) {
  const parent = state.parent;
  if (!parent || (state.type !== 'postReply' && state.type !== 'post')) return null;
  const f = state.fields;
  const kind = voterListKind(f.channel, f.showConfig);
  return (
    <EngageBar
      sticky={!isContentsEnd}
      showEngage={f.showEngage}
      switches={engageSwitches(f.showConfig)}
      up={state.upVoteItem}
      down={state.downVoteItem}
      commentCount={parent.repliesCount ?? 0}
      isBookmarked={f.isBookmarked}
      onVote={(type) => void controller.handleVoteParent(type)}
      onComment={onComment}
      onCountClick={kind ? (count) => actions.openVoters(state, count, kind) : null}
      onShare={() => actions.share(state)}
      onBookmark={() => (controller instanceof PostThreadListPageController ? void controller.onClickBookmark() : undefined)}
    />
  );
}

function ThreadListPageEditorV2({ controller, composer, state, actions }: { controller: ThreadListPageControllerV2; composer: EditorBlock; state: ThreadListPageV2BlocState; actions: ThreadPageActions }) {
  useObservable(composer.hasEmbed);
  const f = state.fields;
  if (!hasReplyBar(state.type)) return null;
  const face = replyBarFace({ showEngage: f.showEngage, showEditor: f.showEditor, showInactiveEditor: f.showInactiveEditor, hasContent: composer.hasContent() });
  if (face === 'none') return null;
  if (face === 'editor') return <div className={styles.replyBar}><EditorBlockView composer={composer} /></div>;
  const idle = (
    <button
      type="button"
      className={styles.inactiveBar}
      data-testid="thread-inactive-bar"
      onClick={() => {
        setKeyboard(composer, true);
        controller.showEditor();
      }}
    >
      <span className={styles.placeholder}>{t(state.type === 'nestedReply' ? 'thread_page_write_nested_reply' : 'thread_page_write_reply')}</span>
      <AssetIcon leftIconName={IconNameList.i24SendG} size={24} color="grey300" />
    </button>
  );
  return <div className={styles.replyBar}>{actions.renderGate(state, idle)}</div>;
}

/** The bar: the post's title on one line, fading in as the post's own title scrolls away; the menu on post pages. */
export function ThreadAppBar({ state, onBack, actions }: { state: ThreadListPageV2BlocState; onBack: (() => void) | null; actions: ReactNode }) {
  const f = state.fields;
  const title = f.isLoaded && state.parent ? appBarTitle(state.parent.title, state.type) : '';
  return (
    <TavuAppBar
      canPop={onBack !== null}
      {...(onBack ? { onBack } : {})}
      hideBottom
      centerTitle={false}
      titleWidget={
        <span className={styles.title} style={{ opacity: state.type === 'postReply' ? titleOpacity(f.titleOpacity) : 0 }}>
          {title}
        </span>
      }
      actions={actions}
    />
  );
}

/** Shows or hides the soft keyboard on the reply editor. */
function setKeyboard(composer: EditorBlock, show: boolean): void {
  composer.showKeyboard = show;
}

/** Under the replies: a failed next page with its retry, the next page coming, and the replies that arrived meanwhile. */
function RepliesFooter({ controller, state, actions, loadingMore }: { controller: ThreadListPageControllerV2; state: ThreadListPageV2BlocState; actions: ThreadPageActions; loadingMore: boolean }) {
  const f = state.fields;
  const newComments = f.newComment ? (f.newComments ?? []) : [];
  return (
    <>
      {f.moreError ? (
        <div className={styles.moreRow}>
          <LoadFailureView error={f.repliesFailure ? f.repliesFailure.error : null} onRetry={() => controller.retryReplies()} name="more-replies" />
        </div>
      ) : null}
      {loadingMore ? <div className={styles.moreRow}><TavuLoadingInitial /></div> : null}
      {f.newComment ? (
        <>
          <button type="button" className={styles.gapButton} onClick={() => void controller.loadInterudeComments()}>
            {t('thread_page_see_more_replies')}
          </button>
          {newComments.map((item) => (
            <div key={item.thread.id}>{actions.renderReply(item, state)}</div>
          ))}
        </>
      ) : null}
    </>
  );
}

/** The thread page: bar, the parent with its engage row, the replies, and the bars at the bottom. */
export function ThreadListPageView({ controller, composer, actions, onBack }: ThreadListPageViewProps) {
  const state = useObservable(controller.state);
  const loading = useObservable(controller.loadingController.state);
  const scroller = useRef<HTMLDivElement>(null);
  const parentBox = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const f = state.fields;

  useEffect(() => {
    if (!(controller instanceof PostThreadListPageController)) return;
    controller.setMeasures({
      engageOffset: () => (parentBox.current ? parentBox.current.offsetTop + parentBox.current.offsetHeight : null),
      titleOffset: () => parentBox.current?.querySelector('h1')?.offsetHeight ?? 0,
    });
  }, [controller]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !controller.isPostContent) return;
    controller.figureScrollBottomEngage(el.scrollTop, el.scrollHeight - el.clientHeight, el.clientHeight);
    const offset = controller instanceof PostThreadListPageController ? controller.engageOffset : f.engageOffset;
    if (offset > 0 && offset < el.scrollTop) controller.showFloatButton();
    else controller.hideFloatButton();
  };

  // Once the post and the first replies are laid out, the bars at the bottom follow the scroll position.
  const laidOut = f.isLoaded && !loading.isComments;
  useEffect(() => {
    if (!laidOut) return;
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      if (el && controller.isPostContent) controller.figureScrollBottomEngage(el.scrollTop, el.scrollHeight - el.clientHeight, el.clientHeight);
    });
    return () => cancelAnimationFrame(frame);
  }, [laidOut, controller, f.threads?.length]);

  const toComments = () => {
    const el = scroller.current;
    const offset = controller instanceof PostThreadListPageController ? controller.engageOffset : f.engageOffset;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: offset, behavior: 'smooth' });
    setKeyboard(composer, false);
    controller.unShowEditor();
  };

  const refresh = () => {
    controller.loadingController.loading(true, 'loadMore');
    void controller.refreshParent(state.parentId ?? state.parent?.id ?? null, { isRefresh: true });
    void controller.refreshComments();
    // The rights are asked again too: a pull is how a member gets past a failed check.
    actions.retryRights(state);
    controller.loadingController.loading(false, 'loadMore');
  };

  // Pull-to-refresh: a drag down from the top of the list by more than 64 pixels.
  const touchStart = useRef<number | null>(null);
  const onTouchStart = (e: React.TouchEvent) => {
    touchStart.current = (scroller.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    if (touchStart.current === null) return;
    setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - touchStart.current));
  };
  const onTouchEnd = () => {
    if (pull > 64) refresh();
    touchStart.current = null;
    setPull(0);
  };

  const error = loading.pageError ? f.threadLoadingError : null;
  const threads = f.threads ?? [];
  const emptyKey = emptyRepliesKey(state.type);

  const replies = () => {
    if (f.rightsFailure) return <LoadFailureView error={f.rightsFailure.error} onRetry={() => actions.retryRights(state)} />;
    if (loading.isComments) return <CommentShimmer />;
    if (!state.hasReadCommentRight) {
      return (
        <div className={styles.repliesNotice}>
          {f.isJoined
            ? FeedbackWidgets.key(t('no_right_common_full_page_dialog_body'), t('no_right_common_full_page_dialog_title'))
            : FeedbackWidgets.signin(t(state.groupId === actions.hubGroupId ? 'non_signed_up_parent_feedback_full' : 'non_joined_child_feedback_full'), { buttonTitle: t('login_button'), onPressed: actions.signIn })}
        </div>
      );
    }
    if (f.repliesError) {
      return (
        <div className={styles.repliesNotice}>
          <LoadFailureView error={f.repliesFailure ? f.repliesFailure.error : null} onRetry={() => controller.retryReplies()} name="replies" />
        </div>
      );
    }
    if (threads.length === 0) return emptyKey ? <p className={styles.empty}>{t(emptyKey)}</p> : null;
    return (
      <VirtualList
        label={t('thread_page_replies')}
        count={threads.length}
        estimateSize={120}
        firstOverscan={0}
        itemKey={(i) => threads[i]?.thread.id ?? i}
        renderItem={(i) => {
          const item = threads[i];
          return item ? actions.renderReply(item, state) : null;
        }}
        onEndReached={() => void controller.loadMore()}
        endThreshold={400}
      />
    );
  };

  return (
    <div className={styles.page} data-testid="thread-page" data-type={state.type}>
      <ThreadAppBar state={state} onBack={onBack} actions={state.type === 'postReply' && state.parent && !error ? actions.renderMenu(state) : null} />
      {error ? (
        <ThreadPageNotice error={error} onRetry={refresh} />
      ) : (
        <ScrollParent.Provider value={scroller}>
          <div
            ref={scroller}
            className={styles.list}
            onScroll={onScroll}
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
            onTouchEnd={onTouchEnd}
            onClick={() => {
              if (!f.showEditor) return;
              setKeyboard(composer, false);
              controller.unShowEditor();
            }}
          >
            {pull > 0 ? <div className={styles.pull} style={{ height: Math.min(pull, 96) }} aria-hidden="true" /> : null}
            <div ref={parentBox}>{loading.isParent && !state.parent ? <PostShimmer /> : state.parent ? actions.renderParent(state) : <TavuLoadingInitial />}</div>
            <ThreadListPageEngaugeV2 controller={controller} state={state} actions={actions} isContentsEnd onComment={toComments} />
            <hr className={styles.divider} />
            <section aria-label={t('thread_page_replies')} aria-busy={loading.isComments || f.isRequesting}>
              {replies()}
              <RepliesFooter controller={controller} state={state} actions={actions} loadingMore={loading.isLoadMore} />
            </section>
          </div>
        </ScrollParent.Provider>
      )}
      {!error ? <ThreadListPageEngaugeV2 controller={controller} state={state} actions={actions} isContentsEnd={false} onComment={toComments} /> : null}
      {!error ? <ThreadListPageEditorV2 controller={controller} composer={composer} state={state} actions={actions} /> : null}
      {!error && state.parent ? actions.renderChannelButton(state) : null}
      {f.showFloatButton ? (
        <button type="button" className={styles.fab} onClick={toComments}>
          <AssetIcon leftIconName={IconNameList.i24DirectionG} size={20} color="black" />
          <span>{t('button_move_to_top_comment')}</span>
        </button>
      ) : null}
    </div>
  );
}
