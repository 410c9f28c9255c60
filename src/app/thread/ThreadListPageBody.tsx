import type { ReplyActionModel } from '../../elements/reply/ReplyActionModel';
import type { BlockContext } from '../../blocks/context/BlockContext';
import { defaultReplyHideConfig, type ReplyHideConfig, ReplyItemModel } from '../../elements/reply/ReplyItemModel';
import { ProductReplyListItem, ReplyListItem } from '../../elements/reply/ReplyListItem';
import { Text } from '../../design/typography/Text';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import type { AnonymousConfig } from '../../records/channel/ChannelContentConfigEntity';
import type { ThreadProductModel } from '../../pages/thread/threadParentModel';
import type { ThreadListPageControllerV2 } from '../../pages/thread/ThreadListPageControllerV2';
import { PostThreadListPageController } from '../../pages/thread/threadPageControllers';
import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import type { PositionEntity } from '../../records/position';
import type { UserEntity } from '../../records/user';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ThreadKitServices } from './threadKitServices';
import { isParentAuthor, parentFailure } from './threadPageChoices';
import { type ThreadLayoutDependency, type ThreadPostLayoutDependency, ThreadPostLayout } from './ThreadPostLayout';

export interface ThreadListPageBodyProps {
  readonly kit: ThreadKitServices;
  readonly state: ThreadListPageV2BlocState;
  readonly controller: ThreadListPageControllerV2;
  readonly navigatorKey: number;
  readonly preview: boolean;
  readonly context: BlockContext;
  readonly positions: ReadonlyMap<string, PositionEntity>;
  readonly retryRights: () => void;
}

/** The thread page's parent as its layout draws it: a post's body, or a reply or product content as a reply row. */
export function ThreadListPageBody({ kit, state, controller, navigatorKey, preview, context, positions, retryRights }: ThreadListPageBodyProps) {
  const ui = state.fields.parentUI;
  if (!ui) return null;
  const f = state.fields;
  const authorFailure = f.authorFailure ? { error: f.authorFailure.error, onRetry: () => controller.retryAuthor() } : null;
  if (ui.layout === 'post') {
    const dependency: ThreadPostLayoutDependency = {
      groupId: state.groupId,
      navigatorKey,
      isAuthor: isParentAuthor(state),
      hasReadRight: f.permission?.readPost ?? true,
      hasUnlockRight: f.permission?.unlockPost ?? false,
      isJoined: f.isJoined,
      tagSetEntityList: f.tagSetEntityList ?? [],
      showOnlineStatus: !preview,
      onUnlocked: () => void controller.refreshParent(state.parent?.id ?? null),
      onClickBookmark: () => void controller.onClickBookmark(),
      // The author card's load moves where the post ends: the engage row's offset is measured again.
      updateCallback: controller instanceof PostThreadListPageController ? () => controller.figureEngageOffset() : null,
    };
    // The post's own failure is the one the page tells; its Try again loads the author card again too.
    const authorCardPageLoad = { pageFailed: f.parentFailure !== false, attempt: f.parentRetries };
    return <ThreadPostLayout kit={kit} model={ui.model} {...dependency} context={context} positions={positions} rightsFailure={parentFailure(f, retryRights, () => void controller.retryTags())} authorFailure={authorFailure} authorCardPageLoad={authorCardPageLoad} />;
  }
  const actions: ReplyActionModel = {
    onUpvote: () => void controller.handleVoteParent('upvote'),
    onDownvote: () => void controller.handleVoteParent('downvote'),
    onLongPress: () => controller.onLongPress(state.parent),
    onMenu: () => controller.onLongPress(state.parent),
  };
  if (ui.layout === 'product') {
    const anonymousConfig = f.channel?.anonymousConfig ?? null;
    return <ThreadProductLayout model={ui.model} dependency={{ groupId: state.groupId, navigatorKey, actions, anonymousConfig, authorFailure: anonymousConfig?.reaction === true ? null : authorFailure }} />;
  }
  // Every other parent (a reply, a thread of another kind) is drawn as a reply row.
  const record = ui.layout === 'default' ? state.parent : ui.model.thread;
  if (!record) return null;
  const isAnonymous = state.parent?.anonymousData !== null;
  const dependency: ThreadReplyLayoutDependency = { groupId: state.groupId, navigatorKey, actions, showOnlineStatus: !preview, isAnonymous, authorFailure: isAnonymous ? null : authorFailure };
  return <ThreadReplyLayout record={record} author={ui.model.author} dependency={dependency} />;
}

