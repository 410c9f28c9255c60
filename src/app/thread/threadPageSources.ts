import type { PostCoinLookUp } from '../../chrome/thread/postCoin';
import type { UnlockWidgetControllerDeps } from '../../chrome/thread/UnlockWidgetController';
import { PermissionActionHandler } from '../../navigation/permission/PermissionActionHandler';
import type { ThreadPageSources } from '../../pages/thread/ThreadListPageRepository';
import { ForumTagsLocalDataSource, ForumTagsRepository } from '../../repositories/ForumTagsRepository';
import { afterBans } from '../../repositories/lateBanned';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';

/** The shared repositories the thread page reads, over the app's services. */
export function threadPageSources(services: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories): ThreadPageSources {
  const threads = community.threadRepository();
  const tags = new ForumTagsRepository(() => services.connect, new ForumTagsLocalDataSource());
  const editor = community.editorRepository;
  return {
    // The post and its replies wait for the bans that hide them, and fail while those cannot be read.
    lookUpThread: afterBans(services.bannedRepository, (groupId: string, id: string, signal?: AbortSignal) => threads.lookUpThread(groupId, id, signal)),
    fetchComments: afterBans(services.bannedRepository, (...args: Parameters<ThreadPageSources['fetchComments']>) => threads.fetchComments(...args)),
    batchGetThreads: (groupId, ids, signal) => threads.batchGetThreads(groupId, ids, signal),
    handleVote: (groupId, thread, type) => threads.handleVote(groupId, thread, type),
    saveBookmark: (groupId, channelId, id) => threads.saveBookmark(groupId, channelId, id),
    deleteBookmark: (groupId, channelId, id) => threads.deleteBookmark(groupId, channelId, id),
    deleteThread: (groupId, channelId, id) => threads.deleteThread(groupId, channelId, id),
    banUser: (groupId, userId) => services.bannedUsersRepository.banUser(groupId, userId),
    fetchAllTags: (groupId, signal) => tags.fetchAllTags(groupId, signal),
    getOrFetchPermissions: (groupId, resourceId, o) => services.permissionRepository.loadPermissions(groupId, resourceId, o),
    hasSuper: (groupId) => services.permissionRepository.hasSuper(groupId),
    permissionCheck: async (groupId, resourceId, fallback, right, allowWithoutRight) => {
      const handler = new PermissionActionHandler(services.navigation.permissionServices, groupId, resourceId, fallback);
      await handler.initialize();
      return handler.allows(resourceId, right, allowWithoutRight);
    },
    postReply: (body, groupId, channelId, parentId) => editor.postReply(body, groupId, channelId, parentId),
    putReply: (body, groupId, replyId, channelId, parentId) => editor.putReply(body, groupId, replyId, channelId, parentId),
    deleteReply: (groupId, replyId, channelId, parentId) => editor.deleteReply(groupId, replyId, channelId, parentId),
    fetchOrGetChannel: (channelId, groupId) => services.channelRepository.fetchOrGetChannel(channelId, groupId),
    findChannel: (channelId, groupId, signal) => services.channelRepository.findChannel(channelId, groupId, signal),
    user: (userId, groupId) => community.userRepository.getOrFetchUserSync(userId, { groupId }),
    // A reply is drawn with its author: the page waits for the record, and a read that fails is told, never a nameless reply.
    users: (ids, groupId, signal) => community.userRepository.getOrFetchUsersSync(ids, { groupId, signal: signal ?? null }),
    bootGroup: async (groupId) => (await services.appRepository.getOrFetchBootData(groupId))?.group ?? null,
    isLogin: () => services.auth.isLogin,
    // Read strictly: a member who cannot be read is told as a failure, not as one who has not joined.
    currentUserEntity: (groupId) => services.auth.getCurrentUserEntity(groupId, false, true),
    currentUser: (groupId) => services.auth.getCurrentUser(groupId),
    positions: (groupId) => services.positionRepository.getAllPositions(groupId),
    bannedIds: () => services.bannedRepository.hiddenIds.value,
    hubGroupId: () => services.preset.hubGroupId,
  };
}

/** What a paid post reads of its coin over the app's services: the coin of its price and the viewer's balance. */
export function paidPostSources(services: Pick<AppServices, 'commerce'>): { readonly coin: PostCoinLookUp; readonly balance: UnlockWidgetControllerDeps['getBalance'] } {
  return {
    coin: async (coinId, groupId) => (await services.commerce.load()).coinRepository.fetchAndGetCoin(coinId, groupId),
    balance: async (coinId, groupId, userId) => (await services.commerce.load()).coinRepository.getBalance(coinId, groupId, userId),
  };
}
