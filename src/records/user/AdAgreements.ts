import { type RecordOf, record, t } from '../kit';

/**
 * Consent to advertising messages per channel. Each member is an object holding one key
 * `agreement`, "accepted" or "refused", kept as sent.
 */
export const AdReceivers = record('AdReceivers', {
  sms: t.object(),
  app: t.object(),
  email: t.object(),
});
export type AdReceivers = RecordOf<typeof AdReceivers>;

/** Consent to advertising messages by time of day. */
export const AdAgreements = record('AdAgreements', {
  nightTime: t.record(AdReceivers),
  dayTime: t.record(AdReceivers),
});
export type AdAgreements = RecordOf<typeof AdAgreements>;
