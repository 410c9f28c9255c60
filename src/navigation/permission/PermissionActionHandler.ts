import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';
import type { BootEntity } from '../../records/boot';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { UserPermissionEntity } from '../../records/user/UserPermissionEntity';
import { listHasSuper, Right, UserPermissionEntityExtension } from '../../repositories/permissionRules';
import { noTitleAnswer } from '../../state/confirmAnswer';
import type { DialogService } from '../../state/dialogs';
import type { SnackbarService } from '../../state/snackbar';
import { userErrorText } from '../../state/errorText';
import { logger } from '../../util/logger';
import type { AuthenticationFlow } from '../signFlow/signFlowTypes';


/** The permission repository as the handler uses it; the rules over its lists are the handler's own. */
export interface PermissionSource {
  /** The permissions of a resource, read when none are cached; a failed read rejects, and is no refusal. */
  fetchPermissions(groupId: string, resourceId: string): Promise<readonly UserPermissionEntity[]>;
  /** The cached permissions of a resource, or null. */
  getPermissions(groupId: string, resourceId: string): readonly UserPermissionEntity[] | null;
}

/** The purchase-right check of the payment hand-off. */
export interface PurchaseRightCheck {
  validateRight(groupId: string, resourceId: string): Promise<{ readonly allowed: boolean; readonly mustBeMember: boolean }>;
}

interface HandlerUser {
  readonly id?: string | null;
  readonly positions?: readonly string[] | null;
}

export interface PermissionServices {
  readonly permissions: PermissionSource;
  readonly purchaseRights: PurchaseRightCheck;
  readonly currentUser: (groupId: string) => Promise<HandlerUser | null>;
  readonly getOrFetchBootData: (groupId: string) => Promise<BootEntity | null>;
  readonly hasToken: () => Promise<boolean>;
  readonly presetHubGroupId: string;
  readonly hubGroupId: () => string;
  readonly isHubActivate: () => boolean;
  readonly dialogs: DialogService;
  readonly snackbar: SnackbarService;
  readonly signFlow: () => AuthenticationFlow;
}

/**
 * The app's common sign-in (or join) prompt, a message without a title; answers whether the user
 * chose to go on, once it has closed (any way but its OK is a no), and then opens the flow.
 */
export async function loginGuide(
  s: Pick<PermissionServices, 'dialogs' | 'signFlow' | 'hubGroupId' | 'isHubActivate'>,
  groupId: string,
  options: { readonly message?: string; readonly okText?: string; readonly toRoot?: boolean } = {},
): Promise<boolean> {
  const isHub = groupId === s.hubGroupId();
  const message = options.message ?? PoEditor.toText('dialog_ask_login_body', { groupId });
  const go = await noTitleAnswer(s.dialogs, message, { okText: options.okText ?? PoEditor.toText('login_button', { groupId }) });
  if (go) {
    void s.signFlow().buildAuthenticationDialog(isHub ? '/beltrox' : '/signup', groupId, {
      afterSignUpPreventTransition: false,
      directCanLogin: isHub || !s.isHubActivate(),
      toRoot: options.toRoot ?? false,
    });
  }
  return go;
}

/** Guards the user's actions on one resource of one group: signed in, joined, and holding the right. */
export class PermissionActionHandler {
  currentUser: HandlerUser | null = null;
  group: GroupEntity | null = null;
  resourcePermissions: readonly UserPermissionEntity[] | null = null;
  groupPermissions: readonly UserPermissionEntity[] | null = null;
  fallbackPermissions: readonly UserPermissionEntity[] | null = null;
  /** The last failed permissions read, or null: an action then tells the failure, not a refusal. */
  readFailure: unknown = null;
  private failureTold = false;

  constructor(
    private readonly s: PermissionServices,
    readonly groupId: string,
    readonly resourceId: string,
    readonly fallbackResourceId: string | null = null,
  ) {}

  async initialize(): Promise<void> {
    const { permissions } = this.s;
    try {
      this.group = (await this.s.getOrFetchBootData(this.groupId))?.group ?? null;
      this.currentUser = await this.s.currentUser(this.groupId);
      this.resourcePermissions = await permissions.fetchPermissions(this.groupId, this.resourceId);
      this.groupPermissions = await permissions.fetchPermissions(this.groupId, this.groupId);
      if (this.fallbackResourceId !== null) this.fallbackPermissions = await permissions.fetchPermissions(this.groupId, this.fallbackResourceId);
    } catch (error) {
      logger.info(`Permissions were not loaded: ${error instanceof Error ? error.name : 'error'}`);
      this.readFailure = error;
    }
  }

  private get isSignedIn(): boolean {
    return Boolean(this.currentUser?.id);
  }

  private async superCheck(resourceId: string): Promise<boolean> {
    const { permissions } = this.s;
    let list = this.groupPermissions ?? permissions.getPermissions(this.groupId, resourceId);
    if (!list || list.length === 0) {
      try {
        list = await permissions.fetchPermissions(this.groupId, resourceId);
      } catch (error) {
        this.readFailure = error;
        return false;
      }
    }
    return Boolean(list && listHasSuper(list));
  }

