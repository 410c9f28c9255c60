/*
 * Checks the hexadecimal reader in its throwing and its null-returning form, which must agree on
 * each accepted text.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, HexColorFormatError } from './hexColor';

describe('HexColor.fromHex', () => {
  it.each([
    ['#e9edf0', 0xffe9edf0],
    ['#a1b2c3', 0xffa1b2c3],
    ['#a1b2c3d4', 0xd4a1b2c3],
    ['#a1b2c300', 0x00a1b2c3],
    ['a1b2c3', 0],
    ['', 0],
    ['#A1B2C3', 0xffa1b2c3],
    ['#a1b', 0xffa1bfff],
  ])('%j is %s (alpha last in the text, first in the value)', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
    expect(HexColor.tryFromHex(text)).toBe(color);
  });

  // Only the first "#" is removed, so the second one in "##a1b2c3" reaches the digit test and
  // fails it, as does the minus sign.
  it.each(['#zz0000', '#12ab3g', '##a1b2c3', '#-12345'])('%j raises the format error; tryFromHex gives none', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(HexColorFormatError);
    expect(HexColor.tryFromHex(text)).toBeNull();
  });
});
