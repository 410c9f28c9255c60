/*
 * Checks the layout helpers with tables of plain values, then drives the real page controller
 * against hand-made dependencies. Each page request the controller sends is recorded in a list
 * with its promise left open, so a test decides when, in what order and how it is answered. A test
 * reads the requests by index, settles one, lets the microtasks run, and then looks at the
 * controller's snapshot. Without that flush the snapshot would still show the state from before
 * the answer.
 */
import { BehaviorSubject, NEVER, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { TagGroupModel } from '../../elements/tagFilter/tagGroupModel';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { ForumThreadEntity } from '../../records/forum';
import { UserEntity } from '../../records/user';
import type { ThreadAndAuthor, ThreadListPagingData } from '../../repositories/thread/ThreadAndAuthor';
import { flushMicrotasks } from '../../util/manualClock';
import { PostListPageController, type PostListPageDeps } from './PostListPageController';
import { dividerBelow, postListLayout, postRows, shownPosts, tagMatrixOf, thumbnailRatioOf } from './postListLayout';

/**
 * Takes the raw wire keys, such as `view_type` and `mobile_column_count`, so the layout tests also
 * pass through the record's own parsing. A null `listConfig` stands for a channel without list
 * settings.
 */
const channel = (listConfig: Record<string, unknown> | null) => ChannelEntity.fromJson({ id: 'C1', name: 'Forum', type: 'forum', list_config: listConfig });
const post = (id: string, extra: Record<string, unknown> = {}) => ForumThreadEntity.fromJson({ id, author: 'U1', type: 'post', title: id, ...extra });
/**
 * `extra` reaches only the thread's JSON. The author subject stays U1 even when `extra` names
 * another author, and the three flags stay false.
 */
const entry = (id: string, extra: Record<string, unknown> = {}): ThreadAndAuthor => ({
  thread: post(id, extra),
  author: new BehaviorSubject(UserEntity.create({ id: 'U1' })),
  isPinned: false,
  isAddedFromEditor: false,
  isBeingEdited: false,
});
const ids = (list: readonly ThreadAndAuthor[]) => list.map((e) => e.thread.id);

// These helpers take values and return values, so no controller or flush is needed here.
describe('the post list layout', () => {
  // The columns follow a cap: shown thumbnails at the left or right allow one, everything else
  // two. So 2 asked with left thumbnails gives 1, 3 asked with top thumbnails gives 2, and no
  // count gives 1. A compact conversation is exempt from the side rule and keeps its 2.
  it.each([
    ['left thumbnails 4:3 in a post channel', { view_type: 'post', show_thumbnail: true, thumbnail_config: { position: 'left', value: '4:3' }, mobile_column_count: 2 }, 'left', 4 / 3, 1],
    ['top thumbnails, three columns asked', { show_thumbnail: true, thumbnail_config: { position: 'top' }, mobile_column_count: 3 }, 'top', 5 / 3, 2],
    ['top thumbnails, no column count', { show_thumbnail: true, thumbnail_config: { position: 'top' } }, 'top', 5 / 3, 1],
    ['left thumbnails in a compact conversation', { view_type: 'compact-conversation', show_thumbnail: true, thumbnail_config: { position: 'left' }, mobile_column_count: 2 }, 'left', 5 / 3, 2],
    ['no thumbnail settings at all', { mobile_column_count: 2 }, 'top', 5 / 3, 2],
  ])('%s', (_name, config, position, ratio, columns) => {
    // No previous layout is passed, so whatever the config leaves out comes from the defaults:
    // "top" and 5/3.
    const layout = postListLayout(channel(config));
    expect(layout.thumbnailPosition).toBe(position);
    expect(layout.thumbnailRatio).toBeCloseTo(ratio);
    expect(layout.columnCount).toBe(columns);
    // The count stands both in the layout and in its list config, and the two must agree.
    expect(layout.listConfig.columnCount).toBe(columns);
  });

  // Parts are trimmed and empty ones dropped before counting, so "16: 9 " still reads 16/9, while
  // ":3" is left with one part and falls back. "0:1" has two numbers but a width of zero, which is
  // refused like text that is no number.
  it.each([
    ['4:3', 4 / 3],
    ['16: 9 ', 16 / 9],
    [':3', 5 / 3],
    ['16', 5 / 3],
    ['a:b', 5 / 3],
    ['0:1', 5 / 3],
    [null, 5 / 3],
  ])('the ratio text %j reads %d', (text, ratio) => {
    expect(thumbnailRatioOf(text, 5 / 3)).toBeCloseTo(ratio);
  });

  // P1 is deleted yet stays because the deleted check runs over the fetched posts only, which is
  // why T3 goes. T2 is in both lists and shows twice, so ids in the shown list are not unique.
  it('shows the pinned posts first, keeps a pinned post in its place too, and drops only deleted fetched posts', () => {
    const pinned = [entry('P1', { deleted: true }), entry('T2')];
    const fetched = [entry('T1'), entry('T2'), entry('T3', { deleted: true }), entry('T4')];
    expect(ids(shownPosts(pinned, fetched))).toEqual(['P1', 'T2', 'T1', 'T2', 'T4']);
    expect(postRows([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  });

  // The columns are index, count and pinned count. The last post gets a divider only if its index
  // is below the pinned count: index 0 with 1 pinned does, index 2 with 1 pinned does not. A
  // magazine list has none at any index.
  it.each([
    ['a middle post', 'POST', 1, 3, 0, true],
    ['the last post', 'POST', 2, 3, 0, false],
    ['the last post when it is pinned', 'POST', 0, 1, 1, true],
    ['the last post after the pinned ones', 'POST', 2, 3, 1, false],
    ['a magazine item', 'MAGAZINE', 0, 3, 0, false],
  ] as const)('divider below %s in a %s list', (_name, viewType, index, count, pinned, divider) => {
    expect(dividerBelow(viewType, index, count, pinned)).toBe(divider);
  });

  // The order inside a group comes from the group's tags, not from the order of choosing: selected
  // b, a over tags a, b, c gives a, b. A group with nothing selected leaves no empty row, and when
  // no row is left the result is null rather than an empty list.
  it('sends the selected tags per group in the groups order, and no filter when nothing is selected', () => {
    const group = (id: string, selected: readonly string[], all: readonly string[]): TagGroupModel => ({
      id,
      name: id,
      isSelecting: false,
      tags: all.map((tag) => ({ id: tag, name: tag, isSelected: selected.includes(tag) })),
    });
    expect(tagMatrixOf([group('G1', ['b', 'a'], ['a', 'b', 'c']), group('G2', [], ['d']), group('G3', ['e'], ['e'])])).toEqual([['a', 'b'], ['e']]);
    expect(tagMatrixOf([group('G1', [], ['a'])])).toBeNull();
    expect(tagMatrixOf([])).toBeNull();
  });
});

/**
 * One recorded page request: the cursor, tag filter and signal it was sent with, and the two
 * functions that settle its promise.
 */
interface Call {
  readonly after: string | null;
  readonly tags: readonly (readonly string[])[] | null;
  readonly signal: AbortSignal;
  readonly answer: { resolve: (page: ThreadListPagingData) => void; reject: (error: unknown) => void };
}

/**
 * Builds a controller over fake dependencies and starts it at once. Each option replaces one
 * dependency; the defaults load a post channel, succeed with the pins without emitting any, and
 * find every author asked for.
 */
function setup(
  options: { channelId?: string | null; pins?: PostListPageDeps['fetchPins']; channel?: PostListPageDeps['channel']; pinned?: Subject<readonly ForumThreadEntity[]>; users?: PostListPageDeps['users'] } = {},
) {
  const calls: Call[] = [];
  const pinned = options.pinned ?? new Subject<readonly ForumThreadEntity[]>();
  const deps: PostListPageDeps = {
    channel: options.channel ?? (() => Promise.resolve(channel({ view_type: 'post' }))),
    // Emits one channel on subscription and completes, so no later channel change reaches the
    // controller.
    channelStream: () => of(channel({ view_type: 'post' })),
    fetchPins: options.pins ?? (() => Promise.resolve()),
    // A plain Subject replays nothing, so pinned posts arrive only if the controller is already
    // subscribed when a test emits them.
    pinnedThreads: () => pinned,
    users: options.users ?? ((list) => Promise.resolve(new Map(list.map((id) => [id, new BehaviorSubject(UserEntity.create({ id }))])))),
    // The promise settles only through `answer`. It does not react to the signal, so a test can
    // still deliver the answer of an aborted request.
    fetchPage: (_g, _c, after, tags, signal) =>
      new Promise((resolve, reject) => {
        calls.push({ after, tags, signal, answer: { resolve, reject } });
      }),
    hiddenIds: new BehaviorSubject<readonly string[]>(['U9']),
    floatingButton: () => NEVER as never,
  };
  // Compares with undefined instead of using `??`, so that a null channel id can be passed through
  // and not be replaced by C1.
  const controller = new PostListPageController(deps, 'G1', options.channelId === undefined ? 'C1' : options.channelId);
  controller.start();
  // Ids are the prefix and a running number, so "A" with 20 gives A0 to A19. A null `after` marks
  // the last page.
  const page = (prefix: string, count: number, after: string | null): ThreadListPagingData => ({
    threads: Array.from({ length: count }, (_, i) => entry(`${prefix}${i}`)),
    after,
    total: null,
  });
  return { controller, calls, pinned, page };
}

describe('the post list', () => {
  // The first request goes out during `start`, before anything is awaited. The second
  // `onEndScroll` comes while the first one's page is still open and must not send another
  // request. The total of 25 is 20 and 5 appended; the refresh then replaces them, and only its
  // empty answer makes `isEmpty` true.
  it('pages to the end, then reads empty only when nothing came at all', async () => {
    const { controller, calls, page } = setup();
    expect(calls.map((c) => c.after)).toEqual([null]);
    calls[0]!.answer.resolve(page('A', 20, '20'));
    await flushMicrotasks();
    expect(controller.snapshot.hasMore).toBe(true);
    void controller.onEndScroll();
    void controller.onEndScroll();
    expect(calls.map((c) => c.after)).toEqual([null, '20']);
    calls[1]!.answer.resolve(page('B', 5, null));
    await flushMicrotasks();
    expect(controller.snapshot.posts).toHaveLength(25);
    expect(controller.snapshot).toMatchObject({ hasMore: false, isEmpty: false, bannedIds: ['U9'] });
    void controller.refresh();
    calls[2]!.answer.resolve(page('C', 0, null));
    await flushMicrotasks();
    expect(controller.snapshot).toMatchObject({ posts: [], hasMore: false, isEmpty: true });
  });

  // A failure turns `hasMore` off although the cursor "20" is kept, which is what stops further
  // scrolling from asking. Retry sends that same cursor again, and its 3 posts join the 20 already
  // listed.
  it('keeps the posts and the cursor when a later page fails, and asks for the same page on retry', async () => {
    const { controller, calls, page } = setup();
    calls[0]!.answer.resolve(page('A', 20, '20'));
    await flushMicrotasks();
    void controller.onEndScroll();
    calls[1]!.answer.reject(new Error('offline'));
    await flushMicrotasks();
    expect(controller.snapshot).toMatchObject({ failed: true, hasMore: false, isEmpty: false });
    expect(controller.snapshot.posts).toHaveLength(20);
    // The retry row does not ask again by itself as the scroll reaches it.
    void controller.onEndScroll();
    expect(calls).toHaveLength(2);
    void controller.retry();
    expect(calls.map((c) => c.after)).toEqual([null, '20', '20']);
    calls[2]!.answer.resolve(page('B', 3, null));
    await flushMicrotasks();
    expect(controller.snapshot.failed).toBe(false);
    expect(controller.snapshot.posts).toHaveLength(23);
  });

  // `isEmpty` must stay false here although no post is listed, since the service never said that
  // the channel has none.
  it('shows a failed first page as a failure, not as an empty channel', async () => {
    const { controller, calls, page } = setup();
    calls[0]!.answer.reject(new Error('500'));
    await flushMicrotasks();
    expect(controller.snapshot).toMatchObject({ failed: true, isEmpty: false });
    void controller.retry();
    calls[1]!.answer.resolve(page('A', 2, null));
    await flushMicrotasks();
    expect(ids(controller.snapshot.posts)).toEqual(['A0', 'A1']);
  });

  // `calls[0]` is the unfiltered first page, so t1 is `calls[1]` and t2 is `calls[2]`. They are
  // answered in reverse order, and the three late t1 posts must neither replace nor join T2-0.
  it('shows only the latest tag filter\'s page when an earlier one answers late', async () => {
    const { controller, calls, page } = setup();
    calls[0]!.answer.resolve(page('A', 2, null));
    await flushMicrotasks();
    const select = (tag: string): TagGroupModel[] => [{ id: 'G', name: 'G', isSelecting: false, tags: [{ id: tag, name: tag, isSelected: true }] }];
    void controller.tagCallback(select('t1'));
    void controller.tagCallback(select('t2'));
    expect(calls.slice(1).map((c) => c.tags)).toEqual([[['t1']], [['t2']]]);
    calls[2]!.answer.resolve(page('T2-', 1, null));
    calls[1]!.answer.resolve(page('T1-', 3, null));
    await flushMicrotasks();
    expect(ids(controller.snapshot.posts)).toEqual(['T2-0']);
  });

  // Awaiting the promise of `tagCallback` is enough to see the failure, without a flush. The three
  // unfiltered posts must be gone, as they do not match the new filter, and retry has to repeat
  // the t1 filter rather than fall back to none.
  it("tells a tag change whose first page fails in the place of the posts, without the filter before's posts, and lists them on retry", async () => {
    const { controller, calls, page } = setup();
    calls[0]!.answer.resolve(page('A', 3, '3'));
    await flushMicrotasks();
    const changed = controller.tagCallback([{ id: 'G', name: 'G', isSelecting: false, tags: [{ id: 't1', name: 't1', isSelected: true }] }]);
    calls[1]!.answer.reject(new Error('503'));
    await changed;
    expect([ids(controller.snapshot.posts), controller.snapshot.failed, controller.snapshot.isEmpty]).toEqual([[], true, false]);
    void controller.retry();
    expect(calls[2]!.tags).toEqual([['t1']]);
    calls[2]!.answer.resolve(page('T', 2, null));
    await flushMicrotasks();
    expect([ids(controller.snapshot.posts), controller.snapshot.failed]).toEqual([['T0', 'T1'], false]);
  });

  // The pins promise never settles, so its request is still under way at the tag change. That
  // change aborts the first page and sends a second, but leaves the pins request alone; only
  // `dispose` aborts it, together with the open page.
  it("asks the channel's pins once however the tags change, and aborts what is under way when the page goes", async () => {
    const pins: AbortSignal[] = [];
    const { controller, calls } = setup({ pins: (_c, _g, signal) => new Promise(() => void pins.push(signal)) });
    await flushMicrotasks();
    void controller.tagCallback([{ id: 'G', name: 'G', isSelecting: false, tags: [{ id: 't1', name: 't1', isSelected: true }] }]);
    expect([pins.length, calls.length]).toEqual([1, 2]);
    expect(calls[0]!.signal.aborted).toBe(true);
    controller.dispose();
    expect([pins[0]!.aborted, calls[1]!.signal.aborted]).toEqual([true, true]);
  });

  // The first pins request fails, the second emits through the subject before it resolves.
  // `isLoading` drops to false both times while a page request is still unanswered, so it does not
  // wait for the posts. The refresh clears the old failure at once. P2 has no author and is left
  // out, hence a pinned length of 1.
  it('shows failed pins as a failure, asks again on retry, and puts the pinned posts with an author first', async () => {
    const pinned = new Subject<readonly ForumThreadEntity[]>();
    const answers = [() => Promise.reject(new Error('pins')), () => Promise.resolve(pinned.next([post('P1'), post('P2', { author: null })]))];
    const { controller, calls, page } = setup({ pinned, pins: () => answers.shift()!() });
    await flushMicrotasks();
    expect(controller.snapshot.isLoading).toBe(false);
    expect(controller.snapshot.pinsFailure).toEqual({ error: new Error('pins') });
    void controller.refresh();
    expect(controller.snapshot).toMatchObject({ isLoading: true, pinsFailure: null });
    await flushMicrotasks();
    expect(controller.snapshot).toMatchObject({ isLoading: false, pinsFailure: null });
    calls[1]!.answer.resolve(page('A', 1, null));
    await flushMicrotasks();
    expect(ids(controller.snapshot.posts)).toEqual(['P1', 'A0']);
    expect(controller.getPinnedThreadsLength).toBe(1);
  });

  // The pins themselves load each time; only the first author read rejects, and its error lands in
  // `pinsFailure` like a failed pins request. The pinned list stays empty until the second read
  // succeeds. After that a third load brings the same pins without another read, so `asked` stays
  // at 2.
  it("fails the pins while their authors' records cannot be read, never a pinned post drawn without its author; Try again reads them with the pins' signal", async () => {
    const pinned = new Subject<readonly ForumThreadEntity[]>();
    const asked: { ids: readonly string[]; signal: AbortSignal }[] = [];
    const users: PostListPageDeps['users'] = (list, signal) => {
      asked.push({ ids: list, signal });
      return asked.length === 1 ? Promise.reject(new Error('503')) : Promise.resolve(new Map(list.map((id) => [id, new BehaviorSubject(UserEntity.create({ id, name: `Name ${id}` }))])));
    };
    const { controller } = setup({ pinned, users, pins: () => Promise.resolve(pinned.next([post('P1'), post('P2', { author: 'U2' })])) });
    await flushMicrotasks();
    expect([controller.snapshot.pinsFailure, ids(controller.snapshot.pinned)]).toEqual([{ error: new Error('503') }, []]);
    void controller.refresh();
    await flushMicrotasks();
    expect([controller.snapshot.pinsFailure, controller.snapshot.pinned.map((p) => p.author.value.name)]).toEqual([null, ['Name U1', 'Name U2']]);
    expect(asked.map((a) => a.ids)).toEqual([['U1', 'U2'], ['U1', 'U2']]);
    // Authors read once are not asked again.
    void controller.refresh();
    await flushMicrotasks();
    expect([asked.length, ids(controller.snapshot.pinned)]).toEqual([2, ['P1', 'P2']]);
  });

  // Reading the authors counts as part of loading the pins, so `isLoading` stays true while it
  // hangs. With no author id to ask for, the read is skipped altogether and loading ends without a
  // failure.
  it("ends the read of the pins' authors when the page goes, and asks none for pins without authors", async () => {
    const pinned = new Subject<readonly ForumThreadEntity[]>();
    const signals: AbortSignal[] = [];
    const hanging = setup({ pinned, users: (_list, signal) => new Promise(() => void signals.push(signal)), pins: () => Promise.resolve(pinned.next([post('P1')])) });
    await flushMicrotasks();
    expect([signals.length, hanging.controller.snapshot.isLoading]).toEqual([1, true]);
    hanging.controller.dispose();
    expect(signals[0]!.aborted).toBe(true);
    const none = new Subject<readonly ForumThreadEntity[]>();
    let reads = 0;
    const users = () => {
      reads++;
      return Promise.resolve(new Map());
    };
    const authorless = setup({ pinned: none, users, pins: () => Promise.resolve(none.next([post('P1', { author: null })])) });
    await flushMicrotasks();
    expect([reads, authorless.controller.snapshot.isLoading, authorless.controller.snapshot.pinsFailure]).toEqual([0, false, null]);
  });

  // Both controllers draw from one queue of answers: the first takes the null, the second the
  // rejection and then, on retry, the channel. Null means "empty" and a rejection "failed". The
  // loaded config shows no side thumbnails, so its 2 columns stay under the cap.
  it('tells a channel the service does not have from one that failed to load, and asks again for a failed one', async () => {
    const answers: (() => Promise<ChannelEntity | null>)[] = [() => Promise.resolve(null), () => Promise.reject(new Error('503')), () => Promise.resolve(channel({ mobile_column_count: 2 }))];
    const unknown = setup({ channel: () => answers.shift()!() });
    await flushMicrotasks();
    expect(unknown.controller.snapshot.channelLoad).toEqual({ kind: 'empty' });
    const failing = setup({ channel: () => answers.shift()!() });
    await flushMicrotasks();
    expect(failing.controller.snapshot.channelLoad.kind).toBe('failed');
    void failing.controller.retryChannel();
    await flushMicrotasks();
    expect(failing.controller.snapshot.channelLoad.kind).toBe('loaded');
    expect(failing.controller.snapshot.layout.columnCount).toBe(2);
    expect(failing.calls).toHaveLength(2);
  });

  // An id of blanks counts as no channel. The result is read without a flush, so the empty state
  // must already stand when `start` returns.
  it('sends nothing without a channel and shows the empty text', () => {
    const { controller, calls } = setup({ channelId: '  ' });
    expect(calls).toHaveLength(0);
    expect(controller.snapshot).toMatchObject({ isLoading: false, isEmpty: true });
  });
});
