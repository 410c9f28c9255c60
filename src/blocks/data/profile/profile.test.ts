/*
 * Runs the written-content counts, the position order and the detailed profile card against fakes
 * passed in as their services, so no request leaves the process. The count tests read both the
 * merged result and the arguments of the request, and one drives a controller through real refresh
 * signals. The card tests let one of the two reads of the detailed form fail or come back empty,
 * then look at the load result and the published state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../records/kit';
import { BlockRefreshSignals } from '../refreshSignals';
import { profilePositions, UserProfilePreviewBlockController } from './UserProfilePreviewBlockController';
import { UserContentsListBlockController, configuredKinds, loadUserContentsData } from './userContents';

/**
 * The total is set apart from the entries: replies of 3 and 2 add up to 5 while the total stays 9,
 * so a total summed from the kinds would fail the check.
 */
const counts = (data: Record<string, number>, total = 9) => ({
  fetchThreadsCount: vi.fn(() => Promise.resolve(({ total, data: Object.entries(data).map(([key, count]) => ({ key, count, type: null, subTypes: null })) }))),
});

describe('written-content counts', () => {
  it.each<[string, unknown[], { key: string; count: number; subTypes: unknown }[]]>([
    ['a combined reply entry', [{ type: 'reply', subTypes: ['reply', 'nestedReply'] }], [{ key: 'reply', count: 5, subTypes: ['reply', 'nestedReply'] }]],
    ['replies without nested', [{ type: 'reply', subTypes: ['reply'] }], [{ key: 'reply', count: 3, subTypes: ['reply', 'nestedReply'] }]],
    ['a kind the reply lacks', [{ key: 'productReview' }], [{ key: 'productReview', count: 0, subTypes: null }]],
  ])('%s', async (_, children, expected) => {
    // The combined entry gets 3 + 2 = 5; without "nestedReply" among its subtypes it keeps 3,
    // though the result still lists both subtypes.
    const threads = counts({ reply: 3, nestedReply: 2 });
    const result = await loadUserContentsData(configuredKinds(children), 'G1', 'U1', threads);
    expect(result.total).toBe(9);
    expect(result.data.map(({ key, count, subTypes }) => ({ key, count, subTypes }))).toEqual(expected);
  });

  it('asks for the kinds flattened, subtypes first, duplicates kept', async () => {
    const threads = counts({});
    await loadUserContentsData(configuredKinds([{ type: 'reply', subTypes: ['reply', 'nestedReply'] }, { type: 'post' }, { key: 'reply' }]), 'G1', 'U1', threads);
    // An entry with subtypes sends those in place of its own kind, and one without sends its type,
    // else its key; the last "reply" comes from such a key. The closing undefined is the abort
    // signal, which this call leaves out.
    expect(threads.fetchThreadsCount).toHaveBeenCalledWith('G1', ['reply', 'nestedReply', 'post', 'reply'], 'U1', undefined);
  });

  it('loads again on "user_contents" only', () => {
    const threads = counts({ post: 1 });
    const signals = new BlockRefreshSignals();
    const controller = new UserContentsListBlockController({ threads: () => ({ ...threads, fetchThreads: vi.fn() }), signals }, 'G1', 'U1', configuredKinds([{ type: 'post' }]));
    // Has to come before the signals: the stream is a plain Subject that replays nothing to late
    // subscribers. Its own load is the first of the two expected requests, and "coin-group" is
    // filtered out.
    controller.onInit();
    signals.send('coin-group');
    signals.send('user_contents');
    expect(threads.fetchThreadsCount).toHaveBeenCalledTimes(2);
    controller.onClose();
    signals.send('user_contents');
    expect(threads.fetchThreadsCount).toHaveBeenCalledTimes(2);
  });
});

describe('profile positions', () => {
  it('sorts more than three by integer priority; three keep the server order', () => {
    // The priorities read as 1, 10, 2, 0 and 0: a missing one and a text that is no number both
    // count as 0 and fall behind.
    const five: JsonObject[] = [{ id: '1', priority: '1' }, { id: '10', priority: '10' }, { id: '2.9', priority: '2.9' }, { id: 'none' }, { id: 'x', priority: 'x' }];
    expect(profilePositions(five).map((p) => p.positionId)).toEqual(['10', '2.9', '1']);
    // With three entries nothing is sorted, so "1" stays ahead of "10" despite its lower priority.
    expect(profilePositions(five.slice(0, 3)).map((p) => p.positionId)).toEqual(['1', '10', '2.9']);
  });
});

describe('the detailed profile preview', () => {
  // The mirnId sends the badge lookup through byUser, so the fake certificates need no
  // byAddresses.
  const user = { id: 'U1', name: 'Mina', avatarUrl: null, bio: null, positionInformations: [], metamaskAddresses: [], mirnId: 'M1' };
  const certificates = (...images: string[]) => ({ certificates: { edges: images.map((imageUri) => ({ node: { imageUri } })) } });
  const preview = (fetchThreads: () => Promise<unknown>, byUser: () => Promise<unknown> = () => Promise.resolve(certificates('a.png', 'b.png'))) =>
    new UserProfilePreviewBlockController(
      {
        users: { getOrFetchUserSync: () => Promise.resolve({ value: user }) },
        // The issuer list below must not be empty, or the badges would come back as none before
        // byUser is asked.
        threads: () => ({ fetchThreads }),
        community: { communityInfo: () => Promise.resolve({ issuers: ['I1'] }) },
        certificates: { byUser },
      } as unknown as ConstructorParameters<typeof UserProfilePreviewBlockController>[0],
      'G1',
      'U1',
      'detailed',
    );
  const counted = () => Promise.resolve({ threads: [], total: 4 });

  it.each([
    ['a failed request of the post count', () => Promise.reject(new Error('offline')), undefined],
    ['an answer without a total', () => Promise.resolve({ threads: [], total: null }), undefined],
    ['a failed read of the badges', counted, () => Promise.reject(new Error('badges down'))],
  ])('shows %s as a failure, never a count of 0 or no badges', async (_name, fetchThreads, byUser) => {
    // An undefined byUser takes the default with two badges, which leaves the post count as the
    // one cause of failure in the first two rows.
    const controller = preview(fetchThreads, byUser);
    expect(await controller.load()).toBe(false);
    expect(controller.loadState.failure.value?.error).toBeInstanceOf(Error);
    // The card is published only after both reads succeed, so the item is still the null of the
    // loading state.
    expect(controller.state.value.item).toBeNull();
  });

  it.each([
    ['badges', () => Promise.resolve(certificates('a.png', 'b.png')), ['a.png', 'b.png']],
    ['none (the service has no certificates)', () => Promise.resolve(null), []],
  ])('shows the count and the %s the service gave', async (_name, byUser, badges) => {
    const controller = preview(counted, byUser);
    expect(await controller.load()).toBe(true);
    expect([controller.state.value.item?.postsCount, controller.state.value.item?.badges]).toEqual([4, badges]);
  });
});
