/*
 * Checks the texts for past times, remaining times, durations, reading times and date patterns in
 * English, Korean and Japanese, and the rounding of milliseconds to larger units. The catalogues
 * are loaded once before the first test; after that a suite or a single test picks the locale and
 * calls the formatters with an environment whose clock starts at `NOW`. Expected ages and dates
 * therefore don't depend on the real time. Many cases sit right at the edge of a unit, where a
 * wrong comparison or rounding shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Ascii, DateTimeUtil, DurationFormatter, Formatter } from './Formatter';
import { timeFormatEnv, type TimeFormatEnv } from './timeEnv';
import { ManualClock } from '../util/manualClock';
import { installTestTavuPo, loadAllCatalogues, useHubLocale } from '../i18n/testing';

/**
 * Milliseconds, the unit of instants and durations here; `deadline` and the reading times are in
 * seconds instead.
 */
const S = 1_000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
/** 2024-03-05 14:07:09.250 local time. */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 250).getTime();

/**
 * Builds a new clock for every call, so no test can see time moved by another.
 */
function envAt(now = NOW): { env: TimeFormatEnv; clock: ManualClock } {
  const clock = new ManualClock(now);
  return { env: timeFormatEnv({ clock }), clock };
}

beforeAll(async () => {
  // Has to finish before any text is looked up, because the suites below only switch the locale.
  await loadAllCatalogues('en_US');
});
afterAll(() => {
  installTestTavuPo();
});

type Lang = 'en' | 'ko' | 'ja';
/** Each case: age in ms → the text in English, Korean and Japanese. */
const relativeCases: [string, number, Record<Lang, string>][] = [
  ['0 s', 0, { en: 'Just now', ko: '방금 전', ja: 'たった今' }],
  ['29 s', 29 * S + 999, { en: 'Just now', ko: '방금 전', ja: 'たった今' }],
  ['30 s', 30 * S, { en: '30 seconds ago', ko: '30초 전', ja: '30秒前' }],
  ['59 s', 59 * S, { en: '59 seconds ago', ko: '59초 전', ja: '59秒前' }],
  ['1 min', MIN, { en: '1 minute ago', ko: '1분 전', ja: '1分前' }],
  ['59 min 59 s', 59 * MIN + 59 * S, { en: '59 minutes ago', ko: '59분 전', ja: '59分前' }],
  ['1 h', H, { en: '1 hour ago', ko: '1시간 전', ja: '1時間前' }],
  ['23 h 59 min', 23 * H + 59 * MIN, { en: '23 hours ago', ko: '23시간 전', ja: '23時間前' }],
  ['1 d', D, { en: '1 day ago', ko: '1일 전', ja: '1日前' }],
  ['6 d 23 h', 6 * D + 23 * H, { en: '6 days ago', ko: '6일 전', ja: '6日前' }],
  ['future', -5 * MIN, { en: 'Just now', ko: '방금 전', ja: 'たった今' }],
];

describe.each<Lang>(['en', 'ko', 'ja'])('dateTimeToString in %s', (lang) => {
  // The locale is shared state, not part of `env`, so it is set before the first case of this
  // language and holds for the whole suite.
  beforeAll(() => useHubLocale(lang));

  // Ages are cut to whole seconds, so 29,999 ms counts as 29 and is still "Just now", while 30 s
  // is the first counted text. A future time gives a negative age, which also falls under the
  // 30-second limit.
  it.each(relativeCases)('%s old', (_label, age, texts) => {
    const { env } = envAt();
    expect(Formatter.dateTimeToString(NOW - age, { env })).toBe(texts[lang]);
    expect(Formatter.dateTimeToString(new Date(NOW - age), { env })).toBe(texts[lang]);
  });

  // Seven days are 604,800 s, the first age outside the "days ago" branch. The default deadline of
  // 180 days is far off at that point, so the week limit is what decides here.
  it('shows the date from seven days on', () => {
    const { env } = envAt();
    const weekOld = NOW - 7 * D;
    expect(Formatter.dateTimeToString(weekOld, { env })).toBe('24. 02. 27');
    expect(Formatter.dateTimeToString(new Date(2023, 0, 9, 8, 0).getTime(), { env })).toBe('23. 01. 09');
  });

  // The deadline is in seconds and is tested before the units: an age of 120 s is past 60 and
  // gives the date, though it would otherwise read "2 minutes ago". At 59 s the relative text
  // remains.
  it('shows the date at or past the deadline', () => {
    const { env } = envAt();
    expect(Formatter.dateTimeToString(NOW - 2 * MIN, { deadline: 60, env })).toBe('24. 03. 05');
    expect(Formatter.dateTimeToString(NOW - 59 * S, { deadline: 60, env })).not.toBe('24. 03. 05');
  });
});

