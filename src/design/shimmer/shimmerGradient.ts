/** The shimmer's gradients and its sweep: one value per host moves the whole gradient across the host. */
import type { DesignColor } from '../color/designColor';

export interface GradientStop {
  readonly color: DesignColor;
  /** Multiplies the colour's alpha (1: the colour as it is). */
  readonly opacity?: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' | 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter';

export interface LinearGradient {
  readonly colors: readonly GradientStop[];
  readonly stops: readonly number[];
  readonly begin: Corner;
  readonly end: Corner;
}

/**
 * The skeletons' grey: it shows on the page's ground in the light and the dark theme alike, a
 * light band of the ground's own colour passing over it. (The theme's white900 is the ground
 * itself, nearly opaque white in the light theme and black in the dark one: a skeleton of it is
 * not seen at all.)
 */
export const skeletonTone: DesignColor = 'grey100';

/** The skeleton gradient: the skeletons' grey, white, the grey at 0.1, 0.3 and 0.4, from the top-left to the bottom-right corner. */
export const shimmerSkeleton: LinearGradient = {
  colors: [{ color: skeletonTone }, { color: 'white' }, { color: skeletonTone }],
  stops: [0.1, 0.3, 0.4],
  begin: 'topLeft',
  end: 'bottomRight',
};

/** The glint of a call to action: white1000 at 0.1, 0.7 and 0.1 opacity, at 0.1, 0.5 and 0.9. */
export const shiningEffect: LinearGradient = {
  colors: [{ color: 'white1000', opacity: 0.1 }, { color: 'white1000', opacity: 0.7 }, { color: 'white1000', opacity: 0.1 }],
  stops: [0.1, 0.5, 0.9],
  begin: 'topLeft',
  end: 'bottomRight',
};

/** A host's gradient: whatever `given` sets, the default skeleton's for the rest. */
export function mergeGradient(given: Partial<LinearGradient> | null | undefined, base: LinearGradient = shimmerSkeleton): LinearGradient {
  return {
    colors: given?.colors ?? base.colors,
    stops: given?.stops ?? base.stops,
    begin: given?.begin ?? base.begin,
    end: given?.end ?? base.end,
  };
}

/** The sweep's value after `elapsed` ms: a linear ramp from `min` to `max` over `duration`, then back to `min`. */
export function sweepValue(elapsed: number, min: number, max: number, duration: number): number {
  if (duration <= 0) return min;
  const phase = (((elapsed % duration) + duration) % duration) / duration;
  return min + (max - min) * phase;
}

const cornerAngle: Readonly<Record<Corner, string>> = {
  topLeft: 'top left',
  topRight: 'top right',
  bottomLeft: 'bottom left',
  bottomRight: 'bottom right',
  centerLeft: 'left',
  centerRight: 'right',
  topCenter: 'top',
  bottomCenter: 'bottom',
};

/** The CSS direction from `begin` to `end` ("to bottom right" for the default). */
export function gradientDirection(gradient: LinearGradient): string {
  return `to ${cornerAngle[gradient.end]}`;
}
