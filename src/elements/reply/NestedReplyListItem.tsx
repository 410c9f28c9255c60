/*
 * Draws a comment together with its previewed sub-replies and a line that opens the rest. The
 * props carry the comment, while the sub-replies come from a controller that loads them by id and
 * redraws the row through its changes. The engagement bar and the sub-reply block are built first
 * and handed to buildReplyItem, which lays out the comment. Votes on the comment go to the action
 * model in the props, but votes on a sub-reply go to the controller, which replaces the voted
 * record in its list.
 */
import type { ReactNode } from 'react';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { UserAvatar } from '../../design/avatars/Avatars';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { i18LikeFill } from '../../design/icons/i18';
import { i24DownarrowB } from '../../design/icons/i24';
import { Text } from '../../design/typography/Text';
import { Formatting } from '../../format/Formatting';
import { t } from '../../i18n/translate';
import type { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';
import { EngageArea } from '../engage/EngageArea';
import { useElementServices } from '../ElementKit';
import { useSharedController } from '../../blocks/data/contentGroup/useSharedController';
import { NestedReplyListItemController } from './NestedReplyListItemController';
import type { ReplyActionModel } from './ReplyActionModel';
import { defaultReplyHideConfig, ReplyItemModel } from './ReplyItemModel';
import { buildReplyItem, replyEngageValues } from './ReplyItemBuilder';
import { ReplyListItem, replyContentWidth } from './ReplyListItem';
import { seeMoreLine } from './seeMore';

/** Whether the post's author voted for or replied to the comment, and their avatar. */
export interface NestedReplyEngageOptionModel {
  /**
   * Puts the badged avatar on the comment's engagement bar. It also shows the plain avatar on the
   * line that opens the rest, without the dot that a reply adds.
   */
  readonly isAuthorVoted: boolean;
  readonly isAuthorReplied: boolean;
  /**
   * Also used for the like mark on a sub-reply, since the voter there is the same post author.
   */
  readonly authorAvatarUrl: string | null;
}

/** A comment of the legacy thread page with the ids of its previewed sub-replies. */
export interface NestedReplyItemModel {
  readonly replyItemModel: ReplyItemModel;
  /**
   * Handed to the vote guard, which checks the comment-vote right against this post.
   */
  readonly originPostId: string;
  /**
   * The controller takes these ids when it is constructed and asks for them in one batch; an empty
   * list sends no request.
   */
  readonly replyIds: readonly string[];
  /** The long press of a sub-reply, with its record and the ids a copy names. */
  readonly onSubReplyLongPress?: ((thread: ThreadEntity, copyIds: readonly string[]) => void) | null;
  /**
   * A missing option and a null order both count as "asc", oldest first. Any other order puts the
   * newest first.
   */
  readonly sortOption?: { readonly order: string | null } | null;
}

export interface NestedReplyListItemProps {
  /**
   * The comment's own actions. Sub-replies take only onTap from it, because their votes and menus
   * concern another record.
   */
  readonly actionModel: ReplyActionModel;
  readonly engageOption: NestedReplyEngageOptionModel;
  readonly groupId: string;
  readonly isAnonymous: boolean;
  readonly isHighlightUser: boolean;
  /**
   * Gates both marks on a sub-reply: the highlight for one the post author wrote and the badge for
   * one they liked.
   */
  readonly showOriginalAuthorOnReply: boolean;
  readonly navigatorKey: number;
  readonly nestedReplyItemModel: NestedReplyItemModel;
  /**
   * Only whether it is null matters to the sub-replies: the highlight relies on the thread's
   * isOriginalAuthor flag and does not compare ids.
   */
  readonly postAuthorId: string | null;
  readonly showOnlineStatus: boolean;
  readonly user: UserEntity;
}

/** The post author's small avatar; with `isVote` it carries the like badge. */
export function AuthorAvatar({ url, isVote = false }: { url: string | null; isVote?: boolean }) {
  // A false isVote becomes undefined so that the data attribute is left out; React would write a
  // plain false as the text "false".
  return (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }} data-voted-author={isVote || undefined}>
      <UserAvatar size="XS" imageUrl={url} label={t(isVote ? 'post_reply_author_voted' : 'post_reply_author_replied')} />
      {isVote ? (
        <span style={{ position: 'absolute', right: -6, bottom: -4, display: 'inline-flex' }}>
          <AssetIcon leftIconName={i18LikeFill} size={12} color="secondary" />
        </span>
      ) : null}
    </span>
  );
}

