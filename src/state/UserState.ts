import type { UserEntity } from '../records/user/UserEntity';
import { LatestStream } from './LatestStream';
import { Slot } from '../util/slot';

export const guestUserId = 'GUEST-USER';

/** The profile summary of the current user. Compared by identity: the guest is one shared instance. */
export class UserProfileModel {
  static readonly guest = new UserProfileModel(guestUserId, guestUserId, '', '', '');

  constructor(
    readonly groupId: string,
    readonly id: string,
    readonly name: string,
    readonly avatarUrl: string,
    readonly bio: string,
  ) {}

  static fromEntity(user: UserEntity & { readonly groupId: string }): UserProfileModel {
    if (!user.id || !user.name) return UserProfileModel.guest;
    return new UserProfileModel(user.groupId, user.id, user.name, user.avatarUrl ?? '', user.bio ?? '');
  }
}

export interface InviterModel {
  readonly groupId: string;
  readonly inviterId: string;
}

/**
 * Where the inviter is kept beyond the memory: a browser's sign-in leaves the page for the identity
 * service and comes back in a new load, which the memory does not survive.
 */
export interface InviterKeeper {
  load(): Promise<InviterModel | null>;
  save(inviter: InviterModel | null): void;
}

/** Who the user is in the current group, and the inviter of an invitation link. */
export class UserState {
  static readonly slot = new Slot<UserState>('UserState');

  /** The process-wide instance, installed by the composition root. */
  static get instance(): UserState {
    return UserState.slot.get();
  }

  readonly profileStream = new LatestStream<UserProfileModel>();
  readonly positionStream = new LatestStream<readonly string[]>();
  isGuest = true;
  inviter: InviterModel | null = null;
  users = new Map<string, UserEntity>();
  currentUser: UserEntity | null = null;

  /** The group the app booted last: a guest who signs in there becomes its current user. */
  private bootedGroupId: string | null = null;

  constructor(private readonly inviterKeeper: InviterKeeper) {}

  /** A group boot: its own user record, if the boot data has one (null for a guest). */
  boot(groupId: string, user: UserEntity | null | undefined): void {
    this.bootedGroupId = groupId;
    this.initialize(user);
  }

  initialize(user: UserEntity | null | undefined): void {
    if (!user?.groupId) return;
    this.currentUser = user;
    this.users.set(user.groupId, user);
    this.publish(user as UserEntity & { groupId: string });
  }

  /**
   * Caches a fresh record; publishes it when it is the current user's group, or, while nobody is
   * signed in, the group booted last (a sign-in there makes the record current).
   */
  update(user: UserEntity): void {
    if (!user.groupId) return;
    this.users.set(user.groupId, user);
    const currentGroup = this.currentUser ? this.currentUser.groupId : this.bootedGroupId;
    if (currentGroup === user.groupId) {
      this.currentUser = user;
      this.publish(user as UserEntity & { groupId: string });
    }
  }

  get id(): string {
    return this.profileStream.latest?.id ?? guestUserId;
  }

  setInviterId(inviterId: string, groupId: string): void {
    this.inviter = { inviterId, groupId };
    this.inviterKeeper.save(this.inviter);
  }

  /** The inviter of the link the app was opened by, also when the app has been loaded anew since. */
  async restoredInviter(): Promise<InviterModel | null> {
    if (this.inviter) return this.inviter;
    const kept = await this.inviterKeeper.load().catch(() => null);
    if (kept && !this.inviter) this.inviter = kept;
    return this.inviter;
  }

  /** Forgets the signed-in user: back to the guest profile, without the previous user's positions. */
  signOut(): void {
    this.users = new Map();
    this.currentUser = null;
    this.inviter = null;
    this.inviterKeeper.save(null);
    this.publishProfile(UserProfileModel.guest);
    if ((this.positionStream.latest ?? []).length > 0) this.positionStream.broadcast([]);
  }

  private publish(user: UserEntity & { groupId: string }): void {
    this.publishProfile(UserProfileModel.fromEntity(user));
    const positions = user.positions ?? [];
    const latest = this.positionStream.latest ?? [];
    if (positions.length > 0 && (positions.length !== latest.length || positions.some((p, i) => p !== latest[i]))) {
      this.positionStream.broadcast(positions);
    }
  }

  private publishProfile(model: UserProfileModel): void {
    if (model === this.profileStream.latest) return;
    this.isGuest = model === UserProfileModel.guest;
    this.profileStream.broadcast(model);
  }

}
