import { BehaviorSubject, type Observable, skip, type Subscription } from 'rxjs';
import type { DirectMessageEntity } from '../../records/message';
import type { UserEntity } from '../../records/user/UserEntity';
import type { Clock } from '../../util/clock';
import { TavuThrottle } from '../../util/throttle';
import type { UserShowPageState } from './UserShowPageState';

/** The page type the navigator reports when the profile edit page closes. */
export const profileEditPageType = 'UserProfileEditPage';

/** The route's values, read once when the page is built. */
export interface UserShowPageDependency {
  readonly groupId: string;
  readonly userId: string | null;
  readonly user: UserEntity | null;
}

export interface UserShowPageDeps {
  /**
   * The signed-in user's record in the group (loaded when it is not yet); its `id` is null for a
   * visitor. A failed read of a signed-in member's record rejects: it is no visitor.
   */
  readonly currentUser: (groupId: string) => Promise<UserEntity>;
  /** A member from the store, fetched when missing; null when the server has nobody. Request failures reject. */
  readonly lookUpUser: (groupId: string, userId: string) => Promise<UserEntity | null>;
  /** A member fetched fresh; null when the server has nobody. Request failures reject. */
  readonly fetchUser: (groupId: string, userId: string) => Promise<UserEntity | null>;
  /** Whether the signed-in user has banned the member, as it changes (the first value at once). */
  readonly bannedStream: (groupId: string, userId: string) => Observable<boolean>;
  /** Whether the signed-in user has banned the member, from a fresh list. */
  readonly isBanned: (groupId: string, userId: string) => Promise<boolean>;
  /** The page type of every route a navigator pops. */
  readonly didPop: Observable<{ readonly pageType: string }>;
  readonly getDirectMessage: (groupId: string, invitees: readonly string[]) => Promise<DirectMessageEntity | null>;
  readonly clock: Clock;
}

/**
 * The profile page's state machine. `init` and `update` may run at the same time (the ban stream's
 * first value calls `update` while `init` still waits); each load takes a sequence number, and an
 * answer older than the one already shown is dropped, so a late answer never undoes a ban.
 */
export class UserShowPageBloc {
  readonly state: BehaviorSubject<UserShowPageState>;
  private started = 0;
  private shown = 0;
  private revision = 0;
  private closed = false;
  private banSubscription: Subscription | null = null;
  /** The ban check that failed, and whether a tap has told it yet; null when the check answered. */
  private banCheck: { readonly error: unknown; told: boolean } | null = null;
  private popSubscription: Subscription | null = null;
  /** The member the page shows once it has found one. */
  private memberId: string | null = null;

  constructor(
    private readonly deps: UserShowPageDeps,
    readonly dependency: UserShowPageDependency,
  ) {
    this.state = new BehaviorSubject<UserShowPageState>({ kind: 'loading', groupId: dependency.groupId, userId: dependency.userId, user: dependency.user });
  }

  get groupId(): string {
    return this.dependency.groupId;
  }

  /** The first load: chooses the member, follows the ban and shows the profile. */
  async init(): Promise<void> {
    const seq = ++this.started;
    const { groupId, userId, user } = this.dependency;
    let currentUser: UserEntity;
    let member: UserEntity | null;
    try {
      currentUser = await this.deps.currentUser(groupId);
      if (userId || user?.id) member = user?.id ? user : await this.deps.lookUpUser(groupId, userId ?? '');
      else member = currentUser.id ? currentUser : null;
    } catch (error) {
      this.emit(seq, { kind: 'error', groupId, userId, user, error });
      return;
    }
    if (!member?.id) {
      // A member named by id whom nobody answers for is not found; only a visitor's own profile is empty.
      this.emit(seq, userId || user?.id ? { kind: 'notFound', groupId } : { kind: 'empty', groupId });
      return;
    }
    const memberId = member.id;
    this.memberId = memberId;
    let banned = false;
    // A member's own profile has no ban to read: nobody bans themselves.
    if (currentUser.id && currentUser.id !== memberId) {
      const banGroup = currentUser.groupId ?? groupId;
      this.banSubscription?.unsubscribe();
      // A failed read of the bans is the profile's own ban check's to tell; the stream only refreshes,
      // on a change: its first answer is what the check below reads.
      this.banSubscription = this.deps.bannedStream(banGroup, memberId).pipe(skip(1)).subscribe({ next: () => void this.update(), error: () => undefined });
      banned = await this.bannedOf(currentUser, memberId);
    }
    this.emitProfile(seq, member, currentUser, banned);
  }

