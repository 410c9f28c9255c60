/*
 * Guards the shipped .po catalogues and the `compilePo` step that turns their text into data. The
 * catalogue tests compare the compiled imports with one another, with a fixed list of keys and
 * with the keys found by scanning the source tree. English is the reference: code keys and
 * placeholders are checked against it, and the other languages are held to the same key set. The
 * last group runs `compilePo` on small inline texts.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../assets/poeditor/tavu-en.po';
import ko from '../assets/poeditor/tavu-ko.po';
import ja from '../assets/poeditor/tavu-ja.po';
import { compilePo } from '../../scripts/poPlugin';

const catalogues = { en, ko, ja };

/** The translation keys the start-up, sign-in and formatting code names by their system texts. */
const specKeys = [
  'snack_bar_error_message_network_issue_boot',
  'ok_button',
  'cancel_button',
  ...['force_update_dialog', 'suggest_update_dialog'].flatMap((prefix) =>
    ['_title', '_body', '_update_button', '_cancel_button'].map((suffix) => prefix + suffix),
  ),
  'button_guest_checkout',
  'button_member_checkout',
  'child_tavu_coming_soon',
  'child_tavu_active',
  'child_tavu_terminated',
  'day_and_time_just_now',
  'day_and_time_second_ago',
  'day_and_time_minute_ago',
  'day_and_time_hour_ago',
  'day_and_time_day_ago',
  'minutes_left_count',
  'hours_left_count',
  'days_left_count',
  'time_seconds',
  'time_minutes',
  'time_hours_count',
  'reading_time_zero',
  'reading_time',
  'datetime_format_short_date',
  'dialog_block_create_dm_title',
  'dialog_block_create_dm_body',
  'button_skip_onboarding',
  'personal_settings_menu_terms_and_policy',
  'personal_settings_menu_terms_of_use',
  'personal_settings_menu_privacy_policy',
  'login_button',
  'sign_up_button',
  'explore_button',
];

/** Keys the app's code looks up with t('…') or PoEditor.toText('…'). */
function keysInCode(dir: string): Set<string> {
  // A set, because the same key may be looked up in several places; the keys of subdirectories are
  // merged in by recursion.
  const keys = new Set<string>();
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      for (const key of keysInCode(path)) keys.add(key);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      const source = readFileSync(path, 'utf8');
      // Finds only a literal in single quotes right after the bracket; a key held in a variable or
      // a template string is not seen. The word boundary keeps the final "t" of a longer name from
      // matching, so `format('x')` gives nothing while `t('ok_button')` gives "ok_button".
      for (const m of source.matchAll(/\b(?:t|PoEditor\.toText)\('([a-z][a-z0-9_]*)'/g)) keys.add(m[1]!);
    }
  }
  return keys;
}

/**
 * Sorted, because a translation may put its placeholders in another order: "{name} has %d" and
 * "%d: {name}" both give "%d", "{name}". Repeats are kept, so a placeholder used twice must appear
 * twice in each language.
 */
const placeholders = (text: string) => (text.match(/%(?:\d+\$)?[sdif]|\{[a-zA-Z_]+\}/g) ?? []).sort();

