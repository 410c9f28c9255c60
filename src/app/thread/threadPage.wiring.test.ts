/*
 * Runs the thread page's controllers over the app's services, with the API base set to a local
 * sandbox server, so that loading, paging, rights, bookmarks and paid posts are checked through
 * real requests. `page` starts and signs in a fresh app per call and returns a controller that has
 * not loaded anything yet. A test then sets the faults it needs, calls `initialize` and reads the
 * controller's state, polling where the work may settle after that call returns. The sandbox is
 * shared by the whole file, so a fault lasts until it is used up or cleared.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import type { ThreadPageControllerDeps } from '../../pages/thread/ThreadListPageControllerV2';
import { typeController } from '../../pages/thread/threadPageControllers';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices } from '../root/testing/testServices';
import { UserEntity } from '../../records/user';
import { postCoinLoader } from '../../chrome/thread/postCoin';
import { _UnlockWidgetController } from '../../chrome/thread/UnlockWidgetController';
import { ThreadPostConfig, threadPostModel } from '../../chrome/thread/threadPost';
import { paidPostSources, threadPageSources } from './threadPageSources';

/**
 * Assigned in `beforeAll`, so `sandbox.url` may be read inside a test or in `page`, but not while
 * the file is being loaded.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Several faults below carry no `times`, so without this clearing they would still be in force
// when the next test starts its app.
afterEach(() => sandbox.faults.clear());

/**
 * The app is started, then signed in, and the community set is loaded last. Signing in answers
 * null on success, so a refused sign-in fails here instead of letting the test go on as a visitor.
 */
async function page(threadId: string, groupId = hub, type: 'postReply' | 'nestedReply' = 'postReply') {
  const services = testServices({ apiBase: sandbox.url });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  expect(await services.accounts.signIn()).toBeNull();
  const community = await services.community.load();
  const notify = vi.fn();
  // `wait` resolves at once, so pauses the controller asks for cost the tests no time. `notify`
  // and `signUp` are spies, handed back for the tests to read.
  const deps: ThreadPageControllerDeps = { sources: threadPageSources(services, community), wait: () => Promise.resolve(), notify, alert: () => Promise.resolve(), signUp: vi.fn() };
  // With `parent` null the page knows just an id, as when it is opened from an address, so
  // `initialize` has to fetch the post itself.
  const first = ThreadListPageV2BlocState.init({ author: null, groupId, navigatorKey: 1, parent: null, parentId: threadId, type });
  const controller = typeController(type, first, deps);
  return { controller, notify, services, signUp: deps.signUp };
}

