import { AppConfiguration } from '../../config/AppConfiguration';
import { settings } from '../../config/settings';
import { memberCountText } from '../../navigation/cover/CoverPageController';
import type { ExplorerDeps } from '../../pages/explorer/ExplorerWidgetController';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import { messageCountKey } from '../root/memberHolders';

/** How recent a group's bundle and channel list serve the explorer's first read. */
export const explorerOpeningFreshMs = 10_000;

/** The channel navigator's reads and pushes over the app's services. */
export function explorerDeps(services: AppServices, community: CommunityRepositories): ExplorerDeps {
  const { auth, appRepository, navigation, analytics, pushStreams } = services;
  return {
    hubGroupId: AppConfiguration.isReady ? AppConfiguration.hubGroupID : services.preset.hubGroupId,
    siteUrl: settings().webUrl,
    // The explorer's first read takes the bundle a start-up (or a move to the group) fetched a moment before it opened.
    bootData: (groupId, opening) => appRepository.getOrFetchBootData(groupId, { refresh: true, ...(opening ? { unlessCameWithinMs: explorerOpeningFreshMs } : {}) }),
    // So does the channel list that start-up (or the move to the group) read with that bundle.
    fetchChannels: async (groupId, opening) =>
      (opening && appRepository.bootCameWithin(groupId, explorerOpeningFreshMs) ? services.channelRepository.cachedChannels(groupId) : null) ?? services.channelRepository.fetchChannels(groupId),
    fetchDirectMessages: (groupId) => community.directMessageRepository.fetchDirectMessages(groupId),
    getDirectMessageById: (groupId, id) => community.directMessageRepository.getDirectMessageById(groupId, id),
    fetchCategories: async (sellerId) => (await services.commerce.load()).categoryRepository.fetchOrGetAllCategories(sellerId),
    usersById: (ids, groupId) => community.userRepository.getOrFetchUsersRemote(ids, { groupId }),
    // Read strictly: a member who cannot be read is told as a failure, not as a visitor without conversations.
    currentUserId: async (groupId) => (await auth.getCurrentUserEntity(groupId, false, true))?.id || null,
    // Its first page of joined groups takes the one the home page read a moment before.
    joinedGroups: (groupId, after, signal, opening) => community.subTavuRepository.getJoinedSubtavuList(groupId, after, signal, opening ? { unlessCameWithinMs: explorerOpeningFreshMs } : {}),
    groupStats: pushStreams.groupStatStream,
    directMessageStats: pushStreams.directMessageStatStream,
    newMessages: pushStreams.newMessageStream,
    storeMessageCount: (count) => void services.platform.preferences.set(messageCountKey, String(count)),
    memberCountText: (count) => memberCountText(count, AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.locale : 'en'),
    toSubGroup: (groupId) => void navigation.transitioner.toSubTavu({ groupId, isTransition: true }),
    reportMyGroupSelect: (groupId) => analytics.channelListMyTavuSelect(groupId),
  };
}
