/*
 * Checks the loaders that fetch catalogues as JSON files: good files read back equal to the
 * compiled .po imports, and bad answers are refused with an error. The first test uses the global
 * fetch, while the others script the answers for each URL. The last group puts the loaders behind
 * a `TavuPo` to show which failures stop `init` and which can be retried.
 */
import { describe, expect, it } from 'vitest';
import english from '../assets/poeditor/tavu-en.po';
import korean from '../assets/poeditor/tavu-ko.po';
import japanese from '../assets/poeditor/tavu-ja.po';
import { catalogueFileLoaders, fetchCatalogue } from './catalogueFiles';
import { testTavuPo } from './testing';
import type { FetchFunction } from '../platform/fetch';
import { captureLogs } from '../util/logger';

/**
 * Looks up the global fetch at each call, so a replacement installed later is used too.
 */
const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);

/** A fetch that answers each URL with the next of its answers (an Error is a network failure). */
function scriptedFetch(answers: Record<string, (Response | Error)[]>): { fetch: FetchFunction; asked: string[] } {
  const asked: string[] = [];
  const fetch: FetchFunction = (url) => {
    asked.push(url);
    // Takes the answers in order and empties the caller's list. A URL that is not listed, or is
    // asked once too often, is rejected, so a surplus request shows up as a failure.
    const next = answers[url]?.shift();
    if (!next) return Promise.reject(new Error(`unexpected ${url}`));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  return { fetch, asked };
}

const json = (value: unknown) => new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });

describe('the catalogue files', () => {
  it('read back, through the platform fetch, as the catalogues the .po files compile to', async () => {
    const loaders = catalogueFileLoaders(platformFetch);
    // The order matters as well as the names, because `loadRemaining` starts the loads in the
    // order of these keys.
    expect(Object.keys(loaders)).toEqual(['en', 'ko', 'ja']);
    expect(await loaders.en!()).toEqual(english);
    expect(await loaders.ko!()).toEqual(korean);
    expect(await loaders.ja!()).toEqual(japanese);
  });

  // The cases fail at different steps: the 404 at the status check, the web page (status 200 by
  // default) in `JSON.parse`, and the next three at the shape check, since they are valid JSON.
  it.each([
    ['a missing file', new Response('Not found', { status: 404 }), /HTTP 404/],
    ['a web page in its place', new Response('<!doctype html><html></html>', { headers: { 'content-type': 'text/html' } }), /not JSON/],
    ['JSON without entries', json({ language: 'en', nplurals: 2 }), /not a catalogue/],
    ['JSON without a language', json({ language: '', nplurals: 2, entries: {} }), /not a catalogue/],
    ['a list', json([]), /not a catalogue/],
    ['no connection', new TypeError('fetch failed'), /fetch failed/],
  ])('refuse %s, naming the file', async (_case, answer, message) => {
    const { fetch } = scriptedFetch({ '/assets/tavu-en-x.json': [answer] });
    const loading = fetchCatalogue(fetch, '/assets/tavu-en-x.json');
    await expect(loading).rejects.toThrow(message);
    // A network failure passes through as `fetch` threw it, without the URL, so only answered
    // requests are checked for the file's name. The promise can be awaited twice because it keeps
    // its rejection.
    if (!(answer instanceof Error)) await expect(loading).rejects.toThrow('/assets/tavu-en-x.json');
  });
});

describe('the catalogue files behind TavuPo', () => {
  const urls = { en: '/en.json', ko: '/ko.json' };
  const en = { language: 'en', nplurals: 2, entries: { ok_button: ['OK'] } };
  const ko = { language: 'ko', nplurals: 1, entries: { ok_button: ['확인'] } };

  it('fail init when the English file cannot be fetched', async () => {
    const logs = captureLogs();
    const { fetch } = scriptedFetch({ '/en.json': [new Response('', { status: 503 })] });
    const po = testTavuPo({ loaders: catalogueFileLoaders(fetch, urls) });
    await expect(po.init()).rejects.toThrow(/English/);
    // The status is found in the log alone, as the error from `init` says only that English could
    // not be loaded.
    expect(logs.lines.some((line) => line.message.includes('HTTP 503'))).toBe(true);
    logs.stop();
  });

  it('fetch a Korean file again after a failed fetch', async () => {
    const logs = captureLogs();
    const { fetch, asked } = scriptedFetch({ '/en.json': [json(en)], '/ko.json': [new TypeError('offline'), json(ko)] });
    const po = testTavuPo({ loaders: catalogueFileLoaders(fetch, urls), deviceLocale: () => Promise.resolve('ko_KR') });
    await po.init(); // the device language failing does not fail start-up
    expect(po.languages).toEqual(['en']);
    // The failed load was removed from `pending`, so this call runs the loader again and receives
    // the second scripted answer.
    expect(await po.loadLanguage('ko')).toBe(true);
    expect(po.catalogue('ko')?.translate('ok_button')).toBe('확인');
    expect(asked).toEqual(['/en.json', '/ko.json', '/ko.json']);
    logs.stop();
  });
});
