import { BehaviorSubject } from 'rxjs';
import { notFoundFailure } from '../../net/notFound';
import { PagedList, type Page } from '../../util/pagedList';
import type { ListResponse } from '../../net/ListResponse';
import { PagingEntity, pagingAfter } from '../../records/common/PagingEntity';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { BrandEntity, CategoryEntity, ProductEntity, ProductSetEntity, SellerEntity, TeamBuyingEntity } from '../../records/commerce';
import { categoryDepth } from './categoryPath';
import { withTimeout } from '../../net/withTimeout';
import { errorForReport } from '../../state/errorText';
import { pageLoadTimeoutMs } from '../../state/load/Loader';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';

/** What the catalogue lists read of the shop; `signal` abandons a read when its page has gone. */
export interface ProductListDeps {
  readonly products: { batchTeamBuying(groupId: string, ids: readonly string[], signal?: AbortSignal): Promise<readonly TeamBuyingEntity[]> };
  readonly sellers: { batchGetSellers(ids: readonly string[], groupId: string | null, signal?: AbortSignal): Promise<readonly SellerEntity[]> };
  readonly brands: { fetchOrGetBrands(groupId: string, sellerId: string, options?: { signal?: AbortSignal }): Promise<ListResponse<BrandEntity>> };
  readonly coins: () => readonly CoinEntity[];
  readonly hubSellerId: () => string | null;
  readonly brandEnabled: () => boolean;
  readonly clock: Clock;
}

/** The header row of a list, as data the page draws. */
export interface ProductListHeader {
  readonly title: string;
  readonly description: string | null;
  /** A product set's banner pictures and the size that fixes their aspect ratio. */
  readonly banner?: { readonly images: readonly string[]; readonly width: number; readonly height: number } | null;
  /** A category's path from its root (two or more entries) and its child categories. */
  readonly breadcrumbs?: readonly CategoryLink[] | null;
  readonly children?: readonly CategoryLink[];
}

export interface CategoryLink {
  readonly name: string;
  readonly categoryId: string;
}

/**
 * A paged grid of one catalogue's products (a seller's, a delivery group's, a product set's). Pages
 * come one at a time: a call while one is under way, or once the list is complete, does nothing. A
 * page whose products are all hidden asks for the next one at once, so a list never stalls on a
 * short page; a failed page keeps what is shown, ends in the failure and is asked for again by the
 * next call.
 */
export abstract class ProductListController {
  /** The list's pages: each asked for and appended once, a product shown once, a failed page kept to ask again. */
  private readonly pages = new PagedList<true, ProductEntity>((_query, after, signal) => this.timed((timed) => this.page(after, timed), signal), { key: (product) => product.id ?? null });
  /** Aborted when the page closes: its look-ups end with it. */
  private readonly requests = new AbortController();
  readonly header = new BehaviorSubject<ProductListHeader | null>(null);
  /** Null until the first page. */
  readonly products = new BehaviorSubject<readonly ProductEntity[] | null>(null);
  readonly teamBuyings = new Map<string, TeamBuyingEntity>();
  readonly brands = new Map<string, BrandEntity>();
  readonly sellers = new BehaviorSubject<ReadonlyMap<string, SellerEntity>>(new Map());
  readonly coins = new BehaviorSubject<readonly CoinEntity[]>([]);
  readonly failure = new BehaviorSubject<unknown>(null);
  /** Whether the list has another page to ask for. */
  readonly hasMore = new BehaviorSubject(false);
  protected closed = false;
  private started: Promise<void> | null = null;
  /** Whether the page's look-ups have answered. */
  private ready = false;
  private lookingUp = false;

  constructor(
    protected readonly deps: ProductListDeps,
    readonly groupId: string,
  ) {}

  get hubSellerId(): string {
    return this.deps.hubSellerId() ?? '';
  }

  /** The page's own look-ups (its header); runs before the first page. */
  protected abstract loadData(signal: AbortSignal): Promise<void>;
  /** The page at `after` (null for the first); null when there is nothing to list. */
  protected abstract loadProductsImpl(after: string | null, signal: AbortSignal): Promise<ListResponse<ProductEntity> | null>;

