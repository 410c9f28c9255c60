/*
 * Pins the exact user agent for an Android device and the form of locale tags: old language codes
 * are replaced, a script is dropped, and an underscore precedes the upper-case region.
 */
import { describe, expect, it } from 'vitest';
import { buildUserAgent } from './appInfo';
import { canonicalLocale } from '../util/locale';

describe('user agent and locale', () => {
  it('reads as the platform expects', () => {
    expect(buildUserAgent('1.4.0', '120', { platform: 'android', osVersion: '13' })).toBe('Tavu Android/1.4.0+120; android 13');
  });

  it.each([
    ['iw-IL', 'he_IL'],
    ['in_ID', 'id_ID'],
    ['ji', 'yi'],
    ['en-us', 'en_US'],
    ['ko-Kore-KR', 'ko_KR'],
  ])('canonical locale of %s is %s', (tag, expected) => {
    expect(canonicalLocale(tag)).toBe(expected);
  });
});
