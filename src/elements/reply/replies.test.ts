/*
 * Tests the logic behind reply rows without rendering anything: how a record becomes a row model,
 * how sub-replies are counted, picked, sorted, loaded and voted on, and how reported content and
 * shared controllers change state. The controllers run against fakes for their requests, guard and
 * streams, so a test decides when a request settles or fails. Results that arrive later are
 * awaited by polling the controller or calling its load; the reported-content tests run on fake
 * timers instead.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForumThreadEntity } from '../../records/forum';
import { UserEntity } from '../../records/user';
import { threadAndAuthor, type ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { FeedbackReportedController } from '../feedback/FeedbackReportedController';
import { SharedControllers } from '../../blocks/data/contentGroup/sharedControllers';
import type { VoteGuard } from '../shared/VoteGuard';
import { NestedReplyListItemController, sortReplies, type SubReplyThreads } from './NestedReplyListItemController';
import { ReplyItemModel } from './ReplyItemModel';
import { previewsShown, seeMoreLine } from './seeMore';

/**
 * The defaults stand before the spread, so a test overrides them by naming the same key, as the
 * product answer test does with type.
 */
const post = (json: Record<string, unknown>) => ForumThreadEntity.fromJson({ parent_id: 'R1', root_id: 'C1', type: 'postReply', ...json });
/**
 * Each call makes a fresh author subject, which lets a later test check by identity that a reply
 * kept its own author.
 */
const pair = (json: Record<string, unknown>) => threadAndAuthor(post(json), new BehaviorSubject(UserEntity.create({ id: 'U9' })));

describe('reply item model', () => {
  const entity = (fields: Partial<Parameters<typeof ThreadEntity.create>[0]>) => ThreadEntity.create({ kind: 'post', id: 'R1', parentId: 'T1', rootId: 'C1', ...fields });
  it.each([
    [{}, false, false],
    [{ vote: { type: 'upvote' } }, true, false],
    [{ vote: { type: 'downvote' } }, false, true],
    [{ vote: { type: 'sideways' } }, false, false],
  ])('vote %j', (fields, up, down) => {
    // The vote is read through the record's JSON parser, so the unknown "sideways" takes the same
    // path as the known types and must end as neither up nor down. The row without a vote passes
    // null.
    const vote = 'vote' in fields ? ForumThreadEntity.fromJson({ vote: fields.vote }).vote : null;
    expect(ReplyItemModel.fromEntity(entity({ vote }))).toMatchObject({ isUpvoted: up, isDownvoted: down });
  });

  it.each([
    ['productQuestion', 3, false],
    ['productQuestion', 0, true],
    ['postReply', 3, true],
  ])('a %s with %i replies hides the sub-reply button: %s', (type, repliesCount, hidden) => {
    expect(ReplyItemModel.fromEntity(entity({ type, repliesCount })).hideSubReplyButton).toBe(hidden);
  });

  it('reads no type without a type text', () => {
    expect(ReplyItemModel.fromEntity(entity({ type: null })).type).toBeNull();
  });

  it.each([
    ['updown', true, true],
    ['up', true, false],
    ['down', false, true],
    ['total', false, false],
    [null, false, false],
  ])('the channel reaction %s offers like %s and dislike %s, the comment control always', (type, like, dislike) => {
    // Only the one field this case is about is given, hence the cast; null stands for no parent
    // config at all, where both switches are expected off.
    const parentConfig = type === null ? null : ({ commentReactionType: type } as never);
    const model = ReplyItemModel.fromThreadWithConfigs(pair({ id: 'R2' }), ReplyItemModel.fromEntity(entity({})).hideConfig, { parentConfig });
    expect(model.config).toMatchObject({ showUpvote: like, showDownvote: dislike, showReply: true });
  });

  it('a given config wins over the channel, editor flags included; product answers hide the avatar', () => {
    const given = { isCard: true, showReaction: false, isAddedFromEditor: false, isBeingEdited: false, showUpvote: false, showDownvote: false, showReply: false };
    // The record's editor flags are set opposite to those in the given config, so the equality
    // below fails if either one leaks in.
    const editing: ThreadAndAuthor = { ...pair({ id: 'R2' }), isAddedFromEditor: true, isBeingEdited: true };
    expect(ReplyItemModel.fromThreadWithConfigs(editing, ReplyItemModel.fromEntity(entity({})).hideConfig, { config: given, parentConfig: { commentReactionType: 'updown' } as never }).config).toEqual(given);
    expect(ReplyItemModel.fromProductThread(pair({ id: 'A1', type: 'productQuestionReply' })).hideConfig).toMatchObject({ hideAvatar: true, hideAvatarSection: true });
    expect(ReplyItemModel.fromProductThread(pair({ id: 'A1', type: 'productComment' })).hideConfig).toMatchObject({ hideAvatar: false, hideAvatarSection: false });
  });
});

