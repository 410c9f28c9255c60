import { unlessNotFound } from '../net/notFound';
import { CommerceApiEndpoint, CommerceUrl } from '../net/CommerceUrl';
import { TavuRequestMethod } from '../net/httpTypes';
import { BatchListResponse, ListResponse } from '../net/ListResponse';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { BrandEntity, CategoryEntity, ProductSetEntity } from '../records/commerce';
import { isJsonObject } from '../records/kit';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { plainRequest, type PlainHttpDeps } from './plainHttp';
import { bodyData, errorText, isSuccess, Repository } from './Repository';

/** A seller's brands: a page, a search, several by id, one. Nothing is cached. */
export class BrandRepository extends Repository {
  static readonly slot = new Slot<BrandRepository>('BrandRepository');

  static get instance(): BrandRepository {
    return BrandRepository.slot.get();
  }

  constructor(connect: () => TavuConnect) {
    super(connect);
  }

  /** Errors, an answer outside 2xx among them, reach the caller. */
  async fetchOrGetBrands(groupId: string, sellerId: string, options: { after?: string | null; signal?: AbortSignal | null } = {}): Promise<ListResponse<BrandEntity>> {
    const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.getBrands, [sellerId]), {
      query: options.after ? { after: options.after } : {},
      signal: options.signal ?? null,
    });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ListResponse.fromJson(response.body, (e) => BrandEntity.fromJson(e));
  }

  /** Errors, an answer outside 2xx among them, reach the caller. */
  async searchBrands(
    after: string | null,
    groupId: string,
    sellerId: string,
    options: { limit?: number | null; query?: string | null; tagIdMatrix?: readonly (readonly string[])[] | null; signal?: AbortSignal | null } = {},
  ): Promise<ListResponse<BrandEntity>> {
    const body: Record<string, unknown> = { query: options.query, after, limit: options.limit };
    if (options.tagIdMatrix && options.tagIdMatrix.length > 0) body['tagSetIds'] = options.tagIdMatrix;
    for (const key of Object.keys(body)) if (body[key] === null || body[key] === undefined) delete body[key];
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.searchBrands, [sellerId]), { purpose: 'read', body, signal: options.signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ListResponse.fromJson(response.body, (e) => BrandEntity.fromJson(e));
  }

  /** An empty list asks nothing. Errors, an answer outside 2xx among them, reach the caller. */
  async batchBrands(ids: readonly string[], groupId: string, signal?: AbortSignal | null): Promise<BatchListResponse<BrandEntity>> {
    if (ids.length === 0) return { data: [] };
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.batchBrands), { purpose: 'read', body: { ids: [...ids] }, signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return BatchListResponse.fromJson(response.body, (e) => BrandEntity.fromJson(e));
  }

  /**
   * Null when the server has no such brand (a 404); any other answer outside 2xx is a TavuError,
   * and request errors and an unreadable answer reach the caller too.
   */
  async fetchOrGetBrand(brandId: string, groupId: string, sellerId: string, signal?: AbortSignal | null): Promise<BrandEntity | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.getBrand, [sellerId, brandId]), { signal: signal ?? null }));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return BrandEntity.fromJson(bodyData(response));
  }
}

/** Finds a category in a tree, depth first in list order; the first match wins. */
export function searchCategory(categories: readonly CategoryEntity[], categoryId: string): CategoryEntity | null {
  for (const category of categories) {
    if (category.id === categoryId) return category;
    if (category.items && category.items.length > 0) {
      const found = searchCategory(category.items, categoryId);
      if (found) return found;
    }
  }
  return null;
}

/** A seller's category tree, read once (plainly, without the app's headers) and kept for the process. */
export class CategoryRepository {
  static readonly slot = new Slot<CategoryRepository>('CategoryRepository');

  static get instance(): CategoryRepository {
    return CategoryRepository.slot.get();
  }

  private readonly trees = new Map<string, readonly CategoryEntity[]>();

  constructor(private readonly plain: PlainHttpDeps) {}

  /** The tree, kept once read; `signal` abandons its request. */
  async fetchOrGetAllCategories(sellerId: string, signal?: AbortSignal | null): Promise<readonly CategoryEntity[] | null> {
    const kept = this.trees.get(sellerId);
    if (kept) return kept;
    const data = await this.plainData(CommerceUrl.combine(CommerceApiEndpoint.categories, [sellerId]), signal);
    if (!Array.isArray(data)) return null;
    const tree: CategoryEntity[] = [];
    for (const e of data) {
      try {
        tree.push(CategoryEntity.fromJson(e));
      } catch (error) {
        logger.debug(`A category was dropped: ${errorText(error)}`);
      }
    }
    this.trees.set(sellerId, tree);
    return tree;
  }

  /** From the kept tree, else asked for (and not added to the tree). */
  async fetchOrGetCategory(categoryId: string, sellerId: string, signal?: AbortSignal | null): Promise<CategoryEntity | null> {
    const found = searchCategory(this.trees.get(sellerId) ?? [], categoryId);
    if (found) return found;
    const data = await this.plainData(CommerceUrl.combine(CommerceApiEndpoint.category, [sellerId, categoryId]), signal);
    if (!isJsonObject(data)) return null;
    try {
      return CategoryEntity.fromJson(data);
    } catch (error) {
      logger.warn(`Category ${categoryId} could not be read: ${errorText(error)}`);
      return null;
    }
  }

  searchCategory(categories: readonly CategoryEntity[], categoryId: string): CategoryEntity | null {
    return searchCategory(categories, categoryId);
  }

  /** The "data" of a plain 2xx GET; undefined for a 404 (the seller has none). A failed request or any other status raises: it is no empty tree. */
  private async plainData(url: string, signal?: AbortSignal | null): Promise<unknown> {
    const response = await plainRequest(this.plain, TavuRequestMethod.GET, url, { headers: { Accept: 'application/json' }, signal: signal ?? null });
    if (response.statusCode === 404) return undefined;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return bodyData(response);
  }
}

/** Product sets, always asked for under the hub group. */
export class ProductSetRepository extends Repository {
  constructor(
    connect: () => TavuConnect,
    private readonly hubGroupId: string,
  ) {
    super(connect);
  }

  /** Null when the service does not know the set (a 404); other failures reach the caller. */
  async getProductSet(productSetId: string, signal?: AbortSignal | null): Promise<ProductSetEntity | null> {
    const response = await unlessNotFound(this.connect.requestGet(this.hubGroupId, CommerceUrl.combine(CommerceApiEndpoint.productSet, [productSetId]), { signal: signal ?? null }));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ProductSetEntity.fromJson(bodyData(response));
  }

  /** Errors reach the caller. */
  async batchGetProductSet(ids: readonly string[]): Promise<ProductSetEntity[]> {
    const response = await this.connect.requestPost(this.hubGroupId, CommerceUrl.combine(CommerceApiEndpoint.batchProductSets), { purpose: 'read', body: { ids: [...ids] } });
    const data = bodyData(response);
    if (!Array.isArray(data)) throw new Error('The product sets answer has no list.');
    return data.map((e) => ProductSetEntity.fromJson(e));
  }
}

// The seller look-up is start-up code: a file of its own.
export { SellerRepository } from './SellerRepository';
