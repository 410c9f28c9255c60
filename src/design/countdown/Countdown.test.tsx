// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { ManualClock } from '../../util/manualClock';
import { ProductTimerWidget, TimerWidget } from './Countdown';

/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
const t0 = Date.UTC(2025, 4, 20, 12, 30);
/**
 * 26 h 3 min 4 s, or 93,784 seconds in milliseconds, which reads as 1 day 02:03:04.
 */
const left = ((26 * 60 + 3) * 60 + 4) * 1000;

/** An observer the test tells whether its elements are near the screen. */
const observers: ((near: boolean) => void)[] = [];
beforeAll(async () => {
  await loadAllCatalogues('en_US');
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
      observe() {
        // Nothing is reported on observing; an element hears of its position only when a test
        // calls `setNear`.
        observers.push((near) => this.callback([{ isIntersecting: near }]));
      }
      disconnect() {}
    },
  );
});
// Unmounts first, then empties the shared list, so the next test does not signal observers of
// removed elements.
afterEach(() => {
  cleanup();
  observers.length = 0;
});

/**
 * `act` flushes the state change and its layout effects before the next assertion runs.
 */
const setNear = (near: boolean) => act(() => observers.forEach((tell) => tell(near)));

/** The count a screen reader is given: the timer's text but what is hidden from it. */
function readable(container: HTMLElement): string {
  const timer = container.querySelector('[role="timer"]');
  // Covers `TimerWidget`, which sets `aria-hidden` on the timer element itself; `closest` starts
  // with that element.
  if (!timer || timer.closest('[aria-hidden="true"]')) return '';
  // Works on a copy, because removing nodes from the rendered tree would break React's later
  // updates.
  const copy = timer.cloneNode(true) as HTMLElement;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return copy.textContent ?? '';
}
const colours = { numberColor: 'grey800', labelColor: 'grey600', dateLabelColor: 'primary', dateLabelBorderColor: 'primary' } as const;

describe('a countdown', () => {
  it('reads the time left from its first drawing, never zeros while time is left', () => {
    const clock = new ManualClock(t0);
    render(<TimerWidget {...colours} endDateTime={t0 + left} beforeStartText="" afterEndText="" clock={clock} />);
    expect(screen.getByRole('timer').textContent).toBe('1Days02Hours:03Minutes:04Seconds');
  });

  it.each([
    ['the timer element', (clock: ManualClock) => <TimerWidget {...colours} endDateTime={t0 + left} beforeStartText="" afterEndText="" clock={clock} />, '1Days02Hours:02Minutes:56Seconds'],
    ["a product card's label", (clock: ManualClock) => <ProductTimerWidget model={{ backgroundColor: 'primary', endTime: t0 + left }} clock={clock} />, '1d 02:02:56 left'],
  ])('%s away from the screen is neither seen nor read, and near it again shows the true count at once', async (_case, view, after8s) => {
    const clock = new ManualClock(t0);
    const { container } = render(view(clock));
    setNear(false);
    expect(readable(container)).not.toMatch(/\d/);
    // Resting means that no timer stays scheduled, not merely that the digits are hidden.
    expect(clock.pendingTimers).toBe(0);
    await clock.advance(8000);
    setNear(true);
    // Eight seconds after 02:03:04 the count is 02:02:56. Nothing is awaited after `setNear`, so a
    // count corrected only by the next tick would fail here.
    expect(screen.getByRole('timer').textContent).toBe(after8s);
  });
});