  /** Reads the shown member again and shows what the server says now. A visitor's page stays as it is. */
  async update(): Promise<void> {
    const seq = ++this.started;
    let currentUser: UserEntity;
    let member: UserEntity | null;
    try {
      currentUser = await this.deps.currentUser(this.groupId);
      if (!currentUser.id) return;
      member = await this.deps.fetchUser(this.groupId, this.memberId ?? this.dependency.user?.id ?? this.dependency.userId ?? currentUser.id);
    } catch (error) {
      // A failed refresh keeps a shown profile; only a page without one shows the failure.
      const now = this.state.value;
      if (now.kind !== 'loaded' && now.kind !== 'banned') this.emit(seq, { kind: 'error', groupId: this.groupId, userId: this.dependency.userId, user: this.dependency.user, error });
      return;
    }
    if (!member?.id) {
      this.emit(seq, { kind: 'notFound', groupId: this.groupId });
      return;
    }
    this.memberId = member.id;
    const banned = currentUser.id !== member.id && (await this.bannedOf(currentUser, member.id));
    this.emitProfile(seq, member, currentUser, banned);
  }

  /** After a failed first load: starts again. */
  retry(): Promise<void> {
    this.emit(++this.started, { kind: 'loading', groupId: this.groupId, userId: this.dependency.userId, user: this.dependency.user });
    return this.init();
  }

  /** The conversation between the signed-in user and the member: one invitee on the own profile. */
  async getDirectMessage(): Promise<DirectMessageEntity | null> {
    const state = this.state.value;
    if (state.kind !== 'loaded' && state.kind !== 'banned') return null;
    const me = (await this.deps.currentUser(this.groupId)).id ?? '';
    const invitees = me === state.user.id ? [me] : [me, state.user.id ?? ''];
    return this.deps.getDirectMessage(this.groupId, invitees);
  }

  close(): void {
    this.closed = true;
    this.banSubscription?.unsubscribe();
    this.popSubscription?.unsubscribe();
    this.banSubscription = null;
    this.popSubscription = null;
  }

  private async bannedOf(currentUser: UserEntity, memberId: string): Promise<boolean> {
    try {
      const banned = (await this.deps.isBanned(currentUser.groupId ?? this.groupId, memberId)) === true;
      this.banCheck = null;
      return banned;
    } catch (error) {
      // The profile shows; a block or unblock tells the failure first (see `bannedBeforeAction`).
      this.banCheck = { error, told: false };
      return false;
    }
  }

  /**
   * Before a block or unblock: whether the member is banned, or null once a failed ban check has
   * been told through `tell`. The tap after a told failure asks the server again.
   */
  async bannedBeforeAction(tell: (error: unknown) => void): Promise<boolean | null> {
    const state = this.state.value;
    if (state.kind !== 'loaded' && state.kind !== 'banned') return null;
    const failed = this.banCheck;
    if (!failed) return state.kind === 'banned';
    if (!failed.told) {
      failed.told = true;
      tell(failed.error);
      return null;
    }
    try {
      const banned = (await this.deps.isBanned(state.currentUser.groupId ?? this.groupId, state.userId)) === true;
      this.banCheck = null;
      return banned;
    } catch (error) {
      this.banCheck = { error, told: true };
      tell(error);
      return null;
    }
  }

  private emitProfile(seq: number, member: UserEntity, currentUser: UserEntity, banned: boolean): void {
    const emitted = this.emit(seq, {
      kind: banned ? 'banned' : 'loaded',
      groupId: this.groupId,
      userId: member.id ?? '',
      user: member,
      currentUser,
      userName: member.name,
      isJoined: Boolean(currentUser.id),
      isHubJoined: null,
      revision: ++this.revision,
      isBanned: null,
    });
    if (emitted && !banned) this.bindStream();
  }

  /** Reloads, at most once a second, whenever the profile edit page closes. */
  private bindStream(): void {
    if (this.popSubscription) return;
    const throttle = new TavuThrottle(1000, () => void this.update(), this.deps.clock);
    this.popSubscription = this.deps.didPop.subscribe((event) => {
      if (event.pageType === profileEditPageType) throttle.action();
    });
  }

  private emit(seq: number, state: UserShowPageState): boolean {
    if (this.closed || seq < this.shown) return false;
    // A failure is shown but answers nothing: an older load that succeeds afterwards still shows its profile.
    if (state.kind !== 'error') this.shown = seq;
    this.state.next(state);
    return true;
  }
}
