/*
 * Stands in for the token manager in tests: it keeps the last token set, answers loadUser with a
 * preset member and logs both calls in one shared list, so a test can check their order.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type { AccountTokenManager } from '../accountDeps';
import { emptyUser, type AuthUser } from '../authUser';
import { UserEntity } from '../../records/user/UserEntity';
import type { SavedToken } from '../SavedToken';

/** A token manager that records what the account operations do to it, in order. */
export class FakeTokenManager implements AccountTokenManager {
  readonly calls: string[] = [];
  token: SavedToken | null = null;
  readonly users = new Map<string, BehaviorSubject<AuthUser>>();
  readonly signUpStream = new Subject<string>();
  /** What `loadUser` answers. */
  loaded: AuthUser | null = UserEntity.fromJson({ id: 'U1', status: 0, provider: 'kakao' });

  setTokenForGroup(token: SavedToken): Promise<void> {
    this.calls.push('setToken');
    this.token = token;
    return Promise.resolve();
  }

  loadUser(groupId: string): Promise<AuthUser | null> {
    this.calls.push(`loadUser ${groupId}`);
    return Promise.resolve(this.loaded);
  }

  getCurrentUser(groupId: string): BehaviorSubject<AuthUser> {
    let subject = this.users.get(groupId);
    // A subject whose user has no id is replaced on the next call, so whoever holds the old one
    // misses values sent to the new one.
    if (!subject?.value.id) {
      subject = new BehaviorSubject<AuthUser>(emptyUser);
      this.users.set(groupId, subject);
    }
    return subject;
  }
}
