/*
 * Checks the overlay's show, hide and time limit on a manual clock, so a minute passes without
 * waiting. Each test builds its own overlay and clock, leaving the shared slot alone, and reads
 * two things: the `shown` value and the number of timers still pending.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../util/manualClock';
import { LoadingOverlay, loadingOverlaySafetyLimitMs } from './LoadingOverlay';

const overlayOnClock = () => {
  const clock = new ManualClock(0);
  return { clock, overlay: new LoadingOverlay({ clock }) };
};

describe('LoadingOverlay', () => {
  it('shows one overlay at a time; one hide takes it away, a hide without a show does nothing', () => {
    const { clock, overlay } = overlayOnClock();
    overlay.hide();
    expect(overlay.shown.value).toBe(false);
    overlay.show();
    overlay.show();
    // Two shows leave one timer, because the second returns before it sets another; a second timer
    // would outlive the hide below.
    expect(clock.pendingTimers).toBe(1);
    overlay.hide();
    expect(overlay.shown.value).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('goes away by itself at the limit, and a second show does not restart the limit', async () => {
    const { clock, overlay } = overlayOnClock();
    overlay.show();
    await clock.advance(loadingOverlaySafetyLimitMs - 1000);
    overlay.show();
    // The clock now stands at 59,999, one short of the first show's limit. Had the second show
    // restarted it, the overlay would stay until 119,000.
    await clock.advance(999);
    expect(overlay.shown.value).toBe(true);
    await clock.advance(1);
    expect(overlay.shown.value).toBe(false);
  });

  it('a show after a hide has a new limit of its own', async () => {
    const { clock, overlay } = overlayOnClock();
    overlay.show();
    await clock.advance(50_000);
    overlay.hide();
    overlay.show();
    // The clock reaches 100,000, past the first show's limit of 60,000. The overlay is still up
    // because the hide cleared that timer; the second show, made at 50,000, runs out at 110,000.
    await clock.advance(50_000);
    expect(overlay.shown.value).toBe(true);
    await clock.advance(10_000);
    expect(overlay.shown.value).toBe(false);
  });

  it('whileRunning hides the overlay when the work fails, and hands the failure on', async () => {
    const { overlay } = overlayOnClock();
    const seen: boolean[] = [];
    await expect(
      overlay.whileRunning(async () => {
        // Read before the work's first await, so it proves the overlay is up before the work
        // starts.
        seen.push(overlay.shown.value);
        await Promise.resolve();
        throw new Error('store purchase failed');
      }),
    ).rejects.toThrow('store purchase failed');
    expect(seen).toEqual([true]);
    expect(overlay.shown.value).toBe(false);
    await expect(overlay.whileRunning(() => Promise.resolve(7))).resolves.toBe(7);
    expect(overlay.shown.value).toBe(false);
  });
});
