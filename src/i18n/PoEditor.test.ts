/*
 * These tests follow a translation key through its sources: one group's server texts, the
 * catalogue of the lookup's locale, the English catalogue and finally the key itself. Plural
 * choice happens before the server text is read, and placeholders are filled last, whichever
 * source supplied the text. Sources and catalogues sit on the shared `TavuPo.instance`, so each
 * test starts with loaded catalogues and the state is set up again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PoEditor } from './PoEditor';
import { TavuPo } from './TavuPo';
import type { GroupTextLike } from './sources';
import { installTestTavuPo, loadAllCatalogues, useHubLocale } from './testing';
import { configureSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';

const HUB = 'GHUB000001';

/**
 * Replaces the server texts for the lookups that follow. Tests call it before or after
 * `useHubLocale`, and expect the chosen locale to hold in both orders.
 */
function serverTexts(byGroup: Record<string, Record<string, unknown> | null>): void {
  TavuPo.instance.useSources({
    hubGroupId: () => HUB,
    groupText: (groupId): GroupTextLike | null => {
      const translations = byGroup[groupId];
      // A group listed with null has an entry without translations, while an unlisted group has no
      // entry at all. The lookup moves on to the hub group in both cases.
      return translations === undefined ? null : { translations };
    },
  });
}

// Loaded before each test, not once, because some tests put a tiny catalogue in place of a full
// one through `addCatalogue`.
beforeEach(async () => {
  await loadAllCatalogues('en_US');
});

// Both the translation instance and the settings are shared across tests, so changes made in one
// must not reach the next.
afterEach(() => {
  installTestTavuPo();
  configureSettings(defaultSettings());
});

describe('PoEditor.toText: catalogues', () => {
  it.each([
    ['en', 'ok_button', 'OK'],
    ['ko', 'ok_button', '확인'],
    ['ja', 'cancel_button', 'キャンセル'],
    ['ko', 'day_and_time_just_now', '방금 전'],
    ['ja', 'day_and_time_just_now', 'たった今'],
    ['en', 'day_and_time_just_now', 'Just now'],
    // a hub locale without a catalogue falls back to English.
    ['fr', 'ok_button', 'OK'],
    // A full locale reads its language's catalogue.
    ['ko_KR', 'cancel_button', '취소'],
    ['ja_JP', 'cancel_button', 'キャンセル'],
  ])('hub locale %s: %s gives %s', (locale, key, text) => {
    // For "fr" the lookup starts loading a catalogue but does not wait for it; the English text is
    // returned in the same call.
    useHubLocale(locale);
    expect(PoEditor.toText(key)).toBe(text);
  });

  it('gives the key when no catalogue has it', () => {
    useHubLocale('fr');
    expect(PoEditor.toText('no_such_key_anywhere')).toBe('no_such_key_anywhere');
    useHubLocale('ja');
    expect(PoEditor.toText('no_such_key_anywhere')).toBe('no_such_key_anywhere');
  });

  it('uses the device language until the hub configuration is built', async () => {
    await loadAllCatalogues('ja_JP');
    // With a null hub locale `lookupLocale` takes the device's language, here the Japanese one
    // loaded above. Once a hub locale is set, it wins.
    useHubLocale(null);
    expect(PoEditor.toText('button_skip_onboarding')).toBe('スキップ');
    useHubLocale('ko');
    expect(PoEditor.toText('button_skip_onboarding')).toBe('건너뛰기');
  });

  it('falls back to English for a key the wanted catalogue lacks', () => {
    // The added catalogue takes the place of the whole Korean one and is not merged into it, which
    // is how "ok_button" comes to be missing.
    TavuPo.instance.addCatalogue({ language: 'ko', nplurals: 1, entries: { only_korean: ['한국어만'] } });
    useHubLocale('ko');
    expect(PoEditor.toText('ok_button')).toBe('OK');
    expect(PoEditor.toText('only_korean')).toBe('한국어만');
  });

  it('treats a translation equal to its key as missing', () => {
    // A text equal to its key counts as no translation, so the lookup goes on to English instead
    // of showing the raw key.
    TavuPo.instance.addCatalogue({ language: 'ja', nplurals: 1, entries: { ok_button: ['ok_button'] } });
    useHubLocale('ja');
    expect(PoEditor.toText('ok_button')).toBe('OK');
  });

  it('selects catalogue plural forms by count', () => {
    useHubLocale('en');
    const minute = (count: number) => PoEditor.toText('day_and_time_minute_ago', { enabledPlural: true, count });
    expect(minute(1)).toBe('%s minute ago');
    expect(minute(5)).toBe('%s minutes ago');
    // English uses the singular for 1 only, so 0 reads the plural form. With plural on but no
    // count, the plural form is taken as well; with plural off, the singular.
    expect(minute(0)).toBe('%s minutes ago');
    expect(PoEditor.toText('day_and_time_minute_ago', { enabledPlural: true })).toBe('%s minutes ago');
    expect(PoEditor.toText('day_and_time_minute_ago')).toBe('%s minute ago');
    useHubLocale('ko');
    // Korean has a single form here, so the count makes no difference to the text.
    expect(PoEditor.toText('day_and_time_minute_ago', { enabledPlural: true, count: 1 })).toBe('%s분 전');
    expect(PoEditor.toText('day_and_time_minute_ago', { enabledPlural: true, count: 7 })).toBe('%s분 전');
  });

  it('counts a badge\'s holders as English does: one holder, any other number of holders', () => {
    useHubLocale('en');
    const holders = (count: number) => PoEditor.toText('badge_show_winner_count', { enabledPlural: true, count });
    expect([holders(1), holders(0), holders(2)]).toEqual(['holder', 'holders', 'holders']);
  });
});

