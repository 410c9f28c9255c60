import { BehaviorSubject, Observable } from 'rxjs';
import type { TavuConnect } from '../net/TavuConnect';
import type { Clock } from '../util/clock';
import { logger } from '../util/logger';
import { fromPromise, switchLatest } from '../util/startupStreams';
import type { FetchStatuses, PermissionRepository } from './PermissionRepository';

/** What the app asks of the signed-in member's permissions. */
export type Permissions = Pick<
  PermissionRepository,
  | 'fetchStatuses'
  | 'followJoinedGroups'
  | 'fetchPermissions'
  | 'getPermissions'
  | 'failure'
  | 'loadPermissions'
  | 'updatePermissions'
  | 'hasSuper'
  | 'hasRight'
  | 'fetched'
  | 'clearCache'
  | 'clearCacheForGroup'
>;

type PermissionCode = { readonly PermissionRepository: typeof PermissionRepository };

/** A stream that says nothing and never ends. */
const silent = new Observable<never>(() => undefined);

/**
 * The permissions, held from the start while their code arrives with the first page that asks for
 * them. Only that code fills the cache, so until it is there nothing is cached: a look-up finds
 * nothing, a clear has nothing to clear. Every fetch and stream waits for the load. A failed load
 * fails the call that raises on a failed read (`loadPermissions`); the others take it as a failed
 * read (nothing, marked fetched, so a gate shows its failure); a right stays unsaid; the next call
 * tries the load again.
 */
export function latePermissions(connect: () => TavuConnect, clock: Clock, code: () => Promise<PermissionCode> = () => import('./PermissionRepository')): Permissions {
  const fetchStatuses = new BehaviorSubject<FetchStatuses>(new Map());
  let loaded: PermissionRepository | null = null;
  let loading: Promise<PermissionRepository> | null = null;
  /** Why the code last failed to arrive: the cause of every list it left unread. */
  let codeError: unknown = null;
  const load = (): Promise<PermissionRepository> =>
    (loading ??= code().then(
      ({ PermissionRepository }) => (loaded = PermissionRepository.slot.install(new PermissionRepository(connect, clock, fetchStatuses))),
      (error: unknown) => {
        loading = null;
        codeError = error;
        throw error;
      },
    ));
  const loadOrNull = (): Promise<PermissionRepository | null> =>
    load().catch((error: unknown) => {
      logger.warn(`The permissions' code could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    });
  const markFetched = (groupId: string, resourceId: string): null => {
    const next = new Map(fetchStatuses.value);
    next.set(groupId, new Map(next.get(groupId) ?? []).set(resourceId, 'fetched'));
    fetchStatuses.next(next);
    return null;
  };
  const later = <T>(stream: (repository: PermissionRepository) => Observable<T>): Observable<T> =>
    loaded ? stream(loaded) : switchLatest(fromPromise(loadOrNull), (repository) => (repository ? stream(repository) : silent));
  const permissions: Permissions = {
    fetchStatuses,
    followJoinedGroups: (joinedGroups) => {
      joinedGroups.subscribe((groupId) => permissions.clearCacheForGroup(groupId));
    },
    fetchPermissions: async (groupId, resourceId, options) => {
      const repository = await loadOrNull();
      return repository ? repository.fetchPermissions(groupId, resourceId, options) : markFetched(groupId, resourceId);
    },
    getPermissions: (groupId, resourceId) => loaded?.getPermissions(groupId, resourceId) ?? null,
    failure: (groupId, resourceId) => (loaded ? loaded.failure(groupId, resourceId) : codeError),
    loadPermissions: async (groupId, resourceId, options) => (await load()).loadPermissions(groupId, resourceId, options),
    updatePermissions: async (groupId, resourceId) => {
      const repository = await loadOrNull();
      if (repository) return repository.updatePermissions(groupId, resourceId);
      markFetched(groupId, groupId);
      markFetched(groupId, resourceId);
    },
    hasSuper: (groupId) => loaded?.hasSuper(groupId) ?? false,
    hasRight: (...args) => later((repository) => repository.hasRight(...args)),
    // Read from the statuses held here, which a failed load marks too.
    fetched: (groupId, resourceId) =>
      new Observable<boolean>((subscriber) => {
        let last: boolean | null = null;
        return fetchStatuses.subscribe((statuses) => {
          if (!statuses.has(groupId)) return;
          const fetched = statuses.get(groupId)?.get(resourceId) === 'fetched';
          if (fetched !== last) subscriber.next((last = fetched));
        });
      }),
    // Before the code is there only a failed load's marks are held: a clear clears them too.
    clearCache: () => (loaded ? loaded.clearCache() : fetchStatuses.next(new Map())),
    clearCacheForGroup: (groupId) => {
      if (loaded) return loaded.clearCacheForGroup(groupId);
      const next = new Map(fetchStatuses.value);
      next.delete(groupId);
      fetchStatuses.next(next);
    },
  };
  return permissions;
}
