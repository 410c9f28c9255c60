import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppBarCartIconProps } from '../../../chrome/appBar/AppBarCartIcon';
import { MenuBottomSheet, TavuBottomSheet, type MenuData } from '../../../chrome/sheets/Sheets';
import { emptyRepliesKey, type ReplyMenuEntry } from '../../../chrome/thread/threadPageRules';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import type { IconMember } from '../../../design/icons/IconMember';
import * as IconNameList from '../../../design/icons/IconNameList';
import { TavuLoadingInitial } from '../../../design/loading/TavuLoading';
import type { EditorBlock } from '../../../editor/composer/EditorBlock';
import { EditorBlockView } from '../../../editor/composer/view/ComposerView';
import type { EngageCountType } from '../../../elements/engage/engageLayout';
import { FeedbackWidget } from '../../../elements/feedback/Feedback';
import { defaultReplyEngageConfig, defaultReplyHideConfig, ReplyItemModel } from '../../../elements/reply/ReplyItemModel';
import { ReplyListItem } from '../../../elements/reply/ReplyListItem';
import { t } from '../../../i18n/translate';
import type { ThreadType } from '../../../records/forum/ThreadType';
import { UserEntity } from '../../../records/user';
import type { ThreadAndAuthor } from '../../../repositories/thread/ThreadAndAuthor';
import { purchaseItemOptionDisplay, type ThreadEntity, threadFromPost } from '../../../repositories/thread/ThreadEntity';
import { useObservable } from '../../../state/useObservable';
import styles from '../ThreadListPage.module.css';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { ThreadPageNotice } from '../ThreadListPageView';
import { PostShimmer } from '../ThreadPageShimmer';
import { isAnonymousChannel } from '../threadEngage';
import {
  hasSheetEditor,
  isRestrictedViewer,
  legacyPlaceholderKey,
  legacyShareIds,
  legacySheet,
  legacyShowsReplyBar,
  legacySignInKey,
  legacyTitleOpacity,
  replyPageArguments,
  replyShareParents,
  type LegacySheet,
} from './legacyPageRules';
import type { ThreadListPageController } from './ThreadListPageController';
import type { ThreadListOriginPostInfo } from '../ThreadListPageDependency';
import { LegacyEngageRow } from './LegacyEngageRow';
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

const menuRows: Readonly<Record<ReplyMenuEntry, { readonly title: string; readonly icon: IconMember; readonly label?: string }>> = {
  copy: { title: 'menu_text_copy', icon: IconNameList.i24CopyG },
  share: { title: 'comment_more_menu_share', icon: IconNameList.i24Share1Export, label: 'comment_more_menu_share' },
  edit: { title: 'comment_more_menu_edit', icon: IconNameList.i24EditG },
  delete: { title: 'comment_more_menu_delete', icon: IconNameList.i24TrashG, label: 'comment_more_menu_delete' },
  report: { title: 'more_menu_report', icon: IconNameList.i24Report, label: 'more_menu_report' },
};

interface MenuRequest {
  readonly thread: ThreadEntity;
  readonly shareId: string;
  readonly idChain: readonly string[];
  readonly sheet: LegacySheet;
  readonly entries: readonly ReplyMenuEntry[];
}

const productReplyTypes: readonly ThreadType[] = ['productCommentReply', 'productQuestionReply', 'productReviewReply'];

