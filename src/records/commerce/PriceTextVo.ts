import { type RecordOf, record, t } from '../kit';

/**
 * A money amount as the server prepared it for display. It travels beside the amount, under the
 * amount's key followed by "_price" ("price" and "price_price"). Views show `value` and compute
 * with `numValue`. Every key is written; value equality over the three members.
 */
export const PriceTextVo = record(
  'PriceTextVo',
  {
    /** The amount formatted for display. */
    value: t.string().default(''),
    /** The amount as a number. */
    numValue: t.double().default(0),
    /** Currency code of the amount. */
    currency: t.string().default(''),
  },
  { writeAll: true, equality: 'all' },
);
export type PriceTextVo = RecordOf<typeof PriceTextVo>;
