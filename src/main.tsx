import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { demoHubGroupId, deploymentSettings } from './config/settings';
import { PresetData } from './config/preset';
import { emptyServiceSettings, serviceSettingsSlot } from './net/serviceSettings';
import { analyticsSettingsSlot, type AnalyticsSettings } from './analytics/analyticsSettings';
import { appRedirectUrl, browserRedirectUrl } from './auth/oauthConfig';
import { isNativeShell } from './platform/nativeShell';
import type { Platform } from './platform/Platform';
import { webPlatform } from './platform/webPlatform';
import { systemClock } from './util/clock';
import { chunkLoads, installChunkLoads } from './util/chunkLoads';
import { logger } from './util/logger';
import { createAppServices } from './app/root/createAppServices';
import { createSignInShell } from './app/root/signInShell';
import { isGuestPagePath } from './app/masterRouter';
import { TavuRun } from './app/run';
import { splashPageView, TavuApp } from './app/TavuApp';
import { preloadRootPageWithToken } from './app/RoutedApp';
import { whenFirstPageReady } from './app/topNavigator';
import { pastStaticSplash } from './app/pastStaticSplash';
import { isDevPageAddress } from './app/dev/devPageAddress';
import { browserSignInHost, sessionPendingStore, takeLoadAddress } from './pages/sign/browserSignIn';
import { phoneSignInHost } from './pages/sign/phoneSignInHost';
import { keepBodyHitTesting } from './design/overlay/bodyHitTesting';

// Before any code is loaded lazily: a chunk that hung or failed is asked for again at a fresh address.
installChunkLoads(chunkLoads((url) => import(/* @vite-ignore */ url), systemClock));
const native = isNativeShell();
const origin = window.location.origin;
// Before anything else of this load: a sign-in return's code and state leave the address bar.
const loadAddress = native ? window.location.href : takeLoadAddress(browserRedirectUrl(origin));
const env = import.meta.env;
const s = deploymentSettings.install({
  hubGroupId: env.VITE_HUB_GROUP_ID || demoHubGroupId,
  webUrl: env.VITE_WEB_URL || `${origin}/`,
  apiBase: env.VITE_API_BASE || origin,
  communityServiceBase: env.VITE_COMMUNITY_SERVICE_BASE || `${origin}/community`,
  checkoutBase: env.VITE_CHECKOUT_BASE || `${origin}/checkout`,
  commerceBase: env.VITE_COMMERCE_BASE || undefined,
  nftBase: env.VITE_NFT_BASE || undefined,
  // Phones come back through the app's scheme; the browser through a script-free page of its own origin.
  appCallbackBase: native
    ? `${(env.VITE_HUB_GROUP_ID || demoHubGroupId).toLowerCase()}://${env.VITE_APP_LINK_HOST || 'open.app'}`
    : `${origin}/app-callback`,
  crashReportDsn: env.VITE_CRASH_REPORT_DSN || '',
  appVersion: env.VITE_APP_VERSION || '1.0.0',
  buildNumber: env.VITE_BUILD_NUMBER || '1',
  appName: env.VITE_APP_NAME || 'Demo Hub',
  storeHost: env.VITE_STORE_HOST || 'play.google.com',
  // Without a setting, the sandbox's stand-in of the postcode script on this origin.
  postcodeScriptUrl: env.VITE_POSTCODE_SCRIPT_URL || `${origin}/postcode-service/postcode.v2.js`,
  chainExplorerBase: env.VITE_CHAIN_EXPLORER_BASE || undefined,
  pluginHosts: env.VITE_PLUGIN_HOSTS || undefined,
  mediaServerBase: env.VITE_MEDIA_SERVER_BASE || undefined,
});
logger.debugEnabled = env.DEV;
// Deployment settings of outside services: supplied by the build's environment, never committed.
serviceSettingsSlot.install({
  ...emptyServiceSettings,
  mirnGraphUrl: env.VITE_BADGE_GRAPH_URL || `${origin}/florimark/graphql`,
  palundServiceClientId: env.VITE_QUEST_CLIENT_ID || '',
  florimarkAccessToken: env.VITE_BADGE_ACCESS_TOKEN || '',
  florimarkAuthorization: env.VITE_BADGE_AUTHORIZATION || '',
  nftMarketplaceBase: env.VITE_NFT_MARKETPLACE_URL || '',
});
const analytics = analyticsSettingsSlot.install({
  matomoEndpoint: env.VITE_MATOMO_ENDPOINT || '',
  matomoContentBase: env.VITE_MATOMO_CONTENT_BASE || '',
  matomoSiteId: env.VITE_MATOMO_SITE_ID || '1',
  firebaseWebOptions: env.VITE_FIREBASE_OPTIONS ? (JSON.parse(env.VITE_FIREBASE_OPTIONS) as AnalyticsSettings['firebaseWebOptions']) : null,
});

