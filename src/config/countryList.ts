import type { CountryDataItem } from './country';

/**
 * Reads the country list's text into `items`, by country code in file order. A malformed entry
 * ends the list there (the entries before it stay) and raises; so does a text without the list.
 */
export function readCountryList(text: string, items: Map<string, CountryDataItem>): void {
  const data = JSON.parse(text) as unknown;
  const countries = isObject(data) ? data.countries : undefined;
  if (!isObject(countries)) throw new Error('no "countries" object');
  for (const [code, value] of Object.entries(countries)) {
    const item = readItem(value);
    if (!item) throw new Error(`malformed entry ${code}`);
    items.set(code, item);
  }
}

function readItem(value: unknown): CountryDataItem | null {
  if (!isObject(value)) return null;
  const { name, phone, native, currency, languages } = value;
  if (typeof name !== 'string' || typeof phone !== 'string' || typeof native !== 'string' || typeof currency !== 'string') return null;
  if (!Array.isArray(languages) || !languages.every((l) => typeof l === 'string')) return null;
  return { name, phone, native };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
