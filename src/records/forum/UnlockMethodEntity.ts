import { type RecordOf, record, t } from '../kit';

/** One way to unlock a locked thread: a quantity of some resource. */
export const UnlockMethodEntity = record('UnlockMethodEntity', {
  /** The resource that unlocks the thread. */
  resourceId: t.string(),
  /** How much of it; any JSON number. */
  quantity: t.double(),
  /** The kind of `resourceId`. */
  resourceType: t.string(),
});
export type UnlockMethodEntity = RecordOf<typeof UnlockMethodEntity>;
