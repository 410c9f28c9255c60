/*
 * Learns a group's seller id and keeps sellers by id for a page controller built on it.
 * Constructing it starts the read of the boot record; the seller id is stored before the
 * subclass's `load` runs, null when the group has none. Without a boot record `load` is not called
 * from here.
 */
import { BehaviorSubject } from 'rxjs';
import type { BootEntity } from '../../records/boot/BootEntity';
import type { SellerEntity } from '../../records/commerce/SellerEntity';
import { logger } from '../../util/logger';

export interface WithSellerDeps {
  readonly getOrFetchBootData: (groupId: string) => Promise<BootEntity | null>;
  readonly batchGetSellers: (ids: readonly string[], groupId: string) => Promise<SellerEntity[]>;
}

/**
 * A page controller over one group's shop: it learns the group's seller from the group's boot
 * record, then runs `load`; it keeps the sellers it was asked for by id.
 */
export abstract class WithSellerController {
  groupSellerId: string | null = null;
  readonly sellers = new BehaviorSubject<ReadonlyMap<string, SellerEntity>>(new Map());

  constructor(
    readonly groupId: string,
    private readonly sellerDeps: WithSellerDeps,
  ) {
    // `load` comes after an `await`, so it runs once the subclass's own fields and constructor
    // body are done.
    void this.start();
  }

  private async start(): Promise<void> {
    let boot: BootEntity | null;
    try {
      boot = await this.sellerDeps.getOrFetchBootData(this.groupId);
    } catch (error) {
      logger.warn(`No boot record for the shop page: ${String(error)}`);
      return;
    }
    if (!boot) return;
    this.groupSellerId = boot.group?.sellerId ?? null;
    this.load();
  }

  protected abstract load(): void;

  async loadSellers(ids: readonly string[]): Promise<void> {
    try {
      const found = await this.sellerDeps.batchGetSellers(ids, this.groupId);
      // Copied after the answer arrived, so overlapping loads keep each other's sellers.
      const next = new Map(this.sellers.value);
      for (const seller of found) next.set(seller.id ?? '', seller);
      this.sellers.next(next);
    } catch (error) {
      logger.warn(`The sellers were not loaded: ${String(error)}`);
    }
  }
}
