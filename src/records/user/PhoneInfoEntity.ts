import { type RecordOf, record, t } from '../kit';

/** A phone number in parts (users, shipping addresses, payments and orders nest it). */
export const PhoneInfoEntity = record('PhoneInfoEntity', {
  /** The country calling code. */
  countryCode: t.string(),
  nationalNumber: t.string(),
  regionCode: t.string(),
  subscriberNumber: t.string(),
});
export type PhoneInfoEntity = RecordOf<typeof PhoneInfoEntity>;
