// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { ManualClock } from '../../util/clock';
import { FeedHearts, type FeedThreadController, type FeedThreadState, noFeedPostRights } from './feedController';
import { FeedSelector, type FeedCardDeps } from './FeedCards';

afterEach(cleanup);

describe('a feed card', () => {
  it('leaves the feed once its post is deleted', () => {
    const post = ThreadEntity.create({ kind: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', title: 'Lake loop' });
    const state = new BehaviorSubject<FeedThreadState>({ upVote: null, isBookmarked: false, isJoined: true, hasPermission: true, parent: post, isDeleted: false, rights: noFeedPostRights });
    const controller: FeedThreadController = {
      state,
      initializeRightsAndPermission: () => Promise.resolve(),
      handleVoteParent: () => Promise.resolve(),
      getJoined: () => Promise.resolve(true),
      toggleBookmark: () => Promise.resolve(''),
      refreshParent: () => Promise.resolve(),
      deletePost: () => Promise.resolve(true),
      editArguments: () => null,
      close: vi.fn(),
    };
    const deps: FeedCardDeps = {
      hearts: new FeedHearts(new ManualClock()),
      isSignedIn: () => true,
      haptic: () => {},
      share: () => {},
      showMessage: () => {},
      showSignUp: () => {},
      currentGroupId: () => 'G1',
      env: { anonymousName: 'Anonymous', hubLocale: 'en', relativeTime: () => 'now' },
      controllerFor: () => controller,
      openUser: null,
      hubLogoUrl: null,
      destinationOf: () => null,
      measure: () => 10,
      menu: null,
    };
    const card = FeedSelector.select(null, post, 'grid', null, 'mediaTextMixed', deps);
    render(<div data-testid="feed">{card.buildUpper(360)}{card.buildLower(360)}</div>);
    expect(screen.getByTestId('feed').childElementCount).toBeGreaterThan(0);
    act(() => state.next({ ...state.value, isDeleted: true }));
    expect(screen.getByTestId('feed').childElementCount).toBe(0);
  });
});
