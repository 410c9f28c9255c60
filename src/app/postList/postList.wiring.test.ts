/*
 * Runs the post list's controller over the app services and one sandbox server shared by the
 * tests. The postList helper starts the app, signs in and starts a controller on a channel; the
 * tests then scroll, refresh or retry and read its snapshot. They cover paging to the end, failing
 * author records and a failing later page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { PostListPageController } from '../../pages/postList/PostListPageController';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices } from '../root/testing/testServices';
import { postListDeps } from './postListDeps';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 has the system pick a free port; the services learn it from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The sandbox outlives each test, so a fault left set would fail the next one.
afterEach(() => sandbox.faults.clear());

async function postList(channelId: string) {
  const services = testServices({ apiBase: sandbox.url });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  expect(await services.accounts.signIn()).toBeNull();
  const community = await services.community.load();
  const controller = new PostListPageController(postListDeps(services, community), hub, channelId);
  // The first load is not awaited, so each test polls the snapshot before it relies on it.
  controller.start();
  return controller;
}

describe('the post list over the app services and the sandbox', () => {
  it('pages the meetups channel 20, 20 and 5 to its end, the pinned post first and the deleted one left out', async () => {
    const controller = await postList('QDEMOFORUM04');
    // The floating button comes from its own request, which may answer after the first page.
    await expect
      .poll(() => ({ firstPage: controller.snapshot.posts.length > 20, button: controller.snapshot.isFloatingButtonLoaded }))
      .toEqual({ firstPage: true, button: true });
    const s = controller.snapshot;
    expect(s).toMatchObject({ title: '2025 Meetups', isLoading: false, hasMore: true, isFloatingButtonLoaded: true });
    expect(s.floatingButton).toMatchObject({ kind: 'action', linkUrl: 'https://demo-hub.example/forums/QDEMOFORUM04/new?channel=QDEMOFORUM04' });
    expect(s.layout).toMatchObject({ thumbnailPosition: 'left', columnCount: 1 });
    expect(s.layout.thumbnailRatio).toBeCloseTo(4 / 3);
    expect(s.posts[0]?.thread.id).toBe('TMEET00035');
    expect(s.bannedIds).toContain('UDEMO00012');
    // The first page shows 21 posts, the pinned one and 20 more. The second adds 19, as one of its
    // 20 is deleted, and the third adds 5, which makes 45.
    await controller.onEndScroll();
    await controller.onEndScroll();
    const ids = controller.snapshot.posts.map((p) => p.thread.id);
    // 45 posts, one deleted, and the pinned one twice.
    expect(ids).toHaveLength(45);
    expect(ids).not.toContain('TMEET00012');
    // The pinned post also keeps its own place in the channel, here the last, so its id both opens
    // and closes the list.
    expect(ids.at(-1)).toBe('TMEET00035');
    expect(controller.snapshot).toMatchObject({ hasMore: false, isEmpty: false, failed: false });
    controller.dispose();
  });

  it("fails the pins and the page while the authors' records cannot be read, and draws them named after Try again", async () => {
    // Set without times, this fault answers every batch request until it is cleared, so the pins
    // and the page both meet it.
    sandbox.faults.set({ route: 'POST /api/users/_batch', status: 503 });
    const controller = await postList('QDEMOFORUM04');
    await expect.poll(() => [controller.snapshot.pinsFailure !== null, controller.snapshot.failed]).toEqual([true, true]);
    expect(controller.snapshot.posts).toHaveLength(0);
    sandbox.faults.clear();
    await controller.refresh();
    const pinned = controller.snapshot.pinned[0];
    expect([controller.snapshot.pinsFailure, controller.snapshot.failed, pinned?.thread.id]).toEqual([null, false, 'TMEET00035']);
    expect(pinned?.author.value.name).toBeTruthy();
    controller.dispose();
  });

  it('keeps the posts when a later page fails and brings it on retry', async () => {
    const controller = await postList('QDEMOFORUM04');
    await expect.poll(() => controller.snapshot.posts.length).toBeGreaterThan(20);
    // The fault is set only once the first page is in; set earlier, it would be spent on that page
    // instead of the second.
    sandbox.faults.set({ route: 'POST /api/search/threads', status: 500, times: 1 });
    await controller.onEndScroll();
    expect(controller.snapshot).toMatchObject({ failed: true, hasMore: false, isEmpty: false });
    // The 21 posts are the pinned one and the first page's 20. The retry brings the second page
    // without repeating these: 21 + 19 = 40.
    expect(controller.snapshot.posts).toHaveLength(21);
    await controller.retry();
    expect(controller.snapshot.failed).toBe(false);
    // The second page holds the deleted post, which is left out.
    expect(controller.snapshot.posts).toHaveLength(40);
    controller.dispose();
  });
});
