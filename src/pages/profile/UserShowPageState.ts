import type { UserEntity } from '../../records/user/UserEntity';

/** What a shown profile carries, in the order its text form lists it. */
export interface UserShowProfileFields {
  readonly groupId: string;
  readonly userId: string;
  readonly user: UserEntity;
  /** The signed-in user's record in the group; its `id` is null for a visitor. */
  readonly currentUser: UserEntity;
  readonly userName: string | null;
  readonly isJoined: boolean;
  readonly isHubJoined: boolean | null;
  /** Bumped for every emitted profile state: the view makes a new block context for each. */
  readonly revision: number;
  readonly isBanned: boolean | null;
}

/**
 * The profile page's states. `error` is a request that failed (shown with a retry); `empty` means
 * there is nobody to show (a visitor's own profile); `notFound` is a member named by id whom the
 * service does not know; `banned` is a member the signed-in user has blocked.
 */
export type UserShowPageState =
  | { readonly kind: 'loading'; readonly groupId: string; readonly userId: string | null; readonly user: UserEntity | null }
  | { readonly kind: 'error'; readonly groupId: string; readonly userId: string | null; readonly user: UserEntity | null; readonly error?: unknown }
  | { readonly kind: 'empty'; readonly groupId: string }
  | { readonly kind: 'notFound'; readonly groupId: string }
  | ({ readonly kind: 'banned' } & UserShowProfileFields)
  | ({ readonly kind: 'loaded' } & UserShowProfileFields);

const variantNames = { loading: 'loading', error: 'error', empty: 'empty', notFound: 'notFound', banned: 'Banned', loaded: 'loaded' } as const;
const fieldOrder = ['groupId', 'userId', 'user', 'currentUser', 'userName', 'isJoined', 'isHubJoined', 'revision', 'isBanned'] as const;

const valueText = (value: unknown): string => {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return `UserEntity(id: ${'id' in value && typeof value.id === 'string' ? value.id : 'null'})`;
  return typeof value === 'string' ? value : JSON.stringify(value);
};

/** The readable form of a state: "UserShowPageState.loaded(groupId: G, userId: U, …)". */
export function userShowPageStateText(state: UserShowPageState): string {
  const keys: readonly string[] = state.kind === 'loading' || state.kind === 'error' ? ['groupId', 'userId', 'user'] : state.kind === 'empty' || state.kind === 'notFound' ? ['groupId'] : fieldOrder;
  const record = state as unknown as Readonly<Record<string, unknown>>;
  return `UserShowPageState.${variantNames[state.kind]}(${keys.map((k) => `${k}: ${valueText(record[k])}`).join(', ')})`;
}
