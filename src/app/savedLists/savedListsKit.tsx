import type { ComponentType } from 'react';
import { ElementKit } from '../../elements/ElementKit';
import { Formatter } from '../../format/Formatter';
import { cursorText } from '../../records/common/PagingEntity';
import type { ListRoutePage } from '../../pages/savedLists/ListRoutePage';
import { BookMarkPage } from '../../pages/savedLists/BookMarkPage';
import { BookMarkPageController, type BookMarkPageDeps } from '../../pages/savedLists/BookMarkPageController';
import { UnlockPostListPage } from '../../pages/savedLists/UnlockPostListPage';
import { UnlockPostListPageController, type UnlockPostListDeps } from '../../pages/savedLists/UnlockPostListPageController';
import { createElementServices } from '../root/elementServices';
import type { AppServices } from '../root/AppServices';

export interface SavedListProps {
  readonly page: ListRoutePage;
  readonly onBack: (() => void) | null;
}

/** The unlocked-posts and bookmarks pages over the app's services. */
export interface SavedListsKit {
  readonly Unlocked: ComponentType<SavedListProps>;
  readonly Bookmarks: ComponentType<SavedListProps>;
}

export async function loadSavedListsKit(services: AppServices): Promise<SavedListsKit> {
  const community = await services.community.load();
  const { navigation } = services;
  const screenWidth = () => services.platform.screen.contentWidth();
  const openRoute = (route: string, args: Readonly<Record<string, unknown>>, navigatorKey: number | null) =>
    void navigation.navigators.of(navigatorKey ?? navigation.shellState.currentNavigatorKey)?.pushNamed(route, args);
  const elements = createElementServices(services, community, { openRoute, showVoterList: () => undefined, screenWidth });
  const threads = community.threadRepository();
  const users = community.userRepository;

  const unlockDeps = (page: ListRoutePage): UnlockPostListDeps => ({
    currentUser: (groupId) => services.auth.getCurrentUserEntity(groupId),
    unlockedPostList: (groupId, after) => threads.unlockedPostList(groupId, after),
    userNames: async (ids, groupId) => new Map([...(await users.getOrFetchUsersSync(ids, { groupId }))].map(([id, slot]) => [id, slot.value.name ?? ''])),
    timeText: (millis) => Formatter.dateTimeToString(millis),
    openPost: (args) => void page.navigationToNamed('/post_show', { arguments: args, groupId: typeof args.groupId === 'string' && args.groupId ? args.groupId : page.groupId }),
  });

  const bookmarkDeps = (page: ListRoutePage): BookMarkPageDeps => ({
    currentUser: (groupId) => services.auth.getCurrentUserEntity(groupId),
    joinedGroups: async (groupId) => (await community.subTavuRepository.getJoinedSubtavuList(groupId, null))?.data ?? null,
    bookmarks: async (after, filter, groupId, userId) => {
      const answer = await users.getBookmarks(after, filter, groupId, userId);
      if (!answer) throw new Error('The bookmarks could not be loaded.');
      return { data: answer.data, after: cursorText(answer.paging.after) };
    },
    groups: async (groupId, ids) => (ids.length === 0 ? [] : ((await community.subTavuRepository.getGroupBatch(groupId, ids))?.data ?? [])),
    threads: async (groupId, ids) => {
      const found = (await threads.batchGetThreads(groupId, ids)).threads;
      const authors = [...new Set(found.map((pair) => pair.thread.author).filter((id): id is string => !!id))];
      const names = await users.getOrFetchUsersSync(authors, { groupId });
      return found.map((pair) => ({ thread: pair.thread, authorName: names.get(pair.thread.author ?? '')?.value.name ?? null }));
    },
    channels: async (ids, groupId) => (await services.channelRepository.getChannelsRemote(ids, groupId)) ?? [],
    dateText: (millis) => Formatter.toFomatted(millis, 'yy. MM. dd'),
    openPost: (args) => void page.navigationToNamed('/post_show', { arguments: args }),
  });

  function Unlocked({ page, onBack }: SavedListProps) {
    const controller = page.own(() => new UnlockPostListPageController(unlockDeps(page), page.listGroupId));
    return <UnlockPostListPage controller={controller} onBack={onBack} />;
  }

  /** The bookmarks page's controller over the page's group: the route's "groupId" (a number as its text), else the current one. */
  const BookMarkPageBuilder = {
    build: (page: ListRoutePage) => new BookMarkPageController(bookmarkDeps(page), page.listGroupId),
  };

  function Bookmarks({ page, onBack }: SavedListProps) {
    const controller = page.own(() => BookMarkPageBuilder.build(page));
    return <BookMarkPage controller={controller} onBack={onBack} width={Math.min(screenWidth(), 600) - 32} wrap={(children) => <ElementKit services={elements}>{children}</ElementKit>} />;
  }

  return { Unlocked, Bookmarks };
}