  /** Starts the list: nothing without a shop. */
  start(): Promise<void> {
    this.started ??= this.begin();
    return this.started;
  }

  /**
   * The page's look-ups (its header, the brands its cards name), then the first page. A look-up
   * that fails fails the page: the list is not shown without what it draws with.
   */
  private async begin(): Promise<void> {
    if (!this.deps.hubSellerId()) return;
    this.failure.next(null);
    this.lookingUp = true;
    try {
      await this.timed((signal) => Promise.all([this.loadData(signal), this.loadBrands(signal)]), this.requests.signal);
    } catch (error) {
      logger.info(`A catalogue page's look-ups failed: ${errorForReport(error)}`);
      if (!this.closed) this.failure.next(error);
      return;
    } finally {
      this.lookingUp = false;
    }
    this.ready = true;
    await this.loadProducts();
  }

  /** The first page, the next one, or the page that failed again; nothing while one is under way or after the last. */
  async loadProducts(): Promise<void> {
    if (this.closed) return;
    const { query, error } = this.pages.snapshot;
    const before = this.pages.snapshot.items.length;
    if (query === null) await this.pages.search(true);
    else if (error !== null && error !== undefined) await this.pages.retry();
    else await this.pages.loadMore();
    await this.show(before);
  }

  private async page(after: string | null, signal: AbortSignal): Promise<Page<ProductEntity>> {
    const answer = await this.loadProductsImpl(after, signal);
    const shown = (answer?.data ?? []).filter((p) => p.isDisplayed === true);
    // The cards take their seller and offer from these: a look-up that fails fails the page.
    if (!this.closed) await Promise.all([this.loadTeamBuyings(shown, signal), this.loadSellers(shown, signal)]);
    return { items: shown, next: answer ? pagingAfter(answer.paging) : null };
  }

  /** Shows the pages as they are once nothing is under way; `before` is how many products were shown before the last ask. */
  private async show(before: number): Promise<void> {
    const { items, next, loading, error } = this.pages.snapshot;
    if (this.closed || loading !== null) return;
    if (error !== null && error !== undefined) {
      logger.info(`A catalogue page failed: ${errorForReport(error)}`);
      this.failure.next(error);
      return;
    }
    this.failure.next(null);
    this.products.next(items);
    this.hasMore.next(next !== null);
    const added = items.slice(before);
    this.coins.next(this.deps.coins());
    // A page that added nothing to see goes on to the next one.
    if (added.length === 0 && next !== null) await this.loadProducts();
  }

  /** Asks again for what failed: the page's look-ups, else the page of products. */
  retry(): Promise<void> {
    if (this.ready) return this.loadProducts();
    if (this.started === null || this.lookingUp) return this.start();
    this.started = this.begin();
    return this.started;
  }

  onClose(): void {
    this.closed = true;
    this.requests.abort();
    this.pages.reset();
  }

  /**
   * A look-up or page that has not answered within the page time-out fails, so a hang ends in the
   * failure; `abandon` (the page closing, the list asking afresh) aborts it at once.
   */
  private timed<T>(work: (signal: AbortSignal) => Promise<T>, abandon: AbortSignal): Promise<T> {
    return withTimeout(this.deps.clock, pageLoadTimeoutMs, work, abandon);
  }

  private async loadBrands(signal: AbortSignal): Promise<void> {
    if (!this.deps.brandEnabled()) return;
    const page = await this.deps.brands.fetchOrGetBrands(this.groupId, this.hubSellerId, { signal });
    for (const brand of page.data) if (brand.id) this.brands.set(brand.id, brand);
  }

  private async loadTeamBuyings(products: readonly ProductEntity[], signal: AbortSignal): Promise<void> {
    const ids = products.flatMap((p) => (p.activeTeamBuyingId ? [p.activeTeamBuyingId] : []));
    if (ids.length === 0) return;
    // The cards price a team buying by its offer: offers that could not be read fail the page.
    const offers = await this.deps.products.batchTeamBuying(this.groupId, ids, signal);
    for (const offer of offers) this.teamBuyings.set(offer.productId ?? '', offer);
  }

