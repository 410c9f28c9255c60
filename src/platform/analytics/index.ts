import { disabledFirebaseAnalytics, type FirebaseAnalyticsBackend } from './FirebaseAnalytics';
import { MatomoHttpTracker, randomVisitorId } from './matomo';
import type { MatomoTracker } from './MatomoTracker';

export type { FirebaseAnalyticsBackend, FirebaseItem, FirebaseParams, FirebaseParamValue } from './FirebaseAnalytics';
export type {
  MatomoDimensions,
  MatomoEvent,
  MatomoOrder,
  MatomoOrderItem,
  MatomoPageView,
  MatomoStartOptions,
  MatomoTracker,
} from './MatomoTracker';

/** Drops everything until the entry installs the platform's Firebase back end. */
let firebase: FirebaseAnalyticsBackend = disabledFirebaseAnalytics;
let matomo: MatomoTracker | null = null;

export function firebaseAnalytics(): FirebaseAnalyticsBackend {
  return firebase;
}

export function setFirebaseAnalytics(next: FirebaseAnalyticsBackend): void {
  firebase = next;
}

/** The process-wide Matomo tracker, created on first use; it sends nothing until started. */
export function matomoTracker(): MatomoTracker {
  return (matomo ??= new MatomoHttpTracker({ fetch: (url, init) => fetch(url, init), visitorId: randomVisitorId() }));
}

export function setMatomoTracker(next: MatomoTracker): void {
  matomo = next;
}
