import type { SellerEntity } from '../../records/commerce';
import { readGroupSeller, type GroupSellerReads } from '../../repositories/groupSeller';
import type { AppServices } from './AppServices';

type SellerServices = Pick<AppServices, 'appRepository' | 'sellerRepository'>;

/** A group's seller through the app's boot records and the commerce service's seller batch. */
export function groupSellerReads(services: SellerServices): GroupSellerReads {
  return {
    sellerIdOf: async (groupId) => (await services.appRepository.getOrFetchBootData(groupId))?.group?.sellerId ?? null,
    sellers: (ids, groupId) => services.sellerRepository.batchGetSellers(ids, groupId),
  };
}

/** Asks the service for the hub's seller afresh: for a configuration the start left without one, whose Try again must really ask. */
export function hubSellerRead(services: SellerServices & Pick<AppServices, 'preset'>): () => Promise<SellerEntity | null> {
  const reads = groupSellerReads(services);
  return () => readGroupSeller(reads, services.preset.hubGroupId);
}
