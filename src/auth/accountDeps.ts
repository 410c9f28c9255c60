/** The collaborators of the account operations, with the stand-ins used until their subsystems exist. */
import type { BehaviorSubject, Subject } from 'rxjs';
import { TavuAnalytics } from '../analytics/TavuAnalytics';
import { TeamBuyingAnalyticsManager } from '../analytics/TeamBuyingAnalyticsManager';
import type { TavuConnect } from '../net/TavuConnect';
import { PushController } from '../push/PushController';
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

/** Until the permission, banned-user and cart repositories exist their steps do nothing. */
export const standInFollowUp: SignInFollowUp = {
  clearPermissions: () => {},
  initBanned: () => Promise.resolve(),
  pushInit: () => PushController.instance.pushInit(),
  setGuestCartIntoUser: () => Promise.resolve(),
};

export const appAnalytics: AccountAnalytics = {
  signUpSubmitUsername: (provider) => TavuAnalytics.instance.signUpSubmitUsername(provider),
  putSignUpLog: () => TeamBuyingAnalyticsManager.instance.putSignUpLog(),
  joinGroup: (groupId, userId) => TavuAnalytics.instance.joinGroup(groupId, userId),
  setUser: (userId) => TavuAnalytics.instance.setUser(userId),
};
