/** Deprecated language subtags and their preferred values (IANA Language Subtag Registry). */
const deprecatedLanguages: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The canonical language code: lower case, deprecated subtags replaced. */
export function canonicalLanguage(language: string): string {
  const lower = language.toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

/**
 * Turns a BCP 47 tag or a "ll_RR" text into "ll_RR" (or "ll" when it has no
 * region), with the language in canonical form.
 */
export function canonicalLocale(tag: string): string {
  const parts = tag.replaceAll('-', '_').split('_').filter((p) => p.length > 0);
  const language = canonicalLanguage(parts[0] ?? 'en');
  const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return region ? `${language}_${region.toUpperCase()}` : language;
}
