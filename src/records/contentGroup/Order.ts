import { type EnumOf, enumeration } from '../kit';

const OrderTable = enumeration('Order', { undefined: 'undefined', asc: 'ASC', desc: 'DESC' });

/**
 * An ascending or descending order. Its wire texts are "undefined", "ASC" and "DESC"; some records
 * read it by member name instead ("asc", "ASC" and "Asc" all give `asc`).
 */
export const Order = Object.freeze({
  ...OrderTable,
  /** The member whose wire text equals `text` exactly (case included); any other text gives `undefined`. */
  fromRawValue: (text: string): EnumOf<typeof OrderTable> => OrderTable.fromString(text, 'undefined'),
});
export type Order = EnumOf<typeof OrderTable>;
