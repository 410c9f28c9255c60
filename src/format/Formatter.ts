/**
 * Date and time formatting. Instants are `Date`s or milliseconds since the epoch
 * (the records' unit); durations are milliseconds, fractions allowed (microseconds
 * divided by 1000). Integer divisions truncate toward zero. All words come from the translation
 * texts; counts are written in decimal into the templates by `Formatting.formats`.
 */
import { type Observable, type Observer, type Subscription, concat, distinctUntilChanged, map, of } from 'rxjs';
import { Formatting } from './Formatting';
import { formatIcuPattern } from './icuDate';
import { type TimeFormatEnv, defaultTimeFormatEnv } from './timeEnv';

export type Instant = Date | number;

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The default `deadline` of `dateTimeToString`: 180 days, in seconds. */
export const defaultDeadlineSeconds = 15_552_000;
/** The date form of old timestamps. */
export const timestampDatePattern = 'yy. MM. dd';
/** Used when the catalogue has no text for "datetime_format_short_date". */
export const fallbackShortDatePattern = 'yyyy. MM. dd';

function millis(instant: Instant): number {
  return instant instanceof Date ? instant.getTime() : instant;
}

/** A key's text "with its count": plural forms on, the count in decimal as the one argument. */
function counted(env: TimeFormatEnv, key: string, count: number): string {
  return Formatting.formats(env.text(key, { plural: true, count }), [String(count)]);
}

export interface RelativeTimeOptions {
  /** Seconds; a timestamp at least this old shows its date. 180 days when absent. */
  readonly deadline?: number;
  readonly env?: TimeFormatEnv;
}

function dateTimeToString(instant: Instant, options: RelativeTimeOptions = {}): string {
  const env = options.env ?? defaultTimeFormatEnv;
  const deadline = options.deadline ?? defaultDeadlineSeconds;
  const t = millis(instant);
  if (!Number.isFinite(t)) return '';
  const s = Math.trunc((Math.trunc(env.clock.now()) - Math.trunc(t)) / SECOND);
  if (s < deadline) {
    if (s < 30) return env.text('day_and_time_just_now');
    if (s < 60) return counted(env, 'day_and_time_second_ago', s);
    if (s < 3600) return counted(env, 'day_and_time_minute_ago', Math.trunc(s / 60));
    if (s < 86400) return counted(env, 'day_and_time_hour_ago', Math.trunc(s / 3600));
    if (s < 604800) return counted(env, 'day_and_time_day_ago', Math.trunc(s / 86400));
  }
  return formatIcuPattern(new Date(t), timestampDatePattern, env.locale());
}

/**
 * The self-refreshing relative text of one timestamp. `value` is always the text for now;
 * subscribers get it at once and then again whenever the shared 10-second tick changes it.
 * Nothing runs while nobody subscribes.
 */
export class TimeStampText {
  /** The text now, then its changes on the shared tick. */
  readonly changes: Observable<string>;

  constructor(
    readonly instant: Instant,
    private readonly options: RelativeTimeOptions = {},
  ) {
    const env = options.env ?? defaultTimeFormatEnv;
    this.changes = concat(of(0), env.ticker.ticks).pipe(
      map(() => this.value),
      distinctUntilChanged(),
    );
  }

  get value(): string {
    return dateTimeToString(this.instant, this.options);
  }

  subscribe(observer: Partial<Observer<string>> | ((text: string) => void)): Subscription {
    return this.changes.subscribe(observer);
  }
}

function dateTimeToStringLeft(remaining: Instant, env: TimeFormatEnv = defaultTimeFormatEnv): string {
  const r = millis(remaining);
  if (!Number.isFinite(r)) return '';
  const s = Math.trunc(r / SECOND);
  if (s <= 0) return '';
  if (s < 3600) return counted(env, 'minutes_left_count', Math.trunc(r / MINUTE));
  if (s < 86400) return counted(env, 'hours_left_count', Math.trunc(r / HOUR));
  return counted(env, 'days_left_count', Math.trunc(r / DAY));
}