describe('PoEditor.toText: server texts', () => {
  it('prefers the group texts over the catalogues', () => {
    useHubLocale('ja');
    // The fallback works per key: the hub's texts hold "ok_button" alone, so "cancel_button" still
    // comes from the Japanese catalogue.
    serverTexts({ [HUB]: { ok_button: 'Alright' } });
    expect(PoEditor.toText('ok_button')).toBe('Alright');
    expect(PoEditor.toText('cancel_button')).toBe('キャンセル');
  });

  it('reads the given group, then the hub group when the group has no texts', () => {
    useHubLocale('en');
    // Three situations for the requested group: it has its own texts, it has an entry with null
    // translations, or it is unknown. The last two read the hub group's texts.
    serverTexts({ [HUB]: { ok_button: 'Hub OK' }, GSUB000001: { ok_button: 'Sub OK' }, GEMPTY0001: null });
    expect(PoEditor.toText('ok_button', { groupId: 'GSUB000001' })).toBe('Sub OK');
    expect(PoEditor.toText('ok_button', { groupId: 'GEMPTY0001' })).toBe('Hub OK');
    expect(PoEditor.toText('ok_button', { groupId: 'GUNKNOWN01' })).toBe('Hub OK');
    // A group with texts that lack the key goes to the catalogues, not to the hub's texts.
    serverTexts({ [HUB]: { ok_button: 'Hub OK' }, GSUB000001: { cancel_button: 'Nope' } });
    // `groupTexts` settles on one set of texts before the key is looked at, so a key missing from
    // that set does not bring the hub's texts back in.
    expect(PoEditor.toText('ok_button', { groupId: 'GSUB000001' })).toBe('OK');
  });

  it('reads the texts of the hub group its sources name', () => {
    TavuPo.instance.useSources({
      hubGroupId: () => 'GPRESET001',
      groupText: (id) => (id === 'GPRESET001' ? { translations: { ok_button: 'Preset OK' } } : null),
    });
    expect(PoEditor.toText('ok_button')).toBe('Preset OK');
  });

  it('counts an empty or non-text server entry as missing', () => {
    useHubLocale('ko');
    // Both values are read as an empty string, and an empty string sends the lookup on to the
    // catalogue; 42 is not converted to "42".
    serverTexts({ [HUB]: { ok_button: '', cancel_button: 42 } });
    expect(PoEditor.toText('ok_button')).toBe('확인');
    expect(PoEditor.toText('cancel_button')).toBe('취소');
  });

  it('uses the "_plural" server text when plural is on', () => {
    useHubLocale('en');
    serverTexts({ [HUB]: { item: '{n} item', item_plural: '{n} items' } });
    // `args` only fills placeholders and does not influence the form. Here the plural comes from
    // `enabledPlural` without a count, not from n being 3; the last case shows it, where n is 3
    // with plural off and the text is "3 item".
    expect(PoEditor.toText('item', { enabledPlural: true, args: { n: 3 } })).toBe('3 items');
    // A count of 1 is singular in English, so the plain key is read although plural is on.
    expect(PoEditor.toText('item', { enabledPlural: true, count: 1, args: { n: 1 } })).toBe('1 item');
    expect(PoEditor.toText('item', { enabledPlural: true, count: 2, args: { n: 2 } })).toBe('2 items');
    expect(PoEditor.toText('item', { args: { n: 3 } })).toBe('3 item');
  });

  it('uses plural only in the locales of pluralOnly', () => {
    serverTexts({ [HUB]: { item: 'plain', item_plural: 'plural' } });
    useHubLocale('ko');
    // `pluralOnly` is compared with the lookup's whole locale string. "ko" is not in the list, so
    // plural is switched off and the plain key is read.
    expect(PoEditor.toText('item', { enabledPlural: true, pluralOnly: ['en'] })).toBe('plain');
    useHubLocale('en');
    expect(PoEditor.toText('item', { enabledPlural: true, pluralOnly: ['en'] })).toBe('plural');
    // `pluralOnly` can only narrow the use of plural; a matching locale does not turn it on by
    // itself.
    expect(PoEditor.toText('item', { enabledPlural: false, pluralOnly: ['en'] })).toBe('plain');
  });
});

