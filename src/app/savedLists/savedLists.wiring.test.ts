/*
 * Drives the unlocked-posts and bookmarks controllers through their real sources against the
 * sandbox's service. Each test signs in, may set a one-time fault on a route, builds a controller
 * and waits for its view to leave `loading`, then retries, pages or filters. The point that runs
 * through the fault tests is that a failed read must end in `failed`, since an empty list would
 * tell members they had saved nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookMarkPageController } from '../../pages/savedLists/BookMarkPageController';
import { UnlockPostListPageController } from '../../pages/savedLists/UnlockPostListPageController';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { bookmarkSources, unlockListSources } from './savedListSources';

const { sandbox: currentSandbox, signedIn } = signedInSandbox();

/** Resolves once the view leaves its loading state. */
function settled<T>(subject: { value: T; subscribe: (f: (v: T) => void) => { unsubscribe(): void } }, done: (v: T) => boolean): Promise<T> {
  // Resolves with the first value that passes `done`. If the subject calls back while `subscribe`
  // is still running, `subscription` has no value yet and reading it would throw, so the
  // unsubscribe waits for a microtask. Further values may arrive before then, but a second
  // `resolve` changes nothing.
  return new Promise((resolve) => {
    const subscription = subject.subscribe((value) => {
      if (!done(value)) return;
      queueMicrotask(() => subscription.unsubscribe());
      resolve(value);
    });
  });
}

