/**
 * `ThemeManager`: the process-wide source of every themed colour, surface and image. Group
 * initialisation hands it the booted group's theme; every lookup falls back to the hub group's
 * theme and then to a built-in default, so the app always has a colour — before the first boot,
 * with a partial theme, and with a theme that failed to read (null: the default theme). No
 * colour text, however malformed, makes a lookup throw.
 *
 * It installs itself as the colour system's theme source when this module is loaded, and
 * publishes its colour tokens (`tokens`) for the view that writes them as CSS custom properties.
 */
import { BehaviorSubject } from 'rxjs';
import type { GroupThemeEntityV2 } from '../records/theme/GroupThemeEntityV2';
import type { ThemePaletteEntityV3 } from '../records/theme/ThemePaletteEntityV3';
import { AppState } from '../state/AppState';
import type { Argb } from './colors/argb';
import { Colorsystem } from './colors/Colorsystem';
import type { Brightness } from './colors/ColorList';
import { setColorThemeSource } from './colors/themeSource';
import { type BGLevel, type BgSurface, bgLevelSurface } from './bgSurface';
import { type ColorTokenName, type ThemeTokens, colorTokenNames } from './colorTokens';
import { type TextTokenName, composite, contrastRatio, readableTextColor, textTokenNames } from './textColors';
import {
  defaultBlack,
  defaultPrimary,
  defaultSecondary,
  defaultWhite,
  fixedColors,
  type PaletteToken,
  paletteTokenDefaults,
  systemColorDefaults,
  systemColorNames,
  type SystemColorName,
} from './themeDefaults';

interface ThemeState {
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

/** A palette entry that is a "#" colour text; null when missing or malformed. */
function entry(palette: ThemePaletteEntityV3 | null, name: PaletteToken | 'white1000' | 'grey1000'): Argb | null {
  return Colorsystem.color(palette?.colorSetV2[name] ?? null);
}

/** The configuration's theme value that selects the light theme: exactly "LIGHT". */
export function isLightThemeValue(value: string | null | undefined): boolean {
  return value === 'LIGHT';
}

export class ThemeManager {
  private constructor() {}

  /**
   * Takes the theme of the group just booted. `isHub`: the group is the preset hub group, whose
   * theme becomes the fallback of every later lookup. `isLight`: its configuration asks for the
   * light theme (`isLightThemeValue`). A null theme (none in the boot data, or one that failed to
   * read) leaves the lookups to the hub theme and the built-in defaults. All work is done when
   * this returns.
   */
  static fetchTheme(theme: GroupThemeEntityV2 | null | undefined, isHub: boolean, isLight: boolean): void {
    const next = theme ?? null;
    if (isHub && next) state.hub = next;
    state.current = next;
    state.isLight = isLight;
    const light = ThemeManager.lightPalette;
    const white1000 = entry(light, 'white1000') ?? defaultWhite;
    const grey1000 = entry(light, 'grey1000') ?? defaultBlack;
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
      const color = ThemeManager.fetchColor(set?.[name] ?? null);
      if (color !== null) state.system[name] = color;
    }
    tokens.next(ThemeManager.colorTokens());
  }

  /**
   * A colour text of a theme: "#RRGGBB" (opaque), "#RRGGBBAA" (alpha last, as everywhere in the
   * app), or an integer literal; null for null and for anything else.
   */
  static fetchColor(text: string | null | undefined): Argb | null {
    return Colorsystem.fetchColor(text);
  }

  /** The current theme's layout choices (product cards by place, post lists), else the hub theme's. */
  static get componentLayout(): GroupThemeEntityV2['componentLayout'] {
    return state.current?.componentLayout ?? state.hub?.componentLayout ?? null;
  }

  /** The current theme's light palette, else the hub theme's. */
  static get lightPalette(): ThemePaletteEntityV3 | null {
    return state.current?.palette ?? state.hub?.palette ?? null;
  }

  /** The active palette: the light palette in the light theme, else the current (or hub) dark palette. */
  static get themePalette(): ThemePaletteEntityV3 | null {
    if (state.isLight) return ThemeManager.lightPalette;
    return state.current?.darkPalette ?? state.hub?.darkPalette ?? null;
  }

  static get isLight(): boolean {
    return state.isLight;
  }

  static get currentTheme(): GroupThemeEntityV2 | null {
    return state.current;
  }

  static get hubTheme(): GroupThemeEntityV2 | null {
    return state.hub;
  }

  /** The palette token of the active palette, else its built-in default. */
  static token(name: PaletteToken): Argb {
    return entry(ThemeManager.themePalette, name) ?? paletteTokenDefaults[name];
  }

