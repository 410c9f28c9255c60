import { Queries } from '../block/Queries';
import { type RecordOf, record, t } from '../kit';

/** A named set of coins chosen by a query. */
export const CoinGroup = record('CoinGroup', {
  id: t.string(),
  name: t.string(),
  communityId: t.string(),
  /** The member who made the group. */
  userId: t.string(),
  scope: t.list(t.string()),
  /** The query (filters and sort) that selects the group's coins. */
  condition: t.record(Queries),
  createdAt: t.time(),
  updatedAt: t.time(),
});
export type CoinGroup = RecordOf<typeof CoinGroup>;
