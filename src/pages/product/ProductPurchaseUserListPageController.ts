import { BehaviorSubject } from 'rxjs';
import type { ListResponse } from '../../net/ListResponse';
import { ProductEntity, type PurchaseItemEntity } from '../../records/commerce';
import type { UserEntity } from '../../records/user';
import { logger } from '../../util/logger';
import { pagingAfter } from '../../records/common/PagingEntity';

export interface ProductBuyersDeps {
  readonly getProduct: (groupId: string, productId: string) => Promise<ProductEntity | null>;
  readonly bootPositions: (groupId: string) => Promise<void>;
  readonly fetchPaidFunds: (groupId: string, productId: string, options: { after?: string | null }) => Promise<ListResponse<PurchaseItemEntity>>;
  readonly getOrFetchUsers: (ids: Iterable<string>, options: { groupId?: string }) => Map<string, BehaviorSubject<UserEntity>>;
}

/** The buyer a purchase line names: its profile, else its user. */
export const buyerIdOf = (item: PurchaseItemEntity): string | null => item.profileId || item.userId || null;

/** The buyers of a fund, page by page; one page is asked for at a time. */
export class ProductPurchaseUserListPageController {
  readonly product = new BehaviorSubject<ProductEntity>(ProductEntity.create({}));
  readonly purchaseItems = new BehaviorSubject<readonly PurchaseItemEntity[] | null>(null);
  readonly isLoading = new BehaviorSubject(false);
  readonly users = new Map<string, BehaviorSubject<UserEntity>>();
  after: string | null = null;
  private closed = false;
  private started: Promise<void> | null = null;

  constructor(
    readonly groupId: string,
    readonly productId: string,
    private readonly deps: ProductBuyersDeps,
  ) {}

  initialize(): Promise<void> {
    this.started ??= (async () => {
      try {
        const product = await this.deps.getProduct(this.groupId, this.productId);
        if (product && !this.closed) this.product.next(product);
        await this.deps.bootPositions(this.groupId);
      } catch (error) {
        logger.warn(`Buyers page, product: ${error instanceof Error ? error.message : String(error)}`);
      }
      await this.loadPurchaseItems();
    })();
    return this.started;
  }

  /** Loads the next page; `refresh` starts again from the first. */
  async loadPurchaseItems(refresh = false): Promise<void> {
    if (this.isLoading.value || this.closed) return;
    this.isLoading.next(true);
    const before = refresh ? [] : (this.purchaseItems.value ?? []);
    const after = refresh ? null : this.after;
    let page: ListResponse<PurchaseItemEntity> | null = null;
    try {
      page = await this.deps.fetchPaidFunds(this.groupId, this.productId, { after });
    } catch (error) {
      logger.warn(`Buyers page, buyers: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (this.closed) return;
    const items = page?.data ?? [];
    if (page && items.length > 0) {
      const ids = new Set(items.flatMap((i) => (buyerIdOf(i) ? [buyerIdOf(i) as string] : [])));
      for (const [id, slot] of this.deps.getOrFetchUsers(ids, { groupId: this.groupId })) this.users.set(id, slot);
      this.after = page.paging ? pagingAfter(page.paging) : null;
      this.purchaseItems.next([...before, ...items]);
    } else {
      if (refresh && page) this.after = null;
      this.purchaseItems.next(before);
    }
    this.isLoading.next(false);
  }

  onClose(): void {
    this.closed = true;
    this.product.complete();
    this.purchaseItems.complete();
    this.isLoading.complete();
  }
}
