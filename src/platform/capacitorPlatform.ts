/*
 * Assembles the set of device services the app runs on inside the phone shell. The object is built
 * synchronously: small adapters are constructed at once, while heavier ones are given as loaders
 * whose import waits for a call. The app-link source and the URL launcher are single instances
 * shared between several services. Where the web implementation also works in the phone's web
 * view, as with fonts, images and picture decoding, it is used directly.
 */
import { CapacitorClipboard } from './clipboard/capacitor';
import { loadAnalyticsBackends } from './analytics';
import { CapacitorAppControl } from './appControl/capacitor';
import { CapacitorAppLinks } from './appLinks/capacitor';
import { SystemBrowserAuthBrowser } from './authBrowser/capacitor';
import { disabledCrashReporter } from './crashReport';
import { SentryCrashReporter } from './crashReport/web';
import { CapacitorDeviceInfo } from './deviceInfo/capacitor';
import type { FetchFunction } from './fetch';
import { nativeHttpFetch } from './http/capacitor';
import { countingRedirects } from './http/redirects';
import { WebFontLoader } from './fonts/web';
import { WebImageCache } from './imageCache/web';
import { capacitorLifecycle } from './lifecycle/capacitor';
import { mediaPickerCalls } from './mediaPicker';
import { WebPictureDecoder } from './pictureDecoder/web';
import type { Platform } from './Platform';
import { CapacitorPreferences } from './preferences/capacitor';
import { CapacitorPushAdapter } from './push/capacitor';
import { CapacitorBadge, CapacitorLocalNotifier } from './push/capacitorLocal';
import { CapacitorScreenControl } from './screen/capacitor';
import { CapacitorSecureStore } from './secureStore/capacitor';
import { SerialLock } from './tabLock/serial';
import { CapacitorShareSheet } from './share/capacitor';
import { fileDownloaderCalls } from './fileDownloader';
import { deferredAdapter, preloadableAdapter } from './deferredAdapter';
import { wakeLockCalls } from './wakeLock/WakeLock';
import { statusBarCalls } from './statusBar/StatusBar';
import { CapacitorHistory } from './history/capacitor';
import { WebUrlLauncher } from './urlLauncher/web';
import { ScriptIntentLinks } from './intentLinks/intentLink';
import { DeferredWebViewHost } from './webView/deferred';

export interface CapacitorPlatformOptions {
  /** The address the identity service sends the phone's browser back to (the app's sign-in scheme). */
  readonly signInRedirectUri: string;
  /**
   * An empty text selects the disabled reporter, so the crash SDK is then never started from here.
   */
  readonly crashReportDsn: string;
  /** The system web view's user-agent string (the in-app browser loads pages with it). */
  readonly webViewUserAgent: string;
}

/** The device services of the phone shell. */
export function capacitorPlatform(options: CapacitorPlatformOptions): Platform {
  // Wrapped instead of passed as `globalThis.fetch` itself: browsers reject a fetch called as a
  // method of another object, which `platform.fetch(...)` would do. The lookup also happens at
  // each call, so a fetch replaced later is picked up.
  const fetchFn: FetchFunction = (url, init) => globalThis.fetch(url, init);
  // One instance serves the platform, the sign-in browser and the in-app web view, so all three
  // work with the same source of incoming links; keep it shared when adding another user of links.
  const appLinks = new CapacitorAppLinks();
  const urlLauncher = new WebUrlLauncher();
  return {
    native: true,
    fetch: fetchFn,
    countingFetch: countingRedirects(nativeHttpFetch),
    preferences: new CapacitorPreferences(),
    secureStore: new CapacitorSecureStore(),
    // The phone runs one copy of the app.
    tabLock: new SerialLock(),
    crashReporter: options.crashReportDsn ? new SentryCrashReporter() : disabledCrashReporter,
    urlLauncher,
    appLinks,
    authBrowser: new SystemBrowserAuthBrowser(options.signInRedirectUri, urlLauncher, appLinks),
    // The adapters start-up does not use arrive in chunks of their own at their first call.
    webView: new DeferredWebViewHost(async () => new (await import('./webView/capacitor')).InAppBrowserWebViewHost(appLinks, options.webViewUserAgent)),
    push: new CapacitorPushAdapter(new CapacitorLocalNotifier(), new CapacitorBadge()),
    deviceInfo: new CapacitorDeviceInfo(),
    imageCache: new WebImageCache(),
    screen: new CapacitorScreenControl(),
    fonts: new WebFontLoader(),
    // Analytics requests go through the same `fetchFn` as the app's. The native plug-in is handed
    // over as a loader, so building the platform does not import it.
    analyticsBackends: () => loadAnalyticsBackends(fetchFn, async () => new (await import('./analytics/capacitor')).CapacitorFirebaseAnalytics()),
    intentLinks: new ScriptIntentLinks(),
    share: new CapacitorShareSheet(),
    fileDownloader: deferredAdapter('The downloads', async () => new (await import('./fileDownloader/capacitor')).CapacitorFileDownloader(), fileDownloaderCalls),
    wakeLock: deferredAdapter('The wake lock', async () => new (await import('./wakeLock/capacitor')).CapacitorWakeLock(), wakeLockCalls),
    statusBar: deferredAdapter('The status bar', async () => new (await import('./statusBar/capacitor')).CapacitorStatusBar(), statusBarCalls),
    clipboard: new CapacitorClipboard(),
    appControl: new CapacitorAppControl(),
    lifecycle: capacitorLifecycle(),
    pictureDecoder: new WebPictureDecoder(),
    mediaPicker: preloadableAdapter('The media picker', async () => new (await import('./mediaPicker/capacitor')).CapacitorMediaPicker(), mediaPickerCalls),
    history: new CapacitorHistory(),
    // Each call builds a new driver, though the module is imported only once; a caller that needs
    // one driver throughout must keep the answer. A failed import rejects this call and leaves the
    // rest of the platform usable.
    sql: async () => {
      const { CapacitorSqlDriver, capacitorSqlCipherOpener } = await import('./sql/capacitor');
      return { driver: new CapacitorSqlDriver(), sqlCipher: capacitorSqlCipherOpener() };
    },
  };
}
