/**
 * What every sign-up step shares without its page: its place among the hub's enabled steps (and
 * the progress bar's share), moving on to the next step, the end of the flow and leaving it.
 */
import { SignUpFlowItem } from '../../config/signUpFlowItem';
import { logger } from '../../util/logger';
import type { AfterSignUpModel, SignUpDependency } from './signFlowTypes';

/** The index of `step` among the enabled steps; -1 when the group does not ask for it. */
export function stepIndex(steps: readonly SignUpFlowItem[], step: SignUpFlowItem): number {
  return steps.indexOf(step);
}

/** The share of the width the progress bar fills on `step`: 0 on the first, (n-1)/n on the last, 0 off the list. */
export function progressFraction(steps: readonly SignUpFlowItem[], step: SignUpFlowItem): number {
  const at = stepIndex(steps, step);
  return at <= 0 || steps.length === 0 ? 0 : at / steps.length;
}

/** The inviter row shows in a hub sign-up, and in a sub-group's only for an inviter of that group. */
export function showInviter(dependency: SignUpDependency, isHub: boolean): boolean {
  const hasInviter = dependency.inviterName !== null && dependency.inviterName !== undefined;
  return hasInviter && (isHub || dependency.inviterGroupId === dependency.groupId);
}

export interface SignUpFrameUser {
  readonly id: string | null;
  readonly name: string | null;
  readonly status: string | null;
}

export interface SignUpFrameDeps {
  readonly hubGroupId: () => string;
  readonly enabledSteps: () => readonly SignUpFlowItem[];
  /** The member's record of a group (the held one unless there is none; `fresh` asks the server). */
  readonly currentUser: (groupId: string, fresh: boolean) => Promise<SignUpFrameUser | null>;
  /** Puts the next step's page in place of the current one. */
  readonly replaceWith: (step: SignUpFlowItem) => void;
  readonly reportSignUp: (userId: string) => void;
  readonly groupName: (groupId: string) => Promise<string | null>;
  readonly toast: (key: string, args: readonly string[], durationMs?: number) => void;
  /** Shows the waiting page over the app (the sign flow's own sheet is closed by then). */
  readonly showWaiting: (groupId: string) => void;
  readonly moveSignInAfterSignOut: (targetGroupId: string) => Promise<void>;
  /** Opens the target page in the current tab; false when the address leads nowhere. */
  readonly toDestination: (model: AfterSignUpModel, dependency: SignUpDependency) => Promise<boolean>;
  readonly toTransition: (sourceGroupId: string) => Promise<void>;
  readonly confirmLeave: () => Promise<boolean>;
}

const kind = (error: unknown): string => (error instanceof Error ? error.name : 'error');

export class SignUpFrame {
  /** The name of the member, taken from the record before each next step. */
  userName: string | null = null;

  constructor(
    readonly dependency: SignUpDependency,
    readonly model: AfterSignUpModel,
    private readonly deps: SignUpFrameDeps,
  ) {}

  get isHub(): boolean {
    return this.dependency.groupId === this.deps.hubGroupId();
  }

  get steps(): readonly SignUpFlowItem[] {
    return this.deps.enabledSteps();
  }

  progress(step: SignUpFlowItem): number {
    return progressFraction(this.steps, step);
  }

  get showInviter(): boolean {
    return showInviter(this.dependency, this.isHub);
  }

  /** Opens the next enabled step (false), or answers true when `step` was the last one. */
  async toNextStepInSignUp(step: SignUpFlowItem): Promise<boolean> {
    if (!this.isHub) return true;
    const steps = this.steps;
    const at = stepIndex(steps, step);
    const next = steps[at + 1];
    if (at < 0 || next === undefined) return true;
    const user = await this.deps.currentUser(this.dependency.groupId, false).catch(() => null);
    if (user?.name) this.userName = user.name;
    this.deps.replaceWith(next);
    return false;
  }

  /** The end of the flow: the report and the join toast on their own, then the account check, then where to go. */
  async completeSignUpProgress(): Promise<void> {
    const { groupId } = this.dependency;
    const source = this.dependency.sourceGroupId ?? groupId;
    if (this.isHub) {
      this.deps
        .currentUser(groupId, false)
        .then((user) => this.deps.reportSignUp(user?.id ?? ''))
        .catch((error: unknown) => logger.debug(`error on signup reporting ${kind(error)}`));
    }
    this.deps
      .groupName(groupId)
      .then((name) => this.deps.toast('join_tavu_toast_message', [name ?? '']))
      .catch(() => this.deps.toast('join_tavu_toast_message', ['']));
    if (!(await this.isAvailableAccount())) return;
    if (await this.deps.toDestination(this.model, this.dependency).catch(() => false)) return;
    await this.deps.toTransition(source);
  }

  /** The account as the server has it now: a member waiting for approval sees the waiting page. */
  private async isAvailableAccount(): Promise<boolean> {
    const user = await this.deps.currentUser(this.dependency.groupId, true).catch(() => null);
    switch (user?.status ?? null) {
      case 'waitingForApproval':
        this.deps.showWaiting(this.dependency.groupId);
        return false;
      case 'deactivated':
      case 'rejected':
        await this.deps.moveSignInAfterSignOut(this.dependency.sourceGroupId ?? this.dependency.groupId);
        this.deps.toast('log_out_tavu_success_toast_message', [], 3000);
        return false;
      default:
        return true;
    }
  }

  /** Asks whether to leave the sign-up; on yes signs out back to the sign-in of the source group. */
  async moveToSignIn(): Promise<void> {
    if (!(await this.deps.confirmLeave())) return;
    await this.deps.moveSignInAfterSignOut(this.dependency.sourceGroupId ?? this.dependency.groupId);
    this.deps.toast('log_out_tavu_success_toast_message', [], 3000);
  }
}

export { SignUpFlowItem };
