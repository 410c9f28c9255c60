/*
 * Covers the card variant of the badge state: value equality, hashing, the text form and dispatch
 * through the variant map. Each test builds its states from the same fixtures, so two cards differ
 * only in object identity unless a test changes a field.
 */
import { describe, expect, it } from 'vitest';
import { MirnBadgeCertificationEdge } from '../../records/mirnBadge';
import { UserEntity } from '../../records/user/UserEntity';
import { type BadgeControllerState, BadgeCardState, type BadgeUiModel, mapBadgeState } from './badgeControllerState';

const edge = MirnBadgeCertificationEdge.fromJson({ node: { id: 'c1', name: 'Walker' } });
/**
 * A function, not a constant: each card gets its own UI model and badge list, while the edge
 * object is shared.
 */
const ui = (): BadgeUiModel => ({ totalCount: 2, badges: [{ certificateId: 'c1', imageUrl: null, name: 'Walker', padding: 16, edge }], iconSize: 36, space: null, maxLine: 8, maxCount: null, listElement: null, moreCount: null });
const card = () => BadgeCardState.create({ groupId: 'g1', user: UserEntity.fromJson({ id: 'u1', name: 'Mina' }), showTitle: true, isPreview: false, badgeSize: 'large', ui: ui() });

describe('BadgeCardState', () => {
  it('two states of equal values with separate UI models are equal and hash alike; another variant is not equal', () => {
    const a = card();
    const b = card();
    expect(a.ui).not.toBe(b.ui);
    expect(BadgeCardState.equals(a, b)).toBe(true);
    expect(BadgeCardState.hash(a)).toBe(BadgeCardState.hash(b));
    // The spread keeps every other value of `a`, so only the new kind and the added `maxWidth` can
    // make the two unequal.
    const normal: BadgeControllerState = { ...a, kind: 'normal', maxWidth: null };
    expect(BadgeCardState.equals(a, normal)).toBe(false);
    expect(BadgeCardState.equals(a, { ...b, showTitle: false })).toBe(false);
  });

  it('its text form always reads "issuers: null"; map calls the card callback', () => {
    expect(BadgeCardState.toText(card())).toContain(', issuers: null, ');
    expect(BadgeCardState.toText(card())).toMatch(/^BadgeControllerState\.card\(groupId: g1, user: UserEntity\(/);
    // Each handler returns a different text, so "card 2" shows both which one ran and that it
    // received the state.
    const seen = mapBadgeState<string>(card(), { initial: () => 'i', loading: () => 'l', normal: () => 'n', card: (s) => `card ${s.ui.totalCount}`, empty: () => 'e', failed: () => 'f' });
    expect(seen).toBe('card 2');
  });
});
