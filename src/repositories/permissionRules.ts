import type { UserPermissionEntity } from '../records/user';

/** The rights the client asks about, with the wire text each permission's `right` holds: the one table of them. */
export const Right = {
  superPermission: 'SUPER',
  read: 'READ',
  readPostList: 'READ_POST_LIST',
  writePost: 'WRITE_POST',
  unlockPost: 'UNLOCK_POST',
  readPost: 'READ_POST',
  copyPost: 'COPY_POST',
  managePost: 'MANAGE_POST',
  postVote: 'POST_VOTE',
  deletePost: 'DELETE_POST',
  readComment: 'READ_COMMENT',
  writeComment: 'WRITE_COMMENT',
  deleteComment: 'DELETE_COMMENT',
  manageComment: 'MANAGE_COMMENT',
  deleteReview: 'DELETE_REVIEW',
  manageReview: 'MANAGE_REVIEW',
  writeReview: 'WRITE_REVIEW',
  commentVote: 'COMMENT_VOTE',
  readMessage: 'READ_MESSAGE',
  sendMessage: 'SEND_MESSAGE',
  buyProduct: 'BUY_PRODUCT',
  buyFunding: 'BUY_PRODUCT',
} as const;
export type Right = keyof typeof Right;

export const isAnyone = (p: UserPermissionEntity): boolean => p.appliedType === 'ANYONE';
export const isMembers = (p: UserPermissionEntity): boolean => p.appliedType === 'MEMBERS';
export const isLimited = (p: UserPermissionEntity): boolean => p.appliedType === 'LIMITED';
export const isAuthor = (p: UserPermissionEntity): boolean => isLimited(p) && (p.limited ?? []).includes('AUTHOR');

/** What one permission says of a user. */
export const UserPermissionEntityExtension = {
  /**
   * Whether the permission grants its right: anyone; members; the content's author only (never
   * granted here, where no content author is known); the listed users and positions; else whoever
   * was appointed.
   */
  hasRight(p: UserPermissionEntity, userId: string | null, isMember: boolean, positions: readonly string[] | null): boolean {
    if (isAnyone(p)) return true;
    if (isMembers(p)) return isMember;
    if (isAuthor(p)) return false;
    if (isLimited(p)) {
      const limited = p.limited ?? [];
      return (userId !== null && limited.includes(userId)) || (positions ?? []).some((id) => limited.includes(id));
    }
    return p.appointedAt !== null;
  },
} as const;

export function listHasSuper(list: readonly UserPermissionEntity[]): boolean {
  return list.some((p) => p.right === Right.superPermission);
}

/** The first permission of the right decides; none denies. */
export function listHasRight(
  list: readonly UserPermissionEntity[],
  userId: string | null,
  isMember: boolean,
  right: Right,
  positions: readonly string[] | null,
): boolean {
  const permission = list.find((p) => p.right === Right[right]);
  return permission ? UserPermissionEntityExtension.hasRight(permission, userId, isMember, positions) : false;
}

/** Whether the permission's limit names the content's author ("AUTHOR"). */
export const isAuthorLimited = (p: UserPermissionEntity): boolean => (p.limited ?? []).includes('AUTHOR');
