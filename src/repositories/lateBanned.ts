import { BehaviorSubject, Observable } from 'rxjs';
import { logger } from '../util/logger';
import { fromPromise, switchLatest } from '../util/startupStreams';
import type { BannedRepository, BannedRepositoryDeps } from './BannedRepository';
import type { BannedUsersMap, BannedUsersRepository } from './BannedUsersRepository';

/** What the app asks of the contents a member hides. */
export type BannedContents = Pick<BannedRepository, 'bannedContentIds' | 'hiddenIds' | 'init' | 'postReport'> & {
  /**
   * Passes once the hidden ids are loaded: a load that failed (or none made yet) is made again
   * here, and one under way is waited for. Rejects while the bans cannot be read, so a list they
   * filter fails with them instead of showing what the member hid.
   */
  readonly ready: () => Promise<void>;
  /** Forgets what the member hid (sign-out): the next `ready` loads the bans afresh. */
  readonly clear: () => void;
};

/** `read`, once the bans are loaded: a list the bans filter fails when they cannot be read, and its retry asks for them again. */
export function afterBans<A extends unknown[], R>(bans: Pick<BannedContents, 'ready'>, read: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args) => {
    await bans.ready();
    return read(...args);
  };
}

/** What the app asks of the members a member banned. */
export type BannedUsers = Pick<BannedUsersRepository, 'bannedUserIds' | 'clear' | 'isBannedUser' | 'isBannedUserFuture' | 'banUser' | 'unbanUser'>;

export type LateBannedDeps = Omit<BannedRepositoryDeps, 'bannedUsers' | 'lists'>;

interface Loaded {
  readonly contents: BannedRepository;
  readonly users: BannedUsersRepository;
}

type BannedCode = readonly [{ readonly BannedRepository: typeof BannedRepository }, { readonly BannedUsersRepository: typeof BannedUsersRepository }];

/**
 * The ban handling, held from the start while its code arrives when a signed-in member first needs
 * it: the lists callers read at once (what is hidden, who is banned) are here from the start and
 * the repositories publish in them; every other call waits for the load. A guest's start hides
 * nothing and loads nothing. A failed load fails the call that asked (a ban stream stays unsaid),
 * and the next call tries again. The last load of the hidden ids is kept, so that `ready` makes a
 * failed one again.
 */
export function lateBanned(
  deps: LateBannedDeps,
  code: () => Promise<BannedCode> = () => Promise.all([import('./BannedRepository'), import('./BannedUsersRepository')]),
): { contents: BannedContents; users: BannedUsers } {
  const bannedUserIds = new BehaviorSubject<BannedUsersMap>(new Map());
  const lists = { bannedContentIds: new BehaviorSubject<readonly string[]>([]), hiddenIds: new BehaviorSubject<readonly string[]>([]) };
  let loaded: Loaded | null = null;
  let loading: Promise<Loaded> | null = null;
  const load = (): Promise<Loaded> =>
    (loading ??= code().then(
      ([{ BannedRepository }, { BannedUsersRepository }]) => {
        const users = BannedUsersRepository.slot.install(new BannedUsersRepository(deps.connect, deps.currentUser, bannedUserIds));
        const contents = BannedRepository.slot.install(new BannedRepository({ ...deps, bannedUsers: users, lists }));
        return (loaded = { users, contents });
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const users: BannedUsers = {
    bannedUserIds,
    clear: () => bannedUserIds.next(new Map()),
    // A stream, which its pages follow without a failure path: a failed load leaves it unsaid.
    isBannedUser: (groupId, userId) =>
      switchLatest(
        fromPromise(() =>
          load().catch((error: unknown) => {
            logger.warn(`The bans' code could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
            return null;
          }),
        ),
        (l) => (l ? l.users.isBannedUser(groupId, userId) : new Observable<never>(() => undefined)),
      ),
    isBannedUserFuture: async (groupId, userId) => (await load()).users.isBannedUserFuture(groupId, userId),
    banUser: async (groupId, targetId) => (await load()).users.banUser(groupId, targetId),
    unbanUser: async (groupId, targetId) => (await load()).users.unbanUser(groupId, targetId),
  };
  const initNow = async (groupId: string): Promise<void> => {
    if (!loaded) {
      // Before the code is there nothing was hidden yet; a guest has nothing to hide.
      const user = await deps.currentUser(groupId);
      if (!user?.id && !loaded) {
        lists.hiddenIds.next([]);
        lists.bannedContentIds.next([]);
        return;
      }
    }
    await (await load()).contents.init(groupId);
  };
  let last: { readonly groupId: string; readonly run: Promise<void>; failed: boolean } | null = null;
  const init = (groupId: string): Promise<void> => {
    const entry = { groupId, run: initNow(groupId), failed: false };
    last = entry;
    void entry.run.catch(() => {
      entry.failed = true;
    });
    return entry.run;
  };
  const contents: BannedContents = {
    ...lists,
    init,
    ready: () => (!last ? init(deps.currentGroupId()) : last.failed ? init(last.groupId) : last.run),
    postReport: async (groupId, report, reportedId) => (await load()).contents.postReport(groupId, report, reportedId),
    clear: () => {
      last = null;
      lists.hiddenIds.next([]);
      lists.bannedContentIds.next([]);
    },
  };
  return { contents, users };
}
