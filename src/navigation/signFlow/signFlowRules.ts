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

/** The hub user's next sign-up route (or none) and the user's status (or none). */
export async function generateHubSignUpRoute(deps: HubSignUpDeps): Promise<readonly [string | null, string | null]> {
  const user = await deps.reloadHubUser().catch(() => null);
  const status = user?.status ?? null;
  if (status === 'waitingForApproval') return [deps.needSignUpApproval() ? '/waitingForApprove' : null, status];
  if (status !== 'pending') return [null, status];
  const enabled = await deps.enabledSteps();
  const finishedValue = user?.signUpInfo?.finishedStep;
  const finished = typeof finishedValue === 'string' ? finishedValue : null;
  let next: number;
  if (finished === null) next = 1;
  else {
    const at = enabled.findIndex((step) => SignUpFlowItem.wire(step) === finished);
    if (at >= 0) next = at + 1;
    else {
      const all = SignUpFlowItem.members;
      const from = all.findIndex((step) => SignUpFlowItem.wire(step) === finished) + 1;
      const after = all.slice(from).find((step) => enabled.includes(step));
      next = after === undefined ? 0 : enabled.indexOf(after);
    }
  }
  const step = enabled[next];
  if (step !== undefined) return [signUpFlowRouteName(step), status];
  return [deps.needSignUpApproval() ? '/waitingForApprove' : null, status];
}

/** Whether the back gesture closes the sign-flow sheet as a whole. */
export function signFlowSheetMayClose(preventPop: boolean, fromQuickJoin: boolean, backLocked: boolean): boolean {
  if (preventPop) return fromQuickJoin;
  return !backLocked || fromQuickJoin;
}
