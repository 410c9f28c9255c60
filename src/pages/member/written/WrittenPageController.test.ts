/*
 * Covers the path from a fetched page of threads to a written list, and the page controller around
 * the lists that reads the member's name and the counts. Replies are paired with their posts
 * first, then a whole list is loaded through faked fetches, then the page's states are checked:
 * ready, missing, failed and closed. Waiting is driven by a manual clock, so no test depends on
 * real time. Tests of a retry keep a queue of answers, the first failing and the second
 * succeeding.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../../i18n/testing';
import { ForumThreadEntity } from '../../../records/forum';
import { UserEntity } from '../../../records/user/UserEntity';
import type { ThreadAndAuthor, ThreadListPagingData } from '../../../repositories/thread/ThreadAndAuthor';
import { threadAndAuthor } from '../../../repositories/thread/ThreadAndAuthor';
import { ManualClock, flushMicrotasks } from '../../../util/manualClock';
import { bucketTypes, pairReplies, WrittenPageController, type WrittenListDeps } from './WrittenPageController';
import type { ThreadCountData } from '../../../repositories/thread/ThreadRepository';
import { WrittenPostListPageController, writtenPageTitle, type WrittenPostListDeps } from './WrittenPostListPageController';

/**
 * `json` is spread after the default author and so can replace it. The author record takes the
 * same id, which makes it count as loaded, so pairing does not wait unless a test passes a record
 * without an id.
 */
const item = (json: Record<string, string | Record<string, string>>, author: UserEntity = UserEntity.fromJson({ id: typeof json.author === 'string' ? json.author : 'U1', name: 'Writer' })): ThreadAndAuthor =>
  threadAndAuthor(ForumThreadEntity.fromJson({ author: 'U1', ...json }), new BehaviorSubject(author));
const pageOf = (threads: ThreadAndAuthor[], after: string | null = null): ThreadListPagingData => ({ threads, after, total: null });

describe('pairing replies with their posts', () => {
  it('keeps page order and stops at the first reply whose post is gone', async () => {
    // R3's post P1 is present, yet R3 is left out as well: pairing breaks off at R2 instead of
    // skipping it.
    const replies = [item({ id: 'R1', original_id: 'P1' }), item({ id: 'R2', original_id: 'GONE' }), item({ id: 'R3', original_id: 'P1' })];
    const entries = await pairReplies(replies, [item({ id: 'P1', author: 'U2' })], 1000, new ManualClock());
    expect(entries.map((e) => [e.thread.id, e.parent?.thread.id])).toEqual([['R1', 'P1']]);
  });

  it('waits for a post author still loading, but not past the bound, and not at all for an anonymous post', async () => {
    const clock = new ManualClock();
    // A record without an id stands for an author still loading.
    const loading = new BehaviorSubject(UserEntity.fromJson({}));
    const parents = [
      threadAndAuthor(ForumThreadEntity.fromJson({ id: 'P1', author: 'U2' }), loading),
      threadAndAuthor(ForumThreadEntity.fromJson({ id: 'P2', author: 'U3', anonymous_data: { name: 'Hidden' } }), new BehaviorSubject(UserEntity.fromJson({}))),
    ];
    let entries: Awaited<ReturnType<typeof pairReplies>> | null = null;
    // Not awaited, because the pairing cannot settle until the clock moves; `entries` stays null
    // up to then.
    void pairReplies([item({ id: 'R1', original_id: 'P1' }), item({ id: 'R2', original_id: 'P2' })], parents, 3000, clock).then((e) => (entries = e));
    await clock.advance(2999);
    expect(entries).toBeNull();
    // Posts are waited for one after the other. P1 uses up the whole 3000 and the anonymous P2
    // adds nothing, so both are paired at exactly 3000; a wait for P2 as well would end only at
    // 6000.
    await clock.advance(1);
    expect(entries!.map((e) => e.parent?.author)).toEqual([null, null]);

    const late = pairReplies([item({ id: 'R1', original_id: 'P1' })], parents.slice(0, 1), 3000, clock);
    // The pairing has already subscribed to the author when this record arrives, so it wins the
    // race although the clock stands still.
    loading.next(UserEntity.fromJson({ id: 'U2', name: 'Late' }));
    expect((await late)[0]?.parent?.author?.name).toBe('Late');
  });
});

