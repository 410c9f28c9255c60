/*
 * Checks the sizing helpers, the key of a shared controller, and the loading of a content group's
 * preview: posts with their authors first, then tag, group and channel names as the configuration
 * asks for them. Controller tests get their fakes from `make` and call `onInit` themselves, which
 * starts the first load. No clock is involved: the fakes answer with promises, so flushing
 * microtasks settles a load, and a deferred promise holds one open where the order of answers
 * matters.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ChannelEntity } from '../../../records/channel/ChannelEntity';
import { ThreadList } from '../../../records/forum';
import { GroupEntity } from '../../../records/group/GroupEntity';
import { ThreadListConfigEntity } from '../../../records/layout/ThreadListConfigEntity';
import { TagEntity } from '../../../records/tag';
import { UserEntity } from '../../../records/user/UserEntity';
import { flushMicrotasks } from '../../../util/manualClock';
import { BlockRefreshSignals } from '../refreshSignals';
import { ContentGroupControllerV2, contentGroupV2Key, previewLimit, previewSkeletonCount } from './ContentGroupControllerV2';

/** Whatever signal the controller hands its request. */
const anySignal: unknown = expect.any(AbortSignal);

/**
 * The defaults match the fakes in `make`: author `U1`, group `G1` and tag `TG1` can all be looked
 * up. `parent_id` is the id the channel look-up uses. `extra` comes last, so a test can override a
 * field, even with null.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, type: 'post', parent_id: 'C1', author: 'U1', latest: '1', groupId: 'G1', content: [{ type: 'tagSet', valueId: 'TG1' }], ...extra });
const page = (...posts: Record<string, unknown>[]) => ThreadList.fromJson({ data: posts, paging: { after: null } });

/**
 * A promise settled from outside, for tests that choose the order of answers. The executor runs
 * synchronously, so both functions are set before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function make(config: Record<string, unknown> | null = null, fetchThreads: ReturnType<typeof vi.fn> = vi.fn(() => Promise.resolve<ThreadList>(page(post('T1'))))) {
  const signals = new BlockRefreshSignals();
  // A behavior subject hands its current value to a new subscriber, so the controller receives an
  // empty list as soon as it subscribes.
  const hiddenIds = new BehaviorSubject<readonly string[]>([]);
  const deps = {
    // Each call builds a new repository object, but all of them share the one `fetchThreads`, so
    // its count covers every request.
    contentGroups: () => ({ fetchContentGroup: vi.fn(), fetchThreads }),
    users: { getOrFetchUsersSync: vi.fn(() => Promise.resolve(new Map([['U1', new BehaviorSubject(UserEntity.fromJson({ id: 'U1', name: 'Mina' }))]]))) } as never,
    positions: { getPositionById: vi.fn(() => null) } as never,
    banned: { hiddenIds },
    // `batchTags` is declared further down. That works because the arrow function reads it only
    // when `tags()` is called; naming it directly in this object would throw.
    tags: () => ({ batchTags: batchTags }),
    groupBatch: { getGroupBatch: vi.fn(() => Promise.resolve({ data: [GroupEntity.fromJson({ id: 'G1', name: 'Trail club' })] } as never)) },
    channels: { getChannelsRemote: vi.fn((ids: readonly string[], _groupId: string) => Promise.resolve(ids.map((id) => ChannelEntity.fromJson({ id, name: `Channel ${id}` })))) },
    signals,
    hubGroupId: 'GHUB',
  };
  const batchTags = vi.fn(() => Promise.resolve([TagEntity.fromJson({ id: 'TG1', name: 'Lake' })]));
  // `CG1`, `G1` and the limit 6 come back as arguments in the `fetchThreads` expectations below.
  const controller = new ContentGroupControllerV2(deps as never, 'CG1', 'G1', 6, config ? ThreadListConfigEntity.fromJson(config) : null);
  return { controller, deps, fetchThreads, batchTags, signals, hiddenIds };
}

describe('content-group preview limits', () => {
  // A maximum counts only together with `scrollable`: 10 is the limit in the third row but is
  // ignored in the fourth, where 1 x 2 = 2 applies. Without both rows and columns the limit is 8.
  // The skeleton figures fit rows times columns with the limit standing in for a missing one: 2 x
  // 8 = 16 for rows only, 8 x 8 = 64 for no style.
  it.each<[string, Record<string, unknown> | null, number, number]>([
    ['no list style', null, 8, 64],
    ['2 rows of 3, not scrollable', { rowCount: 2, columnCount: 3 }, 6, 6],
    ['scrollable, at most 10, 1 row of 2', { scrollable: true, maxDisplayedItemsCount: 10, rowCount: 1, columnCount: 2 }, 10, 2],
    ['a maximum without scrolling', { maxDisplayedItemsCount: 10, rowCount: 1, columnCount: 2 }, 2, 2],
    ['scrollable without a maximum', { scrollable: true, rowCount: 3, columnCount: 1 }, 3, 3],
    ['scrollable with rows only', { scrollable: true, rowCount: 2 }, 8, 16],
  ])('%s: limit %i, skeleton %i', (_, style, limit, skeleton) => {
    // Fills unset fields with null, so the helpers get a complete style object; a null style stays
    // null.
    const listElement = style ? { scrollable: null, maxDisplayedItemsCount: null, rowCount: null, columnCount: null, ...style } : null;
    expect(previewLimit(listElement)).toBe(limit);
    expect(previewSkeletonCount(listElement, limit)).toBe(skeleton);
  });

  it('keys a shared controller by resource id, limit and tag groups', () => {
    // Missing tag groups are written out as `null`, and a list goes in brackets with a comma and a
    // space between ids. Controllers are shared by this exact text.
    expect(contentGroupV2Key('CG1', 8, null)).toBe('CG1_8_null');
    expect(contentGroupV2Key('CG1', 8, ['TS1', 'TS2'])).toBe('CG1_8_[TS1, TS2]');
  });
});

describe('ContentGroupControllerV2', () => {
  it('loads the posts with their authors and tag names, and asks the hub for nothing else by default', async () => {
    const { controller, fetchThreads, deps } = make();
    controller.onInit();
    // Null means that nothing has arrived yet, which is different from the empty array of a group
    // without posts.
    expect(controller.snapshot.value.threads).toBeNull();
    await flushMicrotasks();
    const s = controller.snapshot.value;
    expect(s.threads?.map((t) => [t.id, t.authorName])).toEqual([['T1', 'Mina']]);
    expect(s.tagNames.get('TG1')).toBe('Lake');
    // The leading null is the cursor, meaning the first page; `tagSetIds` is null as long as no
    // filter is set.
    expect(fetchThreads).toHaveBeenCalledWith(null, 'CG1', 'G1', 6, { tagSetIds: null, signal: anySignal });
    // Group names only show with "showTavu"; channels only with "showChannel".
    expect(deps.groupBatch.getGroupBatch).not.toHaveBeenCalled();
    expect(deps.channels.getChannelsRemote).not.toHaveBeenCalled();
  });

  it('goes from the skeleton to an empty list for a group without posts, looking nothing up', async () => {
    // `showTavu` is switched on so that the group look-up would normally run; only the empty page
    // keeps it from being sent.
    const { controller, batchTags, deps } = make({ showTavu: true }, vi.fn(() => Promise.resolve<ThreadList>(page())));
    controller.onInit();
    await flushMicrotasks();
    expect(controller.snapshot.value.threads).toEqual([]);
    expect(batchTags).not.toHaveBeenCalled();
    expect(deps.groupBatch.getGroupBatch).not.toHaveBeenCalled();
  });

  it('for a media feed looks groups up without "showTavu" and tags not at all', async () => {
    const { controller, batchTags, deps } = make({ viewType: 'media-focus-feed' });
    controller.onInit();
    await flushMicrotasks();
    // The post does carry tag `TG1`, so it is the view type that suppresses the look-up.
    expect(batchTags).not.toHaveBeenCalled();
    expect(deps.groupBatch.getGroupBatch).toHaveBeenCalledWith('G1', ['G1'], anySignal);
    expect(controller.snapshot.value.groups.get('G1')?.name).toBe('Trail club');
  });

  it('asks for channels per group at once, the hub for posts without a group, after the posts show', async () => {
    // Three posts in three channels: one in `G1`, one in `G2`, and one without a group, whose
    // channel is asked of `GHUB`.
    const posts = page(post('T1'), post('T2', { groupId: 'G2', parent_id: 'C2' }), post('T3', { groupId: null, parent_id: 'C3' }));
    const { controller, deps } = make({ showChannel: true }, vi.fn(() => Promise.resolve<ThreadList>(posts)));
    const channels = deferred<readonly ChannelEntity[] | null>();
    // Holds back only the first channel request, the one for `G1`; the other two answer at once.
    deps.channels.getChannelsRemote.mockImplementationOnce(() => channels.promise as never);
    controller.onInit();
    await flushMicrotasks();
    expect(controller.snapshot.value.threads).toHaveLength(3);
    // Two of the three answers are already in, yet no name shows: the names are published together
    // once the last request has settled.
    expect(controller.snapshot.value.channelNames.size).toBe(0);
    // All three requests are out although the first is unanswered, so they do not wait for one
    // another.
    expect(deps.channels.getChannelsRemote.mock.calls.map((c) => [c[1], c[0]])).toEqual([['G1', ['C1']], ['G2', ['C2']], ['GHUB', ['C3']]]);
    channels.resolve([ChannelEntity.fromJson({ id: 'C1', name: 'Trails' })]);
    await flushMicrotasks();
    expect([...controller.snapshot.value.channelNames]).toEqual([['C1', 'Trails'], ['C2', 'Channel C2'], ['C3', 'Channel C3']]);
  });

  it('lets the latest refresh win: an earlier filter\'s posts never fill the list', async () => {
    const first = deferred<ThreadList>();
    const second = deferred<ThreadList>();
    // The answers are used up in call order: `T0` for the first load, then one deferred page for
    // each of the two filtered refreshes.
    const fetchThreads = vi.fn().mockResolvedValueOnce(page(post('T0'))).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { controller } = make(null, fetchThreads);
    controller.onInit();
    await flushMicrotasks();
    // Not awaited, so the second refresh starts while this one is still under way.
    const a = controller.refreshData({ newTagIdMatrix: [['TGA']] });
    const b = controller.refreshData({ newTagIdMatrix: [['TGB1', 'TGB2'], ['TGC']] });
    // The matrix is flattened for the request: `[TGB1, TGB2]` and `[TGC]` become one list of three
    // ids.
    expect(fetchThreads).toHaveBeenLastCalledWith(null, 'CG1', 'G1', 6, { tagSetIds: ['TGB1', 'TGB2', 'TGC'], signal: anySignal });
    second.resolve(page(post('TB')));
    await b;
    // The older request answers last. Its page must be dropped, and its promise must still settle,
    // or `await a` would hang.
    first.resolve(page(post('TA')));
    await a;
    await flushMicrotasks();
    expect(controller.snapshot.value.threads?.map((t) => t.id)).toEqual(['TB']);
    // The controller keeps the filter in its nested form, although the request used the flat list.
    expect(controller.newTagIdMatrix).toEqual([['TGB1', 'TGB2'], ['TGC']]);
  });

  it('shows a failed load with a retry instead of the skeleton, and loads again on retry', async () => {
    // Three loads in turn: a null answer, a rejection, then a page.
    const fetchThreads = vi.fn().mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(page(post('T1')));
    const { controller } = make(null, fetchThreads);
    controller.onInit();
    await flushMicrotasks();
    expect(controller.snapshot.value.threads).toBeNull();
    // Nothing was thrown here: a null answer is itself treated as a failure and is given an
    // `Error` to show.
    expect(controller.snapshot.value.failure?.error).toBeInstanceOf(Error);
    // This retry fails as well, yet its promise resolves; the failure is reported through the
    // snapshot and not as a rejection.
    await controller.retry();
    expect(controller.snapshot.value.failure).not.toBeNull();
    await controller.retry();
    expect(controller.snapshot.value).toMatchObject({ failure: null, threads: [expect.objectContaining({ id: 'T1' })] });
  });

  it('a failed author look-up fails the load without wedging later ones', async () => {
    const { controller, deps } = make();
    // The posts themselves arrive. Only the author look-up rejects, and only once, so the next
    // load can succeed.
    (deps.users as unknown as { getOrFetchUsersSync: ReturnType<typeof vi.fn> }).getOrFetchUsersSync.mockRejectedValueOnce(new Error('users down'));
    controller.onInit();
    await flushMicrotasks();
    expect(controller.snapshot.value.failure).not.toBeNull();
    // Would not reach the service if the failed load still counted as under way.
    await controller.refreshData();
    expect(controller.snapshot.value.threads).toHaveLength(1);
  });

  it('reloads without the tag filter on "contents-preview" and ignores other signals', async () => {
    const { controller, fetchThreads, signals } = make();
    controller.onInit();
    await flushMicrotasks();
    await controller.refreshData({ newTagIdMatrix: [['TG1']] });
    signals.send('coin-preview');
    // Two requests so far, the first load and the filtered refresh; `coin-preview` added none.
    expect(fetchThreads).toHaveBeenCalledTimes(2);
    signals.send('contents-preview');
    await flushMicrotasks();
    expect(fetchThreads).toHaveBeenCalledTimes(3);
    // `tagSetIds` is null again: the signal drops the filter set by the refresh above and does not
    // repeat it.
    expect(fetchThreads).toHaveBeenLastCalledWith(null, 'CG1', 'G1', 6, { tagSetIds: null, signal: anySignal });
    // Closing ends the subscription to the signals, so the next `contents-preview` leaves the
    // count at 3.
    controller.onClose();
    signals.send('contents-preview');
    expect(fetchThreads).toHaveBeenCalledTimes(3);
  });

  it('follows the hidden ids without a reload', async () => {
    const { controller, fetchThreads, hiddenIds } = make();
    controller.onInit();
    await flushMicrotasks();
    // The subject emits synchronously, so the snapshot already holds the new ids on the next line,
    // without a flush.
    hiddenIds.next(['U1']);
    expect(controller.snapshot.value.bannedIds).toEqual(['U1']);
    expect(fetchThreads).toHaveBeenCalledTimes(1);
  });
});
