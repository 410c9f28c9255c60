/*
 * Exercises the row builders and the two list controllers without rendering anything. Fake
 * dependencies answer from memory and note the cursor of each page request, so a test can check
 * both what is shown and what was asked for. A controller starts reading in its constructor, so
 * the tests set up their fakes first and then wait, mostly with a zero timeout that lets the
 * settled promises run through, before they look at the view.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues, useHubLocale } from '../../i18n/testing';
import { ForumThreadEntity } from '../../records/forum/ForumThreadEntity';
import { ThreadList } from '../../records/forum/ThreadList';
import { BookmarkEntity } from '../../records/user/BookmarkEntity';
import { BookMarkPageController, _getContentsList, type BookMarkPageDeps, type BookmarkPage } from './BookMarkPageController';
import { numberOfPostsText, plainDescription, titleOpacity, _getUnlockThread, UnlockPostListPageController, type UnlockPostListDeps } from './UnlockPostListPageController';
import { deferred } from '../../util/testing/deferred';

/** A promise settled from outside. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Raw fields as an entity parser takes them. The extras are spread last, so a test can add fields
 * or override the defaults.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, groupId: 'G1', parent_id: 'C1', root_id: 'C1', title: `Post ${id}`, author: 'U1', created_at: 1000, ...extra });
/**
 * A null cursor marks the last page; a text such as "c1" is what the next request is expected to
 * send.
 */
const threadList = (ids: readonly string[], after: string | null) => ThreadList.fromJson({ data: ids.map((id) => post(id)), paging: { after } });

describe('unlocked post rows', () => {
  // Just U1 has a name here, so a post by another author shows what happens when the lookup finds
  // nothing. The time text repeats its input, which makes the instant passed in visible.
  const deps = { userNames: () => Promise.resolve(new Map([['U1', 'Mina']])), timeText: (ms: number) => `at ${ms}` };

  it.each([
    ['a mention and a styled run', "<@UDEMO00003> and I mapped <attr fw='600'>every spring</attr>.", 'and I mapped every spring.'],
    ['markup only', "<@UDEMO00003><attr fw='600'></attr>", ''],
    ['plain text with spaces around it', '  On the ridge.  ', 'On the ridge.'],
    ['nothing', '', ''],
  ])('the description line of %s', (_name, description, shown) => {
    expect(plainDescription(description)).toBe(shown);
  });

  it('takes each field from the post, empty where the post has none', async () => {
    // T1 fills the fields and T2 leaves out nearly all of them. T1 offers two thumbnail addresses,
    // which shows that the small one is taken.
    const list = ThreadList.fromJson({
      data: [
        post('T1', { preview: { description: '  Water below the saddle. ', thumbnail: { url: '/big.jpg', url_xs: '/xs.jpg' } } }),
        { id: 'T2', groupId: 'G1', author: 'U9' },
      ],
      paging: {},
    });
    const rows = await _getUnlockThread(list, deps, 'G1', new AbortController().signal);
    // T2's author U9 is missing from the names, so the name is an empty text and not the id. Its
    // missing time is passed on as 0, hence "at 0".
    expect(rows).toEqual([
      { groupId: 'G1', postId: 'T1', channelId: 'C1', thumbnailUrl: '/xs.jpg', title: 'Post T1', description: 'Water below the saddle.', authorName: 'Mina', createdAt: 'at 1000' },
      { groupId: 'G1', postId: 'T2', channelId: '', thumbnailUrl: '', title: '', description: '', authorName: '', createdAt: 'at 0' },
    ]);
    // A null answer counts as one without posts and returns before any name is looked up.
    expect(await _getUnlockThread(null, deps, 'G1', new AbortController().signal)).toEqual([]);
  });

  // The opacity is the offset divided by 34, so 17 gives 0.5. At exactly 34 the division itself
  // yields 1, beyond it the value is capped, and a negative offset, as when a scroller bounces
  // past its top, is held at 0.
  it.each([
    [17, 0.5],
    [40, 1],
    [34, 1],
    [0, 0],
    [-12, 0],
  ])('title opacity at %i pixels is %f', (offset, opacity) => {
    expect(titleOpacity(offset)).toBe(opacity);
  });
});

/**
 * The pages are keyed by the cursor that asks for them, with "first" standing for null. They are
 * functions, so a test can let the same page fail once and succeed later.
 */
