import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { configureSettings } from './config/settings';
import { PresetData } from './config/preset';
import { setPreferences } from './platform/preferences';
import { CapacitorPreferences } from './platform/preferences/capacitor';
import { setSecureStore } from './platform/secureStore';
import { WebSecureStore } from './platform/secureStore/web';
import { CapacitorSecureStore } from './platform/secureStore/capacitor';
import { CacheDataManager } from './storage/CacheDataManager';
import { setVersionStore } from './app/versionGate';
import { TavuAnalytics } from './analytics/TavuAnalytics';
import { UserState } from './state/UserState';
import { BannedRepository } from './repositories/BannedRepository';
import { StatRepository } from './repositories/StatRepository';
import { PermissionRepository } from './repositories/PermissionRepository';
import { AppConfiguration } from './config/AppConfiguration';
import { setFontLoader } from './platform/fonts';
import { configurePush } from './push/pushDependencies';
import { webLifecycle } from './platform/lifecycle/web';
import { capacitorLifecycle } from './platform/lifecycle/capacitor';
import { WebFontLoader } from './platform/fonts/web';
import { WebPreferences } from './platform/preferences/web';
import { setDeviceInfoSource } from './platform/deviceInfo';
import { WebDeviceInfo } from './platform/deviceInfo/web';
import { setImageCache } from './platform/imageCache';
import { WebImageCache } from './platform/imageCache/web';
import { setScreenControl } from './platform/screen';
import { WebScreenControl } from './platform/screen/web';
import { Capacitor } from '@capacitor/core';
import { setCrashReporter } from './platform/crashReport';
import { setUrlLauncher } from './platform/urlLauncher';
import { setAppLinks } from './platform/appLinks';
import { WebAppLinks } from './platform/appLinks/web';
import { CapacitorAppLinks } from './platform/appLinks/capacitor';
import { DynamicLinkManager } from './app/DynamicLinkManager';
import { setPushAdapter } from './platform/push';
import { WebPushAdapter } from './platform/push/web';
import { CapacitorPushAdapter } from './platform/push/capacitor';
import { WebUrlLauncher } from './platform/urlLauncher/web';
import { setAppControl } from './platform/appControl';
import { CapacitorAppControl } from './platform/appControl/capacitor';
import { SentryCrashReporter } from './platform/crashReport/web';
import { TavuConnect } from './net/TavuConnect';
import { AuthManager } from './auth/AuthManager';
import { configureServiceSettings } from './net/serviceSettings';
import { authSourceOf } from './auth/connectAuth';
import { AppRepository } from './repositories/AppRepository';
import { PushController } from './push/PushController';
import { AppInfo } from './app/appInfo';
import { TavuRun } from './app/run';
import { TavuApp } from './app/TavuApp';
import { logger } from './util/logger';
import { configureAnalyticsSettings, analyticsSettings } from './analytics/analyticsSettings';
import { setFirebaseAnalytics } from './platform/analytics';
import { WebFirebaseAnalytics } from './platform/analytics/web';
import { CapacitorFirebaseAnalytics } from './platform/analytics/capacitor';
import { setShareSheet } from './platform/share';
import { WebShareSheet } from './platform/share/web';
import { CapacitorShareSheet } from './platform/share/capacitor';

const env = import.meta.env;
const origin = window.location.origin;
const s = configureSettings({
  hubGroupId: env.VITE_HUB_GROUP_ID || 'GDEMOHUB01',
  webUrl: env.VITE_WEB_URL || `${origin}/`,
  apiBase: env.VITE_API_BASE || origin,
  communityServiceBase: env.VITE_COMMUNITY_SERVICE_BASE || `${origin}/community`,
  checkoutBase: env.VITE_CHECKOUT_BASE || `${origin}/checkout`,
  crashReportDsn: env.VITE_CRASH_REPORT_DSN || '',
  appVersion: env.VITE_APP_VERSION || '1.0.0',
  buildNumber: env.VITE_BUILD_NUMBER || '1',
});
logger.debugEnabled = env.DEV;
// Deployment settings of outside services: supplied by the build's environment, never committed.
configureServiceSettings({
  mirnGraphUrl: env.VITE_BADGE_GRAPH_URL || '',
  palundServiceClientId: env.VITE_QUEST_CLIENT_ID || '',
  florimarkAccessToken: env.VITE_BADGE_ACCESS_TOKEN || '',
  florimarkAuthorization: env.VITE_BADGE_AUTHORIZATION || '',
});


