/*
 * Supplies a complete set of client collaborators for tests that care about only a few of them.
 * Entries in `given` are spread last and so replace the defaults.
 */
import { settings } from '../../config/settings';
import { FakeCrashReporter } from '../../platform/testing/crashReport';
import { systemClock } from '../../util/clock';
import type { AuthSource, ConnectDependencies } from '../connectDependencies';
import { retryRulesAtOnce } from './retryRulesAtOnce';

/** A token manager that holds no token. */
export const signedOutAuth: AuthSource = {
  getHeader: (groupId) => Promise.resolve({ 'x-tavu-group-id': groupId }),
  refreshToken: () => Promise.resolve(),
  // With no token, `planRetry` answers a 401 with `retry: false`.
  getTavuToken: () => Promise.resolve(null),
  moveSignInAfterSignOut: () => Promise.resolve(),
};

/** The HTTP client's collaborators as a test needs them: signed out, the platform's fetch, unless given. */
export function connectDeps(given: Partial<ConnectDependencies> = {}): ConnectDependencies {
  return {
    hubGroupId: settings().hubGroupId,
    auth: signedOutAuth,
    memberSession: () => 0,
    displayCurrency: () => 'USD',
    pushLogout: () => Promise.resolve(),
    userAgent: () => 'Tavu Android/1.0.0+1; android 14',
    deviceLocale: () => 'en_US',
    // Looks up the global fetch at each call, so a stub installed later is still used.
    fetch: (url, init) => globalThis.fetch(url, init),
    countingFetch: null,
    clock: systemClock,
    // The middle of the range: `retryPauseMs(0.5)` is 200 × 2 × 1 = 400 ms.
    random: () => 0.5,
    crashReporter: new FakeCrashReporter(),
    retryRules: retryRulesAtOnce,
    ...given,
  };
}