function unlockFake(pages: Record<string, () => Promise<ThreadList>>) {
  // Collects the cursors in the order of the requests; repeats stay in, which is how a doubled or
  // retried request shows.
  const asked: (string | null)[] = [];
  const openPost = vi.fn();
  const deps: UnlockPostListDeps = {
    currentUser: () => Promise.resolve({ name: 'Mina' }),
    unlockedPostList: (_groupId, after) => {
      asked.push(after);
      const answer = pages[after ?? 'first'];
      // A cursor without a page rejects, so a request the test did not plan for turns up as a
      // failed view.
      return answer ? answer() : Promise.reject(new Error('no such page'));
    },
    // No names are known to this fake, so the rows it leads to have empty author names.
    userNames: () => Promise.resolve(new Map()),
    timeText: () => '',
    openPost,
  };
  return { deps, asked, openPost };
}

describe('the unlocked posts page', () => {
  it('asks for the next page from the last cursor and appends it once', async () => {
    const fake = unlockFake({ first: () => Promise.resolve(threadList(['T1', 'T2'], 'c1')), c1: () => Promise.resolve(threadList(['T3'], null)) });
    const controller = new UnlockPostListPageController(fake.deps, 'G1');
    // The constructor has already begun to read the member and the first page; this lets both
    // finish.
    await settle();
    expect(controller.userName.value).toBe('Mina');
    // Both calls are made before either can finish, as when the end of the list is reported twice.
    // Together they must lead to one request for "c1" and add T3 once.
    await Promise.all([controller.loadMore(), controller.loadMore()]);
    const view = controller.view.value;
    expect(view.kind === 'loaded' && view.rows.map((r) => r.postId)).toEqual(['T1', 'T2', 'T3']);
    expect(view.kind === 'loaded' && view.hasMore).toBe(false);
    expect(fake.asked).toEqual([null, 'c1']);
    // The empty object merely satisfies the types. Without a post id, open returns early, so the
    // expectation below would fail if the list had not loaded.
    controller.open(view.kind === 'loaded' ? view.rows[0]! : ({} as never));
    expect(fake.openPost).toHaveBeenCalledWith({ channelId: 'C1', postId: 'T1', replyId: null, highlightId: null }, { groupId: 'G1', sourceGroupId: 'G1' });
  });

  // Retry takes two different paths here. With no rows it searches from the start again; with rows
  // on screen it asks for the failed further page.
  it('shows an error with a retry for a failed first page, and keeps the rows when a later page fails', async () => {
    let firstFails = true;
    let moreFails = true;
    const fake = unlockFake({
      first: () => (firstFails ? Promise.reject(new Error('offline')) : Promise.resolve(threadList(['T1'], 'c1'))),
      c1: () => (moreFails ? Promise.reject(new Error('offline')) : Promise.resolve(threadList(['T2'], null))),
    });
    const controller = new UnlockPostListPageController(fake.deps, 'G1');
    await settle();
    expect(controller.view.value.kind).toBe('failed');
    firstFails = false;
    await controller.retry();
    await controller.loadMore();
    const failed = controller.view.value;
    // The view stays "loaded" with its one row, and the failure is carried in the "more" field
    // beside it.
    expect(failed.kind === 'loaded' && [failed.rows.length, failed.more]).toEqual([1, 'failed']);
    moreFails = false;
    await controller.retry();
    const done = controller.view.value;
    expect(done.kind === 'loaded' && done.rows.map((r) => r.postId)).toEqual(['T1', 'T2']);
    // Null twice for the failed first page and its retry, then "c1" twice for the second page: the
    // failure did not lose or advance the cursor.
    expect(fake.asked).toEqual([null, null, 'c1', 'c1']);
  });

  it("reads a page's authors with the list's signal, so closing the page ends that read", async () => {
    const fake = unlockFake({ first: () => Promise.resolve(threadList(['T1'], null)) });
    const signals: AbortSignal[] = [];
    // The promise does not settle, so the page's read is still waiting for the names when the
    // controller is closed. The comma expression notes the signal and then returns that promise.
    fake.deps.userNames = (_ids, _groupId, signal) => (signals.push(signal), new Promise(() => {}));
    const controller = new UnlockPostListPageController(fake.deps, 'G1');
    // The names are asked for after the member and the page have answered, so the test waits for
    // the call itself.
    await vi.waitFor(() => expect(signals).toHaveLength(1), { timeout: 5000 });
    expect(signals[0]?.aborted).toBe(false);
    // Closing resets the paged list, and the abort has to reach the signal that was handed on to
    // the name lookup, not just the one for the posts.
    controller.onClose();
    expect(signals[0]?.aborted).toBe(true);
  });

  it('shows the empty notice when nothing was unlocked', async () => {
    // An answer without posts and without a cursor gives a finished search with no items and no
    // error, which the view tells apart from loading and failure.
    const controller = new UnlockPostListPageController(unlockFake({ first: () => Promise.resolve(threadList([], null)) }).deps, 'G1');
    await settle();
    expect(controller.view.value.kind).toBe('empty');
  });
});

