// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../records/kit';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { ManualClock } from '../../util/manualClock';
import { FeedHearts, type FeedThreadController, type FeedThreadState, noFeedPostRights } from './feedController';
import { FeedSelector, type FeedCardDeps } from './FeedCards';
import { ElementKit } from '../ElementKit';
import type { ElementServices } from '../ElementServices';
import { ApproximateTextMeasurer } from '../../platform/textMeasure';

// Each test renders into the same document, and `getByTestId` throws when two elements match.
// Unmounting between tests keeps the two runs of the table test from finding each other's `lower`
// and `mixed`.
afterEach(cleanup);

/**
 * Builds the dependencies of a card with inert callbacks, so a test supplies only what it
 * observes. `controllerFor` ignores its argument and hands every card the same controller, which
 * is why one pushed state reaches both halves of a card.
 */
function cardDeps(controller: FeedThreadController, playVideo: (url: string) => void = () => {}): FeedCardDeps {
  return {
    hearts: new FeedHearts(new ManualClock()),
    isSignedIn: () => true,
    haptic: () => {},
    share: () => {},
    showMessage: () => {},
    showSignUp: () => {},
    currentGroupId: () => 'G1',
    env: { anonymousName: 'Anonymous', hubLocale: 'en', relativeTime: () => 'now' },
    controllerFor: () => controller,
    hubLogoUrl: null,
    destinationOf: () => null,
    measure: () => 10,
    menu: null,
    playVideo,
  };
}

/**
 * Returns the subject beside the controller that exposes it, so a test can push a new state as the
 * real controller would and watch the card follow.
 */
function controllerOf(post: ThreadEntity): { controller: FeedThreadController; state: BehaviorSubject<FeedThreadState> } {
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
  return { controller, state };
}

describe('a feed card', () => {
  it('plays a video of its media full screen, and a poster without its video stays a picture', () => {
    // The two blocks differ in `sourceUrl`: the first has a video to play, the second only a
    // poster. Both must render, but just one may offer a play button.
    const mediaBlocks: JsonObject[] = [
      { type: 'video', sourceUrl: '/media/videos/portrait.webm', metaData: { poster: 'run.svg' } },
      { type: 'video', metaData: { poster: 'still.svg' } },
    ];
    const post = ThreadEntity.create({ kind: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', title: 'Trail run', mediaBlocks });
    const played: string[] = [];
    const card = FeedSelector.select(null, post, 'grid', null, 'mediaFocus', cardDeps(controllerOf(post).controller, (url) => played.push(url)));
    render(<div>{card.buildUpper(360)}</div>);
    const buttons = screen.getAllByRole('button', { name: 'feed_video_play' });
    // Two blocks and one `sourceUrl` give exactly one button; a second would mean the poster-only
    // block had become playable.
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]!);
    expect(played).toEqual(['/media/videos/portrait.webm']);
    expect(screen.getByRole('img', { name: 'feed_video_label' })).toBeTruthy();
  });

  it('leaves the feed once its post is deleted', () => {
    const post = ThreadEntity.create({ kind: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', title: 'Lake loop' });
    const { controller, state } = controllerOf(post);
    const deps = cardDeps(controller);
    const card = FeedSelector.select(null, post, 'grid', null, 'mediaTextMixed', deps);
    render(<div data-testid="feed">{card.buildUpper(360)}{card.buildLower(360)}</div>);
    // Checked before the deletion, because the final count of 0 would also hold for a card that
    // never rendered anything.
    expect(screen.getByTestId('feed').childElementCount).toBeGreaterThan(0);
    // `act` flushes the re-render that the emission causes before the next line reads the DOM.
    // Spreading the current value changes `isDeleted` alone, so nothing else can explain the
    // card's disappearance.
    act(() => state.next({ ...state.value, isDeleted: true }));
    expect(screen.getByTestId('feed').childElementCount).toBe(0);
  });

  it.each([
    ['a current group', 'G1', 'now · '],
    ['no current group', '', 'now'],
  ])('the small card shows the post list\'s engagement bar of its counts; the time line of a card with %s reads %j', (_name, group, line) => {
    // The counts share no digits, so finding 7, 3 or 41 in the text cannot be satisfied by one of
    // the others.
    const post = ThreadEntity.create({ kind: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', title: 'Lake loop', upVoteScore: 7, repliesCount: 3, viewCount: 41, vote: { type: 'upvote', updatedAt: 1 } });
    const deps = { ...cardDeps(controllerOf(post).controller), currentGroupId: () => group };
    const small = FeedSelector.select(null, post, 'grid', null, 'compact', deps);
    const mixed = FeedSelector.select(null, post, 'grid', null, 'mediaTextMixed', deps);
    // Only the measurer is supplied, and the cast hides the rest from the type checker: a card
    // that starts reading another service gets undefined here.
    const services = { measurer: new ApproximateTextMeasurer() } as unknown as ElementServices;
    render(
      <ElementKit services={services}>
        <div data-testid="lower">{small.buildLower(360)}</div>
        <div data-testid="mixed">{mixed.buildUpper(360)}</div>
      </ElementKit>,
    );
    const lower = screen.getByTestId('lower');
    for (const count of ['7', '3', '41']) expect(lower.textContent).toContain(count);
    // The selector matches part of the class name, so a generated prefix or suffix does not
    // matter. With no group the text must stop at "now"; a trailing separator would fail
    // `endsWith`. A missing block gives undefined, which is not true, so it fails too.
    expect(screen.getByTestId('mixed').querySelector('[class*="nameBlock"]')?.textContent?.endsWith(line)).toBe(true);
  });
});
