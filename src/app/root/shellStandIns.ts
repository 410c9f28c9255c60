/**
 * Stand-ins of the repositories the navigation shell reads that are not part of this build yet
 * (the app repository's group look-up by web host, the thread, share-link, URL-ticket, permission,
 * sub-group and user repositories, and the purchase-right check). Each answers as its repository
 * does when it finds nothing, so the shell takes its fallback path.
 */
import type { ShellRepositories } from '../shell/navigationShell';
import type { AppRepository } from '../../repositories/AppRepository';
import type { GroupEntity } from '../../records/group/GroupEntity';
import { logger } from '../../util/logger';

export function shellRepositoryStandIns(appRepository: AppRepository): ShellRepositories {
  const knownGroups = (): GroupEntity[] =>
    [...appRepository.bootData.value.values()].map((b) => b.group).filter((g): g is GroupEntity => Boolean(g));
  return {
    groups: {
      getBootData: (groupId) => appRepository.getBootData(groupId),
      getOrFetchBootData: (groupId) => appRepository.getOrFetchBootData(groupId),
      // The look-up by web host arrives with the app repository's known groups.
      fetchSubGroup: () => Promise.resolve(),
      knownGroups,
    },
    threads: { getThreadById: () => Promise.resolve(null) },
    shortLinks: {
      getOriginLink: (_groupId, code) => {
        logger.info(`The short link ${code} waits for the share repository.`);
        return Promise.resolve(null);
      },
    },
    // No ticket is issued until the URL-ticket repository exists: the ticket request is dropped.
    tickets: {
      ticketQueryUrl: (_force, _groupId, url) => {
        const parsed = new URL(url);
        parsed.searchParams.delete('ticket');
        return Promise.resolve(parsed.href);
      },
    },
    permissions: {
      fetchPermissions: () => Promise.resolve(null),
      getPermissions: () => null,
      hasSuper: () => false,
      grants: () => false,
    },
    // The server decides at checkout.
    purchaseRights: { validateRight: () => Promise.resolve({ allowed: true, mustBeMember: false }) },
    channelGroup: () => Promise.resolve(null),
    cachedGroupName: (groupId) => knownGroups().find((g) => g.id === groupId)?.name ?? null,
    inviterProfile: () => Promise.resolve({ name: null, profileUrl: null }),
  };
}
