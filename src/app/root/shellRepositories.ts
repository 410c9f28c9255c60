import type { ShellRepositories } from '../shell/navigationShell';
import type { AppRepository } from '../../repositories/AppRepository';
import type { ChannelRepository } from '../../repositories/ChannelRepository';
import type { Permissions } from '../../repositories/latePermissions';
import type { GroupEntity } from '../../records/group/GroupEntity';
import { LazyServices } from '../../util/lazyServices';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';
import type { ShellCommunitySources } from './shellCommunitySources';

/**
 * The group a channel belongs to, for an editor link's rights: the cached channel, else the channel
 * asked of the server; null (the current group's rights) only when the server does not give it.
 */
export function channelGroupOf(channels: Pick<ChannelRepository, 'fetchOrGetChannel'>): (channelId: string, groupId: string) => Promise<string | null> {
  return async (channelId, groupId) => {
    try {
      return (await channels.fetchOrGetChannel(channelId, groupId))?.group ?? null;
    } catch {
      return null;
    }
  };
}

export interface ShellRepositorySources {
  readonly appRepository: AppRepository;
  readonly permissionRepository: Permissions;
  readonly channelRepository: ChannelRepository;
  /** Threads, short links, tickets and users: loaded when a link or page first needs them. */
  readonly community: Pick<LazyServices<CommunityRepositories>, 'load'>;
  /** The purchase rights of token-gated pages. */
  readonly commerce: Pick<LazyServices<CommerceRepositories>, 'load'>;
}

/** What the navigation shell reads of the repositories; the community's and the shop's part arrives with its first use. */
export function shellRepositories(r: ShellRepositorySources): ShellRepositories {
  const later = new LazyServices('The shell\'s community sources', async () =>
    (await import('./shellCommunitySources')).shellCommunitySources(
      () => r.community.load(),
      () => r.commerce.load(),
    ),
  );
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
    threads: later.member((l: ShellCommunitySources) => l.threads, ['getThreadById']),
    shortLinks: later.member((l: ShellCommunitySources) => l.shortLinks, ['getOriginLink']),
    tickets: later.member((l: ShellCommunitySources) => l.tickets, ['ticketQueryUrl']),
    permissions: {
      fetchPermissions: (groupId, resourceId) => r.permissionRepository.loadPermissions(groupId, resourceId),
      getPermissions: (groupId, resourceId) => r.permissionRepository.getPermissions(groupId, resourceId),
    },
    purchaseRights: later.member((l: ShellCommunitySources) => l.purchaseRights, ['validateRight']),
    channelGroup: channelGroupOf(r.channelRepository),
    cachedGroupName: (groupId) => knownGroups().find((g) => g.id === groupId)?.name ?? null,
    ...later.member((l: ShellCommunitySources) => l.people, ['inviterProfile', 'tagList']),
    subGroups: later.member((l: ShellCommunitySources) => l.subGroups, ['getSubGroupList', 'getGroupBatch', 'getRecommendedGroupList', 'getTagList']),
    tagListChannelName: async (channelId, groupId, signal) => (await r.channelRepository.findChannel(channelId, groupId, signal))?.name ?? null,
    home: {
      channelStream: (channelId, groupId) => r.channelRepository.getChannelStream(channelId, groupId),
      cacheChannels: (ids, groupId) => r.channelRepository.cacheChannelFromRemote(ids, groupId),
      ...later.member((l: ShellCommunitySources) => l.home, ['joinedSubGroups']),
    },
  };
}
