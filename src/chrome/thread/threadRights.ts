import type { UserPermissionEntity } from '../../records/user';
import { isAuthorLimited, Right } from '../../repositories/permissionRules';

/**
 * Whether a right narrowed by `limited` holds for the viewer: "AUTHOR" for the post's author, a
 * position id for its holders, no limit for everyone who has the record.
 */
export function hasPermission(limited: readonly string[], authorId: string, viewer: { readonly id: string | null; readonly positions: readonly string[] | null }): boolean {
  if (limited.includes('AUTHOR') && viewer.id !== null && authorId === viewer.id) return true;
  if (limited.length === 0) return true;
  return (viewer.positions ?? []).some((p) => limited.includes(p));
}

export interface PostRights {
  readonly canReadPost: boolean;
  readonly canUnlockPost: boolean;
  readonly canCopy: boolean;
  readonly canManage: boolean;
  readonly canDelete: boolean;
  readonly isSuper: boolean;
}

export interface PostRightsDeps {
  readonly hasSuper: (groupId: string) => boolean;
  readonly getOrFetchPermissions: (groupId: string, resourceId: string) => Promise<readonly UserPermissionEntity[] | null>;
}

/**
 * The viewer's rights on a thread (read, unlock, copy, manage, delete). A failed look-up rejects,
 * so the page shows the failure instead of a refusal.
 */
export async function checkPostRights(
  deps: PostRightsDeps,
  groupId: string,
  resourceId: string,
  authorId: string,
  viewer: { readonly id: string | null; readonly positions: readonly string[] | null },
): Promise<PostRights> {
  if (deps.hasSuper(groupId)) return { canReadPost: true, canUnlockPost: true, canCopy: true, canManage: true, canDelete: true, isSuper: true };
  const records = (await deps.getOrFetchPermissions(groupId, resourceId)) ?? [];
  const holds = (right: string) => records.some((r) => r.right === right && hasPermission(r.limited ?? [], authorId, viewer));
  return {
    canReadPost: holds(Right.readPost),
    canUnlockPost: holds(Right.unlockPost),
    canCopy: holds(Right.copyPost),
    canManage: holds(Right.managePost),
    canDelete: holds(Right.deletePost),
    isSuper: false,
  };
}

/** What a thread page knows when it decides a right. */
export interface ThreadRightFacts {
  readonly isSuper: boolean;
  /** The member has joined the page's group (decided once the join check has run). */
  readonly isJoined: boolean;
  /** The content is the member's own. */
  readonly isMine: boolean;
  /** The type text of the content the right is asked for ("postReply", "productReview", ...). */
  readonly typeText: string;
}

/**
 * The thread pages' one right rule: the super right holds everything; else the first permission
 * of the right decides: anyone; members once joined; a limited right, which an "AUTHOR" limit
 * narrows to the content's author; a review stays open to everyone else, other content to its
 * author only.
 */
export function hasThreadRight(permissions: readonly UserPermissionEntity[], right: Right, facts: ThreadRightFacts): boolean {
  if (facts.isSuper) return true;
  const permission = permissions.find((p) => p.right === Right[right]);
  if (!permission) return false;
  const authorOnly = isAuthorLimited(permission);
  if (permission.appliedType === 'ANYONE') return true;
  if (permission.appliedType === 'MEMBERS' && facts.isJoined) return true;
  if (permission.appliedType === 'LIMITED' && (!authorOnly || facts.isMine)) return true;
  if (authorOnly) return false;
  return facts.typeText === 'productReview' ? true : facts.isMine;
}
