import { BehaviorSubject, type Subscription } from 'rxjs';
import type { BootEntity } from '../../records/boot';
import type { GroupEntity } from '../../records/group/GroupEntity';
import { UserEntity } from '../../records/user/UserEntity';

/** The users a controller shows, as shared observable slots (the user repository). */
export interface UserSlotSource {
  getOrFetchUsers(userIds: Iterable<string>): ReadonlyMap<string, BehaviorSubject<UserEntity>>;
}

export interface TavuControllerDeps {
  readonly getOrFetchBootData: (groupId: string) => Promise<BootEntity | null>;
  /** The token manager's observable current user of a group. */
  readonly currentUser: (groupId: string) => BehaviorSubject<UserEntity>;
  readonly users: UserSlotSource;
}

/** The base of page controllers with observable values: the page's group, its user and the users it shows. */
export class TavuController {
  readonly currentGroup = new BehaviorSubject<GroupEntity | null>(null);
  currentUser: BehaviorSubject<UserEntity> = new BehaviorSubject(UserEntity.create({}));
  readonly users = new BehaviorSubject<ReadonlyMap<string, UserEntity>>(new Map());
  protected readonly subscriptions: Subscription[] = [];

  constructor(protected readonly base: TavuControllerDeps) {}

  /** The group of the group's boot record (null without one); a failed request reaches the caller and changes nothing. */
  async loadCurrentGroup(groupId: string): Promise<GroupEntity | null> {
    const group = (await this.base.getOrFetchBootData(groupId))?.group ?? null;
    this.currentGroup.next(group);
    return group;
  }

  /** The observable itself, so that later changes of the user show through. */
  loadCurrentUser(groupId: string): Promise<void> {
    this.currentUser = this.base.currentUser(groupId);
    return Promise.resolve();
  }

  /** Adds the users of `ids` to `users`, one entry per id, and follows their later changes. */
  loadUsers(ids: Iterable<string>): Promise<void> {
    const slots = this.base.users.getOrFetchUsers(new Set(ids));
    const next = new Map(this.users.value);
    for (const [id, slot] of slots) {
      next.set(id, slot.value);
      this.subscriptions.push(
        slot.subscribe((user) => {
          const copy = new Map(this.users.value);
          copy.set(user.id ?? '', user);
          this.users.next(copy);
        }),
      );
    }
    this.users.next(next);
    return Promise.resolve();
  }

  onClose(): void {
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
  }
}

/** The state every state-emitting page controller carries. */
export interface TavuBaseState {
  readonly currentGroup: GroupEntity | null;
  readonly currentUser: UserEntity | null;
  readonly userMap: ReadonlyMap<string, UserEntity>;
}

/** The base of page controllers that emit immutable states; an emitted state equal to the current one is dropped. */
export class TavuBaseController<S extends TavuBaseState> {
  readonly state: BehaviorSubject<S>;

  constructor(
    initial: S,
    private readonly currentUserOf: (groupId: string) => BehaviorSubject<UserEntity>,
    private readonly equals: (a: S, b: S) => boolean = (a, b) => a === b,
  ) {
    this.state = new BehaviorSubject(initial);
  }

  protected emit(next: S): void {
    if (!this.equals(this.state.value, next)) this.state.next(next);
  }

  loadCurrentUser(groupId: string): Promise<void> {
    this.emit({ ...this.state.value, currentUser: this.currentUserOf(groupId).value });
    return Promise.resolve();
  }

  onClose(): void {
    this.state.complete();
  }
}
