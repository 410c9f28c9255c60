/*
 * Checks the content-group feed in three parts: the state transitions, the controller that pages
 * posts and splices inserted blocks between them, and the JSON form of the block record.
 * Controller tests script their answers through `make`, start a load without awaiting it, move the
 * manual clock and then read the state. A page step and a window step each wait 200 ms and the
 * load itself another 500 ms, so a page with one window takes 900 ms and an advance of 1000
 * settles it. A shorter advance would leave `loadMore` still fetching, and the next call would be
 * dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThreadList } from '../../../records/forum';
import { ManualClock } from '../../../util/manualClock';
import { ContentGroupListBlock } from '../../../records/block/v2/ContentGroupListBlock';
import { type ContentGroupFeedEntry, ContentGroupListController } from './ContentGroupListController';
import { getEmpty, initialContentGroupListState, loadWith, loadingWith, sameContentGroupListState } from './ContentGroupListState';

/**
 * A numeric `after` stands beside text because the controller passes cursors through `cursorText`;
 * leaving it out gives a null cursor, which makes the page the last one.
 */
type Page = { ids: string[]; after?: string | number | null };
/** Odd posts are of sub-group G2 and carry the tag T1; even ones are of the group itself. */
const page = ({ ids, after = null }: Page) =>
  ThreadList.fromJson({ data: ids.map((id, i) => ({ id, type: 'post', ...(i % 2 === 0 ? { groupId: 'G2', content: [{ type: 'tagSet', valueId: 'T1' }] } : { groupId: 'G1' }) })), paging: { after } });

const ids = { groupId: 'G1', resourceId: 'CG1', insertedBlockDefinitionId: 'IB1' };
const post = (id: string) => ({ kind: 'post', thread: { id }, tags: [] }) as unknown as ContentGroupFeedEntry;

/**
 * Pages and windows are taken from the front of their lists, one per request, so their order is
 * the order of the calls. Once the pages run out, further ones are empty; once the windows run
 * out, further ones reject with "down". A test with the default definition and no windows
 * therefore records a failed window, while passing null as the definition skips windows
 * altogether.
 */
function make(pages: (Page | Error)[], windows: ((start: number) => unknown)[] = [], definition: string | null = 'IB1') {
  const clock = new ManualClock();
  const fetchThreads = vi.fn((_after: string | null) => {
    const next = pages.shift();
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(page(next ?? { ids: [] }));
  });
  // The end comes first and the start last, as the controller passes them, so assertions read
  // `c[3]` before `c[0]` to get start and end. A script may return a plain answer or a rejected
  // promise, since `Promise.resolve` adopts either.
  const fetchInsertedBlocks = vi.fn((_end: number, _group: string, _def: string, start: number) => {
    const next = windows.shift();
    return next ? Promise.resolve(next(start) as never) : Promise.reject(new Error('down'));
  });
  const tags = { batchTags: vi.fn((_group: string, want: ReadonlySet<string>) => Promise.resolve([...want].map((id) => ({ id, name: `tag ${id}` })) as never)) };
  const groupBatch = { getGroupBatch: vi.fn((_group: string, want: readonly string[]) => Promise.resolve({ data: want.map((id) => ({ id, name: `group ${id}` })) } as never)) };
  const controller = new ContentGroupListController(
    {
      contentGroups: { fetchThreads },
      feed: { fetchInsertedBlocks },
      users: { getOrFetchUsersSync: vi.fn(() => Promise.resolve(new Map())) },
      positions: { getPositionById: vi.fn(() => null) },
      tags,
      groupBatch,
      clock,
    },
    { ...ids, insertedBlockDefinitionId: definition },
  );
  // Gives the ids in display order, posts and inserted blocks alike, or the state's type when that
  // state has no item list. A block without a text id shows as "?".
  const shown = () => {
    const s = controller.state.value;
    return 'listItems' in s ? s.listItems.map((e) => (e.kind === 'post' ? e.thread.id : (typeof e.block['id'] === 'string' ? e.block['id'] : '?'))) : s.type;
  };
  return { clock, controller, fetchThreads, fetchInsertedBlocks, shown, tags, groupBatch };
}

/**
 * `endBlocks` is left out entirely when not given, which the controller reads as an empty list.
 */
const blocks = (b: Record<string, unknown[]>, endBlocks?: unknown[]) => () => ({ data: { blocks: b, ...(endBlocks ? { endBlocks } : {}) } });

