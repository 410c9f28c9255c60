/**
 * Deployment settings of the analytics back ends. The browser entry fills them
 * from the build's environment; an empty Matomo endpoint or absent Firebase
 * web options turn that back end off.
 */
import type { FirebaseOptions } from 'firebase/app';
import { Slot } from '../util/slot';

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

/** Installed by the entry from the build's environment. */
export const analyticsSettingsSlot = new Slot<AnalyticsSettings>('The analytics settings');

export function analyticsSettings(): AnalyticsSettings {
  return analyticsSettingsSlot.get();
}

export function defaultAnalyticsSettings(): AnalyticsSettings {
  return defaults;
}
