import { SignUpFlowItem, signUpFlowRouteName } from '../../config/signUpFlowItem';

/** The routes the sign flow asks the identity service's page for, or answers with the sign-in page. */
const entryRoutes = new Set(['/signin', '/signup', '/beltrox']);

export interface InitialPassContext {
  /** The hub forces the identity service's sign-in (true unless it says otherwise). */
  readonly forceExternalBeltroxLogin: boolean;
  /** The signed-in user is an active member of the hub. */
  readonly isHubActivate: boolean;
}

/** The first route of the sign flow for a requested route. */
export function getInitialPass(route: string, directSignIn: boolean, isInitial: boolean, ctx: InitialPassContext): string {
  if (!entryRoutes.has(route)) return route;
  if (ctx.forceExternalBeltroxLogin) return route === '/beltrox' ? '/signin' : route;
  if (directSignIn) return '/beltrox';
  if (ctx.isHubActivate || isInitial) return route;
  return '/beltrox';
}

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

/** Whether the back gesture closes the sign-flow sheet as a whole. */
export function signFlowSheetMayClose(preventPop: boolean, fromQuickJoin: boolean, backLocked: boolean): boolean {
  if (preventPop) return fromQuickJoin;
  return !backLocked || fromQuickJoin;
}
