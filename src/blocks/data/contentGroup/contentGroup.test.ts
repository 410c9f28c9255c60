/*
 * Exercises the content-group controllers, the sharing of controllers between views, and the brand
 * and category previews against in-memory fakes. `make` builds the dependencies, and each test
 * drives a controller through `onInit`, loading and `onClose`, then reads its snapshot. Loads run
 * on promises, so tests flush microtasks before asserting, and the page tests also advance a
 * manual clock for the delayed hand-over.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ThreadList } from '../../../records/forum';
import { UserEntity } from '../../../records/user/UserEntity';
import { flushMicrotasks, ManualClock } from '../../../util/manualClock';
import { ContentGroupEntity } from '../../../records/contentGroup';
import { BrandListPreviewBlockV2Controller, CategoryListPreviewBlockV2Controller } from '../catalogue/catalogueControllers';
import { ContentGroupController, ContentGroupPageController } from './BaseContentGroupController';
import { contentGroupTag, previewItemCount } from './contentGroupItem';
import { SharedControllers } from './sharedControllers';

/**
 * The two threads differ on purpose: T1 has a read mark (1) older than its latest entry (2), while
 * T2 has no read mark at all. The 'next' cursor tells the controller that another page exists.
 */
const list = ThreadList.fromJson({ data: [{ id: 'T1', type: 'post', author: 'U1', latest: '2', stat: { last_read: '1' } }, { id: 'T2', type: 'post', author: 'U2', latest: '3' }], paging: { after: 'next' } });

/**
 * `fetchThreads` is one mock shared by every `contentGroups()` call, so its calls can be counted;
 * `fetchContentGroup` is made anew on each call and answers null unless a test replaces it.
 */
function make(fetchThreads = vi.fn(() => Promise.resolve<ThreadList>(list))) {
  const banned = new BehaviorSubject<readonly string[]>([]);
  // Only U1 is known, so T2's author U2 stays without a name.
  const users = { getOrFetchUsersSync: vi.fn(() => Promise.resolve(new Map([['U1', new BehaviorSubject(UserEntity.fromJson({ id: 'U1', name: 'Mina', positions: ['P1'] }))]]))) };
  const deps = {
    contentGroups: () => ({ fetchContentGroup: vi.fn(() => Promise.resolve(null)), fetchThreads }),
    users: users as never,
    positions: { getPositionById: vi.fn(() => null) } as never,
    banned: { hiddenIds: banned },
  };
  return { deps, fetchThreads, banned };
}

