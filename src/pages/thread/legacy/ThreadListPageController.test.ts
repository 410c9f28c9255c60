/*
 * Drives ThreadListPageController through its start, paging, writing, voting, deleting and rights,
 * with fake sources in the server's place. A typical case sets the fake's answers, starts a
 * controller, acts on it, and compares the controller's observables with the expected state, often
 * together with the requests the fake recorded. The fake stays mutable after the start, so a test
 * can let a request fail, change a field and retry on the same controller. Timing matters: the
 * helpers wait for ready and then for isLoading to fall, and a few cases look at the list while a
 * save is still running.
 */
import { NEVER } from 'rxjs';
import { followCartSwitches } from '../../../navigation/appBar/cartSwitches';
import { describe, expect, it } from 'vitest';
import { ChannelEntity } from '../../../records/channel/ChannelEntity';
import { ProductEntity } from '../../../records/commerce/ProductEntity';
import { ForumThreadEntity, ThreadShow } from '../../../records/forum';
import { UserEntity } from '../../../records/user';
import { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { TavuError } from '../../../net/TavuError';
import { SocketError, TimeoutError } from '../../../net/transportErrors';
import { permission, post, reply } from '../testing/fakeThreadSources';
import { legacyRequestLimit, legacySortOption, LegacyReplySaveError, type ThreadListPageController } from './ThreadListPageController';
import { FakeEditor, FakeLegacySources, legacyController, recordedAnalytics } from './testing/fakeLegacySources';

/**
 * A list not loaded yet reads as empty here, so tests that must tell the two apart look at
 * threads.value itself. A temporary reply appears as null.
 */
const ids = (c: ThreadListPageController) => (c.threads.value ?? []).map((t) => t.thread.id);

/**
 * Failure cases use this helper too and go on after it, so ready has to resolve even when the
 * start ends in threadLoadingError.
 */
async function started(fake: FakeLegacySources, o: Parameters<typeof legacyController>[1] = {}) {
  const controller = legacyController(fake, o);
  await controller.ready;
  await waitIdle(controller);
  return controller;
}

/**
 * Each round gives pending promises a timer turn to finish. After 20 rounds it returns without an
 * error, so a load that hangs shows up as a failed expectation in the test.
 */
async function waitIdle(c: ThreadListPageController) {
  for (let i = 0; i < 20 && c.isLoading.value; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The replies are R1 to Rn in that order. The default parent is built anew on each call, so tests
 * do not share a record.
 */
function withReplies(n: number, parent = post('T1', { type: 'postReply', parent_id: 'TPOST' })) {
  const fake = new FakeLegacySources(parent);
  fake.replies = Array.from({ length: n }, (_, i) => reply(`R${i + 1}`));
  return fake;
}

describe('the start chain', () => {
  // The boolean column tells whether the page is loaded right after construction. That needs both
  // a given parent and a cached channel; with either one absent a request has to come first.
  it.each([
    ['a given parent with its channel cached', { parent: ThreadEntity.fromPost(post('T1')), postId: null }, true, 'T1'],
    ['a given parent without a cached channel', { parent: ThreadEntity.fromPost(post('T1')), postId: null, noChannel: true }, false, 'T1'],
    ['only an id', { parent: null, postId: 'T1' }, false, 'T1'],
  ])('%s', async (_name, o, loadedAtOnce, parentId) => {
    const fake = withReplies(2, post('T1'));
    // The test is for the key's presence, not its value. The id-only row therefore has a cached
    // channel as well, and still is not loaded at once because its parent must be fetched.
    if (!('noChannel' in o)) fake.local = ChannelEntity.fromJson({ id: 'QFORUM' });
    const controller = legacyController(fake, { parent: o.parent, postId: o.postId });
    // Read before any await, so it sees what the constructor alone has set.
    expect(controller.isLoaded.value).toBe(loadedAtOnce);
    await controller.ready;
    await waitIdle(controller);
    expect(controller.isLoaded.value).toBe(true);
    expect(controller.parent.value?.id).toBe(parentId);
    expect(ids(controller)).toEqual(['R1', 'R2']);
  });

  // The prefix stays in the id that is requested but is gone from the parent's id. Comments on a
  // product are sorted newest first.
  it('opens a "CP:" product as the parent of its comments', async () => {
    const fake = new FakeLegacySources();
    const controller = await started(fake, { type: 'productComment', postId: 'CP:PDEMO1' });
    expect(fake.productRequests).toEqual(['CP:PDEMO1']);
    expect(controller.parent.value).toMatchObject({ kind: 'product', id: 'PDEMO1', title: 'Camp stove' });
    expect(controller.sortOption).toMatchObject({ sort: 'createdAt', order: 'desc' });
  });

  // Each arrange function changes the fake and hands it back. A null product means the shop
  // answered without one and gives notFound, while "throw" makes the request itself fail and gives
  // offline; a failed thread lookup also ends as offline.
  it.each([
    ['no id at all', (f: FakeLegacySources) => f, null, 'notFound'],
    ['a missing thread', (f: FakeLegacySources) => Object.assign(f, { lookup: { kind: 'notFound' } }), 'T1', 'notFound'],
    ['a thread not for the member', (f: FakeLegacySources) => Object.assign(f, { lookup: { kind: 'noRight' } }), 'T1', 'noRight'],
    ['a server error', (f: FakeLegacySources) => Object.assign(f, { lookup: { kind: 'failed' } }), 'T1', 'offline'],
    ['a product the shop does not have', (f: FakeLegacySources) => Object.assign(f, { product: null }), 'CP:PNONE', 'notFound'],
    ['a product request that fails', (f: FakeLegacySources) => Object.assign(f, { product: 'throw' }), 'CP:PNONE', 'offline'],
    ['the tag sets failing, rather than a post without its tags', (f: FakeLegacySources) => Object.assign(f, { failTags: true }), 'T1', 'offline'],
  ] as const)('%s ends in an error, never an endless spinner', async (_name, arrange, postId, kind) => {
    const controller = await started(arrange(new FakeLegacySources()), { postId });
    expect(controller.threadLoadingError.value).toMatchObject({ kind });
    expect(controller.isLoaded.value).toBe(false);
  });

  it('a retry after a failure loads the parent and its replies', async () => {
    const fake = withReplies(1);
    // The working answer is set aside before the failure replaces it, so it can be put back for
    // the retry on the same controller.
    const ok = fake.lookup;
    fake.lookup = { kind: 'failed' };
    const controller = await started(fake);
    expect(controller.threadLoadingError.value?.kind).toBe('offline');
    fake.lookup = ok;
    await controller.retry();
    await waitIdle(controller);
    expect(controller.threadLoadingError.value).toBeNull();
    expect(controller.isLoaded.value).toBe(true);
    expect(ids(controller)).toEqual(['R1']);
  });
});

describe('sorting and paging', () => {
  // Without options the page type decides: newest first for productReview, oldest first for
  // postReply. A given option wins, with its order put in lower case, so "DESC" is sent as "desc".
  it.each([
    [null, 'productReview', 'createdAt', 'desc'],
    [null, 'postReply', 'createdAt', 'asc'],
    [[{ sort: 'voteScore', order: 'DESC' }], 'postReply', 'voteScore', 'desc'],
    // An option without an order falls back; "null" is never sent.
    [[{ sort: 'voteScore' }], 'nestedReply', 'createdAt', 'asc'],
  ] as const)('options %j on %s sort by %s %s', (options, type, sort, order) => {
    expect(legacySortOption(options, type)).toMatchObject({ sort, order });
  });

  // A next page asks for 30 whatever is held. A refresh asks for enough to cover the list: with 45
  // loaded and 46 shown, as after an own reply was added, it asks 46, and with nothing loaded it
  // still asks 30.
  it.each([
    [false, 0, 0, 30],
    [false, 45, 45, 30],
    [true, 0, 0, 30],
    [true, 45, 45, 45],
    [true, 45, 46, 46],
  ])('refresh=%s with %i loaded and %i shown asks %i', (isRefresh, loaded, shown, limit) => {
    expect(legacyRequestLimit(isRefresh, loaded, shown)).toBe(limit);
  });

  it('pages 45 replies as 30 and 15, then stops; a refresh asks what is on screen', async () => {
    const fake = withReplies(45);
    const controller = await started(fake);
    expect(ids(controller)).toHaveLength(30);
    await controller.loadThreads();
    expect(ids(controller)).toHaveLength(45);
    // The second page came back with 15 of the 30 asked, which marks the end of the list. This
    // third call therefore sends nothing and the request count stays at 2.
    await controller.loadThreads();
    expect(fake.requests).toHaveLength(2);
    await controller.loadThreads({ isRefresh: true });
    // Two pages of 30, then the refresh with 45. The refresh starts without a cursor, which the
    // fake records as "after=-".
    expect(fake.limits).toEqual([30, 30, 45]);
    expect(fake.requests.at(-1)).toBe('replies after=-');
    expect(ids(controller)).toHaveLength(45);
  });

  it('a failed page keeps the list and offers a retry', async () => {
    const fake = withReplies(45);
    const controller = await started(fake);
    fake.failReplies = true;
    await controller.loadThreads();
    // toEqual compares an error by its content, so a new Error with the same message matches the
    // one the fake threw.
    expect([controller.repliesError.value, controller.repliesFailure.value]).toEqual([true, new Error('offline')]);
    expect(ids(controller)).toHaveLength(30);
    fake.failReplies = false;
    await controller.loadThreads();
    // The next successful page clears the flag and the failure together; one left behind would
    // keep the notice under a complete list.
    expect([controller.repliesError.value, controller.repliesFailure.value]).toEqual([false, null]);
    expect(ids(controller)).toHaveLength(45);
  });
});

describe('paging the legacy replies', () => {
  // Both ends are included: range(31, 45) gives 15 ids.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `R${from + i}`);

  // Each row brings an act that starts from R1 to R30 of 45 replies, and the ids expected once it
  // is done. The shared body also checks that no error is left.
  it.each<[string, (fake: FakeLegacySources, c: ThreadListPageController) => Promise<void>, string[]]>([
    [
      'a failed refresh keeps the replies, and the next page still follows them',
      async (fake, c) => {
        fake.failReplies = true;
        await c.loadThreads({ isRefresh: true });
        // The cursor has to survive the failed refresh along with the rows. If it were reset, the
        // next page would start from the top again.
        expect([c.repliesError.value, ids(c).length, c.after.value]).toEqual([true, 30, 'R30']);
        fake.failReplies = false;
        // "Try again" asks for the refresh again; paging then goes on from its cursor.
        await c.loadThreads();
        // Still 30 rows and cursor R30: this call repeated the refresh and did not fetch a page.
        // The call after it brings R31 to R45.
        expect([c.repliesError.value, ids(c).length, c.after.value]).toEqual([false, 30, 'R30']);
        await c.loadThreads();
      },
      range(1, 45),
    ],
    [
      'an own reply at the end is not listed again by the next page',
      async (fake, c) => {
        // The own reply is shown after R30 while the server holds it after R45. The next page has
        // to start after R30, since a cursor on RNEW would skip R31 to R45, and RNEW coming back
        // in that page must be dropped.
        const mine = reply('RNEW', { author: 'UME' });
        fake.saveResult = mine;
        await c.saveReply(new FakeEditor(), [{ type: 'text', content: 'hi' }]);
        fake.replies.push(mine);
        await c.loadThreads();
      },
      [...range(1, 30), 'RNEW', ...range(31, 45)],
    ],
  ])('%s', async (_name, act, expected) => {
    const fake = withReplies(45);
    const controller = await started(fake);
    await act(fake, controller);
    expect(ids(controller)).toEqual(expected);
    expect(controller.repliesError.value).toBe(false);
  });
});

describe('writing a reply', () => {
  // The second column is merged into the parent record and the third is what the page adds to a
  // new reply. A productReviewReply carries over the parent's purchaseItem, while a postReply page
  // adds nothing.
  it.each([
    ['nestedReply', {}, { type: 'nestedReply' }],
    ['productComment', {}, { type: 'productComment', meta: { productId: 'PDEMO1' } }],
    ['productReviewReply', { meta: { purchaseItem: { id: 'P1' } } }, { type: 'productReviewReply', meta: { purchaseItem: { id: 'P1' } } }],
    ['productQuestionReply', {}, { type: 'productQuestionReply', meta: {} }],
    ['postReply', {}, {}],
  ] as const)('a %s page adds %j to the reply', async (type, extra, query) => {
    const controller = await started(withReplies(0, post('T1', extra)), { type });
    expect(controller.buildReplyQuery()).toEqual(query);
  });

  // The two id lists are the rows during the save and after it, with null for the temporary reply.
  // In ascending order it stands last and in descending order first, and the saved reply takes the
  // same place, so the row does not jump.
  it.each([
    ['asc', null, ['R1', 'R2', null], ['R1', 'R2', 'RNEW']],
    ['desc', [{ sort: 'createdAt', order: 'desc' }], [null, 'R2', 'R1'], ['RNEW', 'R2', 'R1']],
  ] as const)('in %s order the temporary reply stands where the saved one goes', async (_order, options, during, after) => {
    const fake = withReplies(2);
    // The sort order reaches the controller through the cached channel. The ascending row sets no
    // options and relies on the default order.
    if (options) fake.local = ChannelEntity.fromJson({ id: 'QFORUM', reply_sorting_options: options });
    const controller = await started(fake, { parent: ThreadEntity.fromPost(post('T1', { type: 'postReply' })), postId: null });
    fake.saveResult = reply('RNEW', { author: 'UME' });
    const editor = new FakeEditor();
    const saving = controller.saveReply(editor, [{ type: 'text', content: 'hi' }]);
    // Two microtask turns let saveReply put in the temporary row while the save is still open.
    // Another await in front of that insertion would make this read come too early.
    await Promise.resolve();
    await Promise.resolve();
    const seen = ids(controller);
    await saving;
    expect(seen).toEqual(during);
    expect(ids(controller)).toEqual(after);
  });

  // An empty answer and a thrown request must look the same to the caller: both reject with
  // LegacyReplySaveError, and the temporary row is taken out again.
  it.each([
    ['no answer', null],
    ['a failed request', 'throw'],
  ] as const)('%s leaves no ghost row, keeps the text and says so', async (_name, result) => {
    const fake = withReplies(2);
    const notified: string[] = [];
    const controller = await started(fake, { notified });
    fake.saveResult = result;
    const editor = new FakeEditor();
    await expect(controller.saveReply(editor, [{ type: 'text', content: 'kept' }])).rejects.toBeInstanceOf(LegacyReplySaveError);
    expect(ids(controller)).toEqual(['R1', 'R2']);
    expect(notified).toContain('legacy_thread_reply_failed');
    expect(editor.data).toBeNull();
  });

  // The events are compared as a whole list, so an extra, repeated or reordered one fails. On the
  // two product pages the parent's parent_id is reported as the product; a nestedReply page
  // reports nothing.
  it.each([
    ['postReply', ['forumPostView  T1 Post T1', 'forumPostCommentWriteSelect QFORUM T1', 'forumPostCommentWritePublish QFORUM T1']],
    ['productQuestionReply', ['questionShowView PDEMO1 T1', 'questionShowWriteReplySelect PDEMO1 T1', 'questionShowWriteReplyPublish PDEMO1 T1']],
    ['productReviewReply', ['reviewShowView PDEMO1 T1', 'reviewShowWriteReplySelect PDEMO1 T1', 'reviewShowWriteReplyPublish PDEMO1 T1']],
    ['nestedReply', []],
  ] as const)('a %s page reports its view, the opened reply bar and a published reply', async (type, expected) => {
    const fake = withReplies(0, post('T1', { parent_id: 'PDEMO1' }));
    const { events, analytics } = recordedAnalytics();
    const controller = await started(fake, { type, analytics });
    // Called before the save, because the select event is expected between the view and the
    // publish event.
    controller.writeSelected();
    fake.saveResult = reply('RNEW', { author: 'UME' });
    await controller.saveReply(new FakeEditor(), [{ type: 'text', content: 'hi' }]);
    expect(events).toEqual(expected);
  });

  it("draws the temporary and the saved reply with the member's own record, never nameless, and reloads the list for another author that could not be read", async () => {
    const fake = withReplies(2);
    const controller = await started(fake);
    // User requests fail from here on, so the name "Me" can come only from the member's own record
    // that the controller already holds.
    fake.failUsers = true;
    fake.saveResult = reply('RNEW', { author: 'UME' });
    const saving = controller.saveReply(new FakeEditor(), [{ type: 'text', content: 'hi' }]);
    await Promise.resolve();
    await Promise.resolve();
    const during = (controller.threads.value ?? []).map((t) => t.author.value.name);
    await saving;
    expect([during, (controller.threads.value ?? []).map((t) => t.author.value.name)]).toEqual([
      [null, null, 'Me'],
      [null, null, 'Me'],
    ]);
    // The author U7 is not the member and cannot be read, so the answer is not put in the list as
    // a nameless row; the controller loads the list again instead.
    fake.saveResult = reply('ROTHER', { author: 'U7' });
    fake.replies.push(reply('ROTHER'));
    const asked = fake.requests.length;
    await controller.saveReply(new FakeEditor(), [{ type: 'text', content: 'x' }]);
    await waitIdle(controller);
    // Slicing from the earlier count leaves just the requests of this save, a single refresh. RNEW
    // is gone from the list because it was not added to fake.replies and the refresh replaces all
    // rows.
    expect([ids(controller), fake.requests.slice(asked)]).toEqual([['R1', 'R2', 'ROTHER'], ['replies after=-']]);
  });

  it('an answer without the reply record drops the temporary entry and reloads the list', async () => {
    const fake = withReplies(2);
    const controller = await started(fake);
    // The saved answer has a null author, so it cannot be drawn as a row. The same reply is put in
    // fake.replies below, where the reload finds it.
    fake.saveResult = reply('RNEW', { author: null });
    fake.replies.push(reply('RNEW'));
    await controller.saveReply(new FakeEditor(), [{ type: 'text', content: 'x' }]);
    await waitIdle(controller);
    expect(ids(controller)).toEqual(['R1', 'R2', 'RNEW']);
    expect(ids(controller)).not.toContain(null);
  });

  it('an emptied edit goes back to a new reply and sends nothing', async () => {
    const fake = withReplies(2);
    const controller = await started(fake);
    const editor = new FakeEditor();
    controller.editThreadEntity(ThreadEntity.fromPost(reply('R1')), editor);
    expect(editor.editorBlockEditMode.value).toBe('EDIT');
    // The answer is prepared even though nothing should be sent: if the empty edit did go out,
    // RNEW would show up in the list and the last check would fail.
    fake.saveResult = reply('RNEW', { author: 'UME' });
    await controller.saveReply(editor, []);
    expect(editor.editorBlockEditMode.value).toBe('NEW');
    expect(ids(controller)).toEqual(['R1', 'R2']);
  });

  it('an edit of the parent on a nested-reply page changes the parent, not the list', async () => {
    const fake = withReplies(2);
    const controller = await started(fake);
    const editor = new FakeEditor();
    // The edited entity is the page's parent, T1, and not one of the rows. The saved answer must
    // replace controller.parent, and it must not be added to the replies as if it were new.
    controller.editThreadEntity(controller.parent.value!, editor);
    fake.saveResult = post('T1', { type: 'postReply', title: 'Edited', author: 'UME' });
    await controller.saveReply(editor, [{ type: 'text', content: 'new' }]);
    expect(controller.parent.value?.title).toBe('Edited');
    expect(ids(controller)).toEqual(['R1', 'R2']);
  });
});

describe('votes, deletes and rights', () => {
  // One answer updates both items: up goes from 3 to 4 and becomes voted, down goes from 1 to 0
  // and is no longer voted. Updating just the tapped side would leave both marked.
  it('a vote switch takes both vote items from the answer', async () => {
    const fake = withReplies(0, post('T1', { vote: { type: 'downvote' }, up_vote_score: 3, down_vote_score: 1 }));
    const controller = await started(fake);
    expect(controller.downVoteItem.value).toEqual({ isVoted: true, count: 1 });
    fake.voteResult = post('T1', { up_vote_score: 4, down_vote_score: 0, vote: { type: 'upvote' } });
    await controller.handleVoteParent('upvote');
    expect(controller.upVoteItem.value).toEqual({ isVoted: true, count: 4 });
    expect(controller.downVoteItem.value).toEqual({ isVoted: false, count: 0 });
  });

  it('a vote on a reply replaces only that reply and gives no record', async () => {
    const fake = withReplies(2);
    const controller = await started(fake);
    fake.voteResult = reply('R2', { up_vote_score: 9 });
    // handleVote gives null although the vote went through; the new record is found in the list.
    // R1 has no score of its own and reads as 0 in the check below.
    expect(await controller.handleVote(ThreadEntity.fromPost(reply('R2')), 'upvote')).toBeNull();
    expect(controller.threads.value?.map((t) => t.thread.upVoteScore ?? 0)).toEqual([0, 9]);
  });

  it('an answer without its counts keeps the counts shown, on the parent and on a reply, never zeros', async () => {
    const counted = { up_vote_score: 7, down_vote_score: 2, replies_count: 5 };
    // Turns a record into JSON, blanks its three counts and sets an upvote, then reads it back.
    // The result is an answer that knows the vote but not the numbers.
    const uncounted = (record: ReturnType<typeof post>) => ForumThreadEntity.fromJson({ ...ForumThreadEntity.toJson(record), up_vote_score: null, down_vote_score: null, replies_count: null, vote: { type: 'upvote' } });
    const parent = post('T1', { ...counted, type: 'postReply', parent_id: 'TPOST' });
    const fake = new FakeLegacySources(parent);
    fake.replies = [reply('R1', counted)];
    const controller = await started(fake);
    fake.voteResult = uncounted(parent);
    await controller.handleVoteParent('upvote');
    // The same uncounted record now comes through a lookup, so refreshParent has to keep the
    // counts just as a vote does.
    fake.lookup = { kind: 'found', show: ThreadShow.create({ data: uncounted(parent) }) };
    await controller.refreshParent('T1');
    // The vote is taken from the answer and the numbers from what was shown, so the item is voted
    // with 7, not 8 and not 0.
    expect([controller.upVoteItem.value, controller.downVoteItem.value.count, controller.parent.value?.repliesCount]).toEqual([{ isVoted: true, count: 7 }, 2, 5]);
    fake.voteResult = uncounted(reply('R1'));
    await controller.handleVote(ThreadEntity.fromPost(reply('R1')), 'upvote');
    const shown = controller.threads.value?.[0]?.thread;
    expect([shown?.vote?.type, shown?.upVoteScore, shown?.downVoteScore, shown?.repliesCount]).toEqual(['upvote', 7, 2, 5]);
  });

  it('a refused delete keeps the row; an accepted one removes it', async () => {
    const fake = withReplies(2);
    const notified: string[] = [];
    const controller = await started(fake, { notified });
    const sources = fake.legacy();
    let answer = false;
    // Swaps deleteReply alone and copies the other dependencies as they are. The cast reaches a
    // field that is not open to tests by its type, and the closure reads answer at each call, so
    // one replacement serves both the refusal and the success.
    Object.assign(controller, { deps: { ...(controller as unknown as { deps: object }).deps, sources: { ...sources, deleteReply: () => Promise.resolve(answer) } } });
    expect(await controller.deleteReply(ThreadEntity.fromPost(reply('R1')))).toBe(false);
    expect(ids(controller)).toEqual(['R1', 'R2']);
    answer = true;
    expect(await controller.deleteReply(ThreadEntity.fromPost(reply('R1')))).toBe(true);
    expect(ids(controller)).toEqual(['R2']);
    // Compared as a whole list: one message for each attempt, the failure first.
    expect(notified).toEqual(['toast_message_delete_product_thread_failure', 'toast_message_delete_product_thread_success']);
  });

  it('deleting the parent itself leaves the page deleted', async () => {
    const controller = await started(withReplies(1));
    await controller.deleteReply(controller.parent.value!);
    // A successful delete of the parent is told through the same observable as a failed load, with
    // the kind "deleted". The page then needs no separate state for it.
    expect(controller.threadLoadingError.value?.kind).toBe('deleted');
  });

  it('a failed thread delete is told and changes nothing', async () => {
    const fake = withReplies(2);
    const notified: string[] = [];
    const controller = await started(fake, { notified });
    fake.deleteFails = true;
    // A failing request is turned into false and a message, so the caller gets an answer instead
    // of a rejected promise.
    expect(await controller.deleteThread('QFORUM', 'R1')).toBe(false);
    expect(ids(controller)).toEqual(['R1', 'R2']);
    expect(notified).toContain('toast_message_delete_product_thread_failure');
  });

  // The last two columns are the message key that banAuthor returns and the bans the fake
  // received, as group and user. A declined dialog returns null and sends nothing, while a 422 was
  // sent and is told as a failure.
  it.each([
    ['a confirmed ban', true, 201, 'snack_bar_message_block_user_success', ['GHUB/UAUTHOR']],
    ['a ban the server refuses', true, 422, 'snack_bar_message_block_user_fail', ['GHUB/UAUTHOR']],
    ['a declined ban', false, 201, null, []],
  ] as const)('%s of the post\'s author', async (_name, confirmed, status, message, sent) => {
    const fake = withReplies(0, post('T1', { type: 'postReply' }));
    fake.banStatus = status;
    const controller = await started(fake, { type: 'postReply' });
    const parentBefore = controller.parent.value;
    expect(await controller.banAuthor(() => Promise.resolve(confirmed))).toBe(message);
    expect(fake.bans).toEqual(sent);
    // toBe compares identity: a ban must not replace the parent record, not even with an equal
    // copy.
    expect(controller.parent.value).toBe(parentBefore);
  });

  it('a guest is offered no ban, and an author record without a group is not sent', async () => {
    const fake = withReplies(0, post('T1', { type: 'postReply' }));
    fake.joined = false;
    const controller = await started(fake, { type: 'postReply' });
    let asked = false;
    // The callback notes that it was called before it agrees. For a guest the result is null and
    // the note stays false, so the question is not even put.
    expect(await controller.banAuthor(() => ((asked = true), Promise.resolve(true)))).toBeNull();
    expect(asked).toBe(false);
    // This user record has an id but no group, so there is nothing to ban from. The call answers
    // with the failure message and fake.bans stays empty.
    expect(await controller.banUser(UserEntity.create({ id: 'UAUTHOR' }))).toBe('snack_bar_message_block_user_fail');
    expect(fake.bans).toEqual([]);
  });

  it('rights of a reply page come from the shared rule, limited to the author', async () => {
    const fake = withReplies(0, post('T1', { author: 'UME', type: 'postReply' }));
    // The member UME wrote the thread, so a delete right limited to AUTHOR applies, and as a
    // member they may read comments. No manage right is listed, so that one stays false.
    fake.permissions = [permission('DELETE_POST', 'LIMITED', ['AUTHOR']), permission('READ_COMMENT', 'MEMBERS')];
    const controller = await started(fake);
    expect(controller.canDeletePost.value).toBe(true);
    expect(controller.canReadComment.value).toBe(true);
    expect(controller.canManagePost.value).toBe(false);
  });

  it('a failed rights request shows the failure, not a refusal, and Try again asks for the rights again', async () => {
    const fake = withReplies(1, post('T1', { type: 'postReply' }));
    fake.permissions = [permission('READ_COMMENT', 'MEMBERS')];
    fake.failPermissions = true;
    const controller = await started(fake, { type: 'postReply' });
    // threads is null and not an empty list, so the page cannot be taken for one without replies,
    // nor for one the member may not read.
    expect([controller.threadLoadingError.value?.kind, controller.isLoaded.value, controller.threads.value]).toEqual(['offline', false, null]);
    fake.failPermissions = false;
    // Counted after the failed start, so the later comparison shows that the retry asked for the
    // rights again and did not reuse the failure.
    const asked = fake.permissionAsks.length;
    await controller.retry();
    await waitIdle(controller);
    expect(fake.permissionAsks.length).toBeGreaterThan(asked);
    expect([controller.threadLoadingError.value, controller.isLoaded.value, controller.canReadComment.value, ids(controller)]).toEqual([null, true, true, ['R1']]);
  });

  it.each(['postReply', 'nestedReply'] as const)('a %s page whose member cannot be read fails, never as a visitor without their rights, and Try again reads the member', async (type) => {
    const fake = withReplies(1, post('T1', { author: 'UME', type }));
    fake.permissions = [permission('DELETE_POST', 'LIMITED', ['AUTHOR'])];
    fake.failMember = true;
    const controller = await started(fake, { type });
    expect([controller.threadLoadingError.value?.kind, controller.isLoaded.value, controller.threads.value]).toEqual(['offline', false, null]);
    // With the member unread the ban ends in the failure message. A guest gets null instead, so
    // the two cases stay apart.
    expect(await controller.banAuthor(() => Promise.resolve(true))).toBe('snack_bar_message_block_user_fail');
    fake.failMember = false;
    await controller.retry();
    await waitIdle(controller);
    // UME is the author of T1, so the limited delete right holds once the retry has read the
    // member.
    expect([controller.threadLoadingError.value, controller.isLoaded.value, controller.canDeletePost.value, ids(controller)]).toEqual([null, true, true, ['R1']]);
  });

  it("reads the super right once the group's rights have come, so a cold start does not refuse its holder", async () => {
    const fake = withReplies(1, post('T1'));
    // Kept, and bound to the fake, before fake.sources is replaced. The replacement calls base,
    // and calling fake.sources there would call itself without end.
    const base = fake.sources.bind(fake);
    fake.sources = () => {
      const sources = base();
      // The group's rights arrive with the first ask of them, as on a cold start.
      return { ...sources, getOrFetchPermissions: (groupId, resourceId) => sources.getOrFetchPermissions(groupId, resourceId).finally(() => (fake.isSuper ||= resourceId === groupId)) };
    };
    const controller = await started(fake);
    // isSuper turns true only after the group's own rights were asked for, that is when resourceId
    // equals groupId. A controller that read the super right earlier and kept that value would
    // still say false here.
    expect(controller.hasSuperPermission).toBe(true);
    expect(controller.canReadComment.value).toBe(true);
  });

  it("a product reply page whose product fails ends in the failure, and a retry shows the page with the product", async () => {
    const fake = new FakeLegacySources(post('T1', { parent_id: 'CP:PDEMO1', type: 'productReviewReply' }));
    const product = fake.product;
    fake.product = 'throw';
    const controller = await started(fake, { type: 'productReviewReply' });
    // waitIdle watches isLoading alone, so one more timer turn gives the product request time to
    // settle. The same wait follows the retry.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.threadLoadingError.value?.kind).toBe('offline');
    fake.product = product;
    await controller.retry();
    await new Promise((r) => setTimeout(r, 0));
    expect([controller.threadLoadingError.value, controller.product.value?.id]).toEqual([null, 'PDEMO1']);
  });

  it('a fund product shows no cart button', async () => {
    const fake = new FakeLegacySources(post('T1', { parent_id: 'CP:PDEMO1', type: 'productReviewReply' }));
    const controller = await started(fake, { type: 'productReviewReply' });
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.product.value?.id).toBe('PDEMO1');
    expect(controller.isShowCartButton).toBe(true);
    // The product is replaced on the running controller and the answer flips at once, so
    // isShowCartButton has to be worked out when read and not stored at the start.
    controller.product.next(ProductEntity.fromJson({ id: 'PDEMO1', type: 'fund' }));
    expect(controller.isShowCartButton).toBe(false);
  });

  it('shows the cart button as the app bars do: a hub seller the start could not read is no "no cart"', async () => {
    const fake = new FakeLegacySources(post('T1', { parent_id: 'CP:PDEMO1', type: 'productReviewReply' }));
    // The seller is still pending and reading it fails, while the stored settings say that both
    // carts are off. NEVER emits nothing, so no later seller changes that. The switches taken from
    // here must still let the button show.
    const followed = followCartSwitches({ sellerPending: () => true, sellerKnown: NEVER, sellerReady: () => Promise.reject(new Error('503')), read: () => ({ cartEnabled: false, guestCartEnabled: false }) });
    fake.cart = followed.switches.value;
    const controller = await started(fake, { type: 'productReviewReply' });
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.isShowCartButton).toBe(true);
    // Plain switches with both carts off are a known "no", and the same controller now hides the
    // button. It reads the switches when asked, so no restart is needed.
    fake.cart = { cartEnabled: false, guestCartEnabled: false };
    expect(controller.isShowCartButton).toBe(false);
    followed.stop();
  });
});

describe("a product's review list", () => {
  // total is null until a list has come, so a failed product leaves it null and the page has no
  // zero to show. With two replies loaded it becomes 2.
  it('counts no reviews before the server has counted them: a product that could not be read is no zero', async () => {
    const failed = await started(Object.assign(new FakeLegacySources(), { product: 'throw' as const }), { type: 'productReview', postId: 'CP:PDEMO1' });
    expect([failed.threadLoadingError.value?.kind, failed.total.value]).toEqual(['offline', null]);
    const fake = new FakeLegacySources();
    fake.replies = [reply('R1'), reply('R2')];
    const shown = await started(fake, { type: 'productReview', postId: 'CP:PDEMO1' });
    expect(shown.total.value).toBe(2);
  });

  // Three different causes share the kind "offline", so the kind alone cannot tell them apart. The
  // error itself has to be passed on for the message to fit.
  it.each([
    ['a 503', TavuError.fromResponse({ error: { code: 'UNAVAILABLE' } }, 503)],
    ['a dropped connection', new SocketError()],
    ['no answer in time', new TimeoutError(20_000)],
  ])('a product that could not be read for %s fails the page with that failure, so the member is told which', async (_name, error) => {
    // product set to "throw" makes the request fail, and productError chooses what it fails with.
    const fake = Object.assign(new FakeLegacySources(), { product: 'throw' as const, productError: error });
    const failed = await started(fake, { type: 'productReview', postId: 'CP:PDEMO1' });
    // The whole value is compared, which also fails if the controller wraps the error or puts a
    // general one in its place.
    expect(failed.threadLoadingError.value).toEqual({ kind: 'offline', error });
  });
});
