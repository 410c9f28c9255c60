import { AppConfiguration } from '../../config/AppConfiguration';
import type { LegacyThreadSources } from '../../pages/thread/legacy/ThreadListPageController';
import type { ThreadPageSources } from '../../pages/thread/ThreadListPageRepository';
import type { AppServices } from '../root/AppServices';

/** The legacy page's sources: the thread page's, with the cached look-ups and the shop's products and sellers. */
export function legacyThreadSources(services: AppServices, base: ThreadPageSources): LegacyThreadSources {
  return {
    ...base,
    cachedGroup: (groupId) => services.appRepository.getBootData(groupId)?.group ?? null,
    localChannel: (channelId, groupId) => services.channelRepository.getChannel(channelId, groupId),
    getProduct: async (groupId, id, signal) => (await services.commerce.load()).productRepository.getProduct(groupId, id, signal),
    getSeller: async (groupId, id) => (await (await services.commerce.load()).sellerRepository.batchGetSellers([id], groupId))[0] ?? null,
    // Asked afresh; a failed ask rejects, so the page shows the failure rather than no rights.
    getOrFetchPermissionsForced: (groupId, resourceId) => services.permissionRepository.loadPermissions(groupId, resourceId, { force: true }),
    hubSellerId: () => (AppConfiguration.isReady ? (AppConfiguration.hubSeller?.id ?? null) : null),
  };
}
