import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { hasReplyBar } from '../../chrome/thread/threadPageRules';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { ScrollParent } from '../../blocks/views/VirtualList';
import type { EditorBlock } from '../../editor/composer/EditorBlock';
import { FeedbackLayout, FeedbackWidget } from '../../elements/feedback/Feedback';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { t } from '../../i18n/translate';
import type { EngageCountType } from '../../elements/engage/engageLayout';
import { useObservable } from '../../state/useObservable';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import type { LoadingBlocState } from './LoadingController';
import type { ThreadListPageControllerV2 } from './ThreadListPageControllerV2';
import type { ThreadListPageV2BlocState, ThreadLoadingError } from './ThreadListPageV2BlocState';
import { PostThreadListPageController } from './threadPageControllers';
import { AppBarModel, titleOpacity } from './threadEngage';
import styles from './ThreadListPage.module.css';
import { setKeyboard, ThreadListPageEditorV2 } from './ThreadListPageEditorV2';
import { ThreadListPageEngaugeV2 } from './ThreadListPageEngaugeV2';
import { ThreadListPageSection } from './ThreadListPageSection';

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
  /** The channel's own floating button (its quick actions), when it has one; `onShown` hears whether it is drawn. */
  readonly renderChannelButton: (state: ThreadListPageV2BlocState, onShown: (shown: boolean) => void) => ReactNode;
  /** The build's hub group: visitors' notices are worded for it or for a sub-group. */
  readonly hubGroupId: string;
  /** The cart icon of the bar, for the page's group (a product review's page and its reply's). */
  readonly renderCart: (state: ThreadListPageV2BlocState) => ReactNode;
  /** For a page of another group than the current one: that group's avatar in the bar, which moves into it. */
  readonly renderGroupSwitch: () => ReactNode;
  /** The join bar at the page's bottom for a visitor of another group's content, once the thread is loaded. */
  readonly renderJoinBar: (state: ThreadListPageV2BlocState) => ReactNode;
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

/** The bar: the post's title on one line, fading in as the post's own title scrolls away; the menu on post pages. */
export function ThreadAppBar({ state, onBack, actions, cart }: { state: ThreadListPageV2BlocState; onBack: (() => void) | null; actions: ReactNode; cart?: ReactNode }) {
  const f = state.fields;
  const bar = f.isLoaded && state.parent ? AppBarModel.fromParent(state.parent, state.type) : null;
  return (
    <TavuAppBar
      canPop={onBack !== null}
      {...(onBack ? { onBack } : {})}
      hideBottom
      centerTitle={false}
      titleWidget={
        <>
          <span className={styles.title} style={{ opacity: state.type === 'postReply' ? titleOpacity(f.titleOpacity) : 0 }}>
            {bar?.title ?? ''}
          </span>
          {bar?.subtitle ? <span className={styles.subtitle}>{bar.subtitle}</span> : null}
        </>
      }
      actions={
        bar?.showCart ? (
          <>
            {cart}
            {actions}
          </>
        ) : (
          actions
        )
      }
    />
  );
}

/** What the page's pieces read while it is open: the controller with its state and loading flags, the reply editor and the app's actions. */
export interface ThreadListPageV2State {
  readonly controller: ThreadListPageControllerV2;
  readonly editorBlock: EditorBlock;
  readonly state: ThreadListPageV2BlocState;
  readonly loading: LoadingBlocState;
  readonly actions: ThreadPageActions;
}

/** The post's more menu, on a post's page once the post is there. */
function _buildAppBarActionMenu({ state, actions }: ThreadListPageV2State) {
  return state.type === 'postReply' && state.parent ? actions.renderMenu(state) : null;
}

/** The join bar: nothing before the thread is loaded, nor for a member of its group. */
function _buildTavuJoinButton({ state, actions }: ThreadListPageV2State) {
  return state.fields.isLoaded ? actions.renderJoinBar(state) : null;
}

/** The reply bar, on the pages that have one. */
function _buildBottomEditorWidget(view: ThreadListPageV2State) {
  return hasReplyBar(view.state.type) ? <ThreadListPageEditorV2 view={view} /> : null;
}

/** The "to comments" button, shown once the list is scrolled past the post's engage row. */
function ThreadListPageFABV2({ showFloatButton, onTap }: { showFloatButton: boolean; onTap: () => void }) {
  if (!showFloatButton) return null;
  return (
    <button type="button" className={styles.fab} onClick={onTap}>
      <AssetIcon leftIconName={IconNameList.i24DirectionG} size={20} color="black" />
      <span>{t('button_move_to_top_comment')}</span>
    </button>
  );
}

