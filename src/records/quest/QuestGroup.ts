import { ListStyle } from '../block/ListStyle';
import { Order } from '../contentGroup/Order';
import { type RecordOf, record, t } from '../kit';

/**
 * Which rows each quest item of a list shows. Each flag is read from its key or, when that is
 * missing or null, from the older key ("isShowPeriodRow", "isShowOutcomeRow", "isShowProgressRow");
 * the attended count only from "isShowAttendedCount". The writer writes all four under the new
 * keys, so the attended count, written as "showAttendedCount", reads back as false.
 */
export const QuestListConfig = record(
  'QuestListConfig',
  {
    showOutcome: t.bool().orKey('isShowOutcomeRow').default(false),
    showSchedule: t.bool().orKey('isShowPeriodRow').default(false),
    showProgress: t.bool().orKey('isShowProgressRow').default(false),
    showAttendedCount: t.bool('isShowAttendedCount').default(false).writeKey('showAttendedCount'),
  },
  { readOrder: ['showSchedule', 'showOutcome', 'showProgress', 'showAttendedCount'], writeAll: true, equality: 'all' },
);
export type QuestListConfig = RecordOf<typeof QuestListConfig>;

/**
 * The quest filter of a quest group (the name is spelt so on purpose). The quest-group page sends
 * its sort key and order with its quest request. "order" is taken by exact wire text ("ASC",
 * "DESC", "undefined"); any other text, and none, give `undefined`.
 */
export const ResourceFiler = record('ResourceFiler', {
  /** Cursor text. */
  after: t.string(),
  sort: t.string(),
  order: t.enumFromString(Order, 'undefined'),
  questIds: t.list(t.string()).default([]),
});
export type ResourceFiler = RecordOf<typeof ResourceFiler>;

/** A list of quests that the quest service assembles under one title. Equal by `id` alone. */
export const QuestGroupEntity = record(
  'QuestGroupEntity',
  {
    title: t.string().default(''),
    description: t.string(),
    resourceFilter: t.record(ResourceFiler),
    listElement: t.record(ListStyle).required(),
    listConfig: t.record(QuestListConfig).required(),
    communityId: t.string().default(''),
    id: t.string().default(''),
  },
  { equality: ['id'] },
);
export type QuestGroupEntity = RecordOf<typeof QuestGroupEntity>;
