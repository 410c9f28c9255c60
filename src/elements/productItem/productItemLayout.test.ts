/*
 * Checks the pure readers that turn raw layout values into card settings. Each case feeds untyped
 * input straight to a reader and compares the result, with no shared state and no order between
 * tests. Most rows are bad input, since the rule under test is that an unreadable value falls back
 * to a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { transparent } from '../../theme/colors/argb';
import { ThemeManager } from '../../theme/ThemeManager';
import { alignFromRawValue, componentTypeFromRawValue, crossAxisOf, layoutColor, mainAxisOf, ratioOf, textAlignOf, withSpacers, wrapperBox } from './productItemLayout';

describe('alignments', () => {
  // The keys are the wire spellings, so the camel-case spaceAround is unknown and reads like
  // undefined. A real space-around spreads only the main axis; across it the run stretches and
  // text is centred.
  it.each([
    ['undefined', 'flex-start', 'flex-start', 'start'],
    ['start', 'flex-start', 'flex-start', 'start'],
    ['center', 'center', 'center', 'center'],
    ['end', 'flex-end', 'flex-end', 'end'],
    ['space-around', 'space-around', 'stretch', 'center'],
    ['spaceAround', 'flex-start', 'flex-start', 'start'],
    [42, 'flex-start', 'flex-start', 'start'],
  ])('%s: main %s, cross %s, text %s', (raw, main, cross, text) => {
    const a = alignFromRawValue(raw);
    expect([mainAxisOf(a), crossAxisOf(a), textAlignOf(a)]).toEqual([main, cross, text]);
  });
});

describe('colours', () => {
  // Expected colours are functions, so the theme is asked when a case runs and not while the table
  // is being built.
  it.each<[unknown, () => number]>([
    ['#FF0000', () => 0xffff0000],
    ['#80FF0000', () => 0x80ff0000],
    ['red', () => ThemeManager.red],
    ['grey300', () => ThemeManager.grey300],
    ['not a colour', () => transparent],
    ['#GG0000', () => transparent],
    [0xffff0000, () => transparent],
    [undefined, () => transparent],
  ])('%s', (raw, expected) => {
    // The hash becomes 0xFF, so #80FF0000 is passed on as 0xFF80FF0000, and the result must keep
    // the last eight digits, alpha 80 included.
    expect(layoutColor(raw)).toBe(expected());
  });
});

describe('wrapper box', () => {
  it('reads the keys it knows, dropping values of another kind', () => {
    // The gap 8.7 is cut to 8, the text weight and the null padding become 0, and the string child
    // is dropped. An unreadable colour still gives a colour background, only a transparent one.
    const box = wrapperBox({
      type: 'wrapper',
      direction: 'row',
      gap: 8.7,
      border: { radius: 4, weight: '2', color: '#00FF00' },
      background: { type: 'color', value: 'nonsense', shadow: 'bgLevel9' },
      padding: { left: 1, top: 2, right: null, bottom: 4 },
      children: [{ type: 'image' }, 'text', { type: 'price' }],
    });
    expect(box).toMatchObject({ direction: 'row', gap: 8, flex: null, border: { radius: 4, weight: 0, color: 0xff00ff00 }, background: { kind: 'color', color: transparent }, shadow: null, padding: [1, 2, 0, 4] });
    expect(box.children).toHaveLength(2);
  });
  it.each([
    ['https://img.example/bg.png', { kind: 'image', url: 'https://img.example/bg.png' }],
    ['javascript:alert(1)', null],
    ['x) ; background: url(https://evil.example/', null],
    ['', null],
  ])('takes a background image %s only as an http(s) address', (value, expected) => {
    // The javascript address parses as a URL and fails on its protocol, while the one starting
    // with x) does not parse at all; both end as null.
    expect(wrapperBox({ type: 'wrapper', background: { type: 'image', value } }).background).toEqual(expected);
  });
  it('puts one spacer between neighbours, none at the ends', () => {
    expect(withSpacers(['a', 'b', 'c'], 8, () => '|')).toEqual(['a', '|', 'b', '|', 'c']);
    expect(withSpacers(['a', 'b'], 0, () => '|')).toEqual(['a', 'b']);
  });
});

describe('component kinds', () => {
  it('maps wire keys exactly, anything else to undefined', () => {
    // The match is case-sensitive, so Image is unknown although image is a thumbnail.
    expect(['image', 'product-name', 'stat', 'shipping', 'Image', 'undefined', 3, undefined].map(componentTypeFromRawValue)).toEqual(['thumbnail', 'name', 'engagement', 'delivery', 'undefined', 'undefined', 'undefined', 'undefined']);
  });
  it('reads a ratio of two integers, else 1', () => {
    expect([ratioOf({ ratio: '4:5' }), ratioOf({ ratio: '4.5:1' }), ratioOf({ ratio: 3 }), ratioOf({})]).toEqual([0.8, 1, 1, 1]);
  });
});
