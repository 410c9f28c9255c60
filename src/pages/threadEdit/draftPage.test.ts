/*
 * Checks how a draft list snapshot and a separately read count become the one state the drafts
 * page shows, and how the page's controller loads, retries and stops its reads. The table feeds
 * hand-built snapshots straight to the state function. The later cases drive a real controller
 * over stubbed reads, loading first and then flipping a flag so that the matching retry succeeds.
 * The last case collects the abort signals handed to the count read, which shows when a newer load
 * or a dispose ends an older request.
 */
import { describe, expect, it } from 'vitest';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { ThreadDraftList } from '../../records/editor';
import { ManualClock } from '../../util/manualClock';
import type { PagedListSnapshot } from '../../util/pagedList';
import type { DraftItemModel } from './draftItemModel';
import { type DraftCount, DraftPageController, type DraftPageDeps, draftPageState } from './DraftPageController';

/**
 * An id is enough here: the table compares the kind, count, cursor and `more`, and looks at no
 * field of the row.
 */
const row = { id: 'D1' } as DraftItemModel;
/**
 * The defaults describe a finished load of group 'G' with no rows and no next page, so a case
 * names only what differs. `over` is spread last and therefore wins: `{ query: null }` replaces
 * 'G'.
 */
const snap = (over: Partial<PagedListSnapshot<string, DraftItemModel>>): PagedListSnapshot<string, DraftItemModel> => ({ query: 'G', items: [], next: null, loading: null, error: null, ...over });

describe('what the drafts page shows', () => {
  // The count comes in three forms: null while not asked for, a number once read, or `{ failed }`
  // when its read rejected. One row with a count of 25 must give a draftAmount of 25, while the
  // same row with a null count gives 1, the number of rows held.
  it.each<[string, PagedListSnapshot<string, DraftItemModel>, DraftCount, object]>([
    ['before the first load', snap({ query: null }), null, { kind: 'loading' }],
    ['while the first page comes', snap({ loading: 'first' }), null, { kind: 'loading' }],
    ['a failed first page', snap({ error: new Error('down') }), 3, { kind: 'failed', error: new Error('down') }],
    ['a count that could not be read, never the rows as the count', snap({ items: [row] }), { failed: new Error('count down') }, { kind: 'failed', error: new Error('count down') }],
    ['no drafts', snap({}), 0, { kind: 'empty' }],
    ['drafts the server counts as none', snap({ items: [row] }), 0, { kind: 'empty' }],
    ['a page with more to come', snap({ items: [row], next: '20' }), 25, { kind: 'loaded', draftAmount: 25, after: '20', more: 'idle' }],
    ['a reload keeps the rows, and asks for no next page meanwhile', snap({ items: [row], next: '20', loading: 'first' }), 25, { kind: 'loaded', after: null }],
    ['a failed next page keeps the rows', snap({ items: [row], next: '20', error: new Error('down') }), 25, { kind: 'loaded', more: 'failed', after: '20' }],
    ['a count not asked for yet counts the rows', snap({ items: [row] }), null, { kind: 'loaded', draftAmount: 1 }],
  ])('%s', (_name, snapshot, count, expected) => {
    // The match is partial, so a case constrains only the keys it lists; the reload case, for
    // instance, says nothing about `more`.
    expect(draftPageState(snapshot, count)).toMatchObject(expected);
  });
});

