import { type RecordOf, record, t } from '../kit';

/**
 * An extra fee on a product, a variant, an order line, a price calculation, a payment or a
 * refund. Compared by value over every member, so that equal fees gathered from a product and its
 * variants count once.
 */
export const AdditionalFee = record(
  'AdditionalFee',
  {
    /** What the fee is charged in or for; product cards keep one entry per resource. */
    resourceId: t.string(),
    /** Kind of fee, as free text. */
    type: t.string(),
    /** Further details as text pairs (a value that is not a text rejects the fee). */
    info: t.map(t.string()),
    amount: t.double(),
    errorCode: t.string(),
    errorMessage: t.string(),
  },
  { equality: 'all' },
);
export type AdditionalFee = RecordOf<typeof AdditionalFee>;
