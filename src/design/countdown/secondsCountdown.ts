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

export class SecondsCountdown {
  private timer: TimerHandle | null = null;
  private remaining = 0;

  constructor(
    private readonly onChange: (seconds: number) => void,
    private readonly clock: Clock = systemClock,
  ) {}

  get seconds(): number {
    return this.remaining;
  }

  start(endMs: number, periodMs = 1000): void {
    this.stop();
    const tick = () => {
      this.remaining = secondsLeft(endMs, this.clock.now());
      this.onChange(this.remaining);
      this.timer = this.remaining > 0 ? this.clock.setTimeout(tick, periodMs) : null;
    };
    this.remaining = secondsLeft(endMs, this.clock.now());
    this.onChange(this.remaining);
    if (this.remaining > 0) this.timer = this.clock.setTimeout(tick, periodMs);
  }

  stop(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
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
