/**
 * What a sign-out does once the session is forgotten (the held and stored token gone, every holder
 * of the member's data cleared): the push token's deletion and the move to the sign-in. Loaded with
 * the first sign-out, so a start does not carry it.
 */
import { delay, type Clock } from '../util/clock';
import { logger } from '../util/logger';

/** How long a sign-out waits for the push token's deletion before it goes on. */
export const pushLogoutWaitMs = 3000;

/** What a sign-out does beyond the session, and the moves it asks of the navigation shell. */
export interface SignOutHooks {
  readonly pushLogout: () => Promise<void>;
  readonly resetPopupBanner: () => void;
  /** Back to the hub group. */
  readonly toParentTavu: (options: { force: boolean; isTransition: boolean; keepCurrentPage: boolean }) => Promise<void>;
  /** Into a group, skipping its sign-up. */
  readonly toSubTavu: (groupId: string) => Promise<void>;
  /** Whether the navigator can show overlays yet. */
  readonly hasOverlay: () => boolean;
}

/** The sign-out's later part as the token manager receives it: its steps and the hooks they use. */
export interface LateSignOut {
  readonly hooks: SignOutHooks;
  readonly clear: typeof clearAfterSignOut;
  readonly move: typeof moveAfterSignOut;
}

export function lateSignOut(hooks: SignOutHooks): LateSignOut {
  return { hooks, clear: clearAfterSignOut, move: moveAfterSignOut };
}

export interface SignOutContext {
  readonly hooks: SignOutHooks;
  readonly clock: Clock;
  readonly hubGroupId: string;
  /** Drops a token that came while the caches were cleared. */
  readonly dropToken: () => void;
  readonly signOut: () => Promise<void>;
}

/** The push token's deletion, waited for a few seconds at most; then a token that came meanwhile is dropped. */
export async function clearAfterSignOut({ hooks, clock, dropToken }: SignOutContext): Promise<void> {
  const pushLogout = hooks.pushLogout().catch((e: unknown) => logger.warn(`Push sign-out failed: ${String(e)}`));
  await Promise.race([pushLogout, delay(pushLogoutWaitMs, clock)]);
  dropToken();
  hooks.resetPopupBanner();
}

/** After a sign-out: the hub's sign-in, or back into a target group when the page is kept. */
export async function moveAfterSignOut(context: SignOutContext, keepCurrentPage: boolean, targetGroupId?: string): Promise<void> {
  if (!keepCurrentPage || !targetGroupId) {
    await showSignIn(context, 3);
    return;
  }
  const { hooks, clock, hubGroupId } = context;
  clock.setTimeout(() => {
    const move =
      targetGroupId === hubGroupId ? hooks.toParentTavu({ force: true, isTransition: false, keepCurrentPage: true }) : hooks.toSubTavu(targetGroupId);
    move.catch((e: unknown) => logger.warn(`Moving after sign-out failed: ${String(e)}`));
  }, 1000);
}

async function showSignIn(context: SignOutContext, triesLeft: number): Promise<void> {
  const { hooks, clock } = context;
  await delay(200, clock);
  try {
    await hooks.toParentTavu({ force: true, isTransition: false, keepCurrentPage: false });
  } catch (error) {
    logger.warn(`Moving to sign-in failed: ${String(error)}`);
  }
  if (!hooks.hasOverlay()) {
    if (triesLeft > 0) void showSignIn(context, triesLeft - 1);
  } else {
    await context.signOut();
  }
  hooks.resetPopupBanner();
}
