/*
 * Checks the gradient helpers as plain functions, without rendering: a merge fills absent fields
 * from the default, and the sweep wraps at each full period.
 */
import { describe, expect, it } from 'vitest';
import { gradientDirection, mergeGradient, shimmerSkeleton, sweepValue } from './shimmerGradient';

describe('the shimmer', () => {
  it('keeps the default stops and direction when a gradient gives only colours', () => {
    const colors = [{ color: 'primary' as const }, { color: 'white' as const }];
    expect(mergeGradient({ colors })).toEqual({ ...shimmerSkeleton, colors });
    expect(gradientDirection(shimmerSkeleton)).toBe('to bottom right');
  });

  it.each([
    [0, -0.5],
    [500, 0.5],
    [999, -0.5 + 2 * 0.999],
    [1000, -0.5],
    [1250, 0],
  ])('sweeps from -0.5 to 1.5 each second: at %i ms %f', (elapsed, value) => {
    // At 1250 ms the phase is 0.25, so −0.5 + 2 × 0.25 gives 0.
    expect(sweepValue(elapsed, -0.5, 1.5, 1000)).toBeCloseTo(value, 10);
  });
});