  private async loadSellers(products: readonly ProductEntity[], signal: AbortSignal): Promise<void> {
    const ids = [...new Set(products.flatMap((p) => (p.sellerId ? [p.sellerId] : [])))];
    if (ids.length === 0) return;
    const found = await this.deps.sellers.batchGetSellers(ids, this.groupId, signal);
    const next = new Map(this.sellers.value);
    for (const seller of found) next.set(seller.id ?? '', seller);
    if (!this.closed) this.sellers.next(next);
  }
}

export interface SellerListDeps extends ProductListDeps {
  readonly search: {
    searchProducts(sellerId: string, options: { groupId?: string | null; after?: string | null; deliveryGroupId?: string | null; signal?: AbortSignal }): Promise<ListResponse<ProductEntity>>;
    getDeliveryGroup(groupId: string, deliveryGroupId: string, signal?: AbortSignal): Promise<{ readonly sellerId?: string | null; readonly name?: string | null; readonly description?: string | null; readonly id?: string | null } | null>;
  };
  readonly pageView: (path: string, title: string, pageId: string) => void;
}

/** "/commerce/seller": a seller's products, or those of one of its delivery groups. */
export class SellerProductListPageController extends ProductListController {
  readonly seller = new BehaviorSubject<SellerEntity | null>(null);

  constructor(
    private readonly seller_: SellerListDeps,
    private sellerId: string | null,
    readonly productGroupId: string | null,
    groupId: string,
  ) {
    super(seller_, groupId);
  }

  protected async loadData(signal: AbortSignal): Promise<void> {
    await Promise.all([this.loadSeller(signal), this.loadDeliveryGroup(signal)]);
    const seller = this.seller.value;
    if (!this.productGroupId && seller) this.seller_.pageView('/commerce/seller', seller.name ?? '', seller.id ?? '');
  }

  private async loadSeller(signal: AbortSignal): Promise<void> {
    if (!this.sellerId) return;
    const found = (await this.seller_.sellers.batchGetSellers([this.sellerId], this.groupId, signal))[0] ?? null;
    if (!found) throw notFoundFailure();
    this.seller.next(found);
    if (found && !this.productGroupId) this.header.next({ title: found.name ?? '', description: null });
  }

  /** A delivery group's page lists the group's seller's products under the group's name. */
  private async loadDeliveryGroup(signal: AbortSignal): Promise<void> {
    const { productGroupId } = this;
    if (!productGroupId) return;
    const group = await this.seller_.search.getDeliveryGroup(this.groupId, productGroupId, signal);
    if (!group) throw notFoundFailure();
    this.sellerId = group?.sellerId ?? null;
    this.header.next({ title: group?.name ?? '', description: group?.description ?? '' });
    if (group) this.seller_.pageView('/commerce/delivery_group', group.name ?? '', group.id ?? '');
  }

  protected async loadProductsImpl(after: string | null, signal: AbortSignal): Promise<ListResponse<ProductEntity> | null> {
    if (!this.sellerId) return null;
    return this.seller_.search.searchProducts(this.sellerId, { groupId: this.groupId, after, deliveryGroupId: this.productGroupId, signal });
  }
}

/** One banner picture of a product set. */
export interface BannerImage {
  readonly width?: number | null;
  readonly height?: number | null;
}

/**
 * The banner's size: that of the image with the smallest width-to-height ratio (the later one of
 * equal ratios), a missing side counting as 1; null without images.
 */
export function bannerSize(images: readonly BannerImage[]): { readonly width: number; readonly height: number } | null {
  let best: { width: number; height: number } | null = null;
  for (const image of images) {
    const width = image.width || 1;
    const height = image.height || 1;
    if (!best || width / height <= best.width / best.height) best = { width, height };
  }
  return best;
}

