import { type RecordOf, record, t } from '../kit';

/** One group's counter in the user's statistics; a missing count reads as 0. */
export const GroupStatInfo = record('GroupStatInfo', { count: t.int().default(0) }, { writer: false });
export type GroupStatInfo = RecordOf<typeof GroupStatInfo>;

/**
 * The user's counters over all groups, behind the notification and direct-message badges.
 * Missing counts read as 0 and missing `groups` as an empty map; every value of `groups` must be
 * an object. Read only.
 */
export const StatEntity = record(
  'StatEntity',
  {
    totalCount: t.int().default(0),
    rootListCount: t.int().default(0),
    /** Group id to that group's counter. */
    groups: t.map(GroupStatInfo).default(Object.freeze({})),
  },
  { writer: false },
);
export type StatEntity = RecordOf<typeof StatEntity>;
