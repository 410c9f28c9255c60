/*
 * Checks the calendar's pure day rules first, then the controller that loads a month's events. The
 * rule cases build events from JSON and compare them with UTC days, so their results do not depend
 * on the machine's time zone. The controller cases stand in a repository whose replies are
 * Subjects, which lets each test choose when and in what order replies arrive. `onInit` comes
 * before `getEvents` in each of them, because a request sent earlier is not replayed.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CalendarBlockEvent } from '../../../records/block/calendarEvent';
import { ManualClock } from '../../../util/manualClock';
import { CalendarBlockController } from './CalendarBlockController';
import { filterEvents, guestCounts, monthGrid, shownEvents, utcMonthRange } from './calendarRules';

const ev = (json: Record<string, unknown>) => CalendarBlockEvent.fromJson(json);
/**
 * Months count from zero, so 4 is May; the result is midnight UTC of that day.
 */
const may = (day: number) => Date.UTC(2024, 4, day);

describe('calendar day rules', () => {
  // An all-day end is exclusive, so 5→6 May shows on the 5th alone, whereas a timed event shows on
  // both days it touches. 07:00 at UTC+9 is 22:00 UTC the day before, hence the 4th. Without an
  // end, an event shows on no day.
  it.each([
    ['all-day 5→6 May', { allDay: true, start: '2024-05-05T00:00:00Z', end: '2024-05-06T00:00:00Z' }, [5]],
    ['timed 22:00 → 01:00', { start: '2024-05-05T22:00:00Z', end: '2024-05-06T01:00:00Z' }, [5, 6]],
    ['07:00-08:00 at UTC+9', { start: '2024-05-05T07:00:00+09:00', end: '2024-05-05T08:00:00+09:00' }, [4]],
    ['no end', { start: '2024-05-05T07:00:00Z' }, []],
  ])('%s shows on %j', (_, json, days) => {
    const event = ev(json);
    expect([3, 4, 5, 6, 7].filter((d) => filterEvents([event], may(d)).length > 0)).toEqual(days);
  });

  it('shows the all-day events first, then the earliest timed one, three at most', () => {
    // The input is deliberately out of order, so the expected order must come from `shownEvents`.
    // All five events cover 5 May; the two all-day ones take two of the three places, leaving one
    // for the earliest timed event.
    const events = [
      ev({ id: 't3', start: '2024-05-05T09:00:00Z', end: '2024-05-05T10:00:00Z' }),
      ev({ id: 't1', start: '2024-05-05T01:00:00Z', end: '2024-05-05T02:00:00Z' }),
      ev({ id: 'a2', allDay: true, start: '2024-05-05T00:00:00Z', end: '2024-05-07T00:00:00Z' }),
      ev({ id: 't2', start: '2024-05-05T05:00:00Z', end: '2024-05-05T06:00:00Z' }),
      ev({ id: 'a1', allDay: true, start: '2024-05-04T00:00:00Z', end: '2024-05-06T00:00:00Z' }),
    ];
    expect(shownEvents(events, may(5)).map((e) => e.id)).toEqual(['a1', 'a2', 't1']);
  });

  it('counts guests with an absent list as none', () => {
    const event = ev({ attendees: { accepted: [{ name: 'a' }, { name: 'b' }], declined: [{ name: 'c' }] } });
    // The total is the sum of the answers: 2 accepted + 0 awaiting + 1 declined = 3.
    expect(guestCounts(event.attendees!)).toEqual({ total: 3, yes: 2, awaiting: 0, no: 1 });
  });

  it('fails a reply whose date does not parse', () => {
    expect(() => ev({ start: 'soon' })).toThrow();
  });

  it('lays a month out in whole weeks from Sunday', () => {
    // 1 May 2024 is a Wednesday, so three April days lead the grid; 3 + 31 = 34 cells, filled up
    // to 35 for five whole weeks.
    const grid = monthGrid(2024, 4);
    expect(grid).toHaveLength(35);
    expect(new Date(grid[0]!.day).toISOString()).toBe('2024-04-28T00:00:00.000Z');
    expect(grid.filter((c) => c.inMonth)).toHaveLength(31);
  });
});

describe('CalendarBlockController', () => {
  it('drops a late reply of the month paged away from, and loads the paged-to month in UTC', () => {
    const replies = new Map<string, Subject<readonly CalendarBlockEvent[] | null>>();
    const asked: string[] = [];
    const calendar = () => ({
      // The end comes before the start, the order in which the controller passes them.
      getEvents: (_bot: string, end: { time: Date; utc: boolean }, start: { time: Date; utc: boolean }) => {
        const key = `${start.time.toISOString()}..${end.time.toISOString()} ${start.utc}`;
        asked.push(key);
        const subject = new Subject<readonly CalendarBlockEvent[] | null>();
        replies.set(key, subject);
        return subject;
      },
    });
    const controller = new CalendarBlockController({ calendar, clock: new ManualClock(Date.UTC(2024, 4, 10)) });
    controller.onInit();
    // Without a range, the controller takes the clock's month in local time, so this key varies
    // with the time zone and is only read back through `asked[0]`.
    controller.getEvents('B1', 'src');
    const june = utcMonthRange(2024, 5);
    controller.getEvents('B1', 'src', june);
    expect(asked[1]).toBe('2024-06-01T00:00:00.000Z..2024-06-30T23:59:59.999Z true');
    expect(controller.events.value).toBeNull();
    const juneEvents = [ev({ id: 'june' })];
    replies.get(asked[1]!)!.next(juneEvents);
    // The May reply comes last, but `switchMap` has already unsubscribed from it; otherwise its
    // empty list would replace June's events.
    replies.get(asked[0]!)!.next([]);
    expect(controller.events.value).toBe(juneEvents);
    controller.onClose();
  });

  it('reads a non-2xx reply as no events', () => {
    const subject = new Subject<readonly CalendarBlockEvent[] | null>();
    const controller = new CalendarBlockController({ calendar: () => ({ getEvents: () => subject }), clock: new ManualClock() });
    controller.onInit();
    controller.getEvents('B1', 'src');
    // A null that arrives as a value becomes an empty list, which ends the loading state; only an
    // error on the stream reaches `loadState`.
    subject.next(null);
    expect(controller.events.value).toEqual([]);
  });

  it('shows a failed month as the failure, and a retry asks for that month again', () => {
    const asked: Subject<readonly CalendarBlockEvent[] | null>[] = [];
    const getEvents = () => {
      const subject = new Subject<readonly CalendarBlockEvent[] | null>();
      asked.push(subject);
      return subject;
    };
    const controller = new CalendarBlockController({ calendar: () => ({ getEvents }), clock: new ManualClock() });
    controller.onInit();
    controller.getEvents('B1', 'src', utcMonthRange(2024, 5));
    // The error is caught inside the inner stream, so the controller's subscription survives it
    // and the retry can still send a request.
    asked[0]!.error(new Error('down'));
    expect(controller.loadState.failure.value).not.toBeNull();
    controller.retry();
    expect(controller.loadState.failure.value).toBeNull();
    asked[1]!.next([ev({ id: 'june' })]);
    expect(controller.events.value?.map((e) => e.id)).toEqual(['june']);
    controller.onClose();
  });
});
