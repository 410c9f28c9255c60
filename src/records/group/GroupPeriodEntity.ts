import { type RecordOf, record, t } from '../kit';

/** The group's activity period (times are strict integers of milliseconds). */
export const GroupPeriodEntity = record('GroupPeriodEntity', {
  startTime: t.time(),
  endTime: t.time(),
  hideRemainTime: t.bool(),
  enableScheduler: t.bool(),
  status: t.string(),
});
export type GroupPeriodEntity = RecordOf<typeof GroupPeriodEntity>;

/**
 * How the group's status and remaining time are shown; `type` is held as it arrives
 * ("withPeriod", "none", …).
 */
export const GroupStatusConfigEntity = record('GroupStatusConfigEntity', {
  isEnabledStatus: t.bool(),
  hideRemainTime: t.bool(),
  enableScheduler: t.bool(),
  type: t.string(),
  hideTimer: t.bool(),
});
export type GroupStatusConfigEntity = RecordOf<typeof GroupStatusConfigEntity>;