describe('sub-replies', () => {
  it.each([
    [0, null],
    [1, null],
    [2, null],
    [3, { key: 'button_post_show_replies_see_more', rest: 1 }],
    [4, { key: 'button_post_show_replies_see_more_plural', rest: 2 }],
  ])('%i replies: see-more line %j', (n, line) => {
    expect(seeMoreLine(n)).toEqual(line);
  });

  it('draws the first two previews the page holds, in their order, skipping one not at hand', () => {
    const atHand = new Map([['a', 'A'], ['c', 'C'], ['d', 'D']]);
    // The list is cut to two ids before the look-up: "b" uses up a place though it is not at hand,
    // and "c" does not move up to fill it.
    expect(previewsShown(['a', 'b', 'c'], atHand)).toEqual(['A']);
    expect(previewsShown(['d', 'a', 'c'], atHand)).toEqual(['D', 'A']);
    expect(previewsShown(null, atHand)).toEqual([]);
    expect(previewsShown(['a'], null)).toEqual([]);
  });

  it('sorts oldest first for "asc" and newest first otherwise, missing times first or last', () => {
    const replies = [pair({ id: 'B', created_at: 2 }), pair({ id: 'A', created_at: 1 }), pair({ id: 'N' })];
    expect(sortReplies(replies, 'asc').map((r) => r.thread.id)).toEqual(['N', 'A', 'B']);
    expect(sortReplies(replies, 'desc').map((r) => r.thread.id)).toEqual(['B', 'A', 'N']);
  });

  const allowAll: VoteGuard = { initialize: () => Promise.resolve(), permissionAction: (action) => action };
  const controller = (threads: Parameters<typeof makeController>[0], guard: VoteGuard = allowAll) => makeController(threads, guard);
  function makeController(threads: SubReplyThreads, guard: VoteGuard) {
    return new NestedReplyListItemController('R1', 'U1', 'G1', false, ['S1', 'S2'], 'T1', {
      hiddenIds: new BehaviorSubject<readonly string[]>([]),
      positions: () => new BehaviorSubject(new Map()),
      threads,
      guard: () => guard,
      onError: vi.fn(),
    });
  }

  it('replaces a voted sub-reply by the returned record, and sends one request while a vote is in flight', async () => {
    const s1 = pair({ id: 'S1', up_vote_score: 1 });
    // Starts as a no-op so that it has a value; the promise executor puts the real resolver here
    // when handleVote is called, so the answer further down takes effect only after a vote was
    // sent.
    let resolve: (value: ForumThreadEntity) => void = () => undefined;
    const handleVote = vi.fn(() => new Promise<ForumThreadEntity>((r) => (resolve = r)));
    const c = controller({ batchGetThreads: vi.fn(() => Promise.resolve({ threads: [s1], after: null, total: null })), handleVote });
    c.onInit();
    // The look-up started by onInit settles later, so the list is polled until S1 has arrived
    // before a vote is made.
    await expect.poll(() => c.replies).toHaveLength(1);
    const record = ReplyItemModel.fromThreadWithConfigs(s1, ReplyItemModel.fromEntity(ThreadEntity.create({ kind: 'post', id: 'x', parentId: 'p', rootId: 'r' })).hideConfig).thread;
    c.handleVote(record, 'upvote');
    c.handleVote(record, 'upvote');
    expect(handleVote).toHaveBeenCalledTimes(1);
    resolve(post({ id: 'S1', up_vote_score: 2, vote: { type: 'upvote' } }));
    await expect.poll(() => c.replies[0]?.thread.upVoteScore).toBe(2);
    // The answer carries a thread only; the author must be the very same subject as before, not a
    // new one.
    expect(c.replies[0]?.author).toBe(s1.author);
    c.onClose();
  });

  it("ends the sub-replies' look-up when the row goes", () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    // This promise never settles, so the look-up is still running at onClose. The signal itself is
    // kept, not its aborted flag, because the flag changes only later.
    const c = controller({ batchGetThreads: (_g, _ids, signal) => new Promise(() => void signals.push(signal)), handleVote: vi.fn() });
    c.onInit();
    c.onClose();
    expect(signals.map((s) => s?.aborted)).toEqual([true]);
  });

  it('sends nothing when the guard refuses, and tells a failed look-up until Try again reads the sub-replies', async () => {
    const handleVote = vi.fn();
    // Refusal is an action swapped for one that does nothing: permissionAction still returns a
    // function, so the caller can run the result without checking it.
    const refuse: VoteGuard = { initialize: () => Promise.resolve(), permissionAction: () => () => undefined };
    const offline = new Error('offline');
    const s1 = pair({ id: 'S1' });
    // The first two calls reject and all later ones answer with S1, so the failure is still in
    // place when it is checked after the first loadReplies, and the load after that can succeed.
    const batchGetThreads = vi.fn<SubReplyThreads['batchGetThreads']>().mockRejectedValueOnce(offline).mockRejectedValueOnce(offline).mockResolvedValue({ threads: [s1], after: null, total: null });
    const c = controller({ batchGetThreads, handleVote }, refuse);
    c.onInit();
    await c.loadReplies();
    expect([c.replies, c.repliesFailure]).toEqual([[], { error: offline }]);
    await c.loadReplies();
    expect([c.replies, c.repliesFailure]).toEqual([[s1], null]);
    c.handleVote(ThreadEntity.create({ kind: 'postReply', id: 'S1', parentId: 'R1', rootId: 'C1' }), 'upvote');
    expect(handleVote).not.toHaveBeenCalled();
    c.onClose();
  });
});

