/** The members who joined with the signed-in member as their inviter. */
import type { AuthUser } from '../../auth/authUser';
import type { UserList } from '../../records/user/UserList';
import type { UserEntity } from '../../records/user/UserEntity';
import { logger } from '../../util/logger';

export interface InviteeModel {
  readonly id: string;
  readonly name: string;
  /** The day the member joined, "YYYY-MM-DD" in the device's time zone. */
  readonly date: string;
  readonly avatarUrl: string | null;
  readonly user: UserEntity;
}

const two = (n: number) => String(n).padStart(2, '0');

/** One row of the list; a record without a creation time shows the first day of the epoch. */
export function inviteeFromEntity(user: UserEntity): InviteeModel {
  const at = new Date(user.createdAt ?? 0);
  return {
    id: user.id ?? '',
    name: user.name ?? '',
    date: `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    avatarUrl: user.avatarUrl ?? null,
    user,
  };
}

export type InviteesPageState = { readonly kind: 'loading' } | { readonly kind: 'empty' } | { readonly kind: 'loaded'; readonly invitees: readonly InviteeModel[] };

export interface InviteesPageDeps {
  readonly groupId: string;
  readonly isHub: boolean;
  /** The signed-in member of the group, loaded when it is not held yet. */
  readonly currentUser: (groupId: string) => Promise<AuthUser | null>;
  readonly searchUserList: (groupId: string, keys: Readonly<Record<string, unknown>>) => Promise<UserList | null>;
}

/**
 * The first page (at most 50) of the member's invitees. The member's record is awaited, so a
 * page opened before it has loaded still searches for the member's invitees.
 */
export async function fetchInvitees(deps: InviteesPageDeps): Promise<InviteesPageState> {
  try {
    const user = await deps.currentUser(deps.groupId);
    if (!user?.id) return { kind: 'empty' };
    const keys = deps.isHub ? { inviterParentId: user.id } : { inviterId: user.id };
    const list = await deps.searchUserList(deps.groupId, keys);
    const data = list?.data ?? [];
    return data.length === 0 ? { kind: 'empty' } : { kind: 'loaded', invitees: data.map(inviteeFromEntity) };
  } catch (error) {
    logger.debug(`The invitees did not load: ${error instanceof Error ? error.name : 'error'}`);
    return { kind: 'empty' };
  }
}
