/*
 * Drives the indicator state through a page controller, without rendering. The state follows
 * positions only between `start` and `stop`, and the marked page moves only on whole positions.
 */
import { describe, expect, it } from 'vitest';
import { PageController, PageIndicatorState } from './pageIndicatorState';

describe('PageIndicatorState', () => {
  it('keeps the first dot during a swipe and marks the next one once the pager settles', () => {
    const pager = new PageController();
    const state = new PageIndicatorState(pager, 0, 3);
    state.start();
    // Each of these differs from page 0 by a fraction, so the state counts as paging and keeps its
    // dot, even at 0.97.
    for (const position of [0.2, 0.6, 0.97]) {
      pager.setPosition(position);
      expect(state.currentPage.value).toBe(0);
    }
    pager.setPosition(1);
    expect(state.currentPage.value).toBe(1);
    state.stop();
    pager.setPosition(2);
    expect(state.currentPage.value).toBe(1);
  });

  it('starts at the initial page without a pager, and a new count takes effect at once', () => {
    const pager = new PageController();
    const state = new PageIndicatorState(pager, 1, 2);
    state.start();
    // No position was set, so the offset falls back to the initial page: 1 modulo 2 is 1.
    expect([state.currentPage.value, state.offset, state.isPaging]).toEqual([1, 1, false]);
    state.updatePageLength(4);
    expect(state.pageCount.value).toBe(4);
  });
});
