/*
 * Checks the type scale from its step table up to the styles named by the server, with a fake font
 * loader in place of the platform's. A test first fixes the community fonts with `init`, then
 * builds styles and compares their values with the settings and with what the loader was handed.
 * The font state belongs to the module and not to a test, so it is cleared after each one. The
 * last group looks up server names in the sub-type tables and follows them to a step's size.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFontLoader } from '../../platform/testing/fonts';
import { FontsEntity } from '../../records/group/FontsEntity';
import { TavuTextStyle } from './TavuTextStyle';
import { TextSubType, fromTextSubTypeEntityV3, textSubTypesV1, textSubTypesV2, textSubTypesV3 } from './subTypes';
import { lineHeightFactor, textSizeTypes, textSteps } from './TextSizeType';

const fonts = (json: unknown) => FontsEntity.fromJson(json);
let loader: FakeFontLoader;

beforeEach(() => {
  loader = new FakeFontLoader();
});
// `init` returns at once when fonts are already set, so without this reset the first test's fonts
// would stay in force for the later ones.
afterEach(() => TavuTextStyle.reset());

describe('the steps', () => {
  it('are nineteen, each with the whole-pixel line height as its factor', () => {
    expect(textSizeTypes).toHaveLength(19);
    // The factor is a quotient such as 20 / 14, which binary fractions can't hold exactly, so the
    // product is compared to ten decimals instead of for equality.
    for (const step of textSizeTypes) expect(textSteps[step].fontSize * lineHeightFactor(step)).toBeCloseTo(textSteps[step].lineHeight, 10);
    expect(TavuTextStyle.pb1().lineHeight).toBe(1.75);
    expect(TavuTextStyle.b1('grey800')).toEqual(TavuTextStyle.h8('grey800'));
    // Setting both line heights to 0 takes out the one value in which the two steps differ: 28
    // against 22 pixels at size 16.
    expect({ ...TavuTextStyle.pb1('grey800'), lineHeight: 0 }).toEqual({ ...TavuTextStyle.b1('grey800'), lineHeight: 0 });
  });

  it('without community fonts: h4 bold is 24/1.5, weight 600, spacing -0.2, the built-in family and the fallbacks', () => {
    TavuTextStyle.init(null, 'ko', loader);
    expect(TavuTextStyle.h4('grey800', { isBold: true })).toEqual({
      color: 'grey800',
      fontSize: 24,
      lineHeight: 1.5,
      fontWeight: 600,
      letterSpacing: -0.2,
      fontFamily: 'NotoSansKR',
      fontFamilyFallback: ['NotoSansKR', 'NotoSansJP', 'Apple Color Emoji', 'Noto Color Emoji'],
    });
    expect(TavuTextStyle.h4().fontWeight).toBe(400);
  });

  it('centre types set a factor of 1.0 (etc) or none (actionChip)', () => {
    expect(TavuTextStyle.b3(undefined, { centerType: 'etc' }).lineHeight).toBe(1);
    expect(TavuTextStyle.b3(undefined, { centerType: 'actionChip' }).lineHeight).toBeUndefined();
    expect(TavuTextStyle.b3().lineHeight).toBeCloseTo(20 / 14, 10);
  });

  it('textStyle with only a size keeps the rest unset, on the built-in family', () => {
    TavuTextStyle.init(null, 'ja', loader);
    expect(TavuTextStyle.textStyle({ fontSize: 13 })).toMatchObject({ fontSize: 13, fontWeight: undefined, lineHeight: undefined, letterSpacing: -0.2, fontFamily: 'NotoSansJP' });
  });
});

describe('the weight rule', () => {
  // A number that is not a whole hundred from 100 to 900 becomes 400 even for bold, so bold 650 is
  // drawn at 400. In the first row the font is found, so its 600 has to come from the font's own
  // options and not from the branch without a font.
  it.each<[string, Record<string, number> | undefined, number, number]>([
    ['no weight object', undefined, 400, 600],
    ['bold 700, regular 350', { bold: 700, regular: 350 }, 400, 700],
    ['bold only', { bold: 700 }, 400, 700],
    ['bold 650', { regular: 300, bold: 650 }, 300, 400],
    ['hundreds out of range', { regular: 0, bold: 1000 }, 400, 400],
  ])('%s gives regular %i and bold %i', (_name, fontWeight, regular, bold) => {
    TavuTextStyle.init(fonts({ fontFamilies: { ko: { name: 'Brand Sans', options: fontWeight ? { fontWeight } : undefined } } }), 'ko', loader);
    expect([TavuTextStyle.h4().fontWeight, TavuTextStyle.h4(undefined, { isBold: true }).fontWeight]).toEqual([regular, bold]);
    expect(loader.defaultFont).toMatchObject({ family: 'Brand Sans', regularWeight: regular, boldWeight: bold });
  });
});

describe('community fonts', () => {
  const koOnly = fonts({ fontFamilies: { ko: { name: 'Brand Sans' } } });

  // "ko" finds "ko_KR" by the language before the underscore. A letter spacing of 0 is a real
  // setting and must not fall back to -0.2, which is why the code uses `??`.
  it.each<[string, FontsEntity | null, string, string, number]>([
    ['the hub language has an entry', koOnly, 'ko', 'Brand Sans', -0.2],
    ['the hub language has none', koOnly, 'en', 'NotoSansKR', -0.2],
    ['a Japanese hub without settings', null, 'ja', 'NotoSansJP', -0.2],
    ['keys written as locales', fonts({ fontFamilies: { ko_KR: { name: 'Brand Sans', options: { letterSpacing: 0 } } } }), 'ko', 'Brand Sans', 0],
  ])('%s', (_name, settings, language, family, spacing) => {
    TavuTextStyle.init(settings, language, loader);
    expect(TavuTextStyle.b1()).toMatchObject({ fontFamily: family, letterSpacing: spacing });
    expect(loader.bundledLoads).toBe(1);
  });

  it('are fixed by the first group: a later init changes nothing', () => {
    TavuTextStyle.init(koOnly, 'ko', loader);
    TavuTextStyle.init(fonts({ fontFamilies: { ko: { name: 'Other' } } }), 'ko', loader);
    expect(TavuTextStyle._tavuDefaultFontFamilyName).toBe('Brand Sans');
  });
});

describe('sub-types', () => {
  it('have 59, 37 and 19 names in their generations', () => {
    expect([Object.keys(textSubTypesV1).length, Object.keys(textSubTypesV2).length, textSubTypesV3.length]).toEqual([59, 37, 19]);
  });

  it.each<[string, 1 | 2, string, boolean]>([
    ['h4Regular', 2, 'h4', false],
    ['pB3Bold', 2, 'pb3', true],
    ['caption', 2, 'caption', false],
    ['H7-Bold', 1, 'h7', true],
    ['ph6', 1, 'pb2', true],
    ['h1', 1, 'h2', true],
    ['h4', 1, 'h8', false],
    ['Body-XSmall-Bold', 1, 'b4', true],
    ['pcaption', 1, 'pb4', false],
    ['Caption-Bold', 1, 'caption', true],
  ])('%s (generation %i) is %s, bold %s', (name, generation, step, bold) => {
    const table = generation === 1 ? textSubTypesV1 : textSubTypesV2;
    expect(table[name]).toEqual({ step, isBold: bold });
    const style = generation === 1 ? TextSubType.fromSubTypeV1(name, 'grey800') : TextSubType.fromSubTypeV2(name, 'grey800');
    expect(style?.fontSize).toBe(textSteps[step as keyof typeof textSteps].fontSize);
  });

  it('third generation names map to the step of the same name; unknown names give none', () => {
    expect(textSubTypesV3.map(fromTextSubTypeEntityV3)).toEqual(textSizeTypes);
    // Every plain object inherits `toString`; the own-property check keeps that function from
    // being taken for a table entry.
    expect(TextSubType.fromSubTypeV1('toString')).toBeNull();
    expect(TextSubType.fromSubTypeV2('h11Bold')).toBeNull();
  });
});
