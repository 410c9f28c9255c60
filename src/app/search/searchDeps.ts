import { AppConfiguration } from '../../config/AppConfiguration';
import type { SearchPageDeps } from '../../pages/search/SearchPageController';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';

/** The search controller's collaborators over the app's services, for a page of `groupId`. */
export function searchDeps(services: AppServices, community: CommunityRepositories, groupId: string): SearchPageDeps {
  const search = community.searchRepository;
  // The page's own group: the current one, else the booted group of that id.
  const group = () => {
    const current = services.appState.group.value;
    return current.id === groupId ? current : (services.appRepository.getBootData(groupId)?.group ?? current);
  };
  return {
    group,
    search: (after, groupId, limit, query, kind, tagSetIds, signal) => search.getSearchList(after, groupId, limit, query, kind, tagSetIds, signal),
    fetchSearchHistory: (groupId, signal) => search.fetchSearchHistory(groupId, signal),
    clearSearchHistory: (groupId) => search.clearSearchHistory(groupId),
    tagSource: () => community.forumTagsRepository(),
    isGuest: () => !services.auth.isLogin,
    // A message found is drawn with its writer: its page waits for the writers' records, and fails while those cannot be read.
    users: (ids, groupId, signal) => community.userRepository.getOrFetchUsersSync(ids, { groupId, signal }),
    searchBrands: async (groupId, query, signal) => {
      const seller = AppConfiguration.isReady ? AppConfiguration.hubSeller : null;
      if (!seller?.id) return [];
      const commerce = await services.commerce.load();
      const found = await commerce.brandRepository.searchBrands(null, groupId, seller.id, { query, limit: 40, signal });
      return found.data.flatMap((brand) => (brand.id ? [brand.id] : []));
    },
  };
}
