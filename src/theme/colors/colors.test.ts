/*
 * Exercises the colour module through its index, from reading and printing hex texts to looking
 * colours up by name, choosing the black or white scale and reading fog steps with their defaults.
 * Lookups that depend on the theme read one module-wide source, which a test replaces before
 * calling them. A test that installs nothing runs on the initial source, with no palettes and the
 * light flag false. Expected values are unsigned numbers with alpha in the top byte, while the
 * texts carry alpha in their last two digits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ColorList,
  ColorListWithScale,
  ColorScale,
  ColorScaleExtension,
  Colorsystem,
  GetColorScale,
  HexColor,
  ThemeScalesExtension,
  getFogScaleColor,
  getScaleColor,
  luminance,
  setColorThemeSource,
  initialColorThemeSource,
  withOpacity,
  type ColorPaletteLike,
  type ColorThemeSource,
} from './index';

/**
 * The alphas of white50, white800 and grey800 (11, EE, DD) differ from the built-in 0A, F0 and DB,
 * so a result shows whether the entry or the default was used. grey1000, white1000 and fog10 are
 * filled in so that a null from `colorMap` means the name is refused, not that the entry is
 * absent.
 */
const palette: ColorPaletteLike = {
  primary: { dark: '#0A0A0A', light: '#E0F7FA', main: '#17CEDF' },
  secondary: { dark: '#101010', light: '#EEEEEE', main: '#3177CC' },
  colorSetV2: {
    color: '#123456',
    text: '#222222',
    fog50: '#01050580',
    white50: '#FFFFFF11',
    white800: '#FFFFFFEE',
    grey800: '#010505DD',
    grey1000: '#010505',
    white1000: '#FFFFFF',
    fog10: '#0000000A',
  },
};
/**
 * Its white800 and grey800 differ from those of `palette`, which shows which of the two was read;
 * white50 is left out to reach the default.
 */
const darkPalette: ColorPaletteLike = { primary: { main: '#FF0000' }, colorSetV2: { white800: '#FFFFFFAA', grey800: '#00000099' } };

/**
 * The patch is laid over the initial values, not over the source in force, so a second call in one
 * test drops whatever the first had set.
 */
function theme(patch: Partial<ColorThemeSource>): void {
  setColorThemeSource({ ...initialColorThemeSource, ...patch });
}

// Null brings back the initial source. Without this a palette set by one test would still answer
// in those that expect none.
afterEach(() => setColorThemeSource(null));

