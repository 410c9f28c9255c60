/*
 * Draws the parts of a reply page: the thing being answered at the top, and below it the replies
 * or the notice that takes their place. State lives in the controller's observables, and the
 * components subscribe to them with useObservable, so a change redraws the piece that reads it.
 * Taps go the other way, as votes and loads on the controller or through the onOpen and
 * onLongPress callbacks. The page type, read from the controller, picks the layout of the parent
 * and of a reply row.
 */
import type { ReactNode, RefObject } from 'react';
import { emptyRepliesKey } from '../../../chrome/thread/threadPageRules';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { TavuLoadingInitial } from '../../../design/loading/TavuLoading';
import { FeedbackWidgets } from '../../../elements/feedback/Feedback';
import { defaultReplyEngageConfig, defaultReplyHideConfig, ReplyItemModel } from '../../../elements/reply/ReplyItemModel';
import { ReplyListItem } from '../../../elements/reply/ReplyListItem';
import { t } from '../../../i18n/translate';
import type { ThreadAndAuthor } from '../../../repositories/thread/ThreadAndAuthor';
import { purchaseItemOptionDisplay, ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { useObservable } from '../../../state/useObservable';
import { UserEntity } from '../../../records/user';
import styles from '../ThreadListPage.module.css';
import { ThreadListPageShimmer } from '../ThreadListPageShimmer';
import { productReplyTypes } from './legacyPageRules';
import type { ThreadListPageController } from './ThreadListPageController';
import type { LegacyPageActions } from './ThreadListPageLegacyView';

/** The thread a reply page answers, over its replies; the post body on a post page; a shimmer until it is there. */
export function _buildPost({
  controller: c,
  parent,
  isLoaded,
  postKey,
  actions,
  anonymous,
  onLongPress,
}: {
  controller: ThreadListPageController;
  parent: ThreadEntity | null;
  isLoaded: boolean;
  /**
   * Attached to the wrapper around the post body or the parent row. The loading and product
   * branches render no such wrapper, so the ref holds no element there.
   */
  postKey: RefObject<HTMLDivElement | null>;
  actions: LegacyPageActions;
  anonymous: boolean;
  onLongPress: (thread: ThreadEntity) => void;
}): ReactNode {
  const type = c.type;
  const preview = actions.isPreview;
  // A null parent waits here even when isLoaded is true, which lets the lines below read
  // parent.kind without a check.
  if (!isLoaded || !parent) return type === 'post' || type === 'postReply' ? <ThreadListPageShimmer /> : <TavuLoadingInitial />;
  // A product gets no row of its own: its comments start under a divider and other page types draw
  // nothing. The check stands before the row, so LegacyParentRow is not handed a product.
  if (parent.kind === 'product') return type === 'productComment' ? <hr className={styles.divider} /> : null;
  if (type === 'postReply') return <div ref={postKey}>{actions.renderPostBody(c)}</div>;
  return (
    <div ref={postKey}>
      {actions.renderBreadcrumbs(c)}
      <LegacyParentRow controller={c} parent={parent} groupId={actions.groupId} navigatorKey={actions.navigatorKey} anonymous={anonymous} showOnlineStatus={!preview} onLongPress={onLongPress} />
    </div>
  );
}

/**
 * The reply or product thread a page answers, as a reply row. An author who could not be read is
 * told in the author's place, with Try again, rather than a row without a name.
 */
function LegacyParentRow({ controller: c, parent, groupId, navigatorKey, anonymous, showOnlineStatus, onLongPress }: {
  controller: ThreadListPageController;
  parent: ThreadEntity;
  groupId: string;
  navigatorKey: number;
  anonymous: boolean;
  showOnlineStatus: boolean;
  onLongPress: (thread: ThreadEntity) => void;
}) {
  const author = useObservable(c.author);
  const failed = useObservable(c.authorFailure);
  // The failure counts only where a name would be shown. On an anonymous page, or for a parent
  // that carries anonymousData, it is ignored and the row is drawn as usual.
  const failure = failed && !anonymous && parent.anonymousData === null ? failed : null;
  // The failure flags are spread last so that they win over the defaults. They clear the avatar
  // and name, and the notice in contentPrefix stands there instead.
  const hide = { ...defaultReplyHideConfig, hideShowSubReply: true, ...(failure ? { hideAvatarSection: true, hideAvatar: true, hideName: true } : {}) };
  const model = ReplyItemModel.fromEntity(parent, { ...defaultReplyEngageConfig, showUpvote: true, showDownvote: c.type === 'productQuestionReply' }, hide);
  // Votes here go to handleVoteParent, which acts on the parent and not on a listed reply. Until
  // the author's record is there, a user made from the author id alone fills the row.
  return (
    <ReplyListItem
      actionModel={{ onUpvote: () => void c.handleVoteParent('upvote'), onDownvote: () => void c.handleVoteParent('downvote'), onLongPress: () => onLongPress(parent), onMenu: () => onLongPress(parent) }}
      groupId={groupId}
      isAnonymous={anonymous}
      navigatorKey={navigatorKey}
      replyItemModel={model}
      user={author ?? UserEntity.create({ id: parent.authorId })}
      showOnlineStatus={showOnlineStatus}
      dividerPadding={[0, 0, 0, 0]}
      contentPrefix={
        <>
          {failure ? <LoadFailureView error={failure.error} onRetry={() => c.retryAuthor()} name="post-author" /> : null}
          {optionsPrefix(parent)}
        </>
      }
    />
  );
}

/** A failed later page of replies, under the ones shown: the shared failure view, whose Try again asks that page again. */
export function LegacyMoreFailed({ controller }: { controller: ThreadListPageController }) {
  // The retry passes no isRefresh. After a failed next page the controller goes on from the
  // replies it holds, and after a failed refresh it repeats that refresh.
  const failure = useObservable(controller.repliesFailure);
  return (
    <div className={styles.moreRow}>
      <LoadFailureView error={failure} onRetry={() => controller.loadThreads()} name="more-replies" />
    </div>
  );
}

/** The legacy page's replies: the rights notice, a failed first page with its retry, the empty text, or the rows. */
export function LegacyReplies({
  controller: c,
  threads,
  isLoaded,
  actions,
  anonymous,
  onLongPress,
  onOpen,
}: {
  controller: ThreadListPageController;
  /**
   * Null means that no page has come yet, while an empty array is a loaded list without replies.
   * The two are drawn differently below.
   */
  threads: readonly ThreadAndAuthor[] | null;
  isLoaded: boolean;
  actions: LegacyPageActions;
  anonymous: boolean;
  onLongPress: (thread: ThreadEntity) => void;
  onOpen: (item: ThreadAndAuthor, write: boolean) => Promise<void>;
}): ReactNode {
  // The hooks run before the first early return, because React needs the same hooks in the same
  // order on each render.
  const canReadComment = useObservable(c.canReadComment);
  const repliesError = useObservable(c.repliesError);
  const repliesFailure = useObservable(c.repliesFailure);
  const type = c.type;
  // Rights are checked first, so a viewer who may not read gets the notice even when replies or a
  // failure are held.
  if (!canReadComment) return _permissionWidget(c, actions);
  // A failure takes over the area only when no row is shown; with rows present they stay. The
  // retry is a refresh if a list was loaded before, even an empty one, and a first load if threads
  // is null.
  if (repliesError && (threads?.length ?? 0) === 0) {
    return (
      <div className={styles.repliesNotice}>
        <LoadFailureView error={repliesFailure} onRetry={() => c.loadThreads({ isRefresh: threads !== null })} name="replies" />
      </div>
    );
  }
  // Before the parent is loaded _buildPost already shows a loading state, so nothing is drawn here
  // and the page does not show two.
  if (threads === null) return isLoaded ? <div className={styles.moreRow}><TavuLoadingInitial /></div> : null;
  if (threads.length === 0) {
    // Some page types may have no text for an empty list; a blank block then keeps the space open.
    const key = emptyRepliesKey(type);
    return key ? <p className={styles.empty}>{t(key)}</p> : <div style={{ height: 240 }} />;
  }
  // A reply still being saved has no id, so its index makes the key: the third row gets "new-2".
  // Once the saved record brings an id the key changes, and React mounts that row anew.
  return threads.map((item, i) => <LegacyReplyRow key={item.thread.id ?? `new-${i}`} item={item} controller={c} actions={actions} anonymous={anonymous} onLongPress={onLongPress} onOpen={onOpen} />);
}

/** In place of the replies for a viewer who may not read them: the rights notice for a member, else the sign-in notice. */
function _permissionWidget(c: ThreadListPageController, actions: LegacyPageActions): ReactNode {
  return (
    <div className={styles.repliesNotice}>
      {c.isJoined
        ? FeedbackWidgets.key(t('no_right_common_full_page_dialog_body'), t('no_right_common_full_page_dialog_title'))
        : FeedbackWidgets.signin(t(actions.groupId === actions.hubGroupId ? 'non_signed_up_parent_feedback_full' : 'non_joined_child_feedback_full'), { buttonTitle: t('login_button'), onPressed: actions.showTavuSignUpDialog })}
    </div>
  );
}

/** A bought item's options above its reply. */
export function optionsPrefix(thread: ThreadEntity): ReactNode {
  // An empty display gives undefined and no paragraph, so callers can pass the result on as
  // contentPrefix unchecked.
  const options = purchaseItemOptionDisplay(thread, 'en');
  return options ? <p style={{ margin: '2px 0', fontSize: 13, color: 'var(--color-text-grey800)' }}>{options}</p> : undefined;
}

interface LegacyReplyRowProps {
  readonly item: ThreadAndAuthor;
  readonly controller: ThreadListPageController;
  readonly actions: LegacyPageActions;
  readonly anonymous: boolean;
  readonly onLongPress: (thread: ThreadEntity) => void;
  /**
   * write is false for a tap on the row or its sub-replies, and true only for the reply button on
   * a postReply page.
   */
  readonly onOpen: (item: ThreadAndAuthor, write: boolean) => Promise<void>;
}

/** One reply row, drawn again when its author's record changes. */
function LegacyReplyRow(p: LegacyReplyRowProps) {
  // Subscribing in a component per row keeps one author's change from redrawing the whole list.
  // _buildComment takes the value as an argument and uses no hook itself.
  const user = useObservable(p.item.author);
  return _buildComment(p, user);
}

/** One reply row, drawn by the page type: bubbles for nested replies and answers, cards for questions. */
function _buildComment(p: LegacyReplyRowProps, user: UserEntity): ReactNode {
  const { item, controller: c, actions } = p;
  const type = c.type;
  // Rebuilt from the record and the current author on each draw; votes, long press and the menu
  // get this entity, so they act on what the row shows.
  const thread = ThreadEntity.fromPost(item.thread, { author: user });
  // Replies of these types lead no further: tap, sub-replies and the reply button are all null for
  // them, while votes and the menu still work.
  const productReply = productReplyTypes.includes(type);
  const open = productReply ? null : () => void p.onOpen(item, false);
  const action = {
    onUpvote: () => void c.handleVote(thread, 'upvote'),
    onDownvote: () => void c.handleVote(thread, 'downvote'),
    onLongPress: () => p.onLongPress(thread),
    onMenu: () => p.onLongPress(thread),
    onTap: open,
    onShowSubReplies: open,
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
    // The channel's setting picks the vote buttons: "up" shows upvote, "down" shows downvote and
    // "updown" shows both. With no channel or no setting the value is null, which shows upvote
    // alone.
    const reaction = config?.commentReactionType ?? null;
    const model = ReplyItemModel.fromThreadWithConfigs(item, { ...defaultReplyHideConfig, hideDivider: true }, { parentConfig: config });
    return (
      <div data-testid="legacy-reply" data-id={item.thread.id ?? ''}>
        <ReplyListItem
          {...common}
          isAnonymous={p.anonymous}
          replyItemModel={{ ...model, config: { ...model.config, showUpvote: reaction === 'up' || reaction === 'updown' || reaction === null, showDownvote: reaction === 'down' || reaction === 'updown', showReply: false } }}
          avatarSize="S"
          isBubble
        />
      </div>
    );
  }
  const question = type === 'productQuestion';
  // A question is a card without avatar, with both votes and a reply button. A productReview page,
  // for example, gets a plain row with avatar, upvote, reply button and divider, but no downvote.
  const model = ReplyItemModel.fromEntity(
    thread,
    { ...defaultReplyEngageConfig, isCard: question, showUpvote: true, showDownvote: question, showReply: ['productComment', 'productQuestion', 'productReview', 'postReply'].includes(type), isAddedFromEditor: item.isAddedFromEditor, isBeingEdited: item.isBeingEdited },
    { ...defaultReplyHideConfig, hideAvatarSection: question, hideAvatar: question, hideDivider: type === 'productComment' || question },
  );
  return (
    <div data-testid="legacy-reply" data-id={item.thread.id ?? ''} style={question ? { padding: '16px 16px 0' } : undefined}>
      <ReplyListItem {...common} isAnonymous={p.anonymous} replyItemModel={model} avatarSize="M" contentPrefix={optionsPrefix(thread)} />
    </div>
  );
}
