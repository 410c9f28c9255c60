/**
 * `TimerController`: the state of one countdown element. After `init` it knows whether the
 * moment has not started or has ended, the end date's text, and — while it runs — the days,
 * hours, minutes and seconds left, shown at once and refreshed every tick (500 ms) with the
 * colons' opacity flipping each time, so that it never reads zeros while time is left. Each tick works the time left out from the clock again; when the end
 * passes on screen the numbers stop at zero, the element turns to its ended state and the timer
 * stops, so the numbers never run below zero.
 */
import { BehaviorSubject } from 'rxjs';
import { type Clock, type TimerHandle, systemClock } from '../../util/clock';
import { displaySection, fromDuration } from './FormattedDuration';

export interface TimerControllerDeps {
  readonly clock?: Clock;
  /** The end date's text ("May 20, 2025", "2025年5月20日"). */
  readonly formatDate: (ms: number) => string;
}

export class TimerController {
  readonly isBeforeStart = new BehaviorSubject(false);
  readonly isAfterEnd = new BehaviorSubject(false);
  readonly endDateText = new BehaviorSubject('');
  readonly days = new BehaviorSubject('0');
  readonly hours = new BehaviorSubject('00');
  readonly minutes = new BehaviorSubject('00');
  readonly seconds = new BehaviorSubject('00');
  readonly colonOpacity = new BehaviorSubject(1);

  private readonly clock: Clock;
  private timer: TimerHandle | null = null;
  private end = 0;
  private interval = 500;
  private disposed = false;
  private paused = false;

  constructor(private readonly deps: TimerControllerDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  /** Starts the countdown to `end` (ms since 1970) from `start` (absent: started), ticking every `interval` ms. */
  init(start: number | null | undefined, end: number, interval = 500): void {
    this.end = end;
    this.interval = interval;
    this.endDateText.next(this.deps.formatDate(end));
    const now = this.clock.now();
    this.isBeforeStart.next(start !== null && start !== undefined && now < start);
    this.isAfterEnd.next(now > end);
    this.stop();
    if (this.disposed || this.isBeforeStart.value || this.isAfterEnd.value) return;
    this.show(end - now);
    if (!this.paused) this.schedule();
  }

  /** Stops the ticks while the timer is out of sight (scrolled away, on a hidden tab or under a page). */
  pause(): void {
    this.paused = true;
    this.stop();
  }

  /** Back in sight: shows the time left at once and ticks on, or turns to ended if the end passed meanwhile. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (!this.disposed && this.end > 0 && !this.isBeforeStart.value && !this.isAfterEnd.value) this.tick();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  /** True while a tick is scheduled. */
  get isRunning(): boolean {
    return this.timer !== null;
  }

  private schedule(): void {
    this.timer = this.clock.setTimeout(() => this.tick(), this.interval);
  }

  private tick(): void {
    this.timer = null;
    if (this.disposed) return;
    const left = this.end - this.clock.now();
    if (left <= 0) {
      this.show(0);
      this.isAfterEnd.next(true);
      return;
    }
    this.show(left);
    this.colonOpacity.next(this.colonOpacity.value === 1 ? 0 : 1);
    this.schedule();
  }

  private show(left: number): void {
    const d = fromDuration(left);
    this.days.next(String(d.days));
    this.hours.next(displaySection(d.hours));
    this.minutes.next(displaySection(d.minutes));
    this.seconds.next(displaySection(d.seconds));
  }

  private stop(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
