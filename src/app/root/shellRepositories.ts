import type { ShellRepositories } from '../shell/navigationShell';
import type { AppRepository } from '../../repositories/AppRepository';
import type { ChannelRepository } from '../../repositories/ChannelRepository';
import type { NftRepository } from '../../repositories/NftRepository';
import type { PermissionRepository } from '../../repositories/PermissionRepository';
import { listHasSuper, permissionGrants } from '../../repositories/permissionRules';
import type { ShareRepository } from '../../repositories/ShareRepository';
import type { SubTavuRepository } from '../../repositories/SubTavuRepository';
import type { ThreadRepository } from '../../repositories/thread/ThreadRepository';
import type { UrlTicketRepository } from '../../repositories/UrlTicketRepository';
import type { UserRepository } from '../../repositories/UserRepository';
import type { GroupEntity } from '../../records/group/GroupEntity';

export interface ShellRepositorySources {
  readonly appRepository: AppRepository;
  readonly threadRepository: () => ThreadRepository;
  readonly shareRepository: ShareRepository;
  readonly urlTicketRepository: UrlTicketRepository;
  readonly permissionRepository: PermissionRepository;
  readonly nftRepository: NftRepository;
  readonly channelRepository: ChannelRepository;
  readonly subTavuRepository: SubTavuRepository;
  readonly userRepository: UserRepository;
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
        const thread = (await r.threadRepository().getThreadById(groupId, threadId))?.data;
        if (!thread?.id) return null;
        return { id: thread.id, rootId: thread.rootId ?? null, title: thread.title ?? null, authorId: thread.author ?? null };
      },
    },
    shortLinks: { getOriginLink: (groupId, code) => r.shareRepository.getOriginLink(groupId, code) },
    tickets: { ticketQueryUrl: (force, groupId, url) => r.urlTicketRepository.ticketQueryUrl(force, groupId, url) },
    permissions: {
      fetchPermissions: (groupId, resourceId) => r.permissionRepository.fetchPermissions(groupId, resourceId),
      getPermissions: (groupId, resourceId) => r.permissionRepository.getPermissions(groupId, resourceId),
      hasSuper: listHasSuper,
      grants: (permission, userId, isMember, positions) => permissionGrants(permission, userId, isMember, positions),
    },
    purchaseRights: {
      validateRight: async (groupId, resourceId) => {
        const answer = await r.nftRepository.validateRight(groupId, null, resourceId);
        return { allowed: answer.isValid, mustBeMember: answer.isMemberHolder };
      },
    },
    channelGroup: (channelId, groupId) => Promise.resolve(r.channelRepository.getChannel(channelId, groupId)?.group ?? null),
    cachedGroupName: (groupId) => knownGroups().find((g) => g.id === groupId)?.name ?? null,
    inviterProfile: async (inviterId, groupId) => {
      const user = (await r.userRepository.getOrFetchUsersSync([inviterId], { groupId })).get(inviterId)?.value ?? null;
      return { name: user?.name ?? null, profileUrl: user?.avatarUrl ?? null };
    },
  };
}
