import { describe, expect, it } from 'vitest';
import type { PagedListSnapshot } from '../../util/pagedList';
import type { DraftItemModel } from './draftItemModel';
import { draftPageState } from './DraftPageController';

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
