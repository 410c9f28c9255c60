import type { CommunityAnalytics } from '../../analytics/CommunityAnalytics';
import type { VoteType } from '../../analytics/eventVocabulary';
import { ApiUrls } from '../../net/ApiUrls';
import { ApiUrl } from '../../net/ApiUrl';
import type { TavuConnect } from '../../net/TavuConnect';
import { ForumThreadEntity, ThreadList, ThreadShow, type ThreadType } from '../../records/forum';
import { isJsonObject, type JsonObject } from '../../records/kit';
import { cursorText, SortOption } from '../../records/common';
import type { PositionEntity } from '../../records/position';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { isTransportFailure } from '../../net/transportErrors';
import { isNotFound } from '../../net/notFound';
import type { UserDataSource, UserSlot } from '../UserRepository';
import { bodyData, bodyObject, errorText, isSuccess, Repository } from '../Repository';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { emptyThreadPage, threadAndAuthor, type ThreadAndAuthor, type ThreadListPagingData } from './ThreadAndAuthor';
import { ThreadEntity } from './ThreadEntity';

/** The fields of a product that a review list shows. */
export interface ThreadProductLike {
  readonly id: string | null;
  readonly name: string | null;
  readonly images?: { readonly mobile?: readonly { readonly url?: string | null }[] | null } | null;
}

/** The product look-up the thread lists join reviews with (batched and briefly cached by its owner). */
export interface ThreadProductSource {
  batchGetProducts(ids: readonly string[], groupId: string): Promise<readonly ThreadProductLike[] | null>;
}

/** One bucket of a per-type post count. */
export interface ThreadData {
  readonly count: number | null;
  readonly type: string | null;
  readonly key: string | null;
  readonly subTypes: readonly unknown[] | null;
}

export interface ThreadCountData {
  readonly total: number;
  readonly data: readonly ThreadData[];
}

export interface ThreadRepositoryDeps {
  readonly connect: () => TavuConnect;
  readonly users: UserDataSource;
  readonly products: ThreadProductSource;
  readonly clock: Clock;
  readonly analytics: Pick<CommunityAnalytics, 'forumPostReact' | 'forumPostReactCancel'>;
  /** The device locale with an underscore ("ko_KR"). */
  readonly deviceLocale: () => string;
}

export interface FetchThreadsOptions {
  readonly after?: string | null;
  readonly forumId?: string | null;
  readonly order?: string | null;
  readonly sort?: string | null;
  readonly tagMatrix?: readonly (readonly string[])[] | null;
  readonly type?: readonly ThreadType[] | null;
  readonly user?: string | null;
  /** Abandons the request (its page has gone, or asked afresh). */
  readonly signal?: AbortSignal | null;
}

const voteThrottleMs = 1000;

/** A post looked up by id, or why there is none. */
export type ThreadLookup =
  | { readonly kind: 'found'; readonly show: ThreadShow }
  | { readonly kind: 'notFound' }
  /** The service refused the member the post; `message` is its own words for why, when it gave any. */
  | { readonly kind: 'noRight'; readonly message?: string | null }
  /** The request failed on the way (with why, when it is known): a failure, never "not found". */
  | { readonly kind: 'offline'; readonly error?: unknown }
  | { readonly kind: 'failed'; readonly error?: unknown };

/**
 * The forum's data access: post lists joined with their authors (and reviews with their products),
 * one post in the reader's language, replies, posts by ids, counts, unlocked posts, deleting,
 * bookmarks and votes (one a second per instance).
 */
export class ThreadRepository extends Repository {
  private nextVoteAt: number | null = null;

  constructor(private readonly deps: ThreadRepositoryDeps) {
    super(deps.connect);
  }

