import { ThreadType } from '../../records/forum/ThreadType';
import { UserEntity } from '../../records/user';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';

/** Where the page was opened from when it shows a search hit or one linked reply. */
export interface ThreadListOriginPostInfo {
  readonly highlightId: string | null;
  readonly originPostTitle: string | null;
  readonly originPostId: string | null;
  readonly originAuthorId: string | null;
}

/** What the thread page reads from its route, once. */
export interface ThreadListPageDependency {
  readonly type: ThreadType;
  readonly parent: ThreadEntity | null;
  readonly author: UserEntity;
  readonly parentId: string | null;
  /** The channel the address names the post under; null when it names none. */
  readonly channelId: string | null;
  /** The product the address names a product's thread under; null when it names none. */
  readonly productId: string | null;
  readonly destinationAfterLand: Readonly<Record<string, unknown>> | null;
  readonly originPostInfo: ThreadListOriginPostInfo;
  readonly isClickedWrite: boolean;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const objectOf = (value: unknown): Readonly<Record<string, unknown>> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Readonly<Record<string, unknown>>) : null;

/** A page type from an argument (a member or its wire text) or a link's parameter (its wire text only). */
function typeOf(value: unknown): ThreadType | null {
  return typeof value === 'string' && ThreadType.has(value) ? value : null;
}

export function originPostInfoFrom(args: Readonly<Record<string, unknown>>): ThreadListOriginPostInfo {
  return { highlightId: text(args['highlightId']), originPostTitle: text(args['originPostTitle']), originPostId: text(args['originPostId']), originAuthorId: text(args['originAuthorId']) };
}

/**
 * Reads the route: arguments first, then the link's parameters. A link carries only texts, so
 * records (the parent, its author) come from an opener's arguments alone; from a link only ids
 * and type names are taken.
 */
export function threadListPageDependency(args: Readonly<Record<string, unknown>>, parameters: Readonly<Record<string, string>>): ThreadListPageDependency {
  const parent = ThreadEntity.is(args['parent']) ? args['parent'] : null;
  const author = UserEntity.is(args['author']) ? args['author'] : UserEntity.create({});
  return {
    type: typeOf(args['type']) ?? typeOf(parameters['type']) ?? 'undefined',
    parent,
    author,
    parentId: text(args['postId']) ?? text(parameters['postId']) ?? text(args['parentId']) ?? text(parameters['parentId']) ?? null,
    channelId: text(args['channelId']) ?? text(parameters['channelId']),
    productId: text(args['productId']) ?? text(parameters['productId']),
    destinationAfterLand: objectOf(args['destinationAfterLand']),
    originPostInfo: originPostInfoFrom(args),
    isClickedWrite: args['isClickedWrite'] === true,
  };
}
