import type { ComponentType } from 'react';
import { SearchPage } from '../../pages/search/SearchPage';
import { SearchPageController } from '../../pages/search/SearchPageController';
import type { SearchRoutePage } from '../../pages/search/SearchRoutePage';
import type { SearchTabEntity } from '../../records/group/SearchTabEntity';
import type { SearchEntity } from '../../records/search/SearchEntity';
import type { AppServices } from '../root/AppServices';

export interface SearchPageProps {
  readonly page: SearchRoutePage;
  readonly onBack: (() => void) | null;
}

/** The search page's view over the app's services. */
export interface SearchKit {
  readonly View: ComponentType<SearchPageProps>;
}

export async function loadSearchKit(services: AppServices): Promise<SearchKit> {
  const community = await services.community.load();
  const search = community.searchRepository;
  const groupOf = (groupId: string) => {
    const current = services.appState.group.value;
    return current.id === groupId ? current : (services.appRepository.getBootData(groupId)?.group ?? current);
  };
  const open = (page: SearchRoutePage, route: string, args: Readonly<Record<string, unknown>>) =>
    void services.navigation.navigators.of(page.navigatorKey)?.pushNamed(route, { groupId: page.groupId, navigatorKey: page.navigatorKey, ...args });
  const openHit = (page: SearchRoutePage, tab: SearchTabEntity, hit: SearchEntity) => {
    const id = hit.id ?? '';
    if (id === '') return;
    switch (tab) {
      case 'post':
        return open(page, '/search_result_post', { postId: id });
      case 'message':
        return open(page, '/search_result_message', { channelId: hit.channelId ?? '', highlightId: id });
      case 'member':
        return open(page, '/user_info', { userId: id });
      case 'product':
        return open(page, '/product_show', { productId: id });
      case 'group':
        return;
    }
  };

  function View({ page, onBack }: SearchPageProps) {
    const controller = page.own(() => {
      const made = new SearchPageController(
        {
          group: () => groupOf(page.groupId),
          search: (after, groupId, limit, query, kind, tagSetIds) => search.getSearchList(after, groupId, limit, query, kind, tagSetIds),
          fetchSearchHistory: (groupId) => search.fetchSearchHistory(groupId),
          clearSearchHistory: (groupId) => search.clearSearchHistory(groupId),
          tagSource: () => community.forumTagsRepository(),
        },
        page.groupId,
        page.query,
        page.channelId,
      );
      made.onInit();
      return made;
    });
    return <SearchPage controller={controller} onBack={onBack} openHit={(tab, hit) => openHit(page, tab, hit)} />;
  }
  return { View };
}
