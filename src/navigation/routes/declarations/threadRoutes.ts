import type { UserEntity } from '../../../records/user/UserEntity';
import { TEMP_ID, type ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { awkwardIds, extras, type RouteDeclaration, seg, withQuery } from '../routeDeclaration';

/**
 * The thread page: a post with its replies, or a reply's own page (its nested replies) under the
 * post it answers. The channel and the post place the page on the site; a reply's page names
 * the reply too.
 */
export interface ThreadPageArguments {
  readonly channelId: string;
  readonly postId: string;
  /** The reply whose own page this is; null for the post's page. */
  readonly replyId: string | null;
  /** A reply (on a reply's page, a nested reply) to point out. */
  readonly highlightId: string | null;
}

/** The reply types of a product's comments, questions and reviews, each a page of its own on the legacy thread page. */
export const productReplyTypes = ['productCommentReply', 'productReviewReply', 'productQuestionReply'] as const;
export type ProductReplyType = (typeof productReplyTypes)[number];

/** The page types of the legacy thread page. */
export type LegacyThreadType = 'postReply' | 'nestedReply' | ProductReplyType;

/**
 * The legacy thread page: a post's or a reply's replies, or a product comment's, review's or
 * question's; or, until the page has read where its record stands (the channel and post of a
 * reply, the product of a review), that record by its id alone.
 */
export type LegacyThreadArguments =
  | { readonly kind: 'thread'; readonly thread: ThreadPageArguments }
  | { readonly kind: 'productReply'; readonly type: ProductReplyType; readonly productId: string; readonly parentId: string }
  | { readonly kind: 'byId'; readonly type: LegacyThreadType; readonly postId: string };

/** The post editor: a new post in a channel (maybe a draft reopened), or one of a channel's posts edited. */
export type ThreadEditArguments =
  | { readonly kind: 'new'; readonly channelId: string | null; readonly draftId: string | null }
  | { readonly kind: 'edit'; readonly channelId: string; readonly threadId: string };

type Keys = Readonly<Record<string, unknown>>;

/**
 * What a thread page may be handed beside its ids: the records the opener showed (the post or
 * reply, its author), where to go once landed, the post a reply's page is under, and whether to
 * open the reply editor at once.
 */
export const threadPageExtras = extras<{
  readonly parent?: ThreadEntity | null;
  readonly author?: UserEntity | null;
  readonly destinationAfterLand?: Readonly<Record<string, unknown>> | null;
  readonly originPostTitle?: string | null;
  readonly originAuthorId?: string | null;
  readonly isClickedWrite?: boolean;
}>();

/** The fields of a thread record handed in memory that name its place. */
interface ThreadLike {
  readonly id?: unknown;
  readonly parentId?: unknown;
  readonly rootId?: unknown;
  readonly kind?: unknown;
  readonly meta?: unknown;
}

const recordOf = (value: unknown): ThreadLike | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null);

