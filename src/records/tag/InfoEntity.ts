import { type RecordOf, record, t } from '../kit';

/** A bank of the payment gateway's bank-code list. */
export const BankInfoEntity = record('BankInfoEntity', {
  code: t.string(),
  name: t.string(),
});
export type BankInfoEntity = RecordOf<typeof BankInfoEntity>;

/** A parcel carrier of the tracking service's code list. */
export const TrackerInfoEntity = record('TrackerInfoEntity', {
  code: t.string(),
  name: t.string(),
});
export type TrackerInfoEntity = RecordOf<typeof TrackerInfoEntity>;

/** The shop's reference lists, read from the commerce information endpoint. */
export const InfoEntity = record('InfoEntity', {
  /** Bank codes of the NICEPAY payment gateway. */
  nicepayBankCodes: t.list(BankInfoEntity),
  /** Parcel-carrier codes of the Sweet Tracker tracking service. */
  sweetTrackerCodes: t.list(TrackerInfoEntity),
});
export type InfoEntity = RecordOf<typeof InfoEntity>;
