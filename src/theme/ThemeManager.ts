/**
 * `ThemeManager`: the process-wide source of every themed colour, surface and image, over the
 * active theme (activeTheme.ts). Group initialisation hands the booted group's theme to the
 * active theme; every lookup falls back to the hub group's theme and then to a built-in default,
 * so the app always has a colour — before the first boot, with a partial theme, and with a theme
 * that failed to read (null: the default theme). No colour text, however malformed, makes a
 * lookup throw.
 *
 * The active theme is what the first page needs (the colour tokens and taking the booted theme);
 * this class loads with the pages that look up single colours, surfaces, images and layouts.
 */
import type { BehaviorSubject } from 'rxjs';
import type { GroupThemeEntityV2 } from '../records/theme/GroupThemeEntityV2';
import type { ThemePaletteEntityV3 } from '../records/theme/ThemePaletteEntityV3';
import { AppState } from '../state/AppState';
import {
  absoluteFog,
  activeThemeState as now,
  bgLevelOf,
  colorTokens,
  lightPalette,
  onPrimaryColor,
  paletteToken,
  primaryColor,
  resetTheme,
  secondaryColor,
  takeTheme,
  textBackgrounds,
  textTokenSource,
  themePalette,
  themeTokens,
} from './activeTheme';
import type { Argb } from './colors/argb';
import { Colorsystem } from './colors/Colorsystem';
import { groupIconUrl } from './hubLogo';
import type { Brightness } from './colors/ColorList';
import type { BGLevel, BgSurface } from './bgSurface';
import type { ThemeTokens } from './colorTokens';
import { type TextTokenName, readableTextColor } from './textColors';
import { fixedColors, type PaletteToken } from './themeDefaults';

export { isLightThemeValue } from './activeTheme';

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
    takeTheme(theme, isHub, isLight);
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
    const state = now();
    return state.current?.componentLayout ?? state.hub?.componentLayout ?? null;
  }

  /** The current theme's light palette, else the hub theme's. */
  static get lightPalette(): ThemePaletteEntityV3 | null {
    return lightPalette();
  }

  /** The active palette: the light palette in the light theme, else the current (or hub) dark palette. */
  static get themePalette(): ThemePaletteEntityV3 | null {
    return themePalette();
  }

  static get isLight(): boolean {
    return now().isLight;
  }

  static get currentTheme(): GroupThemeEntityV2 | null {
    return now().current;
  }

  static get hubTheme(): GroupThemeEntityV2 | null {
    return now().hub;
  }

  /** The palette token of the active palette, else its built-in default. */
  static token(name: PaletteToken): Argb {
    return paletteToken(name);
  }

  static get absoluteWhite(): Argb { return now().absoluteWhite; }
  static get absoluteBlack(): Argb { return now().absoluteBlack; }
  /** Paper: dark in the dark theme. */
  static get white(): Argb { return now().white; }
  /** Ink: light in the dark theme. */
  static get black(): Argb { return now().black; }
  static get red(): Argb { return now().system.red; }
  static get yellow(): Argb { return now().system.yellow; }
  static get green(): Argb { return now().system.green; }
  static get darkGreen(): Argb { return now().system.darkGreen; }
  static get blue(): Argb { return now().system.blue; }
  static get darkBlue(): Argb { return now().system.darkBlue; }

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
    return primaryColor();
  }

  static get secondary(): Argb {
    return secondaryColor();
  }

  /**
   * The colour of texts and icons on a primary-coloured band: the palette's text colour for its
   * primary colour, else white or black as its primary fog type says.
   */
  static get onPrimary(): Argb {
    return onPrimaryColor();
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
  static get absoluteFog100(): Argb { return absoluteFog('fog100'); }
  static get absoluteFog400(): Argb { return absoluteFog('fog400'); }
  static get absoluteFog800(): Argb { return absoluteFog('fog800'); }

  /** What a background surface of `level` paints in the current mode. */
  static bgLevel(level: BGLevel): BgSurface {
    return bgLevelOf(level);
  }

  /** The default post picture: the first active "postItem" image, its extra-small rendition first. */
  static get defaultImage(): string | null {
    const state = now();
    const images = state.current?.defaultImages ?? state.hub?.defaultImages ?? null;
    const postItem = images?.find((entry) => entry.type === 'postItem');
    const active = postItem?.images?.find((image) => image.isActive);
    const image = active?.image ?? null;
    return image?.srcXs ?? image?.src ?? null;
  }

  /** The current theme's logo, else the hub theme's, else the current group's icon picture. */
  static get logoUrl(): string | null {
    const state = now();
    return state.current?.logo ?? state.hub?.logo ?? groupIconUrl(AppState.instance.group.value);
  }

  /** The hub theme's logo, else the hub group's icon picture. */
  static get hubLogoUrl(): string | null {
    return now().hub?.logo ?? groupIconUrl(AppState.instance.hubGroup);
  }

  /** Light when the active palette's primary colour takes the white fog scale. */
  static get brightnessFromPrimary(): Brightness {
    return ThemeManager.themePalette?.primaryFogType === 'white' ? 'light' : 'dark';
  }

  /** The opaque colours texts stand on: the paper, each level's surface on it, and the grey10 panel (notices, picker rows). */
  static get textBackgrounds(): readonly Argb[] {
    return textBackgrounds();
  }

  /** The colour a text asking for a grey token is painted in: the token, made legible on the theme's backgrounds when it is not. */
  static textColor(name: TextTokenName): Argb {
    return readableTextColor(textTokenSource(name), textBackgrounds(), now().black);
  }

  /** Every colour token as it stands now, with the mode and the text colours. */
  static colorTokens(): ThemeTokens {
    return colorTokens();
  }

  /** The colour tokens, again after each `fetchTheme`. */
  static get tokens(): BehaviorSubject<ThemeTokens> {
    return themeTokens();
  }

  /** Back to the state before the first boot (tests). */
  static reset(): void {
    resetTheme();
  }
}

