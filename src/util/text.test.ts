/*
 * Pins down the text helpers mostly through tables of input and expected result, including
 * malformed input, which gives a fallback and not an exception. The decoder rows separate
 * references that are decoded, copied unchanged or replaced. Random texts are checked once with
 * the real source for their form, and once with prepared bytes so that the exact result is known.
 */
import { describe, expect, it, vi } from 'vitest';
import { getRandom, isValidEmailFormat, isValidPhoneFormat, toRatio, urldecode } from './text';

describe('urldecode', () => {
  it.each([
    ['plain text', 'plain text'],
    // One pass only.
    ['&amp;lt;', '&lt;'],
    ['a &lt;b&gt; &quot;c&quot;', 'a <b> "c"'],
    ['&#x41;', 'A'],
    ['&#65;&#66;', 'AB'],
    ['&#x1F600;', '😀'],
    ['&#X41;', '&#X41;'],
    ['&foo;', '&foo;'],
    ['&Amp;', '&Amp;'],
    ['&', '&'],
    ['a & b', 'a & b'],
    ['&#;', '&#;'],
    ['&#x;', '&#x;'],
    ['&#65', '&#65'],
    ['&#6a5;', '&#6a5;'],
    // Legacy names need no ";" and the longest name wins.
    ['&amp', '&'],
    ['&copy2024', '©2024'],
    ['&notin;', '∉'],
    ['&notit;', '¬it;'],
    ['&nbsp;&nbsp', '\u00a0\u00a0'],
    ['&CounterClockwiseContourIntegral;', '∳'],
    ['&nGt;', '≫\u20d2'],
    // Not characters: the replacement character instead of a failure.
    ['&#1114112;', '\ufffd'],
    ['&#xD800;', '\ufffd'],
    ['&#99999999999999999999;', '\ufffd'],
  ])('%j decodes to %j', (text, expected) => {
    expect(urldecode(text)).toBe(expected);
  });

  it('closes a numeric reference only within the longest reference length', () => {
    // With 29 zeros, "&#", the zeros and "65" already fill the 33 characters searched, so the ";"
    // is the 34th and is not seen. With 28 zeros it is the 33rd and still counts.
    const digits = '0'.repeat(29);
    expect(urldecode(`&#${digits}65;`)).toBe(`&#${digits}65;`);
    expect(urldecode(`&#${'0'.repeat(28)}65;`)).toBe('A');
  });
});

describe('getRandom', () => {
  it('draws 10 letters and digits', () => {
    const texts = Array.from({ length: 50 }, () => getRandom());
    for (const text of texts) expect(text).toMatch(/^[A-Za-z0-9]{10}$/);
    // With 62 to the power of 10 possible texts, a repeat among 50 is too unlikely to make this
    // flaky.
    expect(new Set(texts).size).toBe(50);
  });

  it('redraws bytes that would favour some characters', () => {
    // 248 to 255 would map onto the first 8 characters a second time.
    const feed = [255, 248, 0, 61, 62, 247, 250, 25, 26, 51, 52, 1, 35];
    // Bytes the feed does not cover stay 249, which is redrawn. The feed must therefore hold at
    // least ten bytes below 248, or getRandom would loop without end.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      bytes.fill(249);
      bytes.set(feed.splice(0, bytes.length));
      return array;
    });
    // 255, 248 and 250 are skipped; 62 wraps to index 0 (A) and 247 to 61 (9), the highest byte
    // accepted.
    expect(getRandom()).toBe('A9A9Zaz0Bj');
  });
});

describe('validators', () => {
  it.each([
    ['user@example.com', true],
    ['first.last+tag@mail.co', true],
    // Anchored at the start only.
    ['user@example.com!!', true],
    ['a,b@x.y', true],
    ['user@example', false],
    ['@example.com', false],
    ['user@exa_mple.com', false],
    ['user@example.c0m', true],
    ['User@Example.COM', true],
    [' user@example.com', false],
  ])('e-mail %j: %s', (text, valid) => {
    expect(isValidEmailFormat(text)).toBe(valid);
  });

  it.each([
    ['+9123456789', true],
    ['0912345678901', true],
    ['123456789', true],
    ['1'.repeat(20), true],
    ['1'.repeat(21), false],
    ['12345678', false],
    ['+8123456789', false],
    ['+91234567', false],
    ['010-1234-5678', false],
    ['01012345678\n', false],
  ])('phone %j: %s', (text, valid) => {
    // "+9123456789" passes as the prefix and exactly nine digits, while "+91234567" leaves only
    // seven. The final newline fails because the pattern's end anchor, without the multiline flag,
    // matches only at the very end of the text.
    expect(isValidPhoneFormat(text)).toBe(valid);
  });
});

describe('toRatio', () => {
  it.each([
    ['16:9', 16 / 9],
    ['3:4', 0.75],
    ['1:1', 1],
    ['16:x', 1],
    ['16', 1],
    ['1:2:3', 1],
    ['', 1],
    ['1.5:1', 1],
    [' 16:9', 1],
    ['16:0', 1],
  ])('%j gives %d', (text, ratio) => {
    // An empty text splits into a single part, so it takes the same fallback as "16".
    expect(toRatio(text)).toBeCloseTo(ratio, 12);
  });
});
