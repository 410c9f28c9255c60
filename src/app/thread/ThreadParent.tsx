/*
 * Chooses how the parent of a thread is drawn from the layout held in the page state. A post gets
 * the full body with rights, tags and unlocking, and other layouts are turned into a reply row.
 * Both branches send their actions back to the same controller, whose state then supplies the next
 * drawing.
 */
import type { BlockContext } from '../../blocks/context/BlockContext';
import { ReplyItemModel } from '../../elements/reply/ReplyItemModel';
import { ReplyListItem } from '../../elements/reply/ReplyListItem';
import type { ThreadListPageControllerV2 } from '../../pages/thread/ThreadListPageControllerV2';
import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import type { PositionEntity } from '../../records/position';
import { PostBody } from './PostBody';
import type { ThreadKitServices } from './threadKitServices';
import { isParentAuthor, parentFailure } from './threadPageChoices';

export interface ThreadParentProps {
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
export function ThreadParent({ kit, state, controller, navigatorKey, preview, context, positions, retryRights }: ThreadParentProps) {
  // Stays empty until the state holds a view model for the parent, so nothing is drawn before
  // that.
  const ui = state.fields.parentUI;
  if (!ui) return null;
  if (ui.layout === 'post') {
    // The defaults for missing permissions differ: with no permission record, canRead is true and
    // canUnlock is false, so the body is not withheld but no unlock right is assumed.
    const f = state.fields;
    return (
      <PostBody
        kit={kit}
        model={ui.model}
        groupId={state.groupId}
        navigatorKey={navigatorKey}
        context={context}
        positions={positions}
        isAuthor={isParentAuthor(state)}
        canRead={f.permission?.readPost ?? true}
        canUnlock={f.permission?.unlockPost ?? false}
        isJoined={f.isJoined}
        tagSets={f.tagSetEntityList ?? []}
        preview={preview}
        rightsFailure={parentFailure(f, retryRights, () => void controller.retryTags())}
        onUnlocked={() => void controller.refreshParent(state.parent?.id ?? null)}
        onBookmark={() => void controller.onClickBookmark()}
      />
    );
  }
  // The default layout draws the parent record itself, while the remaining ones carry their own
  // record in the view model. The row's long press and menu still pass state.parent, whichever
  // record is drawn.
  const record = ui.layout === 'default' ? state.parent : ui.model.thread;
  if (!record) return null;
  // The model is rebuilt from the record on each render, so the row follows the latest state
  // without a copy to keep in step.
  const model = ReplyItemModel.fromEntity(record);
  return (
    <ReplyListItem
      actionModel={{ onUpvote: () => void controller.handleVoteParent('upvote'), onDownvote: () => void controller.handleVoteParent('downvote'), onLongPress: () => controller.onLongPress(state.parent), onMenu: () => controller.onLongPress(state.parent) }}
      groupId={state.groupId}
      isAnonymous={state.parent?.anonymousData !== null}
      navigatorKey={navigatorKey}
      replyItemModel={model}
      user={ui.model.author}
      showOnlineStatus={!preview}
      dividerPadding={[0, 0, 0, 0]}
    />
  );
}
