import { floatingButtonOfLayout } from '../../chrome/floatingButton/floatingButtonModel';
import { AppConfiguration } from '../../config/AppConfiguration';
import { postPageSize, type PostListPageDeps } from '../../pages/postList/PostListPageController';
import { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';
import { afterBans } from '../../repositories/lateBanned';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';

type PostListNeeds = Pick<AppServices, 'connect' | 'channelRepository' | 'bannedRepository'>;

/** What the post list reads, over the app's repositories. */
export function postListDeps(services: PostListNeeds, community: CommunityRepositories): PostListPageDeps {
  const layouts = new ComponentLayoutRepository({ connect: () => services.connect, hubGroupId: () => AppConfiguration.hubGroupID, enabledCommerce: () => AppConfiguration.enabledCommerce });
  const threads = community.threadRepository();
  return {
    channel: (channelId, groupId, signal) => services.channelRepository.findChannel(channelId, groupId, signal),
    channelStream: (channelId, groupId) => services.channelRepository.getChannelStream(channelId, groupId),
    // The pins and the pages wait for the bans that filter them, and fail while those cannot be read.
    fetchPins: afterBans(services.bannedRepository, (channelId: string, groupId: string, signal: AbortSignal) => community.pinsRepository.fetchPins(channelId, groupId, signal)),
    pinnedThreads: (channelId) => community.pinsRepository.getPinnedThreads(channelId),
    users: (ids) => community.userRepository.getOrFetchUsers(ids),
    fetchPage: afterBans(services.bannedRepository, (groupId: string, channelId: string, after: string | null, tagMatrix: readonly (readonly string[])[] | null, signal: AbortSignal) =>
      threads.fetchThreads(groupId, postPageSize, { forumId: channelId, after, tagMatrix, signal }),
    ),
    hiddenIds: services.bannedRepository.hiddenIds,
    floatingButton: async (groupId, channelId) => floatingButtonOfLayout((await layouts.fetchFloatingButton(groupId, channelId))?.blocks),
  };
}
