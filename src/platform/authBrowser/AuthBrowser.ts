/**
 * The platform's way of showing the identity service's authorize page outside the app: opens it
 * and resolves with the address the service redirected to. Rejects with `AuthBrowserClosed` when
 * the user closes it, and when a newer authorization replaces it.
 */
export interface AuthorizationAgent {
  /** The redirect address this agent can receive; sent on both the authorize and the token request. */
  readonly redirectUri: string;
  authorize(url: string, options: { readonly ephemeralSession: boolean }): Promise<string>;
  /** Brings the agent's code ahead of the first sign-in, where it arrives later. */
  preload?(): Promise<void>;
}

export class AuthBrowserClosed extends Error {
  override readonly name = 'AuthBrowserClosed';
}

/** Whether `address` is `redirectUri` itself (its query and fragment aside). */
export function returnsTo(address: string, redirectUri: string): boolean {
  return address.split(/[?#]/, 1)[0] === redirectUri;
}
