import { WriteQueue } from '../../state/writeQueue';
import { BehaviorSubject } from 'rxjs';
import type { DirectMessageEntity } from '../../records/message';
import type { UserEntity } from '../../records/user';
import type { TavuResponse } from '../../net/httpTypes';
import { type UserProfileDeps, UserProfileController } from '../profile/UserProfileController';
import { type DirectMessageDeps, DirectMessageHandler } from './directMessage';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { placedRoute, routeArguments } from '../../navigation/routes/routeDeclarations';

/** The user sheet on screen. */
export interface UserSheetState {
  readonly user: UserEntity;
  readonly groupId: string;
  readonly navigatorKey: number | null;
  readonly viewer: UserEntity;
  readonly blocked: boolean;
  /** Why it is unknown whether the viewer blocked the member (the check failed), else null. */
  readonly blockCheckFailure: unknown;
  /** The viewer looks at their own profile. */
  readonly isOwn: boolean;
}

export interface UserSheetDeps extends DirectMessageDeps {
  /** The viewer (a visitor's empty record for none); a read that fails rejects. */
  readonly currentUser: (groupId: string) => Promise<UserEntity>;
  readonly loadPositions: (groupId: string) => void;
  readonly isBanned: (groupId: string, userId: string) => Promise<boolean>;
  readonly ban: (groupId: string, userId: string) => Promise<TavuResponse>;
  readonly unban: (groupId: string, userId: string) => Promise<TavuResponse>;
  readonly getDirectMessage: (groupId: string, memberIds: readonly string[]) => Promise<DirectMessageEntity | null>;
  readonly share: (id: string, groupId: string) => void;
  /** A confirmation; `onConfirm` runs after the dialog closed. */
  readonly confirm: (titleKey: string, messageKey: string, okKey: string, onConfirm: () => void) => void;
  readonly toast: (key: string) => void;
  /** Tells a failure in the member's words (the service's message where it gave one). */
  readonly tellFailure: (error: unknown) => void;
  /** Reports a user (the sign-in prompt for a guest). */
  readonly report: (groupId: string, userId: string) => void;
  /** What the sheet's profile preview loads through. */
  readonly profile: UserProfileDeps;
  /** Coin-locked content is on: the contents menu lists the unlocked posts. */
  readonly enableLockContent: () => boolean;
}

const okStatus = (r: TavuResponse) => r.statusCode !== null && r.statusCode >= 200 && r.statusCode < 300;

/** The one entry to the user sheet (`showUser`) and what its actions do. */
export class UserShowBottomSheetController {
  readonly current = new BehaviorSubject<UserSheetState | null>(null);
  /** The failed block check has been told: the next tap asks again. */
  private blockFailureTold = false;

  /** The block or unblock on its way: a second confirmation meanwhile sends nothing. */
  private readonly blockWrites = WriteQueue.untimed();

  constructor(private readonly deps: UserSheetDeps) {}

  /**
   * Opens the sheet of a user; a user record not loaded yet (no group) opens nothing. A viewer who
   * could not be read is told the failure instead (the next tap asks again).
   */
  async showUser(groupId: string, navigatorKey: number | null, user: UserEntity): Promise<void> {
    if (!user.groupId) return;
    let viewer: UserSheetState['viewer'];
    try {
      viewer = await this.deps.currentUser(groupId);
    } catch (error) {
      this.deps.tellFailure(error);
      return;
    }
    this.deps.loadPositions(user.groupId);
    let blocked = false;
    let blockCheckFailure: unknown = null;
    if (viewer.id && user.id) {
      try {
        blocked = await this.deps.isBanned(user.groupId, user.id);
      } catch (error) {
        blockCheckFailure = error;
      }
    }
    const isOwn = !!viewer.id && viewer.id === user.id && (viewer.groupId ?? groupId) === user.groupId;
    this.blockFailureTold = false;
    this.current.next({ user, groupId, navigatorKey, viewer, blocked, blockCheckFailure, isOwn });
  }

  close(): void {
    this.current.next(null);
  }

  /** The preview's loader of a member; the caller closes it with the sheet. */
  profileController(user: UserEntity): UserProfileController {
    return new UserProfileController(this.deps.profile, user, 'preview');
  }

  get enableLockContent(): boolean {
    return this.deps.enableLockContent();
  }

  /** Opens one of the viewer's own lists (bookmarks, drafts, unlocked posts) from the contents menu. */
  openList(route: '/bookmark_list' | '/draft_list' | '/unlock_post_list'): void {
    const s = this.sheet();
    if (!s) return;
    this.close();
    this.deps.openRoute(s.navigatorKey, route, routeArguments(route, {}, { groupId: s.groupId, navigatorKey: s.navigatorKey }));
  }

