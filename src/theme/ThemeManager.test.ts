/*
 * Boots themes through `ThemeManager.fetchTheme` and checks what the colour, surface, image and
 * logo lookups then answer. Themes are built from JSON by the record's own reader, taken as the
 * active theme, and read back through the getters, `urlColor`, the colour system and the published
 * tokens. The active theme and `AppState` are shared by the whole process, so hooks renew both
 * around each test. Within a test the order of boots matters, because a hub theme taken earlier
 * stays the fallback for later groups. Expected colours are numbers with alpha in the top byte,
 * while "#" texts carry alpha last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GroupEntity } from '../records/group/GroupEntity';
import { GroupThemeEntityV2 } from '../records/theme/GroupThemeEntityV2';
import { AppState } from '../state/AppState';
import { ColorList } from './colors/ColorList';
import { Colorsystem } from './colors/Colorsystem';
import { colorTokenNames, cssCustomProperties, cssVariableName } from './colorTokens';
import { textTokenNames } from './textColors';
import { ThemeManager, isLightThemeValue } from './ThemeManager';
import { urlColor } from './urlColor';

type Json = Record<string, unknown>;

/**
 * `main` fills both the primary colour and `colorSetV2.color`. The spread comes last, so a test
 * can add tokens or replace that colour; tokens it leaves out are absent and exercise the
 * fallbacks.
 */
const palette = (main: string, colorSetV2: Json = {}, primaryFogType = 'WHITE'): Json => ({
  primary: { dark: '#000001', light: '#000002', main },
  secondary: { dark: '#000003', light: '#000004', main: '#ABCDEF' },
  colorSetV2: { color: main, ...colorSetV2 },
  primaryFogType,
  secondaryFogType: 'BLACK',
});
/**
 * Apart from `rest`, just red varies between sets, so red tells which set was used. The other five
 * are distinct, so a getter reading the wrong entry shows up.
 */
const system = (red: string, rest: Json = {}): Json => ({
  red, yellow: '#000011', green: '#000012', darkGreen: '#000013', blue: '#000014', darkBlue: '#000015', ...rest,
});
const theme = (json: Json): GroupThemeEntityV2 => GroupThemeEntityV2.fromJson(json);

/**
 * The light white1000 and grey1000 differ from the built-in defaults, and the two palettes differ
 * from each other, so an expected value shows which source answered. The dark palette leaves out
 * fog100 and grey50.
 */
const hubTheme = theme({
  logo: 'https://cdn.example/hub.png',
  palette: palette('#0E7C86', { white1000: '#FAFAFA', grey1000: '#111111', grey300: '#0105053D', fog100: '#0E7C861A', grey50: '#01050505' }),
  darkPalette: palette('#3FB8C2', { white1000: '#050505', grey1000: '#EEEEEE', grey300: '#FFFFFF3D' }, 'BLACK'),
  systemColor: system('#FF0000'),
  darkSystemColor: system('#AA0000'),
});

// The logo lookups fall back to the groups held in `AppState`, so a group set by one test must not
// reach the next.
beforeEach(() => {
  AppState.slot.install(new AppState());
});
// Without the reset, the hub theme of one test would answer the lookups of the next, and the
// defaults before a boot could not be checked reliably.
afterEach(() => {
  ThemeManager.reset();
});

describe('ThemeManager before any boot', () => {
  // The getters are wrapped in functions because the table is built while tests are being
  // collected; the read has to happen inside the test, after the hooks. The white1000 token
  // defaults to 0xf0ffffff, while the paper colour `white` is the opaque 0xffffffff: they are
  // separate values.
  it.each<[string, () => number, number]>([
    ['grey10', () => ThemeManager.grey10, 0x05010505],
    ['grey500', () => ThemeManager.grey500, 0x85010505],
    ['grey900', () => ThemeManager.grey900, 0xfa010505],
    ['grey1000', () => ThemeManager.grey1000, 0xff010505],
    ['white500', () => ThemeManager.white500, 0x9effffff],
    ['white1000', () => ThemeManager.white1000, 0xf0ffffff],
    ['fog600', () => ThemeManager.fog600, 0xa8010505],
    ['fog1000', () => ThemeManager.fog1000, 0xdb010505],
    ['absoluteFog400', () => ThemeManager.absoluteFog400, 0x61010505],
    ['primary', () => ThemeManager.primary, 0xff17cedf],
    ['secondary', () => ThemeManager.secondary, 0xff3177cc],
    ['white', () => ThemeManager.white, 0xffffffff],
    ['black', () => ThemeManager.black, 0xff050505],
    ['red', () => ThemeManager.red, 0xfffb2942],
    ['darkBlue', () => ThemeManager.darkBlue, 0xff1469bf],
    ['carmine', () => ThemeManager.carmine, 0x0ff6bfff],
    ['leomon', () => ThemeManager.leomon, 0xffffa500],
    ['fixedBlack', () => ThemeManager.fixedBlack, 0xff202020],
  ])('%s is its built-in default', (_name, read, value) => {
    // The expected literals are positive numbers. A colour put together with signed 32-bit
    // operators would come out negative once its alpha reaches 0x80, and would fail here.
    expect(read()).toBe(value);
  });

  it('is in the dark mode with no palette and no images', () => {
    // The mode is dark, yet `white` is still 0xffffffff in the table above: ink and paper are
    // swapped when a theme is taken, not by the flag alone.
    expect([ThemeManager.isLight, ThemeManager.themePalette, ThemeManager.defaultImage, ThemeManager.logoUrl]).toEqual([false, null, null, null]);
    // With no palette there is no fog type to compare with 'white', so the answer is 'dark'.
    expect(ThemeManager.brightnessFromPrimary).toBe('dark');
  });
});