  /**
   * A page of posts with their authors' records; a failed request of either reaches the caller, so
   * a list can tell it from the end and never draws a post without its author. `signal` abandons both.
   */
  async fetchThreads(groupId: string, limit: number, options: FetchThreadsOptions = {}): Promise<ThreadListPagingData> {
    const query: Record<string, unknown> = { groupId, limit };
    if (options.order) query['order'] = options.order.toLowerCase();
    if (options.sort) query['sort'] = options.sort;
    if (options.forumId) query['channelId'] = options.forumId;
    if (options.after) query['after'] = options.after;
    if (options.tagMatrix) query['tagSetIds'] = options.tagMatrix;
    if (options.user) query['filter'] = { users: [options.user] };
    if (options.type) query['type'] = [...options.type];
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.threadList), { purpose: 'read', body: { query }, signal: options.signal ?? null });
    if (!isSuccess(response)) throw new Error(`Threads of ${groupId}: status ${response.statusCode ?? 'none'}`);
    const list = ThreadList.fromJson(response.body);
    const posts = list.data ?? [];
    // No posts still carries the server's count: a member without posts has 0, not an unknown count.
    if (posts.length === 0) return { ...emptyThreadPage, total: list.paging?.total ?? null };
    const authors = await this.deps.users.getOrFetchThreadUsers(authorIds(posts), options.signal ?? null);
    const products = await this.productsFor(posts, groupId);
    return {
      threads: pair(posts, authors, (post) => withProductMeta(post, products)),
      after: cursorText(list.paging?.after),
      total: list.paging?.total ?? null,
    };
  }

  /** One post with its text in the reader's language; 404 gives an empty record, other failures null. */
  async getThreadById(groupId: string, threadId: string, signal?: AbortSignal | null): Promise<ThreadShow | null> {
    const found = await this.lookUpThread(groupId, threadId, signal ?? undefined);
    if (found.kind === 'found') return found.show;
    return found.kind === 'notFound' ? ThreadShow.create({}) : null;
  }

  /** One post with its text in the reader's language, or why there is none; `signal` abandons the request. */
  async lookUpThread(groupId: string, threadId: string, signal?: AbortSignal): Promise<ThreadLookup> {
    let response;
    try {
      response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.threadShowById, [threadId]), { signal: signal ?? null });
    } catch (error) {
      if (isNotFound(error)) return { kind: 'notFound' };
      logger.warn(`Thread ${threadId} could not be loaded: ${errorText(error)}`);
      return isTransportFailure(error) ? { kind: 'offline', error } : { kind: 'failed', error };
    }
    if (!isSuccess(response)) {
      logger.warn(`Thread ${threadId}: status ${response.statusCode ?? 'none'}`);
      if (response.statusCode === 403) return { kind: 'noRight', message: refusalWords(response.body) };
      return response.statusCode === null ? { kind: 'offline' } : { kind: 'failed' };
    }
    const body = bodyObject(response) ?? {};
    const data = body['data'];
    if (!isJsonObject(data)) return { kind: 'notFound' };
    const post = ForumThreadEntity.fromJson(data);
    const entries = (post.contentLocale ?? []).filter(isJsonObject);
    const picked = pick(entries.map((e) => (typeof e['locale'] === 'string' ? e['locale'] : '')), this.deps.deviceLocale());
    if (post.content && picked !== null) {
      const entry = entries.find((e) => e['locale'] === picked);
      return { kind: 'found', show: ThreadShow.fromJson({ ...body, data: { ...data, content: entry?.['content'] ?? null } }) };
    }
    return { kind: 'found', show: ThreadShow.fromJson(body) };
  }

  /**
   * A page of replies (or a product's reviews, questions or comments). A failed request or an
   * error status reaches the caller: a list that could not be read is never an empty page.
   */
  async fetchComments(
    groupId: string,
    limit: number,
    threadId: string,
    forumId: string,
    type: ThreadType,
    options: { after?: string | null; sortOption?: SortOption | null; signal?: AbortSignal | null } = {},
  ): Promise<ThreadListPagingData> {
    const sort = options.sortOption ?? SortOption.fromJson({ sort: 'createdAt', order: 'desc' });
    const query: Record<string, string> = { sort: sort.sort ?? '', order: sort.order ?? '', limit: String(limit) };
    if (options.after) query['after'] = options.after;
    if (type !== 'post' && type !== 'postReply') query['type'] = type;
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.replyList, [forumId, threadId]), { query, signal: options.signal ?? null });
    if (!isSuccess(response)) throw new Error(`Replies of ${threadId}: status ${response.statusCode ?? 'none'}`);
    const list = ThreadList.fromJson(response.body);
    const replies = list.data ?? [];
    if (replies.length === 0) return { ...emptyThreadPage, total: list.paging?.total ?? null };
    const authors = await this.deps.users.getOrFetchUsersSync(authorIds(replies), { signal: options.signal ?? null });
    return { threads: pair(replies, authors, (r) => r), after: cursorText(list.paging?.after), total: list.paging?.total ?? null };
  }

  /**
   * Posts by ids with their authors' records: a failed request of either reaches the caller, so no
   * post is drawn without its author. `signal` abandons both.
   */
  async batchGetThreads(groupId: string, ids: readonly string[], signal?: AbortSignal | null): Promise<ThreadListPagingData> {
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.threadsbatch), { purpose: 'read', body: { threads: [...ids] }, signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const posts = ThreadList.fromJson(response.body).data ?? [];
    if (posts.length === 0) return emptyThreadPage;
    const authors = await this.deps.users.getOrFetchUsersSync(authorIds(posts), { signal: signal ?? null });
    return { threads: pair(posts, authors, (p) => p), after: null, total: null };
  }

  /**
   * A member's thread counts by kind. Request failures, answers outside 2xx and a successful answer
   * without its counts (no integral "total", no list of buckets) reach the caller: a count that
   * could not be read is never a zero. `signal` abandons the request.
   */
  async fetchThreadsCount(groupId: string, types: readonly ThreadType[], userId: string, signal?: AbortSignal | null): Promise<ThreadCountData> {
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.threadCount), {
      purpose: 'read',
      body: { filter: { userId, type: [...types] } },
      signal: signal ?? null,
    });
    if (!isSuccess(response)) throw new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: response.statusCode, rawBody: bodyObject(response) });
    const body = bodyObject(response);
    const total = body?.['total'];
    const aggs = body?.['aggs'];
    if (!Number.isInteger(total) || !Array.isArray(aggs) || !aggs.every(isJsonObject)) throw new Error('The thread counts came without their counts.');
    return { total: total as number, data: aggs.map(readThreadData) };
  }

  /** A page of the posts the member unlocked, from `after` (the first page without it); failures reach the caller. */
  async unlockedPostList(groupId: string, after: string | null = null, signal?: AbortSignal | null): Promise<ThreadList> {
    const query: Record<string, string> = { groupId };
    if (after) query['after'] = after;
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.unlockedPostList), { purpose: 'read', body: { query }, signal: signal ?? null });
    if (!isSuccess(response)) throw new Error(`Unlocked posts: status ${response.statusCode ?? 'none'}`);
    return ThreadList.fromJson(response.body);
  }

  /** Deletes a post; a refusal (or a failed request) reaches the caller. */
  async deleteThread(groupId: string, forumId: string, threadId: string): Promise<void> {
    const response = await this.connect.requestDelete(groupId, ApiUrls.url(ApiUrl.threadShow, [forumId, threadId]));
    if (!isSuccess(response)) throw new Error(`Deleting ${threadId}: status ${response.statusCode ?? 'none'}`);
  }

  saveBookmark(groupId: string, forumId: string, threadId: string): Promise<boolean> {
    return this.bookmark(() => this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.postBookmark, [forumId, threadId])));
  }

  deleteBookmark(groupId: string, forumId: string, threadId: string): Promise<boolean> {
    return this.bookmark(() => this.connect.requestDelete(groupId, ApiUrls.url(ApiUrl.postBookmark, [forumId, threadId])));
  }

  /**
   * Votes `type` on the record, or cancels it when the record holds that vote already. A second
   * vote within a second of the last returns null without a request; errors reach the caller.
   */
  async handleVote(groupId: string, record: ThreadEntity, type: string): Promise<ForumThreadEntity | null> {
    const now = this.deps.clock.now();
    if (this.nextVoteAt !== null && this.nextVoteAt > now) return null;
    this.nextVoteAt = now + voteThrottleMs;
    const current = record.vote?.type ?? null;
    const cancel = current === type;
    const url =
      record.kind === 'post' && !record.id.startsWith('R')
        ? ApiUrls.url(ApiUrl.postVote, [record.rootId, record.id])
        : ApiUrls.url(ApiUrl.postReplyVote, [record.rootId, record.parentId, record.id]);
    const response = await this.connect.requestPut(groupId, url, { body: { vote: { type: cancel ? null : type } } });
    if (record.kind === 'post') {
      if (cancel) this.deps.analytics.forumPostReactCancel(record.id, voteTypeOf(current));
      else this.deps.analytics.forumPostReact(record.id, voteTypeOf(type) ?? 'upvote');
    }
    const data = bodyData(response);
    return isSuccess(response) && isJsonObject(data) ? ForumThreadEntity.fromJson(data) : null;
  }

  private async bookmark(send: () => Promise<{ statusCode: number | null }>): Promise<boolean> {
    try {
      return isSuccess(await send());
    } catch (error) {
      logger.warn(`Bookmark failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Products for reviews without a purchase snapshot, judged by the page's first post. */
  private async productsFor(posts: readonly ForumThreadEntity[], groupId: string): Promise<readonly ThreadProductLike[]> {
    const first = posts[0]?.meta;
    if (first && first['purchaseItemSnap'] !== undefined && first['purchaseItemSnap'] !== null) return [];
    const ids = posts.map((p) => p.originalId ?? p.parentId ?? '');
    return (await this.deps.products.batchGetProducts(ids, groupId)) ?? [];
  }
}

/** The first locale that starts with the device's or that the device's starts with, else the first; null for none. */
export function pick(locales: readonly string[] | null, deviceLocale: string): string | null {
  if (!locales || locales.length === 0) return null;
  return locales.find((l) => l.startsWith(deviceLocale) || deviceLocale.startsWith(l)) ?? locales[0] ?? null;
}

/** The pages' pairs as unified records, with each author's top position in the current group. */
export function toThreads(
  page: ThreadListPagingData,
  topPosition: (positionIds: readonly string[]) => PositionEntity | null,
  writePosition: (position: PositionEntity) => JsonObject,
): ThreadEntity[] {
  return page.threads.map((item) => {
    const user = item.author.value;
    const position = topPosition(user.positions ?? []);
    return ThreadEntity.fromPost(item.thread, { author: user, authorPosition: position ? writePosition(position) : null });
  });
}

function authorIds(posts: readonly ForumThreadEntity[]): Set<string> {
  const ids = new Set<string>();
  for (const post of posts) if (post.author) ids.add(post.author);
  return ids;
}

function pair(
  posts: readonly ForumThreadEntity[],
  authors: ReadonlyMap<string, UserSlot>,
  change: (post: ForumThreadEntity) => ForumThreadEntity,
): ThreadAndAuthor[] {
  const items: ThreadAndAuthor[] = [];
  for (const post of posts) {
    const author = post.author ? authors.get(post.author) : undefined;
    if (author) items.push(threadAndAuthor(change(post), author));
  }
  return items;
}

/** A review without a purchase snapshot gets one built from its product; other metas are kept. */
function withProductMeta(post: ForumThreadEntity, products: readonly ThreadProductLike[]): ForumThreadEntity {
  const meta = post.meta;
  if (!meta || (meta['purchaseItemSnap'] !== undefined && meta['purchaseItemSnap'] !== null)) return post;
  const product = products.find((p) => p.id === meta['productId']);
  const image = product?.images?.mobile?.[0]?.url ?? null;
  return ForumThreadEntity.copyWith(post, {
    meta: { purchaseItemSnap: { productName: product?.name ?? null, productImage: { mobile: image } } },
  });
}

function voteTypeOf(text: string | null): VoteType | null {
  return text === 'upvote' || text === 'downvote' ? text : null;
}

/** The service's own words in a refusal's body: its top-level "message", else its error's message; null without any. */
function refusalWords(body: unknown): string | null {
  const words = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);
  if (!isJsonObject(body)) return null;
  const error = body['error'];
  return words(body['message']) ?? (isJsonObject(error) ? words(error['message']) : null);
}

export function readThreadData(json: JsonObject): ThreadData {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    count: typeof json['count'] === 'number' ? json['count'] : null,
    type: text(json['type']),
    key: text(json['key']),
    subTypes: Array.isArray(json['subTypes']) ? json['subTypes'] : null,
  };
}
