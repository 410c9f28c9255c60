/*
 * Runs the legacy page's controller over the app services and a local sandbox server, with faults
 * set on chosen routes to see how failures reach the page. The page helper starts the app, signs
 * in, builds a controller and waits for its first load; the tests then read the controller's
 * streams. One sandbox serves the whole file: faults are cleared after each test, but what a test
 * writes to the server is not undone here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import type { ThreadType } from '../../records/forum/ThreadType';
import { LegacyReplySaveError, ThreadListPageController } from '../../pages/thread/legacy/ThreadListPageController';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices } from '../root/testing/testServices';
import { legacyThreadSources } from './legacyThreadSources';
import { threadPageSources } from './threadPageSources';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from sandbox.url after
  // the start.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// A fault set without a times count would otherwise last into the next test.
afterEach(() => sandbox.faults.clear());

async function page(type: ThreadType, postId: string, arrange: () => void = () => {}, productId: string | null = null) {
  const services = testServices({ apiBase: sandbox.url });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  // Here null means that signing in gave no error.
  expect(await services.accounts.signIn()).toBeNull();
  const community = await services.community.load();
  const notified: string[] = [];
  // Faults are arranged after start-up and sign-in but before the controller exists, so they hit
  // the page's own reads and not the preparation.
  arrange();
  // Parent and author are null, as for a page opened by its address, so the controller has to load
  // them.
  const controller = new ThreadListPageController(
    { groupId: hub, type, parent: null, author: null, postId, productId },
    { sources: legacyThreadSources(services, threadPageSources(services, community)), notify: (key) => notified.push(key), alert: () => Promise.resolve(), now: () => Date.now(), cartSwitches: () => ({ cartEnabled: true, guestCartEnabled: true }) },
  );
  await controller.ready;
  // The helper also waits for isLoading to fall, so that a test never reads a half-loaded page.
  await expect.poll(() => controller.isLoading.value).toBe(false);
  return { controller, notified, services };
}

/**
 * The least that saving a reply needs from an editor: no link or upload pending, and the mode for
 * a new reply.
 */
const editor = () => ({
  isLinkLoading: () => false,
  isUploadInProgress: () => false,
  editorBlockEditMode: { value: 'NEW' as const, next: () => {} } as never,
  showKeyboard: false,
  setBlockData: () => {},
});

