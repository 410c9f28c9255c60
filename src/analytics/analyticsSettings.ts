/**
 * Deployment settings of the analytics back ends. The browser entry fills them
 * from the build's environment; an empty Matomo endpoint or absent Firebase
 * web options turn that back end off.
 */
import type { FirebaseOptions } from 'firebase/app';

export interface AnalyticsSettings {
  /** The Matomo tracking endpoint ("https://…/matomo.php"); empty: Matomo is off. */
  readonly matomoEndpoint: string;
  /** Prefixed to page paths to make the page addresses Matomo records. */
  readonly matomoContentBase: string;
  readonly matomoSiteId: string;
  /** The Firebase web app's options, for the browser build; the phone shells carry their own. */
  readonly firebaseWebOptions: FirebaseOptions | null;
}

const defaults: AnalyticsSettings = {
  matomoEndpoint: '',
  matomoContentBase: '',
  matomoSiteId: '1',
  firebaseWebOptions: null,
};

let current: AnalyticsSettings = defaults;

export function analyticsSettings(): AnalyticsSettings {
  return current;
}

/** Replaces the settings; fields not given keep their current values. */
export function configureAnalyticsSettings(patch: Partial<AnalyticsSettings>): AnalyticsSettings {
  current = { ...current, ...patch };
  return current;
}

export function defaultAnalyticsSettings(): AnalyticsSettings {
  return defaults;
}
