import { demoHubGroupId, type DeploymentSettings } from '../settings';

/** The settings of a build against the local sandbox, as tests run it. */
export function defaultSettings(): DeploymentSettings {
  return {
    hubGroupId: demoHubGroupId,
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
}
