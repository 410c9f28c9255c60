/**
 * The catalogues as the app ships them: JSON files of the build, fetched from the app's own
 * origin (on the phones too, where the build is the app's local content) and read with
 * JSON.parse. English is preloaded by index.html, so `TavuPo.init` takes the answer that is
 * already on its way; Korean and Japanese are fetched when their language is wanted.
 */
import englishUrl from '../assets/poeditor/tavu-en.po?catalogue&preload';
import koreanUrl from '../assets/poeditor/tavu-ko.po?catalogue';
import japaneseUrl from '../assets/poeditor/tavu-ja.po?catalogue';
import type { FetchFunction } from '../platform/fetch';
import type { PoCatalogueData } from './catalogue';
import type { CatalogueLoader } from './TavuPo';

/** The catalogue files by language, in loading order. */
export const catalogueUrls: Readonly<Record<string, string>> = { en: englishUrl, ko: koreanUrl, ja: japaneseUrl };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the text of a catalogue file; throws when it is not one (`url` names it). */
export function parseCatalogue(text: string, url: string): PoCatalogueData {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new Error(`catalogue ${url}: not JSON (${String(error)})`, { cause: error });
  }
  if (!isRecord(data) || typeof data['language'] !== 'string' || !data['language'] || typeof data['nplurals'] !== 'number' || !isRecord(data['entries'])) {
    throw new Error(`catalogue ${url}: not a catalogue`);
  }
  return data as unknown as PoCatalogueData;
}

/** Fetches and reads one catalogue file. The plain request takes a preloaded answer. */
export async function fetchCatalogue(fetch: FetchFunction, url: string): Promise<PoCatalogueData> {
  const response = await fetch(url, {});
  if (!response.ok) throw new Error(`catalogue ${url}: HTTP ${response.status}`);
  return parseCatalogue(await response.text(), url);
}

/** A loader for each catalogue file, through the platform's fetch. */
export function catalogueFileLoaders(fetch: FetchFunction, urls: Readonly<Record<string, string>> = catalogueUrls): Readonly<Record<string, CatalogueLoader>> {
  return Object.fromEntries(Object.entries(urls).map(([language, url]) => [language, () => fetchCatalogue(fetch, url)]));
}
