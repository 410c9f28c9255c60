// The build settings the phone projects are configured from: the same VITE_* variables the web
// build reads, with the demo community's values when they are not set.
import { demoHubGroupId } from '../../src/config/settings';
import { PresetData } from '../../src/config/preset';
import { appRedirectUrl } from '../../src/auth/oauthConfig';

/** The demo community's web site: the committed phone projects carry its app links. */
export const demoWebUrl = 'https://demo-hub.example/';

export interface PhoneSettings {
  readonly hubGroupId: string;
  /** The community's web site address, https, ending in "/". */
  readonly webUrl: string;
  /** The app's own URL scheme, without "://" (the lower-cased hub group id). */
  readonly appScheme: string;
  /** The scheme of the sign-in redirect ("auth" + the app scheme). */
  readonly signInScheme: string;
  /** Host and path of the web site's addresses that open in the app. */
  readonly appLinkHost: string;
  readonly appLinkPath: string;
}

const schemePattern = /^[a-z][a-z0-9+.-]*$/;

function schemeOf(url: string, what: string): string {
  const scheme = url.slice(0, url.indexOf(':'));
  if (!schemePattern.test(scheme)) throw new Error(`phone settings: ${what} "${scheme}" is not a valid URL scheme.`);
  return scheme;
}

/** Reads the settings from the environment; fails on values no phone could register. */
export function phoneSettings(env: Record<string, string | undefined>): PhoneSettings {
  const hubGroupId = env.VITE_HUB_GROUP_ID || demoHubGroupId;
  const webUrl = env.VITE_WEB_URL || demoWebUrl;
  let site: URL;
  try {
    site = new URL(webUrl);
  } catch {
    throw new Error(`phone settings: VITE_WEB_URL "${webUrl}" is not an address.`);
  }
  if (site.protocol !== 'https:' || !webUrl.endsWith('/') || site.search || site.hash || site.port) {
    throw new Error(`phone settings: VITE_WEB_URL must be an https address ending in "/" (got "${webUrl}").`);
  }
  const preset = new PresetData(webUrl, hubGroupId);
  return {
    hubGroupId,
    webUrl,
    appScheme: schemeOf(preset.appScheme, 'the hub group id'),
    signInScheme: schemeOf(appRedirectUrl(preset.appScheme), 'the sign-in redirect'),
    appLinkHost: site.hostname,
    appLinkPath: site.pathname,
  };
}
