/*
 * Runs the list elements' services against a local sandbox server, so that real repositories make
 * real HTTP requests and the checks look at what the elements end up holding. One sandbox serves
 * the whole file, while each test builds its own services on the sandbox's address. The first two
 * tests drive the sub-reply controller through a good load, a refused vote and a failed load with
 * its retry. The last one checks which item class a view type leads to. Injected faults are the
 * state the tests share through the server, so they are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { NestedReplyListItemController } from '../../elements/reply/NestedReplyListItemController';
import { ReplyItemModel } from '../../elements/reply/ReplyItemModel';
import { ContentGroupItemV2 } from '../../elements/contentGroup/ContentGroupItemV2';
import { VerticalThumbnailMagazineItem } from '../../elements/postList/MagazineItem';
import { HorizontalThumbnailPostListItem } from '../../elements/postList/PostListItem';
import { HorizontalThumbnailReviewPreviewItem } from '../../elements/postList/ReviewPreviewItem';
import { ThreadListConfigEntity } from '../../records/layout';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { FetchFunction } from '../../platform/fetch';
import { createElementServices } from './elementServices';
import { testHubGroupId as hub, testServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 conventionally asks the system for any free port, which is why the tests take the
  // address from sandbox.url instead of a fixed one.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// A test that stops at a failed expectation never reaches its own clear, and its fault would then
// break the tests after it.
afterEach(() => sandbox.faults.clear());

describe('list elements over the sandbox', () => {
  it('loads a comment\'s sub-replies oldest first, and a signed-out vote asks to sign in without a request', async () => {
    const sent: string[] = [];
    // Notes method and path, for example "GET /api/x", and passes the request on unchanged, so the
    // sandbox still answers. A request without a method is noted as GET, which is the default of
    // fetch.
    const fetchFn: FetchFunction = (url, init) => {
      sent.push(`${init.method ?? 'GET'} ${new URL(url).pathname}`);
      return globalThis.fetch(url, init);
    };
    const services = testServices({ apiBase: sandbox.url, fetch: fetchFn });
    const community = await services.community.load();
    const elements = createElementServices(services, community, { openRoute: () => undefined, showThreadVoteUserList: () => undefined, screenWidth: () => 375 });
    const comments = await community.threadRepository().fetchComments(hub, 20, 'TDEMOLST01', 'CDEMOLISTS01', 'postReply');
    const comment = comments.threads.find((c) => c.thread.id === 'RDEMOLST01');
    // The count is 4, yet the controller ends up with two replies below, so the count can't stand
    // in for the length of the loaded list.
    expect(comment?.thread.repliesCount).toBe(4);
    const model = ReplyItemModel.fromThreadWithConfigs(comment!, ReplyItemModel.fromEntity(ThreadEntity.fromPost(comment!.thread)).hideConfig);
    const controller = new NestedReplyListItemController(model.id, model.authorId, hub, false, comment!.thread.representativeReplies ?? [], 'TDEMOLST01', {
      hiddenIds: elements.hiddenIds,
      positions: elements.positions,
      threads: elements.threads(),
      guard: elements.guard,
      onError: elements.onError,
    });
    controller.onInit();
    // Awaited so that the order checks below see the settled list.
    await controller.loadReplies();
    expect(controller.sortedReplies('asc').map((r) => r.thread.id)).toEqual(['RDEMOLST11', 'RDEMOLST12']);
    expect(controller.sortedReplies('desc').map((r) => r.thread.id)).toEqual(['RDEMOLST12', 'RDEMOLST11']);

    const sub = controller.replies[1]!;
    // The vote is not awaited. Its prompt appears some time later, so the next line polls for
    // exactly one dialog.
    controller.handleVote(ThreadEntity.fromPost(sub.thread), 'upvote');
    await expect.poll(() => services.dialogs.dialogs.value.length).toBe(1);
    // Checked after the dialog has appeared, when the vote has already taken the sign-in path. The
    // list also holds the requests made while loading, so only PUT entries count here.
    expect(sent.filter((s) => s.startsWith('PUT'))).toEqual([]);
    controller.onClose();
  });

  it("tells a comment's sub-replies as failed while their authors' records cannot be read, and draws them named after Try again", async () => {
    const services = testServices({ apiBase: sandbox.url });
    const community = await services.community.load();
    const elements = createElementServices(services, community, { openRoute: () => undefined, showThreadVoteUserList: () => undefined, screenWidth: () => 375 });
    // Set after the community has loaded, and without a number of times, so each request to this
    // route fails until the fault is cleared. Only the authors' batch is hit; the other routes
    // keep answering.
    sandbox.faults.set({ route: 'POST /api/users/_batch', status: 503 });
    const controller = new NestedReplyListItemController('RDEMOLST01', 'UDEMO00001', hub, false, ['RDEMOLST11', 'RDEMOLST12'], 'TDEMOLST01', {
      hiddenIds: elements.hiddenIds,
      positions: elements.positions,
      threads: elements.threads(),
      guard: elements.guard,
      onError: elements.onError,
    });
    await controller.loadReplies();
    // A failed author read leaves the list empty and sets the failure, instead of keeping replies
    // that have no names.
    expect([controller.replies, controller.repliesFailure !== null]).toEqual([[], true]);
    sandbox.faults.clear();
    // The same controller is asked again, as a retry would do, so a success must also reset the
    // failure it kept from the first load.
    await controller.loadReplies();
    expect(controller.repliesFailure).toBeNull();
    // Comparing with a two-element list checks both at once: two replies arrived, and each author
    // has a non-empty name.
    expect(controller.replies.map((r) => Boolean(r.author.value.name))).toEqual([true, true]);
    controller.onClose();
  });

  it('draws each thread of the list channel with the family its view type names', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const page = await (await services.community.load()).threadRepository().fetchThreads(hub, 50, { forumId: 'CDEMOLISTS01', type: ['post', 'productReview'] });
    const thread = ThreadEntity.fromPost(page.threads.find((p) => p.thread.id === 'TDEMOLST05')!.thread);
    // Every item is built from the same thread and settings, so a difference in the resulting
    // class can come only from the view type.
    const item = (viewType: string) =>
      new ContentGroupItemV2({
        thread,
        listShowConfig: ThreadListConfigEntity.fromJson({ viewType, showThumbnail: true, thumbnailConfig: { position: 'right' } }),
        coins: [],
        hubLocale: 'en_US',
        translate: (k) => k,
        timeLabel: () => '',
        groupId: hub,
        isBanned: false,
        navigatorKey: 0,
        users: new Map(),
        links: () => null,
      });
    expect(item('review-preview-item').listItem).toBeInstanceOf(HorizontalThumbnailReviewPreviewItem);
    expect(item('post').listItem).toBeInstanceOf(HorizontalThumbnailPostListItem);
    expect(item('magazine').listItem).toBeInstanceOf(VerticalThumbnailMagazineItem);
    // For this thread the question view type gives no list item at all, so code that reads
    // listItem has to cope with null.
    expect(item('question').listItem).toBeNull();
    expect(item('post').getDestination()).toMatchObject({ routeName: '/post_show_legacy', groupId: hub });
  });
});
