/**
 * The whole seconds left to an end, counted down by a periodic tick (the product card's and the
 * quest preview's countdowns). The count is worked out from the clock at the start and at every
 * tick, never runs below zero, and the tick stops once it reaches zero.
 */
import { type Clock, type TimerHandle, systemClock } from '../../util/clock';
import { Formatting } from '../../format/Formatting';
import { displaySection } from './FormattedDuration';

/** (end − now) / 1000 to the nearest whole number, halves away from zero, and at least 0. */
export function secondsLeft(endMs: number, now: number): number {
  const exact = (endMs - now) / 1000;
  const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
  return Math.max(0, rounded);
}

/**
 * One timer for every countdown of a clock and period: a page of countdowns (a shop's product cards)
 * ticks in one task, so that its texts change in one frame rather than each in a frame of its own.
 * The ticks fall just after the instants where a count to an end on a whole period turns (half a
 * period before it, as the count rounds), so such a count changes at the tick, not up to a period late.
 */
class SharedTick {
  private readonly listeners = new Set<() => void>();
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly periodMs: number,
  ) {}

  join(listener: () => void): void {
    this.listeners.add(listener);
    if (!this.timer) this.schedule();
  }

  leave(listener: () => void): void {
    this.listeners.delete(listener);
    if (this.listeners.size > 0 || !this.timer) return;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    const phase = Math.floor(this.periodMs / 2) + 1;
    const since = (((this.clock.now() - phase) % this.periodMs) + this.periodMs) % this.periodMs;
    this.timer = this.clock.setTimeout(() => this.tick(), this.periodMs - since);
  }

  private tick(): void {
    this.timer = null;
    for (const listener of [...this.listeners]) listener();
    if (this.listeners.size > 0 && !this.timer) this.schedule();
  }
}

const sharedTicks = new WeakMap<Clock, Map<number, SharedTick>>();

function sharedTick(clock: Clock, periodMs: number): SharedTick {
  let byPeriod = sharedTicks.get(clock);
  if (!byPeriod) sharedTicks.set(clock, (byPeriod = new Map<number, SharedTick>()));
  let tick = byPeriod.get(periodMs);
  if (!tick) byPeriod.set(periodMs, (tick = new SharedTick(clock, periodMs)));
  return tick;
}

export class SecondsCountdown {
  private stopTicks: (() => void) | null = null;
  private remaining = 0;

  constructor(
    private readonly onChange: (seconds: number) => void,
    private readonly clock: Clock = systemClock,
  ) {}

  get seconds(): number {
    return this.remaining;
  }

  /** Counts down to `endMs`, told at once and then at each tick of the clock's shared timer whose count differs. */
  start(endMs: number, periodMs = 1000): void {
    this.stop();
    this.remaining = secondsLeft(endMs, this.clock.now());
    this.onChange(this.remaining);
    if (this.remaining === 0) return;
    const tick = sharedTick(this.clock, periodMs);
    const listener = () => {
      const now = secondsLeft(endMs, this.clock.now());
      if (now === this.remaining) return;
      this.remaining = now;
      if (now === 0) this.stop();
      this.onChange(now);
    };
    tick.join(listener);
    this.stopTicks = () => tick.leave(listener);
  }

  stop(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }
}

/** The product card's sentence of the time left, from the two translations of its catalogue. */
export function displayCount(secs: number, translate: (key: string) => string): string {
  const h = Math.trunc(secs / 3600);
  const days = Math.trunc(h / 24);
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  const sections = [mod(h, 24), Math.trunc(mod(secs, 3600) / 60), mod(secs, 60)].map(displaySection);
  if (days < 1) return Formatting.formats(translate('product_timer_less_than_a_day_left'), sections);
  return Formatting.formats(translate('product_timer_a_day_or_more_left'), [String(days), ...sections]);
}

/** The quest preview's "HH : MM : SS": hours not wrapped at 24. */
export function questCountText(count: number): string {
  if (count <= 0) return '00 : 00 : 00';
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  return [Math.trunc(count / 3600), Math.trunc(mod(count, 3600) / 60), mod(count, 60)].map(displaySection).join(' : ');
}
