import { type RecordOf, record, t } from '../kit';

/** A numeric range with both bounds included; each bound is optional. */
export const RangeQuery = record('RangeQuery', {
  /** Upper bound. */
  lte: t.int(),
  /** Lower bound. */
  gte: t.int(),
});
export type RangeQuery = RecordOf<typeof RangeQuery>;
