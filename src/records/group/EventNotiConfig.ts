import { type RecordOf, record, t } from '../kit';
import { PhoneAuthentication } from './GroupSignUpConfigEntityV2';

/** How event notifications reach the group's members. */
export const EventNotiConfig = record('EventNotiConfig', {
  phoneAuthentication: t.record(PhoneAuthentication),
});
export type EventNotiConfig = RecordOf<typeof EventNotiConfig>;
