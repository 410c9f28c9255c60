import { BehaviorSubject, Subject } from 'rxjs';
import { unlessNotFound } from '../net/notFound';
import { settings } from '../config/settings';
import { ApiUrls } from '../net/ApiUrls';
import { BootApiUrl } from '../net/BootApiUrl';
import { TavuError } from '../net/TavuError';
import { requestTimeLimitMs } from '../net/timeLimit';
import { TimeoutError } from '../net/transportErrors';
import { withTimeout } from '../net/withTimeout';
import type { TavuConnect } from '../net/TavuConnect';
import type { Clock } from '../util/clock';
import { Slot } from '../util/slot';
import { logger } from '../util/logger';
import { AuthError } from './AuthError';
import { emptyUser, readAuthUser, type AuthUser } from './authUser';
import { decodeJwtClaims } from './jwt';
import { RefreshUnavailableError } from './refreshFailure';
import type { SavedToken } from './SavedToken';
import type { LateSignOut, SignOutContext } from './signOutSteps';
import type { TavuAuth } from './TavuAuth';
import type { TokenStore } from './tokenStore';

/** What the token manager tells the member's records: a member read, a sign-out. */
export interface AuthManagerHooks {
  /** Deletes the session the phones' earlier app kept in its own table. */
  readonly deleteLocalAuth: () => Promise<void>;
  readonly setAnalyticsUser: (userId: string) => void;
  readonly updateUserState: (user: AuthUser) => void;
  /**
   * Ends the member's session at once (answers to their requests that land later fill nothing) and
   * clears every holder of the member's data, this manager's signed-in users among them; what a
   * holder forgets at once is gone before the call returns.
   */
  readonly clearMemberData: () => Promise<void>;
}

export interface AuthManagerDeps {
  readonly store: TokenStore;
  readonly oauth: Pick<TavuAuth, 'refreshToken'>;
  readonly client: () => Pick<TavuConnect, 'requestGet'>;
  readonly clock: Clock;
  readonly random: () => number;
  readonly hooks: AuthManagerHooks;
  /**
   * Whether the store can hold no token yet: a browser's first start of the app. The first read
   * then answers none without opening the store.
   */
  readonly nothingStored: () => Promise<boolean>;
  /** A sign-out's part after the session is forgotten, with the hooks it uses (a chunk of its own in the app). */
  readonly signOutSteps: () => Promise<LateSignOut>;
}

/**
 * After a refresh the identity service could not answer, how long uses of the token fail at once
 * instead of waiting for another round of attempts; the first use after it tries again.
 */
export const refreshRetryPauseMs = 30_000;

function hubGroupId(): string {
  return settings().hubGroupId;
}

/** A user read's outcome: the user, or null with what a strict caller raises (null for "no such member"). */
interface UserRead {
  readonly user: AuthUser | null;
  readonly failure: Error | null;
}

/**
 * The token manager: holds the hub group's token (which authorizes requests for every group),
 * refreshes it once for any number of callers, caches each group's signed-in user and signs out.
 */
export class AuthManager {
  static readonly slot = new Slot<AuthManager>('AuthManager');

  static get instance(): AuthManager {
    return AuthManager.slot.get();
  }

  readonly currentToken = new BehaviorSubject<SavedToken | null>(null);
  /** Receives a group id after each completed sign-up. */
  readonly signUpStream = new Subject<string>();
  private currentUsers = new Map<string, BehaviorSubject<AuthUser>>();
  private loaded = false;
  private refreshing: Promise<SavedToken> | null = null;
  /** Grows at every sign-out, so a refresh that started before cannot bring the token back. */
  private session = 0;
  /** The user reads under way, by group and session. */
  private readonly userReads = new Map<string, Promise<UserRead>>();
  /** When each group's user was last read, by group and session. */
  private readonly userCame = new Map<string, number>();
  private moving = false;
  /** A sign-out has forgotten the session and no token came since. */
  private cleared = false;
  /** The sign-out's second part (the push token, the caches) has not run since the session was forgotten. */
  private clearingOwed = false;
  /** Until when a refresh that could not reach the identity service is not tried again. */
  private refreshPausedUntil = 0;
  /** Why the refresh that started the pause could not be made: the uses during the pause fail with it. */
  private refreshPauseCause: unknown = null;
  constructor(private readonly deps: AuthManagerDeps) {}

  get isLogin(): boolean {
    return this.currentToken.value !== null;
  }