describe('PoEditor.toText: placeholders', () => {
  // Runs after the file-level `beforeEach`, so these server texts are added on top of freshly
  // loaded catalogues.
  beforeEach(() => {
    serverTexts({ [HUB]: { greet: 'Hi {name}, {name}!', pair: '{a} and {b}', dollar: 'cost {price}' } });
  });

  it('replaces every occurrence of each named placeholder', () => {
    expect(PoEditor.toText('greet', { args: { name: 'Ann' } })).toBe('Hi Ann, Ann!');
    expect(PoEditor.toText('greet', { args: new Map([['name', 'Bo']]) })).toBe('Hi Bo, Bo!');
  });

  it('keeps a placeholder without an argument and ignores an argument without a placeholder', () => {
    // Filling goes through the arguments, not the placeholders: "c" matches nothing in the text,
    // and "{b}" stays visible because no argument names it.
    expect(PoEditor.toText('pair', { args: { a: 'x', c: 'z' } })).toBe('x and {b}');
    expect(PoEditor.toText('pair', { args: {} })).toBe('{a} and {b}');
  });

  it('inserts values literally', () => {
    // In a replacement string "$&" stands for the matched text and would put "{price}" back. The
    // value is passed through a function, whose result is inserted as it is.
    expect(PoEditor.toText('dollar', { args: { price: '$& $1' } })).toBe('cost $& $1');
  });
});

describe('PoEditor.toText: no lookup changes the next one', () => {
  it('gives the same answers in any order', () => {
    // The Korean catalogue is cut down to one entry so that "cancel_button" has to fall back to
    // English between the two plural lookups.
    TavuPo.instance.addCatalogue({ language: 'ko', nplurals: 1, entries: { ok_button: ['확인'] } });
    serverTexts({ [HUB]: { item: 'plain', item_plural: 'plural' } });
    useHubLocale('ko');
    const plural = () => PoEditor.toText('item', { enabledPlural: true, pluralOnly: ['en'] });
    // The hub locale is "ko" and plural is limited to "en", so this gives "plain". If the English
    // fallback below changed the locale of later lookups, the second call would give "plural".
    const first = plural();
    // A lookup that falls back to English (the old catalogue stayed on "en" after it) …
    expect(PoEditor.toText('cancel_button')).toBe('Cancel');
    // … does not turn the next lookup's plural on.
    expect(plural()).toBe(first);
    expect(first).toBe('plain');
    expect(PoEditor.toText('ok_button')).toBe('확인');
  });

  it('reads each lookup in its own locale when the hub locale changes between lookups', () => {
    const keys = ['ok_button', 'cancel_button', 'day_and_time_just_now'];
    const answer = (locale: string) => {
      useHubLocale(locale);
      return keys.map((key) => PoEditor.toText(key));
    };
    // The locales alternate ja, fr, ja, fr. "fr" has no catalogue and is answered in English, and
    // neither that fallback nor the load it starts may alter the Japanese answers that follow.
    const ja = answer('ja');
    const fr = answer('fr');
    expect(answer('ja')).toEqual(ja);
    expect(answer('fr')).toEqual(fr);
    expect(fr).toEqual(['OK', 'Cancel', 'Just now']);
  });
});

describe('PoEditor._po', () => {
  it('reads the catalogue only', () => {
    serverTexts({ [HUB]: { ok_button: 'Server' } });
    useHubLocale('ja');
    // The server text "Server" must not show up, since `_po` goes straight to the catalogues. It
    // keeps the same end of the chain as `toText`: a key found in no catalogue comes back
    // unchanged.
    expect(PoEditor._po('ok_button')).toBe('OK');
    expect(PoEditor._po('child_tavu_active')).toBe('運営中');
    expect(PoEditor._po('missing_key')).toBe('missing_key');
  });
});
