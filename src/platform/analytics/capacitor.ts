import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { FirebaseAnalyticsBackend, FirebaseParams } from './FirebaseAnalytics';

/** Firebase Analytics through the native SDKs of the phone shells (configured by the shells' Firebase files). */
export class CapacitorFirebaseAnalytics implements FirebaseAnalyticsBackend {
  logEvent(name: string, params: FirebaseParams): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params: { ...params } });
  }

  logScreenView(screenName: string, screenClass: string): Promise<void> {
    return FirebaseAnalytics.logEvent({ name: 'screen_view', params: { screen_name: screenName, screen_class: screenClass } });
  }

  setUserId(userId: string | null): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId });
  }
}