describe('a written list', () => {
  function setUp(fetch: WrittenListDeps['fetchThreads']) {
    const deps: WrittenListDeps = {
      fetchThreads: fetch,
      // Whatever ids are asked for, the answer is P1 in channel C1; only the reply list gets as
      // far as this call.
      batchGetThreads: () => Promise.resolve(pageOf([item({ id: 'P1', root_id: 'C1' })])),
      channelName: () => Promise.resolve('Announcements'),
      authorWaitMs: 3000,
      clock: new ManualClock(),
    };
    return deps;
  }

  it('loads the first page once however often the list is drawn, and pages from the cursor', async () => {
    const asked: (string | null)[] = [];
    const controller = new WrittenPageController('G1', 'U1', 'post', { order: 'desc', sort: 'createdAt' }, setUp((_g, o) => {
      asked.push(o.after);
      return Promise.resolve(o.after === null ? pageOf([item({ id: 'T1' })], 'c2') : pageOf([item({ id: 'T2' })]));
    }));
    await controller.load(null);
    // The list is marked as started by the first call, so this one returns without a request.
    await controller.load(null);
    await controller.loadMore();
    // T2's page came without a cursor, so there is nothing left to ask for and `asked` stays at
    // two.
    await controller.loadMore();
    expect(asked).toEqual([null, 'c2']);
    expect(controller.list.snapshot.items.map((e) => e.thread.id)).toEqual(['T1', 'T2']);
  });

  it('asks for the reply bucket sub-types and names the channels of the posts', async () => {
    const kinds: unknown[] = [];
    const controller = new WrittenPageController('G1', 'U1', 'reply', { order: null, sort: null }, setUp((_g, o) => {
      kinds.push(o.type);
      return Promise.resolve(pageOf([item({ id: 'R1', original_id: 'P1' })]));
    }));
    await controller.load({ count: 1, type: null, key: 'reply', subTypes: ['reply', 'nestedReply'] });
    await flushMicrotasks();
    expect(kinds).toEqual([['reply', 'nestedReply']]);
    // The channel comes from the root id of the post P1, not from the reply, which has none here.
    expect(controller.channelNames.value.get('C1')).toBe('Announcements');
    // Without a bucket there are no sub-types to name, and the kind itself is asked for.
    expect(bucketTypes('reply', null)).toEqual(['reply']);
  });
});

const noCounts = { total: 0, data: [] };
/**
 * Both list reads reject, so a list loaded by accident in these tests ends in an error instead of
 * passing unnoticed.
 */
const unusedLists = { fetchThreads: () => Promise.reject(new Error('unused')), batchGetThreads: () => Promise.reject(new Error('unused')), channelName: () => Promise.resolve(''), authorWaitMs: 0, clock: new ManualClock() };

describe("the written page's counts", () => {
  const counted: ThreadCountData = { total: 15, data: [{ count: 12, type: null, key: 'post', subTypes: null }, { count: 3, type: null, key: 'reply', subTypes: ['reply', 'nestedReply'] }] };
  // `counts` is what the opener hands over, null when the page is opened by its address. The
  // reload simply gives back the counts it was passed.
  const pageWith = (counts: ThreadCountData | null, countsOf: WrittenPostListDeps['countsOf'], userName: WrittenPostListDeps['userName'] = () => Promise.resolve('Mina Park')) =>
    new WrittenPostListPageController('G1', 'U1', counts, null, { ...unusedLists, userName, countsOf, reloadCounts: (c) => Promise.resolve(c), sortSettings: () => ({ order: null, sort: null }) });

  it('asks for the counts once when opened by its address, and never when the opener handed them', async () => {
    const countsOf = vi.fn(() => Promise.resolve(counted));
    const cold = pageWith(null, countsOf);
    await cold.fetchUserData();
    await cold.fetchUserData();
    expect([cold.counts.value, countsOf.mock.calls]).toEqual([counted, [['G1', 'U1', expect.any(AbortSignal)]]]);

    const handed = pageWith(counted, countsOf);
    await handed.fetchUserData();
    expect(handed.counts.value).toBe(counted);
    // The mock is shared by both pages, so a total of one call, made by the cold page, shows that
    // the handed one asked nothing.
    expect(countsOf).toHaveBeenCalledTimes(1);
  });

  it('tells a failed read of the counts as the failure, never as nothing written, and reads them on "Try again"', async () => {
    // The answers are functions so that the rejection comes into being only when it is read; a
    // promise rejected ahead of time could be reported as unhandled.
    const answers = [() => Promise.reject(new Error('503')), () => Promise.resolve(counted)];
    const page = pageWith(null, () => answers.shift()!());
    await page.fetchUserData();
    // The counts' failure lands in the same field as a failed name. The page is ready and not
    // missing, and its counts are still the empty ones, so the failure field alone tells this
    // apart from a member who wrote nothing.
    expect([page.nameFailure.value, page.missing.value, page.ready.value, page.counts.value]).toEqual([new Error('503'), false, true, noCounts]);
    await page.fetchUserData();
    expect([page.nameFailure.value, page.counts.value]).toEqual([null, counted]);
  });

  it("ends the reads of the member, the counts and the lists' pages when the page closes", async () => {
    const signals = new Map<string, AbortSignal>();
    // Keeps the signal under a name and returns a promise that never settles, so each read is
    // still running when the page closes.
    const hang = (name: string, signal: AbortSignal) => (signals.set(name, signal), new Promise<never>(() => {}));
    const page = new WrittenPostListPageController('G1', 'U1', null, null, {
      ...unusedLists,
      fetchThreads: (_g, o) => hang(`threads:${o.after ?? ''}`, o.signal),
      userName: (_u, _g, signal) => hang('name', signal),
      countsOf: (_g, _u, signal) => hang('counts', signal),
      reloadCounts: (_c, _g, _u, signal) => hang('reload', signal),
      sortSettings: () => ({ order: null, sort: null }),
    });
    void page.fetchUserData();
    void page.selectController('post')?.load(null);
    void page.reloadCounts();
    await flushMicrotasks();
    page.onClose();
    // A map keeps insertion order, so this also checks the order in which the reads began. The
    // name never answers here, so the counts' read being listed shows that it does not wait for
    // the name.
    expect([...signals].map(([name, signal]) => [name, signal.aborted])).toEqual([
      ['name', true],
      ['counts', true],
      ['threads:', true],
      ['reload', true],
    ]);
  });

  it("takes a member the service does not have for the not-found, whatever the counts' read answered", async () => {
    // The counts fail while the name read answers null; the null decides, and no failure is shown
    // beside the not-found.
    const page = pageWith(null, () => Promise.reject(new Error('404')), () => Promise.resolve(null));
    await page.fetchUserData();
    expect([page.missing.value, page.nameFailure.value]).toEqual([true, null]);
  });
});

