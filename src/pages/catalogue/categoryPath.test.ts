/*
 * Checks the path from a root to a category and the folding of child categories past ten, both as
 * plain functions over small literal inputs.
 */
import { describe, expect, it } from 'vitest';
import { categoryDepth, foldedCategories } from './categoryPath';

/**
 * A2 stands under both A and B. The walk finishes A before it tries B, so the path is A, A2.
 */
const tree = [
  { id: 'ALL', name: 'All', items: [] },
  { id: 'A', name: 'Apparel', items: [{ id: 'A1', name: 'Tops', items: [{ id: 'A11', name: 'Hoodies' }] }, { id: 'A2', name: 'Caps' }] },
  { id: 'B', name: 'Books', items: [{ id: 'A2', name: 'Caps again' }] },
];

describe('category path', () => {
  it.each<[string, string[]]>([
    ['A', ['A']],
    ['A11', ['A', 'A1', 'A11']],
    ['A2', ['A', 'A2']],
    ['NONE', []],
  ])('%s from its root', (id, path) => {
    expect(categoryDepth(tree, id).map((c) => c.id)).toEqual(path);
  });
});

describe('child category fold', () => {
  const of = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Eleven children show ten while folded and all eleven when expanded; the bar stays in both
  // cases, so an expanded grid can be folded again.
  it.each<[number, boolean, number, boolean]>([
    [10, false, 10, false],
    [11, false, 10, true],
    [11, true, 11, true],
    [3, false, 3, false],
  ])('%s children, expanded %s: %s shown, fold bar %s', (n, expanded, shown, fold) => {
    const folded = foldedCategories(of(n), expanded);
    expect(folded.shown).toHaveLength(shown);
    expect(folded.showFold).toBe(fold);
  });
});
