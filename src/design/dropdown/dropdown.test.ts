/*
 * Checks the dropdown's state and its list logic without rendering anything. Time is a manual
 * clock, so the 240 ms and 500 ms waits pass only when a test advances it, and the tests can look
 * one millisecond before a limit and exactly at it. Two builders give each test fresh objects, and
 * loaders are promises that the test settles itself or mocks with fixed answers. A controller
 * shows nothing until it is started, so each controller test calls `start` before it reads rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../util/manualClock';
import { DropdownSearchState, Mode, dropdownOpenDelayMs } from './DropdownSearchState';
import { SelectionListController, applySelectionFilter, selectionSearchDebounceMs } from './SelectionListController';
import { TextFieldProps } from './TextFieldProps';
import { deferred } from '../../util/testing/deferred';

interface Country {
  readonly code: string;
  readonly name: string;
}
/**
 * Serves both kinds of item used here, countries and plain strings, and gives null an empty label.
 */
const label = (c: Country | string | null) => (c === null ? '' : typeof c === 'string' ? c : c.name);

/**
 * Builds a controller but does not start it. Two calls with the same `search` object stand for two
 * openings of one popup, since the text lives in that object.
 */
function list<T>(o: { items?: T[]; onFind?: (filter: string) => Promise<readonly T[]>; search?: TextFieldProps; itemLabel?: (item: T | null) => string; searchItems?: (items: readonly T[], filter: string) => T[] }) {
  const clock = new ManualClock(0);
  const search = o.search ?? new TextFieldProps();
  const controller = new SelectionListController<T>({ items: o.items, onFind: o.onFind, itemLabel: o.itemLabel ?? (label as (item: T | null) => string), searchItems: o.searchItems, search, clock });
  // The rows on display, or the view's kind when there are none, so a comparison that fails shows
  // 'none' or 'error' in their place.
  const rows = () => {
    const view = controller.state.value.view;
    return view.kind === 'items' ? view.items : view.kind;
  };
  return { clock, search, controller, rows };
}

describe('applySelectionFilter', () => {
  // Has a `toString` of its own, so the filter searches name and code together, while the label in
  // the test below is the name alone.
  class Bank {
    constructor(readonly name: string, readonly swift: string) {}
    toString() {
      return `${this.name} ${this.swift}`;
    }
  }
  // The plain object case guards the check for an inherited `toString`: its default text "[object
  // Object]" would otherwise match 'object' for every such item.
  it.each([
    { case: 'the empty filter keeps every item in order', filter: '', items: ['b', 'a', 'c'], expected: ['b', 'a', 'c'] },
    { case: 'letter case is ignored', filter: 'KO', items: ['Korea', 'Japan', 'kosovo'], expected: ['Korea', 'kosovo'] },
    { case: 'a plain object has no text form of its own: only its label matches', filter: 'object', items: [{ code: 'KR', name: 'Korea' }], expected: [] },
  ])('$case', ({ filter, items, expected }) => {
    expect(applySelectionFilter<unknown>(items, filter, (i) => (typeof i === 'string' ? i : (i as Country).name))).toEqual(expected);
  });
  it('an item whose own text form matches is kept though its label does not', () => {
    const banks = [new Bank('Hana', 'HNBNKRSE'), new Bank('Shinhan', 'SHBKKRSE')];
    // 'hnbn' is found in "hana hnbnkrse" after lowercasing, but not in the label "hana".
    expect(applySelectionFilter(banks, 'hnbn', (b) => b?.name ?? '').map((b) => b.name)).toEqual(['Hana']);
  });
});

