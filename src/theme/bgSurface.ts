/** The layered background surfaces: what each level paints in the light and the dark theme. */
import { type Argb, withOpacity } from './colors/argb';

export const bgLevels = ['level1', 'level2', 'level3', 'level4'] as const;
export type BGLevel = (typeof bgLevels)[number];

export interface BoxShadow {
  readonly color: Argb;
  readonly spread: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

/** Two nested boxes: the outer one painted with the paper colour, the inner one with the surface. */
export interface BgSurface {
  readonly outer: Argb;
  readonly inner: Argb;
  /** A 1-wide border on every side of both boxes, or none. */
  readonly border: { readonly width: number; readonly color: Argb } | null;
  readonly shadows: readonly BoxShadow[];
}

/** The theme colours a surface is made of. */
export interface SurfaceColors {
  readonly isLight: boolean;
  readonly white: Argb;
  readonly absoluteWhite: Argb;
  readonly white1000: Argb;
  readonly grey50: Argb;
  readonly grey1000: Argb;
}

const darkOpacity: Readonly<Record<BGLevel, number>> = { level1: 0.06, level2: 0.08, level3: 0.1, level4: 0.12 };

/** The light theme lifts a surface with a border or a shadow; the dark theme only with a lighter tint. */
export function bgLevelSurface(level: BGLevel, c: SurfaceColors): BgSurface {
  if (!c.isLight) {
    return { outer: c.white, inner: withOpacity(c.absoluteWhite, darkOpacity[level]), border: null, shadows: [] };
  }
  const shadows: Readonly<Record<BGLevel, readonly BoxShadow[]>> = {
    level1: [],
    level2: [{ color: c.grey50, spread: 1, offsetX: 0, offsetY: 2, blur: 6 }],
    level3: [{ color: withOpacity(c.grey1000, 0.1), spread: 0, offsetX: 0, offsetY: 2, blur: 8 }],
    level4: [{ color: withOpacity(c.grey1000, 0.12), spread: 1, offsetX: 0, offsetY: 2, blur: 6 }],
  };
  return {
    outer: c.white,
    inner: c.white1000,
    border: level === 'level1' ? { width: 1, color: c.grey50 } : null,
    shadows: shadows[level],
  };
}