/** A product's comment, question or review as the parent: its channel's anonymity and its row's callbacks. */
export interface ThreadProductLayoutDependency extends ThreadLayoutDependency {
  readonly actions: ReplyActionModel;
  readonly anonymousConfig: AnonymousConfig | null;
  /** The author could not be read: the failure with Try again stands in the author's place. */
  readonly authorFailure: AuthorFailure | null;
}

/** Why a parent's author could not be read, and the Try again that reads them again. */
export interface AuthorFailure {
  readonly error: unknown;
  readonly onRetry: () => unknown;
}

/** A row whose author could not be read draws neither avatar nor name: the failure stands there instead, above the content. */
const withoutAuthor = (hide: ReplyHideConfig, failure: AuthorFailure | null): ReplyHideConfig => (failure ? { ...hide, hideAvatarSection: true, hideAvatar: true, hideName: true } : hide);

function authorFailureView(failure: AuthorFailure | null) {
  return failure ? <LoadFailureView error={failure.error} onRetry={failure.onRetry} name="post-author" /> : null;
}

/** A product's content as the product page's reply row; a question shows no avatar. */
function ThreadProductLayout({ model, dependency: d }: { model: ThreadProductModel; dependency: ThreadProductLayoutDependency }) {
  const isQuestion = model.type === 'productQuestion';
  const hide = withoutAuthor({ ...defaultReplyHideConfig, hideShowSubReply: true, hideAvatarSection: isQuestion, hideAvatar: isQuestion, hideDivider: false }, d.authorFailure);
  return (
    <ProductReplyListItem
      actionModel={d.actions}
      contentPrefix={
        <>
          {authorFailureView(d.authorFailure)}
          {model.optionLabel ? (
            <Text step="b4" as="div">
              {model.optionLabel}
            </Text>
          ) : null}
        </>
      }
      groupId={d.groupId}
      navigatorKey={d.navigatorKey}
      innerPadding={[8, 0, 8, 0]}
      isAnonymous={d.anonymousConfig?.reaction === true}
      replyItemModel={ReplyItemModel.fromEntity(model.thread, null, hide)}
      user={model.author}
      userNameStyle={{ step: 'h8', bold: true }}
    />
  );
}

/** A parent drawn as a reply row: its callbacks and how its author shows. */
export interface ThreadReplyLayoutDependency extends ThreadLayoutDependency {
  readonly actions: ReplyActionModel;
  readonly showOnlineStatus: boolean;
  readonly isAnonymous: boolean;
  /** The author could not be read: the failure with Try again stands in the author's place. */
  readonly authorFailure: AuthorFailure | null;
}

/** A parent as a reply row. */
function ThreadReplyLayout({ record, author, dependency: d }: { record: ThreadEntity; author: UserEntity; dependency: ThreadReplyLayoutDependency }) {
  return (
    <ReplyListItem
      actionModel={d.actions}
      groupId={d.groupId}
      isAnonymous={d.isAnonymous}
      navigatorKey={d.navigatorKey}
      replyItemModel={ReplyItemModel.fromEntity(record, null, withoutAuthor(defaultReplyHideConfig, d.authorFailure))}
      contentPrefix={authorFailureView(d.authorFailure)}
      user={author}
      showOnlineStatus={d.showOnlineStatus}
      dividerPadding={[0, 0, 0, 0]}
    />
  );
}
