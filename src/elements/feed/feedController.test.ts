/*
 * Checks the double-tap and bookmark actions against a hand-made controller, without rendering
 * anything. `make` builds that controller together with a real `FeedHearts` on a manual clock, so
 * a test decides when a heart expires. Votes that get through land in `sent`, and spies record
 * lookups, toggles, messages and sign-up offers. Each test passes the controller and dependencies
 * to one action, awaits it, then reads those records.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { ManualClock } from '../../util/manualClock';
import { loadAllCatalogues } from '../../i18n/testing';
import { type FeedThreadController, type FeedThreadState, FeedHearts, bookmark, doubleTapLike, noFeedPostRights } from './feedController';

const post = ThreadEntity.create({ kind: 'post', id: 'T1', parentId: 'C1', rootId: 'C1' });

/**
 * `state` overrides the starting state and `options` steers the answers. By default the viewer is
 * signed in and permitted, has not joined, and has rights still to be looked up.
 */
function make(state: Partial<FeedThreadState>, options: { signedIn?: boolean; permitted?: boolean; joined?: boolean | 'fails' } = {}) {
  const clock = new ManualClock();
  const hearts = new FeedHearts(clock);
  const sent: string[] = [];
  const initialize = vi.fn(() => Promise.resolve());
  const toggle = vi.fn(() => Promise.resolve('Saved.'));
  const controller: FeedThreadController = {
    state: new BehaviorSubject<FeedThreadState>({ upVote: null, isBookmarked: false, isJoined: false, hasPermission: false, parent: post, isDeleted: false, rights: noFeedPostRights, ...state }),
    initializeRightsAndPermission: initialize,
    handleVoteParent: vi.fn((type: string, o?: { preAction?: () => void }) => {
      // A refused vote resolves quietly, running no `preAction` and recording nothing, so a heart
      // can appear only for a permitted vote.
      if (options.permitted === false) return Promise.resolve();
      o?.preAction?.();
      sent.push(type);
      return Promise.resolve();
    }),
    getJoined: () => (options.joined === 'fails' ? Promise.reject(new Error('503')) : Promise.resolve(options.joined ?? false)),
    toggleBookmark: toggle,
    deletePost: () => Promise.resolve(false),
    editArguments: () => null,
    refreshParent: () => Promise.resolve(),
    close: () => undefined,
  };
  // G0 differs from the G1 that tests pass in, which shows whether `bookmark` used its argument or
  // fell back to the current group.
  const deps = { hearts, isSignedIn: () => options.signedIn ?? true, haptic: vi.fn(), share: vi.fn(), showMessage: vi.fn(), showSignUp: vi.fn(), currentGroupId: () => 'G0' };
  return { controller, deps, hearts, clock, sent, initialize, toggle };
}

describe('double tap on the media', () => {
  it('votes with the heart shown just before, and the heart goes after 800 ms', async () => {
    const { controller, deps, hearts, clock, sent, initialize } = make({});
    await doubleTapLike(controller, deps, 100, 200);
    expect(initialize).toHaveBeenCalled();
    expect(sent).toEqual(['upvote']);
    expect(hearts.hearts.value).toEqual([{ id: 1, x: 100, y: 200 }]);
    // At 799 ms the heart is still there; one more millisecond reaches the 800 of
    // `FeedHearts.duration` and removes it.
    await clock.advance(799);
    expect(hearts.hearts.value).toHaveLength(1);
    await clock.advance(1);
    expect(hearts.hearts.value).toHaveLength(0);
  });

  // The last two columns are hearts and votes. Signed out gives 0 and 1, because the sign-in check
  // sits inside the heart callback and does not hold back the vote.
  it.each([
    ['already liked: the heart, no vote', { upVote: { voted: true, count: 3 } }, {}, 1, 0],
    ['signed out: no heart', {}, { signedIn: false }, 0, 1],
    ['not permitted: no heart, no vote', { hasPermission: true }, { permitted: false }, 0, 0],
  ] as const)('%s', async (_, state, options, heartCount, votes) => {
    const { controller, deps, hearts, sent } = make(state, options);
    await doubleTapLike(controller, deps, 1, 1);
    expect(hearts.hearts.value).toHaveLength(heartCount);
    expect(sent).toHaveLength(votes);
  });
});

describe('bookmark', () => {
  it('offers sign-up to a viewer who has not joined, and changes nothing', async () => {
    const { controller, deps, toggle } = make({});
    await bookmark(controller, deps, null);
    expect(deps.showSignUp).toHaveBeenCalledWith('G0');
    expect(toggle).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'The bookmark could not be saved.'],
    [true, 'The bookmark could not be removed.'],
  ])('says the bookmark failed, never offering sign-up, when the join check fails (bookmarked: %s)', async (isBookmarked, text) => {
    // The expected texts come from the message catalogues, so these must be loaded before
    // `bookmark` translates its keys.
    await loadAllCatalogues();
    const { controller, deps, toggle } = make({ isBookmarked }, { joined: 'fails' });
    await bookmark(controller, deps, 'G1');
    // Comparing all three call lists at once proves one message with one argument, no sign-up
    // offer and no toggle.
    expect([deps.showMessage.mock.calls, deps.showSignUp.mock.calls, toggle.mock.calls]).toEqual([[[text]], [], []]);
  });

  it('toggles for a member and shows the message', async () => {
    // `isJoined` in the state stays false here: `bookmark` decides by what `getJoined` answers,
    // not by that flag.
    const { controller, deps } = make({}, { joined: true });
    await bookmark(controller, deps, 'G1');
    expect(deps.showMessage).toHaveBeenCalledWith('Saved.');
  });
});