describe('fetchTheme', () => {
  it('in the light theme takes ink and paper from the light palette', () => {
    ThemeManager.fetchTheme(hubTheme, true, true);
    expect([ThemeManager.absoluteWhite, ThemeManager.absoluteBlack]).toEqual([0xfffafafa, 0xff111111]);
    expect([ThemeManager.white, ThemeManager.black]).toEqual([0xfffafafa, 0xff111111]);
    expect(ThemeManager.primary).toBe(0xff0e7c86);
    // The text "#0105053D" becomes 0x3d010505: its last two digits move to the top byte.
    expect(ThemeManager.grey300).toBe(0x3d010505);
  });

  it('in the dark theme swaps ink and paper, still from the light palette, and reads tokens from the dark palette', () => {
    ThemeManager.fetchTheme(hubTheme, true, false);
    // Paper is the light palette's grey1000 and ink its white1000. The dark palette's own #050505
    // and #EEEEEE play no part in these two.
    expect([ThemeManager.white, ThemeManager.black]).toEqual([0xff111111, 0xfffafafa]);
    expect([ThemeManager.absoluteWhite, ThemeManager.absoluteBlack]).toEqual([0xfffafafa, 0xff111111]);
    expect(ThemeManager.primary).toBe(0xff3fb8c2);
    expect(ThemeManager.grey300).toBe(0x3dffffff);
    // The absolute fog steps read the light palette whatever the mode.
    expect(ThemeManager.absoluteFog100).toBe(0x1a0e7c86);
  });

  it('falls back to white and black when the light palette lacks them', () => {
    ThemeManager.fetchTheme(theme({ palette: palette('#123456') }), true, true);
    expect([ThemeManager.absoluteWhite, ThemeManager.white, ThemeManager.absoluteBlack]).toEqual([0xffffffff, 0xffffffff, 0xff050505]);
  });

  it('gives a group without palettes the hub theme palettes, and keeps the hub theme for later groups', () => {
    ThemeManager.fetchTheme(hubTheme, true, true);
    ThemeManager.fetchTheme(theme({ logo: 'https://cdn.example/sub.png' }), false, true);
    expect(ThemeManager.absoluteWhite).toBe(0xfffafafa);
    expect(ThemeManager.primary).toBe(0xff0e7c86);
    // Booting a group that is not the hub replaces the current theme but leaves the hub record in
    // place, as the very same object.
    expect(ThemeManager.hubTheme).toBe(hubTheme);
    // The fallback follows the mode: an empty theme in the dark mode reaches the hub's dark
    // palette, not the light one used just before.
    ThemeManager.fetchTheme(theme({}), false, false);
    expect(ThemeManager.primary).toBe(0xff3fb8c2);
  });

  it('takes a missing theme (none sent, or one that did not read) as the default theme', () => {
    ThemeManager.fetchTheme(null, true, true);
    expect([ThemeManager.primary, ThemeManager.white, ThemeManager.grey300]).toEqual([0xff17cedf, 0xffffffff, 0x3d010505]);
    expect(ThemeManager.isLight).toBe(true);
    ThemeManager.fetchTheme(hubTheme, true, true);
    // Once a hub theme is known, a missing theme resolves to it; the built-in primary 0xff17cedf
    // answers just while there is none.
    ThemeManager.fetchTheme(undefined, false, true);
    expect(ThemeManager.primary).toBe(0xff0e7c86);
  });

  it('reads eight-digit entries with alpha last and gives malformed entries their default', () => {
    // The bad entries are a non-hex digit, a missing "#" and a wrong length. Each falls back by
    // itself, so the valid fog100 beside them is still read.
    ThemeManager.fetchTheme(theme({ palette: palette('#12AB34', { fog100: '#12AB3480', grey200: '#12AB3G', grey300: '12AB34', white1000: '#XYZ' }) }), true, true);
    expect(ThemeManager.fog100).toBe(0x8012ab34);
    expect(ThemeManager.grey200).toBe(0x24010505);
    expect(ThemeManager.grey300).toBe(0x3d010505);
    expect(ThemeManager.absoluteWhite).toBe(0xffffffff);
  });

  it('sets the system colours from the set of the mode, the hub set standing in for a missing one', () => {
    ThemeManager.fetchTheme(hubTheme, true, true);
    expect([ThemeManager.red, ThemeManager.darkBlue]).toEqual([0xffff0000, 0xff000015]);
    ThemeManager.fetchTheme(hubTheme, true, false);
    expect(ThemeManager.red).toBe(0xffaa0000);
    ThemeManager.fetchTheme(theme({ systemColor: system('#00FF00') }), false, true);
    expect(ThemeManager.red).toBe(0xff00ff00);
    // This group has a light set but no dark one. The dark mode takes the hub's dark set (#AA0000)
    // rather than the group's own light green.
    ThemeManager.fetchTheme(theme({ systemColor: system('#00FF00') }), false, false);
    expect(ThemeManager.red).toBe(0xffaa0000);
  });

  it('keeps a system colour whose entry is missing or malformed and still sets the others', () => {
    ThemeManager.fetchTheme(hubTheme, true, true);
    // Red is absent and yellow unreadable, so both stay at the values of the hub boot. Green shows
    // that a system colour may be translucent: "#12AB3480" gives 0x8012ab34.
    const partial = theme({ systemColor: { yellow: 'not a colour', green: '#12AB3480', blue: '#0000FF' } });
    expect(() => ThemeManager.fetchTheme(partial, false, true)).not.toThrow();
    expect([ThemeManager.red, ThemeManager.yellow, ThemeManager.green, ThemeManager.blue]).toEqual([
      0xffff0000, 0xff000011, 0x8012ab34, 0xff0000ff,
    ]);
  });

  // The match is case-sensitive: 'light' does not count as 'LIGHT', and null means dark.
  it.each([
    ['LIGHT', true],
    ['light', false],
    ['DARK', false],
    [null, false],
  ])('the configuration value %s selects the light theme: %s', (value, light) => {
    expect(isLightThemeValue(value)).toBe(light);
  });
});

