import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { PagingEntity, cursorText } from '../records/common';
import { isJsonObject, type JsonValue } from '../records/kit';
import { SearchEntity, SearchList } from '../records/search';
import { logger } from '../util/logger';
import type { AppRepository } from './AppRepository';
import type { GroupLocalDataSource } from './local/GroupLocalDataSource';
import { bodyObject, errorText, isSuccess, Repository } from './Repository';

/** A product as the search pads its results with it; the product record travels as it came. */
export interface SearchProductLike {
  readonly id: string | null;
  readonly name: string | null;
  readonly sellerId: string | null;
  readonly status: string | null;
  readonly recommendProductIds: readonly string[] | null;
  /** The record as the product repository holds it, handed to the result as it stands. */
  readonly record: JsonValue;
}

/** The shop side of a search: the seller's products and the sellers of what was found. */
export interface SearchShopSource {
  searchProducts(
    sellerId: string,
    groupId: string,
    query: string,
    after: string | null,
    sort: string,
    order: string,
    limit: number,
    signal?: AbortSignal | null,
  ): Promise<{ readonly data: readonly SearchProductLike[]; readonly total: number | null; readonly after: string | null }>;
  batchGetProducts(ids: readonly string[], groupId: string, signal?: AbortSignal | null): Promise<readonly SearchProductLike[] | null>;
  batchGetSellers(ids: readonly string[], groupId: string): Promise<readonly JsonValue[]>;
}

const shortResult = 20;
const recommendedLimit = 12;

/** One search per result tab (products, posts, messages, members, groups) and the search history. */
export class SearchRepository extends Repository {
  constructor(
    connect: () => TavuConnect,
    private readonly app: Pick<AppRepository, 'getOrFetchBootData'>,
    private readonly groups: Pick<GroupLocalDataSource, 'setListWithSearchEntity'>,
    private readonly shop: SearchShopSource,
  ) {
    super(connect);
  }

  /**
   * Kinds: "products", "threads", "messages", "users", "groups"; `tagSetIds` narrows posts to those
   * tags. Null only for products of a group without a seller; failed requests, answers outside 2xx
   * and unreadable answers raise. `signal` abandons the search.
   */
  async getSearchList(after: string | null, groupId: string, limit: number, query: string, kind: string, tagSetIds: readonly string[] = [], signal?: AbortSignal | null): Promise<SearchList | null> {
    if (kind === 'products') return this.getProductSearchList(after, groupId, limit, query, signal);
    const inner: Record<string, unknown> =
      kind === 'groups' || kind === 'users'
        ? { limit, groupId, query }
        : kind === 'messages'
          ? { contentTypes: ['text'], limit, groupId, query }
          : { contentTypes: ['text'], limit, groupId, query, type: ['post', 'reply'] };
    if (after) inner['after'] = after;
    if (kind === 'threads' && tagSetIds.length > 0) inner['tagSetIds'] = [...tagSetIds];
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.search, [kind]), { purpose: 'read', body: { query: inner }, signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const list = SearchList.fromJson(response.body);
    if (kind === 'groups') this.groups.setListWithSearchEntity(list.data ?? []);
    return list;
  }

  /** Products of the group's seller; a short result is padded with recommended products and the sellers. */
  async getProductSearchList(after: string | null, groupId: string, limit: number, query: string, signal?: AbortSignal | null): Promise<SearchList | null> {
    const sellerId = (await this.app.getOrFetchBootData(groupId))?.group?.sellerId;
    if (!sellerId) return null;
    const found = await this.shop.searchProducts(sellerId, groupId, query, after, 'createdAt', 'desc', limit, signal);
    let recommended: readonly SearchProductLike[] = [];
    let sellers: readonly JsonValue[] = [];
    if ((found.total ?? 0) < shortResult) {
      const recommendedIds = found.data.flatMap((p) => p.recommendProductIds ?? []);
      const sellerIds = found.data.map((p) => p.sellerId ?? '');
      if (recommendedIds.length > 0) {
        recommended = (await this.shop.batchGetProducts(recommendedIds.slice(0, recommendedLimit), groupId, signal)) ?? [];
        sellerIds.push(...recommended.map((p) => p.sellerId ?? ''));
      }
      if (sellerIds.length > 0) sellers = await this.shop.batchGetSellers([...new Set(sellerIds)], groupId);
    }
    return SearchList.create({
      data: found.data.map((p) => SearchEntity.create({ id: p.id, name: p.name, entity: p.record })),
      recommended: recommended.filter((p) => p.status === 'onSale').map((p) => p.record),
      extra: { sellers: [...sellers] },
      paging: PagingEntity.create({ total: found.total, after: cursorText(found.after) }),
    });
  }

  /** The user's past queries. A failed request, an answer outside 2xx or an entry without its query raises: it is no empty history. */
  async fetchSearchHistory(groupId: string, signal?: AbortSignal | null): Promise<string[]> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.searchHistory), { signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const list = bodyObject(response)?.['data'];
    if (!Array.isArray(list)) return [];
    return list.map((entry) => {
      const query = isJsonObject(entry) ? entry['query'] : undefined;
      if (typeof query !== 'string') throw new Error('A history entry has no query.');
      return query;
    });
  }

  /** True only for a 200 answer whose data says success. */
  async clearSearchHistory(groupId: string): Promise<boolean> {
    try {
      const response = await this.connect.requestDelete(groupId, ApiUrls.url(ApiUrl.searchHistory), { query: { isDeleteAll: 'true' } });
      const data = bodyObject(response)?.['data'];
      const success = isJsonObject(data) ? data['success'] : undefined;
      if (typeof success !== 'boolean') throw new Error('The answer has no success flag.');
      return success && response.statusCode === 200;
    } catch (error) {
      logger.warn(`The search history could not be cleared: ${errorText(error)}`);
      return false;
    }
  }
}