  static get absoluteWhite(): Argb { return state.absoluteWhite; }
  static get absoluteBlack(): Argb { return state.absoluteBlack; }
  /** Paper: dark in the dark theme. */
  static get white(): Argb { return state.white; }
  /** Ink: light in the dark theme. */
  static get black(): Argb { return state.black; }
  static get red(): Argb { return state.system.red; }
  static get yellow(): Argb { return state.system.yellow; }
  static get green(): Argb { return state.system.green; }
  static get darkGreen(): Argb { return state.system.darkGreen; }
  static get blue(): Argb { return state.system.blue; }
  static get darkBlue(): Argb { return state.system.darkBlue; }

  static readonly fixedBlack = fixedColors.fixedBlack;
  static readonly placeholder = fixedColors.placeholder;
  static readonly orange = fixedColors.orange;
  static readonly purple = fixedColors.purple;
  static readonly turqoise = fixedColors.turqoise;
  static readonly lightgreen = fixedColors.lightgreen;
  static readonly crimson = fixedColors.crimson;
  static readonly violet = fixedColors.violet;
  static readonly skyblue = fixedColors.skyblue;
  static readonly jade = fixedColors.jade;
  static readonly leomon = fixedColors.leomon;
  static readonly cyan = fixedColors.cyan;
  static readonly indigo = fixedColors.indigo;
  static readonly lime = fixedColors.lime;
  static readonly tangerine = fixedColors.tangerine;
  static readonly carmine = fixedColors.carmine;
  static readonly margenta = fixedColors.margenta;
  static readonly pink = fixedColors.pink;
  static readonly marine = fixedColors.marine;

  static get primary(): Argb {
    return Colorsystem.color(ThemeManager.themePalette?.primary.main ?? null) ?? defaultPrimary;
  }

  static get secondary(): Argb {
    return Colorsystem.color(ThemeManager.themePalette?.secondary.main ?? null) ?? defaultSecondary;
  }

  /**
   * The colour of texts and icons on a primary-coloured band: the palette's text colour for its
   * primary colour, else white or black as its primary fog type says.
   */
  static get onPrimary(): Argb {
    const palette = ThemeManager.themePalette;
    const text = Colorsystem.color(palette?.colorSetV2.text ?? null);
    const chosen = text ?? (palette?.primaryFogType === 'black' ? state.absoluteBlack : state.absoluteWhite);
    // A text that does not read on the primary colour is moved toward whichever of black and white reads better.
    const primary = ThemeManager.primary;
    const ink = contrastRatio(state.absoluteBlack, primary) >= contrastRatio(state.absoluteWhite, primary) ? state.absoluteBlack : state.absoluteWhite;
    return readableTextColor(chosen, [primary], ink);
  }

  static get grey10(): Argb { return ThemeManager.token('grey10'); }
  static get grey50(): Argb { return ThemeManager.token('grey50'); }
  static get grey100(): Argb { return ThemeManager.token('grey100'); }
  static get grey200(): Argb { return ThemeManager.token('grey200'); }
  static get grey300(): Argb { return ThemeManager.token('grey300'); }
  static get grey400(): Argb { return ThemeManager.token('grey400'); }
  static get grey500(): Argb { return ThemeManager.token('grey500'); }
  static get grey600(): Argb { return ThemeManager.token('grey600'); }
  static get grey700(): Argb { return ThemeManager.token('grey700'); }
  static get grey800(): Argb { return ThemeManager.token('grey800'); }
  static get grey900(): Argb { return ThemeManager.token('grey900'); }
  static get grey1000(): Argb { return ThemeManager.token('grey1000'); }
  static get white10(): Argb { return ThemeManager.token('white10'); }
  static get white50(): Argb { return ThemeManager.token('white50'); }
  static get white100(): Argb { return ThemeManager.token('white100'); }
  static get white200(): Argb { return ThemeManager.token('white200'); }
  static get white300(): Argb { return ThemeManager.token('white300'); }
  static get white400(): Argb { return ThemeManager.token('white400'); }
  static get white500(): Argb { return ThemeManager.token('white500'); }
  static get white600(): Argb { return ThemeManager.token('white600'); }
  static get white700(): Argb { return ThemeManager.token('white700'); }
  static get white800(): Argb { return ThemeManager.token('white800'); }
  static get white900(): Argb { return ThemeManager.token('white900'); }
  static get white1000(): Argb { return ThemeManager.token('white1000'); }
  static get fog10(): Argb { return ThemeManager.token('fog10'); }
  static get fog50(): Argb { return ThemeManager.token('fog50'); }
  static get fog100(): Argb { return ThemeManager.token('fog100'); }
  static get fog200(): Argb { return ThemeManager.token('fog200'); }
  static get fog300(): Argb { return ThemeManager.token('fog300'); }
  static get fog400(): Argb { return ThemeManager.token('fog400'); }
  static get fog600(): Argb { return ThemeManager.token('fog600'); }
  static get fog800(): Argb { return ThemeManager.token('fog800'); }
  static get fog900(): Argb { return ThemeManager.token('fog900'); }
  static get fog1000(): Argb { return ThemeManager.token('fog1000'); }

