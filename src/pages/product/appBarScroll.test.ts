/*
 * Checks the app bar's scroll rules by feeding lists of scroll positions through the pure step
 * function and comparing the resulting view.
 */
import { describe, expect, it } from 'vitest';
import { appBarAfterScroll, appBarAtTop } from './appBarScroll';

/** The bar's view (hidden, titled) after scrolling through the given positions from the top. */
const after = (...tops: number[]) => {
  // Each position is applied to the bar left by the one before, so the path counts as well as the
  // end: 300, 250, 270, 294 pushes the bar 44, 0, 20, then 44.
  const bar = tops.reduce(appBarAfterScroll, appBarAtTop);
  return { hidden: bar.hidden, titled: bar.titled };
};

describe('the collapsing app bar', () => {
  it.each([
    ['a little scroll down keeps it', [20], { hidden: false, titled: false }],
    ['scrolling down by its height hides it and names the product', [30, 60], { hidden: true, titled: true }],
    ['scrolling back up brings it back at once', [30, 300, 290], { hidden: false, titled: true }],
    ['it stays back while the page scrolls up', [300, 280, 200, 120], { hidden: false, titled: true }],
    ['after coming back, scrolling down hides it again once pushed all the way', [300, 250, 270, 294], { hidden: true, titled: true }],
    ['at the top again it is shown without the name', [300, 0], { hidden: false, titled: false }],
  ])('%s', (_name, tops, view) => expect(after(...tops)).toEqual(view));

});
