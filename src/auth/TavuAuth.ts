import { OAuthError } from './AuthError';
import { oauthConfig, type OAuthConfig } from './oauthConfig';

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
    throw new OAuthError('invalid_response', `The token endpoint answered ${response.status} without JSON.`);
  }
  const o = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (!response.ok || typeof o.error === 'string') {
    const code = typeof o.error === 'string' ? o.error : `http_${response.status}`;
    const description = typeof o.error_description === 'string' ? o.error_description : code;
    throw new OAuthError(code, description);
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

/** The token requests of the identity service. */
export class TavuAuth {
  constructor(
    private readonly fetchFn: FetchLike = (url, init) => globalThis.fetch(url, init),
    private readonly config: () => OAuthConfig = oauthConfig,
    private readonly now: () => number = Date.now,
  ) {}

  /** Trades a refresh token for new tokens; refusals raise OAuthError. */
  async refreshToken(refreshToken: string): Promise<TokenAnswer> {
    const { tokenEndpoint, clientId } = this.config();
    const body = new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: clientId,
      refresh_token: refreshToken,
      platform: 'android',
    });
    const response = await this.fetchFn(tokenEndpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      body: body.toString(),
    });
    return readTokenReply(response, this.now());
  }
}
