import { afterEach, describe, expect, it } from 'vitest';
import themeJson from '../records/theme/groupTheme.fixture.json';
import { GroupThemeEntityV2 } from '../records/theme/GroupThemeEntityV2';
import { contrastRatio, minimumTextContrast, readableTextColor, textOnFill, textTokenNames } from './textColors';
import { ThemeManager } from './ThemeManager';

afterEach(() => ThemeManager.reset());

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff777777, 0xffffffff, 4.48],
    // Translucent ink is seen over its background: grey300 and grey400 of the default palette.
    [0x3d010505, 0xffffffff, 1.8],
    [0x61010505, 0xffffffff, 2.6],
  ])('%s on %s: %s', (color, background, ratio) => {
    expect(contrastRatio(color, background)).toBeCloseTo(ratio, 1);
  });
});

describe('the text colours of a theme', () => {
  const theme = GroupThemeEntityV2.fromJson(themeJson);
  const cases = [
    ['the built-in palette, light', null, true],
    ['the built-in palette, dark', null, false],
    ["a community's palette, light", theme, true],
    ["a community's palette, dark", theme, false],
  ] as const;

  it.each(cases)('%s: every grey text reads at 4.5 : 1 on the paper, on every surface level and on the grey10 panel', (_name, group, isLight) => {
    ThemeManager.fetchTheme(group, true, isLight);
    const { text } = ThemeManager.tokens.value;
    const backgrounds = ThemeManager.textBackgrounds;
    expect(backgrounds).toHaveLength(6);
    const worst = Object.fromEntries(textTokenNames.map((name) => [name, Math.min(...backgrounds.map((bg) => contrastRatio(text[name], bg)))]));
    for (const name of textTokenNames) expect(worst[name], name).toBeGreaterThanOrEqual(minimumTextContrast);
  });

  it.each(cases)('%s: the palette keeps its greys; a text keeps a grey that already reads', (_name, group, isLight) => {
    ThemeManager.fetchTheme(group, true, isLight);
    const { colors, text } = ThemeManager.tokens.value;
    const paper = ThemeManager.textBackgrounds[0]!;
    // The light greys fail as they stand (the reason for the text colours), and stay as they are for lines and fills.
    expect(contrastRatio(colors.grey300, paper)).toBeLessThan(minimumTextContrast);
    expect(contrastRatio(colors.grey400, paper)).toBeLessThan(minimumTextContrast);
    expect(colors.grey300).toBe(ThemeManager.token('grey300'));
    expect(text.grey300).not.toBe(colors.grey300);
    // Where the palette has an ink that reads, a text takes it unchanged (the community's greys 600 and up).
    if (group) expect(text.grey800).toBe(colors.grey800);
  });
});

describe('readableTextColor', () => {
  it('raises a translucent ink only as far as it needs, and mixes an opaque colour toward the ink', () => {
    const white = 0xffffffff;
    const raised = readableTextColor(0x3d010505, [white], 0xff050505);
    expect(raised & 0xffffff).toBe(0x010505);
    expect(contrastRatio(raised, white)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio((raised - 0x01000000) >>> 0, white)).toBeLessThan(4.5);
    const mixed = readableTextColor(0xffaaaaaa, [white], 0xff000000);
    expect(contrastRatio(mixed, white)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(mixed, white)).toBeLessThan(4.8);
  });

  it('paints what trying each alpha, then each mix toward the ink, in turn gives, for any colours and grounds', () => {
    // The searches one step at a time: what the quicker ones must agree with.
    const reads = (color: number, grounds: readonly number[]) => grounds.every((g) => contrastRatio(color, g) >= minimumTextContrast);
    const channel = (color: number, shift: number) => (color >>> shift) & 0xff;
    const mix = (from: number, to: number, t: number) =>
      ((0xff << 24) | ([16, 8, 0].reduce((rgb, shift) => rgb | (Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t) << shift), 0))) >>> 0;
    const stepwise = (color: number, grounds: readonly number[], ink: number): number => {
      if (reads(color, grounds)) return color;
      for (let alpha = (color >>> 24) + 1; alpha <= 255; alpha++) {
        const denser = ((alpha << 24) | (color & 0xffffff)) >>> 0;
        if (reads(denser, grounds)) return denser;
      }
      const opaque = (color | 0xff000000) >>> 0;
      for (let step = 1; step < 100; step++) if (reads(mix(opaque, ink, step / 100), grounds)) return mix(opaque, ink, step / 100);
      return (ink | 0xff000000) >>> 0;
    };
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    let mixedOnes = 0;
    for (let i = 0; i < 3000; i++) {
      // Every third colour opaque, as the palette's greys are; the others translucent.
      const color = (i % 3 === 0 ? next() | 0xff000000 : next() % 2 ** 31) >>> 0;
      const grounds = [((next() & 0xffffff) | 0xff000000) >>> 0, i % 2 ? 0xffffffff : 0xff101214];
      const ink = i % 4 === 0 ? 0xff202020 : ((next() & 0xffffff) | 0xff000000) >>> 0;
      const expected = stepwise(color, grounds, ink);
      expect(readableTextColor(color, grounds, ink), `${color.toString(16)} on ${grounds.map((g) => g.toString(16)).join(', ')}, ink ${ink.toString(16)}`).toBe(expected);
      if (expected >>> 24 === 0xff && (expected & 0xffffff) !== (color & 0xffffff)) mixedOnes++;
    }
    // The mix toward the ink was reached often enough to be tested.
    expect(mixedOnes).toBeGreaterThan(100);
  });
});

describe('textOnFill', () => {
  it.each([
    // A colour that reads on its fill stays; the near-white of a timer is made opaque on teal.
    ['white on a dark teal', 0xffffffff, 0xff0e7c86, 4.5, 0xffffffff],
    ['translucent white on a dark teal', 0xdbffffff, 0xff0e7c86, 4.5, 'changed'],
    // White on a badge's blue misses 4.5 : 1 by a little; black reads there, so the text goes toward black.
    ["white on a badge's blue", 0xffffffff, 0xff1c7ed6, 4.5, 'changed'],
    ["large white on a badge's blue", 0xffffffff, 0xff1c7ed6, 3, 0xffffffff],
    ['the discount red on white', 0xfffb2942, 0xffffffff, 4.5, 'changed'],
  ] as const)('%s', (_name, color, fill, minimum, expected) => {
    const painted = textOnFill(color, fill, minimum);
    if (expected !== 'changed') expect(painted).toBe(expected);
    else expect(painted).not.toBe(color);
    expect(contrastRatio(painted, fill)).toBeGreaterThanOrEqual(minimum);
  });
});
