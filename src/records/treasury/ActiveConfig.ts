import { type RecordOf, record, t } from '../kit';

/**
 * One currency-and-network pair of a treasury's activation settings. Its reader reports a wrong
 * value as a checked error naming `ActiveConfig` and the key.
 */
export const ActiveConfig = record(
  'ActiveConfig',
  {
    /** Currency symbol. */
    symbol: t.string(),
    /** Chain network. */
    network: t.string(),
    /** The pair is switched on. */
    active: t.bool(),
  },
  { checked: true },
);
export type ActiveConfig = RecordOf<typeof ActiveConfig>;
