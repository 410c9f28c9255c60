/*
 * Runs the NFT, sale, collection and treasury page controllers against stubbed repositories, a
 * manual clock and subjects that announce mints. The cases cover the order of answers, paging,
 * timers, partial failures with a retry, and the abort of open requests when a page closes. Stubs
 * record the cursors, filters or signals they are given, so a case can check what was asked as
 * well as what is shown. Loads often start in a constructor, which is why many cases poll for a
 * state before they act; time moves when a test advances the clock.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PagingEntity } from '../../records/common/PagingEntity';
import { NftContract, NftContractSchedule, NftItem, NftSetEntry, NftToken, NftUser } from '../../records/nft';
import { ExchangeRate, Treasury, WalletHistory } from '../../records/treasury';
import { Community } from '../../records/community';
import { UserEntity } from '../../records/user';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { CollectionPageController } from './CollectionPageController';
import { NftController } from './NftController';
import { NftListController } from './NftListController';
import { ScheduleController, SchedulePageController } from './ScheduleController';
import { SetListPageState } from '../../pages/nft/SetListPageState';
import { stepsLoader } from '../../state/load/stepsLoader';
import { TreasuryController } from './TreasuryController';
import type { Web3BlockServices } from './Web3BlockServices';

/**
 * Gives a test control over when an answer arrives. The executor runs synchronously, so resolve is
 * already assigned when the pair is returned.
 */
function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The after value is the cursor of the next page, and null marks the last page. The total feeds
 * the owner counts.
 */