/** The legacy thread page: its bar by type, the parent, the replies and the reply bar with its sheet editor. */
export function ThreadListPageLegacyView({ controller: c, editor, actions, originPostInfo, isClickedWrite, destinationAfterLand, onBack }: ThreadListPageLegacyViewProps) {
  const parent = useObservable(c.parent);
  const isLoaded = useObservable(c.isLoaded);
  const error = useObservable(c.threadLoadingError);
  const threads = useObservable(c.threads);
  const isLoading = useObservable(c.isLoading);
  const repliesError = useObservable(c.repliesError);
  const canReadComment = useObservable(c.canReadComment);
  const showEditor = useObservable(c.showEditor);
  const showEngage = useObservable(c.showEngage);
  const channel = useObservable(c.channel);
  useObservable(editor.hasEmbed);
  const [opacity, setOpacity] = useState(0);
  const [menu, setMenu] = useState<MenuRequest | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const postBox = useRef<HTMLDivElement>(null);
  const type = c.type;
  const showConfig = channel?.showConfig ?? null;
  const anonymous = isAnonymousChannel(channel);
  const preview = actions.isPreview;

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
    if (isLoaded && postBox.current) c.setEngageOffset(postBox.current.offsetHeight);
  }, [isLoaded, parent, c]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    if (max - el.scrollTop < 100) void c.loadThreads();
    if (type !== 'postReply') return;
    const title = postBox.current?.querySelector('h1, [data-title]');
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

  const onLongPress = (thread: ThreadEntity, ids: readonly string[] = []) => {
    const p = c.parent.value;
    if (!p) return;
    const me = actions.viewerId();
    const isMine = me !== null && me !== '' && thread.authorId === me ? true : p.anonymousData?.isMine === true && thread.id === p.id;
    const { shareId, idChain } = legacyShareIds(thread, p, type, ids);
    const typeText = thread.type ?? '';
    const { sheet, entries } = legacySheet({
      pageType: type,
      shareId,
      isMine,
      isRestricted: isRestrictedViewer(isMine, c.hasSuperPermission, type),
      isSuper: c.hasSuperPermission,
      canCopy: c.canCopyPost.value || c.hasSuperPermission,
      productEdit: productReplyTypes.includes(type) && c.hasRight('manageReview', isMine, typeText),
      productDelete: productReplyTypes.includes(type) && c.hasRight('deleteReview', isMine, typeText),
    });
    setMenu({ thread, shareId, idChain, sheet, entries });
  };

  const closeMenu = () => {
    setMenu(null);
    // Text typed in the sheet editor is offered again after the menu.
    if (hasSheetEditor(type) && editor.hasContent()) setSheetOpen(true);
  };

  const onMenu = async (entry: ReplyMenuEntry, r: MenuRequest) => {
    setMenu(null);
    const p = c.parent.value;
    switch (entry) {
      case 'copy':
        return actions.copy(r.thread);
      case 'share': {
        if (!p) return;
        const chain = r.idChain.filter((id) => id !== r.shareId);
        if (r.sheet === 'reply') return actions.share(r.shareId, replyShareParents(p, r.shareId, r.idChain));
        if (r.sheet === 'default') return actions.share(r.thread.id, [p.rootId, p.id]);
        const channelId = c.channel.value?.id ?? null;
        if (r.sheet === 'restricted' && chain.length === 0) return channelId && c.postId ? actions.share(r.shareId, [channelId, c.postId]) : undefined;
        return actions.share(r.shareId, chain);
      }
      case 'edit':
        c.editThreadEntity(r.thread, editor);
        if (hasSheetEditor(type)) setSheetOpen(true);
        return;
      case 'delete': {
        const ok = await actions.confirm(productReplyTypes.includes(type) ? 'dialog_title_delete_product_thread' : 'reply_more_menu_delete_dialog_body');
        if (ok) await c.deleteReply(r.thread);
        return;
      }
      case 'report':
        return actions.report(r.thread);
    }
  };

  const openReply = async (item: ThreadAndAuthor, write: boolean) => {
    if (editor.isSendButtonSending.value) return;
    const reply = threadFromPost(item.thread, { author: item.author.value });
    const args = replyPageArguments(reply, { groupId: actions.groupId, navigatorKey: actions.navigatorKey, pageType: type, channelId: c.channel.value?.id ?? null, parent: c.parent.value });
    if (!args) return;
    const mine = Boolean(reply.authorId) && reply.authorId === actions.viewerId();
    if (write) args['isClickedWrite'] = c.isJoined && c.hasRight('writeComment', mine, reply.type ?? '');
    await actions.openRoute('/post_show_legacy', args);
    void c.loadThreads({ isRefresh: true });
    if (type === 'postReply') c.needUpdateReplyId.next(reply.id);
  };

  const parentView = () => {
    if (!isLoaded || !parent) return type === 'post' || type === 'postReply' ? <PostShimmer /> : <TavuLoadingInitial />;
    if (parent.kind === 'product') return type === 'productComment' ? <hr className={styles.divider} /> : null;
    if (type === 'postReply') return <div ref={postBox}>{actions.renderPostBody(c)}</div>;
    const author = c.author.value;
    const model = ReplyItemModel.fromEntity(parent, { ...defaultReplyEngageConfig, isLikeVisible: true, isDislikeVisible: type === 'productQuestionReply' }, { ...defaultReplyHideConfig, hideShowSubReply: true });
    return (
      <div ref={postBox}>
        {actions.renderBreadcrumbs(c)}
        <ReplyListItem
          actionModel={{ onUpvote: () => void c.handleVoteParent('upvote'), onDownvote: () => void c.handleVoteParent('downvote'), onLongPress: () => onLongPress(parent), onMenu: () => onLongPress(parent) }}
          groupId={actions.groupId}
          isAnonymous={anonymous}
          navigatorKey={actions.navigatorKey}
          replyItemModel={model}
          user={author ?? UserEntity.create({ id: parent.authorId })}
          showOnlineStatus={!preview}
          dividerPadding={[0, 0, 0, 0]}
          contentPrefix={optionsPrefix(parent)}
        />
      </div>
    );
  };

  const replies = () => {
    if (!canReadComment) {
      return (
        <div className={styles.repliesNotice}>
          {c.isJoined ? (
            <FeedbackWidget title={t('no_right_common_full_page_dialog_title')} message={t('no_right_common_full_page_dialog_body')} />
          ) : (
            <FeedbackWidget message={t(actions.groupId === actions.hubGroupId ? 'non_signed_up_parent_feedback_full' : 'non_joined_child_feedback_full')} buttonTitle={t('login_button')} onPressed={actions.signUp} />
          )}
        </div>
      );
    }
    if (repliesError && (threads?.length ?? 0) === 0) {
      return (
        <div className={styles.repliesNotice}>
          <LoadFailureView error={null} onRetry={() => void c.loadThreads({ isRefresh: threads !== null })} />
        </div>
      );
    }
    if (threads === null) return isLoaded ? <div className={styles.moreRow}><TavuLoadingInitial /></div> : null;
    if (threads.length === 0) {
      const key = emptyRepliesKey(type);
      return key ? <p className={styles.empty}>{t(key)}</p> : <div style={{ height: 240 }} />;
    }
    return threads.map((item, i) => <LegacyReplyRow key={item.thread.id ?? `new-${i}`} item={item} controller={c} actions={actions} anonymous={anonymous} onLongPress={onLongPress} onOpen={openReply} />);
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
          {parentView()}
          {isLoaded ? <LegacyEngageRow controller={c} parent={parent} sticky={false} actions={actions} onComment={toReplies} /> : null}
          {isLoaded && isReplyPage ? <hr className={styles.divider} /> : null}
          <section aria-label={t('thread_page_replies')} aria-busy={isLoading}>
            {replies()}
            {repliesError && (threads?.length ?? 0) > 0 ? (
              <div className={styles.moreRow} role="alert">
                <span>{t('thread_page_replies_failed')}</span>
                <button type="button" className={styles.textButton} onClick={() => void c.loadThreads()}>
                  {t('thread_page_retry')}
                </button>
              </div>
            ) : null}
            {isLoading && threads !== null ? <div className={styles.moreRow}><TavuLoadingInitial /></div> : null}
          </section>
        </div>
      )}
      {!error && isLoaded ? <LegacyEngageRow controller={c} parent={parent} sticky actions={actions} onComment={toReplies} /> : null}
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
      {menu ? (
        <TavuBottomSheet open onClose={closeMenu} label={t('thread_page_reply_menu')}>
          <MenuBottomSheet
            menus={menu.entries.map(
              (entry): MenuData => ({
                icon: <AssetIcon leftIconName={menuRows[entry].icon} size={24} color="grey800" />,
                title: t(menuRows[entry].title),
                ...(menuRows[entry].label ? { semanticsLabel: t(menuRows[entry].label) } : {}),
                needDivider: false,
                onTap: () => void onMenu(entry, menu),
              }),
            )}
            onClose={closeMenu}
          />
        </TavuBottomSheet>
      ) : null}
    </div>
  );
}

