/*
 * Checks the postcode search controller by itself, with the test playing the search page by
 * calling `ready`, `failed` and `searched`, and then the parser that turns raw message data into
 * those events. Each load is a promise that these calls settle, so the tests flush microtasks
 * before they read the settled state.
 */
import { describe, expect, it } from 'vitest';
import { TimeoutError } from '../../net/transportErrors';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { postcodePageMessage } from './pageMessages';
import { PostcodePageFailed, PostcodeSearchController } from './PostcodeSearchController';

describe('PostcodeSearchController', () => {
  it('fails when the page says so; a reload opens a new frame that searches the last query, loaded once the page runs', async () => {
    const c = new PostcodeSearchController('');
    c.open();
    expect([c.frame.value, c.page.snapshot.kind]).toEqual([{ attempt: 1, query: '' }, 'loading']);
    c.ready();
    await flushMicrotasks();
    c.searched('세종');
    // The service fails later (the page's own refresh, then a start that fails).
    void c.reload();
    // The reload above opened attempt 2 and put a new promise in wait, so this rejects that one
    // and not the load that `ready` already settled.
    c.failed();
    await flushMicrotasks();
    const failed = c.page.snapshot;
    expect(failed.kind === 'failed' && failed.error instanceof PostcodePageFailed).toBe(true);
    void c.reload();
    // Opening, the refresh and this reload each add one, hence attempt 3.
    expect([c.frame.value, c.page.snapshot.kind]).toEqual([{ attempt: 3, query: '세종' }, 'loading']);
    c.ready();
    await flushMicrotasks();
    expect([c.page.snapshot.kind, c.query]).toEqual(['loaded', '세종']);
  });

  it('ends a page that says nothing in a time-out failure, and a word from a page given up changes nothing', async () => {
    const clock = new ManualClock();
    const c = new PostcodeSearchController('04524', { clock, timeoutMs: 20_000 });
    c.open();
    await clock.advance(20_000);
    const state = c.page.snapshot;
    expect(state.kind === 'failed' && state.error instanceof TimeoutError).toBe(true);
    // A late `ready` must neither turn the failure into a loaded page nor open another frame.
    c.ready();
    await flushMicrotasks();
    expect([c.page.snapshot.kind, c.frame.value]).toEqual(['failed', { attempt: 1, query: '04524' }]);
    c.close();
  });
});

describe('postcodePageMessage', () => {
  it.each<[unknown, unknown]>([
    [{ handler: 'onSelectAddress', args: [{ zonecode: '04524', address: '서울 중구 세종대로 110' }] }, { kind: 'selected', address: { zonecode: '04524', address: '서울 중구 세종대로 110' } }],
    [{ handler: 'onReady', args: [] }, { kind: 'ready' }],
    [{ handler: 'onLoadError' }, { kind: 'failed' }],
    [{ handler: 'onSearch', args: [{ q: '세종', count: 1 }] }, { kind: 'searched', query: '세종' }],
    [{ handler: 'onSearch', args: [{ q: 5 }] }, null],
    [{ handler: 'onSearch' }, null],
    [{ handler: 'other' }, null],
    ['onReady', null],
  ])('reads %j', (data, expected) => {
    // Only a search needs `args`: `onLoadError` is accepted without them, while a `q` of 5 or a
    // bare string gives null.
    expect(postcodePageMessage(data)).toEqual(expected);
  });
});
