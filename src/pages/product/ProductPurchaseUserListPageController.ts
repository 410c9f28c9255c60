import { BehaviorSubject } from 'rxjs';
import type { ListResponse } from '../../net/ListResponse';
import { notFoundFailure } from '../../net/notFound';
import { withTimeout } from '../../net/withTimeout';
import { ProductEntity, type PurchaseItemEntity } from '../../records/commerce';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { UserEntity } from '../../records/user';
import { Loader, pageLoadTimeoutMs } from '../../state/load/Loader';
import type { Clock } from '../../util/clock';
import type { LoadState } from '../../util/loadState';
import { logger } from '../../util/logger';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';

export interface ProductBuyersDeps {
  readonly clock: Clock;
  readonly getProduct: (groupId: string, productId: string, signal?: AbortSignal) => Promise<ProductEntity | null>;
  readonly bootPositions: (groupId: string) => Promise<void>;
  /** `signal` abandons the request. */
  readonly fetchPaidFunds: (groupId: string, productId: string, options: { after?: string | null; signal?: AbortSignal }) => Promise<ListResponse<PurchaseItemEntity>>;
  /** The buyers' records, those not held asked for; a failed request rejects, and `signal` abandons it. */
  readonly getOrFetchUsersSync: (ids: Iterable<string>, options: { groupId?: string; signal?: AbortSignal }) => Promise<Map<string, BehaviorSubject<UserEntity>>>;
}

/** The buyer a purchase line names: its profile, else its user. */
export const buyerIdOf = (item: PurchaseItemEntity): string | null => item.profileId || item.userId || null;

/**
 * The buyers of a fund, page by page; one page is asked for at a time. The product comes first: its
 * currency prices every line, so a product that could not be read fails the page, and `retry` asks
 * for it and then for the buyers. A page comes with its buyers' records: a buyer whose record could
 * not be read would show as anonymous. A page that fails (or has not answered within the page time-out)
 * keeps what is shown and is asked for again by `retry`; the positions are only decoration, so
 * their failure is only logged.
 */
export class ProductPurchaseUserListPageController {
  readonly product = new BehaviorSubject<ProductEntity>(ProductEntity.create({}));
  /** The product's load; a product the service does not know fails it as the page's not-found. */
  readonly productLoad: Loader<ProductEntity>;
  readonly users = new Map<string, BehaviorSubject<UserEntity>>();
  readonly buyers: PagedList<string, PurchaseItemEntity>;
  private closed = false;
  private started: Promise<void> | null = null;

  constructor(
    readonly groupId: string,
    readonly productId: string,
    private readonly deps: ProductBuyersDeps,
  ) {
    this.buyers = new PagedList((productId, after, signal) => this.fetchPage(productId, after, signal));
    this.productLoad = new Loader(
      async (signal) => {
        const product = await deps.getProduct(groupId, productId, signal);
        if (product === null) throw notFoundFailure();
        return product;
      },
      { what: 'Buyers page, product', clock: deps.clock },
    );
  }

  get productState(): LoadState<ProductEntity> {
    return this.productLoad.snapshot;
  }

  get snapshot(): PagedListSnapshot<string, PurchaseItemEntity> {
    return this.buyers.snapshot;
  }

  initialize(): Promise<void> {
    this.started ??= this.loadProductThenBuyers();
    return this.started;
  }

  private async loadProductThenBuyers(): Promise<void> {
    await this.productLoad.load();
    const state = this.productLoad.snapshot;
    if (state.kind !== 'loaded' || this.closed) return;
    this.product.next(state.value);
    try {
      await this.deps.bootPositions(this.groupId);
    } catch (error) {
      logger.warn(`Buyers page, positions: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!this.closed) await this.buyers.search(this.productId);
  }

  /** Loads the next page. */
  loadMore(): Promise<void> {
    return this.closed ? Promise.resolve() : this.buyers.loadMore();
  }

  /** Asks again for what failed ("Try again"): the product, else the page of buyers. */
  retry(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.productLoad.snapshot.kind === 'failed') return (this.started = this.loadProductThenBuyers());
    return this.buyers.retry();
  }

  onClose(): void {
    this.closed = true;
    this.buyers.reset();
    this.productLoad.close();
    this.product.complete();
  }

  /** A page of buyers; the list's `signal` (the page closed, a newer search) and the time limit end its request. */
  private async fetchPage(productId: string, after: string | null, signal: AbortSignal) {
    const { page, users } = await withTimeout(
      this.deps.clock,
      pageLoadTimeoutMs,
      async (timed) => {
        const page = await this.deps.fetchPaidFunds(this.groupId, productId, { after, signal: timed });
        const ids = new Set((page.data ?? []).flatMap((i) => (buyerIdOf(i) ? [buyerIdOf(i) as string] : [])));
        const users = ids.size > 0 ? await this.deps.getOrFetchUsersSync(ids, { groupId: this.groupId, signal: timed }) : new Map<string, BehaviorSubject<UserEntity>>();
        return { page, users };
      },
      signal,
    );
    const items = page.data ?? [];
    if (!this.closed) for (const [id, slot] of users) this.users.set(id, slot);
    return { items, next: items.length > 0 && page.paging ? pagingAfter(page.paging) : null };
  }
}
