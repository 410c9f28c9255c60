// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../../i18n/testing';
import type { TagItem } from '../../../repositories/ForumTagsRepository';
import { TagSetFilterBottomSheetMain } from './TagSetFilterBottomSheet';

// The queries below find controls by their English labels, so the texts must be loaded before the
// first drawing.
beforeAll(() => loadAllCatalogues('en_US'));
afterEach(cleanup);

/**
 * Null children make this a leaf; `set` below derives its count from the flags of the tags it is
 * given.
 */
const tag = (key: string, selected = false): TagItem => ({ key, label: key, children: null, selected, count: 0 });
const set = (key: string, children: TagItem[]): TagItem => ({ key, label: key, children, selected: false, count: children.filter((c) => c.selected).length });

/**
 * The test keeps the subject, so it can read the tree after a click. Each reported set is copied
 * into an array, which keeps its order for comparison.
 */
function show(items: TagItem[], initialExpandedTagSetId: string | null = null) {
  const tagItems = new BehaviorSubject<readonly TagItem[]>(items);
  const reports: string[][] = [];
  render(<TagSetFilterBottomSheetMain tagItems={tagItems} initialExpandedTagSetId={initialExpandedTagSetId} onChanged={(ids) => reports.push([...ids])} onClose={() => {}} />);
  return { tagItems, reports };
}

describe('the tag set filter sheet', () => {
  it('a section\'s select-all toggles each differing tag on its own: the two left of five, then all five off', () => {
    const { reports } = show([set('Color', [tag('red', true), tag('blue'), tag('green', true), tag('black', true), tag('white')])]);
    const selectAll = screen.getByRole('checkbox', { name: 'Select all · Color' });
    fireEvent.click(selectAll);
    // Three of five start selected; blue and then white are switched on, with a report after each.
    expect(reports.map((r) => r.length)).toEqual([4, 5]);
    // Emptied in place, because the sheet's callback keeps pushing into this same array.
    reports.length = 0;
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all · Color' }));
    expect(reports.map((r) => r.length)).toEqual([4, 3, 2, 1, 0]);
  });

  it('select-all and deselect-all act on the whole tree; the deselect button counts what is selected', () => {
    const { tagItems, reports } = show([set('Color', [tag('red')]), set('Size', [tag('S'), tag('M')])], 'Size');
    // Naming `Size` as the initial section leaves `Color` folded.
    expect(screen.getByRole('button', { name: 'Color' }).getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByRole('button', { name: /^Deselect all, 0 selected/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Select all' }));
    // The whole tree is covered, folded sections included, and the ids come in tree order.
    expect(reports.at(-1)).toEqual(['red', 'S', 'M']);
    expect(tagItems.value.map((s) => [s.selected, s.count])).toEqual([[false, 1], [false, 2]]);
    fireEvent.click(screen.getByRole('button', { name: /^Deselect all, 3 selected/ }));
    expect(reports.at(-1)).toEqual([]);
    // The button's accessible name comes from its `aria-label`, so the visible text with the
    // bracketed count is looked up inside it.
    expect(within(screen.getByRole('button', { name: /^Deselect all/ })).getByText('Deselect all(0)')).toBeTruthy();
  });
});