describe('the saved lists over the app services and the sandbox', () => {
  it('pages the unlocked posts by cursor, the latest first, and shows an error with retry under a fault', async () => {
    const { services, community } = await signedIn();
    // The fault is set before the controller is built, because no separate call starts the first
    // load. With `times: 1` that load uses it up, so the retry below reaches the normal answer.
    currentSandbox().faults.set({ route: 'POST /api/threads/unlocked', status: 500, times: 1 });
    const controller = new UnlockPostListPageController(unlockListSources(services, community, vi.fn()), hub);
    expect((await settled(controller.view, (v) => v.kind !== 'loading')).kind).toBe('failed');
    await controller.retry();
    const first = controller.view.value;
    // For any view other than `loaded` the left side is `false`, which fails against the array.
    // The same check narrows the type so that `rows` can be read.
    expect(first.kind === 'loaded' && [first.rows.length, first.hasMore, first.rows[0]?.postId, first.rows[0]?.authorName]).toEqual([20, true, 'TPAID00022', 'Hana Yoshida']);
    await controller.loadMore();
    const all = controller.view.value;
    // The second page adds the last 2 posts to the 20 already held, so the list runs from
    // `TPAID00022` down to `TPAID00001` and no cursor is left to follow.
    expect(all.kind === 'loaded' && [all.rows.length, all.hasMore, all.rows.at(-1)?.postId]).toEqual([22, false, 'TPAID00001']);
    controller.onClose();
  });

  // The three faults enter at different depths: the first two let the bookmarks themselves arrive
  // and break the look-up of their channels, the third breaks the bookmarks read. The second is an
  // answer with status 200 whose body holds no channels, so checking the status alone would let it
  // through as rows without names.
  it.each([
    ['their channel list fails', 'POST /api/channels/_batch', { status: 503 }],
    ['their channel list answers without channels', 'POST /api/channels/_batch', { status: 200, body: { error: 'none' } }],
    ['their page fails', 'POST /api/users/:userId/bookmarks', { status: 503 }],
  ])('shows the bookmarks as failed, never as none, when %s, and loads them on retry', async (_name, route, fault) => {
    const { services, community } = await signedIn();
    currentSandbox().faults.set({ route, times: 1, ...fault });
    const controller = new BookMarkPageController(bookmarkSources(services, community, vi.fn()), hub);
    expect((await settled(controller.view, (v) => v.kind !== 'loading')).kind).toBe('failed');
    await controller.retry();
    const view = controller.view.value;
    // A channel name on the first row shows that the retry ran the channel look-up again, not just
    // the bookmarks read.
    expect(view.kind === 'loaded' && view.rows[0]?.channelName).toBeTruthy();
    controller.onClose();
  });

  type Opened = Awaited<ReturnType<typeof signedIn>>;
  type Kind = { readonly kind: string };
  // The part both controllers share, so that one test body can drive either. `kind` is widened to
  // a plain string because the two views have different sets of kinds, and the expected one comes
  // from the table.
  type SavedList = Pick<UnlockPostListPageController, 'retry' | 'onClose'> & { readonly view: { readonly value: Kind; subscribe(f: (v: Kind) => void): { unsubscribe(): void } } };
  // The demo member belongs to no sub-group: once the read recovers, the service's no-such-member
  // leaves the bookmarks empty, and the unlocked posts are the member's own whatever the group.
  it.each<[string, (opened: Opened) => SavedList, string]>([
    ['unlocked posts', ({ services, community }: Opened) => new UnlockPostListPageController(unlockListSources(services, community, vi.fn()), 'GDEMOSUB01'), 'loaded'],
    ['bookmarks', ({ services, community }: Opened) => new BookMarkPageController(bookmarkSources(services, community, vi.fn()), 'GDEMOSUB01'), 'empty'],
  ])('fails the %s, never shows none, while the member cannot be read, and reads them on retry', async (_name, open, recovered) => {
    const opened = await signedIn();
    // The sub-group's member record is not held yet: the page's read of it goes to the service.
    currentSandbox().faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    const controller = open(opened);
    expect((await settled(controller.view, (v) => v.kind !== 'loading')).kind).toBe('failed');
    await controller.retry();
    // The two lists recover differently: `loaded` for the unlocked posts, `empty` for the
    // bookmarks. Here `empty` is right, as it comes after a read that was answered.
    expect(controller.view.value.kind).toBe(recovered);
    controller.onClose();
  });

  it("reads the bookmarked posts' authors once, with the posts, even those the service answers without", async () => {
    const { services, community } = await signedIn();
    // The service answers the authors' look-up without any of them.
    currentSandbox().faults.set({ route: 'POST /api/users/_batch', status: 200, body: { data: [] }, times: 1 });
    // Taken after sign-in, so that the count below leaves out the requests sign-in made.
    const mark = currentSandbox().openRequests.mark;
    const controller = new BookMarkPageController(bookmarkSources(services, community, vi.fn()), hub);
    const view = await settled(controller.view, (v) => v.kind !== 'loading');
    // An author the service did not return leaves the name `null`, and all 20 rows stay.
    expect(view.kind === 'loaded' && [view.rows.length, view.rows[0]?.authorName]).toEqual([20, null]);
    // A page that asked again for the missing authors would make this 2.
    expect(currentSandbox().openRequests.received(mark).filter((r) => r.route === 'POST /api/users/_batch')).toHaveLength(1);
    controller.onClose();
  });

  it('filters the bookmarks by group and pages each filter', async () => {
    const { services, community } = await signedIn();
    const openPost = vi.fn();
    const controller = new BookMarkPageController(bookmarkSources(services, community, openPost), hub);
    const first = await settled(controller.view, (v) => v.kind === 'loaded');
    expect(first.kind === 'loaded' && [first.rows.length, first.hasMore]).toEqual([20, true]);
    // The group choices are published apart from the rows, so a loaded view does not mean they are
    // there yet.
    await settled(controller.groups, (groups) => groups.length > 0);
    expect(controller.groups.value.map((g) => g.name)).toEqual(['Seoul Weekend Hikers', '関西トレイル部']);
    await controller.loadMore();
    const all = controller.view.value;
    // 20 rows from the first page and 11 from the second.
    expect(all.kind === 'loaded' && [all.rows.length, all.hasMore]).toEqual([31, false]);
    await controller.select({ name: '関西トレイル部', value: 'GDEMOSUB002' });
    const filtered = controller.view.value;
    if (filtered.kind !== 'loaded') throw new Error(filtered.kind);
    // Selecting a filter replaces the 31 rows instead of adding to them: just the 7 of the chosen
    // group remain.
    expect(filtered.rows.map((r) => r.groupName)).toEqual(Array(7).fill('関西トレイル部'));
    expect(filtered.rows[0]?.channelName).toBeTruthy();
    // The product review shows its purchase; a post opens in the page's group, not the one it was kept in.
    const review = filtered.rows.at(-1)!;
    // A row without a purchase carries an empty object, not `null`, so a key can be looked up on
    // any of these rows without a check.
    expect([review.postId, review.purchaseItemSnap['productName'], filtered.rows[0]?.purchaseItemSnap]).toEqual(['RVWDEMO0001', 'Demo Hub Hoodie', {}]);
    controller.open(review);
    expect(openPost).toHaveBeenCalledWith({ channelId: 'QDEMOFORUM01', postId: 'RVWDEMO0001', replyId: null, highlightId: null }, { groupId: hub, sourceGroupId: hub });
    controller.onClose();
  });
});