describe('fetchColor', () => {
  // An integer literal is taken as it stands, alpha first, whereas the "#" form has alpha last.
  // Unreadable text gives null, not a default, so the caller picks the fallback.
  it.each<[string | null, number | null]>([
    [null, null],
    ['#12AB34', 0xff12ab34],
    ['#12AB3480', 0x8012ab34],
    ['0x80FF0000', 0x80ff0000],
    ['#12AB3', null],
    ['red', null],
  ])('%s gives %s', (text, color) => {
    expect(ThemeManager.fetchColor(text)).toBe(color);
  });
});

describe('urlColor', () => {
  // Names match whatever their case, and numbers are read as 32-bit colours, so "-1" wraps to
  // 0xffffffff. Unlike `fetchColor`, this lookup gives 0 for "#123456", as it does for names it
  // does not know, such as fog500; null gives grey300.
  it.each<[string | null, () => number]>([
    [null, () => ThemeManager.grey300],
    ['GREY10', () => ThemeManager.grey10],
    ['fog600', () => ThemeManager.fog600],
    ['white1000', () => ThemeManager.white1000],
    ['fog500', () => 0],
    ['123', () => 0x7b],
    ['0xFF12AB34', () => 0xff12ab34],
    ['#123456', () => 0],
    ['DARKGREEN', () => ThemeManager.darkGreen],
    ['darkGreen', () => ThemeManager.darkGreen],
    ['Margenta', () => 0xff009cad],
    ['white', () => ThemeManager.absoluteWhite],
    ['BLACK', () => ThemeManager.absoluteBlack],
    ['fixedBlack', () => 0],
    ['-1', () => 0xffffffff],
  ])('%s', (value, expected) => {
    // The dark mode is needed here: `white` is then 0xff111111 and `absoluteWhite` 0xfffafafa, so
    // the 'white' row can tell them apart. In the light mode the two are equal.
    ThemeManager.fetchTheme(hubTheme, true, false);
    expect(urlColor(value)).toBe(expected());
  });
});

