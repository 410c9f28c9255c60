/** The theme manager's built-in colours: what every lookup gives when no theme says otherwise. */
import type { Argb } from './colors/argb';
import type { PaletteStep } from './colors/themeSource';

/** The palette steps that have a token. */
export const paletteSteps = [10, 50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000] as const;
/** The fog steps that have a token (no 500 and no 700). */
export const fogSteps = [10, 50, 100, 200, 300, 400, 600, 800, 900, 1000] as const;
export type FogStep = (typeof fogSteps)[number];

export type GreyToken = `grey${PaletteStep}`;
export type WhiteToken = `white${PaletteStep}`;
export type FogToken = `fog${FogStep}`;
export type PaletteToken = GreyToken | WhiteToken | FogToken;

/** Translucent near-black 0x010505 at rising alpha. */
const greyDefaults: Readonly<Record<PaletteStep, Argb>> = {
  10: 0x05010505, 50: 0x05010505, 100: 0x0f010505, 200: 0x24010505, 300: 0x3d010505, 400: 0x61010505,
  500: 0x85010505, 600: 0xa8010505, 700: 0xbd010505, 800: 0xdb010505, 900: 0xfa010505, 1000: 0xff010505,
};
/** Translucent white; 800 and above share 0xF0FFFFFF. */
const whiteDefaults: Readonly<Record<PaletteStep, Argb>> = {
  10: 0x0affffff, 50: 0x0affffff, 100: 0x24ffffff, 200: 0x42ffffff, 300: 0x57ffffff, 400: 0x7affffff,
  500: 0x9effffff, 600: 0xc2ffffff, 700: 0xdbffffff, 800: 0xf0ffffff, 900: 0xf0ffffff, 1000: 0xf0ffffff,
};
/** Like grey, with 800 and above sharing 0xDB010505. */
const fogDefaults: Readonly<Record<FogStep, Argb>> = {
  10: 0x05010505, 50: 0x05010505, 100: 0x0f010505, 200: 0x24010505, 300: 0x3d010505, 400: 0x61010505,
  600: 0xa8010505, 800: 0xdb010505, 900: 0xdb010505, 1000: 0xdb010505,
};

export const paletteTokenNames: readonly PaletteToken[] = [
  ...paletteSteps.map((step): GreyToken => `grey${step}`),
  ...paletteSteps.map((step): WhiteToken => `white${step}`),
  ...fogSteps.map((step): FogToken => `fog${step}`),
];

export const paletteTokenDefaults: Readonly<Record<PaletteToken, Argb>> = Object.fromEntries([
  ...paletteSteps.map((step) => [`grey${step}`, greyDefaults[step]]),
  ...paletteSteps.map((step) => [`white${step}`, whiteDefaults[step]]),
  ...fogSteps.map((step) => [`fog${step}`, fogDefaults[step]]),
]) as Record<PaletteToken, Argb>;

export const defaultPrimary: Argb = 0xff17cedf;
export const defaultSecondary: Argb = 0xff3177cc;
export const defaultWhite: Argb = 0xffffffff;
export const defaultBlack: Argb = 0xff050505;

/** The system colours, in the order a theme overwrites them. */
export const systemColorNames = ['red', 'yellow', 'green', 'darkGreen', 'blue', 'darkBlue'] as const;
export type SystemColorName = (typeof systemColorNames)[number];

export const systemColorDefaults: Readonly<Record<SystemColorName, Argb>> = {
  red: 0xfffb2942,
  yellow: 0xfffcba02,
  green: 0xff5eee07,
  darkGreen: 0xff00c10a,
  blue: 0xff0096ff,
  darkBlue: 0xff1469bf,
};

/** Named colours that no theme changes. Several names share a value; the spellings are the wire's. */
export const fixedColors = {
  fixedBlack: 0xff202020,
  placeholder: 0xfff1f1f1,
  orange: 0xffc67600,
  purple: 0xffc67600,
  turqoise: 0xffc67600,
  lightgreen: 0xffc67600,
  crimson: 0xffffa500,
  violet: 0xffffa500,
  skyblue: 0xffffa500,
  jade: 0xffffa500,
  leomon: 0xffffa500,
  cyan: 0xffffd65a,
  indigo: 0xffffd65a,
  lime: 0xffffd53a,
  tangerine: 0xffffd54a,
  /** Alpha 0x0F, not 0xFF. */
  carmine: 0x0ff6bfff,
  margenta: 0xff009cad,
  pink: 0xff17cedf,
  marine: 0xff3431cc,
} as const satisfies Readonly<Record<string, Argb>>;
export type FixedColorName = keyof typeof fixedColors;
