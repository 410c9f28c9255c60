import { SignUpFlowItem, signUpFlowRouteName } from '../../config/signUpFlowItem';

export interface HubSignUpDeps {
  /** Reloads the signed-in user's record of the hub; null when there is none. */
  readonly reloadHubUser: () => Promise<{ readonly status?: string | null; readonly signUpInfo?: Readonly<Record<string, unknown>> | null } | null>;
  /** The hub's enabled sign-up steps, the name step first. */
  readonly enabledSteps: () => Promise<readonly SignUpFlowItem[]>;
  readonly needSignUpApproval: () => boolean;
}

/**
 * Where a pending member's sign-up goes on, as an index of the enabled steps: after the step the
 * server names as finished. The member exists, so the name step is done whatever the server says:
 * no finished step, the name step's own or a name the flow does not know resume at the step after
 * it. A known step that is not enabled resumes at the next enabled one; past the last enabled
 * step the index is the list's length (nothing left).
 */
export function resumeIndex(enabled: readonly SignUpFlowItem[], finishedStep: unknown): number {
  const all = SignUpFlowItem.members;
  const known = typeof finishedStep === 'string' ? all.findIndex((step) => SignUpFlowItem.wire(step) === finishedStep) : -1;
  if (known < 0) return Math.min(1, enabled.length);
  const after = all.slice(known + 1).find((step) => enabled.includes(step));
  return after === undefined ? enabled.length : enabled.indexOf(after);
}

/** The hub user's next sign-up route (or none) and the user's status (or none). */
export async function generateHubSignUpRoute(deps: HubSignUpDeps): Promise<readonly [string | null, string | null]> {
  const user = await deps.reloadHubUser().catch(() => null);
  const status = user?.status ?? null;
  if (status === 'waitingForApproval') return [deps.needSignUpApproval() ? '/waitingForApprove' : null, status];
  if (status !== 'pending') return [null, status];
  const enabled = await deps.enabledSteps();
  const step = enabled[resumeIndex(enabled, user?.signUpInfo?.finishedStep)];
  if (step !== undefined) return [signUpFlowRouteName(step), status];
  return [deps.needSignUpApproval() ? '/waitingForApprove' : null, status];
}
