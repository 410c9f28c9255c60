import type { UserEntity } from '../../records/user';

/** One member of the picker. Entries are the same entry only when they are the same object. */
export interface UserSelectionModel {
  readonly groupId: string;
  readonly communityName: string;
  readonly id: string;
  readonly name: string;
  readonly iconUrl: string;
  readonly positionName: string;
  readonly positionColor: string;
}

export function fromUserEntity(user: UserEntity, positionColor: string, positionName: string, communityName = ''): UserSelectionModel {
  return { groupId: user.groupId ?? 'NONE', communityName, id: user.id ?? '', name: user.name ?? '', iconUrl: user.avatarUrl ?? '', positionName, positionColor };
}

/** The picker's states; each carries the picked members. */
export type UserSelectionState =
  | { readonly kind: 'loading'; readonly selectedUsers: readonly UserSelectionModel[] }
  | { readonly kind: 'loaded'; readonly searchedUsers: readonly UserSelectionModel[]; readonly selectedUsers: readonly UserSelectionModel[] }
  | { readonly kind: 'empty'; readonly selectedUsers: readonly UserSelectionModel[] }
  /** The search's first page could not be read: why, until Try again asks for it again. */
  | { readonly kind: 'failed'; readonly error: unknown; readonly selectedUsers: readonly UserSelectionModel[] };

const sameList = (a: readonly UserSelectionModel[], b: readonly UserSelectionModel[]) => a.length === b.length && a.every((e, i) => e === b[i]);

/** Value equality over the lists, element by element, in order. */
export function userSelectionStateEquals(a: UserSelectionState, b: UserSelectionState): boolean {
  if (a.kind !== b.kind || !sameList(a.selectedUsers, b.selectedUsers)) return false;
  if (a.kind === 'failed' && b.kind === 'failed') return a.error === b.error;
  return a.kind !== 'loaded' || b.kind !== 'loaded' || sameList(a.searchedUsers, b.searchedUsers);
}

export function withSelected(state: UserSelectionState, selectedUsers: readonly UserSelectionModel[]): UserSelectionState {
  return { ...state, selectedUsers };
}

/** The suggestion overlay of the field face: 50 without entries, 42 per entry and 8 below eight, else 340. */
export function suggestionHeight(entries: number): number {
  if (entries === 0) return 50;
  return entries < 8 ? 42 * entries + 8 : 340;
}
