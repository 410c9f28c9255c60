/*
 * Drives `PagedList` through searches, next pages, refreshes, failures and resets, with each reply
 * released by hand. Because the harness records every fetch with its cursor and abort signal, a
 * test can answer fetches late or out of order and then check the rows shown, the cursor asked for
 * next and which fetches were aborted.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from './manualClock';
import { type Page, PagedList } from './pagedList';

interface Row {
  readonly id: string;
}

/** A list whose fetches wait until the test answers or fails them, in the order they were asked. */
function harness(key = true) {
  const calls: { query: string; cursor: string | null; signal: AbortSignal; answer: (ids: string[], next: string | null) => void; fail: () => void }[] = [];
  // The promise body runs at once, so a call is recorded as soon as the list fetches, before any
  // microtask runs.
  const list = new PagedList<string, Row>(
    (query, cursor, signal) =>
      new Promise<Page<Row>>((resolve, reject) =>
        calls.push({ query, cursor, signal, answer: (ids, next) => resolve({ items: ids.map((id) => ({ id })), next }), fail: () => reject(new Error('offline')) }),
      ),
    key ? { key: (row) => row.id } : {},
  );
  const last = async (ids: string[], next: string | null) => {
    // Answers the newest fetch, then drains microtasks so that the list has taken the page in
    // before the test goes on.
    calls.at(-1)!.answer(ids, next);
    await flushMicrotasks();
  };
  const ids = () => list.snapshot.items.map((r) => r.id);
  return { calls, list, last, ids };
}

describe('a paged list', () => {
  it('appends each next page, and shows an item a later page repeats once', async () => {
    const { list, last, ids } = harness();
    void list.search('q');
    await last(['a', 'b'], 'c1');
    void list.loadMore();
    await last(['b', 'c'], 'c2');
    void list.loadMore();
    await last(['c', 'd'], null);
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('drops a later page\'s copy of an item added by hand', async () => {
    const { list, last, ids } = harness();
    void list.search('q');
    await last(['a'], 'c1');
    // The added row has a key like the fetched ones, so the "mine" in the next page counts as
    // already shown and the row keeps its earlier place.
    list.replaceItems((items) => [...items, { id: 'mine' }]);
    void list.loadMore();
    await last(['b', 'mine'], null);
    expect(ids()).toEqual(['a', 'mine', 'b']);
  });

  it.each([
    ['a failed refresh keeps the rows and the cursor', (h: ReturnType<typeof harness>) => h.list.refresh()],
    ['a failed next page keeps the rows and its cursor', (h: ReturnType<typeof harness>) => h.list.loadMore()],
  ])('%s: paging goes on after it', async (_name, fail) => {
    const h = harness();
    void h.list.search('q');
    await h.last(['a'], 'c1');
    void fail(h);
    await flushMicrotasks();
    h.calls.at(-1)!.fail();
    await flushMicrotasks();
    expect(h.list.snapshot).toMatchObject({ next: 'c1', loading: null });
    expect(h.list.snapshot.error).toBeInstanceOf(Error);
    expect(h.ids()).toEqual(['a']);
    // A failed refresh has a null cursor, so paging resumes with `loadMore` from the kept "c1"; a
    // failed next page is asked for again by `retry`. Either way the next fetch must carry "c1".
    void (h.calls.at(-1)!.cursor === null ? h.list.loadMore() : h.list.retry());
    await flushMicrotasks();
    expect(h.calls.at(-1)!.cursor).toBe('c1');
    await h.last(['b'], null);
    expect(h.ids()).toEqual(['a', 'b']);
  });

  it('replaces the rows with a refreshed first page and pages on from its cursor', async () => {
    const { list, calls, last, ids } = harness();
    void list.search('q');
    await last(['a'], 'c1');
    void list.loadMore();
    await last(['b'], 'c2');
    void list.refresh();
    await flushMicrotasks();
    // The old rows stay visible until the refreshed page arrives.
    expect(ids()).toEqual(['a', 'b']);
    await last(['z', 'a'], 'c1');
    void list.loadMore();
    await flushMicrotasks();
    // "c1" was already fetched before the refresh. It can be asked for again because a first
    // page's reply clears the record of requested cursors down to its own.
    expect(calls.at(-1)!.cursor).toBe('c1');
    await last(['b'], null);
    expect(ids()).toEqual(['z', 'a', 'b']);
  });

  it('drops a next page a refresh overtakes, and asks for it again after the refresh', async () => {
    const { list, calls, last, ids } = harness();
    void list.search('q');
    await last(['a'], 'c1');
    void list.loadMore();
    void list.refresh();
    await flushMicrotasks();
    await last(['a'], 'c1');
    // Call 1 is the overtaken next page. It answers after the refresh has finished, and its older
    // generation keeps "late" out of the rows.
    calls[1]!.answer(['late'], null);
    await flushMicrotasks();
    expect(ids()).toEqual(['a']);
    void list.loadMore();
    await flushMicrotasks();
    // The refresh also took "c1" off the requested cursors; otherwise `loadMore` would do nothing
    // here.
    expect(calls.at(-1)!.cursor).toBe('c1');
  });

  it('drops the replies of a superseded query, and aborts its fetch', async () => {
    const { list, calls, ids } = harness();
    void list.search('old');
    void list.search('new');
    await flushMicrotasks();
    expect(calls.map((c) => c.signal.aborted)).toEqual([true, false]);
    // The newer query answers first, so the old reply arrives last and would overwrite "n" if it
    // were not dropped.
    calls[1]!.answer(['n'], null);
    calls[0]!.answer(['o'], null);
    await flushMicrotasks();
    expect(ids()).toEqual(['n']);
  });

  it('aborts every fetch under way when it is reset (its page closing), and none that has answered', async () => {
    const { list, calls, last } = harness();
    void list.search('q');
    await last(['a'], 'c1');
    void list.loadMore();
    list.reset();
    // No flush is needed, as `reset` aborts synchronously. The first fetch left the running set
    // when it answered, so its signal stays untouched.
    expect(calls.map((c) => c.signal.aborted)).toEqual([false, true]);
    expect(list.snapshot.items).toEqual([]);
  });
});
