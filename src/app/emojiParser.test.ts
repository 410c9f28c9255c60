import { afterEach, describe, expect, it } from 'vitest';
import { EmojiParser } from './emojiParser';

describe('EmojiParser', () => {
  afterEach(() => EmojiParser.reset());

  it('resolves names from the built-in catalogue', async () => {
    await EmojiParser.init();
    expect(EmojiParser.parser('grinning')).toBe('\u{1F600}');
    expect(EmojiParser.parser('rainbow-flag')).toBe('\u{1F3F3}\u{FE0F}\u{200D}\u{1F308}');
    expect(EmojiParser.parser('+1')).toBe('\u{1F44D}');
  });

  it.each(['Grinning', 'no-such-emoji', 'toString', '__proto__'])('frames unknown name %s with colons', async (name) => {
    await EmojiParser.init();
    expect(EmojiParser.parser(name)).toBe(`:${name}:`);
  });

  it('falls back before the catalogue is loaded and when an entry has no code points', async () => {
    expect(EmojiParser.parser('grinning')).toBe(':grinning:');
    await EmojiParser.init(() => Promise.resolve({ emojis: { odd: { a: 'Odd' }, bad: { b: 'ZZZ' } } }));
    expect(EmojiParser.parser('odd')).toBe(':odd:');
    expect(EmojiParser.parser('bad')).toBe(':bad:');
  });
});
