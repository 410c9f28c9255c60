import { browserRedirectUrl } from '../../auth/oauthConfig';
import type { PendingAuthorizationStore } from '../../auth/pendingStore';
import type { SignInHost } from './signFlowTypes';

const pendingKey = 'tavu.auth.pending';

/**
 * The browser's side of the sign-in: the tab itself goes to the identity
 * service's page and comes back at "/auth/callback" of the app's origin.
 */
export function browserSignInHost(): SignInHost {
  return {
    redirectUri: browserRedirectUrl(window.location.origin),
    show: (url) => {
      window.location.assign(url);
      return Promise.resolve();
    },
    closeBrowserView: () => Promise.resolve(),
  };
}

/** Pending authorizations survive the trip to the identity page in the tab's session storage, and only there. */
export function sessionPendingStore(): PendingAuthorizationStore {
  return {
    load: () => {
      try {
        return window.sessionStorage.getItem(pendingKey);
      } catch {
        return null;
      }
    },
    save: (text) => {
      try {
        if (text === null) window.sessionStorage.removeItem(pendingKey);
        else window.sessionStorage.setItem(pendingKey, text);
      } catch {
        // Storage refused (private mode quota and the like): the return is then not recognised, and nothing is exchanged.
      }
    },
  };
}

/**
 * The address of this load; a return to the sign-in address leaves the address bar at once, so
 * its code and state reach no later request, crash report or history entry. Called first thing
 * at start, before any request of the page.
 */
export function takeLoadAddress(redirectUri: string): string {
  const href = window.location.href;
  if (href.split(/[?#]/, 1)[0] === redirectUri) window.history.replaceState(null, '', '/');
  return href;
}