const paging = (after: string | null = null, total: number | null = null) => PagingEntity.create({ after, total });
/**
 * The extra fields are spread last, so a case can override even the contract id.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => NftItem.create({ id, contractId: 'C1', ...extra });
const users = {
  // Every id asked for gets an entry whose value is null. The presence of a key therefore shows
  // that the member was read, without any name being involved.
  getOrFetchUsersSync: (ids: Iterable<string>) => Promise.resolve(new Map([...ids].map((id) => [id, null]))),
} as unknown as Web3BlockServices['users'];

describe('the set list controller', () => {
  // Builds a set whose listing is answered by the given function, while the tags and the batch
  // reads stay fixed. Each listing request leaves its cursor, statuses and tags in asked, in the
  // order the requests were made.
  function setDeps(entries: (after: string | null, statuses: string | null, tags: string | null) => Promise<{ data: NftSetEntry[]; paging: PagingEntity }>) {
    const asked: (string | null)[][] = [];
    const nfts = {
      fetchSet: () => Promise.resolve({ id: 'S1' }),
      fetchSetTags: () => Promise.resolve([{ name: 'Colour', values: ['Red', 'Blue'] }]),
      fetchSetEntries: (after: string | null, _g: string, _s: string, statuses: string | null, tags: string | null) => {
        asked.push([after, statuses, tags]);
        return entries(after, statuses, tags);
      },
      batchNfts: (_g: string, ids: string[]) => Promise.resolve({ data: ids.map((id) => item(id)) }),
      batchContractByNft: (ids: string[]) => Promise.resolve(ids.length ? { data: [NftContract.create({ id: 'C1' })] } : null),
      batchSchedule: () => Promise.resolve(null),
      // Only item A can be read again as minted; another id gets null, as for an item the service
      // does not have.
      fetchNft: (_g: string, id: string) => Promise.resolve(id === 'A' ? item('A', { name: 'minted' }) : null),
    } as unknown as Web3BlockServices['nfts'];
    return { deps: { nfts, users }, asked };
  }
  const entry = (itemId: string) => NftSetEntry.fromJson({ itemId, setId: 'S1' });

  it('builds the status category before the set\'s tags and sends each listing the selection it started with', async () => {
    const { deps, asked } = setDeps(() => Promise.resolve({ data: [entry('A')], paging: paging() }));
    const list = NftListController.sets(deps, 'G1', 'S1');
    await expect.poll(() => list.isLoading).toBe(false);
    expect(list.tags.map((c) => [c.key, c.children?.map((x) => x.key)])).toEqual([
      ['status', ['status:candidate', 'status:minted', 'status:unmintable']],
      ['Colour', ['Colour:Red', 'Colour:Blue']],
    ]);
    // The set keeps insertion order, which the request follows: the two status keys lose their
    // prefix and become MINTED,CANDIDATE, while the tag key is sent whole as Colour:Red.
    list.tagUpdate(new Set(['status:minted', 'Colour:Red', 'status:candidate']));
    await list.loadAll();
    // The first row is the load started on construction, before anything was selected. The second
    // carries the selection that was in force when loadAll was called.
    expect(asked).toEqual([
      [null, null, null],
      [null, 'MINTED,CANDIDATE', 'Colour:Red'],
    ]);
    // Two status keys and one colour were selected, so the categories count 2 and 1.
    expect(list.tags.map((c) => c.count)).toEqual([2, 1]);
  });

  it('drops the reply of a listing superseded by loadAll, and shows each item once', async () => {
    const first = later<{ data: NftSetEntry[]; paging: PagingEntity }>();
    let calls = 0;
    // The first listing waits for the test to answer it. Later ones answer at once with B, C and a
    // repeated B, which checks the removal of duplicates in the same run.
    const { deps } = setDeps(() => (++calls === 1 ? first.promise : Promise.resolve({ data: [entry('B'), entry('C'), entry('B')], paging: paging('p2') })));
    const list = NftListController.sets(deps, 'G1', 'S1');
    // Lets the first load get as far as its listing request, so that loadAll really overtakes a
    // request already under way.
    await flushMicrotasks();
    const reload = list.loadAll();
    // The overtaken listing answers after the reload has begun. Its item A must not appear among
    // the items.
    first.resolve({ data: [entry('A')], paging: paging('stale') });
    await reload;
    await expect.poll(() => list.isLoading).toBe(false);
    expect(list.nftItems.map((i) => i.id)).toEqual(['B', 'C']);
    expect(list.hasMore).toBe(true);
    // An item that is not in the list changes nothing.
    const before = list.nftItems;
    await list.updateMintedNft('Z');
    // toBe compares identity: the array itself must stay the same when no item matches, not merely
    // hold equal contents.
    expect(list.nftItems).toBe(before);
  });

  it('asks for the next page with the cursor of the last, and never twice for one cursor', async () => {
    const { deps, asked } = setDeps((after) => Promise.resolve(after === null ? { data: [entry('A')], paging: paging('p2') } : { data: [entry('B')], paging: paging() }));
    const list = NftListController.sets(deps, 'G1', 'S1');
    await expect.poll(() => list.isLoading).toBe(false);
    // Both calls start while the cursor is still p2, so the second has to join or skip the first
    // instead of sending the same cursor again.
    await Promise.all([list.loadAfter(), list.loadAfter()]);
    // The second page came without a cursor, so this call has nothing left to ask and the recorded
    // requests stay at two.
    await list.loadAfter();
    expect(asked.map((a) => a[0])).toEqual([null, 'p2']);
    expect(list.nftItems.map((i) => i.id)).toEqual(['A', 'B']);
    await list.updateMintedNft('A');
    // The item read again takes the old one's place at index 0, so the order of the list is kept
    // after a mint.
    expect(list.nftItems[0]?.name).toBe('minted');
  });
});

describe("the set list's pages and the parts their cards draw", () => {
  // Item X is of contract CX and schedule SX, owned by UX.
  const owned = (id: string, extra: Record<string, unknown> = {}) => item(id, { contractId: `C${id}`, scheduleId: `S${id}`, ownedBy: NftUser.fromJson({ userId: `U${id}` }), ...extra });
  /**
   * A set of two pages (A, then B) whose item A reads again as minted (by UM). A read of members,
   * contracts or schedules naming one of `failing` fails once (that id is taken out), one naming
   * `hanging` never answers, one naming `held` waits until it is let go.
   */
  function setOver(failing: string[], hanging: string[] = [], held: string[] = []) {
    const asked: { ids: string[]; signal: AbortSignal | undefined }[] = [];
    const holds: (() => void)[] = [];
    // Shared by the member, contract and schedule reads. The request is recorded first, so failed
    // and hanging reads also show up in asked; after that a failure wins over hanging, and hanging
    // over being held.
    const answer = <T>(ids: Iterable<string>, signal: AbortSignal | null | undefined, make: (id: string) => T): Promise<T[]> => {
      const wanted = [...ids];
      asked.push({ ids: wanted, signal: signal ?? undefined });
      const failed = failing.findIndex((id) => wanted.includes(id));
      // Removing the id before rejecting makes the failure happen once, so a retry with the same
      // ids goes through.
      if (failed >= 0) return (failing.splice(failed, 1), Promise.reject(new Error('The store is resting.')));
      if (hanging.some((id) => wanted.includes(id))) return new Promise(() => {});
      const made = wanted.map(make);
      // The answer is worked out now but handed over when letGo runs, which leaves the request
      // open for as long as a case needs.
      if (held.some((id) => wanted.includes(id))) return new Promise((resolve) => holds.push(() => resolve(made)));
      return Promise.resolve(made);
    };
    // Each record is wrapped in a BehaviorSubject because the list exposes members as live slots,
    // and the names are read through their current value.
    const getOrFetchUsersSync = async (ids: Iterable<string>, options: { signal?: AbortSignal }) =>
      new Map((await answer(ids, options.signal, (id) => UserEntity.fromJson({ id, name: `Name ${id}` }))).map((u) => [u.id, new BehaviorSubject(u)]));
    const nfts = {
      fetchSet: () => Promise.resolve({ id: 'S1' }),
      fetchSetTags: () => Promise.resolve(null),
      // A null cursor gives item A with p2 as the next cursor; a cursor gives item B and the end
      // of the list.
      fetchSetEntries: (after: string | null) => Promise.resolve({ data: [NftSetEntry.fromJson({ itemId: after ? 'B' : 'A', setId: 'S1' })], paging: paging(after ? null : 'p2') }),
      batchNfts: (_g: string, ids: string[]) => Promise.resolve({ data: ids.map((id) => owned(id)) }),
      // An empty id list is answered with null here and never reaches the recorder, unlike the
      // schedule and member reads, which record whatever they are given.
      batchContractByNft: async (ids: string[], _g: string, signal: AbortSignal) => (ids.length ? { data: await answer(ids, signal, (id) => NftContract.create({ id })) } : null),
      batchSchedule: async (_g: string, ids: string[], signal: AbortSignal) => ({ data: await answer(ids, signal, (id) => NftContractSchedule.create({ id })) }),
      // The minted item brings a member not seen before, UM, so reading it again also needs a
      // member read that can fail.
      fetchNft: (_g: string, id: string) => Promise.resolve(owned(id, { name: 'minted', mintedBy: NftUser.fromJson({ userId: 'UM' }) })),
    } as unknown as Web3BlockServices['nfts'];
    const list = NftListController.sets({ nfts, users: { getOrFetchUsersSync } as unknown as Web3BlockServices['users'] }, 'G1', 'S1');
    // splice empties the queue as it hands the waiting answers over, so a second call releases
    // only what has been held since.
    return { list, asked, letGo: () => holds.splice(0).forEach((go) => go()) };
  }
  /** Each item shown with its name, its owner's name and whether its contract and schedule are held. */
  const shown = (list: NftListController) =>
    list.nftItems.map((i) =>
      [
        i.id,
        i.name,
        list.users.get(i.ownedBy?.userId ?? '')?.value.name ?? '-',
        list.contractItems.some((c) => c.id === i.contractId) ? i.contractId : 'no contract',
        list.schedules.some((s) => s.id === i.scheduleId) ? i.scheduleId : 'no schedule',
      ]
        .filter(Boolean)
        .join(' '),
    );
  const loadAfter = (list: NftListController) => list.loadAfter();
  // Item A has no name of its own, and the empty part is filtered out. What remains is its id, its
  // owner's name, its contract and its schedule.
  const first = ['A Name UA CA SA'];

  // Each row gives the wording, the id whose read fails once, the step that triggers the read, and
  // the items expected before and after the retry.
  it.each([
    ["a later page whose members' records", ['UB'], loadAfter, first, [...first, 'B Name UB CB SB']],
    ['a later page whose contracts', ['CB'], loadAfter, first, [...first, 'B Name UB CB SB']],
    ['a later page whose sale schedules', ['SB'], loadAfter, first, [...first, 'B Name UB CB SB']],
    ["an item read again after its mint whose members' records", ['UM'], (list: NftListController) => list.updateMintedNft('A'), first, ['A minted Name UA CA SA']],
  ] as const)("%s could not be read fails with Try again, never drawn without them, and Try again reads them with the list's signal", async (_name, failing, step, before, after) => {
    const { list, asked } = setOver([...failing]);
    await expect.poll(() => list.isLoading).toBe(false);
    expect(shown(list)).toEqual(first);
    // The step settles even though a read failed; the failure is kept in laterFailure together
    // with its own retry.
    await step(list);
    // The items are still those from before the step. Page B, or the minted version of A, is held
    // back whole, although only one of its parts was missing.
    expect([list.laterFailure?.error, shown(list)]).toEqual([new Error('The store is resting.'), before]);
    await list.laterFailure?.retry();
    expect([list.laterFailure, shown(list)]).toEqual([null, after]);
    // Covers the failed reads and the retries as well. An empty id list would show up here as a
    // recorded read, so the list must leave out a read that has nothing to ask for.
    expect(asked.every((a) => a.signal instanceof AbortSignal && a.ids.length > 0)).toBe(true);
    list.onClose();
  });

  it.each([['CA'], ['SA'], ['CB'], ['SB']])('draws a page only once its cards\' parts have come (%s held back)', async (part) => {
    const { list, letGo } = setOver([], [], [part]);
    // The last letter of the held id tells which page it belongs to: CA and SA are parts of item A
    // on the first page, CB and SB of item B on the second.
    const page = part.endsWith('A') ? 'first' : 'later';
    if (page === 'later') {
      await expect.poll(() => list.isLoading).toBe(false);
      void list.loadAfter();
    }
    await expect.poll(() => list.isLoading).toBe(true);
    // Gives the answers that are not held time to arrive. A list that drew the page without the
    // missing part would show it by now.
    await flushMicrotasks();
    expect(shown(list)).toEqual(page === 'first' ? [] : first);
    letGo();
    await expect.poll(() => list.isLoading).toBe(false);
    // A single release is enough: the page appears complete, with its contract and schedule in
    // place.
    expect(shown(list)).toEqual(page === 'first' ? first : [...first, 'B Name UB CB SB']);
    list.onClose();
  });

  it.each([['UB'], ['CB'], ['SB']])('ends the reads of a later page when the list closes, and tells nothing after (%s hanging)', async (part) => {
    const { list, asked } = setOver([], [part]);
    await expect.poll(() => list.isLoading).toBe(false);
    // Not awaited, because one read of this page never answers. The hanging id belongs to item B,
    // so the first page has loaded normally.
    void list.loadAfter();
    // Waits until the hanging read has really been sent; closing earlier would leave no signal to
    // look at.
    await expect.poll(() => asked.some((a) => a.ids.includes(part))).toBe(true);
    const read = asked.find((a) => a.ids.includes(part));
    expect(read?.signal?.aborted).toBe(false);
    list.onClose();
    // The signal is aborted as soon as onClose returns, and the ended read is not reported as a
    // failure of the later page.
    expect([read?.signal?.aborted, list.laterFailure]).toEqual([true, null]);
  });
});