/**
 * The defaults match the posts above in channel C1 but use group GA, so a test can join a bookmark
 * to its post by the resource id alone.
 */
const bookmark = (resourceId: string | null, groupId = 'GA', channelId = 'C1') => BookmarkEntity.fromJson({ id: `B-${resourceId}`, resourceId, groupId, channelId });

describe('bookmark rows', () => {
  it('keeps the purchase of a product thread only', () => {
    // Both threads carry this same purchase, so the type is the one thing that can explain the
    // different results.
    const snap = { productName: 'Hoodie' };
    const review = ForumThreadEntity.fromJson({ ...post('R1'), type: 'productReview', meta: { purchaseItemSnap: snap } });
    const plain = ForumThreadEntity.fromJson({ ...post('T1'), type: 'post', meta: { purchaseItemSnap: snap } });
    // The plain post yields an empty object, not null, in place of the purchase.
    const rows = _getContentsList([bookmark('R1'), bookmark('T1')], [], [{ thread: review, authorName: null }, { thread: plain, authorName: null }], new Map(), () => '');
    expect(rows.map((r) => r.purchaseItemSnap)).toEqual([snap, {}]);
  });

  it('fills a row from its post, group and channel, and leaves a missing post empty', () => {
    const thread = ForumThreadEntity.fromJson({
      ...post('T1', { view_count: 7, vote_score: 3, replies_count: 2, unlocked_at: 5 }),
      viewCount: 7,
      preview: { description: 'Lake', thumbnail: { url: '/full.jpg', url_md: '/md.jpg', blurHash: 'LKO2' } },
    });
    // T404 has no thread, GB is not among the groups and C9 has no name in the map, so the second
    // row has to do without all three lookups.
    const rows = _getContentsList([bookmark('T1'), bookmark('T404', 'GB', 'C9')], [{ id: 'GA', name: 'Trail Club' }], [{ thread, authorName: 'Kenji' }], new Map([['C1', 'Notes']]), (ms) => `day ${ms}`);
    expect(rows[0]).toEqual({
      groupId: 'GA', purchaseItemSnap: {}, groupName: 'Trail Club', channelName: 'Notes', channelId: 'C1', postId: 'T1', thumbnailUrl: '/md.jpg', blurHash: 'LKO2', title: 'Post T1', description: 'Lake',
      authorName: 'Kenji', date: 'day 1000', viewCount: 7, voteScore: 3, repliesCount: 2, isUnlocked: true,
    });
    // What the bookmark itself holds, its group and channel ids, survives. Looked-up texts are
    // null, the date is an empty text, and the counts are 0, so a reader of the row must allow for
    // both kinds of absence.
    expect(rows[1]).toEqual({
      groupId: 'GB', purchaseItemSnap: {}, groupName: null, channelName: null, channelId: 'C9', postId: null, thumbnailUrl: null, blurHash: null, title: null, description: null,
      authorName: null, date: '', viewCount: 0, voteScore: 0, repliesCount: 0, isUnlocked: false,
    });
  });
});

/**
 * The answer function sees cursor and filter, so one fake can serve several filters and pages.
 * Pass null as the user to stand for no signed-in member.
 */
function bookmarkFake(answer: (after: string | null, filter: string | null) => Promise<BookmarkPage>, user: { id?: string; name?: string } | null = { id: 'U1', name: 'Mina' }) {
  const asked: [string | null, string | null][] = [];
  const deps: BookMarkPageDeps = {
    currentUser: () => Promise.resolve(user),
    // GA is given twice on purpose: the controller is expected to offer it once.
    joinedGroups: () => Promise.resolve([{ id: 'GA', name: 'Trail Club' }, { id: 'GA', name: 'Trail Club' }, { id: 'GB', name: 'Lake Walkers' }]),
    bookmarks: (after, filter) => {
      asked.push([after, filter]);
      return answer(after, filter);
    },
    groups: () => Promise.resolve([]),
    // A thread is made for each id asked for, so no row of this fake lacks its post.
    threads: (_groupId, ids) => Promise.resolve(ids.map((id) => ({ thread: ForumThreadEntity.fromJson(post(id)), authorName: null }))),
    channels: () => Promise.resolve([]),
    dateText: () => '',
    openPost: vi.fn(),
  };
  return { deps, asked };
}

