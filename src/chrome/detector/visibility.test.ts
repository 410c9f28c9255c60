/*
 * Checks the arithmetic that turns a view's box into a visible share, and the batcher that decides
 * which changes get reported. The first group calls the pure functions directly. The second drives
 * a batcher with a hand-advanced clock and compares the list of key and fraction strings in the
 * order the reports arrived.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../util/manualClock';
import { isImpression, type VisibilityInfo, VisibilityBatcher, visibleBoundsOf, visibleFraction, zeroRect } from './visibility';

/**
 * With the default height the fraction is the visible height divided by 1000; zero or less gives
 * the empty rectangle.
 */
const info = (key: string, visibleHeight: number, height = 1000): VisibilityInfo => ({
  key,
  size: { width: 100, height },
  visibleBounds: visibleHeight > 0 ? { left: 0, top: 0, right: 100, bottom: visibleHeight } : zeroRect,
});

describe('visible fractions', () => {
  // 995 gives 0.995, which is within 0.01 of 1 and snaps to it; 5 gives 0.005 and snaps to 0.
  it.each([
    [500, 0.5],
    [995, 1],
    [5, 0],
    [0, 0],
  ])('%s of 1000 pixels visible gives %s', (visible, fraction) => {
    expect(visibleFraction(info('a', visible))).toBe(fraction);
  });

  it('a view of no size is not visible at all, and only above 70 % is an impression', () => {
    expect(visibleFraction({ key: 'a', size: { width: 0, height: 0 }, visibleBounds: zeroRect })).toBe(0);
    expect(isImpression(info('a', 710))).toBe(true);
    expect(isImpression(info('a', 700))).toBe(false);
  });

  // In the first case the view's own top is 0 - (-50) = 50 and its bottom is 50 - (-50) = 100.
  it('puts the visible part in the view\'s own coordinates', () => {
    // A child scrolled half out of the top of a list.
    expect(visibleBoundsOf({ left: 0, top: -50, right: 100, bottom: 50 }, { left: 0, top: 0, right: 400, bottom: 800 })).toEqual({ left: 0, top: 50, right: 100, bottom: 100 });
    expect(visibleBoundsOf({ left: 0, top: 900, right: 100, bottom: 1000 }, { left: 0, top: 0, right: 400, bottom: 800 })).toEqual(zeroRect);
  });
});

describe('the batch of reports', () => {
  function setup() {
    const clock = new ManualClock();
    const batcher = new VisibilityBatcher(clock);
    const seen: string[] = [];
    const measured = new Map<string, VisibilityInfo>();
    const schedule = (i: VisibilityInfo) => {
      measured.set(i.key, i);
      batcher.schedule(i.key, () => measured.get(i.key) ?? i, (r) => seen.push(`${r.key}:${visibleFraction(r)}`));
    };
    return { clock, seen, schedule };
  }

  it('delivers every change of 500 ms together, one per key in first-scheduled order, measured at the batch', async () => {
    const { clock, seen, schedule } = setup();
    schedule(info('b', 300));
    schedule(info('a', 1000));
    // Replaces the step of b but neither its place nor the running timer, so b still leads and the
    // batch falls due 500 ms after the first call.
    schedule(info('b', 500));
    await clock.advance(499);
    expect(seen).toEqual([]);
    await clock.advance(1);
    expect(seen).toEqual(['b:0.5', 'a:1']);
  });

  it('reports first only when visible, then only changes, and a turn to invisible once', async () => {
    const { clock, seen, schedule } = setup();
    schedule(info('a', 0));
    await clock.advance(500);
    expect(seen).toEqual([]);
    schedule(info('a', 500));
    await clock.advance(500);
    schedule(info('a', 500));
    await clock.advance(500);
    schedule(info('a', 0));
    await clock.advance(500);
    // The turn to invisible dropped the key's last report, so this second zero counts as never
    // seen and is skipped.
    schedule(info('a', 0));
    await clock.advance(500);
    expect(seen).toEqual(['a:0.5', 'a:0']);
  });

  it('gives no report when a view goes out and back in before the batch', async () => {
    const { clock, seen, schedule } = setup();
    schedule(info('a', 1000));
    await clock.advance(500);
    schedule(info('a', 0));
    // Only this value is measured at the batch, and it equals the last report.
    schedule(info('a', 1000));
    await clock.advance(500);
    expect(seen).toEqual(['a:1']);
  });
});