describe('SelectionListController', () => {
  it('fixed items only: every item at once, then filtered once 500 ms after the last keystroke', async () => {
    const { clock, search, controller, rows } = list({ items: ['Korea', 'Japan', 'Kenya'] });
    await controller.start();
    expect(rows()).toEqual(['Korea', 'Japan', 'Kenya']);
    // The spy is set after the start, so the first showing of the rows is not counted below.
    const spy = vi.spyOn(controller.state, 'next');
    search.text.next('k');
    await clock.advance(300);
    // The second keystroke at 300 ms restarts the wait, so the filter is due at 800 ms, not 500.
    // The next advance reaches 799 ms, the one after it 800.
    search.text.next('ke');
    await clock.advance(selectionSearchDebounceMs - 1);
    expect(rows()).toEqual(['Korea', 'Japan', 'Kenya']);
    await clock.advance(1);
    expect(rows()).toEqual(['Kenya']);
    // One emission proves that 'k' was never filtered by itself; it would have shown Korea and
    // Kenya first.
    expect(spy.mock.calls.filter(([s]) => s.view.kind === 'items')).toHaveLength(1);
  });

  it("an owner's search replaces the case-blind match", async () => {
    // This search respects letter case: 'K' finds Kookmin but not kakao, where the default match
    // would keep both.
    const { clock, search, controller, rows } = list({ items: ['kakao', 'Kookmin'], searchItems: (items, filter) => items.filter((i) => i.includes(filter)) });
    await controller.start();
    search.text.next('K');
    await clock.advance(selectionSearchDebounceMs);
    expect(rows()).toEqual(['Kookmin']);
  });

  it('calls the loader once per opening with the text of that moment, fixed items first', async () => {
    const search = new TextFieldProps();
    // Set before the start, so it is the text the loader receives, not a change that triggers a
    // search.
    search.text.next('a');
    const onFind = vi.fn(() => Promise.resolve(['Austria', 'Brazil']));
    const { controller, rows, clock } = list({ items: ['Argentina'], onFind, search });
    await controller.start();
    expect(onFind).toHaveBeenCalledWith('a');
    // The loader's answer is filtered as well; all three names stay because each contains an 'a'.
    expect(rows()).toEqual(['Argentina', 'Austria', 'Brazil']);
    search.text.next('br');
    await clock.advance(selectionSearchDebounceMs);
    expect(onFind).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual(['Brazil']);
  });

  it('text typed while the first load waits is applied when the load ends, and the list stays loading until then', async () => {
    const load = deferred<readonly string[]>();
    const { controller, search, clock, rows } = list({ items: ['Seoul'], onFind: () => load.promise });
    // Not awaited, because the load is still open. `start` runs synchronously up to the loader's
    // promise, so `loading` is already true on the next line.
    const started = controller.start();
    expect(controller.state.value.loading).toBe(true);
    search.text.next('bu');
    await clock.advance(selectionSearchDebounceMs);
    expect(rows()).toEqual([]); // only the fixed items are there to filter
    expect(controller.state.value.loading).toBe(true);
    load.resolve(['Busan', 'Daegu']);
    await started;
    // The load began before 'bu' was typed, yet its result is filtered by the latest text, which
    // drops Seoul and Daegu.
    expect(rows()).toEqual(['Busan']);
    expect(controller.state.value.loading).toBe(false);
  });

  it('started again after a release (a view mounted twice), it shows each item once and only the latest load', async () => {
    const first = deferred<readonly string[]>();
    const onFind = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(['Busan']);
    const { controller, rows } = list({ items: ['Seoul'], onFind });
    // Run 1 is left hanging, then run 2 starts and finishes. When run 1 ends late, its number no
    // longer matches, so Daegu is dropped and `loading` is left alone. Seoul appears once because
    // each start empties the cache.
    const stale = controller.start();
    controller.dispose();
    await controller.start();
    first.resolve(['Daegu']);
    // Waiting for the old run gives it the chance to do damage before the rows are checked.
    await stale;
    expect(rows()).toEqual(['Seoul', 'Busan']);
    expect(controller.state.value.loading).toBe(false);
  });

  it('a loader that returns nothing, with no fixed items, shows the empty list', async () => {
    const { controller, rows } = list<string>({ onFind: () => Promise.resolve([]) });
    await controller.start();
    // An empty answer is a view of zero rows, not 'none', which would keep the progress sign up.
    expect(rows()).toEqual([]);
  });

  it('a failing loader with fixed items shows the error dialog and the fixed rows; without them, the failure until Try again, whatever is typed', async () => {
    const failure = new Error('offline');
    const withFixed = list({ items: ['a', 'b'], onFind: () => Promise.reject(failure) });
    await withFixed.controller.start();
    expect(withFixed.rows()).toEqual(['a', 'b']);
    expect(withFixed.controller.state.value).toMatchObject({ loading: false, errorDialog: { error: failure } });
    withFixed.controller.dismissErrorDialog();
    expect(withFixed.controller.state.value.errorDialog).toBeNull();

    // The first call fails and later ones succeed, so the retry below gets rows.
    const bare = list<string>({ onFind: vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(['x1', 'y1']) });
    await bare.controller.start();
    expect(bare.controller.state.value).toMatchObject({ loading: false, view: { kind: 'error', error: failure }, errorDialog: null });
    // With nothing loaded, a search would replace the failure by an empty list; the controller
    // ignores it. The text still counts for the retry, which leaves x1 and drops y1.
    bare.search.text.next('x');
    await bare.clock.advance(selectionSearchDebounceMs);
    expect(bare.controller.state.value).toMatchObject({ loading: false, view: { kind: 'error', error: failure } });
    await bare.controller.retry();
    expect(bare.rows()).toEqual(['x1']);
  });

  it('a search typed just before the popup closes never runs; the text stays for the next opening', async () => {
    const search = new TextFieldProps();
    const first = list({ items: ['Korea', 'Japan'], search });
    await first.controller.start();
    search.text.next('ja');
    first.controller.dispose();
    await first.clock.advance(selectionSearchDebounceMs);
    expect(first.rows()).toEqual(['Korea', 'Japan']);
    // Disposing cancels the waiting search instead of merely ignoring its result.
    expect(first.clock.pendingTimers).toBe(0);

    const second = list({ items: ['Korea', 'Japan'], search });
    await second.controller.start();
    // The kept text 'ja' filters the very first rows, with no quiet time.
    expect(second.rows()).toEqual(['Japan']);
  });
});

