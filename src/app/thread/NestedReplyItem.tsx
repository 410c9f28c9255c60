import { memo, type ReactNode } from 'react';
import { tf } from '../../chrome/thread/postTexts';
import { previewsShown, seeMoreLine } from '../../elements/reply/seeMore';
import { AuthorAvatar } from '../../elements/reply/NestedReplyListItem';
import { ReplyListItem } from '../../elements/reply/ReplyListItem';
import { defaultReplyHideConfig, ReplyItemModel } from '../../elements/reply/ReplyItemModel';
import type { ThreadListPageControllerV2 } from '../../pages/thread/ThreadListPageControllerV2';
import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import { isAnonymousChannel, replyAuthorMarks } from '../../pages/thread/threadEngage';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { useObservable } from '../../state/useObservable';

interface NestedReplyItemProps {
  readonly item: ThreadAndAuthor;
  readonly state: ThreadListPageV2BlocState;
  readonly navigatorKey: number;
  readonly highlightId: string | null;
  readonly controller: ThreadListPageControllerV2;
  /** Opens the reply's own page; it reads the page's state when called, so a row drawn earlier opens it as it is now. */
  readonly onOpen: (withEditor: boolean) => void;
}

/**
 * Whether a row would draw the same: its reply and what it reads of the page's state are the same.
 * The page's state changes as it scrolls (the bar's title, the engage row) and as pages of replies
 * come, and the list draws its rows again each time it scrolls; a row whose reply did not change
 * is not drawn again for either. Its `onOpen` is left out: it opens the page for the same reply.
 */
function sameReplyRow(a: NestedReplyItemProps, b: NestedReplyItemProps): boolean {
  const was = a.state;
  const is = b.state;
  return (
    a.item === b.item &&
    a.navigatorKey === b.navigatorKey &&
    a.highlightId === b.highlightId &&
    a.controller === b.controller &&
    was.groupId === is.groupId &&
    was.parent === is.parent &&
    was.author === is.author &&
    was.fields.showConfig === is.fields.showConfig &&
    was.fields.channel === is.fields.channel &&
    was.fields.replies === is.fields.replies
  );
}

/** A post's reply in the thread list, with up to two of its own replies under it and a line counting the rest. */
export const NestedReplyItem = memo(NestedReplyItemRow, sameReplyRow);

function NestedReplyItemRow(p: NestedReplyItemProps) {
  const { item, state, controller, highlightId, navigatorKey } = p;
  // The reply a link or a notice named is marked as a reply just written is.
  const named = highlightId !== null && item.thread.id === highlightId;
  const replyModel = ReplyItemModel.fromThreadWithConfigs(named ? { ...item, isAddedFromEditor: true } : item, { ...defaultReplyHideConfig, hideDivider: false }, { parentConfig: state.fields.showConfig });
  const thread = ThreadEntity.fromPost(item.thread, { author: item.author.value });
  const anonymous = isAnonymousChannel(state.fields.channel);
  const open = (withEditor = false) => p.onOpen(withEditor);
  // Up to two of the reply's own replies under it, then a line counting the rest.
  const nested = previewsShown(item.thread.representativeReplies, state.fields.replies);
  const more = seeMoreLine(item.thread.repliesCount ?? 0);
  const parent = state.parent;
  const postAuthor = {
    authorId: parent?.authorId ?? null,
    avatarUrl: state.author?.avatarUrl ?? parent?.authorAvatarUrl ?? null,
    isAnonymous: anonymous || !parent || parent.anonymousData !== null,
  };
  const marks = replyAuthorMarks(postAuthor, { authorId: item.thread.author, hasAuthorVote: item.thread.hasAuthorVote, hasAuthorReply: item.thread.hasAuthorReply });
  const showOriginal = state.fields.showConfig?.showOriginalAuthorOnReply === true;
  const _buildAuthorAvatar = (isVote = false) => <AuthorAvatar url={marks.authorAvatarUrl} isVote={isVote} />;
  const _buildSubRepliesWidget = () =>
    nested.map((sub) => {
      const subThread = ThreadEntity.fromPost(sub.thread, { author: sub.author.value });
      const subMarks = replyAuthorMarks(postAuthor, { authorId: sub.thread.author, hasAuthorVote: sub.thread.hasAuthorVote, hasAuthorReply: false });
      return (
        <ReplyItem
          key={sub.thread.id}
          item={sub}
          model={ReplyItemModel.fromThreadWithConfigs(sub, { ...defaultReplyHideConfig, hideShowSubReply: true }, { parentConfig: state.fields.showConfig })}
          groupId={state.groupId}
          navigatorKey={navigatorKey}
          isAnonymous={anonymous}
          nested
          onVote={(type) => void controller.handleVote(subThread, type)}
          onLongPress={() => controller.onLongPress(subThread)}
          onOpen={open}
          onReply={() => open(true)}
          votedAuthor={showOriginal && subMarks.showAuthorVote ? <AuthorAvatar url={subMarks.authorAvatarUrl} isVote /> : undefined}
        />
      );
    });
  return (
    <>
      <ReplyItem
        item={item}
        model={replyModel}
        groupId={state.groupId}
        navigatorKey={navigatorKey}
        isAnonymous={anonymous}
        onVote={(type) => void controller.handleVote(thread, type)}
        onLongPress={() => controller.onLongPress(thread)}
        onOpen={open}
        onReply={() => open(true)}
        votedAuthor={marks.showAuthorVote ? _buildAuthorAvatar(true) : undefined}
      />
      {nested.length > 0 ? (
        <div style={{ paddingLeft: 48 }}>
          {_buildSubRepliesWidget()}
          {more ? (
            <button type="button" onClick={() => open()} style={{ border: 0, background: 'none', color: 'var(--color-text-grey500)', padding: '6px 0 10px', cursor: 'pointer' }}>
              {tf(more.key, more.rest)}
              {marks.showAuthorReply ? '・' : null}
              {marks.showAuthorReply || marks.showAuthorVote ? <span style={{ marginLeft: 4, verticalAlign: 'middle' }}>{_buildAuthorAvatar()}</span> : null}
            </button>
          ) : null}
        </div>
      ) : null}
    </>
  );
}

function ReplyItem(p: {
  item: ThreadAndAuthor;
  model: ReplyItemModel;
  groupId: string;
  navigatorKey: number;
  isAnonymous: boolean;
  onVote: (type: string) => void;
  onLongPress: () => void;
  onOpen: () => void;
  onReply: () => void;
  nested?: boolean;
  votedAuthor?: ReactNode;
}) {
  const user = useObservable(p.item.author);
  return (
    <ReplyListItem
      actionModel={{ onUpvote: () => p.onVote('upvote'), onDownvote: () => p.onVote('downvote'), onLongPress: p.onLongPress, onMenu: p.onLongPress, onReply: p.onReply, onShowSubReplies: p.onOpen }}
      groupId={p.groupId}
      isAnonymous={p.isAnonymous}
      navigatorKey={p.navigatorKey}
      replyItemModel={p.model}
      user={user}
      showOnlineStatus={!p.isAnonymous}
      isNested={p.nested ?? false}
      votedAuthorAvatarBlock={p.votedAuthor}
    />
  );
}
