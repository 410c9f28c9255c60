/*
 * Turns posts, products and chat messages into one common record for lists, and works out where
 * such a record leads. The builders copy the source's fields and fill gaps with fixed values, so
 * lists can rely on ids, a kind and a sort key being there. The routing functions go by the raw
 * type text, not by the kind: a text is looked up in one table, and that result picks the route
 * and which of the record's ids become its arguments. The web address is worked out separately and
 * travels inside the in-app route for posts and replies.
 */
import type { ForumThreadEntity} from '../../records/forum';
import { ChannelStatEntity, ForumThreadPreviewEntity, ForumThreadVoteEntity, ThreadAnonymousData, ThreadType, UnlockMethodEntity } from '../../records/forum';
import { type JsonObject, type RecordOf, isJsonObject, record, t } from '../../records/kit';
import type { MessageEntity } from '../../records/message';
import { UserEntity } from '../../records/user';
import type { Destination, FullUrlGenerator } from './Destination';
import type { RouteName } from '../../records/route/routeName';

/** Stands in `id`, `parentId` or `rootId` when the source record lacks that id. */
export const TEMP_ID = 'TEMPID';
/** The sort key of a record without a "latest" key: 35 letters Z. */
export const LAST_SORT_KEY = 'Z'.repeat(35);

/**
 * The one record every thread-like list shows: forum posts and replies (product comments,
 * questions and reviews among them), products as the parent of their lists, chat messages, and
 * campaign executions and their votes. Value equality over every member.
 */
const ThreadEntityRecord = record(
  'ThreadEntity',
  {
    kind: t.enum(ThreadType).required(),
    createdAt: t.time(),
    editedAt: t.time(),
    updatedAt: t.time(),
    id: t.string().required(),
    parentId: t.string().required(),
    rootId: t.string().required(),
    authorId: t.string(),
    authorAvatarUrl: t.string(),
    /** The author's position written as JSON. */
    authorPosition: t.object(),
    authorName: t.any(),
    title: t.string(),
    contents: t.list(t.any()),
    mediaBlocks: t.list(t.any()),
    mediaBlocksCount: t.int(),
    upVoteScore: t.int(),
    voteScore: t.int(),
    repliesCount: t.int(),
    downVoteScore: t.int(),
    deleted: t.bool(),
    rate: t.int(),
    /** The raw type text ("post", "postReply", "productReview", ...). */
    type: t.string(),
    vote: t.record(ForumThreadVoteEntity),
    meta: t.object(),
    preview: t.record(ForumThreadPreviewEntity),
    sortKey: t.string().default(LAST_SORT_KEY),
    stat: t.record(ChannelStatEntity),
    groupId: t.string(),
    anonymousData: t.record(ThreadAnonymousData),
    locked: t.bool().default(false),
    isMine: t.bool().default(false),
    hasVideo: t.bool().default(false),
    hasImage: t.bool().default(false),
    isBookmarked: t.bool().default(false),
    unlockedCount: t.int().default(0),
    unlockMethods: t.list(UnlockMethodEntity).default(Object.freeze([])),
    representativeReplies: t.list(t.string()),
    hasAuthorReply: t.bool(),
    hasAuthorVote: t.bool(),
    viewCount: t.int(),
    unlockedAt: t.time(),
    parentThread: t.self(),
    showContent: t.bool(),
  },
  { equality: 'all', writer: false },
);
/**
 * Shares its name with the value exported further down, so one import gives both the type and the
 * builders.
 */
export type ThreadEntity = RecordOf<typeof ThreadEntityRecord>;

/**
 * Most texts map to themselves. The exception is "reply", another spelling of "postReply". A new
 * type text has to be added here, or it will be treated as a post.
 */