describe('reported content', () => {
  // The callback is checked after moving time on by 500 ms, which needs the clock faked before the
  // controller is made.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves between shown, notice and revealed as the hidden ids change', () => {
    const ids = new BehaviorSubject<readonly string[]>(['U1']);
    const callback = vi.fn();
    const c = new FeedbackReportedController('T1', 'U1', ids, callback);
    c.onInit();
    expect(c.showsNotice).toBe(true);
    c.showContent();
    expect(c.showsNotice).toBe(false);
    vi.advanceTimersByTime(500);
    expect(callback).toHaveBeenCalledTimes(1);
    // U1 is still listed, so the reveal holds although the list changed.
    ids.next(['U1', 'X']);
    expect(c.showsNotice).toBe(false);
    // An empty list ends the reveal: when T1 is hidden next, the notice is back instead of the
    // content staying revealed.
    ids.next([]);
    ids.next(['T1']);
    expect(c.showsNotice).toBe(true);
    c.onClose();
  });

  it('shares one controller between the views of a tag and closes it with the last of them', () => {
    const registry = new SharedControllers();
    const made: FeedbackReportedController[] = [];
    const create = () => {
      const c = new FeedbackReportedController('T1', 'U1', new BehaviorSubject<readonly string[]>([]));
      made.push(c);
      return c;
    };
    const a = registry.acquire('T1U1', create);
    const b = registry.acquire('T1U1', create);
    expect(b).toBe(a);
    expect(made).toHaveLength(1);
    const close = vi.spyOn(a, 'onClose');
    // Two acquires made two holds; this release leaves one, and only the next brings the count to
    // zero and closes.
    registry.release('T1U1', a);
    expect(close).not.toHaveBeenCalled();
    registry.release('T1U1', b);
    expect(close).toHaveBeenCalledTimes(1);
    expect(registry.find('T1U1')).toBeNull();
  });
});
