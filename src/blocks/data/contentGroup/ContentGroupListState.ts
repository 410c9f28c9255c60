/*
 * Models a content-group feed as a union of plain immutable states, told apart by `type`, with
 * pure functions that derive the next state from the current one. A feed starts at `init`, passes
 * through `loadingWith` when a page is requested and through `loadWith` when the page arrives, or
 * goes to `empty` through `getEmpty`. Paging from a loaded feed keeps the content in place, while
 * a first load starts from blank fields. `sameContentGroupListState` compares two states by value,
 * so a caller can tell whether anything changed. No function here mutates its input.
 */
import type { UserEntity } from '../../../records/user/UserEntity';
import type { ThreadEntity } from '../../../repositories/thread/ThreadEntity';

/** The variants of a content-group feed's state, in declaration order. */
export const ContentGroupListStateType = {
  init: 'init',
  loading: 'loading',
  loadingAfter: 'loadingAfter',
  loadingBefore: 'loadingBefore',
  loaded: 'loaded',
  empty: 'empty',
} as const;
export type ContentGroupListStateType = (typeof ContentGroupListStateType)[keyof typeof ContentGroupListStateType];

interface Ids {
  readonly groupId: string | null;
  readonly resourceId: string | null;
  readonly insertedBlockDefinitionId: string | null;
}

/** What the feed holds once a page was asked for; `E` is the feed's entry (a post's item or an inserted block). */
export interface ContentGroupListData<E> extends Ids {
  /** The next page's cursor; null once the feed has ended. */
  readonly after: string | null;
  readonly total: number | null;
  /** The end of the last window of inserted blocks asked for. */
  readonly insertedStart: number | null;
  readonly threads: readonly ThreadEntity[] | null;
  readonly channelNames: ReadonlyMap<string, string>;
  readonly usersMap: ReadonlyMap<string, UserEntity>;
  readonly tagMap: ReadonlyMap<string, string>;
  readonly groupMap: ReadonlyMap<string, string>;
  readonly tagIdMatrix: readonly (readonly string[])[] | null;
  readonly listItems: readonly E[];
  readonly endBlocks: readonly E[];
}

/**
 * `init` and `empty` hold no lists or maps, so code must narrow on `type` before reading `threads`
 * or `listItems`. The other four variants share one data shape, which is what lets them be spread
 * into one another.
 */
export type ContentGroupListState<E> =
  | ({ readonly type: 'init'; readonly tagIdMatrix: readonly (readonly string[])[] | null; readonly after: string | null } & Ids)
  | ({ readonly type: 'loading' } & ContentGroupListData<E>)
  | ({ readonly type: 'loadingAfter' } & ContentGroupListData<E>)
  | ({ readonly type: 'loadingBefore' } & ContentGroupListData<E>)
  | LoadedContentGroupListState<E>
  | ({ readonly type: 'empty'; readonly after: null } & Ids);

export type LoadedContentGroupListState<E> = { readonly type: 'loaded' } & ContentGroupListData<E>;

/**
 * What a finished load may change. An omitted field does not mean the same everywhere: from
 * `loading` a missing `threads` or `total` becomes null, while from a paging or loaded state the
 * old value stays. `channelNames` and the ids cannot be set here and come from the state.
 */
export interface LoadWith<E> {
  readonly after?: string | null;
  readonly endBlocks?: readonly E[] | null;
  readonly groupMap?: ReadonlyMap<string, string>;
  readonly tagMap?: ReadonlyMap<string, string>;
  readonly insertedStart?: number | null;
  readonly listItems?: readonly E[];
  readonly threads?: readonly ThreadEntity[] | null;
  readonly total?: number | null;
  readonly usersMap?: ReadonlyMap<string, UserEntity>;
}

export function initialContentGroupListState<E>(ids: Ids): ContentGroupListState<E> {
  return { type: 'init', ...ids, tagIdMatrix: null, after: null };
}

/**
 * Builds fresh maps and arrays on each call, so two states made from it never share a collection.
 */
function blank<E>(ids: Ids): ContentGroupListData<E> {
  return {
    ...ids,
    after: null,
    total: null,
    insertedStart: null,
    threads: null,
    channelNames: new Map(),
    usersMap: new Map(),
    tagMap: new Map(),
    groupMap: new Map(),
    tagIdMatrix: null,
    listItems: [],
    endBlocks: [],
  };
}

/**
 * Picks the three ids by name; spreading the whole state instead would also carry its `type` and
 * data into the result.
 */
const idsOf = (s: Ids): Ids => ({ groupId: s.groupId, resourceId: s.resourceId, insertedBlockDefinitionId: s.insertedBlockDefinitionId });
/** An empty cursor is no cursor. */
const cursor = (after: string | null | undefined): string | null => (after ? after : null);

