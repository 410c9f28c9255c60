import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppBarCartIconProps } from '../../../chrome/appBar/AppBarCartIcon';
import { TavuBottomSheet } from '../../../chrome/sheets/Sheets';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import { TavuLoadingInitial } from '../../../design/loading/TavuLoading';
import type { EditorBlock } from '../../../editor/composer/EditorBlock';
import { EditorBlockView } from '../../../editor/composer/view/ComposerView';
import type { EngageCountType } from '../../../elements/engage/engageLayout';
import { t } from '../../../i18n/translate';
import type { ThreadAndAuthor } from '../../../repositories/thread/ThreadAndAuthor';
import { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { useObservable } from '../../../state/useObservable';
import styles from '../ThreadListPage.module.css';
import { ThreadPageNotice } from '../ThreadListPageView';
import { isAnonymousChannel } from '../threadEngage';
import {
  legacyPlaceholderKey,
  legacyShowsReplyBar,
  legacySignInKey,
  legacyTitleOpacity,
  replyPageArguments,
} from './legacyPageRules';
import type { ThreadListPageController } from './ThreadListPageController';
import type { ThreadListOriginPostInfo } from '../ThreadListPageDependency';
import { ThreadListPageEngauge } from './ThreadListPageEngauge';
import { LegacyMoreFailed, LegacyParent, LegacyReplies } from './LegacyReplies';
import { useLegacyReplyMenu } from './LegacyReplyMenu';
import { LegacyThreadAppBar } from './LegacyThreadAppBar';

/** What the legacy page asks of the app: routes, sharing, the write gate and the system's sheets. */
export interface LegacyPageActions {
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly hubGroupId: string;
  readonly isPreview: boolean;
  readonly viewerId: () => string | null;
  readonly openRoute: (route: string, args: Readonly<Record<string, unknown>>) => Promise<void>;
  readonly share: (shareId: string, parentIds: readonly string[]) => void;
  readonly copy: (thread: ThreadEntity) => void;
  readonly report: (thread: ThreadEntity) => void;
  readonly confirm: (messageKey: string) => Promise<boolean>;
  readonly toast: (key: string) => void;
  readonly signUp: () => void;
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
  const showEditor = useObservable(c.showEditor);
  const showEngage = useObservable(c.showEngage);
  const channel = useObservable(c.channel);
  useObservable(editor.hasEmbed);
  const [opacity, setOpacity] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const postKey = useRef<HTMLDivElement>(null);
  const type = c.type;
  const showConfig = channel?.showConfig ?? null;
  const anonymous = isAnonymousChannel(channel);
  const { onLongPress, menuSheet } = useLegacyReplyMenu({ controller: c, editor, actions, openSheet: () => setSheetOpen(true) });

  // A new reply from the editor: the list goes to where it stands.
  const newComment = useObservable(c.newComment);
  useEffect(() => {
    if (!newComment) return;
    c.newComment.next(false);
    const el = scroller.current;
    if (!el) return;
    const frame = requestAnimationFrame(() => {
      const max = el.scrollHeight - el.clientHeight;
      const top = c.sortOption?.order?.toLowerCase() === 'asc' ? max : Math.min(c.engageOffset, max);
      el.scrollTop = Math.max(0, top);
    });
    return () => cancelAnimationFrame(frame);
  }, [newComment, c]);

  // A destination handed over with the route opens once, over the first frame.
  const landed = useRef(false);
  useEffect(() => {
    if (landed.current || !destinationAfterLand || Object.keys(destinationAfterLand).length === 0) return;
    landed.current = true;
    void actions.openRoute('/post_show_legacy', { type, no_bottom_navigation_bar: false, ...destinationAfterLand });
  }, [destinationAfterLand, actions, type]);

  // Opened by a comment's reply button: the editor opens once, shortly after the parent is there.
  const wrote = useRef(false);
  useEffect(() => {
    if (!isLoaded || wrote.current || !isClickedWrite || type !== 'nestedReply') return;
    wrote.current = true;
    const timer = window.setTimeout(() => {
      setKeyboard(editor, true);
      c.showEditor.next(true);
    }, 300);
    return () => window.clearTimeout(timer);
  }, [isLoaded, isClickedWrite, type, editor, c]);

  // A saved reply closes the sheet editor.
  useEffect(() => {
    const subscription = c.replySaved.subscribe(() => setSheetOpen(false));
    return () => subscription.unsubscribe();
  }, [c]);

  useEffect(() => {
    if (isLoaded && postKey.current) c.setEngageOffset(postKey.current.offsetHeight);
  }, [isLoaded, parent, c]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    if (max - el.scrollTop < 100) void c.loadThreads();
    if (type !== 'postReply') return;
    const title = postKey.current?.querySelector('h1, [data-title]');
    setOpacity(legacyTitleOpacity(el.scrollTop, max, title instanceof HTMLElement ? title.offsetHeight : 17));
    if (type === 'postReply' || type === 'nestedReply') c.showEngage.next(c.engageOffset - 30 > el.scrollTop + el.clientHeight);
  };

  const collapse = () => {
    if (!editor.hasContent()) c.showEditor.next(false);
    setKeyboard(editor, false);
  };

  const expand = () => {
    setKeyboard(editor, true);
    c.showEditor.next(true);
    c.writeSelected();
  };

  const toReplies = () => {
    const el = scroller.current;
    if (el) el.scrollTop = c.engageOffset;
    c.showEngage.next(false);
    collapse();
  };

  /** The sheet editor: cleared only for a new reply, so an edit opens with its text and typed text stays. */
  const openSheetEditor = () => {
    if (editor.editorBlockEditMode.value === 'NEW' && c.currentEditedReplyId.value === null && !editor.hasContent()) editor.setBlockData(null);
    setSheetOpen(true);
  };

  const openReply = async (item: ThreadAndAuthor, write: boolean) => {
    if (editor.isSendButtonSending.value) return;
    const reply = ThreadEntity.fromPost(item.thread, { author: item.author.value });
    const args = replyPageArguments(reply, { groupId: actions.groupId, navigatorKey: actions.navigatorKey, pageType: type, channelId: c.channel.value?.id ?? null, parent: c.parent.value });
    if (!args) return;
    const mine = Boolean(reply.authorId) && reply.authorId === actions.viewerId();
    if (write) args['isClickedWrite'] = c.isJoined && c.hasRight('writeComment', mine, reply.type ?? '');
    await actions.openRoute('/post_show_legacy', args);
    void c.loadThreads({ isRefresh: true });
    if (type === 'postReply') c.needUpdateReplyId.next(reply.id);
  };


  const showBar = isLoaded && legacyShowsReplyBar(type, showEngage, showConfig?.showCommentArea ?? null);
  const isReplyPage = type === 'postReply' || type === 'nestedReply';
  const resource = type === 'nestedReply' ? (parent?.parentId ?? '') : (parent?.id ?? '');
  const placeholder = t(legacyPlaceholderKey(type));
  const collapsed = (
    <button type="button" className={styles.inactiveBar} data-testid="legacy-inactive-bar" aria-label={placeholder} onClick={expand}>
      <span className={styles.placeholder}>{placeholder}</span>
      <AssetIcon leftIconName={IconNameList.i24SendG} size={24} color="grey300" />
    </button>
  );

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
        onWrite={() => actions.whenMayWrite(c.parent.value?.id ?? '', openSheetEditor)}
      />
      {error ? (
        <ThreadPageNotice error={error} onRetry={() => void c.retry()} />
      ) : (
        <div ref={scroller} className={styles.list} onScroll={onScroll} onClick={collapse}>
          <LegacyParent controller={c} parent={parent} isLoaded={isLoaded} postKey={postKey} actions={actions} anonymous={anonymous} onLongPress={onLongPress} />
          {isLoaded ? <ThreadListPageEngauge controller={c} parent={parent} sticky={false} actions={actions} onComment={toReplies} /> : null}
          {isLoaded && isReplyPage ? <hr className={styles.divider} /> : null}
          <section aria-label={t('thread_page_replies')} aria-busy={isLoading}>
            <LegacyReplies controller={c} threads={threads} isLoaded={isLoaded} actions={actions} anonymous={anonymous} onLongPress={onLongPress} onOpen={openReply} />
            {repliesError && (threads?.length ?? 0) > 0 ? <LegacyMoreFailed controller={c} /> : null}
            {isLoading && threads !== null ? <div className={styles.moreRow}><TavuLoadingInitial /></div> : null}
          </section>
        </div>
      )}
      {!error && isLoaded ? <ThreadListPageEngauge controller={c} parent={parent} sticky actions={actions} onComment={toReplies} /> : null}
      {!error && showBar && !sheetOpen ? (
        <div className={styles.replyBar} onClick={(e) => e.stopPropagation()}>
          {showEditor ? <EditorBlockView composer={editor} /> : actions.renderGate(resource, isReplyPage, legacySignInKey(type, actions.groupId === actions.hubGroupId), collapsed)}
        </div>
      ) : null}
      {sheetOpen ? (
        <TavuBottomSheet open onClose={() => setSheetOpen(false)} label={placeholder}>
          <div data-testid="legacy-sheet-editor" style={{ paddingBottom: 'env(keyboard-inset-height, 0px)' }}>
            <EditorBlockView composer={editor} />
          </div>
        </TavuBottomSheet>
      ) : null}
      {menuSheet}
    </div>
  );
}

/** Shows or hides the soft keyboard on the reply editor. */
function setKeyboard(editor: EditorBlock, show: boolean): void {
  editor.showKeyboard = show;
}
