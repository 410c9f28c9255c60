import { type RecordOf, record, t } from '../kit';
import { PhoneInfoEntity } from '../user/PhoneInfoEntity';

/**
 * An entry of the buyer's address book. The postal code travels as "zipCode" here (the seller's
 * shipping data and orders spell it "zipcode"). No value equality.
 */
export const ShippingAddressEntity = record('ShippingAddressEntity', {
  /** The make-default call needs it. */
  id: t.string(),
  /** The buyer's name for the entry. */
  name: t.string(),
  address: t.string(),
  address2: t.string(),
  recipientName: t.string(),
  recipientPhoneInfo: t.record(PhoneInfoEntity),
  /** The recipient's phone number as one text. */
  recipientPhoneNumber: t.string(),
  /** Position in the address book, as sent. */
  sortKey: t.string(),
  userId: t.string(),
  zipCode: t.string(),
  /** Note for the delivery. */
  memo: t.string(),
  /** Country code ("KR"). */
  countryCode: t.string(),
  city: t.string(),
  state: t.string(),
});
export type ShippingAddressEntity = RecordOf<typeof ShippingAddressEntity>;
