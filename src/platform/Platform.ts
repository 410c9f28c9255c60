import type { Clipboard } from './clipboard/Clipboard';
import type { Observable } from 'rxjs';
import type { AnalyticsBackends } from './analytics';
import type { AppControl } from './appControl';
import type { AppLinks } from './appLinks';
import type { AuthorizationAgent } from './authBrowser';
import type { CrashReporter } from './crashReport';
import type { DeviceInfoSource } from './deviceInfo';
import type { FetchFunction } from './fetch';
import type { FileDownloader } from './fileDownloader';
import type { FontLoader } from './fonts';
import type { ImageCache } from './imageCache';
import type { IntentLinks } from './intentLinks';
import type { MediaPicker } from './mediaPicker';
import type { AppLifecycleState } from './lifecycle/AppLifecycle';
import type { Preferences } from './preferences';
import type { PushAdapter } from './push';
import type { ScreenControl } from './screen';
import type { SecureStore } from './secureStore';
import type { ShareSheet } from './share';
import type { TabLock } from './tabLock';
import type { PictureDecoder } from './pictureDecoder';
import type { PlatformSql } from './sql';
import type { TextMeasurer } from './textMeasure';
import type { NavigationHistory } from './history';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewHost } from './webView';
import type { WakeLock } from './wakeLock/WakeLock';
import type { StatusBar } from './statusBar/StatusBar';

/**
 * Every device service the app uses, one adapter each. The composition root receives one
 * complete set (the browser's, the phone's, or the tests' fakes); a missing adapter is a type
 * error, never a silent stand-in.
 */
export interface Platform {
  /** Running inside the phone shell rather than a browser tab. */
  readonly native: boolean;
  readonly fetch: FetchFunction;
  /**
   * A fetch that follows at most five redirects itself, failing the next with RedirectError, over
   * one that hands a redirect back (the phones' native HTTP, see http/redirects.ts), so that the API
   * client's redirects are counted; null where the platform has none (a browser's fetch follows
   * redirects without showing them to the page).
   */
  readonly countingFetch: FetchFunction | null;
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  /** Takes turns with the app's other tabs (a refresh of the shared sign-in). */
  readonly tabLock: TabLock;
  readonly crashReporter: CrashReporter;
  readonly urlLauncher: UrlLauncher;
  readonly appLinks: AppLinks;
  readonly authBrowser: AuthorizationAgent;
  /** Web pages shown over the app (the payment page). */
  readonly webView: WebViewHost;
  readonly push: PushAdapter;
  readonly deviceInfo: DeviceInfoSource;
  readonly imageCache: ImageCache;
  readonly screen: ScreenControl;
  readonly fonts: FontLoader;
  /** The analytics trackers, loaded with the analytics services after the first page. */
  readonly analyticsBackends: () => Promise<AnalyticsBackends>;
  readonly share: ShareSheet;
  /** Reads Android intent links into the addresses of their apps. */
  readonly intentLinks: IntentLinks;
  /** Saves files into the device's download folder. */
  readonly fileDownloader: FileDownloader;
  readonly clipboard: Clipboard;
  /** Keeps the screen on while a video is shown. */
  readonly wakeLock: WakeLock;
  /** The status bar's colours and brightness (the page's theme colour in a browser). */
  readonly statusBar: StatusBar;
  readonly appControl: AppControl;
  readonly lifecycle: Observable<AppLifecycleState>;
  /** How text lays out where the platform has no canvas with the real fonts (Node); the canvas measures it elsewhere (`textMeasurerOf`). */
  readonly textMeasurer?: TextMeasurer;
  /** Photos and videos: choosing, the camera, re-encoding, saving and downloads. */
  readonly mediaPicker: MediaPicker;
  /** Whether a chosen file draws as a picture, before it is sent as one. */
  readonly pictureDecoder: PictureDecoder;
  /** The browser's address bar and history, or the phone's back button. */
  readonly history: NavigationHistory;
  /** The SQLite engine of this platform, loaded on demand. */
  readonly sql: () => Promise<PlatformSql>;
}
