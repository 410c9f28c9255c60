import { BehaviorSubject } from 'rxjs';
import type { CampaignEntity } from '../../../records/campaign/CampaignEntity';
import type { CoinEntity } from '../../../records/coin/CoinEntity';
import { type BrandEntity, type CategoryEntity, ProductEntity, type ProductSetEntity, type SellerEntity, type TeamBuyingEntity } from '../../../records/commerce';
import type { ListResponse } from '../../../net/ListResponse';
import type { ProductSearchOptions } from '../../../repositories/ProductRepository';
import { BlockLoad } from '../blockLoad';

/** What the product list blocks load through. */
/** What product lists read; `signal` abandons a read when its page has gone. */
export interface ProductListLoaderDeps {
  readonly campaigns: { batchGetCampaigns(ids: readonly string[], groupId: string | null, signal?: AbortSignal): Promise<readonly CampaignEntity[]> };
  readonly sellers: { batchGetSellers(ids: readonly string[], groupId: string | null, signal?: AbortSignal): Promise<readonly SellerEntity[]> };
  readonly products: {
    searchProducts(sellerId: string, options?: ProductSearchOptions): Promise<ListResponse<ProductEntity>>;
    batchGetProducts(ids: readonly string[], options?: { groupId?: string | null; signal?: AbortSignal }): Promise<readonly ProductEntity[]>;
    batchTeamBuying(groupId: string, ids: readonly string[], signal?: AbortSignal): Promise<readonly TeamBuyingEntity[]>;
  };
  readonly productSets: { getProductSet(productSetId: string, signal?: AbortSignal): Promise<ProductSetEntity | null> };
  readonly categories: { fetchOrGetAllCategories(sellerId: string, signal?: AbortSignal): Promise<readonly CategoryEntity[] | null> };
  readonly brands: { fetchOrGetBrands(groupId: string, sellerId: string, options?: { signal?: AbortSignal }): Promise<ListResponse<BrandEntity>> };
  /** The coins the coin repository holds now. */
  readonly coins: () => readonly CoinEntity[];
  readonly hubSellerId: () => string | null;
}

interface Fetched {
  readonly products: readonly ProductEntity[];
  readonly total: number;
  /** Show every product, not only the displayed ones. */
  readonly all?: boolean;
}

/** The product with every fee of its fee information among its fees. */
function withAllFees(product: ProductEntity): ProductEntity {
  const fees = product.additionalFees ?? [];
  const missing = (product.additionalFeeInfos ?? []).filter((info) => !fees.some((fee) => fee.resourceId === info.resourceId));
  return missing.length === 0 ? product : ProductEntity.copyWith(product, { additionalFees: [...fees, ...missing] });
}

const displayed = (list: readonly ProductEntity[]): ProductEntity[] => list.filter((p) => p.isDisplayed === true);

/**
 * The data side of a product list block: the products of one resource (a campaign, a seller, a
 * brand, a product set, a category or all of the hub seller's) and what their cards need besides:
 * running team-buying offers, sellers, the hub seller's brands and the coins. Every load ends with
 * a list (possibly empty) or a failure the block shows with a retry; of loads that overlap, the
 * latest one's answer is the one shown, and the reads of an earlier one are ended; `close` (its
 * page went) ends those under way.
 */
export class ProductListBlockController {
  /** Null while loading. */
  readonly products = new BehaviorSubject<readonly ProductEntity[] | null>(null);
  readonly teamBuyings = new Map<string, TeamBuyingEntity>();
  readonly brands = new Map<string, BrandEntity>();
  readonly totalCount = new BehaviorSubject(0);
  readonly sellers = new BehaviorSubject<ReadonlyMap<string, SellerEntity>>(new Map());
  readonly coins = new BehaviorSubject<readonly CoinEntity[]>([]);
  readonly loadState = new BlockLoad('The product list');
  readonly initialized: Promise<void>;
  private generation = 0;
  private brandsLoaded = false;
  private lastMatrix: readonly (readonly string[])[] | null = null;
  /** The reads of the latest load: a newer load, or `close`, ends them. */
  private reading: AbortController | null = null;
  private closed = false;

  constructor(
    private readonly deps: ProductListLoaderDeps,
    readonly options: {
      readonly groupId: string | null;
      readonly resourceId: string | null;
      readonly resourceType: string | null;
      /** Hand-picked products: shown in their order, hidden or not, with their fee lists completed. */
      readonly productIds?: readonly string[];
    },
  ) {
    this.initialized = this.loadProducts();
  }

  get groupId(): string | null {
    return this.options.groupId;
  }

  get hubSellerId(): string | null {
    return this.deps.hubSellerId() || null;
  }