const preset = new PresetData(s.webUrl, s.hubGroupId);

async function platformOfThisDevice(): Promise<Platform> {
  if (!native) {
    return webPlatform({
      appOrigin: origin,
      // In the browser, push messages come from the sandbox's stand-in of the push service.
      pushEventsUrl: `${s.apiBase}/api/sandbox/push/events`,
      crashReportDsn: s.crashReportDsn,
      firebaseWebOptions: analytics.firebaseWebOptions,
    });
  }
  // The phone adapters (and their plug-ins) stay out of the browser's bundle.
  const { capacitorPlatform } = await import('./platform/capacitorPlatform');
  return capacitorPlatform({ signInRedirectUri: appRedirectUrl(preset.appScheme), crashReportDsn: s.crashReportDsn, webViewUserAgent: navigator.userAgent });
}

async function start(rootElement: HTMLElement): Promise<void> {
  // Read before the first page writes its own address.
  const loadedPath = window.location.pathname;
  const platform = await platformOfThisDevice();
  const services = createAppServices(platform, {
    preset,
    clock: systemClock,
    random: Math.random,
    appCallbackHost: env.VITE_APP_CALLBACK_HOST || 'app',
    signInShell: (built) =>
      createSignInShell({
        preset,
        container: built.container,
        hasToken: () => built.auth.isLogin,
        startsOnGuestPage: () => !native && isGuestPagePath(loadedPath),
        navigation: built.navigation,
        host: native ? phoneSignInHost(preset.appScheme, platform.urlLauncher) : browserSignInHost(),
        loadAddress,
        pendingStore: native ? null : sessionPendingStore(),
        // On phones the identity page comes back through the app scheme.
        appLinks: native ? { subscribe: (onLink) => platform.appLinks.listen(onLink, () => {}) } : null,
        beltrox: {
          oauth: built.oauth,
          signInAppView: (groupId, map, provider) => built.accounts.signInAppView(groupId, map, provider),
          report: (m) => built.analytics.beltroxAnalytics(m.event, m.label, m.additionalParams),
          locale: () => built.appRepository.getBootData(preset.hubGroupId)?.preference?.locale || 'en_US',
          clock: systemClock,
        },
      }),
  });
  await TavuRun.run(preset, services, (app) => {
    preloadRootPageWithToken(services);
    const render = () =>
      createRoot(rootElement).render(
        <StrictMode>
          <TavuApp app={app} services={services} />
        </StrictMode>,
      );
    // The routed app's pages start before its views are first drawn, so that the first render
    // draws the first page: started by the shell's mount, the splash page gave way to a shell
    // without a page, and the page came in a second pass after the shell's effects.
    // A root page that opens on the pages of its address shows once they are on its tab: until
    // then the splash page stays, and the first page drawn is the address's own.
    // The splash page drawn under a dialog or a notice comes with its code, so the page's own
    // splash gives way to the same page, its logo included (without it when the code did not come
    // by the time limit: the notice is not held back for the logo).
    const renderStarted = () => {
      if (app.phase.value.kind !== 'routed') return void splashPageView.preload().then(render, render);
      void services.shell.flow.start(services.shell.loadAddress);
      void whenFirstPageReady(services.shell.navigator, services.shell.flow.phase).then(render);
    };
    // Until start-up has more to show, the page's own splash stays: the app's would be the same page.
    if (isDevPageAddress(window.location.pathname)) render();
    else void pastStaticSplash({ phase: app.phase, dialogs: services.dialogs.dialogs, notice: services.snackbar.current, overlay: services.loadingOverlay.shown }).then(renderStarted);
  });
}

// The app never runs inside a frame: a page could frame it to steer taps, and a second copy
// would share the tab's database and tokens.
const framed = window.self !== window.top;
const rootElement = document.getElementById('root');
if (rootElement && !framed) {
  keepBodyHitTesting(document.body);
  void start(rootElement);
}
