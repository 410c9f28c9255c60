/**
 * Colour lists, scales of colours and translucent steps.
 */
import { type Argb, luminance, opaqueBlack, opaqueWhite, withAlpha } from './argb';
import { ColorScale } from '../../records/theme/ColorScale';
import { paletteEntry } from './Colorsystem';
import { type ColorPaletteLike, colorThemeSource } from './themeSource';

type FogStep = 10 | 50 | 100 | 200 | 300 | 400 | 600 | 800;

/** The theme manager's token defaults of the white and grey steps. */
const whiteDefaults: Readonly<Record<FogStep, Argb>> = {
  10: 0x0affffff, 50: 0x0affffff, 100: 0x24ffffff, 200: 0x42ffffff,
  300: 0x57ffffff, 400: 0x7affffff, 600: 0xc2ffffff, 800: 0xf0ffffff,
};
const greyDefaults: Readonly<Record<FogStep, Argb>> = {
  10: 0x05010505, 50: 0x05010505, 100: 0x0f010505, 200: 0x24010505,
  300: 0x3d010505, 400: 0x61010505, 600: 0xa8010505, 800: 0xdb010505,
};

/**
 * The fog colours of one scale: the palette's white steps for the white scale (light,
 * translucent), its grey steps for the black scale (dark, translucent). Two lists are equal only
 * when they are the same object.
 */
export class ColorList {
  constructor(readonly scale: ColorScale) {}

  /** The list whose scale matches the colour (`getScale`), white and black swapped in the dark theme. */
  static getByColor(color: Argb): ColorList {
    return new ColorList(swapInDark(getScale(color)));
  }

  /** The list whose scale contrasts with the colour (`getFogScale`), swapped in the dark theme. */
  static getFogByColor(color: Argb): ColorList {
    return new ColorList(swapInDark(getFogScale(color)));
  }

  private step(step: FogStep, palette: ColorPaletteLike | null): Argb {
    const white = this.scale === 'white';
    const name = white ? (`white${step}` as const) : (`grey${step}` as const);
    return paletteEntry(palette, name) ?? (white ? whiteDefaults : greyDefaults)[step];
  }

  private active(step: FogStep): Argb {
    return this.step(step, colorThemeSource().themePalette);
  }

  private absolute(step: FogStep): Argb {
    return this.step(step, colorThemeSource().lightPalette);
  }

  get fog10(): Argb { return this.active(10); }
  get fog50(): Argb { return this.active(50); }
  get fog100(): Argb { return this.active(100); }
  get fog200(): Argb { return this.active(200); }
  get fog300(): Argb { return this.active(300); }
  get fog400(): Argb { return this.active(400); }
  get fog600(): Argb { return this.active(600); }
  get fog800(): Argb { return this.active(800); }
  /** From the light palette whatever the theme mode. */
  get absoluteFog50(): Argb { return this.absolute(50); }
  get absoluteFog300(): Argb { return this.absolute(300); }
  get absoluteFog800(): Argb { return this.absolute(800); }

  toString(): string {
    return `ColorList(${ColorScale.text(this.scale)})`;
  }
}

function swapInDark(scale: ColorScale): ColorScale {
  if (colorThemeSource().isLight) return scale;
  return scale === 'white' ? 'black' : 'white';
}

/** Opaque black on a dark colour (luminance < 0.5), else opaque white. */
export function getScaleColor(color: Argb): Argb {
  return luminance(color) < 0.5 ? opaqueBlack : opaqueWhite;
}

/** Opaque black on a light colour (luminance > 0.5), else opaque white. */
export function getFogScaleColor(color: Argb): Argb {
  return luminance(color) > 0.5 ? opaqueBlack : opaqueWhite;
}

export function getScale(color: Argb): ColorScale {
  return getScaleColor(color) === opaqueWhite ? 'white' : 'black';
}

export function getFogScale(color: Argb): ColorScale {
  return getFogScaleColor(color) === opaqueWhite ? 'white' : 'black';
}

/** `GetColorScale`: the scale of a colour. */
export const GetColorScale = { getScale, getFogScale } as const;

/** Alpha = the integer part of 255 × p. */
const step = (p: number) => (color: Argb): Argb => withAlpha(color, Math.trunc(255 * p));

/** `ColorScaleExtension`: the colour's red, green and blue at the step's alpha. */
export const ColorScaleExtension = {
  scale10: step(0.02),
  scale50: step(0.06),
  scale100: step(0.16),
  scale200: step(0.26),
  scale300: step(0.36),
  scale400: step(0.46),
  scale800: step(0.86),
} as const;

/** A theme element colour (`ThemeScales`). */
export interface ThemeScalesLike {
  readonly color?: string | null;
  readonly scale?: ColorScale | null;
}

/** `ColorListWithScale.colorMaps`: the list of the entry's scale, white when absent. */
export const ColorListWithScale = {
  colorMaps: (entry: ThemeScalesLike | null | undefined): ColorList => new ColorList(entry?.scale ?? 'white'),
} as const;

export type Brightness = 'light' | 'dark';

/** `ThemeScalesExtension.toBrightness`: white or absent gives light, black gives dark. */
export const ThemeScalesExtension = {
  toBrightness: (entry: ThemeScalesLike | null | undefined): Brightness => (entry?.scale === 'black' ? 'dark' : 'light'),
} as const;
