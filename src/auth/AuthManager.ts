import { BehaviorSubject, Subject } from 'rxjs';
import { settings } from '../config/settings';
import type { TavuConnect } from '../net/TavuConnect';
import type { TabLock } from '../platform/tabLock';
import type { Clock } from '../util/clock';
import { LazyServices } from '../util/lazyServices';
import { Slot } from '../util/slot';
import { emptyUser, type AuthUser } from './authUser';
import type { MemberSession } from './memberSession';
import type { SavedToken } from './SavedToken';
import type { LateSignOut } from './signOutSteps';
import type { TavuAuth } from './TavuAuth';
import type { LegacyTokenTable, SecretStore } from './tokenStore';

/** What the token manager tells the member's records: a member read, a sign-out. */
export interface AuthManagerHooks {
  /** Deletes the session the phones' earlier app kept in its own table. */
  readonly deleteLocalAuth: () => Promise<void>;
  readonly setAnalyticsUser: (userId: string) => void;
  readonly updateUserState: (user: AuthUser) => void;
  /** Forgets the signed-in user's records and profile. */
  readonly clearUserState: () => void;
  /** Ends the member's session at once: answers to their requests that land later fill nothing. */
  readonly endMemberSession: () => void;
}

/** What the token store is made of (see `TokenStore`): it is built with the session's code. */
export interface TokenStoreParts {
  readonly secrets: () => SecretStore;
  readonly legacy: () => LegacyTokenTable | null;
  readonly now: () => number;
  readonly lock: TabLock;
}

export interface AuthManagerDeps {
  readonly store: TokenStoreParts;
  readonly oauth: Pick<TavuAuth, 'refreshToken'>;
  readonly client: () => Pick<TavuConnect, 'requestGet'>;
  readonly clock: Clock;
  readonly random: () => number;
  readonly hooks: AuthManagerHooks;
  /**
   * Whether the store can hold no token yet: a browser's first start of the app. The first read
   * then answers none without opening the store. Asked once.
   */
  readonly nothingStored: () => Promise<boolean>;
  /** A sign-out's part after the session is forgotten, with the hooks it uses (a chunk of its own in the app). */
  readonly signOutSteps: () => Promise<LateSignOut>;
}

/**
 * The token manager: holds the hub group's token (which authorizes requests for every group),
 * refreshes it once for any number of callers, caches each group's signed-in user and signs out.
 * A first start holds no token and opens no store: until a token is read, given or dropped, the
 * manager answers as a guest's, and the session's own code (`MemberSession`) has not arrived. A
 * start that may find a token loads it with its first read.
 */
export class AuthManager {
  static readonly slot = new Slot<AuthManager>('AuthManager');

  static get instance(): AuthManager {
    return AuthManager.slot.get();
  }

  readonly currentToken = new BehaviorSubject<SavedToken | null>(null);
  /** Receives a group id after each completed sign-up. */
  readonly signUpStream = new Subject<string>();
  /** Each group's signed-in user as last read; a sign-out empties it. */
  private readonly users = new Map<string, BehaviorSubject<AuthUser>>();
  private readonly session: LazyServices<MemberSession>;
  /** `deps.nothingStored`, asked once: the session's first read takes the same answer. */
  private readonly nothingStored: () => Promise<boolean>;

  constructor(deps: AuthManagerDeps) {
    let answer: Promise<boolean> | null = null;
    this.nothingStored = () => (answer ??= deps.nothingStored());
    this.session = new LazyServices('The member session', async () => {
      const { MemberSession } = await import('./memberSession');
      return new MemberSession({ ...deps, nothingStored: this.nothingStored, currentToken: this.currentToken, users: this.users });
    });
  }

  get isLogin(): boolean {
    return this.currentToken.value !== null;
  }

  /** No session yet, and none to read: the first start's store holds no token. */
  private async guest(): Promise<boolean> {
    return this.session.loaded === null && (await this.nothingStored());
  }

  /** The held token, read from the store the first time. */
  async getTavuToken(): Promise<SavedToken | null> {
    const held = this.currentToken.value;
    if (held) return held;
    return (await this.guest()) ? null : (await this.session.load()).getTavuToken();
  }

  async setTokenForGroup(token: SavedToken): Promise<void> {
    await (await this.session.load()).setTokenForGroup(token);
  }

  /**
   * Refreshes the token; every caller during one refresh shares it. Fails with AuthError when the
   * identity service refused the refresh token (the session is over), with RefreshUnavailableError
   * when it could not be asked (the session stays; a later use tries again).
   */
  async refreshToken(): Promise<void> {
    if (await this.guest()) return;
    await (await this.session.load()).refreshToken();
  }

  /**
   * "x-tavu-group-id" and, while signed in, "Authorization"; refreshes an expired or forced token
   * first. A refused refresh signs out and answers without "Authorization"; one that could not be
   * made raises RefreshUnavailableError and keeps the session.
   */
  async getHeader(groupId: string, forceRefreshToken = false): Promise<Record<string, string>> {
    if (await this.guest()) return { 'x-tavu-group-id': groupId };
    return (await this.session.load()).getHeader(groupId, forceRefreshToken);
  }

  /** Start-up check of the stored token for a group. */
  async init(groupId: string): Promise<void> {
    if (await this.guest()) return;
    await (await this.session.load()).init(groupId);
  }

  /**
   * Reloads the signed-in user of a group; null when signed out or on any failure. When `strict`,
   * null only when signed out or when the service says the group has no such member (401, 403,
   * 404), and any other failed read rejects: "not signed in" and "could not read who I am" differ.
   */
  async loadUser(groupId: string, strict = false): Promise<AuthUser | null> {
    if (!groupId || (await this.guest())) return null;
    return (await this.session.load()).loadUser(groupId, strict);
  }

  /** The cached user of a group as an observable; reloads it when it has none with an id. */
  getCurrentUser(groupId: string): BehaviorSubject<AuthUser> {
    const existing = this.users.get(groupId);
    if (existing?.value.id) return existing;
    const fresh = new BehaviorSubject<AuthUser>(emptyUser);
    this.users.set(groupId, fresh);
    void this.loadUser(groupId).then((user) => {
      if (user) fresh.next(user);
    });
    return fresh;
  }

  /** The cached user of a group, else read afresh as `loadUser` reads (a `strict` read rejects on a failure). */
  async getCurrentUserEntity(groupId: string, force = false, strict = false): Promise<AuthUser | null> {
    const cached = this.users.get(groupId)?.value;
    if (!cached?.id || force) return this.loadUser(groupId, strict);
    return cached;
  }

  get isHubActivate(): boolean {
    return this.users.get(settings().hubGroupId)?.value.status === 'active';
  }

  /**
   * Clears the session: the held token, the stored token and the member's records first, waiting
   * for the store, so nothing brings the token back; then the push token's deletion (waited for a
   * few seconds at most; it goes on, with its retries, behind the sign-out) and the member's
   * caches. A second call for a session already cleared does nothing, unless the code of the
   * second part did not arrive: the call fails, the session stays forgotten, and the next call
   * tries that part again.
   */
  async signOut(): Promise<void> {
    await (await this.session.load()).signOut();
  }

  /** Signs out and moves to the hub's sign-in, or back into a target group; concurrent calls collapse into one. */
  async moveSignInAfterSignOut(keepCurrentPage = false, targetGroupId?: string): Promise<void> {
    await (await this.session.load()).moveSignInAfterSignOut(keepCurrentPage, targetGroupId);
  }
}