describe('the drafts page', () => {
  it('a failed count or name read is told with "Try again", and each retry brings what failed', async () => {
    // The stubs read these flags at each call, so flipping one between calls lets the same
    // controller's next read succeed.
    const down = { count: true, name: true };
    const deps: DraftPageDeps = {
      clock: new ManualClock(),
      editor: {
        getDraft: () => Promise.resolve(ThreadDraftList.fromJson({ data: [{ id: 'D1', parent_id: 'F1', title: 'Ridge' }], paging: {} })),
        getDraftAmount: () => (down.count ? Promise.reject(new Error('count down')) : Promise.resolve(1)),
        deleteDraft: () => Promise.reject(new Error('refused')),
        deleteAllDraft: () => Promise.reject(new Error('refused')),
      },
      forumChannels: () => Promise.resolve([]),
      currentUserName: () => (down.name ? Promise.reject(new Error('name down')) : Promise.resolve('Dana Cho')),
    };
    const page = new DraftPageController('G', deps);
    await page.load();
    // load() resolves even though two reads rejected. The failed count takes over the whole page
    // although the row arrived, while the failed name sits in its own value and leaves the state
    // alone.
    expect([page.state.value, page.nameFailure.value, page.currentUserName.value]).toEqual([{ kind: 'failed', error: new Error('count down') }, new Error('name down'), null]);
    down.count = false;
    await page.retry();
    // The name read is still down at this point, so the list and count recover without it; the
    // name has its own retry below.
    expect(page.state.value).toMatchObject({ kind: 'loaded', draftAmount: 1 });
    down.name = false;
    await page.retryName();
    expect([page.nameFailure.value, page.currentUserName.value]).toEqual([null, 'Dana Cho']);
    page.dispose();
  });

  it('a failed forum read shows the drafts with the failure, and "Try again" brings the channel names', async () => {
    const forumsDown = { on: true };
    const down = new Error('forums down');
    const deps: DraftPageDeps = {
      clock: new ManualClock(),
      editor: {
        getDraft: () => Promise.resolve(ThreadDraftList.fromJson({ data: [{ id: 'D1', parent_id: 'F1', title: 'Ridge' }], paging: {} })),
        getDraftAmount: () => Promise.resolve(1),
        deleteDraft: () => Promise.reject(new Error('refused')),
        deleteAllDraft: () => Promise.reject(new Error('refused')),
      },
      forumChannels: () => (forumsDown.on ? Promise.reject(down) : Promise.resolve([ChannelEntity.fromJson({ id: 'F1', name: 'Trails' })])),
      currentUserName: () => Promise.resolve(null),
    };
    const page = new DraftPageController('G', deps);
    await page.load();
    // Falling back to the kind makes a failed assertion show which state the page was in instead
    // of the names.
    const names = () => { const s = page.state.value; return s.kind === 'loaded' ? s.draftModels.map((r) => r.channelName) : s.kind; };
    // Unlike a failed count, a failed forum read leaves the page loaded: the row is there with a
    // null channelName.
    expect([page.forumsFailure.value, names()]).toEqual([down, [null]]);
    forumsDown.on = false;
    await page.retryForums();
    // The draft's parent_id 'F1' now finds the channel with id 'F1', so the row already on the
    // page gains the name 'Trails'.
    expect([page.forumsFailure.value, names()]).toEqual([null, ['Trails']]);
    page.dispose();
  });

  it('asks for the list and its count once however often its view starts it, and a new load ends the reads of the one before', async () => {
    const asked = { list: 0, count: 0 };
    // Signals are kept in call order, so an index here is the number of the count request.
    const countReads: AbortSignal[] = [];
    const deps: DraftPageDeps = {
      clock: new ManualClock(),
      editor: {
        getDraft: () => {
          asked.list += 1;
          return Promise.resolve(ThreadDraftList.fromJson({ data: [{ id: 'D1', parent_id: 'F1', title: 'Ridge' }], paging: {} }));
        },
        getDraftAmount: (_g, signal) => {
          asked.count += 1;
          if (signal) countReads.push(signal);
          // The first count answers so that start() can finish. Later ones never settle, which
          // keeps them in flight for the next load or the dispose to abort; that is also why those
          // loads are not awaited.
          return asked.count === 1 ? Promise.resolve(1) : new Promise<never>(() => {});
        },
        deleteDraft: () => Promise.reject(new Error('refused')),
        deleteAllDraft: () => Promise.reject(new Error('refused')),
      },
      forumChannels: () => Promise.resolve([]),
      currentUserName: () => Promise.resolve('Dana Cho'),
    };
    const page = new DraftPageController('G', deps);
    // Covers both a second start while the first is still running and one after it has finished;
    // neither may send another request.
    await Promise.all([page.start(), page.start()]);
    await page.start();
    expect([asked, page.state.value.kind]).toEqual([{ list: 1, count: 1 }, 'loaded']);
    void page.load();
    void page.load();
    // There is no await since the two loads, so each must abort the previous signal and ask for
    // its count before load() returns. The first signal is aborted although its count had long
    // been answered, the second by the load after it, and the third is still live.
    expect(countReads.map((signal) => signal.aborted)).toEqual([true, true, false]);
    page.dispose();
    // Disposing ends the one read that was left open.
    expect(countReads.map((signal) => signal.aborted)).toEqual([true, true, true]);
  });
});
