import type { CalendarTime } from '../../../repositories/ContentGroupRepository';
import type { CalendarBlockEvent, CalendarBlockEventAttendeeSet } from '../../../records/block/calendarEvent';

/** The first moment and the last of a month, as the calendar asks for them. */
export interface MonthRange {
  readonly start: CalendarTime;
  readonly end: CalendarTime;
}

/** The current month in local time: the first day at 00:00:00.000 to the last at 23:59:59.999. */
export function localMonthRange(now: Date): MonthRange {
  const start = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0);
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999);
  return { start: { utc: false, time: start }, end: { utc: false, time: end } };
}

/** A paged-to month, in UTC (the calendar hands its pages over at midnight UTC). */
export function utcMonthRange(year: number, month: number): MonthRange {
  const start = new Date(Date.UTC(year, month, 1, 0, 0, 0, 0));
  const end = new Date(Date.UTC(year, month + 1, 0, 23, 59, 59, 999));
  return { start: { utc: true, time: start }, end: { utc: true, time: end } };
}

/** The bounds of a cell's day: 00:00:00 to the end of 23:59:59 UTC of its date. */
function dayBounds(dayUtcMidnight: number): [number, number] {
  return [dayUtcMidnight, dayUtcMidnight + 86_400_000 - 1];
}

/**
 * The events of a day cell. An event without start or end never shows; an all-day event shows
 * from its start up to, not on, the day its end falls on; another event on every day it touches.
 */
export function filterEvents(events: readonly CalendarBlockEvent[], dayUtcMidnight: number): CalendarBlockEvent[] {
  const [dayStart, dayEnd] = dayBounds(dayUtcMidnight);
  return events.filter((event) => {
    if (event.start === null || event.end === null) return false;
    if (event.allDay === true) return event.start <= dayEnd && event.end > dayEnd;
    return event.start <= dayEnd && event.end >= dayStart;
  });
}

/** A missing start sorts first; equal times never compare equal (the later one goes after). */
export function sortWithDateTime(a: number | null, b: number | null): number {
  if (a === null) return -1;
  if (b === null) return 1;
  return a < b ? -1 : 1;
}

/** A cell's shown events: the all-day ones by start, then the others by start; three at most. */
export function shownEvents(events: readonly CalendarBlockEvent[], dayUtcMidnight: number): CalendarBlockEvent[] {
  const day = filterEvents(events, dayUtcMidnight);
  const byStart = (a: CalendarBlockEvent, b: CalendarBlockEvent) => sortWithDateTime(a.start, b.start);
  const allDay = day.filter((e) => e.allDay === true).sort(byStart);
  const timed = day.filter((e) => e.allDay !== true).sort(byStart);
  return [...allDay, ...timed].slice(0, 3);
}

/** The guest counts of the detail sheet; an absent list counts 0. */
export function guestCounts(attendees: CalendarBlockEventAttendeeSet): { total: number; yes: number; awaiting: number; no: number } {
  const yes = attendees.accepted?.length ?? 0;
  const no = attendees.declined?.length ?? 0;
  const awaiting = attendees.needsAction?.length ?? 0;
  return { total: yes + no + awaiting, yes, awaiting, no };
}

/** The days a month page shows: whole weeks from Sunday, as UTC midnights, with whether each is in the month. */
export function monthGrid(year: number, month: number): { day: number; inMonth: boolean }[] {
  const first = Date.UTC(year, month, 1);
  const lead = new Date(first).getUTCDay();
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const cells = Math.ceil((lead + daysInMonth) / 7) * 7;
  return Array.from({ length: cells }, (_, i) => {
    const day = first + (i - lead) * 86_400_000;
    return { day, inMonth: new Date(day).getUTCMonth() === month };
  });
}