  /** Opens a route on the sheet's navigator, in the sheet's group unless the arguments name one. */
  openRoute<P extends RoutePath>(route: P, args: NavigationMap<P>): void {
    const s = this.sheet();
    if (!s) return;
    this.close();
    this.deps.openRoute(s.navigatorKey, route, placedRoute(placedRoute(args, { groupId: s.groupId }), { navigatorKey: s.navigatorKey }, 'override'));
  }

  private sheet(): UserSheetState | null {
    return this.current.value;
  }

  /** The conversation between the viewer and the sheet's user, or null when there is none yet. */
  getDirectMessage(s: UserSheetState): Promise<DirectMessageEntity | null> {
    return this.deps.getDirectMessage(s.groupId, [s.user.id ?? '']);
  }

  async openDirectMessage(): Promise<void> {
    const s = this.sheet();
    if (!s) return;
    this.close();
    await DirectMessageHandler.startDirectMessage(
      this.deps,
      () => this.getDirectMessage(s),
      s.groupId,
      s.navigatorKey,
      s.user,
    );
  }

  share(): void {
    const s = this.sheet();
    if (!s) return;
    this.close();
    this.deps.share(s.user.id ?? '', s.groupId);
  }

  openProfile(): void {
    const s = this.sheet();
    if (!s) return;
    this.close();
    this.deps.openRoute(s.navigatorKey, '/user_show', routeArguments('/user_show', { userId: s.user.id ?? null }, { groupId: s.groupId, navigatorKey: s.navigatorKey, user: s.user }));
  }

  editProfile(): void {
    const s = this.sheet();
    if (!s?.user.id) return;
    this.close();
    this.deps.openRoute(s.navigatorKey, '/user_edit', routeArguments('/user_edit', { userId: s.user.id ?? null }, { groupId: s.groupId, navigatorKey: s.navigatorKey, user: s.user }));
  }

  openSettings(): void {
    const s = this.sheet();
    if (!s) return;
    this.close();
    this.deps.openRoute(s.navigatorKey, '/user_setting', routeArguments('/user_setting', {}, { groupId: s.groupId, navigatorKey: s.navigatorKey }));
  }

  report(): void {
    const s = this.sheet();
    if (!s) return;
    this.close();
    this.deps.report(s.groupId, s.user.id ?? '');
  }

  /** Blocks or unblocks after a confirmation; a guest does nothing. The flag is read again afterwards. */
  toggleBlock(): void {
    const s = this.sheet();
    if (!s?.viewer.id || !s.user.id) return;
    if (s.blockCheckFailure !== null) return void this.checkBlockAgain(s, s.user.id);
    const groupId = s.user.groupId ?? s.groupId;
    const userId = s.user.id;
    const unblock = s.blocked;
    this.deps.confirm(
      unblock ? 'dialog_unblock_user_title' : 'dialog_block_user_title',
      unblock ? 'dialog_unblock_user_body' : 'dialog_block_user_body',
      unblock ? 'button_unblock' : 'button_block',
      () =>
        void this.blockWrites
          .runIfIdle(() => (unblock ? this.deps.unban(groupId, userId) : this.deps.ban(groupId, userId)))
          ?.then(
            (r) => okStatus(r),
            () => false,
          )
          .then(async (ok) => {
            const prefix = unblock ? 'snack_bar_message_unblock_user_' : 'snack_bar_message_block_user_';
            this.deps.toast(prefix + (ok ? 'success' : 'fail'));
            // What the answer said stands when the flag cannot be read again.
            const blocked = await this.deps.isBanned(groupId, userId).catch(() => (ok ? !unblock : s.blocked));
            const now = this.current.value;
            if (now && now.user.id === userId) this.current.next({ ...now, blocked });
          }),
    );
  }

  /**
   * A block or unblock whose check failed: the first tap tells the failure, the next asks again
   * and, once it is known, goes on as a tap would.
   */
  private async checkBlockAgain(s: UserSheetState, userId: string): Promise<void> {
    if (!this.blockFailureTold) {
      this.blockFailureTold = true;
      this.deps.tellFailure(s.blockCheckFailure);
      return;
    }
    let blocked: boolean;
    try {
      blocked = await this.deps.isBanned(s.user.groupId ?? s.groupId, userId);
    } catch (error) {
      this.deps.tellFailure(error);
      if (this.current.value?.user.id === userId) this.current.next({ ...this.current.value, blockCheckFailure: error });
      return;
    }
    const now = this.current.value;
    if (now?.user.id !== userId) return;
    this.blockFailureTold = false;
    this.current.next({ ...now, blocked, blockCheckFailure: null });
    this.toggleBlock();
  }
}