describe('bgLevel', () => {
  it('in the dark theme tints with the absolute white and adds neither border nor shadow', () => {
    ThemeManager.fetchTheme(hubTheme, true, false);
    // `as const` keeps the names as literal types; as plain strings they would not fit the level
    // parameter.
    const alphas = (['level1', 'level2', 'level3', 'level4'] as const).map((level) => {
      const surface = ThemeManager.bgLevel(level);
      expect([surface.border, surface.shadows, surface.outer]).toEqual([null, [], ThemeManager.white]);
      // The unsigned shift leaves the alpha byte alone. The four expected alphas are roughly 6, 8,
      // 10 and 12 per cent of 255, so higher levels are tinted more strongly.
      return surface.inner >>> 24;
    });
    expect(alphas).toEqual([15, 20, 26, 31]);
  });

  it('in the light theme borders the first level and shadows the others', () => {
    ThemeManager.fetchTheme(hubTheme, true, true);
    expect(ThemeManager.bgLevel('level1')).toMatchObject({ border: { width: 1, color: ThemeManager.grey50 }, shadows: [], inner: ThemeManager.white1000 });
    expect(ThemeManager.bgLevel('level2').shadows).toEqual([{ color: ThemeManager.grey50, spread: 1, offsetX: 0, offsetY: 2, blur: 6 }]);
    // From the third level the shadow is no longer grey50 but 0x1a111111, the theme's ink colour
    // at alpha 0x1a.
    expect(ThemeManager.bgLevel('level3').shadows[0]?.color).toBe(0x1a111111);
    expect(ThemeManager.bgLevel('level4').border).toBeNull();
  });
});

describe('images and brightness', () => {
  const images = (entries: Json[]) => theme({ defaultImages: entries });
  // `srcXs` is left out altogether when not given, so the record sees a missing key rather than an
  // undefined value.
  const image = (isActive: boolean, src: string, srcXs?: string) => ({ isActive, image: { type: 'image', src, ...(srcXs ? { srcXs } : {}) } });

  it('picks the first active post picture, its small rendition first', () => {
    // The active banner picture comes first to show that the type is matched before the active
    // flag. Within "postItem" the inactive 'x' is skipped and 'p' wins over 'q' by order.
    ThemeManager.fetchTheme(images([{ type: 'banner', images: [image(true, 'b')] }, { type: 'postItem', images: [image(false, 'x'), image(true, 'p', 'p-xs'), image(true, 'q')] }]), true, true);
    expect(ThemeManager.defaultImage).toBe('p-xs');
    ThemeManager.fetchTheme(images([{ type: 'postItem', images: [image(true, 'p')] }]), true, true);
    expect(ThemeManager.defaultImage).toBe('p');
    // A list with nothing active ends in null; the hub theme's pictures are consulted just when
    // the current theme has no list at all.
    ThemeManager.fetchTheme(images([{ type: 'postItem', images: [image(false, 'p')] }]), true, true);
    expect(ThemeManager.defaultImage).toBeNull();
  });

  it('finds the logo in the current theme, the hub theme, then the group icons', () => {
    AppState.instance.init(GroupEntity.fromJson({ id: 'H', name: 'Hub', icon: { type: 'image', data: { url: 'https://cdn.example/hub-icon.png' } } }));
    // No theme has been taken yet, so both logos come from the icon of the group that `init` was
    // given.
    expect([ThemeManager.logoUrl, ThemeManager.hubLogoUrl]).toEqual(['https://cdn.example/hub-icon.png', 'https://cdn.example/hub-icon.png']);
    ThemeManager.fetchTheme(hubTheme, true, true);
    ThemeManager.fetchTheme(theme({ logo: 'https://cdn.example/sub.png' }), false, true);
    expect([ThemeManager.logoUrl, ThemeManager.hubLogoUrl]).toEqual(['https://cdn.example/sub.png', 'https://cdn.example/hub.png']);
    // A group without a logo gets the hub theme's logo before any group icon is tried.
    ThemeManager.fetchTheme(theme({}), false, true);
    expect(ThemeManager.logoUrl).toBe('https://cdn.example/hub.png');
  });

  // The answer follows the fog type of the active palette, not the mode itself: a dark palette
  // whose primary takes the white scale would also count as light.
  it('is light when the active primary takes the white fog scale', () => {
    ThemeManager.fetchTheme(hubTheme, true, true);
    expect(ThemeManager.brightnessFromPrimary).toBe('light');
    ThemeManager.fetchTheme(hubTheme, true, false);
    expect(ThemeManager.brightnessFromPrimary).toBe('dark');
  });
});

