import type { ShellRepositories } from '../shell/navigationShell';
import type { AppRepository } from '../../repositories/AppRepository';
import type { ChannelRepository } from '../../repositories/ChannelRepository';
import type { PermissionRepository } from '../../repositories/PermissionRepository';
import { listHasSuper, permissionGrants } from '../../repositories/permissionRules';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { LazyServices } from '../../util/lazyServices';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';

export interface ShellRepositorySources {
  readonly appRepository: AppRepository;
  readonly permissionRepository: PermissionRepository;
  readonly channelRepository: ChannelRepository;
  /** Threads, short links, tickets and users: loaded when a link or page first needs them. */
  readonly community: Pick<LazyServices<CommunityRepositories>, 'load'>;
  /** The purchase rights of token-gated pages. */
  readonly commerce: Pick<LazyServices<CommerceRepositories>, 'load'>;
}

/** What the navigation shell reads of the repositories. */
export function shellRepositories(r: ShellRepositorySources): ShellRepositories {
  const knownGroups = (): GroupEntity[] => {
    const booted = [...r.appRepository.bootDataSubject.value.values()].map((b) => b.group).filter((g): g is GroupEntity => Boolean(g));
    return [...r.appRepository.knownGroups, ...booted.filter((g) => !r.appRepository.knownGroups.some((k) => k.id === g.id))];
  };
  return {
    groups: {
      getBootData: (groupId) => r.appRepository.getBootData(groupId),
      getOrFetchBootData: (groupId) => r.appRepository.getOrFetchBootData(groupId),
      fetchSubGroup: (host) => r.appRepository.fetchSubGroup(host),
      knownGroups,
    },
    threads: {
      getThreadById: async (groupId, threadId) => {
        const thread = (await (await r.community.load()).threadRepository().getThreadById(groupId, threadId))?.data;
        if (!thread?.id) return null;
        return { id: thread.id, rootId: thread.rootId ?? null, title: thread.title ?? null, authorId: thread.author ?? null };
      },
    },
    shortLinks: { getOriginLink: async (groupId, code) => (await r.community.load()).shareRepository.getOriginLink(groupId, code) },
    tickets: { ticketQueryUrl: async (force, groupId, url) => (await r.community.load()).urlTicketRepository.ticketQueryUrl(force, groupId, url) },
    permissions: {
      fetchPermissions: (groupId, resourceId) => r.permissionRepository.fetchPermissions(groupId, resourceId),
      getPermissions: (groupId, resourceId) => r.permissionRepository.getPermissions(groupId, resourceId),
      hasSuper: listHasSuper,
      grants: (permission, userId, isMember, positions) => permissionGrants(permission, userId, isMember, positions),
    },
    purchaseRights: {
      validateRight: async (groupId, resourceId) => {
        const answer = await (await r.commerce.load()).nftRepository.validateRight(groupId, null, resourceId);
        return { allowed: answer.isValid, mustBeMember: answer.isMemberHolder };
      },
    },
    channelGroup: (channelId, groupId) => Promise.resolve(r.channelRepository.getChannel(channelId, groupId)?.group ?? null),
    cachedGroupName: (groupId) => knownGroups().find((g) => g.id === groupId)?.name ?? null,
    inviterProfile: async (inviterId, groupId) => {
      const user = (await (await r.community.load()).userRepository.getOrFetchUsersSync([inviterId], { groupId })).get(inviterId)?.value ?? null;
      return { name: user?.name ?? null, profileUrl: user?.avatarUrl ?? null };
    },
    tagList: async (groupId) => (await r.community.load()).subTavuRepository.getTagList(groupId),
    subGroups: {
      getSubGroupList: async (after, groupId, onlyIds, order, sort, tagFilters) => (await r.community.load()).subTavuRepository.getSubGroupList(after, groupId, onlyIds, order, sort, tagFilters),
      getGroupBatch: async (groupId, ids) => (await r.community.load()).subTavuRepository.getGroupBatch(groupId, ids),
      getRecommendedGroupList: async (groupId) => (await r.community.load()).subTavuRepository.getRecommendedGroupList(groupId),
      getTagList: async (groupId) => (await r.community.load()).subTavuRepository.getTagList(groupId),
    },
    home: {
      channelStream: (channelId, groupId) => r.channelRepository.getChannelStream(channelId, groupId),
      cacheChannels: (ids, groupId) => r.channelRepository.cacheChannelFromRemote(ids, groupId),
      joinedSubGroups: async (groupId) => (await (await r.community.load()).subTavuRepository.getJoinedSubtavuList(groupId, null))?.data ?? null,
    },
  };
}