describe('the NFT detail controller', () => {
  it('keeps a good token when a later token answer is none, and a newer run wins over an older one', async () => {
    const held = NftToken.create({ id: 'N1', tokenId: 7n });
    const slow = later<NftItem | null>();
    let runs = 0;
    const nfts = {
      // The first run hangs on its item while the second gets one at once, so the older run is the
      // last to receive its answer.
      fetchNft: () => (++runs === 1 ? slow.promise : Promise.resolve(item('N1', { tokenId: 7n, name: 'new' }))),
      fetchTokenById: () => Promise.resolve(null),
      fetchContract: () => Promise.resolve(null),
      fetchScheduleById: () => Promise.resolve(null),
      fetchNftHistory: () => Promise.resolve({ data: [{ event: 'MINTED' }] }),
    } as unknown as Web3BlockServices['nfts'];
    // The page is opened with a token it already holds. The token read above answers null, which
    // must not wipe it.
    const controller = new NftController({ nfts }, 'G1', 'N1', { token: held });
    const first = controller.fetchNftData();
    // The second run finishes completely before the first run's item arrives.
    await controller.fetchNftData();
    slow.resolve(item('N1', { name: 'old' }));
    await first;
    // The late item named old is dropped, the token is still the very object passed in, and the
    // history has one entry from the newer run rather than two.
    expect([controller.nft?.name, controller.token, controller.histories.length]).toEqual(['new', held, 1]);
  });

  // A null item and a rejected request must not look alike: one means there is nothing to show,
  // the other can be tried again.
  it.each([
    ['none (the service has no such item)', () => Promise.resolve(null), { notFound: true, failed: false }],
    ['a failure', () => Promise.reject(new Error('503')), { notFound: false, failed: true }],
  ])('an item fetch answering %s is not found, or a failure to try again, and asks for nothing more', async (_case, fetchNft, outcome) => {
    const fetchNftHistory = vi.fn(() => Promise.resolve({ data: [] }));
    const nfts = { fetchNft, fetchNftHistory } as unknown as Web3BlockServices['nfts'];
    const controller = new NftController({ nfts }, 'G1', 'NOPE');
    // This call settles even when the request rejects, so the result has to be read from the
    // controller's fields.
    await controller.fetchNftData();
    expect({ notFound: controller.notFound, failed: controller.loadState.failure.value !== null }).toEqual(outcome);
    // Without an item there is nothing to build the rest of the page on, so the history request
    // must not go out.
    expect(fetchNftHistory).not.toHaveBeenCalled();
  });

  it("asks for the item's token by the token id the item names, not by the item's id", async () => {
    // The id is larger than a JavaScript number can hold exactly, so a controller that converted
    // it to a number on the way would ask for a different token.
    const fetchTokenById = vi.fn((_group: string, _id: string) => Promise.resolve(NftToken.create({ id: 'T1', tokenId: 18446744073709551617001n })));
    const nfts = {
      fetchNft: () => Promise.resolve(item('N1', { tokenId: 18446744073709551617001n })),
      fetchTokenById,
      fetchContract: () => Promise.resolve(null),
      fetchScheduleById: () => Promise.resolve(null),
      fetchNftHistory: () => Promise.resolve({ data: [] }),
    } as unknown as Web3BlockServices['nfts'];
    const controller = new NftController({ nfts }, 'G1', 'N1');
    await controller.fetchNftData();
    // The first two arguments are compared and later ones are cut off. The token id is sent as a
    // decimal string with every digit kept.
    expect(fetchTokenById.mock.calls.map((call) => call.slice(0, 2))).toEqual([['G1', '18446744073709551617001']]);
    expect(controller.token?.id).toBe('T1');
  });
});

