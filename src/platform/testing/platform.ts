/*
 * Builds one object that serves as the app's platform and as the test's control panel. Each call
 * makes new fakes, so what one platform records does not show up in another; `browserAppControl`
 * is imported ready-made and shared. The app sees the general `Platform` type, while a test
 * reaches the same instances through the narrower types of `FakePlatform` to set answers and read
 * records. The chosen fetch serves both the app's requests and the sign-in form, so both talk to
 * the same server.
 */
import { FakeClipboard } from './clipboard';
import { Subject } from 'rxjs';
import { browserAppControl } from '../appControl';
import type { AppLifecycleState } from '../lifecycle/AppLifecycle';
import type { Platform } from '../Platform';
import type { FetchFunction } from '../fetch';
import { ApproximateTextMeasurer } from '../textMeasure';
import { FakeHistory } from './history';
import { FakeFirebaseAnalytics, FakeMatomoTracker } from './analytics';
import { FakeAppLinks } from './appLinks';
import { FormAuthBrowser } from './authBrowser';
import { FakeCrashReporter } from './crashReport';
import { FakeDeviceInfo } from './deviceInfo';
import { FakeFontLoader } from './fonts';
import { FakeImageCache } from './imageCache';
import { FakeMediaPicker } from './mediaPicker';
import { FakePictureDecoder } from './pictureDecoder';
import { MemoryPreferences } from './preferences';
import { FakePushAdapter } from './push';
import { MemorySecureStore } from './secureStore';
import { SerialLock } from '../tabLock/serial';
import { FakeShareSheet } from './share';
import { FakeFileDownloader } from './fileDownloader';
import { FakeUrlLauncher } from './urlLauncher';
import { ScriptIntentLinks } from '../intentLinks/intentLink';
import { FakeWebViewHost } from './webView';
import { FakeWakeLock } from './video';
import { FakeStatusBar } from './statusBar';

/** A complete set of fake device services, each reachable by its own type for assertions. */
export interface FakePlatform extends Platform {
  /**
   * These fields narrow the types inherited from `Platform`, so tests reach fake-only members
   * without casts. `readonly` fixes which fake is used, not the state inside it.
   */
  readonly preferences: MemoryPreferences;
  readonly secureStore: MemorySecureStore;
  readonly crashReporter: FakeCrashReporter;
  readonly urlLauncher: FakeUrlLauncher;
  readonly appLinks: FakeAppLinks;
  readonly authBrowser: FormAuthBrowser;
  readonly webView: FakeWebViewHost;
  readonly push: FakePushAdapter;
  readonly deviceInfo: FakeDeviceInfo;
  readonly imageCache: FakeImageCache;
  readonly fonts: FakeFontLoader;
  readonly firebaseAnalytics: FakeFirebaseAnalytics;
  readonly matomo: FakeMatomoTracker;
  readonly share: FakeShareSheet;
  readonly fileDownloader: FakeFileDownloader;
  readonly clipboard: FakeClipboard;
  /**
   * The sending end of `lifecycle`: a test calls `next` here to move the app between states.
   */
  readonly lifecycleEvents: Subject<AppLifecycleState>;
  readonly mediaPicker: FakeMediaPicker;
  readonly pictureDecoder: FakePictureDecoder;
  readonly history: FakeHistory;
  readonly wakeLock: FakeWakeLock;
  readonly statusBar: FakeStatusBar;
}

export interface FakePlatformOptions {
  /** The fetch the app's requests go through (the in-process sandbox, or a test's own). */
  readonly fetch?: FetchFunction;
  /** Where the fake sign-in form sends the browser back to. */
  readonly redirectUri?: string;
  /**
   * Paths the fake image cache reports as present; when omitted, every `precache` resolves to
   * false.
   */
  readonly imageAssets?: ReadonlySet<string>;
}

/** Fake device services over SQLite in memory (Node's engine). */
export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // The wrapper looks up `globalThis.fetch` at each call, so a global replaced after the platform
  // was built still takes effect. Storing the function itself would pin the one present now.
  const fetchFn: FetchFunction = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  // One subject backs both `lifecycle` and `lifecycleEvents`. It replays nothing, so a state sent
  // before the app subscribes is lost to it.
  const lifecycleEvents = new Subject<AppLifecycleState>();
  // Made ahead of the returned object because the two trackers appear there twice: as fields for
  // assertions and inside `analyticsBackends`. Separate instances would leave the test reading a
  // tracker the app never used.
  const firebaseAnalytics = new FakeFirebaseAnalytics();
  const matomo = new FakeMatomoTracker();
  return {
    native: false,
    fetch: fetchFn,
    countingFetch: null,
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    tabLock: new SerialLock(),
    crashReporter: new FakeCrashReporter(),
    urlLauncher: new FakeUrlLauncher(),
    appLinks: new FakeAppLinks(),
    authBrowser: new FormAuthBrowser(options.redirectUri ?? 'http://127.0.0.1/assets/auth-return.html', fetchFn, {
      email: 'mina@example.com',
      password: 'demo',
    }),
    webView: new FakeWebViewHost(),
    push: new FakePushAdapter(),
    deviceInfo: new FakeDeviceInfo(),
    imageCache: new FakeImageCache(options.imageAssets ?? new Set()),
    screen: { lockPortrait: () => Promise.resolve(), contentWidth: () => 375, setSystemBars: () => Promise.resolve(), restoreSystemBars: () => Promise.resolve(), setOrientations: () => Promise.resolve() },
    fonts: new FakeFontLoader(),
    firebaseAnalytics,
    matomo,
    // Each call resolves to the same two trackers, so events from repeated lookups gather in one
    // place.
    analyticsBackends: () => Promise.resolve({ matomo, firebase: firebaseAnalytics }),
    share: new FakeShareSheet(),
    intentLinks: new ScriptIntentLinks(),
    fileDownloader: new FakeFileDownloader(),
    clipboard: new FakeClipboard(),
    wakeLock: new FakeWakeLock(),
    statusBar: new FakeStatusBar(),
    appControl: browserAppControl,
    lifecycle: lifecycleEvents.asObservable(),
    lifecycleEvents,
    textMeasurer: new ApproximateTextMeasurer(),
    mediaPicker: new FakeMediaPicker(),
    pictureDecoder: new FakePictureDecoder(),
    history: new FakeHistory(),
    // Each call makes a new driver, so a caller that wants to keep using one must hold on to the
    // result.
    sql: async () => {
      // Imported on demand, so building a platform does not load the Node driver module; that
      // happens at the first `sql()` call.
      const { NodeSqlDriver } = await import('../sql/node');
      return { driver: new NodeSqlDriver(), sqlCipher: null };
    },
  };
}