/** Pull-to-refresh: a drag down from the top of the list by more than 64 pixels; gives the pull's height while it lasts. */
function usePullToRefresh(listKey: RefObject<HTMLDivElement | null>, refresh: () => void) {
  const [pull, setPull] = useState(0);
  const touchStart = useRef<number | null>(null);
  const handlers = {
    onTouchStart: (e: React.TouchEvent) => {
      touchStart.current = (listKey.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (e: React.TouchEvent) => {
      if (touchStart.current === null) return;
      setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - touchStart.current));
    },
    onTouchEnd: () => {
      if (pull > 64) refresh();
      touchStart.current = null;
      setPull(0);
    },
  };
  return { pull, handlers };
}

/** The thread page: bar, the parent with its engage row, the replies, and the bars at the bottom. */
export function ThreadListPageView({ controller, composer, actions, onBack }: ThreadListPageViewProps) {
  const state = useObservable(controller.state);
  const loading = useObservable(controller.loadingController.state);
  const listKey = useRef<HTMLDivElement>(null);
  const parentBox = useRef<HTMLDivElement>(null);
  const f = state.fields;

  useEffect(() => {
    if (!(controller instanceof PostThreadListPageController)) return;
    controller.setMeasures({
      getOffsetForKey: () => (parentBox.current ? parentBox.current.offsetTop + parentBox.current.offsetHeight : null),
      titleHeight: () => parentBox.current?.querySelector('h1')?.offsetHeight ?? 0,
    });
  }, [controller]);

  // The post's controller decides from the scroll position whether the engage row is pinned at the bottom.
  const scrollOffsetCallback = useCallback(() => {
    const el = listKey.current;
    if (el && controller.isPostContent) controller.figureScrollBottomEngage(el.scrollTop, el.scrollHeight - el.clientHeight, el.clientHeight);
  }, [controller]);

  const onScroll = () => {
    const el = listKey.current;
    if (!el || !controller.isPostContent) return;
    scrollOffsetCallback();
    const offset = controller instanceof PostThreadListPageController ? controller.engageOffset : f.engageOffset;
    if (offset > 0 && offset < el.scrollTop) controller.showFloatButton();
    else controller.hideFloatButton();
  };

  // Once the post and the first replies are laid out, the bars at the bottom follow the scroll position.
  const laidOut = f.isLoaded && !loading.isComments;
  useEffect(() => {
    if (!laidOut) return;
    const frame = requestAnimationFrame(scrollOffsetCallback);
    return () => cancelAnimationFrame(frame);
  }, [laidOut, scrollOffsetCallback, f.threads?.length]);

  const toComments = () => {
    const el = listKey.current;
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
  const { pull, handlers } = usePullToRefresh(listKey, refresh);

  // The channel's floating button lies over the list's foot: while it shows, the list scrolls on past it.
  const [buttonShown, setButtonShown] = useState(false);
  const error = loading.pageError ? f.threadLoadingError : null;
  const view: ThreadListPageV2State = { controller, editorBlock: composer, state, loading, actions };

  return (
    <div className={styles.page} data-testid="thread-page" data-type={state.type}>
      <ThreadAppBar
        state={state}
        onBack={onBack}
        actions={
          <>
            {error ? null : _buildAppBarActionMenu(view)}
            {actions.renderGroupSwitch()}
          </>
        }
        cart={actions.renderCart(state)}
      />
      {error ? (
        <ThreadPageNotice error={error} onRetry={refresh} />
      ) : (
        <ScrollParent.Provider value={listKey}>
          <div
            ref={listKey}
            className={styles.list}
            onScroll={onScroll}
            {...handlers}
            onClick={() => {
              if (!f.showEditor) return;
              setKeyboard(composer, false);
              controller.unShowEditor();
            }}
          >
            {pull > 0 ? <div className={styles.pull} style={{ height: Math.min(pull, 96) }} aria-hidden="true" /> : null}
            <ThreadListPageSection view={view} parentBox={parentBox} engageRow={<ThreadListPageEngaugeV2 view={view} isContentsEnd onComment={toComments} />} />
            {buttonShown ? <div className={styles.channelButtonRoom} aria-hidden="true" /> : null}
          </div>
        </ScrollParent.Provider>
      )}
      {!error ? <ThreadListPageEngaugeV2 view={view} isContentsEnd={false} onComment={toComments} /> : null}
      {!error ? _buildBottomEditorWidget(view) : null}
      {!error ? _buildTavuJoinButton(view) : null}
      {!error && state.parent ? actions.renderChannelButton(state, setButtonShown) : null}
      <ThreadListPageFABV2 showFloatButton={f.showFloatButton} onTap={toComments} />
    </div>
  );
}
