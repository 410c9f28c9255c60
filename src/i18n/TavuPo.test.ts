/*
 * Exercises the catalogue set from start-up to lookup: which loaders run and when, what `init`
 * waits for, what a lookup answers while a catalogue is absent, and how device locales turn into
 * language codes. The tests on loading order hold promises open through `manualLoaders` and step
 * the microtask queue, so the test and not the clock decides what happens first. Lookups through
 * `PoEditor` and the static getters of `TavuPo` read the process-wide instance, so a test that
 * uses them installs its own set first, and the hook after each test installs a test set again.
 */
import { installTestTavuPo, testTavuPo } from './testing';
import { afterEach, describe, expect, it } from 'vitest';
import { TavuPo, type CatalogueLoader } from './TavuPo';
import { PoEditor } from './PoEditor';
import type { PoCatalogueData } from './catalogue';
import { languageOf } from './language';
import { flushMicrotasks } from '../util/manualClock';
import { FakeDeviceInfo } from '../platform/testing/deviceInfo';
import { captureLogs } from '../util/logger';

/**
 * Each list of texts passed in here holds one form, and `translate` caps its index at the last
 * form, so `nplurals` never changes a result in these tests.
 */
function catalogue(language: string, entries: Record<string, string[]>): PoCatalogueData {
  return { language, nplurals: language === 'en' ? 2 : 1, entries };
}

/** Loaders whose promises the test settles by hand, recording the order of the calls. */
function manualLoaders(languages: string[]) {
  const calls: string[] = [];
  // An entry appears only when the loader is called, so `settle.get('ko')!` also proves that the
  // load has begun. A second call for the same language would overwrite the handlers of the first.
  const settle = new Map<string, { resolve: (d: PoCatalogueData) => void; reject: (e: unknown) => void }>();
  const loaders: Record<string, CatalogueLoader> = {};
  for (const language of languages) {
    loaders[language] = () => {
      calls.push(language);
      return new Promise<PoCatalogueData>((resolve, reject) => settle.set(language, { resolve, reject }));
    };
  }
  return { calls, loaders, settle };
}

afterEach(() => {
  installTestTavuPo();
});

describe('TavuPo.init', () => {
  it('fetches English and the device language together and waits for them only; the others load when asked, after the first page', async () => {
    const { calls, loaders, settle } = manualLoaders(['en', 'ko', 'ja']);
    const po = testTavuPo({ loaders, deviceLocale: () => Promise.resolve('ko_KR') });
    let done = false;
    const init = po.init().then(() => (done = true));
    // The locale comes through a promise, so the Korean loader can run only after some microtasks;
    // English was asked for before the locale was read.
    await flushMicrotasks();
    expect(calls).toEqual(['en', 'ko']); // both on their way at once, not one after the other
    settle.get('en')!.resolve(catalogue('en', { ok_button: ['OK'] }));
    await flushMicrotasks();
    // English alone is not enough: `init` still awaits the load of the device's own language.
    expect(done).toBe(false);
    settle.get('ko')!.resolve(catalogue('ko', { ok_button: ['확인'] }));
    await init;
    expect(calls).toEqual(['en', 'ko']);
    // Walks all three loaders, but English and Korean are registered and `loadLanguage` answers
    // those without calling a loader, so only "ja" joins the calls. The loader runs synchronously,
    // which is why no flush is needed before the check.
    po.loadRemaining();
    expect(calls).toEqual(['en', 'ko', 'ja']);
    expect(po.languages).toEqual(['en', 'ko']); // Japanese is still on its way
    settle.get('ja')!.resolve(catalogue('ja', { ok_button: ['OK'] }));
    await flushMicrotasks();
    expect(po.languages).toEqual(['en', 'ko', 'ja']);
  });

  it('on an English device waits for English alone', async () => {
    const { loaders, settle } = manualLoaders(['en', 'ko', 'ja']);
    const po = testTavuPo({ loaders, deviceLocale: () => Promise.resolve('en_GB') });
    // "en_GB" reduces to "en", so there is no second catalogue to wait for. The Korean and
    // Japanese promises are never settled here; if `init` waited for either, the test would hang.
    const init = po.init();
    await flushMicrotasks();
    settle.get('en')!.resolve(catalogue('en', {}));
    await init;
    expect(po.languages).toEqual(['en']);
  });

  it('reads the device locale from the device information', async () => {
    const device = new FakeDeviceInfo({ platform: 'android', osVersion: '14', locale: 'ja_JP', model: null });
    const po = testTavuPo({ deviceLocale: async () => (await device.read()).locale });
    // `currentLanguage` is static and reads the installed instance, so the set must be in place
    // before it is asked.
    TavuPo.replaceInstance(po);
    await po.init();
    expect(po.deviceLocale).toBe('ja_JP');
    expect(TavuPo.currentLanguage).toBe('ja');
    expect(po.catalogue('ja')?.translate('ok_button')).toBe('OK');
    expect(po.catalogue('en')?.translate('cancel_button')).toBe('Cancel');
  });

  it('fails when English cannot be loaded, and survives a failing lazy catalogue', async () => {
    const logs = captureLogs();
    const broken = testTavuPo({
      loaders: { en: () => Promise.reject(new Error('gone')) },
      deviceLocale: () => Promise.resolve('en_US'),
    });
    // `loadLanguage` logs the rejection and answers false, and `init` turns that into its own
    // error. The message therefore speaks of English, and "gone" reaches only the log.
    await expect(broken.init()).rejects.toThrow(/English/);
    const po = testTavuPo({
      loaders: { en: () => Promise.resolve(catalogue('en', { ok_button: ['OK'] })), ko: () => Promise.reject(new Error('offline')) },
      deviceLocale: () => Promise.resolve('ko_KR'),
    });
    // The Korean load also ends in false and not in a rejection, and `init` awaits it without
    // looking at the answer, so start-up goes on with English alone.
    await po.init();
    expect(po.languages).toEqual(['en']);
    TavuPo.replaceInstance(po);
    // With no hub locale the device's Korean would be the language to read; its catalogue is
    // absent, so English has to answer.
    TavuPo.instance.useSources({ hubLocale: () => null });
    expect(PoEditor.toText('ok_button')).toBe('OK');
    expect(logs.lines.some((line) => line.message.includes('catalogue "ko" failed'))).toBe(true);
    logs.stop();
  });

  it('answers every key before init', () => {
    const po = testTavuPo();
    TavuPo.replaceInstance(po);
    // With no catalogue registered the key itself is the text. The locale is still the empty
    // string, for which `languageOf` gives "en".
    expect(PoEditor.toText('ok_button')).toBe('ok_button');
    expect(TavuPo.currentLanguage).toBe('en');
  });
});