  /** Loads the list afresh under a tag filter (one list of tag ids per tag group with a selection). */
  async loadProducts(tagIdMatrix: readonly (readonly string[])[] | null = null): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    this.lastMatrix = tagIdMatrix;
    this.reading?.abort();
    const reading = new AbortController();
    this.reading = reading;
    const { signal } = reading;
    this.products.next(null);
    this.loadState.clear();
    const current = () => generation === this.generation && !this.closed;
    try {
      await this.getBrands(signal);
      if (!current()) return;
      const page = await this.fetch(tagIdMatrix, signal);
      if (!current()) return;
      await this.finish(page, current, signal);
    } catch (error) {
      if (!current()) return;
      this.loadState.fail(error);
    } finally {
      if (current()) this.coins.next(this.deps.coins());
    }
  }

  /** The last load again (after a failure). */
  retry(): Promise<void> {
    return this.loadProducts(this.lastMatrix);
  }

  /** The block went: the reads under way end, and nothing is shown after it. */
  close(): void {
    this.closed = true;
    this.reading?.abort();
    this.reading = null;
  }

  /** Brands of the hub seller, once; a failed page is asked for again by the next load. */
  async getBrands(signal?: AbortSignal): Promise<void> {
    const { groupId } = this.options;
    const sellerId = this.hubSellerId;
    if (this.brandsLoaded || !groupId || !sellerId) return;
    const page = await this.deps.brands.fetchOrGetBrands(groupId, sellerId, signal ? { signal } : {});
    for (const brand of page.data) if (brand.id) this.brands.set(brand.id, brand);
    this.brandsLoaded = true;
  }

  /** The page of the resource; null for a resource that lists nothing. */
  private async fetch(tagIdMatrix: readonly (readonly string[])[] | null, signal: AbortSignal): Promise<Fetched | null> {
    const { groupId, resourceId, resourceType } = this.options;
    if (!groupId) return null;
    if (this.options.productIds) {
      const found = await this.deps.products.batchGetProducts(this.options.productIds, { groupId, signal });
      const products = found.map(withAllFees);
      return { products, total: products.length, all: true };
    }
    const hub = this.hubSellerId ?? '';
    const search = async (sellerId: string, criteria: ProductSearchOptions) => {
      const page = await this.deps.products.searchProducts(sellerId, { groupId, ...criteria, tagIdMatrix, signal });
      return { products: page.data, total: page.paging.total ?? page.data.length };
    };
    switch (resourceType) {
      case 'campaign': {
        if (!resourceId) return null;
        const campaign = (await this.deps.campaigns.batchGetCampaigns([resourceId], groupId, signal))[0];
        const ids = campaign?.productIds ?? [];
        if (ids.length === 0) return null;
        const products = (await this.deps.products.batchGetProducts(ids, { groupId, signal })) ?? [];
        return { products, total: products.length };
      }
      case 'seller':
        return resourceId ? search(resourceId, {}) : null;
      case 'brand':
        return resourceId ? search(hub, { brandIds: [resourceId] }) : null;
      case 'productSet': {
        if (!resourceId) return null;
        const set = await this.deps.productSets.getProductSet(resourceId, signal);
        const ids = set?.productIds ?? [];
        return ids.length > 0 ? search(hub, { productIds: ids }) : null;
      }
      case 'category': {
        if (!resourceId) return null;
        const categories = (await this.deps.categories.fetchOrGetAllCategories(hub, signal)) ?? [];
        const category = categories.find((c) => c.id === resourceId);
        return search(hub, category?.isAll === true ? {} : { categoryIds: [resourceId] });
      }
      case 'all': {
        const page = await this.deps.products.searchProducts(hub, { groupId, signal });
        return { products: page.data, total: page.paging.total ?? page.data.length };
      }
      default:
        return null;
    }
  }

  private async finish(page: Fetched | null, current: () => boolean, signal: AbortSignal): Promise<void> {
    if (!page) {
      this.totalCount.next(0);
      this.products.next([]);
      return;
    }
    await this.loadTeamBuyings(page.products, signal);
    if (!current()) return;
    const shown = page.all === true ? [...page.products] : displayed(page.products);
    const sellers = await this.loadSellers(shown, signal);
    if (!current()) return;
    this.sellers.next(sellers);
    this.totalCount.next(page.total);
    this.products.next(shown);
  }

  /** Offers of the page's products. The cards price a team buying by its offer, so a failed look-up fails the load. */
  private async loadTeamBuyings(products: readonly ProductEntity[], signal: AbortSignal): Promise<void> {
    const ids = products.flatMap((p) => (p.activeTeamBuyingId ? [p.activeTeamBuyingId] : []));
    if (ids.length === 0) return;
    const offers = await this.deps.products.batchTeamBuying(this.options.groupId ?? '', ids, signal);
    for (const offer of offers) this.teamBuyings.set(offer.productId ?? '', offer);
  }

  private async loadSellers(products: readonly ProductEntity[], signal: AbortSignal): Promise<ReadonlyMap<string, SellerEntity>> {
    const ids = [...new Set(products.flatMap((p) => (p.sellerId ? [p.sellerId] : [])))];
    const merged = new Map(this.sellers.value);
    if (ids.length === 0) return merged;
    for (const seller of await this.deps.sellers.batchGetSellers(ids, this.options.groupId, signal)) merged.set(seller.id ?? '', seller);
    return merged;
  }
}
