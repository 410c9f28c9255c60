import { describe, expect, it } from 'vitest';
import { formatIcuPattern } from './icuDate';
import { formatLongDate } from './longDate';

describe('formatLongDate', () => {
  // Noon, so that the day is the same in every time zone the tests run in.
  const day = new Date(2030, 0, 1, 12);

  it.each([
    ['en', 'January 1, 2030'],
    ['ja', '2030年1月1日'],
    ['ko', '2030년 1월 1일'],
    ['ja_JP', '2030年1月1日'],
    ['not a locale!', 'January 1, 2030'],
  ])('%s: %s', (locale, text) => {
    expect(formatLongDate(day, locale)).toBe(text);
  });

  it('writes English as the "MMMM d, y" pattern does, and nothing for an invalid date', () => {
    expect(formatLongDate(new Date(2025, 4, 20, 12), 'en')).toBe(formatIcuPattern(new Date(2025, 4, 20, 12), 'MMMM d, y', 'en'));
    expect(formatLongDate(new Date(Number.NaN), 'ja')).toBe('');
  });
});
