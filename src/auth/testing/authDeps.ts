import { vi } from 'vitest';
import type { AuthManagerHooks } from '../AuthManager';
import { oauthConfig } from '../oauthConfig';
import type { TavuAuthDeps } from '../TavuAuth';
import { systemClock } from '../../util/clock';
import { lateSignOut, type LateSignOut, type SignOutHooks } from '../signOutSteps';

/** Sign-out hooks that record their calls; `given` replaces any of them. */
export function recordingHooks(given: Partial<AuthManagerHooks & SignOutHooks> = {}): AuthManagerHooks & SignOutHooks {
  return {
    pushLogout: vi.fn(() => Promise.resolve()),
    deleteLocalAuth: vi.fn(() => Promise.resolve()),
    resetPopupBanner: vi.fn(),
    setAnalyticsUser: vi.fn(),
    updateUserState: vi.fn(),
    clearMemberData: vi.fn(() => Promise.resolve()),
    toParentTavu: vi.fn(() => Promise.resolve()),
    toSubTavu: vi.fn(() => Promise.resolve()),
    hasOverlay: () => true,
    ...given,
  };
}

/** The identity service's requests over a given fetch, with an agent that must not be reached unless given. */
export function oauthDeps(given: Partial<TavuAuthDeps> = {}): TavuAuthDeps {
  return {
    fetch: () => Promise.reject(new Error('no identity service here')),
    config: oauthConfig,
    now: () => Date.now(),
    clock: systemClock,
    agent: { redirectUri: 'https://app.test/assets/auth-return.html', authorize: () => Promise.reject(new Error('no sign-in page here')) },
    locale: () => 'en_US',
    ...given,
  };
}

/** The sign-out's later part over `hooks`, there at once (in the app it arrives in a chunk of its own). */
export const signOutStepsAtOnce =
  (hooks: SignOutHooks): (() => Promise<LateSignOut>) =>
  () =>
    Promise.resolve(lateSignOut(hooks));
