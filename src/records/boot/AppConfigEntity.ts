import { type RecordOf, record, t } from '../kit';

/**
 * App-wide client settings that travel with every boot bundle: the payment hand-off, the dynamic
 * link parameters, the version gate's versions and the guest switch (false when absent, always
 * written).
 */
export const AppConfigEntity = record('AppConfigEntity', {
  /** Payment pages open in the device's external browser instead of inside the app. */
  forcePaymentExternalBrowser: t.bool(),
  /** The domain prefix of the app's dynamic links. */
  dynamicLinkUrl: t.string(),
  /** The Android package name (dynamic links, the store page of the version gate). */
  apn: t.string(),
  /** The iOS bundle id. */
  ibi: t.string(),
  /** The App Store id. */
  isi: t.string(),
  /** The "efr" parameter of dynamic links; any JSON number, cut toward zero. */
  efr: t.intFromNumber(),
  /** The version below which an update is recommended. */
  recommendedVersion: t.string(),
  /** The version below which an update is required. */
  forcedVersion: t.string(),
  /** Guests (users not signed in) are not admitted. */
  isGuestDisabled: t.bool().default(false).writeAlways(),
});
export type AppConfigEntity = RecordOf<typeof AppConfigEntity>;