  /** The held token, read from the store the first time. */
  async getTavuToken(): Promise<SavedToken | null> {
    if (this.currentToken.value) return this.currentToken.value;
    if (this.loaded) return null;
    const session = this.session;
    const stored = (await this.deps.nothingStored()) ? null : await this.deps.store.read(hubGroupId());
    this.loaded = true;
    if (stored && session === this.session && !this.currentToken.value) {
      this.cleared = false;
      this.currentToken.next(stored);
    }
    return this.currentToken.value;
  }

  async setTokenForGroup(token: SavedToken): Promise<void> {
    await this.deps.store.save(hubGroupId(), token);
    this.hold(token);
  }

  private hold(token: SavedToken): void {
    this.cleared = false;
    this.loaded = true;
    this.refreshPausedUntil = 0;
    this.currentToken.next(token);
  }

  /**
   * Refreshes the token; every caller during one refresh shares it. Fails with AuthError when the
   * identity service refused the refresh token (the session is over), with RefreshUnavailableError
   * when it could not be asked (the session stays; a later use tries again).
   */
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

  /**
   * The member acted (a tap, a key): the pause after a refresh that could not be made ends, so what
   * they asked for (a "Try again" above all) asks the identity service again rather than failing
   * at once without asking. Uses the member did not make still wait out the pause.
   */
  endRefreshPause(): void {
    this.refreshPausedUntil = 0;
  }

  /**
   * The refresh's code, loaded with the first refresh; a load that fails is a refresh that could not
   * be made. The whole refresh (its code, the turn among the tabs, the tries) ends at the app's time
   * limit: one that has not ended by then could not be made, so the next use asks again rather
   * than waiting for it.
   */
  private runRefresh(token: SavedToken, session: number): Promise<SavedToken> {
    const { store, oauth, clock, random } = this.deps;
    const pause = (cause: unknown) => {
      this.refreshPausedUntil = clock.now() + refreshRetryPauseMs;
      this.refreshPauseCause = cause;
    };
    const deadline = clock.now() + requestTimeLimitMs;
    const refresh = () =>
      import('./tokenRefresh').then(
        ({ runRefresh }) =>
          runRefresh({ groupId: hubGroupId(), store, oauth, clock, random, deadline, session: () => this.session, hold: (stored) => this.hold(stored), save: (fresh) => this.setTokenForGroup(fresh), pause }, token, session),
        (error: unknown) => {
          throw new RefreshUnavailableError(error);
        },
      );
    return withTimeout(clock, requestTimeLimitMs, refresh).catch((error: unknown) => {
      if (!(error instanceof TimeoutError)) throw error;
      if (session === this.session) pause(error);
      throw new RefreshUnavailableError(error);
    });
  }