/** Shows or hides the soft keyboard on the reply editor. */
function setKeyboard(editor: EditorBlock, show: boolean): void {
  editor.showKeyboard = show;
}

function optionsPrefix(thread: ThreadEntity): ReactNode {
  const options = purchaseItemOptionDisplay(thread, 'en');
  return options ? <p style={{ margin: '2px 0', fontSize: 13, color: 'var(--color-text-grey800)' }}>{options}</p> : undefined;
}

/** One reply row, drawn by the page type: bubbles for nested replies and answers, cards for questions. */
function LegacyReplyRow(p: {
  item: ThreadAndAuthor;
  controller: ThreadListPageController;
  actions: LegacyPageActions;
  anonymous: boolean;
  onLongPress: (thread: ThreadEntity) => void;
  onOpen: (item: ThreadAndAuthor, write: boolean) => Promise<void>;
}) {
  const { item, controller: c, actions } = p;
  const user = useObservable(item.author);
  const type = c.type;
  const thread = threadFromPost(item.thread, { author: user });
  const productReply = productReplyTypes.includes(type);
  const open = productReply ? null : () => void p.onOpen(item, false);
  const action = {
    onUpvote: () => void c.handleVote(thread, 'upvote'),
    onDownvote: () => void c.handleVote(thread, 'downvote'),
    onLongPress: () => p.onLongPress(thread),
    onMenu: () => p.onLongPress(thread),
    onTap: open,
    onShowSubReply: open,
    onReply: productReply ? null : () => void p.onOpen(item, type === 'postReply'),
  };
  const common = { actionModel: action, groupId: actions.groupId, navigatorKey: actions.navigatorKey, user, showOnlineStatus: !actions.isPreview } as const;
  const config = c.channel.value?.showConfig ?? null;
  if (productReply) {
    return (
      <div style={{ paddingLeft: type === 'productQuestionReply' ? 0 : 58 }} data-testid="legacy-reply" data-id={item.thread.id ?? ''}>
        <ReplyListItem {...common} isAnonymous={false} replyItemModel={ReplyItemModel.fromProductThread(item)} avatarSize="S" isBubble innerPadding={[0, 4, 0, 0]} {...(type === 'productQuestionReply' ? { dividerPadding: [16, 0, 16, 0] as const, backgroundColor: 'grey10' as const } : {})} />
      </div>
    );
  }
  if (type === 'nestedReply') {
    const reaction = config?.commentReactionType ?? null;
    const model = ReplyItemModel.fromThreadWithConfigs(item, { ...defaultReplyHideConfig, hideDivider: true }, { parentConfig: config });
    return (
      <div data-testid="legacy-reply" data-id={item.thread.id ?? ''}>
        <ReplyListItem
          {...common}
          isAnonymous={p.anonymous}
          replyItemModel={{ ...model, config: { ...model.config, isLikeVisible: reaction === 'up' || reaction === 'updown' || reaction === null, isDislikeVisible: reaction === 'down' || reaction === 'updown', isCommentVisible: false } }}
          avatarSize="S"
          isBubble
        />
      </div>
    );
  }
  const question = type === 'productQuestion';
  const model = ReplyItemModel.fromEntity(
    thread,
    { ...defaultReplyEngageConfig, isCard: question, isLikeVisible: true, isDislikeVisible: question, isCommentVisible: ['productComment', 'productQuestion', 'productReview', 'postReply'].includes(type), isAddedFromEditor: item.isAddedFromEditor, isBeingEdited: item.isBeingEdited },
    { ...defaultReplyHideConfig, hideAvatarSection: question, hideAvatar: question, hideDivider: type === 'productComment' || question },
  );
  return (
    <div data-testid="legacy-reply" data-id={item.thread.id ?? ''} style={question ? { padding: '16px 16px 0' } : undefined}>
      <ReplyListItem {...common} isAnonymous={p.anonymous} replyItemModel={model} avatarSize="M" contentPrefix={optionsPrefix(thread)} />
    </div>
  );
}