export interface ProductSetListDeps extends ProductListDeps {
  readonly productSets: { getProductSet(id: string, signal?: AbortSignal): Promise<ProductSetEntity | null> };
  readonly batchGetProducts: (ids: readonly string[], options: { groupId?: string | null; signal?: AbortSignal }) => Promise<readonly ProductEntity[]>;
}

/** "/commerce/productSet": one product set's products, in the set's order, as one page under its banner. */
export class ProductSetProductListPageController extends ProductListController {
  readonly productSet = new BehaviorSubject<ProductSetEntity | null>(null);

  constructor(
    private readonly sets: ProductSetListDeps,
    groupId: string,
    readonly productSetId: string,
  ) {
    super(sets, groupId);
  }

  protected async loadData(signal: AbortSignal): Promise<void> {
    const set = await this.sets.productSets.getProductSet(this.productSetId, signal);
    if (!set) throw notFoundFailure();
    this.productSet.next(set);
    const mobile = set?.bannerImages?.mobile ?? [];
    const size = bannerSize(mobile);
    this.header.next({
      title: set?.title ?? '',
      description: set?.description ?? '',
      banner: size ? { images: mobile.map((image) => image.srcMd ?? image.src ?? image.url ?? ''), ...size } : null,
    });
  }

  protected async loadProductsImpl(_after: string | null, signal: AbortSignal): Promise<ListResponse<ProductEntity> | null> {
    // A product set is one page.
    const ids = this.productSet.value?.productIds ?? [];
    if (ids.length === 0) return null;
    const found = await this.sets.batchGetProducts(ids, { groupId: this.groupId, signal });
    const order = new Map(ids.map((id, i) => [id, i]));
    const data = [...found].sort((a, b) => (order.get(a.id ?? '') ?? 0) - (order.get(b.id ?? '') ?? 0));
    return { data, paging: PagingEntity.create({}) };
  }
}

export interface CategoryListDeps extends ProductListDeps {
  readonly categories: {
    fetchOrGetAllCategories(sellerId: string, signal?: AbortSignal): Promise<readonly CategoryEntity[] | null>;
    fetchOrGetCategory(categoryId: string, sellerId: string, signal?: AbortSignal): Promise<CategoryEntity | null>;
  };
  readonly searchProducts: (sellerId: string, options: { groupId?: string | null; after?: string | null; categoryIds?: readonly string[] | null; signal?: AbortSignal }) => Promise<ListResponse<ProductEntity>>;
}

/** "/commerce/category": the hub seller's products of one category (all of them for the all-category), under its path and child categories. */
export class CategoryProductListPageController extends ProductListController {
  readonly category = new BehaviorSubject<CategoryEntity | null>(null);
  readonly title = new BehaviorSubject('');

  constructor(
    private readonly cats: CategoryListDeps,
    groupId: string,
    readonly categoryId: string | null,
  ) {
    super(cats, groupId);
  }

  protected async loadData(signal: AbortSignal): Promise<void> {
    if (!this.categoryId) return;
    const tree = await this.cats.categories.fetchOrGetAllCategories(this.hubSellerId, signal);
    if (!tree) return;
    const category = await this.cats.categories.fetchOrGetCategory(this.categoryId, this.hubSellerId, signal);
    // A category the seller does not have is the page's not-found, never an empty category.
    if (!category) throw notFoundFailure();
    this.category.next(category);
    this.title.next(category.name ?? '');
    const path = categoryDepth(tree, category.id ?? '');
    this.header.next({
      title: '',
      description: null,
      breadcrumbs: path.length >= 2 ? path.map((c) => ({ name: c.name ?? '', categoryId: c.id ?? '' })) : null,
      children: (category.items ?? []).map((c) => ({ name: c.name ?? '', categoryId: c.id ?? '' })),
    });
  }

  protected loadProductsImpl(after: string | null, signal: AbortSignal): Promise<ListResponse<ProductEntity> | null> {
    const all = this.category.value?.isAll === true;
    return this.cats.searchProducts(this.hubSellerId, { groupId: this.groupId, after, categoryIds: all || !this.categoryId ? null : [this.categoryId], signal });
  }
}
