import { BehaviorSubject } from 'rxjs';
import type { ThreadType } from '../../records/forum';
import type { UserEntity, UserPermissionEntity } from '../../records/user';
import { Right } from '../../repositories/permissionRules';
import type { Clock, TimerHandle } from '../../util/clock';
import { hasPermission as viewerHasPermission, type PostRightsDeps } from './threadRights';

export interface ThreadListControllerDeps {
  readonly clock: Clock;
  /** Asks for the group's positions (the repository creates the group's map when there is none). */
  readonly loadPositions: (groupId: string) => void;
  /** The viewer in the group, kept current by the sign-in. */
  readonly currentUser: (groupId: string) => BehaviorSubject<UserEntity>;
  readonly rights: PostRightsDeps;
}

/** The delay before the rights are checked, so the list's first frame does not wait for them. */
export const threadListCheckDelayMs = 100;

/**
 * The rights of the viewer on the thread whose posts a thread list shows (read and unlock, with
 * the permission records' limits), and the group's positions and the viewer at hand. The check
 * runs once, and again on `retry` after a failed look-up, which `failure` holds meanwhile (the
 * rights stay as they were: a failure is no refusal). The list itself is hidden behind the
 * no-right notice only by `isVisible`, which the check leaves as it is (a super user's sets it).
 */
export class ThreadListController {
  readonly type: ThreadType = 'campaignExecutionVote';
  readonly currentUser: BehaviorSubject<UserEntity>;
  readonly isVisible = new BehaviorSubject(true);
  readonly canReadPost = new BehaviorSubject(true);
  readonly canUnlockPost = new BehaviorSubject(false);
  /** The failed rights look-up, or null. */
  readonly failure = new BehaviorSubject<unknown>(null);
  private timer: TimerHandle | null;
  private closed = false;

  constructor(
    private readonly deps: ThreadListControllerDeps,
    private readonly groupId: string,
    private readonly authorId: string,
    readonly resourceId: string,
  ) {
    deps.loadPositions(groupId);
    this.currentUser = deps.currentUser(groupId);
    this.timer = deps.clock.setTimeout(() => {
      this.timer = null;
      void this.checkPermission(groupId, authorId);
    }, threadListCheckDelayMs);
  }

  async checkPermission(groupId: string, authorId: string): Promise<void> {
    if (this.deps.rights.hasSuper(groupId)) {
      this.set(true, true);
      if (!this.closed) this.isVisible.next(true);
      return;
    }
    let records: readonly UserPermissionEntity[];
    try {
      records = (await this.deps.rights.getOrFetchPermissions(groupId, this.resourceId)) ?? [];
    } catch (error) {
      if (!this.closed) this.failure.next(error);
      return;
    }
    if (!this.closed) this.failure.next(null);
    const holds = (right: string) => records.some((r) => r.right === right && this.hasPermission(r.limited ?? [], authorId));
    this.set(holds(Right.readPost), holds(Right.unlockPost));
  }

  /** Asks for the rights again after a failed look-up. */
  retry(): Promise<void> {
    return this.checkPermission(this.groupId, this.authorId);
  }

  /** Whether a right narrowed by `limited` holds for the viewer ("AUTHOR", a position id, or no limit). */
  hasPermission(limited: readonly string[], authorId: string): boolean {
    const viewer = this.currentUser.value;
    return viewerHasPermission(limited, authorId, { id: viewer.id ?? null, positions: viewer.positions ?? null });
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== null) this.deps.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private set(canReadPost: boolean, canUnlockPost: boolean): void {
    if (this.closed) return;
    this.canReadPost.next(canReadPost);
    this.canUnlockPost.next(canUnlockPost);
  }
}