describe('lazy catalogues', () => {
  it('loads the hub language on its first lookup and answers English meanwhile', async () => {
    const { loaders, settle } = manualLoaders(['en', 'ja']);
    const po = testTavuPo({ loaders, deviceLocale: () => Promise.resolve('en_US') });
    TavuPo.replaceInstance(po);
    const init = po.init();
    await flushMicrotasks();
    settle.get('en')!.resolve(catalogue('en', { ok_button: ['OK'] }));
    await init;
    po.loadRemaining();
    await flushMicrotasks();
    settle.get('ja')!.resolve(catalogue('ja', { ok_button: ['了解'] }));
    await flushMicrotasks();
    // Japanese is registered by now, but its arrival alone must not change the answer; only the
    // hub locale set next does.
    expect(PoEditor.toText('ok_button')).toBe('OK');
    TavuPo.instance.useSources({ hubLocale: () => 'ja' });
    expect(PoEditor.toText('ok_button')).toBe('了解');
  });

  it('starts a load when a lookup wants a catalogue that is not there', async () => {
    const { calls, loaders, settle } = manualLoaders(['en', 'ko']);
    const po = testTavuPo({ loaders: { en: () => Promise.resolve(catalogue('en', { ok_button: ['OK'] })), ko: loaders.ko! } });
    TavuPo.replaceInstance(po);
    // `init` is not run in this test, so English is registered by hand to give the lookups a text
    // to fall back on.
    po.addCatalogue(catalogue('en', { ok_button: ['OK'] }));
    TavuPo.instance.useSources({ hubLocale: () => 'ko' });
    expect(PoEditor.toText('ok_button')).toBe('OK');
    // The first lookup left its promise in `pending`; this one finds it there and does not call
    // the loader again.
    expect(PoEditor.toText('ok_button')).toBe('OK');
    expect(calls).toEqual(['ko']); // one load, however many lookups
    const changes: number[] = [];
    const subscription = po.changes.subscribe((n) => changes.push(n));
    settle.get('ko')!.resolve(catalogue('ko', { ok_button: ['확인'] }));
    await flushMicrotasks();
    expect(PoEditor.toText('ok_button')).toBe('확인');
    // The subject behind `changes` replays its current number on subscribing, so the two values
    // are that replay and the one emitted when Korean is registered.
    expect(changes.length).toBe(2);
    subscription.unsubscribe();
  });

  it('registers a catalogue under its Language header', async () => {
    const po = testTavuPo({ loaders: { en: () => Promise.resolve(catalogue('en', {})), ko: () => Promise.resolve(catalogue('ko_KR', { a: ['가'] })) } });
    // The loader for "ko" delivers data whose header says "ko_KR". It is stored under "ko_KR", so
    // "ko" is still absent afterwards and the answer is false although the load succeeded.
    expect(await po.loadLanguage('ko')).toBe(false);
    expect(po.catalogue('ko_KR')?.translate('a')).toBe('가');
    // A language without a loader answers false at once, with no rejection to handle.
    expect(await po.loadLanguage('de')).toBe(false);
  });
});

describe('TavuPo.currentLanguage', () => {
  // Only the part before the first hyphen or underscore counts: "iw_IL" is cut to "iw", which
  // `Intl` replaces with "he". An empty locale gives "en" before `Intl` is asked.
  it.each([
    ['ko_KR', 'ko'],
    ['ja-JP', 'ja'],
    ['EN', 'en'],
    ['iw_IL', 'he'],
    ['in_ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['', 'en'],
  ])('%s gives %s', (locale, language) => {
    const po = testTavuPo();
    TavuPo.replaceInstance(po);
    po.setDeviceLocale(locale);
    expect(TavuPo.currentLanguage).toBe(language);
    expect(languageOf(locale)).toBe(language);
  });
});
