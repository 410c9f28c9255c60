import { AuthManager } from '../../auth/AuthManager';
import { hubLocale } from '../../auth/hubLocale';
import { lazyAccountOperations, lazyTavuAuth } from '../../auth/lazyAuthClients';
import { oauthConfig } from '../../auth/oauthConfig';
import { TokenStore } from '../../auth/tokenStore';
import { firstLaunchKey, type PresetData } from '../../config/preset';
import type { ShellState } from '../../navigation/shell/ShellState';
import { getBool } from '../../platform/preferences';
import { CacheDataManager } from '../../storage/CacheDataManager';
import type { AppServices } from './AppServices';
import type { RootBindings } from './rootBindings';

export interface IdentityNeeds
  extends Pick<
    AppServices,
    | 'platform'
    | 'clock'
    | 'connect'
    | 'appRepository'
    | 'snackbar'
    | 'analytics'
    | 'teamBuying'
    | 'userState'
    | 'statRepository'
    | 'permissionRepository'
    | 'bannedRepository'
    | 'bannedUsersRepository'
    | 'commerce'
    | 'community'
    | 'signOutRegistry'
  > {
  readonly preset: PresetData;
  readonly random: () => number;
  readonly shellState: ShellState;
  readonly late: RootBindings;
}

export type IdentityServices = Pick<AppServices, 'oauth' | 'auth' | 'accounts'>;

/** The identity service's client, the token manager and the account operations (sign-in, sign-up, the profile). */
export function identityServices(n: IdentityNeeds): IdentityServices {
  const { platform, clock, connect, appRepository, analytics, userState, permissionRepository, late } = n;
  // The identity service's client and the account operations load with their first call.
  const oauth = lazyTavuAuth({
    fetch: platform.fetch,
    config: oauthConfig,
    now: () => clock.now(),
    clock,
    agent: platform.authBrowser,
    locale: () => hubLocale(appRepository.getBootData(n.preset.hubGroupId)),
  });
  const auth = late.auth.install(
    AuthManager.slot.install(
      new AuthManager({
        store: new TokenStore(
          () => platform.secureStore,
          // Legacy sessions come from the phones' earlier app; the browser has none, and so does
          // not open its database for them before the first page.
          () =>
            platform.native
              ? {
                  read: (groupId) => CacheDataManager.getGroupAuth(groupId),
                  delete: (groupId) => CacheDataManager.deleteGroupAuth(groupId),
                  clear: () => CacheDataManager.deleteAllGroupAuth(),
                }
              : null,
          () => clock.now(),
          // The browser's tabs share the stored token and take turns to refresh it.
          platform.tabLock,
        ),
        oauth,
        client: () => connect,
        clock,
        random: n.random,
        // Phones may hold a token of the app they replaced, in its database.
        nothingStored: async () => !platform.native && (await getBool(platform.preferences, firstLaunchKey)) === null,
        signOutSteps: async () => (await import('./signOutHooks')).appSignOut(n),
        hooks: {
          // Only the phones' earlier app wrote the local session table; the browser (whose database opens
          // after the first page) has nothing there to delete.
          deleteLocalAuth: () => (platform.native ? CacheDataManager.deleteAuth() : Promise.resolve()),
          setAnalyticsUser: (id) => analytics.setUser(id),
          updateUserState: (user) => userState.update(user),
          clearMemberData: () => n.signOutRegistry.clearAll(),
        },
      }),
    ),
  );
  permissionRepository.followJoinedGroups(auth.signUpStream);
  // The account operations' collaborators are gathered with their code.
  const accounts = lazyAccountOperations(async () => (await import('./accountOperations')).accountOperations(n, auth, oauth));
  return { oauth, auth, accounts };
}