describe.each<[Lang, Record<string, string>]>([
  ['en', { half: '', s59: '0 minutes left', m1: '1 minute left', m59: '59 minutes left', h1: '1 hour left', h23: '23 hours left', d1: '1 day left', d3: '3 days left' }],
  ['ko', { half: '', s59: '0분 남음', m1: '1분 남음', m59: '59분 남음', h1: '1시간 남음', h23: '23시간 남음', d1: '1일 남음', d3: '3일 남음' }],
  ['ja', { half: '', s59: '残り0分', m1: '残り1分', m59: '残り59分', h1: '残り1時間', h23: '残り23時間', d1: '残り1日', d3: '残り3日' }],
])('dateTimeToStringLeft in %s', (lang, texts) => {
  beforeAll(() => useHubLocale(lang));

  // Whole seconds decide whether anything is left, and only then is the unit chosen. So 500 ms is
  // cut to 0 s and gives "", while 59 s is still time left and is written as 0 minutes.
  it('gives the remaining time in its largest unit', () => {
    const { env } = envAt();
    const left = (ms: number) => Formatter.dateTimeToStringLeft(ms, env);
    expect(left(500)).toBe(texts.half);
    expect(left(0)).toBe('');
    expect(left(-D)).toBe('');
    expect(left(59 * S)).toBe(texts.s59);
    expect(left(MIN)).toBe(texts.m1);
    expect(left(59 * MIN + 59 * S)).toBe(texts.m59);
    expect(left(H)).toBe(texts.h1);
    expect(left(23 * H + 59 * MIN)).toBe(texts.h23);
    expect(left(D)).toBe(texts.d1);
    expect(left(3 * D + 5 * H)).toBe(texts.d3);
  });
});

describe.each<[Lang, Record<string, string>]>([
  ['en', { ago90: '1 hour ago', ago20: 'Just now', ago45: '45 seconds ago', ago3d: '3 days ago', left30s: '0 minutes left', left2h: '2 hours left', left2d: '2 days left', time59: '59 seconds', time1m: '1 minute', time61m: '1 hour' }],
  ['ko', { ago90: '1시간 전', ago20: '방금 전', ago45: '45초 전', ago3d: '3일 전', left30s: '0분 남음', left2h: '2시간 남음', left2d: '2일 남음', time59: '59초', time1m: '1분', time61m: '1시간' }],
  ['ja', { ago90: '1時間前', ago20: 'たった今', ago45: '45秒前', ago3d: '3日前', left30s: '残り0分', left2h: '残り2時間', left2d: '残り2日', time59: '59秒', time1m: '1分', time61m: '1時間' }],
])('DurationFormatter in %s', (lang, texts) => {
  beforeAll(() => useHubLocale(lang));

  // Each duration is cut down, not rounded: 90 minutes is 1 hour and 90 seconds is 1 minute.
  // `durationToLeftTime` has no unit below the minute, so 30 s reads as 0 minutes left.
  it('writes durations in their largest whole unit', () => {
    const { env } = envAt();
    expect(DurationFormatter.durationToAgoTime(90 * MIN, env)).toBe(texts.ago90);
    expect(DurationFormatter.durationToAgoTime(20 * S, env)).toBe(texts.ago20);
    expect(DurationFormatter.durationToAgoTime(45 * S, env)).toBe(texts.ago45);
    expect(DurationFormatter.durationToAgoTime(3 * D + H, env)).toBe(texts.ago3d);
    expect(DurationFormatter.durationToLeftTime(30 * S, env)).toBe(texts.left30s);
    expect(DurationFormatter.durationToLeftTime(2 * H + 5 * MIN, env)).toBe(texts.left2h);
    expect(DurationFormatter.durationToLeftTime(2 * D, env)).toBe(texts.left2d);
    expect(DurationFormatter.durationToTime(59 * S, env)).toBe(texts.time59);
    expect(DurationFormatter.durationToTime(MIN + 30 * S, env)).toBe(texts.time1m);
    expect(DurationFormatter.durationToTime(61 * MIN, env)).toBe(texts.time61m);
  });

  // The sign is tested before any division. Dividing first would cut -0.001 ms to zero seconds and
  // yield "Just now". NaN fails the same `>= 0` test.
  it('gives "" for a negative duration', () => {
    const { env } = envAt();
    expect(DurationFormatter.durationToAgoTime(-0.001, env)).toBe(''); // −1 µs
    expect(DurationFormatter.durationToLeftTime(-1, env)).toBe('');
    expect(DurationFormatter.durationToTime(-1, env)).toBe('');
    expect(DurationFormatter.durationToTime(Number.NaN, env)).toBe('');
  });
});