/** The loaded state after a page or a window: which fields survive depends on where it comes from. */
export function loadWith<E>(state: ContentGroupListState<E>, args: LoadWith<E> = {}): LoadedContentGroupListState<E> {
  switch (state.type) {
    // From `init` only the cursor is read from `args`; the lists and maps start blank.
    case 'init':
      return { ...blank<E>(idsOf(state)), type: 'loaded', after: cursor(args.after) };
    // Leaving `empty` keeps the group and resource but drops the inserted block definition, and
    // `args` is not read.
    case 'empty':
      return { ...blank<E>({ groupId: state.groupId, resourceId: state.resourceId, insertedBlockDefinitionId: null }), type: 'loaded' };
    // A first page replaces the paging fields outright: without a cursor in `args`, `after`
    // becomes null and the feed counts as ended. Lists and maps fall back to the state's, and
    // since `??` passes over only null and undefined, an empty `listItems` does replace the old
    // one.
    case 'loading':
      return {
        ...state,
        type: 'loaded',
        after: cursor(args.after),
        total: args.total ?? null,
        insertedStart: args.insertedStart ?? null,
        threads: args.threads ?? null,
        usersMap: args.usersMap ?? state.usersMap,
        groupMap: args.groupMap ?? state.groupMap,
        tagMap: args.tagMap ?? state.tagMap,
        listItems: args.listItems ?? state.listItems,
        endBlocks: args.endBlocks ?? state.endBlocks,
        tagIdMatrix: null,
      };
    // Covers `loadingAfter`, `loadingBefore` and `loaded`. A null or missing cursor keeps the
    // present one, so the end of the feed has to be passed as an empty string: with `after` at
    // 'p2', null leaves 'p2' and '' gives null.
    default:
      return {
        ...state,
        type: 'loaded',
        after: args.after === undefined || args.after === null ? state.after : cursor(args.after),
        total: args.total ?? state.total,
        insertedStart: args.insertedStart ?? state.insertedStart,
        threads: args.threads ?? state.threads,
        usersMap: args.usersMap ?? state.usersMap,
        groupMap: args.groupMap ?? state.groupMap,
        tagMap: args.tagMap ?? state.tagMap,
        listItems: args.listItems ?? state.listItems,
        endBlocks: args.endBlocks ?? state.endBlocks,
      };
  }
}

/** The state while a page loads; from `loaded` everything shown is kept. */
export function loadingWith<E>(state: ContentGroupListState<E>, isAfter = false): ContentGroupListState<E> {
  switch (state.type) {
    case 'init':
      return { ...blank<E>(idsOf(state)), type: 'loading' };
    case 'empty':
      return { ...blank<E>({ groupId: state.groupId, resourceId: state.resourceId, insertedBlockDefinitionId: null }), type: 'loading' };
    // Asking again during a first load resets the cursor, total, threads and tag matrix, but keeps
    // the names, users, items and end blocks gathered so far.
    case 'loading':
      return { ...blank<E>(idsOf(state)), type: 'loading', channelNames: state.channelNames, usersMap: state.usersMap, tagMap: state.tagMap, groupMap: state.groupMap, listItems: state.listItems, endBlocks: state.endBlocks };
    case 'loadingBefore':
    // A page is already on its way, so the same object comes back and `isAfter` is ignored; a
    // `loadingBefore` state does not turn into `loadingAfter`.
    case 'loadingAfter':
      return state;
    case 'loaded':
      return { ...state, type: isAfter ? ('loadingAfter' as const) : ('loadingBefore' as const) };
  }
}

export function getEmpty<E>(state: ContentGroupListState<E>): ContentGroupListState<E> {
  return { type: 'empty', ...idsOf(state), after: null };
}

/**
 * Nested arrays are compared recursively, which the tag matrix needs; other elements are compared
 * by identity, so two separate but alike thread objects count as different. Null equals only null,
 * not an empty list.
 */
const sameList = (a: readonly unknown[] | null, b: readonly unknown[] | null): boolean =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((x, i) => (Array.isArray(x) && Array.isArray(b[i]) ? sameList(x, b[i] as unknown[]) : x === b[i])));
/**
 * Insertion order does not matter. The `has` check keeps a key holding undefined from matching a
 * missing key.
 */
const sameMap = (a: ReadonlyMap<string, unknown>, b: ReadonlyMap<string, unknown>): boolean => a === b || (a.size === b.size && [...a].every(([k, v]) => b.has(k) && b.get(k) === v));

/** Value equality: lists element by element in order, maps by their pairs. */
export function sameContentGroupListState<E>(a: ContentGroupListState<E>, b: ContentGroupListState<E>): boolean {
  if (a === b) return true;
  if (a.type !== b.type) return false;
  const ka = Object.keys(a) as (keyof typeof a)[];
  // Walking the keys of `a` is enough because the types already match, and states of one variant
  // declare the same fields.
  return ka.every((k) => {
    const x = a[k] as unknown;
    const y = (b as unknown as Record<string, unknown>)[k as string];
    if (x instanceof Map && y instanceof Map) return sameMap(x, y);
    // One side may be null while the other is a list, as with `threads` before and after a page;
    // `sameList` then answers false.
    if (Array.isArray(x) || Array.isArray(y)) return sameList((x as unknown[] | null) ?? null, (y as unknown[] | null) ?? null);
    return x === y;
  });
}
