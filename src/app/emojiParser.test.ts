/*
 * Checks how the static EmojiParser turns short names into emoji text, with the real emoji-mart
 * catalogue and with small injected ones. The catalogue, its load and the ready flag are shared by
 * all the tests, so each one relies on the reset after the test before it. A test either awaits
 * init before looking names up, or looks one up first and waits for ready.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { EmojiEntity } from '../records/emoji';
import { EmojiParser } from './emojiParser';

describe('EmojiParser', () => {
  afterEach(() => EmojiParser.reset());

  it.each<[string, string]>([
    ['grinning', '\u{1F600}'],
    ['rainbow-flag', '\u{1F3F3}\u{FE0F}\u{200D}\u{1F308}'],
    ['+1', '\u{1F44D}'],
    ['-1', '\u{1F44E}'],
    ['100', '\u{1F4AF}'],
    ['warning', '\u{26A0}\u{FE0F}'],
    ['yawning_face', '\u{1F971}'],
  ])('resolves %s from the built-in catalogue', async (name, text) => {
    await EmojiParser.init();
    expect(EmojiParser.parser(name)).toBe(text);
  });

  // Names match exactly, so a capital letter misses. The last two names exist on any plain
  // object's prototype; the parser's own-property check keeps them from counting as entries.
  it.each(['Grinning', 'smiling_face_with_tear', 'no-such-emoji', 'toString', '__proto__'])(
    'frames %s, which the catalogue does not hold, with colons',
    async (name) => {
      await EmojiParser.init();
      expect(EmojiParser.parser(name)).toBe(`:${name}:`);
    },
  );

  it('holds the Emoji 12 catalogue in its eight categories', async () => {
    const module = (await import('emoji-mart/data/all.json')) as { default: { categories: { id: string; emojis: string[] }[]; emojis: object } };
    const { categories, emojis } = module.default;
    expect(categories.map((c) => [c.id, c.emojis.length])).toEqual([
      ['people', 483], ['nature', 127], ['foods', 121], ['activity', 79],
      ['places', 210], ['objects', 233], ['symbols', 217], ['flags', 267],
    ]);
    const names = categories.flatMap((c) => c.emojis);
    // 1737 is the sum of the eight counts above, so no name stands in two categories.
    expect(new Set(names).size).toBe(1737);
    // Every entry of the catalogue reads.
    for (const entry of Object.values(emojis)) EmojiEntity.fromJson(entry);
    const wave = EmojiEntity.fromJson((emojis as Record<string, unknown>)['wave']);
    expect(wave.b).toBe('1F44B');
    expect(wave.skinVariations).toEqual({ unified: null });
  });

  it('frames a name asked for before the catalogue is read, starts the load, and converts it once ready', async () => {
    expect(EmojiParser.ready.value).toBe(false);
    expect(EmojiParser.parser('grinning')).toBe(':grinning:');
    await firstValueFrom(EmojiParser.ready.pipe(filter(Boolean)));
    expect(EmojiParser.parser('grinning')).toBe('\u{1F600}');
  });

  it('falls back for entries without usable code points', async () => {
    // Each entry fails at a different point: no code at all, a part that is not hexadecimal, a
    // number in place of the string, and an entry that is not an object.
    await EmojiParser.init(() => Promise.resolve({ emojis: { odd: { a: 'Odd' }, bad: { b: 'ZZZ' }, odder: { b: 7 }, text: 'x' } }));
    for (const name of ['odd', 'bad', 'odder', 'text']) expect(EmojiParser.parser(name)).toBe(`:${name}:`);
  });

  it('a catalogue that fails to load leaves names framed and may be loaded again', async () => {
    await EmojiParser.init(() => Promise.reject(new Error('offline')));
    // init swallowed the failure and cleared its promise, so this lookup starts a load of the real
    // catalogue; the init below joins that load.
    expect(EmojiParser.parser('grinning')).toBe(':grinning:');
    await EmojiParser.init();
    expect(EmojiParser.parser('grinning')).toBe('\u{1F600}');
  });
});
