/** The two accessors that pick one language out of a multi-language value. */
import { TavuPo } from './TavuPo';
import { lookupLocale } from './PoEditor';

/** One localised text (`LocalString`). */
export interface LocalStringLike {
  readonly locale?: string | null;
  readonly value?: string | null;
}

/**
 * `FindLocaleString.currentLocaleString`: the value of the first entry in the hub group's locale,
 * else of the first entry; null for an empty (or absent) list. Until the hub configuration is
 * built the device's language stands in for the hub locale.
 */
export function currentLocaleString(list: readonly LocalStringLike[] | null | undefined): string | null {
  if (!list || list.length === 0) return null;
  const locale = lookupLocale();
  const match = list.find((entry) => entry.locale === locale) ?? list[0];
  return match?.value ?? null;
}

/** A language's entry: a text, or the forms of a text ({ singular, plural, … }). */
export type LocaleEntry = string | Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function valueOf(map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>, key: string): unknown {
  if (map instanceof Map) return (map as ReadonlyMap<string, unknown>).get(key);
  const record = map as Readonly<Record<string, unknown>>;
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function firstValue(map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): unknown {
  if (map instanceof Map) return (map as ReadonlyMap<string, unknown>).values().next().value;
  const record = map as Readonly<Record<string, unknown>>;
  const first = Object.keys(record)[0];
  return first === undefined ? undefined : record[first];
}

/**
 * `LocaleObjectToString.localeString`: the text for the device's language, from a map keyed by
 * language code (lower case, else upper case, else the map's first entry). An entry that is a
 * map gives its "singular" text. Anything else — an empty map, an entry that is neither a text
 * nor a map with a "singular" text — gives "" (never an exception).
 */
export function localeString(
  map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | null | undefined,
  language: string = TavuPo.currentLanguage,
): string {
  if (!map) return '';
  const entry = valueOf(map, language.toLowerCase()) ?? valueOf(map, language.toUpperCase()) ?? firstValue(map);
  if (typeof entry === 'string') return entry;
  if (isObject(entry)) {
    const singular = entry.singular;
    return typeof singular === 'string' ? singular : '';
  }
  return '';
}