describe('DropdownSearchState', () => {
  const build = (selected: string | null = null) => {
    const clock = new ManualClock(0);
    const blurFocus = vi.fn();
    return { clock, blurFocus, state: new DropdownSearchState<string>({ clock, blurFocus }, selected) };
  };

  it('a tap takes the focus away and opens the popup 240 ms later, once', async () => {
    const { clock, blurFocus, state } = build();
    // Not awaited: the promise settles only once the clock moves. The first call marks itself as
    // opening before it waits, so the second returns without touching the focus.
    void state.open(Mode.MENU);
    void state.open(Mode.MENU);
    expect(blurFocus).toHaveBeenCalledTimes(1);
    await clock.advance(dropdownOpenDelayMs - 1);
    expect(state.popup.value).toBeNull();
    await clock.advance(1);
    expect(state.popup.value).toBe(Mode.MENU);
    expect(state.focused.value).toBe(true);
    state.closed();
    expect(state.focused.value).toBe(false);
  });

  it('a choice closes the popup and shows the item; a changed owner item is shown too', async () => {
    const { clock, state } = build();
    expect(state.selectedItem).toBeNull();
    void state.open(Mode.DIALOG);
    await clock.advance(dropdownOpenDelayMs);
    expect(state.choose('Japan')).toBe('Japan');
    expect(state.popup.value).toBeNull();
    expect(state.focused.value).toBe(false);
    // `choose` does not alter the remembered owner's item, which is still null here, so passing
    // null again counts as no change. 'Korea' differs from it and replaces the choice.
    state.ownerSelected(null); // the owner's item did not change: the choice stays
    expect(state.selectedItem).toBe('Japan');
    state.ownerSelected('Korea');
    expect(state.selectedItem).toBe('Korea');
  });
});
