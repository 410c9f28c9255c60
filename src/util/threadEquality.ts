/**
 * Field-by-field equality of forum-thread records, which compare by identity
 * themselves. Thread lists redraw an item only when a member it shows has
 * changed.
 *
 * "Equal" is plain equality: texts, numbers and booleans by value, null and
 * undefined both count as absent, and nested objects and lists without an
 * equality of their own only when they are the same object.
 */

type JsonMap = Readonly<Record<string, unknown>>;

/** The members of a channel, conversation or thread statistic that equality compares. */
export interface ChannelStatLike {
  readonly count?: number | null;
  readonly lastRead?: string | null;
  readonly hasNew?: boolean | null;
  readonly updatedAt?: number | null;
}

/** The members of a thread vote that equality compares. */
export interface ForumThreadVoteLike {
  readonly type?: string | null;
  readonly updatedAt?: number | null;
}

/** The members of a thread preview that equality compares (`thumbnail` by identity). */
export interface ForumThreadPreviewLike {
  readonly title?: string | null;
  readonly description?: string | null;
  readonly thumbnail?: object | null;
}

/** The members of a forum thread that equality compares. */
export interface ForumThreadLike {
  readonly createdAt?: number | null;
  readonly editedAt?: number | null;
  readonly updatedAt?: number | null;
  readonly id?: string | null;
  readonly parentId?: string | null;
  readonly author?: string | null;
  readonly title?: string | null;
  readonly content?: readonly JsonMap[] | null;
  readonly upVoteScore?: number | null;
  readonly voteScore?: number | null;
  readonly repliesCount?: number | null;
  readonly downVoteScore?: number | null;
  readonly rootId?: string | null;
  readonly deleted?: boolean | null;
  readonly customSort1?: number | null;
  readonly rate?: number | null;
  readonly readAt?: string | null;
  readonly latest?: string | null;
  readonly stat?: ChannelStatLike | null;
  readonly vote?: ForumThreadVoteLike | null;
  readonly preview?: ForumThreadPreviewLike | null;
  readonly replySortingOptions?: JsonMap | null;
  readonly isBookmarked?: boolean | null;
  readonly type?: string | null;
  readonly meta?: JsonMap | null;
  readonly previewBottom?: readonly JsonMap[] | null;
}

export interface Equality<T> {
  /** Also usable as a plain function value: it needs no `this`. */
  readonly equals: (a: T, b: T) => boolean;
}

function same(a: unknown, b: unknown): boolean {
  return (a ?? null) === (b ?? null);
}

/** Key by key with plain equality of the values; absent equals absent only. */
function mapsEqual(a: JsonMap | null | undefined, b: JsonMap | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return same(a, b);
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

/** Element by element, each pair of maps as `mapsEqual`; absent equals absent only. */
function mapListsEqual(a: readonly JsonMap[] | null | undefined, b: readonly JsonMap[] | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return same(a, b);
  if (a === b) return true;
  return a.length === b.length && a.every((map, i) => mapsEqual(map, b[i]));
}

/** Absent on both sides, or present on both and equal by `equals`. */
function nestedEqual<T>(a: T | null | undefined, b: T | null | undefined, equals: (a: T, b: T) => boolean): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return same(a, b);
  return equals(a, b);
}

export const ChannelStatEntityEquality: Equality<ChannelStatLike> = {
  equals: (a, b) =>
    same(a.count, b.count) && same(a.lastRead, b.lastRead) && same(a.hasNew, b.hasNew) && same(a.updatedAt, b.updatedAt),
};

export const ForumThreadVoteEntityEquality: Equality<ForumThreadVoteLike> = {
  equals: (a, b) => same(a.type, b.type) && same(a.updatedAt, b.updatedAt),
};

/** `isVideo` and `blocks` are not compared; the thumbnail must be the same object. */
export const ForumThreadPreviewEntityEquality: Equality<ForumThreadPreviewLike> = {
  equals: (a, b) => same(a.title, b.title) && same(a.description, b.description) && same(a.thumbnail, b.thumbnail),
};

/**
 * Compares the members a thread list shows, stopping at the first
 * difference. Absent content counts as an empty list; absent `meta` and
 * `previewBottom` equal only absent. Members such as `viewCount`, `isMine`,
 * `locked` or `mediaBlocks` are not compared.
 */
export const ForumThreadEntityEquality: Equality<ForumThreadLike> = {
  equals: (a, b) =>
    same(a.createdAt, b.createdAt) &&
    same(a.editedAt, b.editedAt) &&
    same(a.updatedAt, b.updatedAt) &&
    same(a.id, b.id) &&
    same(a.parentId, b.parentId) &&
    same(a.author, b.author) &&
    same(a.title, b.title) &&
    mapListsEqual(a.content ?? [], b.content ?? []) &&
    same(a.upVoteScore, b.upVoteScore) &&
    same(a.voteScore, b.voteScore) &&
    same(a.repliesCount, b.repliesCount) &&
    same(a.downVoteScore, b.downVoteScore) &&
    same(a.rootId, b.rootId) &&
    same(a.deleted, b.deleted) &&
    same(a.customSort1, b.customSort1) &&
    same(a.rate, b.rate) &&
    same(a.readAt, b.readAt) &&
    same(a.latest, b.latest) &&
    nestedEqual(a.stat, b.stat, ChannelStatEntityEquality.equals) &&
    nestedEqual(a.vote, b.vote, ForumThreadVoteEntityEquality.equals) &&
    nestedEqual(a.preview, b.preview, ForumThreadPreviewEntityEquality.equals) &&
    mapsEqual(a.replySortingOptions, b.replySortingOptions) &&
    same(a.isBookmarked, b.isBookmarked) &&
    same(a.type, b.type) &&
    mapsEqual(a.meta, b.meta) &&
    mapListsEqual(a.previewBottom, b.previewBottom),
};
