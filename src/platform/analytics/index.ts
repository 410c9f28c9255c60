export type { FirebaseAnalyticsBackend, FirebaseItem, FirebaseParams, FirebaseParamValue } from './FirebaseAnalytics';
export { disabledFirebaseAnalytics } from './FirebaseAnalytics';
export type {
  MatomoDimensions,
  MatomoEvent,
  MatomoOrder,
  MatomoOrderItem,
  MatomoPageView,
  MatomoStartOptions,
  MatomoTracker,
} from './MatomoTracker';
export type { AnalyticsBackends } from './backends';
export { loadAnalyticsBackends } from './backends';
