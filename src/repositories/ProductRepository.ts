import { unlessNotFound } from '../net/notFound';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { CommerceApiEndpoint, CommerceUrl } from '../net/CommerceUrl';
import { ListResponse } from '../net/ListResponse';
import type { TypedRequestParameter } from '../net/requestParameter';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import {
  CalculateResponse,
  DeliveryGroupOptionPayload,
  DeliveryGroupPolicyEntity,
  ProductDetailItemEntity,
  ProductEntity,
  TeamBuyingEntity,
  TeamOfTeamBuyingEntity,
} from '../records/commerce';
import type { LocalString } from '../records/common/LocalString';
import { isJsonObject, type JsonObject } from '../records/kit';
import type { Clock } from '../util/clock';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { MemoryCache } from './cache/MemoryCache';
import { bodyData, bodyObject, errorText, isSuccess, Repository } from './Repository';
import { pick } from './thread/ThreadRepository';

/** A batch read keeps its products 2 seconds; a single read keeps its product the cache's default 300 seconds. */
const batchTtlMs = 2_000;
/** No vote is sent within a second of the last one sent. */
const voteGapMs = 1_000;

export interface ProductRepositoryDeps {
  readonly connect: () => TavuConnect;
  readonly hubGroupId: string;
  readonly clock: Clock;
  /** The device locale with an underscore ("ko_KR"). */
  readonly deviceLocale: () => string;
}

export interface ProductSearchOptions {
  readonly after?: string | null;
  readonly brandIds?: readonly string[] | null;
  readonly categoryIds?: readonly string[] | null;
  readonly deliveryGroupId?: string | null;
  readonly groupId?: string | null;
  readonly limit?: number | null;
  readonly order?: string | null;
  readonly productIds?: readonly string[] | null;
  readonly query?: string | null;
  readonly sort?: string | null;
  readonly tagIdMatrix?: readonly (readonly string[])[] | null;
  /** Abandons the request (its page has gone, or asked afresh). */
  readonly signal?: AbortSignal | null;
}

/** The product the thread or search asks about: the product (or its vote target) by id. */
export interface VotedProduct {
  readonly id: string | null;
  readonly vote: { readonly type: string | null } | null;
}

function withoutNulls(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined));
}

/**
 * Products: one by id, many through a batched and cached look-up, a seller's search; team-buying
 * offers, delivery groups, the product page's layouts, the option sheet's price and wishes. Every
 * product read is put into the device's language before anyone sees it.
 */
export class ProductRepository extends Repository {
  static readonly slot = new Slot<ProductRepository>('ProductRepository');

  static get instance(): ProductRepository {
    return ProductRepository.slot.get();
  }

  readonly memory: MemoryCache<ProductEntity>;
  private voteGate: number | null = null;

  constructor(private readonly deps: ProductRepositoryDeps) {
    super(deps.connect);
    this.memory = new MemoryCache<ProductEntity>({ clock: deps.clock, fetchTtlMs: batchTtlMs });
  }