describe.each<[Lang, Record<string, string>]>([
  ['en', { zero: 'Less than a minute to read', n89: '1 min read', n90: '2 min read', n600: '10 min read' }],
  ['ko', { zero: '1분 이내로 읽을 수 있어요', n89: '1분 안에 읽을 수 있어요', n90: '2분 안에 읽을 수 있어요', n600: '10분 안에 읽을 수 있어요' }],
  ['ja', { zero: '1分以内で読めます', n89: '1分で読めます', n90: '2分で読めます', n600: '10分で読めます' }],
])('Ascii.readingTimeText in %s', (lang, texts) => {
  beforeAll(() => useHubLocale(lang));

  // The remainder decides the extra minute: 89 s is 1 minute and 29 s, so 1, while 90 s leaves 30
  // and becomes 2. From 30 s on the result is at least 1, which is why 30 and 89 share a text.
  it('rounds to whole minutes, halves upward', () => {
    const { env } = envAt();
    expect(Ascii.readingTimeText(0, env)).toBe(texts.zero);
    expect(Ascii.readingTimeText(29, env)).toBe(texts.zero);
    expect(Ascii.readingTimeText(30, env)).toBe(texts.n89);
    expect(Ascii.readingTimeText(89, env)).toBe(texts.n89);
    expect(Ascii.readingTimeText(90, env)).toBe(texts.n90);
    expect(Ascii.readingTimeText(600, env)).toBe(texts.n600);
  });
});

describe('date patterns', () => {
  // One-digit month, day, minute and second show whether a pattern pads with zeros, and 13 o'clock
  // tells the 12-hour letters from the 24-hour ones.
  const instant = new Date(2024, 0, 5, 13, 4, 9, 87).getTime();

  // The pattern comes from the catalogue of the language. The built-in fallback would give "2024.
  // 01. 05", which matches none of these rows.
  it.each<[Lang, string]>([
    ['en', 'Jan 5, 2024'],
    ['ko', '2024. 1. 5.'],
    ['ja', '2024/01/05'],
  ])('dateTimeShortFormat in %s is %s', (lang, text) => {
    useHubLocale(lang);
    expect(Formatter.dateTimeShortFormat(instant, envAt().env)).toBe(text);
  });

  // Text in single quotes is literal, and a doubled quote inside it stands for one apostrophe. "K"
  // counts hours from 0 to 11 and "k" from 1 to 24, so 13:04 gives 1 and 13.
  it.each<[string, string, string]>([
    ['yy. MM. dd', 'en', '24. 01. 05'],
    ['yyyy-MM-dd HH:mm:ss.SSS', 'en', '2024-01-05 13:04:09.087'],
    ['h:mm a', 'en', '1:04 PM'],
    ['EEEE, MMMM d', 'en', 'Friday, January 5'],
    ['EEE', 'ko', '금'],
    ['MMM', 'ko', '1월'],
    ['E', 'ja', '金'],
    ["h 'o''clock'", 'en', "1 o'clock"],
    ["yyyy'年'M'月'd'日'", 'ja', '2024年1月5日'],
    ['K:mm k', 'en', '1:04 13'],
  ])('toFomatted(%j) in %s is %s', (pattern, lang, text) => {
    useHubLocale(lang);
    expect(Formatter.toFomatted(instant, pattern, envAt().env)).toBe(text);
  });

  // The hour letters differ most at midnight: "hh" writes 12, "K" writes 0 and "k" writes 24.
  it('midnight and noon in 12-hour patterns', () => {
    useHubLocale('en');
    const env = envAt().env;
    expect(Formatter.toFomatted(new Date(2024, 0, 5, 0, 5).getTime(), 'hh:mm a K k', env)).toBe('12:05 AM 0 24');
    expect(Formatter.toFomatted(new Date(2024, 0, 5, 12, 5).getTime(), 'h:mm a', env)).toBe('12:05 PM');
  });

  it('gives "" for an invalid instant', () => {
    expect(Formatter.toFomatted(Number.NaN, 'yyyy', envAt().env)).toBe('');
    expect(Formatter.dateTimeToString(Number.NaN, { env: envAt().env })).toBe('');
  });
});

describe('DateTimeUtil', () => {
  // Each unit is rounded from the rounded smaller one: 127,800 s is 2130 min, then 35.5 h becomes
  // 36, and 36 / 24 = 1.5 becomes 2 days, where dividing the milliseconds directly would give 1.
  // Halves move away from zero, so -1.5 s is -2. `toBe` tells -0 from 0, so a small negative value
  // must come out as plain 0.
  it.each<[number, number, number, number, number]>([
    [0, 0, 0, 0, 0],
    [499, 0, 0, 0, 0],
    [500, 1, 0, 0, 0],
    [89_999, 90, 2, 0, 0],
    [D + 11 * H + 30 * MIN, 127_800, 2130, 36, 2],
    [-1500, -2, 0, 0, 0],
    [-90_000, -90, -2, 0, 0],
  ])('%s ms: %s s, %s min, %s h, %s d', (ms, s, m, h, d) => {
    expect(DateTimeUtil.toSeconds(ms)).toBe(s);
    expect(DateTimeUtil.toMinutes(ms)).toBe(m);
    expect(DateTimeUtil.toHours(ms)).toBe(h);
    expect(DateTimeUtil.toDays(ms)).toBe(d);
  });
});