const typeTable: Readonly<Record<string, ThreadType>> = {
  post: 'post',
  postReply: 'postReply',
  productComment: 'productComment',
  nestedReply: 'nestedReply',
  productQuestion: 'productQuestion',
  productQuestionReply: 'productQuestionReply',
  productReview: 'productReview',
  productReviewReply: 'productReviewReply',
  reply: 'postReply',
  product: 'product',
  message: 'message',
  campaignExecution: 'campaignExecution',
  campaignExecutionVote: 'campaignExecutionVote',
};

export const StringThreadType = {
  /** A type text as a thread type; any text not in the table is a post. */
  type(text: string): ThreadType {
    // The own-property test keeps names that objects inherit out of the lookup: "constructor"
    // gives "post", where a plain index would return a function.
    return Object.hasOwn(typeTable, text) ? (typeTable[text] as ThreadType) : 'post';
  },
} as const;

/**
 * Missing ids become TEMP_ID and missing flags false, but the type text stays null when the post
 * has none. Such a record has the kind "post" and still no destination, since routing reads the
 * text. The author's name and avatar come from the options, because the post itself holds only the
 * author's id.
 */
function fromPost(
  post: ForumThreadEntity,
  options: { author?: UserEntity | null; authorPosition?: JsonObject | null; parentThread?: ThreadEntity | null } = {},
): ThreadEntity {
  // For a post by the original author both hasAuthorReply and hasAuthorVote are forced to false,
  // whatever the source says. For others a missing value also reads as false.
  const original = post.isOriginalAuthor === true;
  return ThreadEntityRecord.create({
    kind: post.type !== null ? StringThreadType.type(post.type) : 'post',
    type: post.type,
    id: post.id ?? TEMP_ID,
    parentId: post.parentId ?? TEMP_ID,
    rootId: post.rootId ?? TEMP_ID,
    createdAt: post.createdAt,
    editedAt: post.editedAt,
    updatedAt: post.updatedAt,
    authorId: post.author,
    authorName: options.author?.name ?? null,
    authorAvatarUrl: options.author?.avatarUrl ?? null,
    authorPosition: options.authorPosition ?? null,
    parentThread: options.parentThread ?? null,
    title: post.title,
    contents: post.content,
    mediaBlocks: post.mediaBlocks,
    mediaBlocksCount: post.mediaBlocksCount,
    upVoteScore: post.upVoteScore,
    voteScore: post.voteScore,
    repliesCount: post.repliesCount,
    downVoteScore: post.downVoteScore,
    deleted: post.deleted,
    rate: post.rate,
    vote: post.vote,
    meta: post.meta,
    preview: post.preview,
    stat: post.stat,
    groupId: post.groupId,
    anonymousData: post.anonymousData,
    representativeReplies: post.representativeReplies,
    viewCount: post.viewCount,
    unlockedAt: post.unlockedAt,
    showContent: post.showContent,
    sortKey: post.latest ?? LAST_SORT_KEY,
    locked: post.locked ?? false,
    isMine: post.isMine ?? false,
    hasVideo: post.hasVideo ?? false,
    hasImage: post.hasImage ?? false,
    isBookmarked: post.isBookmarked ?? false,
    unlockedCount: post.unlockedCount ?? 0,
    unlockMethods: post.unlockMethods ?? [],
    hasAuthorReply: original ? false : (post.hasAuthorReply ?? false),
    hasAuthorVote: original ? false : (post.hasAuthorVote ?? false),
  });
}

/** The fields of a product that its lists show as their parent. */
export interface ThreadProduct {
  readonly id: string | null;
  /**
   * Serves as both the parent and the root of the record.
   */
  readonly sellerId: string | null;
  /**
   * Becomes the author id; a product record gets no author name or avatar.
   */
  readonly userId: string | null;
  readonly name: string | null;
  readonly type: string | null;
  readonly createdAt: number | null;
  /**
   * Fills the edited time as well as the updated time.
   */
  readonly updatedAt: number | null;
  readonly upVoteScore: number | null;
  readonly downVoteScore: number | null;
  readonly voteScore: number | null;
  readonly repliesCount: number | null;
  /**
   * Rounded to a whole number for the record's integer rate; null stays null.
   */
  readonly avgRate: number | null;
  readonly vote: ForumThreadVoteEntity | null;
}