describe('the colour system reads the theme manager', () => {
  it('answers tones and fog lists from the booted theme', () => {
    ThemeManager.fetchTheme(hubTheme, true, true);
    expect(Colorsystem.colorMap('Primary_MAIN')).toBe(0xff0e7c86);
    expect(Colorsystem.colorMap('WHITE')).toBe(ThemeManager.white);
    expect(ColorList.getFogByColor(0xffffffff).scale).toBe('black');
    ThemeManager.fetchTheme(hubTheme, true, false);
    expect(Colorsystem.colorMap('primary_main')).toBe(0xff3fb8c2);
    // The same colour gave 'black' in the light theme, so a fog answer depends on the active theme
    // and must not be kept across boots.
    expect(ColorList.getFogByColor(0xffffffff).scale).toBe('white');
  });
});

describe('colour tokens', () => {
  it('are published again after each boot, with the mode', () => {
    const seen: string[] = [];
    // The subject replays its current value on subscribing, so two boots yield three entries, the
    // first being the state before them. A subscriber from before a boot must go on receiving, so
    // the subject has to stay the same one.
    const subscription = ThemeManager.tokens.subscribe((tokens) => seen.push(`${tokens.mode}:${tokens.colors.primary.toString(16)}`));
    ThemeManager.fetchTheme(hubTheme, true, true);
    ThemeManager.fetchTheme(hubTheme, true, false);
    subscription.unsubscribe();
    expect(seen).toEqual(['dark:ff17cedf', 'light:ff0e7c86', 'dark:ff3fb8c2']);
  });

  // The first row pairs a white text colour with the BLACK fog type, which alone would give black,
  // to show that the palette's text colour wins.
  it.each<[string, Json, boolean, number]>([
    ["the palette's text colour for its primary", palette('#0E7C86', { text: '#FFFFFF' }, 'BLACK'), true, 0xffffffff],
    ['without one, white for a primary of the white fog scale', palette('#0E7C86', {}, 'WHITE'), true, 0xffffffff],
    ['without one, black for a primary of the black fog scale', palette('#3FB8C2', { grey1000: '#050505' }, 'BLACK'), true, 0xff050505],
  ])('on primary: %s', (_name, light, isLight, expected) => {
    ThemeManager.fetchTheme(theme({ palette: light }), true, isLight);
    expect(ThemeManager.colorTokens().colors.onPrimary).toBe(expected);
  });

  it.each([true, false])('give every token and text colour as the manager looks it up (light: %s)', (isLight) => {
    ThemeManager.fetchTheme(hubTheme, true, isLight);
    const tokens = ThemeManager.tokens.value;
    // Each token name is also used as a property of `ThemeManager`, so a new token needs a getter
    // of the same name. The name sits in the compared pair so that a failure tells which token
    // differs.
    for (const name of colorTokenNames) expect([name, tokens.colors[name]]).toEqual([name, ThemeManager[name]]);
    for (const name of textTokenNames) expect([name, tokens.text[name]]).toEqual([name, ThemeManager.textColor(name)]);
  });

  it('are written as "--color-" custom properties in kebab case with "#rrggbbaa" values', () => {
    ThemeManager.fetchTheme(hubTheme, true, true);
    const properties = new Map(cssCustomProperties(ThemeManager.colorTokens()));
    expect(properties.get('--color-primary')).toBe('#0e7c86ff');
    expect(properties.get('--color-white')).toBe('#fafafaff');
    expect(properties.get('--color-absolute-black')).toBe('#111111ff');
    expect(properties.get('--color-dark-green')).toBe('#000013ff');
    // Alpha goes back to the end for CSS: 0x3d010505 is written as #0105053d.
    expect(properties.get('--color-grey300')).toBe('#0105053d');
    expect(properties.get('--color-fog100')).toBe('#0e7c861a');
    expect(properties.has('--color-fog500')).toBe(false);
    // A hyphen goes before a capital letter but not before digits, hence fog800 and not fog-800.
    expect(cssVariableName('absoluteFog800')).toBe('--color-absolute-fog800');
    // A text colour beside each grey text token: grey300 made opaque enough to read on the paper.
    expect(properties.get('--color-text-grey300')).toMatch(/^#010505[0-9a-f]{2}$/);
    // The pattern above pins the red, green and blue digits; this line makes sure the alpha did
    // change from the token's 3d.
    expect(properties.get('--color-text-grey300')).not.toBe('#0105053d');
    // Opaque colours are written with all eight digits too, so a reader of these properties meets
    // a single format.
    expect([...properties.values()].every((value) => /^#[0-9a-f]{8}$/.test(value))).toBe(true);
  });
});
