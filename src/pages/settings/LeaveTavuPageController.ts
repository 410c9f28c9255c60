import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { Formatting } from '../../format';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { logger } from '../../util/logger';
import { WriteQueue } from '../../state/writeQueue';

export interface LeaveTavuDeps {
  /** The signed-in member of the group, or null without one; a failed read rejects. */
  readonly loadCurrentUser: (groupId: string) => Promise<{ readonly id: string | null; readonly name: string | null } | null>;
  readonly groupName: (groupId: string) => string | null;
  /** Makes sure the group's permission lists are cached, so that the right below can be decided; a failed read rejects. */
  readonly fetchPermissions: (groupId: string) => Promise<unknown>;
  readonly hasSuper: (groupId: string, userId: string) => Observable<boolean>;
  /** Deactivates the member in the group; whether the server said it succeeded. */
  readonly deactivate: (groupId: string) => Promise<boolean>;
  readonly alert: (text: string) => void;
  readonly confirm: (title: string, message: string, confirmText: string, onConfirm: () => void) => void;
  readonly pushLogout: () => Promise<void>;
  readonly moveSignInAfterSignOut: () => Promise<void>;
  readonly toast: (text: string) => void;
}

/**
 * Leaving a group for good: the member types their own name, confirms, and the account in the group
 * is deactivated and signed out. A member holding "SUPER" in the group may not leave. Rights that
 * could not be read are not known, not absent: the leave button then says so in the service's
 * words and reads them again on the next tap.
 */
export class LeaveTavuPageController {
  readonly typedName = new BehaviorSubject<string>('');
  /** The member's own name once loaded; the typed name must equal it. */
  readonly userName = new BehaviorSubject<string | null>(null);
  /** A leave is under way, and for good once the member has left (the page goes): the button waits. It follows `leaves`. */
  readonly busy = new BehaviorSubject(false);
  /** The leave and the sign-out after it, one at a time (the member's dialogs on the way, so without a time limit); ended once the member has left. */
  private readonly leaves = WriteQueue.untimed();
  /** The failed read of the member, or null: the page then tells it with "Try again" in the button's place. */
  readonly userFailure = new BehaviorSubject<unknown>(null);
  private userId: string | null = null;
  private isSuper = false;
  private rights: Subscription | null = null;
  /** The failed read of the group's rights, or null. */
  private rightsFailure: unknown = null;
  private checking = false;
  private closed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: LeaveTavuDeps,
  ) {}

  async onInit(): Promise<void> {
    let user;
    try {
      user = await this.deps.loadCurrentUser(this.groupId);
    } catch (error) {
      if (!this.closed) this.userFailure.next(error);
      return;
    }
    if (this.closed) return;
    this.userFailure.next(null);
    this.userId = user?.id ?? null;
    this.userName.next(user?.name ?? null);
    if (this.userId === null) return;
    await this.readRights(this.userId);
  }

  /** After a failed read of the member ("Try again"): the member and their rights afresh. */
  retryUser(): Promise<void> {
    return this.onInit();
  }

  /** The right is read from the cached lists only, so the group's lists are fetched first. */
  private async readRights(userId: string): Promise<void> {
    try {
      await this.deps.fetchPermissions(this.groupId);
    } catch (error) {
      this.rightsFailure = error;
      return;
    }
    this.rightsFailure = null;
    if (this.closed) return;
    this.rights?.unsubscribe();
    this.rights = this.deps.hasSuper(this.groupId, userId).subscribe((value) => (this.isSuper = value));
  }

  get groupName(): string {
    return this.deps.groupName(this.groupId) ?? '';
  }

  setTypedName(text: string): void {
    this.typedName.next(text);
  }

  /** The typed name equals the member's own name exactly (case and spaces count). */
  get nameCheck(): boolean {
    const name = this.userName.value;
    return name !== null && this.typedName.value === name;
  }

  /** The input's error: only while something other than the member's name is typed. */
  get nameError(): string | null {
    return this.typedName.value === '' || this.nameCheck ? null : t('personal_settings_leave_parent_tavu_confirm_error_identify_name');
  }

  async showDeleteDialog(): Promise<void> {
    const userId = this.userId;
    if (userId === null || !this.nameCheck || this.leaves.busy || this.checking) return;
    if (this.rightsFailure !== null) {
      this.checking = true;
      await this.readRights(userId);
      this.checking = false;
      if (this.closed) return;
      if (this.rightsFailure !== null) {
        this.deps.alert(userErrorText(this.rightsFailure));
        return;
      }
    }
    if (this.isSuper) {
      this.deps.alert(Formatting.formats(t('dialog_leave_parent_tavu_error_body'), [this.groupName]));
      return;
    }
    this.deps.confirm(
      Formatting.formats(t('dialog_leave_parent_tavu_confirm_title'), [this.groupName]),
      t('dialog_leave_parent_tavu_confirm_body'),
      t('button_leave_parent_tavu'),
      () => void this.onConfirm(),
    );
  }

  private async onConfirm(): Promise<void> {
    await this.leaves.runIfIdleShowing(
      (running) => this.busy.next(running),
      () => this.leave(),
    );
  }

  private async leave(): Promise<void> {
    const left = await this.deactiveUser();
    if (!left) {
      this.deps.toast(t('leave_parent_tavu_failure_toast_message'));
      return;
    }
    await this.signOut();
  }

  async deactiveUser(): Promise<boolean> {
    if (this.userId === null) return false;
    return this.deps.deactivate(this.groupId).catch(() => false);
  }

  private async signOut(): Promise<void> {
    const name = this.groupName;
    await this.deps.pushLogout().catch((error: unknown) => logger.warn(`Failed to Push Logout ${String(error)}`));
    try {
      await this.deps.moveSignInAfterSignOut();
    } catch (error) {
      // The session is forgotten even so; what could not be done is told.
      this.deps.alert(userErrorText(error));
      return;
    }
    // Once the member has left the page goes, and the button stays busy: a press then does nothing.
    this.leaves.end();
    this.deps.toast(Formatting.formats(t('toast_message_leave_parent_tavu_success'), [name]));
  }

  dispose(): void {
    this.closed = true;
    this.rights?.unsubscribe();
  }
}
