/**
 * The active theme: the booted group's theme, the hub group's theme behind it, and the colour
 * tokens they make. This is what the first page needs (the tokens written as CSS custom
 * properties, and taking the booted theme); `ThemeManager` is the lookup surface over it for the
 * pages (single colours, surfaces, images, layouts) and loads with them. Every lookup falls back
 * to the hub group's theme and then to a built-in default; no colour text, however malformed,
 * makes a lookup throw.
 *
 * It installs itself as the colour system's theme source when this module is loaded.
 */
import { BehaviorSubject } from 'rxjs';
import type { GroupThemeEntityV2 } from '../records/theme/GroupThemeEntityV2';
import type { ThemePaletteEntityV3 } from '../records/theme/ThemePaletteEntityV3';
import type { Argb } from './colors/argb';
import { colorOfText, fetchColorOfText } from './colors/colorText';
import { setColorThemeSource } from './colors/themeSource';
import { type BGLevel, type BgSurface, bgLevelSurface, bgLevels } from './bgSurface';
import { type ColorTokenName, type ThemeTokens, colorTokenNames } from './colorTokens';
import { type TextTokenName, composite, contrastRatio, readableTextColor, textTokenNames } from './textColors';
import {
  defaultBlack,
  defaultPrimary,
  defaultSecondary,
  defaultWhite,
  fixedColors,
  type FixedColorName,
  type PaletteToken,
  paletteTokenDefaults,
  systemColorDefaults,
  systemColorNames,
  type SystemColorName,
} from './themeDefaults';

export interface ThemeState {
  current: GroupThemeEntityV2 | null;
  hub: GroupThemeEntityV2 | null;
  isLight: boolean;
  absoluteWhite: Argb;
  absoluteBlack: Argb;
  white: Argb;
  black: Argb;
  system: Record<SystemColorName, Argb>;
}

function initialState(): ThemeState {
  return {
    current: null,
    hub: null,
    isLight: false,
    absoluteWhite: defaultWhite,
    absoluteBlack: defaultBlack,
    white: defaultWhite,
    black: defaultBlack,
    system: { ...systemColorDefaults },
  };
}

let state = initialState();

/** The state as it stands (read it again after each `takeTheme`: a reset replaces it). */
export function activeThemeState(): Readonly<ThemeState> {
  return state;
}

/** A palette entry that is a "#" colour text; null when missing or malformed. */
export function paletteEntry(palette: ThemePaletteEntityV3 | null, name: PaletteToken | 'white1000' | 'grey1000'): Argb | null {
  return colorOfText(palette?.colorSetV2[name] ?? null);
}

/** The configuration's theme value that selects the light theme: exactly "LIGHT". */
export function isLightThemeValue(value: string | null | undefined): boolean {
  return value === 'LIGHT';
}

/** The current theme's light palette, else the hub theme's. */
export function lightPalette(): ThemePaletteEntityV3 | null {
  return state.current?.palette ?? state.hub?.palette ?? null;
}

/** The active palette: the light palette in the light theme, else the current (or hub) dark palette. */
export function themePalette(): ThemePaletteEntityV3 | null {
  if (state.isLight) return lightPalette();
  return state.current?.darkPalette ?? state.hub?.darkPalette ?? null;
}

/** The palette token of the active palette, else its built-in default. */
export function paletteToken(name: PaletteToken): Argb {
  return paletteEntry(themePalette(), name) ?? paletteTokenDefaults[name];
}

/** A fog step of the light palette, whatever the mode. */
export function absoluteFog(name: 'fog100' | 'fog400' | 'fog800'): Argb {
  return paletteEntry(lightPalette(), name) ?? paletteTokenDefaults[name];
}

export function primaryColor(): Argb {
  return colorOfText(themePalette()?.primary.main ?? null) ?? defaultPrimary;
}

export function secondaryColor(): Argb {
  return colorOfText(themePalette()?.secondary.main ?? null) ?? defaultSecondary;
}

/**
 * The colour of texts and icons on a primary-coloured band: the palette's text colour for its
 * primary colour, else white or black as its primary fog type says.
 */
export function onPrimaryColor(): Argb {
  const palette = themePalette();
  const text = colorOfText(palette?.colorSetV2.text ?? null);
  const chosen = text ?? (palette?.primaryFogType === 'black' ? state.absoluteBlack : state.absoluteWhite);
  // A text that does not read on the primary colour is moved toward whichever of black and white reads better.
  const primary = primaryColor();
  const ink = contrastRatio(state.absoluteBlack, primary) >= contrastRatio(state.absoluteWhite, primary) ? state.absoluteBlack : state.absoluteWhite;
  return readableTextColor(chosen, [primary], ink);
}

/** What a background surface of `level` paints in the current mode. */
export function bgLevelOf(level: BGLevel): BgSurface {
  return bgLevelSurface(level, {
    isLight: state.isLight,
    white: state.white,
    absoluteWhite: state.absoluteWhite,
    white1000: paletteToken('white1000'),
    grey50: paletteToken('grey50'),
    grey1000: paletteToken('grey1000'),
  });
}