/**
 * A component of its own because it subscribes to its author with a hook. The number of
 * sub-replies changes as they load, so the hook could not be called in the loop that lists them.
 */
function SubReply({ pair, parent, controller }: { pair: ThreadAndAuthor; parent: NestedReplyListItemProps; controller: NestedReplyListItemController }) {
  const author = useObservable(pair.author);
  const comment = parent.nestedReplyItemModel.replyItemModel;
  // The vote buttons follow the comment's settings, and showReply is off, so a sub-reply offers no
  // reply button of its own.
  const model = ReplyItemModel.fromThreadWithConfigs(pair, defaultReplyHideConfig, {
    config: { isCard: false, showReaction: true, isAddedFromEditor: false, isBeingEdited: false, showUpvote: comment.config.showUpvote, showDownvote: comment.config.showDownvote, showReply: false },
  });
  const record = model.thread;
  const byPostAuthor = parent.showOriginalAuthorOnReply && pair.thread.isOriginalAuthor === true && parent.postAuthorId !== null;
  // A sub-reply written by the post author gets the highlight and never the like mark, even when
  // hasAuthorVote is true. A missing flag counts as no.
  const votedByPostAuthor = parent.showOriginalAuthorOnReply && pair.thread.hasAuthorVote === true && pair.thread.isOriginalAuthor !== true;
  // A parentId of "c1" gives ["RPLY:c1"]; an empty one gives an empty list.
  const copyIds = record.parentId !== '' ? [`RPLY:${record.parentId}`] : [];
  return (
    <div>
      <ReplyListItem
        actionModel={{
          // The controller checks the vote right first and ignores a tap while a vote on the same
          // sub-reply is still running.
          onUpvote: () => controller.handleVote(record, 'upvote'),
          onDownvote: () => controller.handleVote(record, 'downvote'),
          onLongPress: parent.nestedReplyItemModel.onSubReplyLongPress ? () => parent.nestedReplyItemModel.onSubReplyLongPress?.(record, copyIds) : null,
          onMenu: parent.nestedReplyItemModel.onSubReplyLongPress ? () => parent.nestedReplyItemModel.onSubReplyLongPress?.(record, copyIds) : null,
          onTap: parent.actionModel.onTap,
        }}
        groupId={parent.groupId}
        isAnonymous={parent.isAnonymous}
        navigatorKey={parent.navigatorKey}
        replyItemModel={model}
        user={author}
        isNested
        isBubble
        avatarSize="S"
        padding={[0, 0, 0, 0]}
        isHighlightUser={byPostAuthor}
        votedAuthorAvatarBlock={votedByPostAuthor ? _buildAuthorAvatar(parent.engageOption, true) : undefined}
      />
    </div>
  );
}

/** The post author's avatar of a comment's marks; with `isVote` it carries the like badge. */
function _buildAuthorAvatar(engageOption: NestedReplyEngageOptionModel, isVote = false): ReactNode {
  return <AuthorAvatar url={engageOption.authorAvatarUrl} isVote={isVote} />;
}

/** The comment's engagement bar: votes and a reply button without a count, and the post author's like. */
function buildEngage(p: NestedReplyListItemProps): ReactNode {
  const model = p.nestedReplyItemModel.replyItemModel;
  const engageConfig = model.config;
  if (!engageConfig.showReaction) return null;
  // The spread comes first so that the props after it win; commentCount would otherwise take any
  // count that replyEngageValues supplies.
  return <EngageArea {...replyEngageValues(model, p.actionModel)} variant="postReply" commentCount={0} spacing={8} votedAuthorAvatarBlock={p.engageOption.isAuthorVoted ? _buildAuthorAvatar(p.engageOption, true) : undefined} />;
}