/**
 * Falls back to the view's kind when nothing is loaded, so a failed comparison names the state the
 * page was in instead of an empty list.
 */
const ids = (controller: BookMarkPageController) => {
  const view = controller.view.value;
  return view.kind === 'loaded' ? view.rows.map((r) => r.postId) : view.kind;
};

describe('the bookmarks page', () => {
  // The groups are still listed without a member, while the bookmarks are not asked for at all, as
  // the empty record of requests shows.
  it('lists the joined groups once each and shows nothing but the empty notice without a signed-in member', async () => {
    const fake = bookmarkFake(() => Promise.resolve({ data: [], after: null }), null);
    const controller = new BookMarkPageController(fake.deps, 'G1');
    await settle();
    expect(controller.groups.value.map((g) => g.value)).toEqual(['GA', 'GB']);
    expect(controller.view.value.kind).toBe('empty');
    expect(fake.asked).toEqual([]);
  });

  it('drops the answer of the filter before when a new one is chosen', async () => {
    // Held open so that the unfiltered request is still under way when the filter changes.
    const slowAll = deferred<BookmarkPage>();
    const fake = bookmarkFake((_after, filter) => (filter === null ? slowAll.promise : Promise.resolve({ data: [bookmark('TB1', 'GB')], after: null })));
    const controller = new BookMarkPageController(fake.deps, 'G1');
    await settle();
    await controller.select({ name: 'Lake Walkers', value: 'GB' });
    // The old answer arrives after the new one. Were it accepted, TA1 and TA2 would replace TB1,
    // and its cursor "c1" would let the list ask for a page that belongs to the other filter.
    slowAll.resolve({ data: [bookmark('TA1'), bookmark('TA2')], after: 'c1' });
    await settle();
    expect(ids(controller)).toEqual(['TB1']);
    expect([controller.selectedGroupId.value, controller.selectedGroupName.value]).toEqual(['GB', 'Lake Walkers']);
    // This filter's only page has no cursor: the end of the list asks for nothing more.
    await controller.loadMore();
    expect(fake.asked).toEqual([
      [null, null],
      [null, 'GB'],
    ]);
    // The value "all" is a choice in the menu and not a group id: the request that follows carries
    // null as its filter.
    await controller.select({ name: 'All groups', value: 'all' });
    expect(controller.selectedGroupId.value).toBe('all');
    expect(fake.asked.at(-1)).toEqual([null, null]);
  });

  it('asks for a further page under the chosen filter', async () => {
    // Each id spells out its request: filter GB without a cursor gives "TGB", and with cursor "c1"
    // it gives "TGBc1". The second page has no cursor, which ends the list.
    const fake = bookmarkFake((after, filter) => Promise.resolve({ data: [bookmark(`T${filter ?? 'all'}${after ?? ''}`, filter ?? 'GA')], after: after ? null : 'c1' }));
    const controller = new BookMarkPageController(fake.deps, 'G1');
    await settle();
    await controller.select({ name: 'Lake Walkers', value: 'GB' });
    await controller.loadMore();
    // The slice drops the unfiltered request made when the controller was created.
    expect(fake.asked.slice(1)).toEqual([
      [null, 'GB'],
      ['c1', 'GB'],
    ]);
    expect(ids(controller)).toEqual(['TGB', 'TGBc1']);
  });

  it('keeps the rows when the next page fails and asks for it again on retry', async () => {
    let fails = true;
    // The first page succeeds each time; the flag affects just the request made with a cursor.
    const fake = bookmarkFake((after) =>
      after === null ? Promise.resolve({ data: [bookmark('T1')], after: 'c1' }) : fails ? Promise.reject(new Error('offline')) : Promise.resolve({ data: [bookmark('T2')], after: null }),
    );
    const controller = new BookMarkPageController(fake.deps, 'G1');
    await settle();
    await controller.loadMore();
    const view = controller.view.value;
    expect(view.kind === 'loaded' && [view.rows.length, view.more]).toEqual([1, 'failed']);
    fails = false;
    await controller.retry();
    expect(ids(controller)).toEqual(['T1', 'T2']);
  });
});

