import type { CountryDataItem } from '../../config/country';

/** One country of the pickers. Two are the same country when code and dial code agree. */
export interface CountryData {
  readonly code: string;
  readonly phone: string;
  readonly name: string;
  readonly native: string;
}

export interface CountrySources {
  /** The countries the hub declares, in order (none before its boot). */
  readonly hubCountries: readonly { regionCode: string | null; countryCode: string | null; name: string | null; native: string | null }[];
  /** The device locale's country code, if any. */
  readonly deviceCountry: string | null;
  /** The app's country table, in its order. */
  readonly table: ReadonlyMap<string, CountryDataItem>;
}

/** Withdrawn region codes and their successors. */
const successors: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/**
 * The picker's list: the hub's countries, the device's country, then the whole table, later
 * duplicates dropped. `single` is the one country when the sources hold exactly one.
 */
export function loadCountryDropdownList(s: CountrySources): { readonly countries: CountryData[]; readonly single: CountryData | null } {
  const all: CountryData[] = s.hubCountries.map((c) => ({ code: c.regionCode ?? '', phone: c.countryCode ?? '', name: c.name ?? '', native: c.native ?? '' }));
  if (s.deviceCountry) {
    const code = successors[s.deviceCountry] ?? s.deviceCountry;
    const entry = s.table.get(code);
    all.push({ code, phone: entry?.phone ?? '', name: entry?.name ?? '', native: entry?.native ?? '' });
  }
  for (const [code, entry] of s.table) all.push({ code, phone: entry.phone, name: entry.name, native: entry.native });
  const seen = new Set<string>();
  const countries = all.filter((c) => {
    const key = `${c.phone}\u0000${c.code}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { countries, single: all.length === 1 ? (all[0] ?? null) : null };
}

/** The countries whose name or dial code contains the query (as typed); all without one. */
export function searchCountries(countries: readonly CountryData[], query: string): CountryData[] {
  if (!query) return [...countries];
  return countries.filter((c) => c.name.includes(query) || c.phone.includes(query));
}

/** The first country whose code or dial code is the selected value. */
export function selectedCountry(countries: readonly CountryData[], value: string | null): CountryData | null {
  if (!value) return null;
  return countries.find((c) => c.code === value || c.phone === value) ?? null;
}

/** "+(82) South Korea". */
export function countryLabel(c: CountryData): string {
  return `+(${c.phone}) ${c.name}`;
}
