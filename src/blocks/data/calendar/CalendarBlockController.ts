import { BehaviorSubject, Subject, type Subscription, catchError, of, switchMap } from 'rxjs';
import type { DataBlockServices } from '../DataBlockServices';
import type { CalendarBlockEvent } from '../../../records/block/calendarEvent';
import { type MonthRange, localMonthRange } from './calendarRules';

/**
 * The events of the month on screen. Each load replaces the one before: a reply of an earlier
 * month that arrives late is dropped, so it can never blank the month shown. None means loading.
 */
export class CalendarBlockController {
  readonly events = new BehaviorSubject<readonly CalendarBlockEvent[] | null>(null);
  private readonly requests = new Subject<{ botId: string; eventSource: string; range: MonthRange }>();
  private subscription: Subscription | null = null;
  private readonly repository: ReturnType<DataBlockServices['calendar']>;

  constructor(private readonly deps: Pick<DataBlockServices, 'calendar' | 'clock'>) {
    this.repository = deps.calendar();
  }

  /** Starts taking loads; a load asked for before this is not sent. */
  onInit(): void {
    const repository = this.repository;
    this.subscription ??= this.requests
      .pipe(
        switchMap(({ botId, eventSource, range }) => {
          this.events.next(null);
          return repository.getEvents(botId, range.end, range.start, eventSource).pipe(catchError(() => of(undefined)));
        }),
      )
      .subscribe((events) => {
        // A failed request leaves the month loading-free but empty of events; a non-2xx reply is an empty list.
        if (events !== undefined) this.events.next(events ?? []);
      });
  }

  /** Loads the events of a range; the current month in local time when none is given. */
  getEvents(botId: string, eventSource: string, range: MonthRange = localMonthRange(new Date(this.deps.clock.now()))): void {
    this.requests.next({ botId, eventSource, range });
  }

  onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
