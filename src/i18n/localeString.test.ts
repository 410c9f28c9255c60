/*
 * Checks how one text is picked from several languages, for maps keyed by language and for lists
 * of locale and value pairs. The tests on maps turn on the device locale, the tests on lists on
 * the hub locale, with the device language used while there is none. Each test starts on a Korean
 * device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentLocaleString, localeString } from './localeString';
import { TavuPo } from './TavuPo';
import { installTestTavuPo, testTavuPo, useHubLocale } from './testing';

/**
 * Needs no `init`: the locale is set directly. A later call replaces the set of an earlier one, so
 * a case can override the Korean default.
 */
function onDevice(locale: string): void {
  const po = testTavuPo();
  po.setDeviceLocale(locale);
  TavuPo.replaceInstance(po);
}

beforeEach(() => onDevice('ko_KR'));
afterEach(() => {
  installTestTavuPo();
});

describe('localeString', () => {
  // The fallback is the map's first entry, not the first usable one: on a Korean device with a
  // null "ko", the map starting with "en" gives "first", but the one starting with "ko" gives an
  // empty text.
  it.each<[string, Record<string, unknown>, string]>([
    ['ko_KR', { ko: { singular: 'a', plural: 'b' } }, 'a'],
    ['en_US', { EN: 'x' }, 'x'],
    ['ko_KR', { de: 'y' }, 'y'],
    ['ko_KR', { en: 'english', ko: '한국어' }, '한국어'],
    ['ja_JP', { en: 'english', ko: '한국어' }, 'english'],
    ['iw_IL', { he: 'עברית', en: 'english' }, 'עברית'],
    ['ko_KR', {}, ''],
    ['ko_KR', { ko: 7 }, ''],
    ['ko_KR', { ko: { plural: 'only plural' } }, ''],
    ['ko_KR', { en: 'first', ko: null }, 'first'],
    ['ko_KR', { ko: null, en: 'second' }, ''],
  ])('on a %s device, %j gives %j', (device, map, text) => {
    onDevice(device);
    expect(localeString(map)).toBe(text);
  });

  it('reads Maps and absent values', () => {
    expect(localeString(new Map([['ko', '맵']]))).toBe('맵');
    expect(localeString(null)).toBe('');
    expect(localeString({ ja: 'ja text' }, 'ja')).toBe('ja text');
  });
});

describe('currentLocaleString', () => {
  const list = [
    { locale: 'en', value: 'Hello' },
    { locale: 'ko', value: '안녕하세요' },
    { locale: 'ja', value: 'こんにちは' },
  ];

  it('picks the hub locale, else the first entry', () => {
    useHubLocale('ja');
    expect(currentLocaleString(list)).toBe('こんにちは');
    useHubLocale('fr');
    expect(currentLocaleString(list)).toBe('Hello');
    // The hub locale is compared whole: "ko_KR" does not match the entry "ko", so the first entry
    // answers.
    useHubLocale('ko_KR');
    expect(currentLocaleString(list)).toBe('Hello');
  });

  it('uses the device language until the configuration is built', () => {
    useHubLocale(null);
    expect(currentLocaleString(list)).toBe('안녕하세요');
  });

  it('gives nothing for an empty list', () => {
    expect(currentLocaleString([])).toBeNull();
    expect(currentLocaleString(null)).toBeNull();
    // An entry without a value gives null, not an empty text.
    expect(currentLocaleString([{ locale: 'ko', value: null }])).toBeNull();
  });
});
