import { BehaviorSubject, type Observable } from 'rxjs';
import type { TavuConnect } from '../net/TavuConnect';
import type { Clock } from '../util/clock';
import { fromPromise, switchLatest } from '../util/startupStreams';
import type { FetchStatuses, PermissionRepository } from './PermissionRepository';

/** What the app asks of the signed-in member's permissions. */
export type Permissions = Pick<
  PermissionRepository,
  | 'fetchStatuses'
  | 'followJoinedGroups'
  | 'fetchPermissions'
  | 'getPermissions'
  | 'getOrFetchPermissions'
  | 'loadPermissions'
  | 'updatePermissions'
  | 'hasSuper'
  | 'hasRight'
  | 'fetched'
  | 'clearCache'
  | 'clearCacheForGroup'
>;

/**
 * The permissions, held from the start while their code arrives with the first page that asks for
 * them. Only that code fills the cache, so until it is there nothing is cached: a look-up finds
 * nothing, a clear has nothing to clear. Every fetch and stream waits for the load; a failed load
 * fails the call that asked, and the next call tries again.
 */
export function latePermissions(connect: () => TavuConnect, clock: Clock): Permissions {
  const fetchStatuses = new BehaviorSubject<FetchStatuses>(new Map());
  let loaded: PermissionRepository | null = null;
  let loading: Promise<PermissionRepository> | null = null;
  const load = (): Promise<PermissionRepository> =>
    (loading ??= import('./PermissionRepository').then(
      ({ PermissionRepository }) => (loaded = PermissionRepository.slot.install(new PermissionRepository(connect, clock, fetchStatuses))),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const later = <T>(stream: (repository: PermissionRepository) => Observable<T>): Observable<T> =>
    loaded ? stream(loaded) : switchLatest(fromPromise(load), stream);
  const permissions: Permissions = {
    fetchStatuses,
    followJoinedGroups: (joinedGroups) => {
      joinedGroups.subscribe((groupId) => permissions.clearCacheForGroup(groupId));
    },
    fetchPermissions: async (groupId, resourceId, options) => (await load()).fetchPermissions(groupId, resourceId, options),
    getPermissions: (groupId, resourceId) => loaded?.getPermissions(groupId, resourceId) ?? null,
    getOrFetchPermissions: async (groupId, resourceId, options) => (await load()).getOrFetchPermissions(groupId, resourceId, options),
    loadPermissions: async (groupId, resourceId, options) => (await load()).loadPermissions(groupId, resourceId, options),
    updatePermissions: async (groupId, resourceId) => (await load()).updatePermissions(groupId, resourceId),
    hasSuper: (groupId) => loaded?.hasSuper(groupId) ?? false,
    hasRight: (...args) => later((repository) => repository.hasRight(...args)),
    fetched: (groupId, resourceId) => later((repository) => repository.fetched(groupId, resourceId)),
    clearCache: () => loaded?.clearCache(),
    clearCacheForGroup: (groupId) => loaded?.clearCacheForGroup(groupId),
  };
  return permissions;
}