describe('content-group previews', () => {
  // The cases follow the order of precedence: an explicit maximum of 4 wins, 2 rows × 3 columns
  // give 6, and no list element at all gives 8.
  it.each<[string, Record<string, number> | null, number]>([
    ['the maximum', { maxDisplayedItemsCount: 4 }, 4],
    ['rows × columns', { rowCount: 2, columnCount: 3 }, 6],
    ['nothing', null, 8],
  ])('counts items by %s', (_, style, count) => {
    // Fills the fields a case leaves out with null, as the parameter type requires them; a null
    // style stands for a preview without a list element.
    const listElement = style ? { maxDisplayedItemsCount: null, rowCount: null, columnCount: null, ...style } : null;
    expect(previewItemCount(listElement)).toBe(count);
    expect(contentGroupTag('CG1', count)).toBe(`CG1_${count}`);
  });

  it('shares one controller between two views of a tag, loading once, closing with the last', async () => {
    const { deps, fetchThreads } = make();
    const shared = new SharedControllers<ContentGroupController>();
    const a = shared.acquire('CG1_4', () => new ContentGroupController(deps, 'CG1', 'G1', 4));
    // The second acquire passes its own factory, but the tag is already held, so the first
    // controller comes back.
    const b = shared.acquire('CG1_4', () => new ContentGroupController(deps, 'CG1', 'G1', 4));
    const releaseA = () => shared.release('CG1_4', a);
    const releaseB = () => shared.release('CG1_4', b);
    expect(b).toBe(a);
    await flushMicrotasks();
    expect(fetchThreads).toHaveBeenCalledTimes(1);
    // The count of 4 given to the constructor reaches the request as its limit, and the first page
    // is asked for with a null cursor.
    expect(fetchThreads).toHaveBeenCalledWith(null, 'CG1', 'G1', 4, expect.objectContaining({}) as unknown);
    // Both views hold the same object, so one spy sees the release of either. The first release
    // leaves one hold and must not close; the second drops the last.
    const close = vi.spyOn(a, 'onClose');
    releaseA();
    expect(close).not.toHaveBeenCalled();
    releaseB();
    expect(close).toHaveBeenCalled();
  });

  it('abandons the requests under way when it closes, and asks afresh when it opens again', async () => {
    const signals: AbortSignal[] = [];
    const fetchThreads = vi.fn((_a: string | null, _c: string, _g: string, _l: number, o?: { signal?: AbortSignal | null }) => {
      if (o?.signal) signals.push(o.signal);
      // Never settles, so the request is still under way when the controller closes.
      return new Promise<ThreadList>(() => undefined);
    });
    const { deps } = make(fetchThreads as never);
    const controller = new ContentGroupController(deps, 'CG1', 'G1', 4);
    controller.onInit();
    await flushMicrotasks();
    expect(signals[0]?.aborted).toBe(false);
    controller.onClose();
    expect(signals[0]?.aborted).toBe(true);
    // An aborted signal cannot be reset, so reopening has to create a new one; the second request
    // must carry a signal that is not aborted.
    controller.onInit();
    await flushMicrotasks();
    expect(signals).toHaveLength(2);
    expect(signals[1]?.aborted).toBe(false);
  });

  it('closed while the content group loads, asks for none of its threads', async () => {
    const { deps, fetchThreads } = make();
    let group: AbortSignal | null | undefined;
    // The group request hangs and its signal is captured, which leaves the controller closed
    // midway between the group and its threads.
    const hanging = { ...deps, contentGroups: () => ({ fetchThreads, fetchContentGroup: (_id: string, _g: string, o?: { signal?: AbortSignal | null }) => ((group = o?.signal), new Promise<never>(() => undefined)) }) };
    const controller = new ContentGroupController(hanging, 'CG1', 'G1', 4);
    controller.onInit();
    await flushMicrotasks();
    controller.onClose();
    // Gives any continuation after the abort the chance to run; without this flush, a thread
    // request sent late would go unnoticed.
    await flushMicrotasks();
    // Checked as a pair: the group request was aborted, and no thread request followed it.
    expect([group?.aborted, fetchThreads.mock.calls.length]).toEqual([true, 0]);
  });

  it('keeps a controller provided during a render unstarted until a view acquires it, and made once', () => {
    const shared = new SharedControllers<{ onInit: () => void; onClose: () => void }>();
    const made = vi.fn(() => ({ onInit: vi.fn(), onClose: vi.fn() }));
    // `provide` makes and stores the controller without taking a hold or starting it; `onInit`
    // runs at the first `acquire`.
    const provided = shared.provide('K', made);
    expect(shared.provide('K', made)).toBe(provided);
    expect(provided.onInit).not.toHaveBeenCalled();
    // A release before any hold changes nothing.
    shared.release('K', provided);
    // Had the early release removed the entry, the acquire below would make a second controller
    // and lose the one already provided.
    expect(shared.find('K')).toBe(provided);
    expect(shared.acquire('K', made)).toBe(provided);
    expect(provided.onInit).toHaveBeenCalledTimes(1);
    shared.release('K', provided);
    expect(provided.onClose).toHaveBeenCalledTimes(1);
    // The last release closed the controller and dropped it from the store, so the same key now
    // gets a new one and the factory has run twice.
    expect(shared.acquire('K', made)).not.toBe(provided);
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('joins authors and marks unread by the read marks', async () => {
    const { deps } = make();
    const controller = new ContentGroupController(deps, 'CG1', 'G1', 4);
    controller.onInit();
    await flushMicrotasks();
    const [first, second] = controller.snapshot.value.threads!;
    expect(first?.authorName).toBe('Mina');
    // T1 was read up to 1 and its latest entry is 2, so it is unread. Setting the mark to 2 in
    // `unreadMap` below overrides the fetched mark and makes it read.
    expect(controller.isUnread(first!)).toBe(true);
    controller.unreadMap.set('T1', '2');
    expect(controller.isUnread(first!)).toBe(false);
    // A thread without a read mark is not flagged unread.
    expect(controller.isUnread(second!)).toBe(false);
    expect(second?.authorName).toBeNull();
  });

  it('shows a failed first page as the failure until a retry answers, and an empty page as empty', async () => {
    const empty = ThreadList.fromJson({ data: [], paging: {} });
    // Answers are queued in call order: the first load fails and the retry gets an empty page.
    const fetchThreads = vi.fn<() => Promise<ThreadList>>().mockRejectedValueOnce(new Error('503')).mockResolvedValueOnce(empty);
    const { deps } = make(fetchThreads);
    const controller = new ContentGroupController(deps, 'CG1', 'G1', 4);
    controller.onInit();
    await flushMicrotasks();
    expect(controller.loadState.failure.value).not.toBeNull();
    // Null threads mean that no page has arrived yet; the empty array after the retry means the
    // service answered with nothing. A view needs the difference to choose between failure and
    // empty.
    expect(controller.snapshot.value.threads).toBeNull();
    await controller.retry();
    expect(controller.loadState.failure.value).toBeNull();
    expect(controller.snapshot.value.threads).toEqual([]);
  });

  it('keeps the threads and the cursor when a later page or a refresh fails, and Try again asks for that page', async () => {
    // T2 comes again on the second page and must appear once in the merged list. The missing
    // cursor marks the end of the list.
    const last = ThreadList.fromJson({ data: [{ id: 'T2', type: 'post' }, { id: 'T3', type: 'post' }], paging: {} });
    // Four answers in order: the first page, a failed second page, the same page on retry, and a
    // failed refresh.
    const fetchThreads = vi.fn<(after: string | null) => Promise<ThreadList>>().mockResolvedValueOnce(list).mockRejectedValueOnce(new Error('503')).mockResolvedValueOnce(last).mockRejectedValueOnce(new Error('offline'));
    const { deps } = make(fetchThreads as never);
    const controller = new ContentGroupController(deps, 'CG1', 'G1', 4);
    controller.onInit();
    await flushMicrotasks();
    await controller.loadMore();
    const ids = () => controller.snapshot.value.threads?.map((thread) => thread.id);
    // A failed later page goes into `pageFailure`, apart from the first-page failure in
    // `loadState`, so the threads stay on screen and the list does not count as finished.
    expect([ids(), controller.snapshot.value.pageFailure, controller.isFinished]).toEqual([['T1', 'T2'], expect.any(Error), false]);
    // The list's end waits for Try again instead of asking again and again.
    await controller.loadMore();
    // Two calls are the first page and the failed one; the `loadMore` just above sent nothing
    // because a page failure is pending.
    expect(fetchThreads).toHaveBeenCalledTimes(2);
    await controller.retryPage();
    // The retry uses the cursor kept from the first page, so the failed page is neither skipped
    // nor restarted from the top.
    expect(fetchThreads).toHaveBeenLastCalledWith('next', 'CG1', 'G1', 4, expect.anything());
    expect([ids(), controller.snapshot.value.pageFailure, controller.isFinished]).toEqual([['T1', 'T2', 'T3'], undefined, true]);
    await controller.refreshData();
    // A failed refresh is also reported as a page failure: the three merged threads remain and
    // `loadState` shows no failure.
    expect([ids(), controller.snapshot.value.pageFailure, controller.loadState.failure.value]).toEqual([['T1', 'T2', 'T3'], new Error('offline'), null]);
  });

  it('follows the hidden ids', () => {
    const { deps, banned } = make();
    const controller = new ContentGroupController(deps, 'CG1', 'G1', 4);
    controller.onInit();
    // A BehaviorSubject emits synchronously, so the snapshot can be read without a flush.
    banned.next(['U1']);
    expect(controller.snapshot.value.bannedIds).toEqual(['U1']);
    controller.onClose();
    // Emitted after closing, so the snapshot must keep U1; a subscription left open would empty
    // it.
    banned.next([]);
    expect(controller.snapshot.value.bannedIds).toEqual(['U1']);
  });
});

describe('brand and category previews', () => {
  it('sends no request without ids and keeps the server order', async () => {
    // Answers b1 before b2 whatever order was asked for, and gives b2 no name, to show how missing
    // fields are filled.
    const batchBrands = vi.fn((ids: readonly string[]) => Promise.resolve(ids.length === 0 ? { data: [] } : { data: [{ id: 'b1', name: 'One' }, { id: 'b2' }] as never }));
    const none = new BrandListPreviewBlockV2Controller({ brands: { batchBrands } }, 'G1', []);
    await none.loaded;
    expect(none.brands.value).toEqual([]);
    // Asks in the opposite order to the answer, so the expected b1, b2 can come only from the
    // server's order. Missing texts become empty strings.
    const two = new BrandListPreviewBlockV2Controller({ brands: { batchBrands } }, 'G1', ['b2', 'b1']);
    await two.loaded;
    expect(two.brands.value).toEqual([
      { id: 'b1', name: 'One', description: '', imageUrl: '' },
      { id: 'b2', name: '', description: '', imageUrl: '' },
    ]);
  });

  // Both cases end with an empty category list, so the failure value alone tells a seller without
  // categories from a read that went wrong.
  it.each([
    ['no tree (a 404)', () => Promise.resolve(null), 'loaded'],
    ['a failed read', () => Promise.reject(new Error('503')), 'failed'],
  ] as const)('shows a seller with %s as its answer says: no categories, or the failure', async (_name, read, expected) => {
    const controller = new CategoryListPreviewBlockV2Controller({ categories: { fetchOrGetAllCategories: read }, bootData: () => ({ group: { sellerId: 'S1' } }) as never }, 'G1');
    await controller.loaded;
    expect(controller.categories.value).toEqual([]);
    expect(controller.loadState.failure.value === null ? 'loaded' : 'failed').toBe(expected);
  });

  it('stays empty without a seller, asking nothing', async () => {
    const fetchOrGetAllCategories = vi.fn(() => Promise.resolve(null));
    // Null boot data leaves no seller id to ask with, so loading finishes without a request.
    const controller = new CategoryListPreviewBlockV2Controller({ categories: { fetchOrGetAllCategories }, bootData: () => null }, 'G1');
    await controller.loaded;
    expect(fetchOrGetAllCategories).not.toHaveBeenCalled();
    expect(controller.categories.value).toEqual([]);
  });
});

describe('the content group page', () => {
  // Builds a page controller whose group request answers with the given JSON, with null for a
  // group the service does not have, or with a rejection when `fail` is set. The hand-over
  // callback only records its URLs, so nothing navigates.
  const page = (contentGroup: unknown, fail = false) => {
    const { deps } = make();
    const clock = new ManualClock();
    const handedOver: string[] = [];
    const withGroup = {
      ...deps,
      contentGroups: () => ({ ...deps.contentGroups(), fetchContentGroup: vi.fn(() => (fail ? Promise.reject(new Error('500')) : Promise.resolve(contentGroup === null ? null : ContentGroupEntity.fromJson(contentGroup)))) }),
    };
    const controller = new ContentGroupPageController(withGroup, 'CG1', 'G1', 40, (url) => handedOver.push(url), clock);
    return { controller, clock, handedOver };
  };

  // The last case is absolute and ends in a slash, yet still counts as this page; handing over to
  // it would open the same page again.
  it.each([
    ['a detail link', { id: 'CG1', detailUrl: '/forums/CF1/threads' }, ['/forums/CF1/threads']],
    ['no detail link', { id: 'CG1' }, []],
    ['a detail link back to this same page', { id: 'CG1', detailUrl: 'https://hub.example/contents_groups/CG1/threads/' }, []],
  ])('with %s hands over 200 ms after the group arrives, or stays', async (_name, group, expected) => {
    const { controller, clock, handedOver } = page(group);
    controller.onInit();
    // The delay counts from the group's arrival, so the answer has to be in before the clock
    // moves.
    await flushMicrotasks();
    // Pins the delay from both sides: nothing at 199 ms, and the link at 200 ms.
    await clock.advance(199);
    expect(handedOver).toEqual([]);
    await clock.advance(1);
    expect(handedOver).toEqual(expected);
    controller.onClose();
  });

  it('marks the content group failed when its request fails, for the retry, and not found when the service has none', async () => {
    const failed = page(null, true).controller;
    await failed.loadContentGroup();
    // A request that failed keeps its cause, for the member's words of it.
    expect(failed.snapshot.value).toMatchObject({ contentGroup: null, contentGroupFailure: { error: new Error('500') }, contentGroupNotFound: false });
    // "Try again" takes the failure away at once, not when the answer comes.
    const retry = failed.loadContentGroup();
    expect(failed.snapshot.value.contentGroupFailure).toBeNull();
    await retry;

    // A null answer is a valid reply, not a failure: it sets `contentGroupNotFound` and leaves
    // `contentGroupFailure` null, the reverse of the rejected case above.
    const missing = page(null).controller;
    await missing.loadContentGroup();
    expect(missing.snapshot.value).toMatchObject({ contentGroup: null, contentGroupFailure: null, contentGroupNotFound: true });
  });
});
