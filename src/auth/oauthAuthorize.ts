/**
 * The authorize side of the identity service's authorization-code flow:
 * authorize addresses (always with PKCE S256 and a fresh `state`) and the
 * reading of the address the service redirects back to.
 */
import { codeChallengeS256, newCodeVerifier, newState, type RandomBytes } from './pkce';

/** The social sign-ins the identity service's page offers, in the order it lists them. */
export const socialLogins = ['kakao', 'apple', 'google', 'discord', 'facebook'] as const;

export const oauthScopes = 'email poll vote';

/** What one authorization needs to be finished: its `state` and the PKCE verifier behind its challenge. */
export interface AuthorizationSecrets {
  readonly state: string;
  readonly codeVerifier: string;
  readonly codeChallenge: string;
}

export async function newAuthorizationSecrets(fill?: RandomBytes): Promise<AuthorizationSecrets> {
  const codeVerifier = newCodeVerifier(fill);
  return { state: newState(fill), codeVerifier, codeChallenge: await codeChallengeS256(codeVerifier) };
}

export interface AuthorizeAddressInput {
  readonly endpoint: string;
  readonly clientId: string;
  /** Sent unchanged on the token request of the same flow. */
  readonly redirectUri: string;
  readonly locale: string;
  readonly isSignUp: boolean;
  readonly secrets: AuthorizationSecrets;
}

function address(endpoint: string, params: readonly (readonly [string, string])[]): string {
  const url = new URL(endpoint);
  for (const [key, value] of params) url.searchParams.append(key, value);
  return url.href;
}

const pkceParams = (secrets: AuthorizationSecrets) =>
  [
    ['code_challenge', secrets.codeChallenge],
    ['code_challenge_method', 'S256'],
  ] as const;

/** The address of the identity service's own sign-in (or sign-up) page. */
export function signInPageAddress(input: AuthorizeAddressInput): string {
  return address(input.endpoint, [
    ['client_id', input.clientId],
    ['locale', input.locale],
    ['platform', 'android'],
    ['redirect_uri', input.redirectUri],
    ['response_type', 'code'],
    ['scope', oauthScopes],
    ...socialLogins.map((provider) => ['social_logins', provider] as const),
    ['state', input.secrets.state],
    ...(input.isSignUp ? ([['isSignUp', 'true']] as const) : []),
    ...pkceParams(input.secrets),
  ]);
}

/** The address the platform OAuth client opens in the system browser. */
export function oauthAuthorizeAddress(input: AuthorizeAddressInput): string {
  return address(input.endpoint, [
    ['response_type', 'code'],
    ['client_id', input.clientId],
    ['redirect_uri', input.redirectUri],
    ['scope', oauthScopes],
    ['state', input.secrets.state],
    ...pkceParams(input.secrets),
    ['prompt', 'provider'],
    ...(input.isSignUp ? ([['isSignUp', 'true']] as const) : []),
    ['platform', 'android'],
    ['locale', input.locale],
  ]);
}

/** What a redirect back from the identity service carries. */
export type OAuthCallback =
  | { readonly kind: 'code'; readonly state: string | null; readonly code: string; readonly provider: string }
  | { readonly kind: 'error'; readonly state: string | null; readonly error: string; readonly description: string }
  | { readonly kind: 'none' };

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Reads the query of a returned address: a code, an error, or neither. */
export function readCallback(text: string): OAuthCallback {
  const url = parse(text);
  if (!url) return { kind: 'none' };
  const q = url.searchParams;
  const state = q.get('state');
  const code = q.get('code');
  if (code) return { kind: 'code', state, code, provider: q.get('provider') ?? '' };
  const error = q.get('error');
  const description = q.get('error_description');
  if (error !== null || description !== null) {
    return { kind: 'error', state, error: error ?? '', description: description ?? error ?? '' };
  }
  return { kind: 'none' };
}

export type { AuthorizationAgent } from '../platform/authBrowser';
