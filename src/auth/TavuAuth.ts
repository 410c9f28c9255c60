import { OAuthError } from './AuthError';
import { newAuthorizationSecrets, oauthAuthorizeAddress, readCallback, type AuthorizationAgent } from './oauthAuthorize';
import { isRedirectTo, type OAuthConfig } from './oauthConfig';
import type { RandomBytes } from './pkce';
import { AuthBrowserClosed } from '../platform/authBrowser';
import { requestTimeLimitMs } from '../net/timeLimit';
import { withTimeout } from '../net/withTimeout';
import type { Clock } from '../util/clock';

/** What the token endpoint answered. */
export interface TokenAnswer {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly accessTokenExpirationDate: number;
  /** Further parameters of an authorization (the social provider and the like). */
  readonly additionalParameters: Readonly<Record<string, string>>;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** Reads a token endpoint reply; an OAuth error reply becomes an OAuthError. */
export async function readTokenReply(response: Response, now: number): Promise<TokenAnswer> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new OAuthError('invalid_response', `The token endpoint answered ${response.status} without JSON.`, response.status);
  }
  const o = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (!response.ok || typeof o.error === 'string') {
    const code = typeof o.error === 'string' ? o.error : `http_${response.status}`;
    const description = typeof o.error_description === 'string' ? o.error_description : code;
    throw new OAuthError(code, description, response.status);
  }
  const { access_token: access, refresh_token: refresh, expires_in: expiresIn } = o;
  if (typeof access !== 'string' || typeof refresh !== 'string' || typeof expiresIn !== 'number') {
    throw new OAuthError('invalid_response', 'The token endpoint answer lacks tokens.');
  }
  const extra: Record<string, string> = {};
  for (const [key, value] of Object.entries(o)) {
    if (!['access_token', 'refresh_token', 'expires_in', 'token_type', 'scope'].includes(key) && typeof value === 'string') extra[key] = value;
  }
  return { accessToken: access, refreshToken: refresh, accessTokenExpirationDate: now + expiresIn * 1000, additionalParameters: extra };
}

export interface TavuAuthDeps {
  readonly fetch: FetchLike;
  readonly config: () => OAuthConfig;
  readonly now: () => number;
  /** Times the identity service's requests. */
  readonly clock: Clock;
  /** The platform's authorize page opener. */
  readonly agent: AuthorizationAgent;
  /** The hub group's locale, sent on authorize requests. */
  readonly locale: () => string;
  /** The secure random source of the PKCE verifier and state; the platform's when absent. */
  readonly randomBytes?: RandomBytes;
}

const formHeaders = { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' };

/** The authorization and token requests of the identity service. */
export class TavuAuth {
  /** How long one request to the identity service may take, its answer included: the app's time limit. */
  static readonly timeoutMs = requestTimeLimitMs;

  constructor(private readonly deps: TavuAuthDeps) {}

  /** Signs in through the authorize page, then trades the code. */
  authorize(): Promise<TokenAnswer> {
    return this.runAuthorization(false);
  }

  /** As `authorize`, with the identity service's sign-up page. */
  signUp(): Promise<TokenAnswer> {
    return this.runAuthorization(true);
  }

  /**
   * The authorization-code grant. `redirectUri` must be the one the authorize
   * request carried; `codeVerifier` the verifier behind its challenge. Fails with a
   * TimeoutError when the service does not answer in time.
   */
  postCodeGrant(code: string, codeVerifier: string, redirectUri: string): Promise<Response> {
    const { tokenEndpoint, clientId } = this.deps.config();
    const body = new URLSearchParams({
      client_id: clientId,
      code,
      redirect_uri: redirectUri,
      grant_type: 'authorization_code',
      code_verifier: codeVerifier,
    });
    return this.postForm(tokenEndpoint, body);
  }

  /** Trades a code for tokens; refusals raise OAuthError. */
  async exchangeCode(code: string, codeVerifier: string, redirectUri: string): Promise<TokenAnswer> {
    return readTokenReply(await this.postCodeGrant(code, codeVerifier, redirectUri), this.deps.now());
  }

  private async runAuthorization(isSignUp: boolean): Promise<TokenAnswer> {
    const { agent } = this.deps;
    const { authorizationEndpoint, clientId } = this.deps.config();
    const secrets = await newAuthorizationSecrets(this.deps.randomBytes);
    const url = oauthAuthorizeAddress({
      endpoint: authorizationEndpoint,
      clientId,
      redirectUri: agent.redirectUri,
      locale: this.deps.locale(),
      isSignUp,
      secrets,
    });
    let returned: string;
    try {
      returned = await agent.authorize(url, { ephemeralSession: true });
    } catch (error) {
      if (error instanceof AuthBrowserClosed) throw new OAuthError('user_cancelled', error.message);
      throw error;
    }
    const callback = readCallback(returned);
    // Whatever the answer holds, it counts only when it answers this request.
    if (!isRedirectTo(returned, agent.redirectUri) || callback.kind === 'none' || callback.state !== secrets.state) {
      throw new OAuthError('invalid_state', 'The authorization came back without this request\'s state.');
    }
    if (callback.kind === 'error') throw new OAuthError(callback.error, callback.description);
    const answer = await this.exchangeCode(callback.code, secrets.codeVerifier, agent.redirectUri);
    const additionalParameters: Record<string, string> = { ...answer.additionalParameters };
    if (callback.provider) additionalParameters.provider = callback.provider;
    return { ...answer, additionalParameters };
  }

  /** Trades a refresh token for new tokens; refusals raise OAuthError. `timeoutMs`: what is left of the caller's time limit. */
  async refreshToken(refreshToken: string, timeoutMs: number = TavuAuth.timeoutMs): Promise<TokenAnswer> {
    const { tokenEndpoint, clientId } = this.deps.config();
    const body = new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: clientId,
      refresh_token: refreshToken,
      platform: 'android',
    });
    return readTokenReply(await this.postForm(tokenEndpoint, body, Math.min(timeoutMs, TavuAuth.timeoutMs)), this.deps.now());
  }

  /**
   * One form POST to the token endpoint under the time-out, answer read in full: a service that
   * never answers fails it with a TimeoutError instead of holding the sign-in or the refresh.
   */
  private postForm(url: string, form: URLSearchParams, timeoutMs: number = TavuAuth.timeoutMs): Promise<Response> {
    return withTimeout(this.deps.clock, timeoutMs, async (signal) => {
      const response = await this.deps.fetch(url, { method: 'POST', headers: formHeaders, body: form.toString(), signal });
      const text = await response.text();
      return new Response(text, { status: response.status, statusText: response.statusText, headers: response.headers });
    });
  }
}
