import { type RecordOf, record, t } from '../kit';

/** A sort choice sent with list requests: both keys always written, null included. */
export const SortOption = record('SortOption', {
  sort: t.string().writeAlways(),
  order: t.string().writeAlways(),
});
export type SortOption = RecordOf<typeof SortOption>;