describe("the written page's heading", () => {
  beforeAll(() => loadAllCatalogues());

  it.each<[string, string | null, string | null, string | null]>([
    ['no heading while the name is on its way', null, null, null],
    ["the member's name", 'Sora Lee', null, "Sora Lee's contents 6"],
    ["the page's own title", 'Sora Lee', 'reviews', "Sora Lee's reviews 6"],
    ['the bare title for a member without a name', '', null, 'contents 6'],
  ])('%s', (_name, name, pageTitle, heading) => {
    // The rows give the name before the page title, while the function takes the title first. A
    // null name means not loaded yet and gives no heading at all, unlike a member without a name.
    expect(writtenPageTitle(pageTitle, name, 6)).toBe(heading);
  });

  it('holds a failed read of the name as the failure until a read that answers', async () => {
    const answers = [() => Promise.reject(new Error('503')), () => Promise.resolve('Sora Lee')];
    const deps = { fetchThreads: () => Promise.reject(new Error('unused')), batchGetThreads: () => Promise.reject(new Error('unused')), channelName: () => Promise.resolve(''), authorWaitMs: 0, clock: new ManualClock() };
    const page = new WrittenPostListPageController('G1', 'U15', null, null, { ...deps, userName: () => answers.shift()!(), reloadCounts: (c) => Promise.resolve(c), countsOf: () => Promise.resolve(noCounts), sortSettings: () => ({ order: null, sort: null }) });
    await page.fetchUserData();
    // A failed read still makes the page ready, since otherwise it would stay on its loading view
    // and never show the failure.
    expect([page.userName.value, page.nameFailure.value, page.ready.value]).toEqual([null, new Error('503'), true]);
    await page.fetchUserData();
    expect([page.userName.value, page.nameFailure.value]).toEqual(['Sora Lee', null]);
  });

  // A page without its member, or of a member the service does not have, is the page's not-found, never an empty list.
  it.each<[string, string, string | null, boolean]>([
    ['no member named', '', 'unused', true],
    ['no such member', 'UNOPE', null, true],
    ['a member without a name', 'U15', '', false],
  ])('%s', async (_name, userId, answer, missing) => {
    const deps = { fetchThreads: () => Promise.reject(new Error('unused')), batchGetThreads: () => Promise.reject(new Error('unused')), channelName: () => Promise.resolve(''), authorWaitMs: 0, clock: new ManualClock() };
    const page = new WrittenPostListPageController('G1', userId, null, null, { ...deps, userName: () => Promise.resolve(answer), reloadCounts: (c) => Promise.resolve(c), countsOf: () => Promise.resolve(noCounts), sortSettings: () => ({ order: null, sort: null }) });
    await page.fetchUserData();
    // Only a null answer or an unnamed member makes the page missing; a member who merely has no
    // name is still found.
    expect([page.missing.value, page.ready.value]).toEqual([missing, true]);
  });
});