describe('the thread page over the app services and the sandbox', () => {
  it('opens a post by id with its rights, pages its replies and keeps a refused delete', async () => {
    const { controller } = await page('TDEMO00065');
    await controller.initialize('TDEMO00065', false, () => {});
    // Replies may still be loading when `initialize` settles, so their loading flag is awaited
    // before the list is counted.
    await expect.poll(() => controller.loadingController.value.isComments).toBe(false);
    const v = controller.value;
    expect(v.parent?.title).toBe('Trail report: the long loop');
    expect(v.fields.permission).toMatchObject({ readComment: true, readPost: true });
    expect(v.fields.sortOption).toMatchObject({ sort: 'createdAt', order: 'asc' });
    expect(v.threads).toHaveLength(30);
    expect(v.fields.replies?.get('SPAGE1A')?.thread.id).toBe('SPAGE1A');
    // The first load gave 30 replies and these two add the other 35, making 65. They are awaited
    // in turn so that the second continues from where the first ended.
    await controller.loadMore();
    await controller.loadMore();
    expect(controller.value.threads).toHaveLength(65);
    // The refusal covers one request, and the controller turns the 403 into `false` rather than a
    // rejection.
    sandbox.faults.set({ route: 'DELETE /api/forums/:forumId/threads/:threadId', status: 403, times: 1 });
    expect(await controller.deleteThread(hub, 'QDEMOFORUM01', 'TDEMO00065')).toBe(false);
  });

  it.each([
    { name: 'a failed reply request shows the failure with Try again, never an empty page', status: 503, failed: true },
    { name: 'replies that arrive show, with no failure', status: null, failed: false },
  ])('$name', async ({ status, failed }) => {
    const { controller } = await page('TDEMO00065');
    // A null status sets no fault, so the sandbox's own answer is used. The fault is set after
    // `page`, so it meets the page's first reply request and is then spent.
    if (status !== null) sandbox.faults.set({ route: 'GET /api/forums/:forumId/threads/:threadId/replies', status, times: 1 });
    await controller.initialize('TDEMO00065', false, () => {});
    await expect.poll(() => controller.loadingController.value.isComments).toBe(false);
    const f = controller.value.fields;
    // The three values are the error flag, whether a failure is held (`false` stands for none) and
    // whether replies are shown. A 503 gives [true, true, false]; a normal answer gives [false,
    // false, true].
    expect([f.repliesError, f.repliesFailure !== false, (controller.value.threads?.length ?? 0) > 0]).toEqual([failed, failed, !failed]);
    // The retry can succeed because the single fault has already been used by the first request.
    if (!failed) return;
    await controller.retryReplies();
    await expect.poll(() => controller.value.threads?.length ?? 0).toBeGreaterThan(0);
    expect(controller.value.fields.repliesError).toBe(false);
  });

  // Both rows open the same post, so the group alone decides between saving the bookmark and
  // asking to join.
  it.each([
    { name: "a child group's post the member has not joined asks to join, and saves no bookmark", threadId: 'TDEMO00065', groupId: 'GDEMOSUB01', saves: false },
    { name: "a joined group's post is bookmarked", threadId: 'TDEMO00065', groupId: hub, saves: true },
  ])('$name', async ({ threadId, groupId, saves }) => {
    const { controller, signUp, notify } = await page(threadId, groupId);
    await controller.initialize(threadId, false, () => {});
    await expect.poll(() => controller.value.parent?.id).toBe(threadId);
    // The spy still calls the real method, so the joined case sends its save to the sandbox and
    // the success notice follows from a real answer.
    const saved = vi.spyOn(controller.repository, 'saveBookmark');
    await controller.onClickBookmark();
    expect([saved.mock.calls.length > 0, vi.mocked(signUp).mock.calls]).toEqual(saves ? [true, []] : [false, [[groupId]]]);
    if (saves) expect(notify).toHaveBeenCalledWith('toast_message_bookmark_success');
  });

  it.each([
    ['TDEMO00403', null, 'noRight'],
    ['TNOSUCH0001', null, 'notFound'],
    ['TDEMO00065', 0, 'offline'],
  ] as const)('tells %s apart', async (id, status, kind) => {
    const { controller } = await page(id);
    // Compared with null, not by truthiness, because 0 is a fault here: it makes the read end as
    // `offline`. The two null rows rely on the sandbox's own answers for those ids.
    if (status !== null) sandbox.faults.set({ route: 'GET /api/threads/:threadId', status });
    await controller.initialize(id, false, () => {});
    expect(controller.value.fields.threadLoadingError).toMatchObject({ kind });
  });

  it.each([
    ['its own post', 'TDEMO00027', null],
    ['another post', 'TDEMO00065', 'notFound'],
  ] as const)("a reply's page under %s shows the reply, or its not-found", async (_name, postId, error) => {
    const { controller } = await page('RDEMO00112', hub, 'nestedReply');
    // A reply's page starts in the background.
    await controller.initialize('RDEMO00112', false, () => {}, postId);
    const shown = () => [controller.value.parent?.id ?? null, controller.value.fields.threadLoadingError?.kind ?? null];
    // A post that is not the reply's own leaves the parent null, so the reply is not drawn under
    // the wrong post.
    await expect.poll(shown).toEqual(error === null ? ['RDEMO00112', null] : [null, error]);
  });

  // The channel has to exist in the hub but need not be the post's own. The last two rows use the
  // same unknown id: answered normally it gives `notFound`, while a 503 gives `offline`, so a
  // failed read is not taken for a missing channel.
  it.each([
    ['its own channel', 'QDEMOFORUM04', 0, null],
    ['another channel of the hub', 'QDEMOFORUM01', 0, null],
    ['a channel the hub does not have', 'QDEMOFORUM01NOPE', 0, 'notFound'],
    ['a channel whose read fails', 'QDEMOFORUM01NOPE', 503, 'offline'],
  ] as const)('a post opened under %s shows the post, its not-found or its failure', async (_name, channelId, status, error) => {
    const { controller } = await page('TDEMO00031');
    // Here 0 means no fault, unlike in the table of failure kinds above, so a plain truth test is
    // right.
    if (status) sandbox.faults.set({ route: 'GET /api/channels/:channelId', status });
    await controller.initialize('TDEMO00031', false, () => {}, null, channelId);
    expect([controller.value.parent?.id ?? null, controller.value.fields.threadLoadingError?.kind ?? null]).toEqual(error === null ? ['TDEMO00031', null] : [null, error]);
  });

  it("reads members' records awaited: a failed read rejects, never a nameless member, and the page's signal ends it", async () => {
    const services = testServices({ apiBase: sandbox.url });
    const sources = threadPageSources(services, await services.community.load());
    // This fault is spent by the first read. The second read therefore fails because of its
    // aborted signal, and the third shows that neither failure is kept for later reads.
    sandbox.faults.set({ route: 'POST /api/users/_batch', status: 503, times: 1 });
    await expect(sources.users(new Set(['UDEMO00005']), hub)).rejects.toThrow();
    const left = new AbortController();
    left.abort();
    await expect(sources.users(new Set(['UDEMO00005']), hub, left.signal)).rejects.toThrow();
    expect((await sources.users(new Set(['UDEMO00005']), hub)).get('UDEMO00005')?.value.name).toBe('Jiwoo Lee');
  });

  it("reads a paid post's coin and balance, and a failed read of either is a failure, never no coin or too few points", async () => {
    // Failed from start-up on, so that no coin list is held before the post asks.
    sandbox.faults.set({ route: 'GET /community/coins/community/:groupId', status: 503 });
    const { services, controller } = await page('TDEMO00090');
    await controller.initialize('TDEMO00090', false, () => {});
    const post = controller.value.parent;
    if (!post) throw new Error('The paid post did not load');
    const paid = paidPostSources(services);
    const coinId = post.unlockMethods?.[0]?.resourceId ?? '';
    // The loader keeps a failure in its snapshot instead of throwing from `load`, so the same
    // loader can be asked again with `retry` once the fault is cleared.
    const coin = postCoinLoader(paid.coin, coinId, hub);
    await coin.load();
    expect(coin.snapshot).toMatchObject({ kind: 'failed', error: { statusCode: 503 } });
    sandbox.faults.clear();
    await coin.retry();
    expect(coin.snapshot).toMatchObject({ kind: 'loaded', value: { id: coinId } });

    const unlockDeps = { viewer: (groupId: string) => services.auth.getCurrentUserEntity(groupId).then((user) => user!), getBalance: paid.balance };
    const model = threadPostModel(post, UserEntity.create({ id: post.authorId }), ThreadPostConfig.fromConfig(null, null), hub);
    // The balance read and the viewer come from the app's services; the transfer, dialogs and
    // reload are stubs, since this test goes no further than `init`.
    const unlock = new _UnlockWidgetController({ ...unlockDeps, transfer: vi.fn(), groupWebUrl: () => '', reloadPost: vi.fn(), showTransferDialog: vi.fn(), showFailure: vi.fn() }, { groupId: hub, model, coin: null, canUnlockPost: true, isJoined: true, isBookmarked: null });
    sandbox.faults.set({ route: 'GET /community/coins/balance', status: 503 });
    await unlock.init();
    // A failed read leaves the balance null beside its failure, so it cannot be mistaken for a
    // balance of 0. The second `init` below clears the failure and fills in a number.
    expect(unlock.state.value).toMatchObject({ isLoading: false, myCoinBalance: null, balanceFailure: { error: { statusCode: 503 } } });
    sandbox.faults.clear();
    await unlock.init();
    expect(unlock.state.value).toMatchObject({ isLoading: false, balanceFailure: null });
    expect(unlock.state.value.myCoinBalance).toEqual(expect.any(Number));
  });
});
