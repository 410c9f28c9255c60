import { canonicalLanguage } from '../util/locale';

/**
 * The canonical language code of a locale ("iw_IL" → "he", "ko-KR" → "ko", "EN" → "en"):
 * deprecated subtags are replaced as the IANA Language Subtag Registry gives them (through
 * `Intl.getCanonicalLocales`, with the project's own table where Intl refuses the text).
 */
export function languageOf(locale: string): string {
  // Every translated text asks for its locale's language: each locale is worked out once.
  let known = languages.get(locale);
  if (known === undefined) {
    if (languages.size >= maxKnownLocales) languages.clear();
    known = canonicalLanguageOf(locale);
    languages.set(locale, known);
  }
  return known;
}

const languages = new Map<string, string>();
/** The app meets a handful of locales; a bound keeps odd texts from growing the table. */
const maxKnownLocales = 64;

function canonicalLanguageOf(locale: string): string {
  const language = locale.trim().split(/[-_]/)[0] ?? '';
  if (!language) return 'en';
  try {
    const canonical = Intl.getCanonicalLocales(language)[0];
    if (canonical) return canonical.split('-')[0]!.toLowerCase();
  } catch {
    // not a well-formed language subtag: fall through to the plain table
  }
  return canonicalLanguage(language);
}
