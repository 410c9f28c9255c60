import { type RecordOf, record, t } from '../kit';

/** A top tab of the home page, with the tabs nested under it (to any depth). */
export const MobileTopTabEntity = record('MobileTopTabEntity', {
  type: t.string(),
  channelId: t.string(),
  items: t.list(t.self()),
});
export type MobileTopTabEntity = RecordOf<typeof MobileTopTabEntity>;
