import { Formatter } from '../../format/Formatter';
import type { BookMarkPageDeps } from '../../pages/savedLists/BookMarkPageController';
import type { UnlockPostListDeps } from '../../pages/savedLists/UnlockPostListPageController';
import { cursorText } from '../../records/common/PagingEntity';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';

/** What the unlocked-posts page reads, over the app's repositories. */
export function unlockListSources(services: AppServices, community: CommunityRepositories, openPost: UnlockPostListDeps['openPost']): UnlockPostListDeps {
  const threads = community.threadRepository();
  const users = community.userRepository;
  return {
    currentUser: (groupId) => services.auth.getCurrentUserEntity(groupId, false, true),
    unlockedPostList: (groupId, after, signal) => threads.unlockedPostList(groupId, after, signal),
    userNames: async (ids, groupId, signal) => new Map([...(await users.getOrFetchUsersSync(ids, { groupId, signal }))].map(([id, slot]) => [id, slot.value.name ?? ''])),
    timeText: (millis) => Formatter.dateTimeToString(millis),
    openPost,
  };
}

/** What the bookmarks page reads, over the app's repositories. */
export function bookmarkSources(services: AppServices, community: CommunityRepositories, openPost: BookMarkPageDeps['openPost']): BookMarkPageDeps {
  const threads = community.threadRepository();
  const users = community.userRepository;
  return {
    currentUser: (groupId) => services.auth.getCurrentUserEntity(groupId, false, true),
    joinedGroups: async (groupId, signal) => {
      const joined = await community.subTavuRepository.getJoinedSubtavuList(groupId, null, signal);
      // Without a member's token there is nothing to filter by: the page reads the member itself and says so.
      if (!joined) throw new Error('The joined groups could not be read.');
      return joined.data ?? [];
    },
    bookmarks: async (after, filter, groupId, userId, signal) => {
      const answer = await users.getBookmarks(after, filter, groupId, userId, signal);
      return { data: answer.data, after: cursorText(answer.paging.after) };
    },
    groups: async (groupId, ids, signal) => (ids.length === 0 ? [] : ((await community.subTavuRepository.getGroupBatch(groupId, ids, signal)).data ?? [])),
    // The posts come with their authors' records, read with the page's signal: none is asked for again.
    threads: async (groupId, ids, signal) =>
      (await threads.batchGetThreads(groupId, ids, signal)).threads.map((pair) => ({ thread: pair.thread, authorName: pair.author.value.name ?? null })),
    channels: async (ids, groupId, signal) => {
      // A malformed answer is a failure the page shows, never channels without names.
      const found = await services.channelRepository.getChannelsRemote(ids, groupId, signal);
      if (!found) throw new Error('The channels of the bookmarks could not be read.');
      return found;
    },
    dateText: (millis) => Formatter.toFomatted(millis, 'yy. MM. dd'),
    openPost,
  };
}