describe('the sale schedule controllers', () => {
  // Building the controller loads the page, so one search has already run when the mint is
  // announced. The manual clock then lets the delay be checked to the millisecond.
  it('refreshes three seconds after a mint, replacing the items, and stops listening once closed', async () => {
    const clock = new ManualClock(0);
    const minted = new Subject<boolean>();
    let searches = 0;
    const nfts = {
      fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1', itemType: 'GENERATIVE' })),
      fetchNetwork: () => Promise.resolve(null),
      fetchScheduleById: () => Promise.resolve(NftContractSchedule.create({ id: 'S1' })),
      searchNfts: (_g: string, _s: string[], statuses: string[] | null) => {
        searches++;
        // Checked inside the stub, so it holds for each search that is made: this sale lists
        // minted items only, on the first load and on the refresh.
        expect(statuses).toEqual(['MINTED']);
        // Each search answers with a differently named item, I1 and then I2, so replacing the list
        // can be told apart from adding to it.
        return Promise.resolve({ data: [item(`I${searches}`)], paging: paging() });
      },
    } as unknown as ConstructorParameters<typeof ScheduleController>[0]['nfts'];
    const controller = new ScheduleController({ nfts, users, clock, minted }, 'C1', 'G1', 'S1');
    await expect.poll(() => controller.isLoading).toBe(false);
    minted.next(true);
    // 2999 ms is one short of the delay, so no second search may have started; the single
    // millisecond after it completes the three seconds.
    await clock.advance(2999);
    expect(searches).toBe(1);
    await clock.advance(1);
    await expect.poll(() => controller.nfts.map((i) => i.id)).toEqual(['I2']);
    // Closing right after this mint leaves a refresh waiting, which has to be cancelled. The mint
    // sent after the close has to go unheard.
    minted.next(true);
    controller.onClose();
    await clock.advance(5000);
    minted.next(true);
    await clock.advance(5000);
    // Two searches in all, the load and the one refresh, and no timer left on the clock.
    expect([searches, clock.pendingTimers]).toEqual([2, 0]);
  });

  // The clock stands at 0, so the end time and the time left are the same number. A sale that has
  // ended keeps its negative remainder, -10000, and starts no ticking.
  it.each([
    ['ten seconds left', 10_000, 10_000, true],
    ['ended ten seconds ago', -10_000, -10_000, false],
  ])('counts down a sale %s', async (_name, end, left, ticking) => {
    const clock = new ManualClock(0);
    const page = new SchedulePageController(clock);
    page.setEndTime(end);
    expect([page.leftTime, page.isTicking]).toEqual([left, ticking]);
    // Eleven seconds take the ten-second sale past its end. The ticking has to stop by itself,
    // since onClose is called only afterwards.
    await clock.advance(11_000);
    expect(page.isTicking).toBe(false);
    page.onClose();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('the collection page controller', () => {
  // Opens a collection page and records the filters of each item search. The optional promise
  // holds back the first search alone, so a case can change the selection while that page is
  // loading.
  function collection(searchGate?: Promise<void>) {
    const clock = new ManualClock(0);
    const minted = new Subject<boolean>();
    const searches: { scheduleIds: string[] | null; statuses: string[] | null; attributes: unknown; after: string | null }[] = [];
    const nfts = {
      fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1', itemType: 'SELECTIVE' })),
      fetchSchedule: () => Promise.resolve({ data: [NftContractSchedule.create({ id: 'S1' })], paging: paging() }),
      fetchContractStatus: () => Promise.resolve({ itemCount: 3 }),
      fetchContractOwners: () => Promise.resolve({ data: [NftUser.create({ userId: 'U1' })], paging: paging(null, 1) }),
      searchNftTags: () => Promise.resolve([{ name: 'Colour', values: ['Red'] }]),
      searchNfts: async (_g: string, scheduleIds: string[] | null, statuses: string[] | null, options: { after?: string | null; attributes?: unknown }) => {
        searches.push({ scheduleIds, statuses, attributes: options.attributes ?? null, after: options.after ?? null });
        // The number is taken before the wait, so the held first search still answers with I1 even
        // if others were recorded meanwhile.
        const n = searches.length;
        if (n === 1 && searchGate) await searchGate;
        return { data: [item(`I${n}`)], paging: paging() };
      },
    } as unknown as ConstructorParameters<typeof CollectionPageController>[0]['nfts'];
    const controller = new CollectionPageController({ nfts, users, clock, minted }, 'C1', 'G1');
    return { controller, clock, minted, searches };
  }

  it('asks for the first item page with the schedules, appends the status category to a selective contract\'s tags', async () => {
    const { controller, searches } = collection();
    controller.onInit();
    void controller.load();
    await expect.poll(() => controller.isLoading).toBe(false);
    // The schedule id comes from the schedules request, so that one has to be answered before the
    // items are searched.
    expect(searches[0]).toEqual({ scheduleIds: ['S1'], statuses: null, attributes: null, after: null });
    // The status category comes after the contract's own tags here, whereas the set list puts it
    // in front.
    expect(controller.tags.map((c) => c.key)).toEqual(['Colour', 'status']);
    expect([controller.itemCount, controller.ownerCount, controller.ownerList.length]).toEqual([3, 1, 1]);
  });

  it('after a mint keeps the items shown while they reload, shows a failed reload, and Try again loads them', async () => {
    const { controller, clock, minted, searches } = collection();
    controller.onInit();
    await controller.load();
    // Reaches into the controller's private services to change one method after a successful load.
    // This works as long as the controller looks the method up at each call instead of keeping its
    // own copy.
    const nfts = (controller as unknown as { deps: { nfts: { searchNfts: (...a: unknown[]) => Promise<unknown> } } }).deps.nfts;
    const answer = nfts.searchNfts;
    nfts.searchNfts = () => Promise.reject(new Error('503'));
    minted.next(true);
    await clock.advance(200);
    await expect.poll(() => controller.itemsError).toMatchObject({ message: '503' });
    // The failed reload leaves the earlier item in place, and the error is told beside it.
    expect(controller.nftItems.map((i) => i.id)).toEqual(['I1']);
    nfts.searchNfts = answer;
    await controller.retryItems();
    // The rejected search replaced the recording one, so it was not counted. The retry is
    // therefore the second recorded search and brings I2.
    expect([controller.itemsError, controller.nftItems.map((i) => i.id), searches.length]).toEqual([null, ['I2'], 2]);
  });

  it('ignores a key toggled twice within 100 ms, and reloads for a selection made while loading', async () => {
    const gate = later<void>();
    const { controller, clock, searches } = collection(gate.promise);
    controller.onInit();
    void controller.load();
    await flushMicrotasks();
    // Two toggles 50 ms apart must leave the key unselected. The third toggle further down then
    // selects it, which is why the last search carries Colour:Red; had the first toggle stood
    // alone, the third would have removed it.
    controller.toggleTag('Colour:Red');
    await clock.advance(50);
    controller.toggleTag('Colour:Red');
    await clock.advance(600);
    // The first search is still held back, so no other one may have started for the toggles made
    // so far.
    expect(searches).toHaveLength(1);
    controller.toggleTag('status:minted');
    controller.toggleTag('Colour:Red');
    await clock.advance(600);
    // Opening the gate ends the first page, which was asked for without filters. The selection
    // made meanwhile calls for a reload with both keys.
    gate.resolve();
    await expect.poll(() => controller.isLoading).toBe(false);
    expect(searches.at(-1)).toMatchObject({ statuses: ['MINTED'], attributes: ['Colour:Red'] });
    // The stale first page never shows; the reload's does.
    await expect.poll(() => controller.nftItems.map((i) => i.id)).toEqual(['I2']);
    // The status category counts its own selected key and not the colour.
    expect(controller.tags.find((c) => c.key === 'status')?.count).toBe(1);
  });

  it('works out the header height from the status bar, the description as shown and the owners\' row', async () => {
    const { controller } = collection();
    controller.onInit(24);
    // Not awaited, because the height is first read while the owners have not arrived yet.
    void controller.load();
    // No owner yet at the start: 315 + 2 × 24 − 40.
    expect(controller.appBarBaseHeight).toBe(323);
    controller.descriptionHeightUpdate(36, 90);
    // The first pair of heights stands and this second one is ignored: the section below is 323 +
    // 36 = 359, not 323 + 50 = 373.
    controller.descriptionHeightUpdate(50, 200);
    expect(controller.appBarSection).toBe(359);
    controller.toggleDescription();
    // Opening the description swaps the short height for the full one: 323 + 90 = 413.
    expect(controller.appBarSection).toBe(413);
    controller.toggleDescription();
    // The owners' avatar row comes back with the first owner; the base stays as worked out.
    await expect.poll(() => controller.ownerList.length).toBe(1);
    // With the description closed again and the owners' row of 40 added, the section is 323 + 36 +
    // 40 = 399.
    expect([controller.appBarBaseHeight, controller.appBarSection]).toEqual([323, 399]);
  });

  it('keeps a quantity per schedule card within its limit, and ends its subscriptions on close', async () => {
    const { controller, clock, minted, searches } = collection();
    controller.onInit();
    void controller.load();
    await expect.poll(() => controller.isLoading).toBe(false);
    controller.changeQuantity('S1', 1, 2);
    controller.changeQuantity('S1', 1, 2);
    controller.changeQuantity('S2', -1, 5);
    // S1 stops at its limit of 2. S2 was lowered by one and still gives 1, so a quantity does not
    // drop below one.
    expect([controller.quantityOf('S1'), controller.quantityOf('S2')]).toEqual([2, 1]);
    minted.next(true);
    await clock.advance(250);
    // The mint led to one more search within 250 ms. The same wait after the close must bring
    // none.
    expect(searches).toHaveLength(2);
    controller.onClose();
    minted.next(true);
    await clock.advance(250);
    // Still two searches, and no timer that could wake a closed page.
    expect([searches.length, clock.pendingTimers]).toEqual([2, 0]);
  });
});

describe('the treasury page controller', () => {
  it('asks for the rates once per load, pages the history and stops at its end', async () => {
    let rateCalls = 0;
    const pages: (string | null)[] = [];
    // Both pages name the same member U1, so the members gathered from them must merge into one
    // entry.
    const entry = (from: string) => WalletHistory.fromJson({ currency: 'ETH', createdAt: 0, data: { from, amount: 1, fromUser: { userId: 'U1' } } });
    const deps = {
      treasuries: {
        fetchTreasury: () => Promise.resolve(Treasury.fromJson({ id: 'T1', name: 'Fund', address: '0xAbC' })),
        fetchTreasuryWallets: () => Promise.resolve({ data: [], paging: paging() }),
        fetchWalletsHistory: (after: string | null) => {
          pages.push(after);
          // A null cursor gives the first entry and the cursor h2; the next request gives the
          // second entry and no cursor, which ends the history.
          return Promise.resolve(after === null ? { data: [entry('0xabc')], paging: paging('h2') } : { data: [entry('0x1')], paging: paging() });
        },
      },
      rates: {
        fetchExchangeRate: () => {
          rateCalls++;
          // The first answer holds one rate and later ones are empty, which sets up the refresh at
          // the end of the case.
          return Promise.resolve(rateCalls === 1 ? [ExchangeRate.create({ base: 'ETH', amount: '2' })] : []);
        },
      },
      community: { communityInfo: () => Promise.resolve(Community.fromJson({})) },
      users,
    } as unknown as ConstructorParameters<typeof TreasuryController>[0];
    const controller = new TreasuryController(deps, 'G1', 'T1', true);
    await controller.load();
    await controller.fetchAfter();
    // The cursor is null after the second page, so this call asks for nothing and the recorded
    // cursors stay at null and h2.
    await controller.fetchAfter();
    expect([rateCalls, pages, controller.histories.length, controller.hasMoreHistory]).toEqual([1, [null, 'h2'], 2, false]);
    // The address keeps the letter case of the record, while the history entry from the same
    // address is written in lower case.
    expect(controller.model?.address).toBe('0xAbC');
    expect([...controller.users.keys()]).toEqual(['U1']);
    // An empty rate answer keeps the rates shown.
    await controller.fetchRates();
    expect(controller.rates).toHaveLength(1);
  });
});

describe('the NFT pages under a failed request', () => {
  // A function rather than a ready-made rejection, so a promise is rejected only when a request is
  // made and none is left without a handler.
  const down = () => Promise.reject(new Error('offline'));
  const detailNfts = {
    fetchNft: () => Promise.resolve(item('N1', { tokenId: 7n, scheduleId: 'S1' })),
    fetchTokenById: () => Promise.resolve(NftToken.create({ id: 'T1', tokenId: 7n })),
    fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1' })),
    fetchScheduleById: () => Promise.resolve(NftContractSchedule.create({ id: 'S1' })),
    fetchNftHistory: () => Promise.resolve({ data: [] }),
  };

  // One case for each request the item page makes, with the names taken from the stub's own keys.
  // A request added to the stub is therefore covered as well.
  it.each(Object.keys(detailNfts))('an NFT item fails its load when %s fails, never showing less as all there is', async (failing) => {
    const nfts = { ...detailNfts, [failing]: down } as unknown as Web3BlockServices['nfts'];
    const controller = new NftController({ nfts }, 'G1', 'N1');
    // load rejects, whereas fetchNftData settles and leaves its failure in loadState. Code that
    // wraps load in a loader depends on the rejection.
    await expect(controller.load()).rejects.toThrow('offline');
    expect(controller.isLoading).toBe(false);
  });

  const collectionNfts = {
    fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1' })),
    fetchSchedule: () => Promise.resolve({ data: [], paging: paging() }),
    fetchContractStatus: () => Promise.resolve({ itemCount: 3 }),
    fetchContractOwners: () => Promise.resolve({ data: [], paging: paging() }),
    searchNftTags: () => Promise.resolve(null),
    searchNfts: () => Promise.resolve({ data: [item('I1')], paging: paging() }),
  };

  it.each(Object.keys(collectionNfts))('a collection fails its load when %s fails, and loads on the next try', async (failing) => {
    // The mock fails its first call and then falls back to the normal answer, so the same
    // controller can load on the second try.
    const nfts = { ...collectionNfts, [failing]: vi.fn(collectionNfts[failing as keyof typeof collectionNfts]).mockImplementationOnce(down) } as unknown as ConstructorParameters<typeof CollectionPageController>[0]['nfts'];
    const controller = new CollectionPageController({ nfts, users, clock: new ManualClock(0), minted: new Subject<boolean>() }, 'C1', 'G1');
    controller.onInit();
    await expect(controller.load()).rejects.toThrow('offline');
    await controller.load();
    // One item and not two: the second load starts the list afresh, even where the first got as
    // far as the items before it failed.
    expect([controller.contract?.id, controller.itemCount, controller.nftItems.length, controller.isLoading]).toEqual(['C1', 3, 1, false]);
    controller.onClose();
  });

  it("fails a collection whose owners' records could not be read, never owners drawn without names, and Try again reads them with the page's signal", async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const ownerUsers = {
      getOrFetchUsersSync: vi.fn((ids: Iterable<string>, options: { signal?: AbortSignal }) => {
        signals.push(options.signal);
        // The failing first read does not record its signal, so the first entry in signals belongs
        // to the second load.
        return Promise.resolve(new Map([...ids].map((id) => [id, null])));
      }).mockImplementationOnce(down),
    } as unknown as Web3BlockServices['users'];
    const nfts = { ...collectionNfts, fetchContractOwners: () => Promise.resolve({ data: [NftUser.fromJson({ userId: 'U1' })], paging: paging() }) } as unknown as ConstructorParameters<typeof CollectionPageController>[0]['nfts'];
    const controller = new CollectionPageController({ nfts, users: ownerUsers, clock: new ManualClock(0), minted: new Subject<boolean>() }, 'C1', 'G1');
    controller.onInit();
    await expect(controller.load()).rejects.toThrow('offline');
    // The failed read must leave no entry behind, since a key without a record would be drawn as
    // an owner without a name.
    expect(controller.users.has('U1')).toBe(false);
    await controller.load();
    expect([[...controller.users.keys()], controller.ownerList.length, signals[0] instanceof AbortSignal]).toEqual([['U1'], 1, true]);
    controller.onClose();
  });

  it("shows no failed item page while Try again loads the collection again, before it asks for the items", async () => {
    let contractAnswered = () => {};
    // The first contract request answers normally. The second waits until contractAnswered is
    // called, and that variable receives its resolver when the request is made.
    const contract = vi.fn(collectionNfts.fetchContract).mockImplementationOnce(collectionNfts.fetchContract).mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (contractAnswered = resolve));
      return NftContract.create({ id: 'C1' });
    });
    // The first load gets its contract and then fails on the items, which leaves an item error for
    // the retry to take away.
    const nfts = { ...collectionNfts, fetchContract: contract, searchNfts: vi.fn(collectionNfts.searchNfts).mockImplementationOnce(down) } as unknown as ConstructorParameters<typeof CollectionPageController>[0]['nfts'];
    const controller = new CollectionPageController({ nfts, users, clock: new ManualClock(0), minted: new Subject<boolean>() }, 'C1', 'G1');
    controller.onInit();
    await expect(controller.load()).rejects.toThrow('offline');
    const again = controller.load();
    // Lets the second load run up to the waiting contract request, a point at which the items have
    // not been asked for again.
    await flushMicrotasks();
    // The old item error is already gone while the page loads, so it cannot be drawn over a load
    // still in progress.
    expect([controller.isLoading, controller.itemsError]).toEqual([true, null]);
    contractAnswered();
    await again;
    expect([controller.itemsError, controller.nftItems.length]).toEqual([null, 1]);
    controller.onClose();
  });

  it("a sale fails its page when its chain's request fails, and Try again shows it", async () => {
    // Fails once and then answers null. A null network is no failure, so the retry ends as loaded.
    const fetchNetwork = vi.fn(() => Promise.resolve(null)).mockImplementationOnce(down);
    const nfts = {
      fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1', network: 'ETH' })),
      fetchNetwork,
      fetchScheduleById: () => Promise.resolve(NftContractSchedule.create({ id: 'S1', name: 'Spring' })),
      searchNfts: () => Promise.resolve({ data: [item('I1')], paging: paging() }),
    } as unknown as ConstructorParameters<typeof ScheduleController>[0]['nfts'];
    const controller = new ScheduleController({ nfts, users, clock: new ManualClock(0), minted: new Subject<boolean>() }, 'C1', 'G1', 'S1');
    // The constructor has started the load, so the test waits for the loader's state instead of
    // calling load.
    await expect.poll(() => controller.loader.snapshot.kind).toBe('failed');
    await controller.loader.retry();
    expect([controller.loader.snapshot.kind, controller.schedule?.name, controller.nfts.length]).toEqual(['loaded', 'Spring', 1]);
    controller.onClose();
  });

  describe("whose members' records could not be read", () => {
    // The item names an owner, which is what makes the pages read a member record at all.
    const owned = () => item('A', { scheduleId: 'SC1', ownedBy: NftUser.fromJson({ userId: 'U1' }) });
    /** Users whose first read fails; the signals of the reads are kept. */
    const failingUsers = () => {
      const signals: (AbortSignal | undefined)[] = [];
      const read = vi.fn((ids: Iterable<string>, options: { signal?: AbortSignal }) => {
        signals.push(options.signal);
        return Promise.resolve(new Map([...ids].map((id) => [id, null])));
      });
      // The signal is recorded before the rejection, so the failed read counts too: two reads in
      // all, one for the first load and one for the retry.
      read.mockImplementationOnce((_ids, options) => (signals.push(options.signal), down()));
      return { users: { getOrFetchUsersSync: read } as unknown as Web3BlockServices['users'], signals };
    };
    // Both pages are reduced to the same three handles, so one test body serves them.
    it.each([
      [
        'the sale schedule',
        (u: Web3BlockServices['users']) => {
          const nfts = {
            fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1' })),
            fetchScheduleById: () => Promise.resolve(NftContractSchedule.create({ id: 'S1' })),
            searchNfts: () => Promise.resolve({ data: [owned()], paging: paging() }),
          } as unknown as ConstructorParameters<typeof ScheduleController>[0]['nfts'];
          const c = new ScheduleController({ nfts, users: u, clock: new ManualClock(0), minted: new Subject<boolean>() }, 'C1', 'G1', 'S1');
          // The members are read through a function because a controller may put a new map in the
          // field; a reference taken at the start could miss the retry's result.
          return { loader: c.loader, users: () => c.users, close: () => c.onClose() };
        },
      ],
      [
        'the NFT set',
        (u: Web3BlockServices['users']) => {
          const nfts = {
            fetchSet: () => Promise.resolve({ id: 'S1' }),
            fetchSetTags: () => Promise.resolve(null),
            fetchSetEntries: () => Promise.resolve({ data: [NftSetEntry.fromJson({ itemId: 'A', setId: 'S1' })], paging: paging() }),
            batchNfts: () => Promise.resolve({ data: [owned()] }),
            batchContractByNft: () => Promise.resolve({ data: [NftContract.create({ id: 'C1' })] }),
            batchSchedule: () => Promise.resolve(null),
          } as unknown as Web3BlockServices['nfts'];
          // The set is opened through its page state, which holds the loader, while the members
          // sit on the list controller inside it.
          const p = new SetListPageState({ nfts, users: u }, new ManualClock(0), 'G1', 'S1');
          return { loader: p.loader, users: () => p.controller.users, close: () => p.onClose() };
        },
      ],
    ] as const)('%s fails its load, never members drawn without names, and Try again reads them with the page\'s signal', async (_name, open) => {
      const { users: u, signals } = failingUsers();
      const page = open(u);
      await expect.poll(() => page.loader.snapshot.kind).toBe('failed');
      expect(page.users().has('U1')).toBe(false);
      await page.loader.retry();
      // The retry brings the member in, and both reads were given a signal that the page can
      // abort.
      expect([page.loader.snapshot.kind, page.users().has('U1'), signals.length, signals.every((x) => x instanceof AbortSignal)]).toEqual(['loaded', true, 2, true]);
      page.close();
    });

    it("the treasury fails its load, never a history's members drawn without names, and Try again reads them with the page's signal", async () => {
      const { users: u, signals } = failingUsers();
      const deps = {
        treasuries: {
          fetchTreasury: () => Promise.resolve(Treasury.fromJson({ id: 'T1', name: 'Fund' })),
          fetchTreasuryWallets: () => Promise.resolve({ data: [], paging: paging() }),
          fetchWalletsHistory: () => Promise.resolve({ data: [WalletHistory.fromJson({ currency: 'ETH', createdAt: 0, data: { from: '0x1', amount: 1, fromUser: { userId: 'U1' } } })], paging: paging() }),
        },
        rates: { fetchExchangeRate: () => Promise.resolve([ExchangeRate.create({ base: 'ETH', amount: '2' })]) },
        community: { communityInfo: () => Promise.resolve(Community.fromJson({})) },
        users: u,
      } as unknown as ConstructorParameters<typeof TreasuryController>[0];
      const controller = new TreasuryController(deps, 'G1', 'T1', true);
      // The treasury's load settles even when it fails, so the failure is looked up in loadState.
      await controller.load();
      // The members are read inside the fetch of a history page, so their failure has to travel
      // through the paged list to the loader.
      expect([controller.loadState.failure.value?.error instanceof Error, controller.users.has('U1')]).toEqual([true, false]);
      await controller.load();
      // One history entry after two loads: the second load starts again from the first page and
      // does not add to what was there.
      expect([controller.loadState.failure.value, controller.histories.length, controller.users.has('U1'), signals.every((x) => x instanceof AbortSignal)]).toEqual([null, 1, true, true]);
      controller.onClose();
    });
  });

  it('a treasury fails its load when the rates fail, and a failed refresh of the rates keeps what is shown', async () => {
    // The first call fails, the second gives one rate, and a further failure is queued later for
    // the refresh.
    const fetchExchangeRate = vi.fn(() => Promise.resolve([ExchangeRate.create({ base: 'ETH', amount: '2' })])).mockImplementationOnce(down);
    const deps = {
      treasuries: {
        fetchTreasury: () => Promise.resolve(Treasury.fromJson({ id: 'T1', name: 'Fund' })),
        fetchTreasuryWallets: () => Promise.resolve({ data: [], paging: paging() }),
        fetchWalletsHistory: () => Promise.resolve({ data: [], paging: paging() }),
      },
      rates: { fetchExchangeRate },
      community: { communityInfo: () => Promise.resolve(Community.fromJson({})) },
      users,
    } as unknown as ConstructorParameters<typeof TreasuryController>[0];
    const controller = new TreasuryController(deps, 'G1', 'T1', true);
    await controller.load();
    // Unlike the community's currency table, the rates are part of the load itself, so their
    // failure fails the whole page.
    expect(controller.loadState.failure.value?.error).toBeInstanceOf(Error);
    await controller.load();
    expect([controller.loadState.failure.value, controller.model?.name, controller.rates.length]).toEqual([null, 'Fund', 1]);
    fetchExchangeRate.mockImplementationOnce(down);
    // The refresh catches its own error, so awaiting it does not throw. The failure goes to
    // rateFailure, and the model and rates are left as they were.
    await controller.fetchRates();
    expect([controller.rateFailure.value instanceof Error, controller.model?.name, controller.rates.length]).toEqual([true, 'Fund', 1]);
    controller.onClose();
  });
});

