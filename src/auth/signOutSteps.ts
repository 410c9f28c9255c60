/**
 * What a sign-out does once the session is forgotten (the held and stored token gone, the member's
 * records cleared): the push token's deletion, the caches of the member, and the move to the
 * sign-in. Loaded with the first sign-out, so a start does not carry it.
 */
import { delay, type Clock } from '../util/clock';
import { logger } from '../util/logger';
import type { AuthManagerHooks } from './AuthManager';

/** How long a sign-out waits for the push token's deletion before it goes on. */
export const pushLogoutWaitMs = 3000;

export interface SignOutContext {
  readonly hooks: AuthManagerHooks;
  readonly clock: Clock;
  readonly hubGroupId: string;
  /** Drops a token that came while the caches were cleared. */
  readonly dropToken: () => void;
  readonly signOut: () => Promise<void>;
}

/** Clears what else was the member's; the push token's deletion is waited for a few seconds at most. */
export async function clearAfterSignOut({ hooks, clock, dropToken }: SignOutContext): Promise<void> {
  void Promise.resolve(hooks.clearBannedUsers()).catch(() => {});
  const pushLogout = hooks.pushLogout().catch((e: unknown) => logger.warn(`Push sign-out failed: ${String(e)}`));
  await Promise.race([pushLogout, delay(pushLogoutWaitMs, clock)]);
  hooks.clearStats();
  hooks.clearPermissions();
  await hooks.clearMemberData().catch((e: unknown) => logger.warn(`Member data clear failed: ${String(e)}`));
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