describe('the feed state', () => {
  // Walks init, loading and loaded in turn, because items are only taken in from a loading or
  // loaded state; the rows below show init and empty ignoring them.
  const loaded = loadWith(loadingWith(initialContentGroupListState<ContentGroupFeedEntry>(ids)), { after: 'c1', listItems: [post('A')], endBlocks: [post('E')] });

  // The first two rows are a pair the controller relies on: a page without a next cursor sends ""
  // to end the feed, while a window of inserted blocks sends no `after` and so leaves the cursor
  // alone. The last row is why retrying a failed first page starts from the initial state: going
  // from empty straight to loading would lose the definition and with it the inserted blocks.
  it.each([
    ['"" clears the cursor', loadWith(loaded, { after: '' }).after, null],
    ['no after keeps the cursor', loadWith(loaded, {}).after, 'c1'],
    ['init ignores items', loadWith(initialContentGroupListState<ContentGroupFeedEntry>(ids), { listItems: [post('A')] }).listItems.length, 0],
    ['empty drops everything', loadWith(getEmpty(loaded), { listItems: [post('A')], after: 'x' }).listItems.length, 0],
    ['empty → loading drops the definition', loadingWith(getEmpty(loaded)).insertedBlockDefinitionId, null],
  ])('%s', (_, got, want) => expect(got).toEqual(want));

  it('keeps items, end blocks and cursor while the next page loads', () => {
    const next = loadingWith(loaded, true);
    expect(next.type).toBe('loadingAfter');
    expect(next).toMatchObject({ after: 'c1', listItems: loaded.listItems, endBlocks: loaded.endBlocks });
    expect(loadingWith(loaded).type).toBe('loadingBefore');
  });

  // Each state gets its own Map with equal content, so comparing maps by reference would fail the
  // first check. The second differs only in the order of the same two entries.
  it('compares loaded states by value, items in order', () => {
    const [a, b] = [post('A'), post('B')];
    const one = loadWith(loaded, { listItems: [a, b], groupMap: new Map([['G1', 'Hub']]) });
    expect(sameContentGroupListState(one, loadWith(loaded, { listItems: [a, b], groupMap: new Map([['G1', 'Hub']]) }))).toBe(true);
    expect(sameContentGroupListState(one, loadWith(loaded, { listItems: [b, a], groupMap: new Map([['G1', 'Hub']]) }))).toBe(false);
  });
});