  private ruleHolds(resourceId: string, wire: string): boolean {
    const { permissions } = this.s;
    const find = (list: readonly UserPermissionEntity[] | null) => list?.find((p) => p.right === wire);
    const p = find(this.resourcePermissions ?? permissions.getPermissions(this.groupId, resourceId)) ?? find(this.fallbackPermissions ?? []);
    if (!p) return false;
    const id = this.currentUser?.id ?? null;
    return UserPermissionEntityExtension.hasRight(p, id, id !== null && id !== undefined, this.currentUser?.positions ?? null);
  }

  /** Once a failed read has been told, the next check asks again from the start. */
  private async rereadAfterFailure(): Promise<void> {
    if (!this.failureTold) return;
    this.failureTold = false;
    this.readFailure = null;
    await this.initialize();
  }

  /** Whether the user may write a post on the resource; shows the no-right alert (or the read's failure) when not. */
  async hasPermission(): Promise<boolean> {
    await this.rereadAfterFailure();
    const allowed = (await this.superCheck(this.resourceId)) || this.ruleHolds(this.resourceId, Right.writePost);
    if (!allowed) this.refuse();
    return allowed;
  }

  /** The guarded form of `action`: it runs once the checks pass; the returned function comes back at once. */
  permissionAction(action: () => void, resourceId: string, right: Right, options: { readonly preAction?: () => void; readonly proceedWhenDenied?: boolean } = {}): () => void {
    return () => {
      options.preAction?.();
      void this.guard(action, resourceId, right, options.proceedWhenDenied ?? false);
    };
  }

  /** The guarded run of `action` as a promise that settles when the checks (and the action, when it ran) are over. */
  runGuarded(action: () => void, resourceId: string, right: Right, options: { readonly proceedWhenDenied?: boolean } = {}): Promise<void> {
    return this.guard(action, resourceId, right, options.proceedWhenDenied ?? false);
  }

  /** Whether an action with the right may run now; when not, the prompt or alert has been shown. */
  async allows(resourceId: string, right: Right, proceedWhenDenied = false): Promise<boolean> {
    let allowed = false;
    await this.guard(() => {
      allowed = true;
    }, resourceId, right, proceedWhenDenied);
    return allowed;
  }

  private async guard(action: () => void, resourceId: string, right: Right, proceedWhenDenied: boolean): Promise<void> {
    if (right === 'buyProduct' || right === 'buyFunding') return this.commercePermission(action, resourceId, right);
    await this.rereadAfterFailure();
    if (await this.superCheck(resourceId)) return action();
    if (this.ruleHolds(resourceId, Right[right])) return action();
    if (this.isSignedIn && proceedWhenDenied) return action();
    if (this.readFailure !== null) return this.refuse();
    if (!this.isSignedIn) return this.checkLogin();
    this.refuse();
  }

  private async checkLogin(): Promise<void> {
    const hasToken = await this.s.hasToken();
    const message = hasToken
      ? Formatting.formats(PoEditor.toText('contents_preview_join_child_tavu_dialog_body', { groupId: this.groupId }), [this.group?.name ?? ''])
      : PoEditor.toText('dialog_ask_login_body', { groupId: this.groupId });
    const okText = PoEditor.toText(hasToken ? 'join_button' : 'login_button', { groupId: this.groupId });
    void loginGuide(this.s, this.groupId, { message, okText });
  }

  private async commercePermission(action: () => void, resourceId: string, right: Right): Promise<void> {
    let answer;
    try {
      answer = await this.s.purchaseRights.validateRight(this.groupId, resourceId);
    } catch (error) {
      // Told as what happened (no connection, no answer in time, a server that failed), with Try again that checks again.
      logger.info(`The purchase right was not checked: ${error instanceof Error ? error.name : 'error'}`);
      if (this.s.snackbar.hasOverlay) {
        this.s.snackbar.show(userErrorText(error), {
          type: 'error',
          durationMs: 4000,
          okText: PoEditor.toText('refresh_button', { groupId: this.groupId }),
          onPressOK: () => void this.commercePermission(action, resourceId, right),
        });
      }
      return;
    }
    if (answer.mustBeMember) return this.checkLogin();
    if (!answer.allowed) return this.alert(right === 'buyFunding' ? 'dialog_funding_purchase_no_right_body' : 'dialog_product_purchase_no_right_body');
    action();
  }

  /** The no-right alert, or the failure of the permissions read when that is why the right is unknown. */
  private refuse(): void {
    if (this.readFailure === null) return this.alert('no_right_alert_dialog_body');
    this.failureTold = true;
    this.s.dialogs.showTavuConfirmDialog('', { message: userErrorText(this.readFailure), cancelVisible: false });
  }

  private alert(key: string): void {
    this.s.dialogs.showTavuConfirmDialog('', { message: PoEditor.toText(key, { groupId: this.groupId }), cancelVisible: false });
  }
}
