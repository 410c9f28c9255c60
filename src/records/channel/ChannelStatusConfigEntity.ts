import { type RecordOf, record, t } from '../kit';

/** How a channel's open or closed status shows (the channel's "status_config"). */
export const ChannelStatusConfigEntity = record('ChannelStatusConfigEntity', {
  isEnabledStatus: t.bool(),
  enableScheduler: t.bool(),
  showStatus: t.bool(),
  isVisibleTimer: t.bool(),
});
export type ChannelStatusConfigEntity = RecordOf<typeof ChannelStatusConfigEntity>;

/** The time window in which a channel is open (the channel's "period"); strict times. */
export const ChannelPeriodEntity = record('ChannelPeriodEntity', {
  startTime: t.time(),
  endTime: t.time(),
});
export type ChannelPeriodEntity = RecordOf<typeof ChannelPeriodEntity>;
