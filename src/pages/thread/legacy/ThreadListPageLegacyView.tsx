import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppBarCartIconProps } from '../../../chrome/appBar/AppBarCartIcon';
import { TavuLoadingInitial } from '../../../design/loading/TavuLoading';
import type { EditorBlock } from '../../../editor/composer/EditorBlock';
import type { EngageCountType } from '../../../elements/engage/engageLayout';
import { t } from '../../../i18n/translate';
import type { ThreadAndAuthor } from '../../../repositories/thread/ThreadAndAuthor';
import { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { useObservable } from '../../../state/useObservable';
import styles from '../ThreadListPage.module.css';
import { ThreadPageNotice } from '../ThreadListPageView';
import { isAnonymousChannel } from '../threadEngage';
import {
  legacyTitleOpacity,
  replyPageArguments,
} from './legacyPageRules';
import type { ThreadListPageController } from './ThreadListPageController';
import type { ThreadListOriginPostInfo } from '../ThreadListPageDependency';
import { ThreadListPageEngauge } from './ThreadListPageEngauge';
import { _buildPost, LegacyMoreFailed, LegacyReplies } from './ThreadListPageContent';
import { useThreadListPageEditor } from './ThreadListPageEditor';
import { useThreadListPageSheetButton } from './ThreadListPageSheetButton';
import { LegacyThreadAppBar } from './LegacyThreadAppBar';
import type { NavigationMap } from '../../../records/route/routeMap';
import type { RoutePath } from '../../../records/route/routeName';
import { linkRouteArguments } from '../../../navigation/routes/routeDeclarations';

/** What the legacy page asks of the app: routes, sharing, the write gate and the system's sheets. */
export interface LegacyPageActions {
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly hubGroupId: string;
  readonly isPreview: boolean;
  readonly viewerId: () => string | null;
  readonly openRoute: <P extends RoutePath>(route: P, args: NavigationMap<P>) => Promise<void>;
  readonly share: (shareId: string, parentIds: readonly string[]) => void;
  readonly copy: (thread: ThreadEntity) => void;
  readonly report: (thread: ThreadEntity) => void;
  readonly confirm: (messageKey: string) => Promise<boolean>;
  readonly toast: (key: string) => void;
  /** Asks the viewer to sign in, or to join the group. */
  readonly showTavuSignUpDialog: () => void;
  /** Runs `action` when the member may write on the resource, else prompts. */
  readonly whenMayWrite: (resourceId: string, action: () => void) => void;
  readonly renderGate: (resourceId: string, isReplyPage: boolean, signInKey: string, child: ReactNode) => ReactNode;
  readonly openVoters: (count: EngageCountType, threadId: string, kind: 'LIKE_DISLIKE' | 'LIKE_ONLY') => void;
  readonly cart: AppBarCartIconProps;
  /** The breadcrumb trail above the post: its group on preview pages, then its channel. */
  readonly renderBreadcrumbs: (controller: ThreadListPageController) => ReactNode;
  /** The body of the post a post page shows, with its breadcrumb trail. */
  readonly renderPostBody: (controller: ThreadListPageController) => ReactNode;
  /** The post's more menu in the app bar of a post page: copy, edit, delete, block the author, report. */
  readonly renderPostMenu: (controller: ThreadListPageController, onDeleted: () => void) => ReactNode;
}

export interface ThreadListPageLegacyViewProps {
  readonly controller: ThreadListPageController;
  readonly editor: EditorBlock;
  readonly actions: LegacyPageActions;
  readonly originPostInfo: ThreadListOriginPostInfo;
  /** The page was opened by a comment's reply button: the editor opens once the parent is there. */
  readonly isClickedWrite: boolean;
  /** A reply page to open over this one once it is shown. */
  readonly destinationAfterLand: Readonly<Record<string, unknown>> | null;
  readonly onBack: (() => void) | null;
}

/** The legacy thread page: its bar by type, the parent, the replies and the reply bar with its sheet editor. */
export function ThreadListPageLegacyView({ controller: c, editor, actions, originPostInfo, isClickedWrite, destinationAfterLand, onBack }: ThreadListPageLegacyViewProps) {
  const parent = useObservable(c.parent);
  const isLoaded = useObservable(c.isLoaded);
  const error = useObservable(c.threadLoadingError);
  const threads = useObservable(c.threads);
  const isLoading = useObservable(c.isLoading);
  const repliesError = useObservable(c.repliesError);
  const channel = useObservable(c.channel);
  useObservable(editor.hasEmbed);
  const [opacity, setOpacity] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const postKey = useRef<HTMLDivElement>(null);
  const type = c.type;
  const anonymous = isAnonymousChannel(channel);
  const isReplyPage = type === 'postReply' || type === 'nestedReply';
  const editorBar = useThreadListPageEditor({ controller: c, editor, actions, isClickedWrite, hasError: Boolean(error) });
  const { onLongPress, menuSheet } = useThreadListPageSheetButton({ controller: c, editor, actions, openSheet: editorBar.openSheet });

  // A new reply from the editor: the list goes to where it stands.
  const newComment = useObservable(c.newComment);
  useEffect(() => {
    if (!newComment) return;
    c.newComment.next(false);
    const el = scroller.current;
    if (!el) return;
    const frame = requestAnimationFrame(() => {
      el.scrollTop = _calculateOffset(el, c);
    });
    return () => cancelAnimationFrame(frame);
  }, [newComment, c]);

  // A destination handed over with the route opens once, over the first frame.
  const landed = useRef(false);
  useEffect(() => {
    if (landed.current || !destinationAfterLand || Object.keys(destinationAfterLand).length === 0) return;
    landed.current = true;
    // The destination is a link's, as it was taken apart.
    void actions.openRoute('/post_show_legacy', linkRouteArguments('/post_show_legacy', { type, no_bottom_navigation_bar: false, ...destinationAfterLand }));
  }, [destinationAfterLand, actions, type]);

  useEffect(() => {
    if (isLoaded) _getEngageOffset(postKey.current, c);
  }, [isLoaded, parent, c]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    if (max - el.scrollTop < 100) void c.loadThreads();
    if (type !== 'postReply') return;
    setOpacity(legacyTitleOpacity(el.scrollTop, max, _calculateTextHeight(postKey.current)));
    _checkEngageOffset(el, c);
  };

  const toReplies = () => {
    const el = scroller.current;
    if (el) el.scrollTop = c.engageOffset;
    c.showEngage.next(false);
    editorBar.makeEditorInactive();
  };

  const openReply = async (item: ThreadAndAuthor, write: boolean) => {
    if (editor.isSendButtonSending.value) return;
    const reply = ThreadEntity.fromPost(item.thread, { author: item.author.value });
    const mine = Boolean(reply.authorId) && reply.authorId === actions.viewerId();
    const isClickedWrite = write && c.isJoined && c.hasRight('writeComment', mine, reply.type ?? '');
    const args = replyPageArguments(reply, { groupId: actions.groupId, navigatorKey: actions.navigatorKey, pageType: type, channelId: c.channel.value?.id ?? null, parent: c.parent.value, isClickedWrite });
    if (!args) return;
    await actions.openRoute('/post_show_legacy', args);
    void c.loadThreads({ isRefresh: true });
    if (type === 'postReply') c.needUpdateReplyId.next(reply.id);
  };


  /** The post's engage row: in the list under the post, or pinned at the bottom while that one is out of view. */
  const _buildBottomEngageWidget = (sticky: boolean) => <ThreadListPageEngauge controller={c} parent={parent} sticky={sticky} actions={actions} onComment={toReplies} />;

  return (
    <div className={styles.page} data-testid="legacy-thread-page" data-type={type}>
      <LegacyThreadAppBar
        controller={c}
        parent={parent}
        isLoaded={isLoaded}
        opacity={opacity}
        originPostInfo={originPostInfo}
        actions={actions}
        onBack={onBack}
        onWrite={() => actions.whenMayWrite(c.parent.value?.id ?? '', editorBar.showBottomSheetEditor)}
      />
      {error ? (
        <ThreadPageNotice error={error} onRetry={() => void c.retry()} />
      ) : (
        <div ref={scroller} className={styles.list} onScroll={onScroll} onClick={editorBar.makeEditorInactive}>
          {_buildPost({ controller: c, parent, isLoaded, postKey, actions, anonymous, onLongPress })}
          {isLoaded ? _buildBottomEngageWidget(false) : null}
          {isLoaded && isReplyPage ? _bottomDivider : null}
          <section aria-label={t('thread_page_replies')} aria-busy={isLoading}>
            <LegacyReplies controller={c} threads={threads} isLoaded={isLoaded} actions={actions} anonymous={anonymous} onLongPress={onLongPress} onOpen={openReply} />
            {repliesError && (threads?.length ?? 0) > 0 ? <LegacyMoreFailed controller={c} /> : null}
            {isLoading && threads !== null ? <div className={styles.moreRow}><TavuLoadingInitial /></div> : null}
          </section>
        </div>
      )}
      {!error && isLoaded ? _buildBottomEngageWidget(true) : null}
      {editorBar.bar}
      {editorBar.sheet}
      {menuSheet}
    </div>
  );
}

/** The line under the engage row in the list, on reply pages. */
const _bottomDivider = <hr className={styles.divider} />;

/** Where the list goes after a new reply: to its end in ascending order, else to the first reply under the post. */
function _calculateOffset(el: HTMLElement, c: ThreadListPageController): number {
  const max = el.scrollHeight - el.clientHeight;
  const top = c.sortOption?.order?.toLowerCase() === 'asc' ? max : Math.min(c.engageOffset, max);
  return Math.max(0, top);
}

/** The height of the post's title as laid out, which the bar's title fades in over. */
function _calculateTextHeight(post: HTMLElement | null): number {
  const title = post?.querySelector('h1, [data-title]');
  return title instanceof HTMLElement ? title.offsetHeight : 17;
}

/** Keeps the post body's height, where the replies begin, for the scroll after a new reply and the pinned engage row. */
function _getEngageOffset(post: HTMLElement | null, c: ThreadListPageController): void {
  if (post) c.setEngageOffset(post.offsetHeight);
}

/** The pinned engage row shows while the one under the post is below the visible part of the list. */
function _checkEngageOffset(el: HTMLElement, c: ThreadListPageController): void {
  if (c.type === 'postReply' || c.type === 'nestedReply') c.showEngage.next(c.engageOffset - 30 > el.scrollTop + el.clientHeight);
}