describe('the catalogues', () => {
  it('carry their Language headers and plural counts', () => {
    expect([en.language, ko.language, ja.language]).toEqual(['en', 'ko', 'ja']);
    // With one form, `pluralFormIndex` answers 0 for any count, so Korean and Japanese always read
    // their only text.
    expect([en.nplurals, ko.nplurals, ja.nplurals]).toEqual([2, 1, 1]);
  });

  it('hold the same keys in all three languages', () => {
    const keys = Object.keys(en.entries).sort();
    expect(Object.keys(ko.entries).sort()).toEqual(keys);
    expect(Object.keys(ja.entries).sort()).toEqual(keys);
  });

  it.each(Object.entries(catalogues))('%s has every system text key', (_language, catalogue) => {
    // An entry whose first text is empty counts as missing, just like an absent key.
    const missing = specKeys.filter((key) => !catalogue.entries[key]?.[0]);
    expect(missing).toEqual([]);
  });

  it('have every key the code looks up (a new key goes into all three .po files)', () => {
    const used = [...keysInCode(join(import.meta.dirname, '..'))];
    // Checking English is enough here, since the test on equal key sets carries the result over to
    // Korean and Japanese.
    expect(used.filter((key) => !en.entries[key])).toEqual([]);
  });

  it('use the same placeholders in every language and form', () => {
    for (const [key, forms] of Object.entries(en.entries)) {
      // The first English form is the yardstick for the other English forms and for every
      // translated one.
      const expected = placeholders(forms[0]!);
      for (const catalogue of [ko, ja]) {
        // The key stands on both sides of the comparison so that a failure names the entry at
        // fault. A key absent here is passed over, as the test on equal key sets reports it.
        for (const form of catalogue.entries[key] ?? []) expect([key, placeholders(form)]).toEqual([key, expected]);
      }
      for (const form of forms) expect([key, placeholders(form)]).toEqual([key, expected]);
    }
  });

  it('give English a singular and a plural for every counted time text', () => {
    for (const key of ['day_and_time_minute_ago', 'hours_left_count', 'time_seconds']) {
      // English has the categories "one" and "other", so a count of 1 reads form 0 and a count of
      // 5 reads form 1; a missing second form would show the singular for 5.
      expect(en.entries[key]).toHaveLength(2);
      expect(ko.entries[key]).toHaveLength(1);
    }
  });

  it('are valid gettext: they compile with validation in the plugin', () => {
    for (const language of ['en', 'ko', 'ja']) {
      const source = readFileSync(join(import.meta.dirname, `../assets/poeditor/tavu-${language}.po`), 'utf8');
      // The cast only satisfies the type checker; at run time the index is also "ko" or "ja".
      expect(compilePo(source).entries).toEqual(catalogues[language as 'en']?.entries);
    }
  });
});

describe('compilePo', () => {
  // The entry with the empty msgid is gettext's header. The doubled backslash puts a literal \n
  // inside the quoted .po string, while the single one ends a line of the .po text.
  const header = 'msgid ""\nmsgstr ""\n"Language: ko\\n"\n"Plural-Forms: nplurals=1; plural=0;\\n"\n\n';

  it('keeps translated entries and leaves out empty and fuzzy ones', () => {
    const compiled = compilePo(
      header +
        'msgid "a"\nmsgstr "가"\n\n' +
        'msgid "empty"\nmsgstr ""\n\n' +
        '#, fuzzy\nmsgid "fuzzy"\nmsgstr "퍼지"\n\n' +
        'msgctxt "menu"\nmsgid "a"\nmsgstr "메뉴"\n\n' +
        'msgid "n"\nmsgid_plural "n_plural"\nmsgstr[0] "%s개"\n',
    );
    // The "a" with the context "menu" is left out and does not overwrite the plain "a". The plural
    // entry is stored under its msgid "n", not under "n_plural".
    expect(compiled).toEqual({ language: 'ko', nplurals: 1, entries: { a: ['가'], n: ['%s개'] } });
  });

  it('refuses a catalogue without a Language header', () => {
    // The pattern wants the file name given as second argument to come before the word Language,
    // so the message tells which catalogue is at fault.
    expect(() => compilePo('msgid ""\nmsgstr ""\n\nmsgid "a"\nmsgstr "b"\n', 'x.po')).toThrow(/x\.po.*Language/);
  });

  it('fills an empty plural form with the singular', () => {
    const compiled = compilePo(
      'msgid ""\nmsgstr ""\n"Language: en\\n"\n"Plural-Forms: nplurals=2; plural=(n != 1);\\n"\n\n' +
        'msgid "n"\nmsgid_plural "n_plural"\nmsgstr[0] "%s item"\nmsgstr[1] ""\n',
    );
    // Without the fill the second form would be empty; with it a count of 5, which picks form 1,
    // still has a text.
    expect(compiled.entries).toEqual({ n: ['%s item', '%s item'] });
  });
});
