/*
 * Checks the plain functions behind the user profile previews: how the numbers of positions and
 * badges choose the chip layout, what a tap on the posts count reports, and when two items stand
 * for one member.
 */
import { describe, expect, it } from 'vitest';
import { ThemeManager } from '../../theme/ThemeManager';
import { HexColor } from '../../theme/colors/HexColor';
import { type UserProfileWidgetItem, detailChipFlows, postsCountData, simplePositionColor, userProfileItemEquals } from './userProfileItem';

/**
 * The spread comes last, so the caller's fields win over the defaults and a test names just what
 * it depends on.
 */
const item = (o: Partial<UserProfileWidgetItem> = {}): UserProfileWidgetItem => ({ userId: 'u1', avatarImageUrl: '', name: 'Mina', positions: [], badges: null, bio: null, postsCount: null, ...o });
const positions = (n: number) => Array.from({ length: n }, (_, i) => ({ positionId: `p${i}`, name: `P${i}`, color: '#112233' }));

describe('user profile previews', () => {
  // Two flows start once either list reaches 3: 2 and 2 share one, while 3 and 1, or 0 and 3, are
  // split. Zero badges go in as null, which covers the missing list too.
  it.each([
    { p: 0, b: 0, flows: 'none' },
    { p: 2, b: 2, flows: 'one' },
    { p: 3, b: 1, flows: 'two' },
    { p: 0, b: 3, flows: 'two' },
  ])('$p positions and $b badges: $flows', ({ p, b, flows }) => {
    expect(detailChipFlows(item({ positions: positions(p), badges: b ? Array.from({ length: b }, () => 'https://cdn.example/b.png') : null }))).toBe(flows);
  });

  it('the posts count reports its total and one "post" bucket; an unknown count is 0', () => {
    expect(postsCountData(item({ postsCount: 7 }))).toEqual({ total: 7, list: [{ count: 7, key: 'post' }] });
    expect(postsCountData(item())).toEqual({ total: 0, list: [{ count: 0, key: 'post' }] });
  });

  it('items of one member are equal whatever else differs; a position without colour takes grey500', () => {
    expect(userProfileItemEquals(item({ bio: 'a' }), item({ bio: 'b', name: 'X' }))).toBe(true);
    expect(userProfileItemEquals(item(), item({ userId: 'u2' }))).toBe(false);
    expect(simplePositionColor({ positionId: 'p', name: null, color: null })).toBe(HexColor.toHex(ThemeManager.grey500));
  });
});