/**
 * The seller takes the place a channel has for posts, and the product's name becomes the title.
 * The contents are an empty list, and no group is set.
 */
function fromProduct(product: ThreadProduct): ThreadEntity {
  // Rounding works on the absolute value and puts the sign back: 3.5 gives 4 and -2.5 gives -3,
  // where Math.round(-2.5) alone would give -2.
  const rate = product.avgRate;
  return ThreadEntityRecord.create({
    kind: 'product',
    type: product.type,
    id: product.id ?? TEMP_ID,
    parentId: product.sellerId ?? TEMP_ID,
    rootId: product.sellerId ?? TEMP_ID,
    createdAt: product.createdAt,
    editedAt: product.updatedAt,
    updatedAt: product.updatedAt,
    authorId: product.userId,
    title: product.name,
    contents: [],
    upVoteScore: product.upVoteScore,
    downVoteScore: product.downVoteScore,
    voteScore: product.voteScore,
    repliesCount: product.repliesCount,
    vote: product.vote,
    // Halves away from zero.
    rate: rate === null ? null : Math.sign(rate) * Math.round(Math.abs(rate)),
  });
}

/**
 * Object.assign adds the two builders to the record object itself and returns it, so create and
 * the other record functions remain available under this name.
 */
export const ThreadEntity = Object.assign(ThreadEntityRecord, { fromPost, fromProduct });

/**
 * Sets the kind but not the type text, which is what threadTypeOfEntity and both destination
 * functions go by. The message's update time also serves as its edited time.
 */
export function threadFromMessage(message: MessageEntity): ThreadEntity {
  return ThreadEntity.create({
    kind: 'message',
    id: message.id ?? TEMP_ID,
    parentId: message.parentId ?? TEMP_ID,
    rootId: message.rootId ?? TEMP_ID,
    createdAt: message.createdAt,
    editedAt: message.updatedAt,
    updatedAt: message.updatedAt,
    authorId: message.user,
    contents: message.blocks,
    deleted: message.deleted,
  });
}

/** The thread type of the record's type text; null without one. */
export function threadTypeOfEntity(thread: ThreadEntity): ThreadType | null {
  // Can differ from the kind, which has a value even for a post without a type text. An unknown
  // text gives "post" here, not null.
  return thread.type === null ? null : StringThreadType.type(thread.type);
}

/** The purchased option labels of a product review, in the language given (else the first one), joined with " · ". */
export function purchaseItemOptionDisplay(thread: ThreadEntity, language: string): string | null {
  // Reads meta.purchaseItemSnap.optionsLabel, which holds one object of labels per language. Each
  // level is checked before the next is read, because meta is free-form JSON, and a level of the
  // wrong shape gives null.
  if (thread.kind !== 'productReview') return null;
  const snap = thread.meta?.['purchaseItemSnap'];
  const labels = isJsonObject(snap) ? snap['optionsLabel'] : null;
  if (!isJsonObject(labels)) return null;
  // With labels for "ko" and "en", in that order, and the language "fr", the "ko" labels are used.
  const picked = labels[language] ?? labels[Object.keys(labels)[0] ?? ''];
  if (!isJsonObject(picked)) return null;
  const values = Object.values(picked);
  // One value that is not text rejects the whole set, so a partly readable selection is not shown
  // as if it were complete.
  if (values.length === 0 || !values.every((v) => typeof v === 'string')) return null;
  // Labels { color: "Red", size: "M" } give "Red · M", in the order of the object's keys.
  return values.join(' · ');
}

