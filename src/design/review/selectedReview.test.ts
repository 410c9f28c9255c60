/*
 * Runs the selected reviews without a screen: first the bloc against fake reads, then the mapper
 * and the tap routes on hand-made states. The fakes go in through the bloc's constructor, so each
 * test decides whether a read succeeds, fails or never ends. Threads are parsed from JSON and ages
 * are counted from a fixed clock, so the results don't depend on when the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { timeFormatEnv } from '../../format/timeEnv';
import { ForumThreadEntity } from '../../records/forum/ForumThreadEntity';
import { UserEntity } from '../../records/user/UserEntity';
import { ManualClock } from '../../util/manualClock';
import { SelectedReviewPreviewBlockElementModelMapper, reviewRoute } from './selectedReviewMapper';
import { type LoadSelectedReviewPreviewBlockElement, SelectedReviewPreviewBlockElementBloc } from './selectedReviewState';

const now = Date.UTC(2025, 4, 20, 12, 0);
/**
 * Stands in for the translator: a plural text comes back as key and count, such as
 * "day_and_time_hour_ago:3", so a test sees which text was chosen without relying on any language.
 */
const env = timeFormatEnv({ clock: new ManualClock(now), text: (key, o = {}) => (o.plural ? `${key}:${o.count}` : key) });
const post = (json: Record<string, unknown>) => ForumThreadEntity.fromJson(json);
const event: LoadSelectedReviewPreviewBlockElement = {
  title: 'Reviews',
  navigatorKey: 3,
  description: 'From buyers',
  productId: 'p1',
  requestParameter: { groupId: 'g1', body: { contentsGroup: { query: { channel: 'c' }, limit: 40 } } },
};