describe('HexColor', () => {
  // Eight digits move their last pair to the top byte, so "#12AB3480" becomes 80 followed by
  // 12AB34; six digits get alpha ff. The "#" is optional for `fromHex`.
  it.each([
    ['#12AB34', 0xff12ab34],
    ['#12ab34', 0xff12ab34],
    ['#12AB3480', 0x8012ab34],
    ['#00000000', 0x00000000],
    ['#FFFFFFFF', 0xffffffff],
    ['12AB34', 0xff12ab34],
  ])('fromHex(%s) is %s', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  // The top byte goes to the end and leading zeros stay: 0x0a0b0c0d prints 0b0c0d, then 0a. An
  // opaque colour keeps its ff, so a six-digit text would not come back in its own form.
  it.each([
    [0x80ff0000, '#ff000080'],
    [0x0a0b0c0d, '#0b0c0d0a'],
    [0xff12ab34, '#12ab34ff'],
    [0, '#00000000'],
  ])('toHex(%s) is %s', (color, text) => {
    expect(HexColor.toHex(color)).toBe(text);
  });

  it('round-trips eight digits', () => {
    for (const text of ['#12ab3480', '#00000000', '#ffffffff', '#01050561']) {
      expect(HexColor.toHex(HexColor.fromHex(text))).toBe(text);
    }
  });
});

describe('malformed colour texts never throw', () => {
  // Besides wrong lengths, these hold texts a lenient number parser would accept: `parseInt` stops
  // at the G of "12AB3G" and takes "-12345" as a negative number. The full-width letters only look
  // like hex digits.
  const malformed = ['', '#', '#1', '#12AB3', '#12AB345', '#12AB34801', '#12AB3G', '#GGGGGG', '##12AB34', ' # 12AB34', '#ＦＦＦＦＦＦ', 'rgb(0,0,0)', '#-12345'];

  it.each(malformed)('%j gives null from color, colorMap and colorElementMap, the fallback from fromHex', (text) => {
    expect(Colorsystem.color(text)).toBeNull();
    expect(Colorsystem.colorMap(text)).toBeNull();
    expect(Colorsystem.colorElementMap(text)).toBeNull();
    expect(Colorsystem.fetchColor(text)).toBeNull();
    // The fallback 0 is also the proper reading of "#00000000", so a caller that must tell a
    // malformed text from a transparent colour needs one of the readings that give null.
    expect(HexColor.fromHex(text)).toBe(0x00000000);
    expect(HexColor.fromHex(text, 0xff00ff00)).toBe(0xff00ff00);
    expect(Colorsystem.colorOr(text, 0xff0000ff)).toBe(0xff0000ff);
  });

  it('takes null and undefined', () => {
    expect(Colorsystem.color(null)).toBeNull();
    expect(Colorsystem.colorMap(undefined)).toBeNull();
    expect(Colorsystem.fetchColor(null)).toBeNull();
    expect(HexColor.fromHex(null)).toBe(0);
  });
});

describe('eight digits are #RRGGBBAA on every path', () => {
  it('gives the same colour from color, colorMap, fetchColor, fromHex and palette entries', () => {
    // The same text sits in both palettes under different names: `colorMap` finds grey400 in the
    // active palette, and the black list's `absoluteFog800` finds grey800 in the light one.
    theme({ themePalette: { colorSetV2: { grey400: '#12AB3480' } }, lightPalette: { colorSetV2: { grey800: '#12AB3480' } } });
    const expected = 0x8012ab34;
    expect(Colorsystem.color('#12AB3480')).toBe(expected);
    expect(Colorsystem.colorMap('#12AB3480')).toBe(expected);
    expect(Colorsystem.fetchColor('#12AB3480')).toBe(expected);
    expect(HexColor.fromHex('#12AB3480')).toBe(expected);
    expect(Colorsystem.colorMap('grey400')).toBe(expected);
    expect(new ColorList('black').absoluteFog800).toBe(expected);
  });

  it('fetchColor reads six digits and integer literals as the theme manager did', () => {
    expect(Colorsystem.fetchColor('#12AB34')).toBe(0xff12ab34);
    expect(Colorsystem.fetchColor('0x80FF0000')).toBe(0x80ff0000);
    // Digits alone are decimal: 123 is 0x7b, which leaves the alpha byte at 0.
    expect(Colorsystem.fetchColor('123')).toBe(0x7b);
    // The literal has 33 bits; the top one is dropped and the low 32 remain.
    expect(Colorsystem.fetchColor('0x1FFFFFFFF')).toBe(0xffffffff);
  });
});

describe('Colorsystem', () => {
  it('color needs the "#"', () => {
    expect(Colorsystem.color('')).toBeNull();
    expect(Colorsystem.color('12AB34')).toBeNull();
    expect(Colorsystem.color('#12AB34')).toBe(0xff12ab34);
  });

  it('colorMap reads tones, WHITE/BLACK and palette names', () => {
    // White and black are set slightly off their initial values, so the answers for "WHITE" and
    // "BLACK" must come from the source and not from constants.
    theme({ isLight: true, themePalette: palette, white: 0xfffefefe, black: 0xff010101 });
    expect(Colorsystem.colorMap('Primary_MAIN')).toBe(0xff17cedf);
    expect(Colorsystem.colorMap('primary_dark')).toBe(0xff0a0a0a);
    expect(Colorsystem.colorMap('secondary_light')).toBe(0xffeeeeee);
    expect(Colorsystem.colorMap('primary_accent')).toBeNull();
    expect(Colorsystem.colorMap('tertiary_main')).toBeNull();
    expect(Colorsystem.colorMap('WHITE')).toBe(0xfffefefe);
    expect(Colorsystem.colorMap('BLACK')).toBe(0xff010101);
    // Tone names such as "Primary_MAIN" match in any case, but WHITE and BLACK must be upper case.
    expect(Colorsystem.colorMap('white')).toBeNull();
    expect(Colorsystem.colorMap('color')).toBe(0xff123456);
    expect(Colorsystem.colorMap('fog50')).toBe(0x80010505);
    expect(Colorsystem.colorMap('white800')).toBe(0xeeffffff);
    expect(Colorsystem.colorMap('grey900')).toBeNull(); // entry missing
    // Names the colour map does not accept, although the theme manager has defaults for them.
    for (const name of ['grey1000', 'white1000', 'fog10', 'white10', 'grey10']) expect(Colorsystem.colorMap(name)).toBeNull();
  });

  it('colorMap has no tones or entries without a palette', () => {
    expect(Colorsystem.colorMap('primary_main')).toBeNull();
    expect(Colorsystem.colorMap('fog50')).toBeNull();
  });

  it('colorElementMap gives the absolute colours, also in the dark theme', () => {
    // The mode-dependent pair is swapped as in a dark theme, so reading `white` instead of
    // `absoluteWhite` would give 0xff050505 and fail.
    theme({ isLight: false, absoluteWhite: 0xfffffffe, absoluteBlack: 0xff050505, white: 0xff050505, black: 0xffffffff });
    expect(Colorsystem.colorElementMap('WHITE')).toBe(0xfffffffe);
    expect(Colorsystem.colorElementMap('BLACK')).toBe(0xff050505);
    expect(Colorsystem.colorElementMap('White')).toBeNull();
  });
});

describe('scales', () => {
  // The teal 17cedf has a luminance of about 0.497 and falls to black, while yellow at about 0.928
  // falls to white. The fog result is the opposite scale in every row.
  it.each([
    [0xffffffff, 0xffffffff, 0xff000000, 'white', 'black'],
    [0xff000000, 0xff000000, 0xffffffff, 'black', 'white'],
    [0x00ffffff, 0xffffffff, 0xff000000, 'white', 'black'], // alpha ignored
    [0xff17cedf, 0xff000000, 0xffffffff, 'black', 'white'],
    [0xffffff00, 0xffffffff, 0xff000000, 'white', 'black'],
  ])('%s: scale colour %s, fog scale colour %s, scales %s / %s', (color, scaleColor, fogColor, scale, fogScale) => {
    expect(getScaleColor(color)).toBe(scaleColor);
    expect(getFogScaleColor(color)).toBe(fogColor);
    expect(GetColorScale.getScale(color)).toBe(scale);
    expect(GetColorScale.getFogScale(color)).toBe(fogScale);
  });

  it('computes the WCAG luminance', () => {
    expect(luminance(0xffffffff)).toBeCloseTo(1, 10);
    expect(luminance(0xff000000)).toBe(0);
    // The three weights add up to 1, so a grey's luminance is the linearised value of its single
    // channel, here 128/255.
    expect(luminance(0xff808080)).toBeCloseTo(0.2158605, 6);
  });

  it('getFogByColor of white is black in the light theme and white in the dark one', () => {
    theme({ isLight: true });
    expect(ColorList.getFogByColor(0xffffffff).scale).toBe('black');
    expect(ColorList.getByColor(0xffffffff).scale).toBe('white');
    // Both lookups swap with the light flag. The table above runs with that flag false and still
    // gets white for white from `getScale`, so the swap belongs to the `ColorList` lookups.
    theme({ isLight: false });
    expect(ColorList.getFogByColor(0xffffffff).scale).toBe('white');
    expect(ColorList.getByColor(0xffffffff).scale).toBe('black');
  });

  it.each([
    ['scale10', 0x05],
    ['scale50', 0x0f],
    ['scale100', 0x28],
    ['scale200', 0x42],
    ['scale300', 0x5b],
    ['scale400', 0x75],
    ['scale800', 0xdb],
  ] as const)('%s sets alpha %s', (getter, alpha) => {
    // Shifting 0xdb left by 24 sets the sign bit and gives a negative number; `>>> 0` makes it
    // unsigned, as the colours are.
    expect(ColorScaleExtension[getter](0xff17cedf)).toBe(((alpha << 24) | 0x17cedf) >>> 0);
  });

  it('withOpacity rounds halves upward', () => {
    expect(withOpacity(0xffffffff, 0.06)).toBe(0x0fffffff);
    expect(withOpacity(0xffffffff, 0.08)).toBe(0x14ffffff);
    // This is the half case: 255 × 0.1 is 25.5, which goes up to 26, or 0x1a. The others are plain
    // rounding, such as 15.3 to 15.
    expect(withOpacity(0xffffffff, 0.1)).toBe(0x1affffff);
    expect(withOpacity(0xffffffff, 0.12)).toBe(0x1fffffff);
  });
});

describe('ColorList', () => {
  it('gives the theme manager defaults without a palette', () => {
    const white = new ColorList('white');
    const black = new ColorList('black');
    expect([white.fog10, white.fog50, white.fog100, white.fog200, white.fog300, white.fog400, white.fog600, white.fog800]).toEqual([
      0x0affffff, 0x0affffff, 0x24ffffff, 0x42ffffff, 0x57ffffff, 0x7affffff, 0xc2ffffff, 0xf0ffffff,
    ]);
    // The dark steps use 010505, not the source's black 050505, and each has a lower alpha than
    // the white step of the same name.
    expect([black.fog10, black.fog50, black.fog100, black.fog200, black.fog300, black.fog400, black.fog600, black.fog800]).toEqual([
      0x05010505, 0x05010505, 0x0f010505, 0x24010505, 0x3d010505, 0x61010505, 0xa8010505, 0xdb010505,
    ]);
    expect([white.absoluteFog50, white.absoluteFog300, white.absoluteFog800]).toEqual([0x0affffff, 0x57ffffff, 0xf0ffffff]);
    expect([black.absoluteFog50, black.absoluteFog300, black.absoluteFog800]).toEqual([0x05010505, 0x3d010505, 0xdb010505]);
  });

  it('reads the active palette, and the light palette for the absolute steps', () => {
    theme({ isLight: false, themePalette: darkPalette, lightPalette: palette });
    expect(new ColorList('white').fog800).toBe(0xaaffffff);
    expect(new ColorList('white').absoluteFog800).toBe(0xeeffffff);
    expect(new ColorList('black').fog800).toBe(0x99000000);
    expect(new ColorList('black').absoluteFog800).toBe(0xdd010505);
    // A missing entry falls back to the built-in default, not to the light palette's white50,
    // which would give 0x11ffffff.
    expect(new ColorList('white').fog50).toBe(0x0affffff); // the dark palette has no white50
    expect(new ColorList('white').absoluteFog50).toBe(0x11ffffff);
  });

  it('falls back to the default for a malformed palette entry', () => {
    // One text has no "#" and the other only five digits; both must lead to the step's default
    // rather than to transparent.
    theme({ themePalette: { colorSetV2: { white800: 'not a colour', grey800: '#12345' } } });
    expect(new ColorList('white').fog800).toBe(0xf0ffffff);
    expect(new ColorList('black').fog800).toBe(0xdb010505);
  });

  it('are equal only to themselves', () => {
    // `toBe` compares identity, so two lists of the same scale count as different; compare their
    // `scale` instead.
    expect(new ColorList('white')).not.toBe(new ColorList('white'));
    expect(String(new ColorList('black'))).toBe('ColorList(ColorScale.black)');
  });
});

describe('ColorScale and ThemeScales', () => {
  it('has its members, text form and wire values', () => {
    expect(ColorScale.members).toEqual(['white', 'black']);
    expect(ColorScale.text('white')).toBe('ColorScale.white');
    expect(ColorScale.fromWire('BLACK')).toBe('black');
    expect(ColorScale.wire('white')).toBe('WHITE');
  });

  it('colorMaps takes the scale, white when absent', () => {
    expect(ColorListWithScale.colorMaps({ color: '#000000', scale: 'black' }).scale).toBe('black');
    // The entry's own colour plays no part: black without a scale still gives the white list.
    expect(ColorListWithScale.colorMaps({ color: '#000000' }).scale).toBe('white');
    expect(ColorListWithScale.colorMaps(null).scale).toBe('white');
  });

  it('toBrightness: white or absent is light, black is dark', () => {
    expect(ThemeScalesExtension.toBrightness({ scale: 'white' })).toBe('light');
    expect(ThemeScalesExtension.toBrightness({ scale: 'black' })).toBe('dark');
    expect(ThemeScalesExtension.toBrightness({})).toBe('light');
  });
});