/** The comment's previewed sub-replies that are loaded, in the page's order. */
function _buildSubRepliesWidget(p: NestedReplyListItemProps, controller: NestedReplyListItemController): ReactNode {
  // Empty until the batch has loaded. The sort works on a copy, so the controller's list keeps the
  // order in which it arrived.
  return controller.sortedReplies(p.nestedReplyItemModel.sortOption?.order ?? 'asc').map((pair) => <SubReply key={pair.thread.id ?? ''} pair={pair} parent={p} controller={controller} />);
}

/** The sub-replies under the comment and, past two, the line that opens the rest with the post author's marks. */
function buildShowSubReply(p: NestedReplyListItemProps, controller: NestedReplyListItemController): ReactNode {
  // This is the comment's own count, not the number loaded. At 0 the whole block is left out,
  // including a load failure.
  const n = p.nestedReplyItemModel.replyItemModel.repliesCount;
  if (n < 1) return null;
  const line = seeMoreLine(n);
  // Set only while no sub-reply is held, so the failure never stands above a list. It is drawn
  // outside the clickable group, so a tap on retry does not also open the sub-replies.
  const failure = controller.repliesFailure;
  return (
    <>
      {failure ? <LoadFailureView error={failure.error} onRetry={() => controller.loadReplies()} name="sub-replies" /> : null}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '7px 0' }} onClick={p.actionModel.onShowSubReplies ?? undefined} aria-label={t('post_reply_sub_replies')} role="group">
        {_buildSubRepliesWidget(p, controller)}
        {line !== null ? (
          <button
            type="button"
            style={{ marginTop: 11, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2, border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
            onClick={(event) => {
              // The surrounding group has the same click action, so without this one tap on the
              // button would call onShowSubReplies twice.
              event.stopPropagation();
              p.actionModel.onShowSubReplies?.();
            }}
          >
            <Text step="b4" bold color="grey800">
              {Formatting.formats(t(line.key), [String(line.rest)])}
            </Text>
            {p.engageOption.isAuthorReplied ? (
              <Text step="b4" bold color="grey800">
                ・
              </Text>
            ) : null}
            {p.engageOption.isAuthorReplied || p.engageOption.isAuthorVoted ? (
              <>
                {_buildAuthorAvatar(p.engageOption)}
                <span style={{ width: 4 }} />
              </>
            ) : null}
            <AssetIcon leftIconName={i24DownarrowB} size={16} color="grey300" />
          </button>
        ) : null}
      </div>
    </>
  );
}

/** A comment with its previewed sub-replies, voted on in place, and the line that opens the rest. */
export function NestedReplyListItem(p: NestedReplyListItemProps) {
  const services = useElementServices();
  const nested = p.nestedReplyItemModel;
  const model = nested.replyItemModel;
  // A comment with id "c1" uses the key "c1nestedItem". The controller is built with the row
  // highlighted only if the comment was just added from the editor and is not being edited.
  const controller = useSharedController(
    services.controllers,
    `${model.id}nestedItem`,
    () =>
      new NestedReplyListItemController(model.id, model.authorId, p.groupId, model.config.isAddedFromEditor && !model.config.isBeingEdited, nested.replyIds, nested.originPostId, {
        hiddenIds: services.hiddenIds,
        positions: services.positions,
        threads: services.threads(),
        guard: services.guard,
        onError: services.onError,
      }),
  );
  // The returned value is not needed. The controller keeps its replies and failure in plain
  // fields, so this subscription is what redraws the row when they change.
  useObservable(controller.changes);
  // Called as a plain function, with hidden, shown and highlight states read from the controller
  // on each render, so a redraw picks up their current values.
  return buildReplyItem(
    {
      actionModel: p.actionModel,
      avatarSize: 'M',
      contentWidth: replyContentWidth(services.screenWidth(), model, null),
      isContentShown: controller.isContentShown,
      isHidden: controller.hidden,
      groupId: p.groupId,
      isHighlightEnded: controller.isHighlightEnded,
      innerPadding: [0, 10, 0, 0],
      isAnonymous: p.isAnonymous,
      isBubble: false,
      isHighlightUser: p.isHighlightUser,
      onShowContent: () => controller.showContent(),
      positionMap: controller.positionMap,
      model,
      showOnlineStatus: p.showOnlineStatus,
      user: p.user,
      engage: buildEngage(p),
      subReplies: buildShowSubReply(p, controller),
    },
    services.hubLocale(),
  );
}