/** An id of a record or a key; the placeholder id of a record not saved yet is none. */
function realId(...values: readonly unknown[]): string | null {
  for (const value of values) {
    if (value === TEMP_ID) continue;
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return null;
}

const isProductReplyType = (value: unknown): value is ProductReplyType => productReplyTypes.includes(value as ProductReplyType);

/** A product thread's product: its own note of it, else the product channel ("CP:" and the id) it is filed under. */
function productIdOf(thread: ThreadLike | null): string | null {
  if (!thread) return null;
  const meta = recordOf(thread.meta);
  const fromMeta = realId((meta as { readonly productId?: unknown } | null)?.productId);
  if (fromMeta !== null) return fromMeta;
  for (const id of [thread.rootId, thread.parentId]) if (typeof id === 'string' && id.startsWith('CP:') && id.length > 3) return id.slice(3);
  return null;
}

function threadPageFrom(a: Keys): ThreadPageArguments | null {
  const parent = recordOf(a['parent']);
  // The site's own form of a reply: its forum, its thread, the reply and maybe a sub-reply.
  const [forumId, threadId, replyKey] = [realId(a['forumId']), realId(a['threadId']), realId(a['replyId'])];
  if (forumId !== null && threadId !== null && replyKey !== null) return { channelId: forumId, postId: threadId, replyId: replyKey, highlightId: realId(a['id'], a['highlightId']) };
  const channelId = realId(a['channelId'], forumId, parent?.rootId);
  const highlightId = realId(a['highlightId']);
  if (channelId === null) return null;
  if (a['type'] === 'nestedReply') {
    const replyId = realId(a['postId'], a['parentId'], parent?.id);
    const postId = realId(a['originPostId'], parent?.parentId);
    return replyId === null || postId === null ? null : { channelId, postId, replyId, highlightId };
  }
  const postId = realId(a['postId'], a['parentId'], parent?.kind === 'post' ? parent.id : null);
  return postId === null ? null : { channelId, postId, replyId: null, highlightId };
}

function threadPageKeys({ channelId, postId, replyId, highlightId }: ThreadPageArguments): Record<string, unknown> {
  const page = replyId === null ? { postId, parentId: postId, type: 'postReply' } : { postId: replyId, parentId: replyId, type: 'nestedReply', originPostId: postId };
  return { channelId, ...page, ...(highlightId === null ? {} : { highlightId }) };
}

function threadPageAddress({ channelId, postId, replyId, highlightId }: ThreadPageArguments): string {
  const post = `/forums/${seg(channelId)}/threads/${seg(postId)}`;
  if (replyId === null) return withQuery(post, { highlightId });
  const reply = `${post}/replies/${seg(replyId)}`;
  return highlightId === null ? reply : `${reply}/sub_replies/${seg(highlightId)}`;
}

const [a, b, c] = awkwardIds;
const threadSamples: readonly ThreadPageArguments[] = [
  ...awkwardIds.map((id) => ({ channelId: id, postId: id, replyId: null, highlightId: null })),
  { channelId: 'C 1', postId: 'T/1', replyId: null, highlightId: 'R#1' },
  ...awkwardIds.map((id) => ({ channelId: a, postId: b, replyId: id, highlightId: null })),
  { channelId: c, postId: 'T1', replyId: 'R?1', highlightId: 'S 1' },
];

/** "/post_show": a post with its replies, or a reply's own page under its post. */
export const threadPageRoute = {
  write: (args) => (args === null ? null : threadPageAddress(args)),
  read: threadPageFrom,
  keys: (args) => (args === null ? {} : threadPageKeys(args)),
  samples: threadSamples,
  extras: threadPageExtras,
} satisfies RouteDeclaration<ThreadPageArguments | null>;

/** "/search_result_post": a search hit's post, the thread page at the post's address. */
export const searchHitPostRoute = { ...threadPageRoute, opensAs: ['/post_show'], samples: threadSamples.slice(0, 3) } satisfies RouteDeclaration<ThreadPageArguments | null>;

const productListSegment: Readonly<Record<ProductReplyType, string>> = {
  productCommentReply: 'comments',
  productReviewReply: 'reviews',
  productQuestionReply: 'questions',
};

function legacyThreadKeys(args: LegacyThreadArguments): Record<string, unknown> {
  switch (args.kind) {
    case 'thread':
      return threadPageKeys(args.thread);
    case 'productReply':
      return { type: args.type, productId: args.productId, parentId: args.parentId, postId: args.parentId };
    case 'byId':
      return { type: args.type, postId: args.postId, parentId: args.postId };
  }
}

function legacyThreadFrom(a: Keys): LegacyThreadArguments | null {
  const type = a['type'];
  const parent = recordOf(a['parent']);
  if (isProductReplyType(type)) {
    const parentId = realId(a['parentId'], a['postId'], parent?.id);
    const productId = realId(a['productId']) ?? productIdOf(parent);
    if (parentId === null) return null;
    return productId === null ? { kind: 'byId', type, postId: parentId } : { kind: 'productReply', type, productId, parentId };
  }
  if (type !== 'postReply' && type !== 'nestedReply') return null;
  const thread = threadPageFrom(a);
  if (thread !== null) return { kind: 'thread', thread };
  const postId = realId(a['postId'], a['parentId'], parent?.id);
  return postId === null ? null : { kind: 'byId', type, postId };
}

function legacyThreadAddress(args: LegacyThreadArguments): string {
  switch (args.kind) {
    case 'thread':
      return threadPageAddress(args.thread);
    case 'productReply':
      return `/commerce/products/${seg(args.productId)}/${productListSegment[args.type]}/${seg(args.parentId)}`;
    case 'byId':
      return withQuery('/post_show_legacy', { postId: args.postId, type: args.type });
  }
}

/**
 * "/post_show_legacy": a post's or a reply's page at its forum's address, a product's thread at
 * its product's. A record known by its id alone has the page's own address, which opens this
 * page cold (never the address of the page below).
 */
export const legacyThreadRoute = {
  write: (args) => (args === null ? null : legacyThreadAddress(args)),
  read: legacyThreadFrom,
  keys: (args) => (args === null ? {} : legacyThreadKeys(args)),
  opensAs: ['/post_show', '/product_comment_show', '/product_review_show', '/product_question_show'],
  samples: [
    ...threadSamples.slice(0, 4).map((thread) => ({ kind: 'thread' as const, thread })),
    { kind: 'thread', thread: { channelId: 'C%1', postId: 'T1', replyId: 'R?1', highlightId: null } },
    ...productReplyTypes.flatMap((type) => awkwardIds.slice(0, 4).map((id) => ({ kind: 'productReply' as const, type, productId: id, parentId: '리뷰 1' }))),
    ...(['postReply', 'nestedReply', ...productReplyTypes] as const).flatMap((type) => awkwardIds.slice(0, 4).map((postId) => ({ kind: 'byId' as const, type, postId }))),
  ],
  extras: threadPageExtras,
} satisfies RouteDeclaration<LegacyThreadArguments | null>;

/** "/thread_edit": a new post at its channel's address (with the draft it continues), an edited one by its id. */
export const threadEditRoute = {
  keys: (args) => {
    if (args === null) return {};
    return args.kind === 'edit' ? { channelId: args.channelId, threadId: args.threadId } : { channelId: args.channelId ?? '', threadId: '', ...(args.draftId === null ? {} : { draftId: args.draftId }) };
  },
  read: (a) => {
    const draft = recordOf(a['loadDraft']);
    const channelId = realId(a['channelId'], draft?.parentId);
    const threadId = realId(a['threadId']);
    if (threadId !== null) return channelId === null ? null : { kind: 'edit', channelId, threadId };
    const draftId = realId(a['draftId'], draft?.id);
    return channelId === null && draftId === null ? null : { kind: 'new', channelId, draftId };
  },
  write: (args) => {
    if (args === null) return null;
    if (args.kind === 'edit') return withQuery('/editor', { channel: args.channelId, threadId: args.threadId });
    if (args.channelId === null) return withQuery('/editor', { draftId: args.draftId });
    return withQuery(`/forums/${seg(args.channelId)}/new`, { draftId: args.draftId });
  },
  samples: [
    ...awkwardIds.map((id) => ({ kind: 'new' as const, channelId: id, draftId: null })),
    ...awkwardIds.map((id) => ({ kind: 'new' as const, channelId: 'TEMP', draftId: id })),
    { kind: 'new', channelId: null, draftId: 'D1' },
    ...awkwardIds.map((id) => ({ kind: 'edit' as const, channelId: 'C 1', threadId: id })),
  ],
  // The edited post's title and authorship as its page showed them, where the editor was opened from, the draft reopened.
  extras: extras<{
    readonly title?: string;
    readonly isAnonymous?: boolean;
    readonly fromPostShow?: boolean;
    readonly fromFeedView?: boolean;
    readonly afterSave?: 'lastSeen' | 'pageShow';
    readonly loadDraft?: unknown;
  }>(),
} satisfies RouteDeclaration<ThreadEditArguments | null>;
