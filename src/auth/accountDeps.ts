/** The collaborators of the account operations. */
import type { BehaviorSubject, Subject } from 'rxjs';
import type { TavuConnect } from '../net/TavuConnect';
import type { Clock } from '../util/clock';
import type { AuthUser } from './authUser';
import type { SavedToken } from './SavedToken';
import type { TavuAuth } from './TavuAuth';

/** The part of the token manager the account operations use. */
export interface AccountTokenManager {
  setTokenForGroup(token: SavedToken): Promise<void>;
  loadUser(groupId: string): Promise<AuthUser | null>;
  getCurrentUser(groupId: string): BehaviorSubject<AuthUser>;
  readonly signUpStream: Subject<string>;
}

export type AccountClient = Pick<TavuConnect, 'requestGet' | 'requestPost' | 'requestPut'>;

/** What every sign-in does once the new token is stored. */
export interface SignInFollowUp {
  /** The permission repository's cache. */
  clearPermissions(): void;
  /** The banned-user lists of the group. */
  initBanned(groupId: string): Promise<void>;
  pushInit(): Promise<void>;
  /** Moves the guest cart of the group into the account; nobody waits for it. */
  setGuestCartIntoUser(groupId: string): Promise<void>;
}

export interface AccountAnalytics {
  signUpSubmitUsername(provider: string | null): void;
  putSignUpLog(): void;
  joinGroup(groupId: string, userId: string): void;
  setUser(userId: string): void;
}

export interface AccountDeps {
  readonly auth: () => AccountTokenManager;
  readonly oauth: () => Pick<TavuAuth, 'authorize' | 'signUp'>;
  readonly client: () => AccountClient;
  readonly clock: Clock;
  readonly followUp: SignInFollowUp;
  readonly analytics: AccountAnalytics;
  /** The app-wide user state (the signed-in user of the current group). */
  readonly updateUserState: (user: AuthUser) => void;
}
