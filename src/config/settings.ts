import { Slot } from '../util/slot';

/**
 * Build and deployment settings. The browser entry fills them from the build's
 * environment; tests and the sandbox configure them directly. Secrets (header
 * values of outside services) are never committed: they arrive from the
 * deployment's environment only.
 */
export interface DeploymentSettings {
  /** The hub group's id, a 10-character group id; also the OAuth client id. */
  readonly hubGroupId: string;
  /** The community's web site address, ending in "/". */
  readonly webUrl: string;
  /** Origin of the main API, scheme included ("https://api.example.com"). */
  readonly apiBase: string;
  /** Origin of the community (token, NFT and coin) service. */
  readonly communityServiceBase: string;
  /** Base address of the hosted checkout pages. */
  readonly checkoutBase: string;
  /** Base address of the commerce API; absent: the API's origin followed by "/commerce". */
  readonly commerceBase?: string;
  /** Base address of the NFT endpoints; absent: the community service's. */
  readonly nftBase?: string;
  /**
   * Where the app's own callback addresses start (web pages send the user back to it + a path):
   * on phones the app's scheme and distribution host ("gdemohub01://open.demo-hub.example"), in
   * the browser a path of the app's own origin; absent: the web site's origin + "/app-callback".
   */
  readonly appCallbackBase?: string;
  /** Crash-report DSN; empty turns crash reporting off. */
  readonly crashReportDsn: string;
  /** The app's version and build number, as the stores know them. */
  readonly appVersion: string;
  readonly buildNumber: string;
  /** The app's name as the store shows it. */
  readonly appName: string;
  /** Host of the app store's web pages. */
  readonly storeHost: string;
  /** The Korean postcode search's script, which the address search page loads; absent: the service's own address. */
  readonly postcodeScriptUrl?: string;
  /** Base address of the public chain explorer (transaction pages, transfer histories); absent: the app's origin + "/chain-explorer". */
  readonly chainExplorerBase?: string;
  /** The media server's address (an https origin) that draws SVG pictures for the image view; absent: an SVG picture is read as it stands. */
  readonly mediaServerBase?: string;
  /** The exact host names of the platform's plug-in pages, blank-separated, which open in the app's web view; absent: the platform's own plug-in host. */
  readonly pluginHosts?: string;
}

/** The demo community this repository builds when the environment names no hub. */
export const demoHubGroupId = 'GDEMOHUB01';

/** The settings of this build, installed by the entry before anything reads them. */
export const deploymentSettings = new Slot<DeploymentSettings>('The deployment settings');

/** The settings of this build; reading them before the entry installed them is a programming error. */
export function settings(): DeploymentSettings {
  return deploymentSettings.get();
}

/** Replaces some settings; the others keep their installed values (tests). */
export function configureSettings(patch: Partial<DeploymentSettings>): DeploymentSettings {
  return deploymentSettings.install({ ...settings(), ...patch });
}
