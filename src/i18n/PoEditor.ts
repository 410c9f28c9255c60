/**
 * `PoEditor.toText`: a translation key to the text the user sees. The group's server
 * texts come first, then the catalogue of the hub group's language, then English, then the key.
 *
 * The catalogue to read is worked out for each lookup (the hub group configuration's locale, the
 * device's language until the configuration is built) and read directly, with English as the
 * fallback; nothing is left behind for the next lookup to trip over.
 */
import { TavuPo } from './TavuPo';
import { hubGroupId, i18nSources } from './sources';
import { isSingularCount } from './catalogue';
import { languageOf } from './language';

export type TextArgs = Readonly<Record<string, string | number>> | ReadonlyMap<string, string | number>;

export interface ToTextOptions {
  /** Placeholder name → value; every "{name}" in the text is replaced, in the map's order. */
  readonly args?: TextArgs | null;
  /** Use the plural variant (the server text under key + "_plural", the catalogue's plural form). */
  readonly enabledPlural?: boolean;
  /** The group whose server texts come first; the hub group when absent. */
  readonly groupId?: string | null;
  /** When given, plural is used only while the lookup's locale is one of these. */
  readonly pluralOnly?: readonly string[] | null;
  /**
   * The count the text is for, when plural is used: a count that takes the singular in the
   * lookup's language (1 in English) reads the singular variant, any other count the plural one.
   * Without it, plural means the plural variant.
   */
  readonly count?: number | null;
}

export interface PoOptions {
  /** Read a plural form of the catalogue entry (by `count` when given). */
  readonly plural?: boolean;
  readonly count?: number | null;
}

/** The locale a lookup reads: the hub group configuration's, else the device's language. */
export function lookupLocale(): string {
  return i18nSources().hubLocale() ?? TavuPo.currentLanguage;
}

function groupTexts(groupId: string | null | undefined, hub: string): Readonly<Record<string, unknown>> | null {
  const sources = i18nSources();
  const own = sources.groupText(groupId ?? hub)?.translations ?? null;
  if (own) return own;
  if (groupId && groupId !== hub) return sources.groupText(hub)?.translations ?? null;
  return null;
}

function serverText(texts: Readonly<Record<string, unknown>> | null, key: string): string {
  if (!texts || !Object.hasOwn(texts, key)) return '';
  const value = texts[key];
  return typeof value === 'string' ? value : '';
}

function fillArgs(text: string, args: TextArgs | null | undefined): string {
  if (!args) return text;
  const entries = args instanceof Map ? [...(args as ReadonlyMap<string, string | number>)] : Object.entries(args);
  let out = text;
  for (const [name, value] of entries) out = out.replaceAll(`{${name}}`, () => String(value));
  return out;
}

/** The catalogue text of `key` in `locale` (or its language), else in English, else the key (`_po`). */
function po(key: string, options: PoOptions = {}, locale: string = lookupLocale()): string {
  const plural = options.plural ? { count: options.count ?? undefined } : undefined;
  // A full locale ("ko_KR") reads its language's catalogue when it has none of its own.
  const language = languageOf(locale);
  const wanted = TavuPo.instance.catalogue(locale) ?? TavuPo.instance.catalogue(language);
  if (!wanted) void TavuPo.instance.loadLanguage(language); // a lazy catalogue: English until it arrives
  const text = wanted?.translate(key, plural);
  if (text && text !== key) return text;
  return TavuPo.instance.catalogue('en')?.translate(key, plural) ?? key;
}

function toText(key: string, options: ToTextOptions = {}): string {
  const hub = hubGroupId();
  const texts = groupTexts(options.groupId, hub);
  const locale = lookupLocale();
  const pluralOnly = options.pluralOnly;
  const plural = Boolean(options.enabledPlural) && (!pluralOnly || pluralOnly.includes(locale));
  const count = options.count;
  const singular = plural && count !== null && count !== undefined && isSingularCount(locale, count);
  let text = serverText(texts, plural && !singular ? `${key}_plural` : key);
  if (!text) text = po(key, { plural, count }, locale);
  if (!text) text = key;
  return fillArgs(text, options.args);
}

export const PoEditor = {
  toText,
  /** The catalogue text only (no server texts, no placeholders). */
  _po: po,
} as const;
