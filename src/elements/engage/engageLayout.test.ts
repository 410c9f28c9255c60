/*
 * Checks the pure layout rules of the engagement bar: which controls appear, in what order, which
 * fit a width, and how counts are written. A fixed-width measure replaces real text measuring, so
 * each budget can be added up by hand.
 */
import { describe, expect, it } from 'vitest';
import { countText, layoutEngage, type EngageValues } from './engageLayout';

/**
 * With the default sizes, like costs 52 (two digits), dislike 32 (no text at zero) and comment 45.
 */
const base: EngageValues = {
  commentCount: 3,
  dislikeCount: 0,
  isCommentCountVisible: true,
  isDislikeVisible: true,
  isDisliked: false,
  isLikeVisible: true,
  isLiked: false,
  likeCount: 12,
};
// Every digit 7 wide.
const measure = (text: string) => text.length * 7;

describe('engagement bar layout', () => {
  it.each([
    ['a zero count shows its icon', { dislikeCount: 0 }, ['like', 'dislike', 'comment']],
    ['hide-on-zero leaves a zero control out', { dislikeCount: 0, hideIconOnZero: true }, ['like', 'comment']],
    ['a view count switched on without a count shows nothing', { isViewCountVisible: true, viewCount: null }, ['like', 'dislike', 'comment']],
    ['wish comes first and view last', { isWishVisible: true, isViewCountVisible: true, viewCount: 0 }, ['wish', 'like', 'dislike', 'comment', 'view']],
  ] as const)('%s', (_, extra, controls) => {
    expect(layoutEngage({ ...base, ...extra }, measure).map((s) => s.control)).toEqual(controls);
  });

  it('fits controls in build order, so the view count goes first and the gaps stay', () => {
    // like: 18+14+14+6 = 52; dislike: +32 = 84; comment: +32+7+6 = 129; view: +32+14+6 = 181.
    const v = { ...base, isViewCountVisible: true, viewCount: 51 };
    // A control that exactly reaches the width still fits, so each pair of widths below stands on
    // both sides of one limit.
    const fitting = (width: number) => layoutEngage({ ...v, width }, measure).map((s) => s.fits);
    expect(fitting(181)).toEqual([true, true, true, true]);
    expect(fitting(180)).toEqual([true, true, true, false]);
    expect(fitting(129)).toEqual([true, true, true, false]);
    expect(fitting(128)).toEqual([true, true, false, false]);
    // The running total keeps growing after a miss, so nothing later can fit once like has failed.
    expect(fitting(20)).toEqual([false, false, false, false]);
    // The total starts over for every build.
    expect(fitting(128)).toEqual(fitting(128));
  });

  it('draws an exempt control outside the budget', () => {
    // Like costs nothing here: dislike reaches 32 of 40, and comment would take the total to 77.
    const slots = layoutEngage({ ...base, width: 40 }, measure, new Set(['like']));
    expect(slots.map((s) => s.fits)).toEqual([true, true, false]);
  });

  it('writes counts in full digits and nothing at zero', () => {
    expect(countText(1234567)).toBe('1234567');
    expect(countText(0)).toBeNull();
  });
});
