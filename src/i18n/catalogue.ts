/** One gettext catalogue as the build's .po plugin (scripts/poPlugin.ts) delivers it. */
export interface PoCatalogueData {
  /** The "Language" header of the .po file ("en", "ko", "ja"). */
  readonly language: string;
  /** The number of plural forms of the "Plural-Forms" header (2 when it has none). */
  readonly nplurals: number;
  /** msgid → its translations: the singular first, then the plural forms of a plural entry. */
  readonly entries: Readonly<Record<string, readonly string[]>>;
}

/** Plural categories in the order gettext numbers the forms of the languages we ship. */
const categoryOrder: readonly Intl.LDMLPluralRule[] = ['zero', 'one', 'two', 'few', 'many', 'other'];
const rulesByLanguage = new Map<string, Intl.PluralRules | null>();

function pluralRules(language: string): Intl.PluralRules | null {
  if (!rulesByLanguage.has(language)) {
    let rules: Intl.PluralRules | null;
    try {
      rules = new Intl.PluralRules(language.replaceAll('_', '-'));
    } catch {
      rules = null;
    }
    rulesByLanguage.set(language, rules);
  }
  return rulesByLanguage.get(language) ?? null;
}

/**
 * Whether `count` takes the singular ("one") form in `language` (CLDR plural rules through
 * Intl). Korean and Japanese have no singular category, so only English-like languages answer
 * true for 1.
 */
export function isSingularCount(language: string, count: number): boolean {
  const rules = pluralRules(language);
  if (!rules) return count === 1;
  return rules.select(count) === 'one';
}

/**
 * The index of the plural form for `count` among `nplurals` forms: the position of the count's
 * CLDR category among the categories the language has, capped at the last form. Right for the
 * languages with one form (ko, ja) and with "one"/"other" (en); languages whose gettext order
 * differs from CLDR's would need their own table.
 */
export function pluralFormIndex(language: string, count: number, nplurals: number): number {
  if (nplurals <= 1) return 0;
  const rules = pluralRules(language);
  if (!rules) return count === 1 ? 0 : 1;
  const present = new Set(rules.resolvedOptions().pluralCategories);
  const ordered = categoryOrder.filter((category) => present.has(category));
  const index = ordered.indexOf(rules.select(count));
  return Math.min(Math.max(index, 0), nplurals - 1);
}

/** Answers translations from one catalogue; the catalogue itself is immutable. */
export class Catalogue {
  constructor(readonly data: PoCatalogueData) {}

  get language(): string {
    return this.data.language;
  }

  /**
   * The translation of `key`, or null when the catalogue has none (or an empty one).
   * `plural` picks a plural form: by `count` when given, else the first plural form.
   */
  translate(key: string, plural?: { readonly count?: number | undefined }): string | null {
    const forms = Object.hasOwn(this.data.entries, key) ? this.data.entries[key] : undefined;
    if (!forms || forms.length === 0) return null;
    let index = 0;
    if (plural) {
      index =
        plural.count === undefined || !Number.isFinite(plural.count)
          ? Math.min(1, forms.length - 1)
          : Math.min(pluralFormIndex(this.language, plural.count, this.data.nplurals), forms.length - 1);
    }
    const text = forms[index] || forms[0];
    return text ? text : null;
  }
}