describe('a saved list whose member could not be read', () => {
  // A shared switch read at the moment of each call, so a member can become readable between two
  // reads of the same controller. Each test sets it before it creates a controller.
  const memberDown = { on: true };
  const member = () => (memberDown.on ? Promise.reject(new Error('The member service is busy.')) : Promise.resolve({ id: 'U1', name: 'Mina' }));
  // Typed by shape, because the two controllers have different row types and the same checks run
  // on both.
  const rows = (view: { kind: string; rows?: readonly { postId: string | null }[] }) => (view.kind === 'loaded' ? view.rows?.map((r) => r.postId) : view.kind);

  // The cases hold functions and not controllers: creating one starts its reads at once, which
  // must not happen before the switch is set.
  it.each([
    ['unlocked posts', () => new UnlockPostListPageController({ ...unlockFake({ first: () => Promise.resolve(threadList(['T1'], null)) }).deps, currentUser: member }, 'G1')],
    ['bookmarks', () => new BookMarkPageController({ ...bookmarkFake(() => Promise.resolve({ data: [bookmark('T1')], after: null })).deps, currentUser: member }, 'G1')],
  ])('fails the %s instead of showing none, and lists them once Try again reads the member', async (_name, open) => {
    memberDown.on = true;
    const controller = open();
    await settle();
    expect(rows(controller.view.value)).toBe('failed');
    memberDown.on = false;
    // For the unlocked posts, retry has to begin with the member again, as the list was not
    // searched yet; asking the list alone would leave the name unread.
    await controller.retry();
    expect(rows(controller.view.value)).toEqual(['T1']);
  });

  it('reads the member again on a pull to refresh of the unlocked posts, and fails the page if that read fails', async () => {
    memberDown.on = true;
    // Wrapped to count the reads: one from the constructor and one from the refresh make the 2
    // expected below.
    const reads = vi.fn(member);
    const controller = new UnlockPostListPageController({ ...unlockFake({ first: () => Promise.resolve(threadList(['T1'], null)) }).deps, currentUser: reads }, 'G1');
    await settle();
    memberDown.on = false;
    await controller.refresh();
    expect([rows(controller.view.value), controller.userName.value, reads.mock.calls.length]).toEqual([['T1'], 'Mina', 2]);
    // The list still holds T1 at this point. The failed read of the member nevertheless replaces
    // the rows with the error, unlike a failed further page, which keeps them.
    memberDown.on = true;
    await controller.refresh();
    expect(rows(controller.view.value)).toBe('failed');
  });
});

describe('bookmarks whose joined groups could not be read', () => {
  it('fail instead of a filter without groups, and Try again reads the groups again', async () => {
    const groupsDown = { on: true };
    const fake = bookmarkFake(() => Promise.resolve({ data: [bookmark('T1')], after: null }));
    // Counts the reads and, once the switch is off, hands over to the fake's own groups. The
    // signal made here is there to fill the parameter.
    const reads = vi.fn((groupId: string) => (groupsDown.on ? Promise.reject(new Error('The group service is busy.')) : fake.deps.joinedGroups(groupId, new AbortController().signal)));
    const controller = new BookMarkPageController({ ...fake.deps, joinedGroups: reads }, 'G1');
    await settle();
    // The bookmarks themselves could be answered, yet the page must fail, and the groups stay
    // empty until a read of them succeeds.
    expect([ids(controller), controller.groups.value]).toEqual(['failed', []]);
    groupsDown.on = false;
    await controller.retry();
    expect([ids(controller), controller.groups.value.map((g) => g.value), reads.mock.calls.length]).toEqual([['T1'], ['GA', 'GB'], 2]);
  });
});

describe('the unlocked list\'s count line', () => {
  // Zero takes the plural form in English and 1 the singular, while Korean puts the number inside
  // the text, so the count has to be filled in by the translation's pattern and not simply put in
  // front.
  it.each([
    ['en', 0, '0 posts'],
    ['en', 1, '1 post'],
    ['en', 3, '3 posts'],
    ['ko', 1, '게시글 1개'],
  ])('%s, %i rows: %s', async (locale, count, text) => {
    // The catalogues are loaded before the locale is chosen, since the count text is looked up
    // synchronously.
    await loadAllCatalogues();
    useHubLocale(locale);
    expect(numberOfPostsText(count)).toBe(text);
    // Takes the chosen locale back, so that the next case does not start from this one's language.
    useHubLocale(null);
  });
});
