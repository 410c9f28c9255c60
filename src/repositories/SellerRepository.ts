import { unlessNotFound } from '../net/notFound';
import { batchSellersPath, commerceBase } from '../net/commerceBase';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { SellerBatchResponse, type SellerEntity } from '../records/commerce/SellerEntity';
import type { Clock } from '../util/clock';
import { Slot } from '../util/slot';
import { MemoryCache } from './cache/MemoryCache';
import { isSuccess, Repository } from './Repository';

/** Sellers by id, batched and kept 300 seconds. */
export class SellerRepository extends Repository {
  static readonly slot = new Slot<SellerRepository>('SellerRepository');

  static get instance(): SellerRepository {
    return SellerRepository.slot.get();
  }

  private readonly memory: MemoryCache<SellerEntity>;

  constructor(
    connect: () => TavuConnect,
    private readonly hubGroupId: string,
    clock: Clock,
  ) {
    super(connect);
    this.memory = new MemoryCache<SellerEntity>({ clock });
  }

  /**
   * In the order asked; ids without a seller are left out. Errors reach the caller, a refusal among
   * them: only the service's not-found answer reads as no sellers.
   */
  /** The sellers of `ids`, those in memory first; `signal` abandons the request for the others. */
  batchGetSellers(ids: readonly string[], groupId: string | null, signal?: AbortSignal | null): Promise<SellerEntity[]> {
    return this.memory.batchGetDataWithFetch(
      ids,
      async (missing) => {
        const response = await unlessNotFound(this.connect.requestPost(groupId ?? this.hubGroupId, commerceBase() + batchSellersPath, { purpose: 'read', body: { ids: missing }, signal: signal ?? null }));
        if (response === null) return [];
        if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
        return SellerBatchResponse.fromJson(response.body).data ?? [];
      },
      (seller) => seller.id ?? '',
    );
  }
}
