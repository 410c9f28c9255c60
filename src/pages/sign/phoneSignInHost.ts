import { appRedirectUrl } from '../../auth/oauthConfig';
import { launchURL, type UrlLauncher } from '../../platform/urlLauncher';
import type { SignInHost } from './signFlowTypes';

/** On phones the identity page opens in the system browser and comes back through the app scheme. */
export function phoneSignInHost(appScheme: string, launcher: UrlLauncher): SignInHost {
  return {
    redirectUri: appRedirectUrl(appScheme),
    show: (url) => launchURL(launcher, url, { forceWebView: true }),
    // The system browser is its own app; there is no in-app view to close.
    closeBrowserView: () => Promise.resolve(),
  };
}
