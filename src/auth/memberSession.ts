import { BehaviorSubject } from 'rxjs';
import { settings } from '../config/settings';
import { ApiUrls } from '../net/ApiUrls';
import { BootApiUrl } from '../net/BootApiUrl';
import { TavuError } from '../net/TavuError';
import { logger } from '../util/logger';
import { AuthError } from './AuthError';
import type { AuthManagerDeps } from './AuthManager';
import { readAuthUser, type AuthUser } from './authUser';
import { decodeJwtClaims } from './jwt';
import { RefreshUnavailableError } from './refreshFailure';
import type { SavedToken } from './SavedToken';
import type { LateSignOut, SignOutContext } from './signOutSteps';
import { TokenStore } from './tokenStore';

/**
 * After a refresh the identity service could not answer, how long uses of the token fail at once
 * instead of waiting for another round of attempts; the first use after it tries again.
 */
export const refreshRetryPauseMs = 30_000;

function hubGroupId(): string {
  return settings().hubGroupId;
}

/** What the session shares with the token manager that holds it. */
export interface MemberSessionDeps extends AuthManagerDeps {
  readonly currentToken: BehaviorSubject<SavedToken | null>;
  /** Each group's signed-in user, as the token manager hands it out. */
  readonly users: Map<string, BehaviorSubject<AuthUser>>;
}

/**
 * The token manager's work once there is a token to hold or a store to read: the stored token,
 * its refresh for any number of callers, the signed-in user of each group and the sign-out. Its
 * code arrives with the first stored token, sign-in or sign-out (see `AuthManager`).
 */
export class MemberSession {
  private readonly store: TokenStore;
  private loaded = false;
  private refreshing: Promise<SavedToken> | null = null;
  /** Grows at every sign-out, so a refresh that started before cannot bring the token back. */
  private session = 0;
  private moving = false;
  /** A sign-out has forgotten the session and no token came since. */
  private cleared = false;
  /** The sign-out's second part (the push token, the caches) has not run since the session was forgotten. */
  private clearingOwed = false;
  /** Until when a refresh that could not reach the identity service is not tried again. */
  private refreshPausedUntil = 0;
  /** Why the refresh that started the pause could not be made: the uses during the pause fail with it. */
  private refreshPauseCause: unknown = null;

  constructor(private readonly deps: MemberSessionDeps) {
    const { secrets, legacy, now, lock } = deps.store;
    this.store = new TokenStore(secrets, legacy, now, lock);
  }

  /** The held token, read from the store the first time. */
  async getTavuToken(): Promise<SavedToken | null> {
    const { currentToken } = this.deps;
    if (currentToken.value) return currentToken.value;
    if (this.loaded) return null;
    const session = this.session;
    const stored = (await this.deps.nothingStored()) ? null : await this.store.read(hubGroupId());
    this.loaded = true;
    if (stored && session === this.session && !currentToken.value) {
      this.cleared = false;
      currentToken.next(stored);
    }
    return currentToken.value;
  }

  async setTokenForGroup(token: SavedToken): Promise<void> {
    await this.store.save(hubGroupId(), token);
    this.hold(token);
  }

  private hold(token: SavedToken): void {
    this.cleared = false;
    this.loaded = true;
    this.refreshPausedUntil = 0;
    this.deps.currentToken.next(token);
  }

  /** See `AuthManager.refreshToken`. */
  async refreshToken(): Promise<void> {
    const session = this.session;
    const token = await this.getTavuToken();
    if (!token?.refreshToken || session !== this.session) return;
    if (!this.refreshing && this.deps.clock.now() < this.refreshPausedUntil) throw new RefreshUnavailableError(this.refreshPauseCause);
    this.refreshing ??= this.runRefresh(token, session).finally(() => {
      this.refreshing = null;
    });
    await this.refreshing;
  }

  /** The refresh's code, loaded with the first refresh; a load that fails is a refresh that could not be made. */
  private runRefresh(token: SavedToken, session: number): Promise<SavedToken> {
    const { oauth, clock, random } = this.deps;
    return import('./tokenRefresh').then(
      ({ runRefresh }) =>
        runRefresh(
          {
            groupId: hubGroupId(),
            store: this.store,
            oauth,
            clock,
            random,
            session: () => this.session,
            hold: (stored) => this.hold(stored),
            save: (fresh) => this.setTokenForGroup(fresh),
            pause: (cause) => {
              this.refreshPausedUntil = clock.now() + refreshRetryPauseMs;
              this.refreshPauseCause = cause;
            },
          },
          token,
          session,
        ),
      (error: unknown) => {
        throw new RefreshUnavailableError(error);
      },
    );
  }

