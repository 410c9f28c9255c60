import { floatingButtonOfLayout } from '../../chrome/floatingButton/floatingButtonModel';
import { AppConfiguration } from '../../config/AppConfiguration';
import { postPageSize, type PostListPageDeps } from '../../pages/postList/PostListPageController';
import { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';
import { withTimeout } from '../../net/withTimeout';
import { afterBans } from '../../repositories/lateBanned';
import { pageLoadTimeoutMs } from '../../state/load/Loader';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';

type PostListNeeds = Pick<AppServices, 'connect' | 'channelRepository' | 'bannedRepository' | 'clock'>;

/** What the post list reads, over the app's repositories. */
export function postListDeps(services: PostListNeeds, community: CommunityRepositories): PostListPageDeps {
  const layouts = new ComponentLayoutRepository({ connect: () => services.connect, hubGroupId: () => AppConfiguration.hubGroupID, enabledCommerce: () => AppConfiguration.enabledCommerce });
  const threads = community.threadRepository();
  // The wait for the bans and the read after it are one wait, which ends at the one time limit.
  const afterBansWithin = <R>(signal: AbortSignal, read: (timed: AbortSignal) => Promise<R>): Promise<R> =>
    withTimeout(services.clock, pageLoadTimeoutMs, afterBans(services.bannedRepository, read), signal);
  return {
    channel: (channelId, groupId, signal) => services.channelRepository.findChannel(channelId, groupId, signal),
    channelStream: (channelId, groupId) => services.channelRepository.getChannelStream(channelId, groupId),
    // The pins and the pages wait for the bans that filter them, and fail while those cannot be read.
    fetchPins: (channelId, groupId, signal) => afterBansWithin(signal, (timed) => community.pinsRepository.fetchPins(channelId, groupId, timed)),
    pinnedThreads: (channelId) => community.pinsRepository.getPinnedThreads(channelId),
    // A pinned post is drawn with its author: the pins wait for the authors' records, and fail while those cannot be read.
    users: (ids, signal) => community.userRepository.getOrFetchUsersSync(ids, { signal }),
    fetchPage: (groupId, channelId, after, tagMatrix, signal) => afterBansWithin(signal, (timed) => threads.fetchThreads(groupId, postPageSize, { forumId: channelId, after, tagMatrix, signal: timed })),
    hiddenIds: services.bannedRepository.hiddenIds,
    floatingButton: async (groupId, channelId) => floatingButtonOfLayout((await layouts.fetchFloatingButton(groupId, channelId))?.blocks),
  };
}