/** The signal a repository call was handed: its own argument, or the one in its options. */
function signalOf(args: readonly unknown[]): AbortSignal | null {
  for (const arg of args) {
    if (arg instanceof AbortSignal) return arg;
    // Arguments may be null or plain strings: the optional chaining covers null, and a string has
    // no signal property, so both are passed over.
    const inOptions = (arg as { signal?: unknown } | null)?.signal;
    if (inOptions instanceof AbortSignal) return inOptions;
  }
  // A call made without a signal gives null. Its aborted value then reads as undefined, so the
  // check for false in the cases below fails.
  return null;
}

describe('the NFT pages left while a request hangs', () => {
  // The little the shared test needs of a page: the state of its loader as a word, and a way to
  // close it.
  interface OpenPage {
    readonly state: () => string;
    readonly close: () => void;
  }
  interface PageCase {
    /**
     * Parameters typed as never let stubs with different signatures share one table; the open
     * function below uses the same device for its argument.
     */
    readonly answers: Record<string, (...args: never[]) => Promise<unknown>>;
    readonly open: (nfts: never) => OpenPage;
  }
  const minted = () => new Subject<boolean>();
  const cases: Record<string, PageCase> = {
    'the NFT item': {
      answers: {
        // The item names a token and a schedule so that those requests really go out. The test
        // waits for each listed request and would time out on one that is never made.
        fetchNft: () => Promise.resolve(item('N1', { tokenId: 7n, scheduleId: 'S1' })),
        fetchTokenById: () => Promise.resolve(NftToken.create({ id: 'T1', tokenId: 7n })),
        fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1' })),
        fetchScheduleById: () => Promise.resolve(NftContractSchedule.create({ id: 'S1' })),
        fetchNftHistory: () => Promise.resolve({ data: [] }),
      },
      open: (nfts: Web3BlockServices['nfts']) => {
        const controller = new NftController({ nfts }, 'G1', 'N1');
        // The item page is loaded through a loader made here, whose signal is handed on to the
        // controller. Closing therefore ends the loader first and the controller after it.
        const loader = stepsLoader('The NFT page', (signal) => controller.load(signal));
        void loader.load();
        return { state: () => loader.snapshot.kind, close: () => (loader.close(), controller.onClose()) };
      },
    },
    'the collection': {
      answers: {
        fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1' })),
        fetchSchedule: () => Promise.resolve({ data: [NftContractSchedule.create({ id: 'S1' })], paging: paging() }),
        fetchContractStatus: () => Promise.resolve({ itemCount: 3 }),
        fetchContractOwners: () => Promise.resolve({ data: [], paging: paging() }),
        searchNftTags: () => Promise.resolve(null),
        searchNfts: () => Promise.resolve({ data: [item('I1')], paging: paging() }),
      },
      open: (nfts: ConstructorParameters<typeof CollectionPageController>[0]['nfts']) => {
        const controller = new CollectionPageController({ nfts, users, clock: new ManualClock(0), minted: minted() }, 'C1', 'G1');
        // The collection is initialised before its load, in the same order as in the cases above.
        controller.onInit();
        const loader = stepsLoader('The collection', (signal) => controller.load(signal));
        void loader.load();
        return { state: () => loader.snapshot.kind, close: () => (loader.close(), controller.onClose()) };
      },
    },
    'the sale schedule': {
      answers: {
        fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1', network: 'ETH' })),
        fetchNetwork: () => Promise.resolve(null),
        fetchScheduleById: () => Promise.resolve(NftContractSchedule.create({ id: 'S1' })),
        searchNfts: () => Promise.resolve({ data: [item('I1')], paging: paging() }),
      },
      open: (nfts: ConstructorParameters<typeof ScheduleController>[0]['nfts']) => {
        const controller = new ScheduleController({ nfts, users, clock: new ManualClock(0), minted: minted() }, 'C1', 'G1', 'S1');
        // This controller starts its load in the constructor and ends it in onClose, so no extra
        // loader is needed.
        return { state: () => controller.loader.snapshot.kind, close: () => controller.onClose() };
      },
    },
    'the NFT set': {
      answers: {
        fetchSet: () => Promise.resolve({ id: 'S1' }),
        fetchSetTags: () => Promise.resolve(null),
        fetchSetEntries: () => Promise.resolve({ data: [NftSetEntry.fromJson({ itemId: 'A', setId: 'S1' })], paging: paging() }),
        batchNfts: () => Promise.resolve({ data: [item('A', { scheduleId: 'SC1' })] }),
        batchContractByNft: () => Promise.resolve({ data: [NftContract.create({ id: 'C1' })] }),
        batchSchedule: () => Promise.resolve(null),
      },
      open: (nfts: Web3BlockServices['nfts']) => {
        const page = new SetListPageState({ nfts, users }, new ManualClock(0), 'G1', 'S1');
        return { state: () => page.loader.snapshot.kind, close: () => page.onClose() };
      },
    },
  };
  // One row for each request of each page: 5 for the item, 6 for the collection, 4 for the sale
  // and 6 for the set, 21 in all.
  const table = Object.entries(cases).flatMap(([name, c]) => Object.keys(c.answers).map((request) => [name, request] as const));

  it.each(table)('%s aborts its unanswered %s when the page closes, and the page opened again shows', async (name, request) => {
    const { answers, open } = cases[name]!;
    const signals: (AbortSignal | null)[] = [];
    let hang = true;
    // While hang is true the chosen request notes its signal and returns a promise that never
    // settles. Afterwards it passes its arguments on to the normal answer.
    const hung = (...args: never[]) => (hang ? (signals.push(signalOf(args)), new Promise<never>(() => undefined)) : answers[request]!(...args));
    const nfts = { ...answers, [request]: hung } as never;
    const left = open(nfts);
    // Waits until the request under test has gone out; requests it depends on are answered
    // normally before it.
    await expect.poll(() => signals.length).toBe(1);
    expect(signals[0]?.aborted).toBe(false);
    left.close();
    // Read right after the close with nothing awaited in between, so the abort has to happen
    // synchronously.
    expect(signals[0]?.aborted).toBe(true);
    hang = false;
    // The second page gets the same stub object with the hang switched off, and has to load
    // despite the request the first page left unanswered.
    const again = open(nfts);
    await expect.poll(() => again.state()).toBe('loaded');
    again.close();
  });

  // The treasury has its own test because its requests are spread over several services instead of
  // one.
  it.each(['fetchTreasury', 'fetchTreasuryWallets', 'fetchWalletsHistory', 'fetchExchangeRate'])('the treasury aborts its unanswered %s when the page closes, and the page opened again shows', async (request) => {
    const signals: (AbortSignal | null)[] = [];
    let hang = true;
    const answers: Record<string, () => Promise<unknown>> = {
      fetchTreasury: () => Promise.resolve(Treasury.fromJson({ id: 'T1', name: 'Fund' })),
      fetchTreasuryWallets: () => Promise.resolve({ data: [], paging: paging() }),
      fetchWalletsHistory: () => Promise.resolve({ data: [], paging: paging() }),
      fetchExchangeRate: () => Promise.resolve([ExchangeRate.create({ base: 'ETH', amount: '2' })]),
    };
    // Makes a stub that knows its own name, so that of the four requests only the one under test
    // hangs and the others answer at once.
    const call = (name: string) => (...args: unknown[]) => (hang && name === request ? (signals.push(signalOf(args)), new Promise<never>(() => undefined)) : answers[name]!());
    const deps = {
      treasuries: { fetchTreasury: call('fetchTreasury'), fetchTreasuryWallets: call('fetchTreasuryWallets'), fetchWalletsHistory: call('fetchWalletsHistory') },
      rates: { fetchExchangeRate: call('fetchExchangeRate') },
      community: { communityInfo: () => Promise.resolve(Community.fromJson({})) },
      users,
    } as unknown as ConstructorParameters<typeof TreasuryController>[0];
    const left = new TreasuryController(deps, 'G1', 'T1', true);
    // Not awaited: the load cannot finish while one of its parts hangs.
    void left.load();
    await expect.poll(() => signals.length).toBe(1);
    expect(signals[0]?.aborted).toBe(false);
    // The close has to end two kinds of request. The treasury, wallet and rate reads carry the
    // loader's signal, while the history page gets its signal from the paged list, which the
    // controller resets separately.
    left.onClose();
    expect(signals[0]?.aborted).toBe(true);
    hang = false;
    const again = new TreasuryController(deps, 'G1', 'T1', true);
    await again.load();
    // load settles on a failure as well, so the loader's state is checked together with the name.
    expect([again.loader.snapshot.kind, again.model?.name]).toEqual(['loaded', 'Fund']);
    again.onClose();
  });
});
