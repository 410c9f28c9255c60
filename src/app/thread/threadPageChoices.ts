import type { ThreadPostModel } from '../../chrome/thread/threadPost';
import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';

/** A failure the post's body shows in place of its tags and rights, with what its "Try again" asks again. */
export interface ParentFailure {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** The post body's failure: the member's rights first, then the post's tags; none when both arrived. */
export function parentFailure(fields: ThreadListPageV2BlocState['fields'], retryRights: () => void, retryTags: () => void): ParentFailure | null {
  if (fields.rightsFailure) return { error: fields.rightsFailure.error, onRetry: retryRights };
  if (fields.tagsFailure) return { error: fields.tagsFailure.error, onRetry: retryTags };
  return null;
}

/** Whether the signed-in member wrote the page's parent. */
export function isParentAuthor(state: ThreadListPageV2BlocState): boolean {
  const id = state.fields.currentUser?.id;
  return Boolean(id) && id === state.parent?.authorId;
}

/** Whether a reply's own page opens with its editor: the member joined and may reply there. */
export function replyPageOpensEditor(item: ThreadAndAuthor, state: ThreadListPageV2BlocState, hasRight: (isMine: boolean, typeText: string) => boolean): boolean {
  const isMine = Boolean(item.author.value.id) && item.author.value.id === state.fields.currentUser?.id;
  return state.fields.isJoined && hasRight(isMine, item.thread.type ?? '');
}

/** The reply bar's notice for a visitor: worded for the hub, or for joining a sub-group. */
export function signInRequiredMessage(groupId: string, hubGroupId: string): string {
  return groupId === hubGroupId ? 'non_signed_up_parent_feedback_input_comment' : 'non_joined_child_feedback_input_comment';
}

/** Where a landing page goes next; null when it names nowhere. */
export function landingDestination(destination: Readonly<Record<string, unknown>> | null | undefined): Readonly<Record<string, unknown>> | null {
  return destination && Object.keys(destination).length > 0 ? destination : null;
}

/** Whether the member reads a post's body: the right to read it, and a paid post unlocked or their own. */
export function canReadPostBody(model: Pick<ThreadPostModel, 'locked' | 'unlockedAt'>, canRead: boolean, isAuthor: boolean): boolean {
  return canRead && (!model.locked || model.unlockedAt !== null || isAuthor);
}

/** Whether a post gets the unlock panel: paid, not unlocked, and not readable otherwise. */
export function needsUnlock(model: Pick<ThreadPostModel, 'locked' | 'unlockedAt'>, canReadPost: boolean): boolean {
  return model.locked && model.unlockedAt === null && !canReadPost;
}
