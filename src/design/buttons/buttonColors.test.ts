/*
 * Pins the sizes, opacities and colours of the button variants and of the element button. The
 * variant functions read the theme from ThemeManager, so the theme-dependent cases call fetchTheme
 * first and the colour function after it. Expected colours are either design colour names or ARGB
 * numbers, as the functions return both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { ThemeManager } from '../../theme/ThemeManager';
import { elBackgroundColor, elBorderColor, elHighlightColor } from './elButtonColors';
import { flatPrimaryColors, generalFlatColors, generalGhostColors, primaryGhostColors, textButtonColors } from './buttonColors';
import { buttonSpecs, generalOpacity, stateOpacity } from './buttonSpec';

// ThemeManager is shared by the tests here, so without the reset a button colour fetched in one
// would still be in force in the next.
afterEach(() => ThemeManager.reset());

/**
 * The primary main colour matters below: a button entry with this same value has to count as
 * primary.
 */
const palette = { primary: { dark: '#000000', light: '#111111', main: '#0E7C86' }, secondary: { dark: '#000000', light: '#111111', main: '#F2A541' }, colorSetV2: { color: '#0E7C86' }, primaryFogType: 'BLACK', secondaryFogType: 'BLACK' };
/**
 * Without a scale the key is left out altogether, so themeButtonScale falls through to the
 * palette's primaryFogType.
 */
const withButton = (color: string, scale?: string) => GroupThemeEntityV2.fromJson({ palette, element: { buttons: { button: { color, ...(scale ? { scale } : {}) } } } });

describe('button variants', () => {
  it('size table: heights 32/40/48, paddings 11/6, 19/10, 20/13', () => {
    // Object.values follows the key order of buttonSpecs, so the rows stand for small, medium and
    // large.
    expect(Object.values(buttonSpecs).map((s) => [s.height, s.paddingHorizontal, s.paddingVertical, s.textStep])).toEqual([
      [32, 11, 6, 'h10'],
      [40, 19, 10, 'h9'],
      [48, 20, 13, 'h8'],
    ]);
  });

  it.each([
    ['enabled', 1, 1],
    ['disabled', 0.4, 0.4],
    ['hover', 0.6, 0.6],
    ['activated_hover', 1, 0.6],
    ['waiting', 1, 1],
  ] as const)('%s: state opacity %s, general opacity %s', (state, byState, general) => {
    // The two functions part at activated_hover: 1 by state, 0.6 for the general buttons.
    expect([stateOpacity(state), generalOpacity(state)]).toEqual([byState, general]);
  });

  it('ghost activated: grey50, no outline, a grey300 icon, grey800 text', () => {
    expect(generalGhostColors('activated')).toEqual({ background: 'grey50', outline: null, foreground: 'grey800', rightIcon: 'grey300', opacity: 1 });
    expect(generalGhostColors('enabled')).toMatchObject({ background: 0x00ffffff, outline: 'grey100', rightIcon: 'grey800' });
  });

  it('primary ghost activated with a theme button colour: that colour at alpha 35 and no outline', () => {
    ThemeManager.fetchTheme(withButton('#3366FF'), true, true);
    // Alpha 35 is 0x23, so 0xff3366ff becomes 0x233366ff.
    expect(primaryGhostColors('activated')).toMatchObject({ background: 0x233366ff, outline: null, foreground: 0xff3366ff });
    expect(primaryGhostColors('enabled')).toMatchObject({ background: 0x00ffffff, outline: 0xff3366ff });
  });

  it('flat primary: the theme colour, lettered by the theme button scale, or on primary in the on-primary colour', () => {
    ThemeManager.fetchTheme(withButton('#3366FF', 'WHITE'), true, true);
    // This fill differs from the primary colour, so the scale picks the lettering.
    expect(flatPrimaryColors('activated')).toMatchObject({ background: 0xff3366ff, foreground: 'absoluteWhite' });
    ThemeManager.fetchTheme(withButton('not a colour'), true, true);
    // No usable button colour: primary, lettered in the on-primary colour.
    expect(flatPrimaryColors('activated')).toMatchObject({ background: 'primary', foreground: 'onPrimary' });
    // The button colour is the primary colour, whatever scale the entry names.
    ThemeManager.fetchTheme(withButton('#0E7C86', 'BLACK'), true, true);
    // The fill is a number here, not the name 'primary', yet equals the primary colour by value,
    // so the lettering is onPrimary and the BLACK scale is not consulted.
    expect(flatPrimaryColors('enabled')).toMatchObject({ background: 0xff0e7c86, foreground: 'onPrimary' });
    // Overrides come first: a given textColor skips both the primary check and the scale.
    expect(flatPrimaryColors('enabled', { backgroundColor: 'red', textColor: 'grey800' })).toMatchObject({ background: 'red', foreground: 'grey800' });
  });

  it('general flat and text buttons', () => {
    expect(generalFlatColors('hover')).toMatchObject({ background: 'grey800', foreground: 'white', opacity: 0.6 });
    expect(textButtonColors('enabled')).toMatchObject({ background: 0, foreground: 'primary', rightIcon: 'primary' });
  });
});

describe('ELButton colours', () => {
  // Alpha 102 is 0x66 and 153 is 0x99. The highlight replaces the alpha instead of multiplying it,
  // so a disabled flat button has the same highlight as an enabled one.
  it.each([
    ['flat', 'enabled', 0xff3366ff, 0x993366ff, 0],
    ['ghost', 'enabled', 0, 0x993366ff, 0xff3366ff],
    ['text', 'enabled', 0, 0x993366ff, 0],
    ['flat', 'disabled', 0x663366ff, 0x993366ff, 0],
    // Fading nothing leaves nothing: no black film on a faded outline or text button.
    ['ghost', 'disabled', 0, 0x993366ff, 0xff3366ff],
    ['text', 'disabled', 0, 0x993366ff, 0],
  ] as const)('%s %s: fill %s, highlight %s, border %s', (type, status, fill, highlight, border) => {
    expect([elBackgroundColor(type, status, 0xff3366ff), elHighlightColor(type, status, 0xff3366ff), elBorderColor(type, 0xff3366ff)]).toEqual([fill, highlight, border]);
  });
});