  /** Fog steps of the light palette, whatever the mode. */
  static get absoluteFog100(): Argb { return entry(ThemeManager.lightPalette, 'fog100') ?? paletteTokenDefaults.fog100; }
  static get absoluteFog400(): Argb { return entry(ThemeManager.lightPalette, 'fog400') ?? paletteTokenDefaults.fog400; }
  static get absoluteFog800(): Argb { return entry(ThemeManager.lightPalette, 'fog800') ?? paletteTokenDefaults.fog800; }

  /** What a background surface of `level` paints in the current mode. */
  static bgLevel(level: BGLevel): BgSurface {
    return bgLevelSurface(level, {
      isLight: state.isLight,
      white: state.white,
      absoluteWhite: state.absoluteWhite,
      white1000: ThemeManager.white1000,
      grey50: ThemeManager.grey50,
      grey1000: ThemeManager.grey1000,
    });
  }

  /** The default post picture: the first active "postItem" image, its extra-small rendition first. */
  static get defaultImage(): string | null {
    const images = state.current?.defaultImages ?? state.hub?.defaultImages ?? null;
    const postItem = images?.find((entry) => entry.type === 'postItem');
    const active = postItem?.images?.find((image) => image.isActive);
    const image = active?.image ?? null;
    return image?.srcXs ?? image?.src ?? null;
  }

  /** The current theme's logo, else the hub theme's, else the current group's icon picture. */
  static get logoUrl(): string | null {
    return state.current?.logo ?? state.hub?.logo ?? iconUrl(AppState.instance.group.value);
  }

  /** The hub theme's logo, else the hub group's icon picture. */
  static get hubLogoUrl(): string | null {
    return state.hub?.logo ?? iconUrl(AppState.instance.hubGroup);
  }

  /** Light when the active palette's primary colour takes the white fog scale. */
  static get brightnessFromPrimary(): Brightness {
    return ThemeManager.themePalette?.primaryFogType === 'white' ? 'light' : 'dark';
  }

  /** The opaque colours texts stand on: the paper, each level's surface on it, and the grey10 panel (notices, picker rows). */
  static get textBackgrounds(): readonly Argb[] {
    const paper = composite(state.white, state.black);
    const levels = (['level1', 'level2', 'level3', 'level4'] as const).map((level) => {
      const surface = ThemeManager.bgLevel(level);
      return composite(surface.inner, composite(surface.outer, state.white));
    });
    return [paper, ...levels, composite(ThemeManager.grey10, paper)];
  }

  /** The colour a text asking for a grey token is painted in: the token, made legible on the theme's backgrounds when it is not. */
  static textColor(name: TextTokenName): Argb {
    return readableTextColor(textTokenSource(name), ThemeManager.textBackgrounds, state.black);
  }

  /** Every colour token as it stands now, with the mode and the text colours. */
  static colorTokens(): ThemeTokens {
    const colors = Object.fromEntries(colorTokenNames.map((name) => [name, ThemeManager[name]])) as Record<ColorTokenName, Argb>;
    const backgrounds = ThemeManager.textBackgrounds;
    const text = Object.fromEntries(textTokenNames.map((name) => [name, readableTextColor(textTokenSource(name), backgrounds, state.black)])) as Record<TextTokenName, Argb>;
    return { mode: state.isLight ? 'light' : 'dark', colors, text };
  }

  /** The colour tokens, again after each `fetchTheme`. */
  static get tokens(): BehaviorSubject<ThemeTokens> {
    return tokens;
  }

  /** Back to the state before the first boot (tests). */
  static reset(): void {
    state = initialState();
    tokens.next(ThemeManager.colorTokens());
  }
}

/** The token a text colour is made from: a grey of the palette, or the system red. */
function textTokenSource(name: TextTokenName): Argb {
  switch (name) {
    case 'red':
      return ThemeManager.red;
    case 'blue':
      return ThemeManager.blue;
    case 'darkBlue':
      return ThemeManager.darkBlue;
    case 'primary':
      return ThemeManager.primary;
    default:
      return ThemeManager.token(name);
  }
}

function iconUrl(group: { readonly icon: { readonly data: Readonly<Record<string, unknown>> | null } | null } | null): string | null {
  const url = group?.icon?.data?.url;
  return typeof url === 'string' ? url : null;
}

const tokens = new BehaviorSubject<ThemeTokens>(ThemeManager.colorTokens());

setColorThemeSource({
  get isLight() { return ThemeManager.isLight; },
  get themePalette() { return ThemeManager.themePalette; },
  get lightPalette() { return ThemeManager.lightPalette; },
  get absoluteWhite() { return ThemeManager.absoluteWhite; },
  get absoluteBlack() { return ThemeManager.absoluteBlack; },
  get white() { return ThemeManager.white; },
  get black() { return ThemeManager.black; },
});