setDeviceInfoSource(new WebDeviceInfo());
setImageCache(new WebImageCache());
setScreenControl(new WebScreenControl());
if (s.crashReportDsn) setCrashReporter(new SentryCrashReporter());
setUrlLauncher(new WebUrlLauncher());
const native = Capacitor.isNativePlatform();
setPreferences(native ? new CapacitorPreferences() : new WebPreferences());
setSecureStore(native ? new CapacitorSecureStore() : new WebSecureStore());
setAppLinks(native ? new CapacitorAppLinks() : new WebAppLinks());
// In the browser, push messages come from the sandbox's stand-in of the push service.
setPushAdapter(native ? new CapacitorPushAdapter() : new WebPushAdapter({ eventsUrl: `${s.apiBase}/api/sandbox/push/events` }));
DynamicLinkManager.configure({
  hasToken: () => AuthManager.instance.isLogin,
  isConfigurationReady: () => AppConfiguration.isReady,
  isGuestDisabled: () => AppConfiguration.isReady && AppConfiguration.signUpConfig.isGuestDisabled,
  setInviterId: (inviterId, groupId) => UserState.instance.setInviterId(inviterId, groupId),
});
setFontLoader(new WebFontLoader());
configurePush({
  lifecycle: native ? capacitorLifecycle() : webLifecycle(),
  fetchStat: (groupId) => StatRepository.instance.fetchStat(groupId),
});
setVersionStore({
  checkVersionConfirmed: (v) => CacheDataManager.checkVersionConfirmed(v),
  setVersionConfirmed: (v) => CacheDataManager.setVersionConfirmed(v),
});
AuthManager.install(
  new AuthManager({
    hooks: {
      pushLogout: () => PushController.instance.pushLogout(),
      setAnalyticsUser: (id) => TavuAnalytics.instance.setUser(id),
      updateUserState: (user) => UserState.instance.update(user),
      clearUserState: () => UserState.instance.signOut(),
      clearBannedUsers: () => BannedRepository.instance.clear(),
      clearStats: () => StatRepository.instance.clear(),
      clearPermissions: () => PermissionRepository.instance.clearCache(),
    },
  }),
);
configureAnalyticsSettings({
  matomoEndpoint: env.VITE_MATOMO_ENDPOINT || '',
  matomoContentBase: env.VITE_MATOMO_CONTENT_BASE || '',
  matomoSiteId: env.VITE_MATOMO_SITE_ID || '1',
  firebaseWebOptions: env.VITE_FIREBASE_OPTIONS ? (JSON.parse(env.VITE_FIREBASE_OPTIONS) as ReturnType<typeof analyticsSettings>['firebaseWebOptions']) : null,
});
setFirebaseAnalytics(native ? new CapacitorFirebaseAnalytics() : new WebFirebaseAnalytics(analyticsSettings().firebaseWebOptions));
setShareSheet(native ? new CapacitorShareSheet() : new WebShareSheet());
if (Capacitor.isNativePlatform()) setAppControl(new CapacitorAppControl());
TavuConnect.configure({
  auth: authSourceOf(),
  displayCurrency: () => AppRepository.instance.displayCurrency(),
  userAgent: () => AppInfo.userAgent,
  deviceLocale: () => AppInfo.device?.locale ?? 'en_US',
  pushLogout: () => PushController.instance.pushLogout(),
});

const rootElement = document.getElementById('root');
if (rootElement) {
  const preset = new PresetData(s.webUrl, s.hubGroupId);
  void TavuRun.run(preset, (app) => {
    createRoot(rootElement).render(
      <StrictMode>
        <TavuApp app={app} hasToken={() => AuthManager.instance.isLogin} />
      </StrictMode>,
    );
  });
}
