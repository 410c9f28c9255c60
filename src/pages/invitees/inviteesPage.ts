/** The members who joined with the signed-in member as their inviter. */
import type { AuthUser } from '../../auth/authUser';
import type { UserList } from '../../records/user/UserList';
import type { UserEntity } from '../../records/user/UserEntity';
import { logger } from '../../util/logger';
import { StateHolder } from '../../util/stateHolder';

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

/** `error`: the member or the search could not be read (with why, when known); the page offers to try again. */
export type InviteesPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly error?: unknown }
  | { readonly kind: 'loaded'; readonly invitees: readonly InviteeModel[] };

/** How many invitees the title counts: 0 only when the server said there are none; null (no count) while loading or failed. */
export function inviteeCount(state: InviteesPageState): number | null {
  if (state.kind === 'loaded') return state.invitees.length;
  return state.kind === 'empty' ? 0 : null;
}

export interface InviteesPageDeps {
  readonly groupId: string;
  readonly isHub: boolean;
  /** The signed-in member of the group, loaded when it is not held yet. */
  readonly currentUser: (groupId: string) => Promise<AuthUser | null>;
  /** The first page of members matching the keys; null when the search failed. `signal` abandons it (the page went). */
  readonly searchUserList: (groupId: string, keys: Readonly<Record<string, unknown>>, signal?: AbortSignal) => Promise<UserList | null>;
}

/**
 * The first page (at most 50) of the member's invitees. The member's record is awaited, so a
 * page opened before it has loaded still searches for the member's invitees. Without a member
 * there is nobody to have invited; a search that fails is told apart from one that finds no one.
 */
export async function fetchInvitees(deps: InviteesPageDeps, signal?: AbortSignal): Promise<InviteesPageState> {
  try {
    const user = await deps.currentUser(deps.groupId);
    if (!user?.id) return { kind: 'empty' };
    const keys = deps.isHub ? { inviterParentId: user.id } : { inviterId: user.id };
    const list = await deps.searchUserList(deps.groupId, keys, signal);
    if (list === null) return { kind: 'error' };
    const data = list.data ?? [];
    return data.length === 0 ? { kind: 'empty' } : { kind: 'loaded', invitees: data.map(inviteeFromEntity) };
  } catch (error) {
    logger.debug(`The invitees did not load: ${error instanceof Error ? error.name : 'error'}`);
    return { kind: 'error', error };
  }
}

/** The invitees page's state: loading, then the list, the empty page or the failure; a retry loads again. */
export class InviteesPageController extends StateHolder<InviteesPageState> {
  private generation = 0;
  /** The search under way: a newer one, or the page going, ends it. */
  private running: AbortController | null = null;

  constructor(private readonly deps: InviteesPageDeps) {
    // The states without a list are equal by their kind; a new list is always a new state.
    super({ kind: 'loading' }, (a, b) => a === b || (a.kind === b.kind && a.kind !== 'loaded'));
  }

  get groupId(): string {
    return this.deps.groupId;
  }

  async prepare(): Promise<void> {
    const mine = ++this.generation;
    this.running?.abort();
    const running = (this.running = new AbortController());
    this.emit({ kind: 'loading' });
    const next = await fetchInvitees(this.deps, running.signal);
    if (mine === this.generation) this.emit(next);
  }

  override close(): void {
    this.running?.abort();
    super.close();
  }
}