/** The web address of a post or a post reply in its group; null otherwise. */
export function getDestinationUrl(thread: ThreadEntity, links: FullUrlGenerator): string | null {
  const type = threadTypeOfEntity(thread);
  // Only the record's own group counts here; there is no fallback to the group in which it is
  // shown.
  if (thread.groupId === null) return null;
  if (type === 'post') return links('/post_show', { channelId: thread.parentId, parent: thread, postId: thread.id }, thread.groupId);
  // A reply's parent is passed on as parentId, so the channel has to come from the root. For a
  // post, one line up, the channel is the parent.
  if (type === 'postReply') return links('/post_show', { channelId: thread.rootId, parent: thread, parentId: thread.parentId }, thread.groupId);
  return null;
}

/** The in-app route that opens the record, shown in `groupId`; null for a record without a type text. */
export function getDestination(thread: ThreadEntity, groupId: string, links: FullUrlGenerator): Destination | null {
  const type = threadTypeOfEntity(thread);
  if (type === null) return null;
  // Posts and their replies open in the group they belong to, which may not be the one they are
  // shown in. The product, message and campaign routes below use the group given.
  const own = thread.groupId ?? groupId;
  const at = (path: RouteName, group: string, args: Record<string, unknown>): Destination => ({ path, groupId: group, parameters: {}, arguments: args });
  // A function, so the link generator runs only for the three cases that spread the result. The
  // target address is null for a nested reply and for a record without a group of its own.
  const opened = () => ({ sourceGroupId: groupId, targetUrl: getDestinationUrl(thread, links), author: authorOf(thread) });
  switch (type) {
    case 'post':
      // The post is both the page's subject and the parent of the replies listed there, so its id
      // is passed twice.
      return at('/post_show', own, { channelId: thread.rootId, type: 'postReply', postId: thread.id, parentId: thread.id, parent: thread, ...opened() });
    case 'postReply':
      return at('/post_show', own, { parentId: thread.parentId, type: 'postReply', parent: thread, ...opened() });
    case 'nestedReply':
      return at('/post_show_legacy', own, { parentId: thread.parentId, type: 'nestedReply', ...opened() });
    case 'productComment':
      return at('/post_show_legacy', groupId, { parentId: thread.id, type: 'productCommentReply' });
    case 'productQuestion':
      return at('/post_show_legacy', groupId, { parent: thread, parentId: thread.id, type: 'productQuestionReply' });
    case 'productQuestionReply':
      // A reply to a question opens the question it belongs to, so it passes its parent's id where
      // the question passes its own.
      return at('/post_show_legacy', groupId, { parent: thread, parentId: thread.parentId, type: 'productQuestionReply' });
    case 'productReview':
      return at('/post_show_legacy', groupId, { parent: thread, type: 'productReviewReply' });
    case 'productReviewReply':
      return at('/post_show_legacy', groupId, { parentId: thread.id, type: 'productReviewReply' });
    case 'product':
      return at('/product_show', groupId, { productId: thread.id });
    case 'message':
      return at('/direct_messages', groupId, { conversationId: thread.parentId });
    case 'campaignExecution':
      return at('/campaign_execution_vote', groupId, { campaignId: thread.parentId, executionId: thread.id });
    case 'campaignExecutionVote':
      // A vote lies one level below an execution: its parent is the execution and its root the
      // campaign. Both cases therefore open the same page with the same two arguments.
      return at('/campaign_execution_vote', groupId, { campaignId: thread.rootId, executionId: thread.parentId });
    default:
      // Each value in typeTable has a case above, so this answers only for a thread type that the
      // table does not produce.
      return null;
  }
}

/**
 * Rebuilds a user from the author fields copied into the record, for pages that expect one. Values
 * of the position object that are not text are dropped, so { a: "Chef", b: 3 } gives ["Chef"],
 * while a missing position stays null and does not become an empty list.
 */
function authorOf(thread: ThreadEntity): UserEntity {
  const position = thread.authorPosition;
  return UserEntity.create({
    id: thread.authorId,
    name: typeof thread.authorName === 'string' ? thread.authorName : null,
    avatarUrl: thread.authorAvatarUrl,
    positions: position === null ? null : Object.values(position).filter((v): v is string => typeof v === 'string'),
  });
}