describe('SelectedReviewPreviewBlockElementBloc', () => {
  it('three reviews by two authors: one look-up with both ids, reviews in the order received', async () => {
    // r3 repeats the author of r1 and r4 has none, so four reviews must lead to just two ids.
    const reviews = [post({ id: 'r1', author: 'u1' }), post({ id: 'r2', author: 'u2' }), post({ id: 'r3', author: 'u1' }), post({ id: 'r4' })];
    // Leaves u2 out of the answer on purpose, to show that an author who isn't found doesn't stop
    // the load.
    const getUsers = vi.fn(() => Promise.resolve([UserEntity.fromJson({ id: 'u1', name: 'Mina' })]));
    const bloc = new SelectedReviewPreviewBlockElementBloc({ getReview: () => Promise.resolve(reviews), getUsers });
    expect(bloc.state.value).toEqual({ kind: 'loading', groupId: '', title: '', description: null });
    await bloc.add(event);
    expect(getUsers).toHaveBeenCalledExactlyOnceWith(new Set(['u1', 'u2']), 'g1');
    const state = bloc.state.value;
    expect(state.kind).toBe('loaded');
    // Narrows the union for the type checker; the expectation above has already failed for any
    // other kind.
    if (state.kind !== 'loaded') return;
    expect(state.reviews.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4']);
    const model = SelectedReviewPreviewBlockElementModelMapper.toLoadedReviewPreviewBlockElementWidgetModel(state, env);
    // The empty names have two causes: u2 was looked up but not returned, and r4 has no author at
    // all.
    expect(model.reviews.map((r) => r.authorName)).toEqual(['Mina', '', 'Mina', '']);
  });

  it('ends the read of an earlier load when a later one starts, and the read under way when it closes', () => {
    const signals: (AbortSignal | undefined)[] = [];
    // The comma expression records the signal and then returns a promise that never settles, so
    // each load is still reading when the next step comes. Awaiting add here would hang the test.
    const bloc = new SelectedReviewPreviewBlockElementBloc({ getReview: (_p, signal) => (signals.push(signal), new Promise<never>(() => {})), getUsers: () => Promise.resolve([]) });
    void bloc.add(event);
    void bloc.add(event);
    // add runs up to its first await before it returns, so both signals are already recorded, and
    // the second call has aborted the first one's controller.
    expect(signals.map((s) => s?.aborted)).toEqual([true, false]);
    bloc.close();
    expect(signals.map((s) => s?.aborted)).toEqual([true, true]);
  });

  it("is empty only when the service has no reviews; a failed read of the reviews or their authors is the failure, which Try again asks again", async () => {
    const shown = { groupId: 'g1', title: 'Reviews', description: 'From buyers' };
    const none = new SelectedReviewPreviewBlockElementBloc({ getReview: () => Promise.resolve([]), getUsers: () => Promise.resolve([]) });
    await none.add(event);
    expect(none.state.value).toEqual({ kind: 'empty', ...shown });

    // Three attempts are set up across the two mocks: the first fails on the reviews, the second
    // gets them but fails on the authors, and the third succeeds at both. A retry starts again
    // from the reviews and keeps nothing from the failed attempt.
    const reviews = vi.fn<() => Promise<readonly ForumThreadEntity[]>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([post({ id: 'r1', author: 'u1' })]);
    const users = vi.fn<() => Promise<readonly UserEntity[]>>().mockRejectedValueOnce(new Error('503')).mockResolvedValue([]);
    const bloc = new SelectedReviewPreviewBlockElementBloc({ getReview: reviews, getUsers: users });
    const kinds: string[] = [];
    bloc.state.subscribe((s) => kinds.push(s.kind));
    await bloc.add(event);
    expect(bloc.state.value).toEqual({ kind: 'failed', ...shown, error: new Error('offline') });
    await bloc.retry();
    expect(bloc.state.value).toMatchObject({ kind: 'failed', error: new Error('503') });
    await bloc.retry();
    expect(bloc.state.value).toMatchObject({ kind: 'loaded', reviews: [expect.objectContaining({ id: 'r1' })] });
    // Seven kinds from three attempts: the subject replays its current "loading" on subscribing,
    // then each attempt adds its own "loading" and an outcome.
    expect(kinds).toEqual(['loading', 'loading', 'failed', 'loading', 'failed', 'loading', 'loaded']);
  });
});

describe('review cards', () => {
  // Maps the given reviews and returns the first card, so the list must not be empty. With no
  // users, the author's name is empty.
  const loaded = (reviews: ForumThreadEntity[]) =>
    SelectedReviewPreviewBlockElementModelMapper.toLoadedReviewPreviewBlockElementWidgetModel(
      { kind: 'loaded', groupId: 'g1', productId: 'p1', navigatorKey: 3, title: null, description: '', reviews, users: [] },
      env,
    ).reviews[0]!;

  // Matching is partial: a row checks the fields it names and leaves the rest of the card open.
  it.each([
    { case: 'a review without preview: empty texts and picture', json: { id: 'r' }, expected: { thumbnailUrl: '', title: '', description: '', blurHash: null, upVoteScore: 0, repliesCount: 0 } },
    { case: 'no creation time: no age at all', json: { id: 'r' }, expected: { createdText: '' } },
    { case: 'created 3 hours ago', json: { id: 'r', created_at: now - 3 * 3_600_000 }, expected: { createdText: 'day_and_time_hour_ago:3' } },
    {
      case: 'preview, votes and replies',
      json: { id: 'r', up_vote_score: 4, replies_count: 2, preview: { title: 'Soft', description: 'Warm', thumbnail: { url_sm: 'https://cdn.example/s.jpg', blurHash: 'L5H2' } } },
      expected: { thumbnailUrl: 'https://cdn.example/s.jpg', title: 'Soft', description: 'Warm', blurHash: 'L5H2', upVoteScore: 4, repliesCount: 2 },
    },
  ])('$case', ({ json, expected }) => {
    expect(loaded([post(json)])).toMatchObject(expected);
  });

  // A post takes its group from the thread itself (g2) and its channel from parent_id. A product
  // review takes group g1 and product p1 from the loaded state by way of the card, and its own id
  // becomes parentId.
  it.each([
    { case: 'a post opens as a post', json: { id: 'r1', type: 'post', parent_id: 'ch', groupId: 'g2' }, name: '/post_show', args: { postId: 'r1', channelId: 'ch', groupId: 'g2', type: 'postReply', navigatorKey: 3 } },
    { case: 'any other opens as a product review', json: { id: 'r2', type: 'review' }, name: '/product_review_show', args: { productId: 'p1', parentId: 'r2', groupId: 'g1', type: 'productReviewReply', navigatorKey: 3 } },
  ])('tap: $case', ({ json, name, args }) => {
    const route = reviewRoute(loaded([post(json)]), 3);
    expect(route.name).toBe(name);
    expect(route.arguments).toMatchObject(args);
  });
});
