import { type RecordOf, record, t } from '../kit';
import { valueKind } from '../kit/valueKind';

/** An ISO-8601 date-time, held as its instant in milliseconds; a text that does not parse fails the record. */
const isoInstant = valueKind<number>({
  expected: 'an ISO-8601 date-time',
  read: (value, fail) => {
    if (typeof value !== 'string') return fail();
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? fail('format') : ms;
  },
  write: (ms) => new Date(ms).toISOString(),
});

export const CalendarBlockEventAttendee = record('CalendarBlockEventAttendee', { name: t.string(), email: t.string() }, { writeAll: true });
export type CalendarBlockEventAttendee = RecordOf<typeof CalendarBlockEventAttendee>;

export const CalendarBlockEventAttendeeSet = record(
  'CalendarBlockEventAttendeeSet',
  {
    accepted: t.list(CalendarBlockEventAttendee),
    declined: t.list(CalendarBlockEventAttendee),
    needsAction: t.list(CalendarBlockEventAttendee),
  },
  { writeAll: true },
);
export type CalendarBlockEventAttendeeSet = RecordOf<typeof CalendarBlockEventAttendeeSet>;

/** One event of an outside calendar, as the bot's proxy serves it. */
export const CalendarBlockEvent = record(
  'CalendarBlockEvent',
  {
    orgId: t.string(),
    id: t.string(),
    start: t.value(isoInstant),
    end: t.value(isoInstant),
    title: t.string(),
    description: t.string(),
    allDay: t.bool(),
    eventLink: t.string(),
    meetLink: t.string(),
    zoomLink: t.string(),
    otherLink: t.string(),
    attendees: t.record(CalendarBlockEventAttendeeSet),
    location: t.string(),
    recurringEventId: t.string(),
    isFromOriginalRecurring: t.bool(),
  },
  { writeAll: true },
);
export type CalendarBlockEvent = RecordOf<typeof CalendarBlockEvent>;

/** The calendar block's JSON: the bot and the calendar source. */
export const CalendarBlock = record('CalendarBlock', { type: t.string(), botId: t.string(), eventSource: t.string() }, { writeAll: true });
export type CalendarBlock = RecordOf<typeof CalendarBlock>;
