import { BehaviorSubject, Subject, type Subscription, catchError, of, switchMap } from 'rxjs';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad } from '../blockLoad';
import type { CalendarBlockEvent } from '../../../records/block/calendarEvent';
import { type MonthRange, localMonthRange } from './calendarRules';

type EventsRequest = { readonly botId: string; readonly eventSource: string; readonly range: MonthRange };

/**
 * The events of the month on screen. Each load replaces the one before: a reply of an earlier
 * month that arrives late is dropped, so it can never blank the month shown. None means loading;
 * a failed load is shown, with a retry of that month.
 */
export class CalendarBlockController {
  readonly events = new BehaviorSubject<readonly CalendarBlockEvent[] | null>(null);
  readonly loadState = new BlockLoad('The calendar events');
  private readonly requests = new Subject<EventsRequest>();
  private last: EventsRequest | null = null;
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
          this.loadState.clear();
          return repository.getEvents(botId, range.end, range.start, eventSource).pipe(
            catchError((error: unknown) => {
              this.loadState.fail(error);
              return of(undefined);
            }),
          );
        }),
      )
      .subscribe((events) => {
        // A failed load (a reply outside 2xx among them) is told by the load state, never as no events.
        if (events !== undefined) this.events.next(events ?? []);
      });
  }

  /** Loads the events of a range; the current month in local time when none is given. */
  getEvents(botId: string, eventSource: string, range: MonthRange = localMonthRange(new Date(this.deps.clock.now()))): void {
    this.last = { botId, eventSource, range };
    this.requests.next(this.last);
  }

  /** Loads the month of the last load again. */
  retry(): void {
    if (this.last) this.requests.next(this.last);
  }

  onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
