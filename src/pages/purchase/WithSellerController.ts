import { BehaviorSubject } from 'rxjs';
import type { BootEntity } from '../../records/boot';
import type { SellerEntity } from '../../records/commerce/SellerEntity';
import { logger } from '../../util/logger';

export interface WithSellerDeps {
  readonly getOrFetchBootData: (groupId: string) => Promise<BootEntity | null>;
  /** `signal` abandons the read (the page went). */
  readonly batchGetSellers: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<readonly SellerEntity[]>;
}

/** The group has no shop to read the orders from (no hub seller, or no seller in its boot record). */
export class NoShopError extends Error {
  override readonly name = 'NoShopError';
}

/**
 * The base of the order pages' controllers: the group's seller from its boot record, then the
 * subclass's first `load`, and the sellers the orders name. A boot record that cannot be read, or
 * that names no seller, is the start's failure: the page says so rather than waiting for good.
 */
export abstract class WithSellerController {
  /** The group's own seller; null until the boot record has come, and for a group without one. */
  protected groupSellerId: string | null = null;
  readonly sellers = new BehaviorSubject<ReadonlyMap<string, SellerEntity>>(new Map());
  protected closed = false;
  /** Aborted when the page goes: the reads under way end with it. */
  protected readonly requests = new AbortController();
  /** Why the boot record could not be read (the orders cannot load without it); null otherwise. */
  readonly bootFailure = new BehaviorSubject<unknown>(null);
  /** Why the sellers the orders name could not be read (their names and status texts are missing); null otherwise. */
  readonly sellersFailure = new BehaviorSubject<unknown>(null);
  private failedSellerIds: readonly string[] = [];

  constructor(
    readonly groupId: string,
    private readonly sellerDeps: WithSellerDeps,
  ) {}

  /**
   * Reads the group's seller and runs the first load; a subclass calls it once it is built, and
   * again to retry after the boot record failed (`bootFailure` holds why).
   */
  protected async start(): Promise<void> {
    let boot: BootEntity | null;
    this.bootFailure.next(null);
    try {
      boot = await this.sellerDeps.getOrFetchBootData(this.groupId);
    } catch (error) {
      logger.warn(`No boot record for the orders: ${error instanceof Error ? error.name : 'unknown'}`);
      if (!this.closed) this.bootFailure.next(error);
      return;
    }
    if (this.closed) return;
    this.groupSellerId = boot?.group?.sellerId ?? null;
    if (this.groupSellerId === null) {
      logger.warn('No seller in the boot record for the orders');
      this.bootFailure.next(new NoShopError('The group has no shop'));
      return;
    }
    await this.load();
  }

  get sellerId(): string | null {
    return this.groupSellerId;
  }

  abstract load(): Promise<void> | void;

  /**
   * Fetches the sellers not yet held (the batch look-up asks once for repeated ids) and merges them
   * in; a failed read is kept in `sellersFailure` until `retrySellers` or a later read brings them.
   */
  async loadSellers(ids: readonly string[]): Promise<void> {
    let found: readonly SellerEntity[];
    try {
      found = await this.sellerDeps.batchGetSellers(ids, this.groupId, this.requests.signal);
    } catch (error) {
      logger.warn(`The sellers were not loaded: ${error instanceof Error ? error.name : 'unknown'}`);
      if (this.closed) return;
      this.failedSellerIds = [...new Set([...this.failedSellerIds, ...ids])];
      this.sellersFailure.next(error);
      return;
    }
    if (this.closed) return;
    const next = new Map(this.sellers.value);
    for (const seller of found) next.set(seller.id ?? '', seller);
    this.sellers.next(next);
    this.failedSellerIds = this.failedSellerIds.filter((id) => !ids.includes(id));
    if (this.failedSellerIds.length === 0 && this.sellersFailure.value !== null) this.sellersFailure.next(null);
  }

  /** The sellers' failure view's "Try again": the sellers whose read failed, asked again. */
  retrySellers(): Promise<void> {
    return this.loadSellers(this.failedSellerIds);
  }

  onClose(): void {
    this.closed = true;
    this.requests.abort();
  }
}
