import type { Preferences } from '../../platform/preferences/Preferences';
import type { SecureStore } from '../../platform/secureStore/SecureStore';
import { LazyServices } from '../../util/lazyServices';
import type { PendingSignUpStore } from './pendingSignUp';

/** The plain mark that a sign-up in progress is kept, so that a start without it never opens the secure store for it. */
export const signUpMarkKey = 'signUpPending';

/** A newcomer's sign-up in progress, kept across a reload: on its name step, and what the step on screen holds. */
export type PendingSignUps = Pick<PendingSignUpStore, 'resume' | 'begin' | 'keepDraft' | 'keepStep' | 'stepDraft' | 'clear'>;

/**
 * The sign-up in progress, its code loaded at the first call that needs it: a start, or a sign-out,
 * with no sign-up kept (the mark absent) loads nothing for it.
 */
export function lazyPendingSignUps(secrets: () => Pick<SecureStore, 'get' | 'set' | 'remove'>, preferences: Pick<Preferences, 'get' | 'set' | 'remove'>): PendingSignUps {
  const store = new LazyServices('The sign-up in progress', async () => new (await import('./pendingSignUp')).PendingSignUpStore(secrets, preferences));
  const member = store.member((kept: PendingSignUpStore) => kept, ['resume', 'begin', 'keepDraft', 'keepStep', 'stepDraft', 'clear']);
  const unmarked = async () => store.loaded === null && (await preferences.get(signUpMarkKey)) === null;
  return {
    ...member,
    resume: async () => ((await unmarked()) ? null : member.resume()),
    stepDraft: async (groupId, step) => ((await unmarked()) ? null : member.stepDraft(groupId, step)),
    clear: async () => ((await unmarked()) ? undefined : member.clear()),
  };
}
