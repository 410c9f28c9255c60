/*
 * Reads and writes a group's two analytics ids, each kept as plain text.
 */
import { type RecordOf, record, t } from '../kit';

/** The group's analytics ids. */
export const GroupAnalyticsEntity = record('GroupAnalyticsEntity', {
  google: t.string(),
  amplitude: t.string(),
});
export type GroupAnalyticsEntity = RecordOf<typeof GroupAnalyticsEntity>;