describe('the feed controller', () => {
  // An absent cursor becomes null in the loaded state, which counts as ended, so `onEnd` runs
  // after the closing 500 ms delay. The promise is awaited only after the clock has moved, because
  // its delays depend on that clock.
  it('ends a short feed after the first page, once', async () => {
    const { clock, controller, fetchThreads } = make([{ ids: ['p1', 'p2'] }], [], null);
    const end = vi.fn();
    const done = controller.initialize(end);
    await clock.advance(1000);
    await done;
    expect(controller.state.value).toMatchObject({ type: 'loaded', after: null });
    expect(end).toHaveBeenCalledTimes(1);
    expect(fetchThreads).toHaveBeenCalledWith(null, 'CG1', 'G1', 30, { tagSetIds: null });
  });

  // Positions count blocks already spliced in. In the first row A goes to 0, giving A, p1, p2, p3,
  // p4, p5; position 3 is then p3, so B lands before it. C is dropped because only the first block
  // of each list is used. With five posts, 5 still appends and 6 is out of range.
  it.each<[string, Record<string, unknown[]>, string[]]>([
    ['splices by the positions as they shift', { '0': [{ id: 'A' }], '3': [{ id: 'B' }, { id: 'C' }] }, ['A', 'p1', 'p2', 'B', 'p3', 'p4', 'p5']],
    ['appends at p = n', { '5': [{ id: 'A' }] }, ['p1', 'p2', 'p3', 'p4', 'p5', 'A']],
    ['ignores p > n, empty lists and odd keys', { '6': [{ id: 'A' }], '2': [], x: [{ id: 'B' }] }, ['p1', 'p2', 'p3', 'p4', 'p5']],
  ])('%s', async (_, answer, want) => {
    const { clock, controller, shown } = make([{ ids: ['p1', 'p2', 'p3', 'p4', 'p5'] }], [blocks(answer)]);
    const done = controller.initialize();
    await clock.advance(1000);
    await done;
    expect(shown()).toEqual(want);
  });

  // Each later window is centred on the end of the last: 60 gives 30–90, then 90 gives 60–120. The
  // second answer names position 0 again, but A already sits there, so nothing is added. The third
  // window has no script and rejects, yet `insertedStart` still reaches 120, and the end blocks
  // from earlier remain.
  it('windows 0–60, 30–90, 60–120; a filled position is not filled again; a failed window still moves on', async () => {
    const first = blocks({ '0': [{ id: 'A' }] }, [{ id: 'END' }]);
    const { clock, controller, fetchInsertedBlocks, shown } = make(
      [{ ids: ['p1'], after: 2 }, { ids: ['p2'], after: 'c3' }, { ids: ['p3'] }],
      [first, first],
    );
    void controller.initialize();
    await clock.advance(1000);
    void controller.loadMore();
    await clock.advance(1000);
    expect(shown()).toEqual(['A', 'p1', 'p2']);
    void controller.loadMore();
    await clock.advance(1000);
    expect(fetchInsertedBlocks.mock.calls.map((c) => [c[3], c[0]])).toEqual([[0, 60], [30, 90], [60, 120]]);
    expect(controller.state.value).toMatchObject({ type: 'loaded', insertedStart: 120, after: null });
    expect(shown()).toEqual(['A', 'p1', 'p2', 'p3']);
    const s = controller.state.value;
    expect('endBlocks' in s && s.endBlocks.map((e) => e.kind === 'inserted' && e.block['id'])).toEqual(['END']);
  });

  // Both failures end up in `insertedFailures`, and `insertedStart` still advances to 60, so the
  // next page asks for 30–90.
  it.each([
    ['a request that fails', () => Promise.reject(new Error('down'))],
    ['an answer without "data"', () => ({ error: 'unavailable' })],
  ])('a window of inserted blocks whose load fails (%s) is told as failed, and asked for again on retry', async (_name, failing) => {
    const { clock, controller, fetchInsertedBlocks, shown } = make(
      [{ ids: ['p1', 'p2'], after: 'c2' }, { ids: ['p3'] }],
      [failing, blocks({}), blocks({ '1': [{ id: 'A' }] })],
    );
    void controller.initialize();
    await clock.advance(1000);
    expect(shown()).toEqual(['p1', 'p2']);
    expect(controller.insertedFailures.value).toMatchObject([{ definitionId: 'IB1', start: 0, end: 60 }]);
    void controller.loadMore();
    await clock.advance(1000);
    expect(controller.state.value).toMatchObject({ insertedStart: 90 });
    // The entry must be the very object from the list, since `retryInserted` removes it by
    // identity. It is gone before the request is answered. The retried answer puts A at position 1
    // of the three posts now shown, and `insertedStart` stays at the larger of 90 and 60.
    const retry = controller.retryInserted(controller.insertedFailures.value[0]!);
    expect(controller.insertedFailures.value).toEqual([]);
    await clock.advance(1000);
    await retry;
    expect(fetchInsertedBlocks.mock.calls.map((c) => [c[3], c[0]])).toEqual([[0, 60], [30, 90], [0, 60]]);
    expect(shown()).toEqual(['p1', 'A', 'p2', 'p3']);
    // The retried window does not move the next one back.
    expect(controller.state.value).toMatchObject({ insertedStart: 90 });
  });

  // The extra window is queued right behind the page step, so it runs once p1 and p2 are shown and
  // position 2 appends. Against the empty list before the page, 2 would be out of range and A
  // lost.
  it('splices a window into the posts shown when it lands, not the ones before the page', async () => {
    const { clock, controller, shown } = make([{ ids: ['p1', 'p2'] }], [blocks({ '2': [{ id: 'A' }] })]);
    const done = controller.initialize();
    void controller.fetchInserted('IB1', 0, 60);
    // Three queued steps of 200 ms and the closing 500 ms add up to 1100 ms, more than the usual
    // advance of 1000.
    await clock.advance(2000);
    await done;
    expect(shown()).toEqual(['p1', 'p2', 'A']);
  });

  it('before the first page, loadMore neither ends the feed nor asks for a page', async () => {
    const { clock, controller, fetchThreads } = make([{ ids: ['p1'], after: 'c2' }], [], null);
    void controller.initialize();
    const end = vi.fn();
    // This can be awaited without moving the clock: in the `loading` state `loadMore` returns
    // before any request or delay.
    await controller.loadMore(end);
    expect(end).not.toHaveBeenCalled();
    await clock.advance(1000);
    expect(fetchThreads).toHaveBeenCalledTimes(1);
    expect(controller.isFinished).toBe(false);
  });

  // The failed page puts the state back to `loaded` with cursor c2, so a retry is simply another
  // `loadMore`. Until then `pageFailed` blocks it, which keeps a list sitting at its end from
  // repeating the request. The third page has no cursor, so only the retry calls `end`.
  it.each([['a thrown page', new Error('500')]])('after %s a later page keeps the posts and cursor, and the retry asks for it again', async (_, failure) => {
    const { clock, controller, fetchThreads, shown } = make([{ ids: ['p1'], after: 'c2' }, failure, { ids: ['p2'] }], [], null);
    void controller.initialize();
    await clock.advance(1000);
    const end = vi.fn();
    void controller.loadMore(end);
    await clock.advance(1000);
    expect(controller.state.value).toMatchObject({ type: 'loaded', after: 'c2' });
    expect(shown()).toEqual(['p1']);
    expect(controller.pageFailed.value).toBe(true);
    expect(controller.pageError).toEqual(failure);
    expect(end).not.toHaveBeenCalled();
    // The list's end does not ask again by itself; the retry does.
    await controller.loadMore(end);
    expect(fetchThreads).toHaveBeenCalledTimes(2);
    void controller.retryPage(end);
    await clock.advance(1000);
    expect((fetchThreads.mock.calls[2] as unknown[] | undefined)?.[0]).toBe('c2');
    expect(shown()).toEqual(['p1', 'p2']);
    expect(end).toHaveBeenCalledTimes(1);
  });

  // An empty state normally counts as ended; `pageFailed` is what keeps `end` from being called
  // and the window from being asked for.
  it.each([['a thrown page', new Error('500')]])('after %s first the feed has failed, not ended: no window fills it, and the retry starts it again with its blocks', async (_, failure) => {
    const { clock, controller, fetchInsertedBlocks, shown } = make([failure, { ids: ['p1'] }], [blocks({ '0': [{ id: 'A' }] })]);
    const states: string[] = [];
    controller.state.subscribe((s) => states.push(s.type));
    const end = vi.fn();
    void controller.initialize(end);
    await clock.advance(1000);
    expect(states).toEqual(['init', 'loading', 'empty']);
    expect(controller.pageFailed.value).toBe(true);
    expect(controller.pageError).toEqual(failure);
    expect(controller.isFinished).toBe(false);
    expect(fetchInsertedBlocks).not.toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
    // Called without a callback, the retry falls back to the one given to `initialize`, so `end`
    // still runs once.
    void controller.retryPage();
    await clock.advance(1000);
    expect(shown()).toEqual(['A', 'p1']);
    expect(controller.pageFailed.value).toBe(false);
    expect(end).toHaveBeenCalledTimes(1);
  });

  // The parity in `page` restarts with each page, so p1 and p3 are both of G2 with tag T1, and p2
  // is of G1. Ids already named are looked up again on the second page, and the answers are merged
  // into the earlier maps.
  it("names the posts' groups and tags, one look-up of each per page, kept across pages", async () => {
    const { clock, controller, tags, groupBatch } = make([{ ids: ['p1', 'p2'], after: 'c2' }, { ids: ['p3'] }], [], null);
    void controller.initialize();
    await clock.advance(1000);
    void controller.loadMore();
    await clock.advance(1000);
    const s = controller.state.value;
    expect(s.type === 'loaded' && [Object.fromEntries(s.groupMap), Object.fromEntries(s.tagMap)]).toEqual([{ G1: 'group G1', G2: 'group G2' }, { T1: 'tag T1' }]);
    expect(groupBatch.getGroupBatch.mock.calls).toEqual([['G1', ['G2', 'G1']], ['G1', ['G2']]]);
    expect(tags.batchTags).toHaveBeenCalledTimes(2);
  });

  // The first call moves the state to `loadingAfter` before it first waits, so the second sees a
  // load under way and returns. The two requests are the first page and one further page.
  it('drops a second loadMore while a page loads', async () => {
    const { clock, controller, fetchThreads } = make([{ ids: ['p1'], after: 'c2' }, { ids: ['p2'], after: 'c3' }], [], null);
    void controller.initialize();
    await clock.advance(1000);
    void controller.loadMore();
    void controller.loadMore();
    await clock.advance(1000);
    expect(fetchThreads).toHaveBeenCalledTimes(2);
  });
});

describe('the feed block record', () => {
  // The keys are compared as an array, so their order counts too. `type` is accepted on reading
  // but not written back, while `version` and `list` come out filled in although the input lacks
  // them.
  it('writes twelve keys from a type and a resource id, and rejects a missing id or a wrong type', () => {
    const json = ContentGroupListBlock.toJson(ContentGroupListBlock.fromJson({ type: 'content-group', resourceId: 'CG1' }));
    expect(Object.keys(json)).toEqual(['version', 'sectionWidth', 'sectionMaxWidth', 'sectionMinWidth', 'padding', 'background', 'moreButton', 'list', 'resourceId', 'insertedBlockDefinitionId', 'listElement', 'listShowConfig']);
    expect(json).toMatchObject({ version: '2.0', list: true, resourceId: 'CG1', padding: null, listElement: null });
    expect(() => ContentGroupListBlock.fromJson({ type: 'content-group' })).toThrow();
    expect(() => ContentGroupListBlock.fromJson({ resourceId: 'CG1', list: 'yes' })).toThrow();
  });
});
