/*
 * Tests the pure helpers behind the badge cards: row pairing, the fill, and whether that fill
 * needs a border.
 */
import { describe, expect, it } from 'vitest';
import { MirnBadgeCertificationEdge } from '../../records/mirnBadge';
import { badgeBackground, badgeBorderIsVisible, pairNames } from './badgeCardModel';

const white = 0xffffffff;
/**
 * Goes through fromJson, so the tests see records built from JSON rather than hand-made objects.
 */
const edge = (node: Record<string, unknown> | null) => MirnBadgeCertificationEdge.fromJson({ node });

describe('badge cards', () => {
  it('pairs each card with its row partner; the last of an odd list has none', () => {
    expect(pairNames(['a', 'b', 'c'])).toEqual(['b', 'a', null]);
    expect(pairNames(['a', 'b'])).toEqual(['b', 'a']);
  });

  it.each([
    ['no colour', {}, white, true],
    ['white', { backgroundColor: '#ffffff' }, white, true],
    ['another colour', { backgroundColor: '#112233' }, 0xff112233, false],
    ['not a colour', { backgroundColor: 'blue-ish' }, white, true],
  ])('%s', (_, node, fill, border) => {
    // The same white is both fallback and comparison value, so "blue-ish", which cannot be read,
    // ends with a border just as an explicit #ffffff does.
    const background = badgeBackground(edge(node), white);
    expect(background).toBe(fill);
    expect(badgeBorderIsVisible(background, white)).toBe(border);
  });
});