/** The opaque colours texts stand on: the paper, each level's surface on it, and the grey10 panel (notices, picker rows). */
export function textBackgrounds(): readonly Argb[] {
  const paper = composite(state.white, state.black);
  const levels = bgLevels.map((level) => {
    const surface = bgLevelOf(level);
    return composite(surface.inner, composite(surface.outer, state.white));
  });
  return [paper, ...levels, composite(paletteToken('grey10'), paper)];
}

/** The token a text colour is made from: a grey of the palette, or the system red. */
export function textTokenSource(name: TextTokenName): Argb {
  switch (name) {
    case 'red':
      return state.system.red;
    case 'blue':
      return state.system.blue;
    case 'darkBlue':
      return state.system.darkBlue;
    case 'primary':
      return primaryColor();
    default:
      return paletteToken(name);
  }
}

const isSystemColor = (name: string): name is SystemColorName => (systemColorNames as readonly string[]).includes(name);
const isFixedColor = (name: string): name is FixedColorName => Object.hasOwn(fixedColors, name);

/** One colour token as it stands now. */
export function colorToken(name: ColorTokenName): Argb {
  switch (name) {
    case 'primary':
      return primaryColor();
    case 'secondary':
      return secondaryColor();
    case 'onPrimary':
      return onPrimaryColor();
    case 'black':
      return state.black;
    case 'white':
      return state.white;
    case 'absoluteBlack':
      return state.absoluteBlack;
    case 'absoluteWhite':
      return state.absoluteWhite;
    case 'absoluteFog100':
    case 'absoluteFog400':
    case 'absoluteFog800':
      return absoluteFog(name === 'absoluteFog100' ? 'fog100' : name === 'absoluteFog400' ? 'fog400' : 'fog800');
    default:
      if (isSystemColor(name)) return state.system[name];
      if (isFixedColor(name)) return fixedColors[name];
      return paletteToken(name);
  }
}

/** Every colour token as it stands now, with the mode and the text colours. */
export function colorTokens(): ThemeTokens {
  const colors = Object.fromEntries(colorTokenNames.map((name) => [name, colorToken(name)])) as Record<ColorTokenName, Argb>;
  const backgrounds = textBackgrounds();
  const text = Object.fromEntries(textTokenNames.map((name) => [name, readableTextColor(textTokenSource(name), backgrounds, state.black)])) as Record<TextTokenName, Argb>;
  return { mode: state.isLight ? 'light' : 'dark', colors, text };
}

let tokensSubject: BehaviorSubject<ThemeTokens> | null = null;

/**
 * The colour tokens, again after each `takeTheme`. They are worked out when first asked for:
 * start-up takes the group's theme before anything is drawn, and the built-in theme's tokens,
 * no small sum of contrast searches, are needed only when something draws before that.
 */
export function themeTokens(): BehaviorSubject<ThemeTokens> {
  return (tokensSubject ??= new BehaviorSubject(colorTokens()));
}

/**
 * Takes the theme of the group just booted. `isHub`: the group is the preset hub group, whose
 * theme becomes the fallback of every later lookup. `isLight`: its configuration asks for the
 * light theme (`isLightThemeValue`). A null theme (none in the boot data, or one that failed to
 * read) leaves the lookups to the hub theme and the built-in defaults. All work is done when
 * this returns.
 */
export function takeTheme(theme: GroupThemeEntityV2 | null | undefined, isHub: boolean, isLight: boolean): void {
  const next = theme ?? null;
  if (isHub && next) state.hub = next;
  state.current = next;
  state.isLight = isLight;
  const light = lightPalette();
  const white1000 = paletteEntry(light, 'white1000') ?? defaultWhite;
  const grey1000 = paletteEntry(light, 'grey1000') ?? defaultBlack;
  state.absoluteWhite = white1000;
  state.absoluteBlack = grey1000;
  // Both modes read the light palette; the dark theme swaps ink and paper.
  state.black = isLight ? grey1000 : white1000;
  state.white = isLight ? white1000 : grey1000;
  const set = isLight
    ? (state.current?.systemColor ?? state.hub?.systemColor ?? null)
    : (state.current?.darkSystemColor ?? state.hub?.darkSystemColor ?? null);
  // A missing or malformed entry keeps the colour it had; the other entries still apply.
  for (const name of systemColorNames) {
    const color = fetchColorOfText(set?.[name] ?? null);
    if (color !== null) state.system[name] = color;
  }
  tokensSubject?.next(colorTokens());
}

/** Back to the state before the first boot (tests). */
export function resetTheme(): void {
  state = initialState();
  tokensSubject?.next(colorTokens());
}

setColorThemeSource({
  get isLight() { return state.isLight; },
  get themePalette() { return themePalette(); },
  get lightPalette() { return lightPalette(); },
  get absoluteWhite() { return state.absoluteWhite; },
  get absoluteBlack() { return state.absoluteBlack; },
  get white() { return state.white; },
  get black() { return state.black; },
});