export const Formatter = {
  /** The relative text of a timestamp ("3 minutes ago"), its date ("yy. MM. dd") when old. */
  dateTimeToString,
  /** The relative text of a timestamp, kept current by the shared 10-second tick. */
  toTimeStampString: (instant: Instant, options: RelativeTimeOptions = {}): TimeStampText =>
    new TimeStampText(instant, options),
  /** The instant written with an ICU date pattern in the lookup's locale. */
  toFomatted: (instant: Instant, pattern: string, env: TimeFormatEnv = defaultTimeFormatEnv): string =>
    formatIcuPattern(new Date(millis(instant)), pattern, env.locale()),
  /** The instant written with the pattern of "datetime_format_short_date". */
  dateTimeShortFormat: (instant: Instant, env: TimeFormatEnv = defaultTimeFormatEnv): string => {
    const key = 'datetime_format_short_date';
    const pattern = env.text(key);
    return formatIcuPattern(new Date(millis(instant)), pattern && pattern !== key ? pattern : fallbackShortDatePattern, env.locale());
  },
  /** The remaining-time text of a remaining duration (the deadline minus now), "" when none is left. */
  dateTimeToStringLeft,
} as const;

function durationToAgoTime(duration: number, env: TimeFormatEnv = defaultTimeFormatEnv): string {
  if (!(duration >= 0) || !Number.isFinite(duration)) return '';
  const days = Math.trunc(duration / DAY);
  if (days >= 1) return counted(env, 'day_and_time_day_ago', days);
  const hours = Math.trunc(duration / HOUR);
  if (hours >= 1) return counted(env, 'day_and_time_hour_ago', hours);
  const minutes = Math.trunc(duration / MINUTE);
  if (minutes >= 1) return counted(env, 'day_and_time_minute_ago', minutes);
  const seconds = Math.trunc(duration / SECOND);
  if (seconds < 30) return env.text('day_and_time_just_now');
  return counted(env, 'day_and_time_second_ago', seconds);
}

function durationToLeftTime(duration: number, env: TimeFormatEnv = defaultTimeFormatEnv): string {
  if (!(duration >= 0) || !Number.isFinite(duration)) return '';
  const days = Math.trunc(duration / DAY);
  if (days >= 1) return counted(env, 'days_left_count', days);
  const hours = Math.trunc(duration / HOUR);
  if (hours >= 1) return counted(env, 'hours_left_count', hours);
  return counted(env, 'minutes_left_count', Math.trunc(duration / MINUTE));
}

function durationToTime(duration: number, env: TimeFormatEnv = defaultTimeFormatEnv): string {
  if (!(duration >= 0) || !Number.isFinite(duration)) return '';
  const hours = Math.trunc(duration / HOUR);
  if (hours >= 1) return counted(env, 'time_hours_count', hours);
  const minutes = Math.trunc(duration / MINUTE);
  if (minutes >= 1) return counted(env, 'time_minutes', minutes);
  return counted(env, 'time_seconds', Math.trunc(duration / SECOND));
}

/** Duration texts (durations in milliseconds); a negative duration gives "". */
export const DurationFormatter = { durationToAgoTime, durationToLeftTime, durationToTime } as const;

/** The nearest whole number, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}

/** Milliseconds to whole units, each step rounded from the previous one (1 d 11 h 30 min → 36 h → 2 d). */
export const DateTimeUtil = {
  toSeconds: (ms: number): number => roundHalfAway(ms / 1000),
  toMinutes: (ms: number): number => roundHalfAway(DateTimeUtil.toSeconds(ms) / 60),
  toHours: (ms: number): number => roundHalfAway(DateTimeUtil.toMinutes(ms) / 60),
  toDays: (ms: number): number => roundHalfAway(DateTimeUtil.toHours(ms) / 24),
} as const;

/** `Ascii.readingTimeText`: a reading time of `seconds` ("2 min read"), minutes rounded half up. */
export const Ascii = {
  readingTimeText: (seconds: number, env: TimeFormatEnv = defaultTimeFormatEnv): string => {
    const n = Math.trunc(Number.isFinite(seconds) ? seconds : 0);
    if (n < 30) return env.text('reading_time_zero');
    const minutes = Math.trunc(n / 60) + (n % 60 >= 30 ? 1 : 0);
    return Formatting.formats(env.text('reading_time'), [String(minutes)]);
  },
} as const;
