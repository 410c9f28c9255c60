/** The routes the sign flow asks the identity service's page for, or answers with the sign-in page. */
const entryRoutes = new Set(['/signin', '/signup', '/beltrox']);

export interface InitialPassContext {
  /** The hub forces the identity service's sign-in (true unless it says otherwise). */
  readonly forceExternalBeltroxLogin: boolean;
  /** The signed-in user is an active member of the hub. */
  readonly isHubActivate: boolean;
}

/** The first route of the sign flow for a requested route. */
export function getInitialPass(route: string, directCanLogin: boolean, isInitial: boolean, ctx: InitialPassContext): string {
  if (!entryRoutes.has(route)) return route;
  if (ctx.forceExternalBeltroxLogin) return route === '/beltrox' ? '/signin' : route;
  if (directCanLogin) return '/beltrox';
  if (ctx.isHubActivate || isInitial) return route;
  return '/beltrox';
}

/** Whether the back gesture closes the sign-flow sheet as a whole. */
export function signFlowSheetMayClose(preventPop: boolean, fromQuickJoin: boolean, backLocked: boolean): boolean {
  if (preventPop) return fromQuickJoin;
  return !backLocked || fromQuickJoin;
}
