import { describe, expect, it } from 'vitest';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { ThreadDraftList } from '../../records/editor';
import { ManualClock } from '../../util/clock';
import type { PagedListSnapshot } from '../../util/pagedList';
import type { DraftItemModel } from './draftItemModel';
import { DraftPageController, type DraftPageDeps, draftPageState } from './DraftPageController';

const row = { id: 'D1' } as DraftItemModel;
const snap = (over: Partial<PagedListSnapshot<string, DraftItemModel>>): PagedListSnapshot<string, DraftItemModel> => ({ query: 'G', items: [], next: null, loading: null, error: null, ...over });

describe('what the drafts page shows', () => {
  it.each<[string, PagedListSnapshot<string, DraftItemModel>, number | null, object]>([
    ['before the first load', snap({ query: null }), null, { kind: 'loading' }],
    ['while the first page comes', snap({ loading: 'first' }), null, { kind: 'loading' }],
    ['a failed first page', snap({ error: new Error('down') }), 3, { kind: 'failed' }],
    ['no drafts', snap({}), 0, { kind: 'empty' }],
    ['drafts the server counts as none', snap({ items: [row] }), 0, { kind: 'empty' }],
    ['a page with more to come', snap({ items: [row], next: '20' }), 25, { kind: 'loaded', count: 25, after: '20', more: 'idle' }],
    ['a reload keeps the rows, and asks for no next page meanwhile', snap({ items: [row], next: '20', loading: 'first' }), 25, { kind: 'loaded', after: null }],
    ['a failed next page keeps the rows', snap({ items: [row], next: '20', error: new Error('down') }), 25, { kind: 'loaded', more: 'failed', after: '20' }],
    ['an unknown count counts the rows', snap({ items: [row] }), null, { kind: 'loaded', count: 1 }],
  ])('%s', (_name, snapshot, count, expected) => {
    expect(draftPageState(snapshot, count)).toMatchObject(expected);
  });
});

describe('the drafts page', () => {
  it('a failed forum read shows the drafts with the failure, and "Try again" brings the channel names', async () => {
    const forumsDown = { on: true };
    const down = new Error('forums down');
    const deps: DraftPageDeps = {
      clock: new ManualClock(),
      editor: {
        getDraft: () => Promise.resolve(ThreadDraftList.fromJson({ data: [{ id: 'D1', parent_id: 'F1', title: 'Ridge' }], paging: {} })),
        getDraftAmount: () => Promise.resolve(null),
        deleteDraft: () => Promise.resolve(null),
        deleteAllDraft: () => Promise.resolve(null),
      },
      forumChannels: () => (forumsDown.on ? Promise.reject(down) : Promise.resolve([ChannelEntity.fromJson({ id: 'F1', name: 'Trails' })])),
      currentUserName: () => Promise.resolve(null),
    };
    const page = new DraftPageController('G', deps);
    await page.load();
    const names = () => { const s = page.state.value; return s.kind === 'loaded' ? s.rows.map((r) => r.channelName) : s.kind; };
    expect([page.forumsFailure.value, names()]).toEqual([down, [null]]);
    forumsDown.on = false;
    await page.retryForums();
    expect([page.forumsFailure.value, names()]).toEqual([null, ['Trails']]);
    page.dispose();
  });
});
