import type * as FirebaseAnalyticsSdk from 'firebase/analytics';
import type { Analytics } from 'firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';
import { logger } from '../../util/logger';
import type { FirebaseAnalyticsBackend, FirebaseParams } from './FirebaseAnalytics';

type AnalyticsModule = typeof FirebaseAnalyticsSdk;

interface Loaded {
  readonly sdk: AnalyticsModule;
  readonly analytics: Analytics;
}

/** True when the options name a web app with a measurement id; anything less turns web analytics off. */
export function hasWebAnalyticsOptions(options: FirebaseOptions | null): options is FirebaseOptions {
  return !!options && !!options.apiKey && !!options.appId && !!options.projectId && !!options.measurementId;
}

/**
 * Firebase Analytics through the web SDK. The SDK is loaded in its own chunk
 * on the first report, so it stays out of the start-up bundle; the default
 * Firebase app is used when one exists, else it is created from `options`.
 * Without usable options, or where the browser cannot run Analytics, every
 * report is dropped.
 */
export class WebFirebaseAnalytics implements FirebaseAnalyticsBackend {
  private loading: Promise<Loaded | null> | null = null;

  constructor(private readonly options: FirebaseOptions | null) {}

  async logEvent(name: string, params: FirebaseParams): Promise<void> {
    const loaded = await this.load();
    loaded?.sdk.logEvent(loaded.analytics, name, { ...params });
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    const loaded = await this.load();
    loaded?.sdk.logEvent(loaded.analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass });
  }

  async setUserId(userId: string | null): Promise<void> {
    const loaded = await this.load();
    loaded?.sdk.setUserId(loaded.analytics, userId);
  }

  private load(): Promise<Loaded | null> {
    return (this.loading ??= this.open());
  }

  private async open(): Promise<Loaded | null> {
    const options = this.options;
    if (!hasWebAnalyticsOptions(options)) return null;
    try {
      const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      if (!(await sdk.isSupported())) {
        logger.info('Firebase Analytics is not supported in this browser; its reports are dropped.');
        return null;
      }
      const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(options);
      return { sdk, analytics: sdk.getAnalytics(firebaseApp) };
    } catch (error) {
      logger.warn(`Firebase Analytics could not be loaded; its reports are dropped: ${String(error)}`);
      return null;
    }
  }
}
