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
    // The sheet stays busy until the tab has left; a navigation that never leaves fails the tap.
    // The leaving's code comes with the first sign-in.
    show: async (url) => (await import('./leaveFor')).leaveFor(url),
    closeBrowserView: () => Promise.resolve(),
    // The page the member asked to sign in from (a post they wanted to like): the app comes back there.
    returnAddress: () => {
      const { pathname, search, hash } = window.location;
      const address = pathname + search + hash;
      return isReturnAddress(address) ? address : null;
    },
  };
}

/** An address of this app's own origin that a return may open: a path, never another host's ("//…") nor the sign-in's own. */
export function isReturnAddress(address: string): boolean {
  return /^\/(?![/\\])/.test(address) && !address.startsWith('/auth/');
}

/** The address kept with the pending authorization of `state` in the stored text, when it is one a return may open. */
export function returnAddressOf(stored: string | null, state: string | null): string | null {
  if (!stored || !state) return null;
  try {
    const entries: unknown = JSON.parse(stored);
    if (!Array.isArray(entries)) return null;
    for (const entry of entries as unknown[]) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { state: own, returnAddress } = entry as { state?: unknown; returnAddress?: unknown };
      if (own === state) return typeof returnAddress === 'string' && isReturnAddress(returnAddress) ? returnAddress : null;
    }
  } catch {
    // Unreadable: the return opens the app's start.
  }
  return null;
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
 * its code and state reach no later request, crash report or history entry, and the bar shows the
 * page the member left from (the app opens it as a link). Called first thing at start, before
 * any request of the page.
 */
export function takeLoadAddress(redirectUri: string, pending: PendingAuthorizationStore = sessionPendingStore()): string {
  const href = window.location.href;
  if (href.split(/[?#]/, 1)[0] === redirectUri) {
    // The page the member left from opens once the sign-in is through (the state is checked again then).
    const state = new URL(href).searchParams.get('state');
    window.history.replaceState(null, '', returnAddressOf(pending.load(), state) ?? '/');
  }
  return href;
}
