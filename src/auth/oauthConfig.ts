import { ApiUrls } from '../net/ApiUrls';
import { BootApiUrl } from '../net/BootApiUrl';
import { settings } from '../config/settings';

/** The OAuth endpoints and client of the identity service. */
export interface OAuthConfig {
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly clientId: string;
}

export function oauthConfig(): OAuthConfig {
  return {
    authorizationEndpoint: ApiUrls.url(BootApiUrl.authorizeV2),
    tokenEndpoint: ApiUrls.url(BootApiUrl.tokenV2),
    clientId: settings().hubGroupId,
  };
}

/** The app's own redirect address on phones: "auth" + the app scheme + "://groups/oauth/connect/florimark/callback". */
export function appRedirectUrl(appScheme: string): string {
  return `auth${appScheme}groups/oauth/connect/florimark/callback`;
}

/** The redirect address of the app in the browser: a route of the app's own origin. */
export function browserRedirectUrl(appOrigin: string): string {
  return `${appOrigin.replace(/\/+$/, '')}/auth/callback`;
}

/** The address without its query and fragment. */
export function withoutQuery(text: string): string {
  return text.split(/[?#]/, 1)[0] ?? '';
}

/** Whether a returned address is the flow's redirect address (query and fragment aside). */
export function isRedirectTo(text: string, redirectUri: string): boolean {
  return withoutQuery(text) === redirectUri;
}