describe('the legacy thread page over the app services and the sandbox', () => {
  it('reads the member strictly: a read that fails rejects, so the page tells it rather than showing a visitor', async () => {
    const { services } = await page('nestedReply', 'RPAGE00001');
    const sources = legacyThreadSources(services, threadPageSources(services, await services.community.load()));
    // The demo member belongs to no sub-group: its member record is not held, so the read goes to the service.
    sandbox.faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    await expect(sources.currentUserEntity('GDEMOSUB01')).rejects.toThrow();
    // The fault was good for one request and is used up, so this read gets the real answer: null
    // for someone who is no member, which differs from the rejection above.
    expect(await sources.currentUserEntity('GDEMOSUB01')).toBeNull();
  });

  // A row holds the page type, post id, product id, the status of the product route and the
  // expected error kind. Status 0 is falsy, so no fault is set: the last row then loads its thread
  // and expects null, while 503 in the second row ends as 'offline'.
  it.each([
    ['a product the shop does not have', 'productComment', 'PDEMO00001NOPE', null, 0, 'notFound'],
    ['a product whose read fails', 'productReview', 'PDEMO00001', null, 503, 'offline'],
    ['a comment under another product', 'productCommentReply', 'CMTDEMO0001', 'PDEMO00001NOPE', 0, 'notFound'],
    ['a comment under its own product', 'productCommentReply', 'CMTDEMO0001', 'PDEMO00001', 0, null],
  ] as const)("tells %s: the page's not-found, its failure with a Retry, or the thread", async (_name, type, postId, productId, status, kind) => {
    const { controller } = await page(type, postId, () => status && sandbox.faults.set({ route: 'GET /commerce/products/:id', status }), productId);
    expect(controller.threadLoadingError.value?.kind ?? null).toBe(kind);
  });

  it('lists a product\'s comments by its plain id and answers a review with its product', async () => {
    const comments = await page('productComment', 'PDEMO00001');
    expect(comments.controller.parent.value).toMatchObject({ kind: 'product', id: 'PDEMO00001' });
    // The comparison covers the order as well: CMTDEMO0002 comes before CMTDEMO0001.
    expect(comments.controller.threads.value?.map((t) => t.thread.id)).toEqual(['CMTDEMO0002', 'CMTDEMO0001']);

    const { controller } = await page('productReviewReply', 'RVWDEMO0001');
    expect(controller.parent.value?.title).toBe('Warm and soft');
    expect(controller.threads.value?.map((t) => t.thread.id)).toEqual(['RVWADEMO001']);
    await controller.saveReply(editor(), [{ type: 'text', content: 'Glad it holds up.' }]);
    const saved = controller.threads.value?.at(-1)?.thread;
    expect(saved).toMatchObject({ type: 'productReviewReply', parentId: 'RVWDEMO0001' });
    // After the save no row may be left without an id.
    expect(controller.threads.value?.some((t) => t.thread.id === null)).toBe(false);
    // Polled, since the product may arrive after the review's own thread has loaded.
    await expect.poll(() => controller.product.value?.id).toBe('PDEMO00001');
  });

  it('a refused reply leaves no ghost row', async () => {
    const { controller, notified } = await page('nestedReply', 'RPAGE00001');
    const before = controller.threads.value?.map((t) => t.thread.id);
    expect(before).toEqual(['SPAGE1A', 'SPAGE1B', 'SPAGE1C']);
    // With no times count the refusal holds for the rest of the test.
    sandbox.faults.set({ route: 'POST /api/forums/:forumId/threads/:threadId/replies', status: 500 });
    // A refused save shows in three ways: a typed rejection for the caller, the same rows as
    // before, and a notice to the member.
    await expect(controller.saveReply(editor(), [{ type: 'text', content: 'x' }])).rejects.toBeInstanceOf(LegacyReplySaveError);
    expect(controller.threads.value?.map((t) => t.thread.id)).toEqual(before);
    expect(notified).toContain('legacy_thread_reply_failed');
  });

  it('bans a post\'s author once confirmed; a second, refused ban changes nothing', async () => {
    const { controller, services } = await page('postReply', 'TDEMO00001');
    expect(controller.author.value?.id).toBe('UDEMO00001');
    // Declining gives null, meaning there is no message to show, and the ban that follows can
    // still succeed.
    expect(await controller.banAuthor(() => Promise.resolve(false))).toBeNull();
    expect(await controller.banAuthor(() => Promise.resolve(true))).toBe('snack_bar_message_block_user_success');
    const banned = services.bannedUsersRepository.bannedUserIds.value;
    expect([...banned.values()].flat().map((b) => b.targetId)).toContain('UDEMO00001');
    expect(await controller.banAuthor(() => Promise.resolve(true))).toBe('snack_bar_message_block_user_fail');
    // toBe compares identity: the refused ban must leave the very same map in place, not an equal
    // copy.
    expect(services.bannedUsersRepository.bannedUserIds.value).toBe(banned);
  });

  // Each fault lasts for one request, so the first load fails and the retry meets a working route.
  it.each([
    ['GET /api/threads/:threadId', 'QSTDEMO0001', 'productQuestionReply'],
    ['GET /commerce/products/:id', 'PDEMO00001', 'productQuestion'],
  ] as const)('a failing %s ends in a retryable error', async (route, id, type) => {
    const { controller } = await page(type, id, () => sandbox.faults.set({ route, status: 500, times: 1 }));
    expect(controller.threadLoadingError.value?.kind).toBe('offline');
    await controller.retry();
    expect(controller.isLoaded.value).toBe(true);
  });

  it("the seller's rights that could not be read fail the product page with a retry, never read as none", async () => {
    const { controller } = await page('productReviewReply', 'RVWDEMO0001');
    // Waiting for the product lets the first load finish before the fault is set, so only the
    // retry runs into it.
    await expect.poll(() => controller.product.value?.id).toBe('PDEMO00001');
    // The page's own rights stay cached: only the seller's are asked again.
    sandbox.faults.set({ route: 'GET /api/groups/:groupId/permission', status: 503 });
    await controller.retry();
    // The failure is polled for, as it may show up only after retry has resolved. The fault stays
    // until it is cleared below, so the second retry is the one that succeeds.
    await expect.poll(() => controller.threadLoadingError.value?.kind).toBe('offline');
    expect(controller.isLoaded.value).toBe(false);
    sandbox.faults.clear();
    await controller.retry();
    await expect.poll(() => controller.isLoaded.value).toBe(true);
    expect(controller.threadLoadingError.value).toBeNull();
  });
});
