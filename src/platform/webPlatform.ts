import type { FirebaseOptions } from 'firebase/app';
import { loadAnalyticsBackends } from './analytics';
import { browserAppControl } from './appControl';
import { WebAppLinks } from './appLinks/web';
import { DeferredAuthBrowser, popupReturnAddress } from './authBrowser/deferred';
import { disabledCrashReporter } from './crashReport';
import { SentryCrashReporter } from './crashReport/web';
import { WebDeviceInfo } from './deviceInfo/web';
import type { FetchFunction } from './fetch';
import { WebFontLoader } from './fonts/web';
import { WebImageCache } from './imageCache/web';
import { webLifecycle } from './lifecycle/web';
import { mediaPickerCalls } from './mediaPicker';
import { WebPictureDecoder } from './pictureDecoder/web';
import type { Platform } from './Platform';
import { WebPreferences } from './preferences/web';
import { DeferredPushAdapter } from './push/deferred';
import { WebScreenControl } from './screen/web';
import { WebTabLock } from './tabLock/web';
import { WebUrlLauncher } from './urlLauncher/web';
import { DeferredWebViewHost } from './webView/deferred';
import { deferredAdapter, preloadableAdapter } from './deferredAdapter';
import { wakeLockCalls } from './wakeLock/WakeLock';
import { statusBarCalls } from './statusBar/StatusBar';
import { fileDownloaderCalls } from './fileDownloader';
import { WebHistory } from './history/web';

export interface WebPlatformOptions {
  /** The origin the app is served from; the sign-in pop-up comes back to it. */
  readonly appOrigin: string;
  /** The sandbox's stand-in of the push service (the browser has no push SDK of the platform's). */
  readonly pushEventsUrl: string;
  readonly crashReportDsn: string;
  readonly firebaseWebOptions: FirebaseOptions | null;
}

/** The device services of a browser tab. */
export function webPlatform(options: WebPlatformOptions): Platform {
  const fetchFn: FetchFunction = (url, init) => globalThis.fetch(url, init);
  return {
    native: false,
    fetch: fetchFn,
    countingFetch: null,
    preferences: new WebPreferences(),
    // A first start reads no token: the store's sealing code arrives with its first call.
    secureStore: deferredAdapter('The secure store', async () => new (await import('./secureStore/web')).WebSecureStore(), ['get', 'set', 'remove', 'keys']),
    tabLock: new WebTabLock(),
    crashReporter: options.crashReportDsn ? new SentryCrashReporter() : disabledCrashReporter,
    urlLauncher: new WebUrlLauncher(),
    appLinks: new WebAppLinks(),
    // The adapters a tap needs at once (the sign-in pop-up, the share sheet, the clipboard) arrive after the first page.
    authBrowser: new DeferredAuthBrowser(popupReturnAddress(options.appOrigin), async () => new (await import('./authBrowser/web')).PopupAuthBrowser(options.appOrigin)),
    // The adapters the first page does not use arrive in chunks of their own at their first call.
    webView: new DeferredWebViewHost(async () => new (await import('./webView/web')).FrameWebViewHost()),
    push: new DeferredPushAdapter(async () => new (await import('./push/web')).WebPushAdapter({ eventsUrl: options.pushEventsUrl })),
    deviceInfo: new WebDeviceInfo(),
    imageCache: new WebImageCache(),
    screen: new WebScreenControl(),
    fonts: new WebFontLoader(),
    analyticsBackends: () =>
      loadAnalyticsBackends(fetchFn, async () => new (await import('./analytics/web')).WebFirebaseAnalytics(options.firebaseWebOptions)),
    intentLinks: deferredAdapter('The intent-link parser', async () => new (await import('./intentLinks/intentLink')).ScriptIntentLinks(), ['getAppUrl']),
    share: preloadableAdapter('The share sheet', async () => new (await import('./share/web')).WebShareSheet(), ['shareText']),
    fileDownloader: deferredAdapter('The downloads', async () => new (await import('./fileDownloader/web')).WebFileDownloader(fetchFn), fileDownloaderCalls),
    wakeLock: deferredAdapter('The wake lock', async () => new (await import('./wakeLock/web')).WebWakeLock(), wakeLockCalls),
    statusBar: deferredAdapter('The status bar', async () => new (await import('./statusBar/web')).WebStatusBar(), statusBarCalls),
    clipboard: preloadableAdapter('The clipboard', async () => new (await import('./clipboard/web')).WebClipboard(), ['writeText']),
    appControl: browserAppControl,
    lifecycle: webLifecycle(),
    pictureDecoder: new WebPictureDecoder(),
    mediaPicker: preloadableAdapter('The media picker', async () => new (await import('./mediaPicker/web')).WebMediaPicker(), mediaPickerCalls),
    history: new WebHistory(),
    // SQLite's WebAssembly build stays out of the start-up bundle.
    sql: async () => {
      const { WebSqlDriver } = await import('./sql/web');
      return { driver: new WebSqlDriver(), sqlCipher: null };
    },
  };
}