  /** See `AuthManager.getHeader`. */
  async getHeader(groupId: string, forceRefreshToken: boolean): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'x-tavu-group-id': groupId };
    const token = await this.getTavuToken();
    if (!token) return headers;
    const { currentToken } = this.deps;
    // Read again: a refresh that ended meanwhile leaves nothing to do.
    const again = currentToken.value;
    if (again && (forceRefreshToken || again.isExpired(this.deps.clock.now()))) {
      try {
        await this.refreshToken();
      } catch (error) {
        if (error instanceof AuthError) {
          await this.moveSignInAfterSignOut();
          return headers;
        }
        throw error;
      }
    }
    const held = currentToken.value;
    if (held) headers.Authorization = `Bearer ${held.accessToken}`;
    return headers;
  }

  /** See `AuthManager.init`. */
  async init(groupId: string): Promise<void> {
    const token = await this.getTavuToken();
    if (!token) return;
    const expired = token.isExpired(this.deps.clock.now());
    logger.debug(`AUTH LOG : ${new Date(token.accessTokenExpirationDate).toISOString()}`);
    logger.debug(`AUTH LOG : ${expired}`);
    const claims = decodeJwtClaims(token.accessToken);
    if (!claims || claims.group !== hubGroupId()) {
      // A token of another hub, or one that is no token at all, is dropped: the user starts signed out.
      await this.signOut();
      return;
    }
    if (expired) {
      try {
        await this.refreshToken();
      } catch (error) {
        // Only a refusal ends the session; while the identity service cannot be reached the
        // member stays signed in and the user load below fails on its own.
        if (error instanceof AuthError) await this.moveSignInAfterSignOut();
        else logger.warn(`The token could not be refreshed at start-up: ${error instanceof Error ? error.name : 'error'}`);
      }
    }
    await this.loadUser(groupId, false);
  }

  /** See `AuthManager.loadUser`. */
  async loadUser(groupId: string, strict: boolean): Promise<AuthUser | null> {
    if (!groupId || !(await this.getTavuToken())) return null;
    try {
      const response = await this.deps.client().requestGet(groupId, ApiUrls.url(BootApiUrl.me));
      const status = response.statusCode ?? 0;
      const body = response.body;
      const user = status < 200 || status > 299 ? null : readAuthUser(typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : null);
      if (!user) {
        if (strict && status !== 401 && status !== 403 && status !== 404) throw TavuError.fromResponse(body, status);
        return null;
      }
      const { users } = this.deps;
      const existing = users.get(groupId);
      if (existing) existing.next(user);
      else {
        users.set(groupId, new BehaviorSubject(user));
        this.deps.hooks.setAnalyticsUser(user.id ?? '');
      }
      this.deps.hooks.updateUserState(user);
      return user;
    } catch (error) {
      logger.debug(`Loading the user of ${groupId} failed: ${error instanceof Error ? error.name : 'error'}`);
      if (strict) throw error;
      return null;
    }
  }

  /** See `AuthManager.signOut`. */
  async signOut(): Promise<void> {
    const { hooks, currentToken } = this.deps;
    if (this.cleared && !currentToken.value) {
      if (this.clearingOwed) await this.clearAfterSignOut();
      return;
    }
    this.cleared = true;
    this.clearingOwed = true;
    this.session++;
    this.refreshPausedUntil = 0;
    currentToken.next(null);
    this.loaded = true;
    this.deps.users.clear();
    hooks.endMemberSession();
    hooks.clearUserState();
    await hooks.deleteLocalAuth().catch((e: unknown) => logger.warn(`Local auth delete failed: ${String(e)}`));
    await this.store.delete(hubGroupId()).catch((e: unknown) => logger.warn(`Token store delete failed: ${String(e)}`));
    await this.clearAfterSignOut();
  }

  private async clearAfterSignOut(): Promise<void> {
    const late = await this.deps.signOutSteps();
    this.clearingOwed = false;
    await late.clear(this.signOutContext(late));
  }

  private signOutContext(late: LateSignOut): SignOutContext {
    return {
      hooks: late.hooks,
      clock: this.deps.clock,
      hubGroupId: hubGroupId(),
      dropToken: () => this.deps.currentToken.next(null),
      signOut: () => this.signOut(),
    };
  }

  /** See `AuthManager.moveSignInAfterSignOut`. */
  async moveSignInAfterSignOut(keepCurrentPage = false, targetGroupId?: string): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    try {
      await this.signOut();
      const late = await this.deps.signOutSteps();
      await late.move(this.signOutContext(late), keepCurrentPage, targetGroupId);
    } finally {
      this.moving = false;
    }
  }
}