  /**
   * "x-tavu-group-id" and, while signed in, "Authorization"; refreshes an expired or forced token
   * first. A refused refresh signs out and answers without "Authorization"; one that could not be
   * made raises RefreshUnavailableError and keeps the session.
   */
  async getHeader(groupId: string, forceRefreshToken = false): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'x-tavu-group-id': groupId };
    const token = await this.getTavuToken();
    if (!token) return headers;
    // Read again: a refresh that ended meanwhile leaves nothing to do.
    const again = this.currentToken.value;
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
    const held = this.currentToken.value;
    if (held) headers.Authorization = `Bearer ${held.accessToken}`;
    return headers;
  }

  /** Start-up check of the stored token for a group. */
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
    await this.loadUser(groupId);
  }

  /**
   * Reloads the signed-in user of a group; null when signed out or on any failure. When `strict`,
   * null only when signed out or when the service says the group has no such member (401, 403,
   * 404), and any other failed read rejects: "not signed in" and "could not read who I am" differ.
   */
  async loadUser(groupId: string, strict = false): Promise<AuthUser | null> {
    if (!groupId || !(await this.getTavuToken())) return null;
    const read = await this.sharedUserRead(groupId);
    if (strict && read.failure !== null) throw read.failure;
    return read.user;
  }

  /** The read of a group's user under way for this session: callers asking at the same time share one request. */
  private sharedUserRead(groupId: string): Promise<UserRead> {
    const key = `${groupId} ${this.session}`;
    const pending = this.userReads.get(key);
    if (pending) return pending;
    const reading = this.readUser(groupId).finally(() => this.userReads.delete(key));
    this.userReads.set(key, reading);
    return reading;
  }

  /** Reads and holds a group's user; `failure` is what a strict caller raises (none for a refusal or a missing member). */
  private async readUser(groupId: string): Promise<UserRead> {
    const session = this.session;
    try {
      const response = await unlessNotFound(this.deps.client().requestGet(groupId, ApiUrls.url(BootApiUrl.me)));
      // The member signed out while their record was on its way: it is no one's now.
      if (session !== this.session) return { user: null, failure: null };
      const status = response === null ? 404 : (response.statusCode ?? 0);
      const body = response?.body;
      const user = status < 200 || status > 299 ? null : readAuthUser(typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : null);
      if (!user) return { user: null, failure: status !== 401 && status !== 403 && status !== 404 ? TavuError.fromResponse(body, status) : null };
      const existing = this.currentUsers.get(groupId);
      if (existing) existing.next(user);
      else {
        this.currentUsers.set(groupId, new BehaviorSubject(user));
        this.deps.hooks.setAnalyticsUser(user.id ?? '');
      }
      this.deps.hooks.updateUserState(user);
      this.userCame.set(`${groupId} ${session}`, this.deps.clock.now());
      return { user, failure: null };
    } catch (error) {
      logger.debug(`Loading the user of ${groupId} failed: ${error instanceof Error ? error.name : 'error'}`);
      return { user: null, failure: error instanceof Error ? error : new Error(String(error)) };
    }
  }

  /** The cached user of a group as an observable; reloads it when it has none with an id. */
  getCurrentUser(groupId: string): BehaviorSubject<AuthUser> {
    const existing = this.currentUsers.get(groupId);
    if (existing?.value.id) return existing;
    const fresh = new BehaviorSubject<AuthUser>(emptyUser);
    this.currentUsers.set(groupId, fresh);
    void this.loadUser(groupId).then((user) => {
      if (user) fresh.next(user);
    });
    return fresh;
  }

  /**
   * The cached user of a group, else read afresh as `loadUser` reads (a `strict` read rejects on a
   * failure). `force` reads afresh even so, unless `unlessReadWithinMs` is given and the cached user
   * was read that recently in this session.
   */
  async getCurrentUserEntity(groupId: string, force = false, strict = false, unlessReadWithinMs?: number): Promise<AuthUser | null> {
    const cached = this.currentUsers.get(groupId)?.value;
    const read = this.userCame.get(`${groupId} ${this.session}`);
    const recent = unlessReadWithinMs !== undefined && read !== undefined && this.deps.clock.now() - read < unlessReadWithinMs;
    if (!cached?.id || (force && !recent)) return this.loadUser(groupId, strict);
    return cached;
  }

  get isHubActivate(): boolean {
    return this.currentUsers.get(hubGroupId())?.value.status === 'active';
  }

  /** Forgets the signed-in user of every group (sign-out); observables handed out before keep the values they had. */
  forgetUsers(): void {
    this.currentUsers = new Map();
  }

  /**
   * Clears the session: the held token first, so no request carries it from then on, and with it
   * the member's session ends (answers on their way are dropped when they land); then every holder
   * of the member's data, the signed-in users and the user state among them, and the stored token,
   * waited for, so nothing brings the token back; then the push token's deletion (waited for a few
   * seconds at most; it goes on, with its retries, behind the sign-out). A second call for a
   * session already cleared does nothing, unless the code of the second part did not arrive: the
   * call fails, the session stays forgotten, and the next call tries that part again.
   */
  async signOut(): Promise<void> {
    const { hooks, store } = this.deps;
    if (this.cleared && !this.currentToken.value) {
      if (this.clearingOwed) await this.clearAfterSignOut();
      return;
    }
    this.cleared = true;
    this.clearingOwed = true;
    this.session++;
    this.userCame.clear();
    this.refreshPausedUntil = 0;
    this.currentToken.next(null);
    this.loaded = true;
    const cleared = hooks.clearMemberData().catch((e: unknown) => logger.warn(`Member data clear failed: ${String(e)}`));
    await hooks.deleteLocalAuth().catch((e: unknown) => logger.warn(`Local auth delete failed: ${String(e)}`));
    await store.delete(hubGroupId()).catch((e: unknown) => logger.warn(`Token store delete failed: ${String(e)}`));
    await cleared;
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
      dropToken: () => this.currentToken.next(null),
      signOut: () => this.signOut(),
    };
  }

  /** Signs out and moves to the hub's sign-in, or back into a target group; concurrent calls collapse into one. */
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
