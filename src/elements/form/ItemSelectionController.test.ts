/*
 * Checks the controller's delayed search, its starting selection and its reports to the handler.
 * Fake timers stand in for the clock, so a second passes by advancing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckItem } from './checkItem';
import { ItemSelectionController } from './ItemSelectionController';

/**
 * Gives ids e0 to e3 with only e1 ticked. Two labels differ in the case of their first letter, so
 * a search for "Se" must find one and miss the other.
 */
const entries = ['Seoul', 'Busan', 'seoul station', 'Incheon'].map((label, i) => new CheckItem(`e${i}`, i === 1, label));
const labels = (c: ItemSelectionController) => c.shown.value.map((e) => e.label);

describe('ItemSelectionController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('filters a second after the last key, by a case-sensitive substring', () => {
    const c = new ItemSelectionController(true, entries, () => {});
    c.searchUsers('S');
    vi.advanceTimersByTime(900);
    c.searchUsers('Se');
    // This is 1899 ms after the first key but 999 after the second, which shows that a key
    // restarts the wait.
    vi.advanceTimersByTime(999);
    expect(labels(c)).toEqual(['Seoul', 'Busan', 'seoul station', 'Incheon']);
    vi.advanceTimersByTime(1);
    expect(labels(c)).toEqual(['Seoul']);
    c.searchUsers('');
    vi.advanceTimersByTime(1000);
    expect(labels(c)).toHaveLength(4);
  });

  it('starts from the ticked entries and reports every change', () => {
    const reports: string[][] = [];
    const multi = new ItemSelectionController(true, entries, (s) => reports.push(s.map((e) => e.id)));
    expect(multi.selected.value.map((e) => e.id)).toEqual(['e1']);
    multi.selectUser(entries[0]!);
    multi.selectUser(entries[0]!);
    multi.toggle(entries[1]!);
    multi.unSelectAll();
    // The repeated selection of e0 adds nothing yet is reported, and e1 stands first because it
    // was ticked from the start.
    expect(reports).toEqual([['e1', 'e0'], ['e1', 'e0'], ['e0'], []]);
  });

  it('in single mode a second choice of the same entry unselects it', () => {
    const reports: string[][] = [];
    const single = new ItemSelectionController(false, entries, (s) => reports.push(s.map((e) => e.id)));
    single.toggle(entries[2]!);
    single.toggle(entries[2]!);
    expect(reports).toEqual([['e2'], []]);
  });
});
