/**
 * What every sign-up step shares without its page: its place among the hub's enabled steps (and
 * the progress bar's share), moving on to the next step, the end of the flow and leaving it.
 */
import { BehaviorSubject } from 'rxjs';
import { SignUpFlowItem } from '../../config/signUpFlowItem';
import { Loader } from '../../state/load/Loader';
import type { LoadState } from '../../util/loadState';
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
  /** The member's record as the server has it now; rejects when it could not be read. */
  readonly readAccount: (groupId: string) => Promise<SignUpFrameUser | null>;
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
  /** The account check that ends the flow; the step shows its failure with Try again. */
  private readonly check: Loader<SignUpFrameUser | null>;
  /** What the step that ended the flow closes once the account is known (the sign flow sheet). */
  private leave: (() => void) | null = null;
  private finishing: Promise<void> | null = null;
  private ended = false;
  /** The account check and the way on are under way (the first one or a Try again). */
  readonly ending = new BehaviorSubject(false);

  constructor(
    readonly dependency: SignUpDependency,
    readonly model: AfterSignUpModel,
    private readonly deps: SignUpFrameDeps,
  ) {
    this.check = new Loader(() => deps.readAccount(dependency.groupId), { what: 'The account check at the end of sign-up' });
  }

  /** The account check's state: `failed` once a check could not read the account. */
  get accountCheck(): BehaviorSubject<LoadState<SignUpFrameUser | null>> {
    return this.check.state;
  }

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

  /**
   * The end of the flow has begun: its report and welcome are sent, and only the account check is
   * left. A step's way on after that asks for the account again and saves nothing.
   */
  get hasEnded(): boolean {
    return this.ended;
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

  /**
   * The end of the flow: the report and the join toast on their own, then the account check, then
   * where to go. `leave` (the name and phone steps close the sheet) runs once the account is known:
   * a check that failed keeps the step in place with the failure, and Try again goes on from there.
   * Called again once begun, it only asks for the account again: the report and welcome go once.
   */
  async completeSignUpProgress(leave?: () => void): Promise<void> {
    const { groupId } = this.dependency;
    this.leave = leave ?? this.leave;
    if (this.ended) return this.finish();
    this.ended = true;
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
    await this.finish();
  }

  /** Try again after a failed account check: asks for the account again and goes where it leads. */
  retryAccountCheck(): Promise<void> {
    return this.finish();
  }

  /** The account check and the way on; a second call while one runs joins it (a double tap on Try again). */
  private finish(): Promise<void> {
    if (this.finishing) return this.finishing;
    this.ending.next(true);
    this.finishing = this.goOn().finally(() => {
      this.finishing = null;
      this.ending.next(false);
    });
    return this.finishing;
  }

  private async goOn(): Promise<void> {
    const state = await this.readAccount();
    if (state.kind === 'failed' || state.kind === 'loading') return;
    this.leave?.();
    this.leave = null;
    if (!(await this.isAvailableAccount(state.kind === 'loaded' ? state.value : null))) return;
    if (await this.deps.toDestination(this.model, this.dependency).catch(() => false)) return;
    await this.deps.toTransition(this.dependency.sourceGroupId ?? this.dependency.groupId);
  }

  private async readAccount(): Promise<LoadState<SignUpFrameUser | null>> {
    await this.check.load();
    return this.check.snapshot;
  }

  /**
   * The account as the server has it now: a member waiting for approval sees the waiting page. A
   * member the service does not know (no record) goes on as before.
   */
  private async isAvailableAccount(user: SignUpFrameUser | null): Promise<boolean> {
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
