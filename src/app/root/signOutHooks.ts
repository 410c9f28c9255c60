import { lateSignOut, type LateSignOut } from '../../auth/signOutSteps';
import type { IdentityNeeds } from './identityServices';

/** The sign-out's later part over the app's services; loaded with the first sign-out. */
export function appSignOut(n: IdentityNeeds): LateSignOut {
  const { late } = n;
  const transitioner = () => late.navigation.orNull?.transitioner ?? null;
  return lateSignOut({
    pushLogout: () => late.pushLogout(),
    // After a sign-out the hub's root asks for the sign-in again, and shows its banner again.
    resetPopupBanner: () => {
      late.navigation.orNull?.popupBanner.reset();
      n.shellState.signInPromptPending = true;
    },
    // The move is started, not waited for: it boots the group, and a sign-out may come from inside a boot.
    toParentTavu: (options) => {
      void transitioner()?.toParentTavu(options);
      return Promise.resolve();
    },
    toSubTavu: (groupId) => {
      void transitioner()?.toSubTavuWithSignUp({ groupId, isTransition: true }, { skipSignUp: true });
      return Promise.resolve();
    },
    hasOverlay: () => n.snackbar.hasOverlay,
  });
}
