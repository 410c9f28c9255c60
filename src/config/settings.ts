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
  /** Crash-report DSN; empty turns crash reporting off. */
  readonly crashReportDsn: string;
  /** The app's version and build number, as the stores know them. */
  readonly appVersion: string;
  readonly buildNumber: string;
  /** The app's name as the store shows it. */
  readonly appName: string;
  /** Host of the app store's web pages. */
  readonly storeHost: string;
}

const sandboxDefaults: DeploymentSettings = {
  hubGroupId: 'GDEMOHUB01',
  webUrl: 'http://127.0.0.1:4317/',
  apiBase: 'http://127.0.0.1:4317',
  communityServiceBase: 'http://127.0.0.1:4317/community',
  checkoutBase: 'http://127.0.0.1:4317/checkout',
  crashReportDsn: '',
  appVersion: '1.0.0',
  buildNumber: '1',
  appName: 'Demo Hub',
  storeHost: 'play.google.com',
};

let current: DeploymentSettings = sandboxDefaults;

export function settings(): DeploymentSettings {
  return current;
}

/** Replaces the settings; fields not given keep their current values. */
export function configureSettings(patch: Partial<DeploymentSettings>): DeploymentSettings {
  current = { ...current, ...patch };
  return current;
}

export function defaultSettings(): DeploymentSettings {
  return sandboxDefaults;
}