  /** The products of `ids` in the order asked (twice asked, twice given); ids the server has no product for are left out. Errors reach the caller. */
  batchGetProducts(ids: readonly string[], options: { groupId?: string | null; signal?: AbortSignal | null } = {}): Promise<ProductEntity[]> {
    const groupId = options.groupId ?? this.deps.hubGroupId;
    return this.memory.batchGetDataWithFetch(
      ids,
      async (missing) => {
        const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.batchProducts), { purpose: 'read', body: { ids: missing }, signal: options.signal ?? null });
        const data = bodyData(response);
        if (!Array.isArray(data)) throw new Error('The products answer has no list.');
        return data.map((json) => this.localise(ProductEntity.fromJson(json)));
      },
      (product) => product.id ?? '',
    );
  }

  /**
   * The product, or null when the server has none (a 404). Any other answer outside 2xx (a refusal,
   * a redirect) is a TavuError, and a failed request reaches the caller as well; neither touches the cache.
   * `signal` abandons the request itself, so that a later read of the product is not held behind it.
   */
  async getProduct(groupId: string, productId: string, signal?: AbortSignal): Promise<ProductEntity | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.product, [productId]), signal ? { signal } : {}));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const product = this.localise(ProductEntity.fromJson(bodyData(response) ?? response.body));
    this.memory.insertData(productId, product);
    return product;
  }

  /** A seller's products. An item that cannot be read stands as an empty product. Errors reach the caller. */
  async searchProducts(sellerId: string, options: ProductSearchOptions = {}): Promise<ListResponse<ProductEntity>> {
    const body = withoutNulls({
      query: options.query,
      sort: options.sort,
      order: options.order,
      after: options.after,
      limit: options.limit,
      type: null,
      categoryIds: options.categoryIds,
      deliveryGroupId: options.deliveryGroupId,
      brandId: options.brandIds,
      id: options.productIds && options.productIds.length > 0 ? options.productIds : null,
      tagSetIds: options.tagIdMatrix && options.tagIdMatrix.length > 0 ? options.tagIdMatrix : null,
    });
    const response = await this.connect.requestPost(options.groupId ?? this.deps.hubGroupId, CommerceUrl.combine(CommerceApiEndpoint.searchProducts, [sellerId]), { purpose: 'read', body, signal: options.signal ?? null });
    return ListResponse.fromJson(response.body, (json) => {
      let product: ProductEntity;
      try {
        product = ProductEntity.fromJson(json);
      } catch (error) {
        logger.debug(`catch e : ${errorText(error)}`);
        return ProductEntity.create({});
      }
      try {
        return this.localise(product);
      } catch (error) {
        logger.debug(`catch e : ${errorText(error)}`);
        return product;
      }
    });
  }

  /** The offers of `ids`. Errors reach the caller. */
  async batchTeamBuying(groupId: string, ids: readonly string[], signal?: AbortSignal | null): Promise<TeamBuyingEntity[]> {
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.batchTeamBuying), { purpose: 'read', body: { ids: [...ids] }, signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const data = bodyData(response);
    if (!Array.isArray(data)) throw new Error('The team buying answer has no list.');
    return data.map((e) => TeamBuyingEntity.fromJson(e));
  }

  /** A team-buying offer, or null when the service has none (a 404). Other failures reach the caller. */
  async getTeamBuying(groupId: string, teamBuyingId: string, signal?: AbortSignal | null): Promise<TeamBuyingEntity | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.getTeamBuying, [teamBuyingId]), { signal: signal ?? null }));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return TeamBuyingEntity.fromJson(bodyData(response));
  }

  /** An offer's teams. Errors reach the caller. */
  async getTeamBuyingTeams(groupId: string, teamBuyingId: string, teamId: string | null, signal?: AbortSignal | null): Promise<ListResponse<TeamOfTeamBuyingEntity>> {
    const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.getTeamBuyingTeams, [teamBuyingId]), {
      query: teamId ? { teamId } : {},
      signal: signal ?? null,
    });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ListResponse.fromJson(response.body, (e) => TeamOfTeamBuyingEntity.fromJson(e));
  }

  /** Opens a team of an offer. Errors reach the caller. */
  async createTeamBuyingTeam(groupId: string, teamBuyingId: string): Promise<TeamOfTeamBuyingEntity> {
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.createTeamBuyingTeam, [teamBuyingId]));
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return TeamOfTeamBuyingEntity.fromJson(bodyData(response));
  }

  /** How many teams a product's offers have. Errors, and an answer without a count, reach the caller. */
  async getProductTeamCount(groupId: string, productId: string, signal?: AbortSignal | null): Promise<number> {
    const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.getProductTeamCount, [productId]), { signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const data = bodyData(response);
    const count = isJsonObject(data) ? data['count'] : null;
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new Error('The team count answer has no count.');
    return count;
  }

  /** A delivery group, or null when the service does not know it (a 404). Other failures reach the caller. */
  async getDeliveryGroup(groupId: string, deliveryGroupId: string, signal?: AbortSignal | null): Promise<DeliveryGroupOptionPayload | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.deliveryGroups, [deliveryGroupId]), { signal: signal ?? null }));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return DeliveryGroupOptionPayload.fromJson(bodyData(response));
  }

  /** The product page's component layouts as sent, or null when the product has none (a 404). Other failures reach the caller. */
  async getProductThumbnailIsCrop(groupId: string, productId: string, signal?: AbortSignal | null): Promise<JsonObject | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.productConponectLayouts, [productId]), { signal: signal ?? null }));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return bodyObject(response);
  }

  /** The option sheet's price calculation. Errors reach the caller. */
  async calculate(parameter: TypedRequestParameter): Promise<CalculateResponse> {
    const response = await this.connect.requestPostV2(CommerceUrl.base, CommerceUrl.endpoint(CommerceApiEndpoint.calculate), parameter, { purpose: 'read' });
    return CalculateResponse.fromJson(bodyData(response) ?? response.body);
  }

  /** Votes `type` on a product's thread, or withdraws the vote it already has of that type; null for a tap within a second of the last vote. Errors reach the caller. */
  handleVote(groupId: string, thread: VotedProduct, type: string): Promise<ProductEntity | null> {
    const withdraw = thread.vote?.type === type;
    return this.vote(groupId, thread.id ?? '', withdraw ? null : type);
  }

  /** Wishes a product, or withdraws the wish when it is wished now. */
  handleVoteV2(groupId: string, productId: string, wishedNow: boolean): Promise<ProductEntity | null> {
    return this.vote(groupId, productId, wishedNow ? null : 'upvote');
  }

  /** The locale text of `locales` that fits the device locale, else the first; null for none. */
  pick(locales: readonly string[] | null, deviceLocale: string): string | null {
    return pick(locales, deviceLocale);
  }

  private async vote(groupId: string, productId: string, type: string | null): Promise<ProductEntity | null> {
    const now = this.deps.clock.now();
    if (this.voteGate !== null && this.voteGate > now) return null;
    this.voteGate = now + voteGapMs;
    const response = await this.connect.requestPut(groupId, CommerceUrl.combine(CommerceApiEndpoint.productVote, [productId]), { body: { vote: { type } } });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ProductEntity.fromJson(bodyData(response) ?? response.body);
  }

  /** The product in the device's language: names, descriptions, return policy, detail rows and delivery policies. */
  private localise(product: ProductEntity): ProductEntity {
    const locale = this.deps.deviceLocale();
    const chosen = (list: readonly LocalString[] | null): string | null => {
      const picked = pick(list?.map((e) => e.locale ?? '') ?? null, locale);
      if (picked === null) return null;
      return list?.find((e) => e.locale === picked)?.value ?? null;
    };
    const row = (r: ProductDetailItemEntity) =>
      ProductDetailItemEntity.copyWith(r, { key: chosen(r.keyLocale), value: chosen(r.valueLocale) });
    return ProductEntity.copyWith(product, {
      name: chosen(product.nameLocale),
      description: chosen(product.descriptionLocale),
      returnReplacementPolicy: chosen(product.returnReplacementPolicyLocale),
      primaryDetails: (product.primaryDetails ?? []).map(row),
      details: (product.details ?? []).map(row),
      deliveryPolicies: (product.deliveryPolicies ?? []).map((p) =>
        DeliveryGroupPolicyEntity.copyWith(p, { name: chosen(p.nameLocale), description: chosen(p.descriptionLocale) }),
      ),
    });
  }
}
