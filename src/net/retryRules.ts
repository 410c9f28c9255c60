/**
 * The HTTP client's decision on a second attempt after a failed first one, with the refresh or
 * the sign-out the failure calls for. Only a failed request needs it: the app brings it once the
 * first page is up, and a request that fails before then waits for it.
 */
import { delay } from '../util/clock';
import type { ConnectDependencies } from './connectDependencies';
import { TavuRequestMethod } from './httpTypes';
import { urlForLog } from './requestLog';
import { TavuError, TavuErrorCode } from './TavuError';
import { TimeoutError, isTransportFailure } from './transportErrors';

/** The request as the decision sees it. */
export interface FailedCall {
  readonly groupId: string;
  readonly method: TavuRequestMethod;
  readonly url: string;
}

export interface RetryPlan {
  readonly retry: boolean;
  /** Refresh the token (by a forced header assembly) before the second attempt. */
  readonly forceRefresh: boolean;
}

export interface RetryContext {
  readonly deps: ConnectDependencies;
  /** Makes every request of the client fail at once until the answered release is called. */
  readonly block: () => () => void;
}

/**
 * GET and DELETE may be sent again after a time-out or a broken connection.
 * POST and PUT are not: fetch cannot tell a connection that was never made
 * from one that broke after the server took the request, and a second write
 * could be applied twice.
 */
const resendableMethods: ReadonlySet<TavuRequestMethod> = new Set([TavuRequestMethod.GET, TavuRequestMethod.DELETE]);

const tokenExpiredMessage = 'token is expired';

/** `authorization` is what the first attempt sent. */
export async function planRetry(context: RetryContext, error: unknown, call: FailedCall, authorization: string | null): Promise<RetryPlan> {
  const { auth, hubGroupId } = context.deps;
  if (error instanceof TavuError && error.statusCode === 401 && error.code === TavuErrorCode.UNAUTHORIZED) {
    // The refused token is no longer the one held (a refresh or a sign-in ended meanwhile): the
    // second attempt goes out with the current token, and nothing is refreshed for this refusal.
    const held = await auth.getTavuToken();
    const superseded = held !== null && authorization !== `Bearer ${held}`;
    let refreshed = false;
    if (!superseded && error.rawBody?.['message'] === tokenExpiredMessage) {
      await auth.refreshToken();
      refreshed = true;
    }
    const retry = call.groupId === hubGroupId && (await auth.getTavuToken()) !== null;
    // One refresh per request: force one only when none has just been made or superseded the refused token.
    return { retry, forceRefresh: !refreshed && !superseded };
  }
  if (error instanceof TavuError && error.code === TavuErrorCode.DEACTIVATED_USER) {
    await signOutDeactivated(context);
  }
  report(context.deps, error, call);
  return { retry: isTransportFailure(error) && resendableMethods.has(call.method), forceRefresh: false };
}

async function signOutDeactivated({ deps, block }: RetryContext): Promise<void> {
  const release = block();
  try {
    await delay(500, deps.clock);
    await deps.pushLogout();
    await deps.auth.moveSignInAfterSignOut();
  } finally {
    release();
  }
}

function report(deps: ConnectDependencies, error: unknown, call: FailedCall): void {
  const kind = error instanceof TimeoutError ? 'timeOut' : 'Not Filtered';
  deps.crashReporter.captureException(error, { key: `${kind} ${urlForLog(call.url)} ${call.method} ${call.groupId}` });
}
