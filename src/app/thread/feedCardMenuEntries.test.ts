/*
 * Checks that a failed read behind a feed card's menu is reported and gives no entries, and that
 * the next tap recovers. A fake controller and fake dependencies share switches with each test, so
 * a read can fail once and then succeed. The reads are logged in order, which shows what is asked
 * again and what is kept.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type FeedThreadController, type FeedThreadState, noFeedPostRights } from '../../elements/feed/feedController';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { feedCardMenuEntries, type FeedCardMenuEntryDeps } from './feedCardMenuEntries';

/**
 * The author is the same UME that the fakes report as viewer, so edit and delete come from
 * ownership, with no moderator right involved.
 */
const post = ThreadEntity.create({ kind: 'post', id: 'T1', parentId: 'C1', rootId: 'C1', groupId: 'G1', authorId: 'UME' });
const down = new Error('503');

/** A card whose rights look-up fails while `rightsDown.on`, and a group's rights read that fails while `groupDown.on`. */
function setup(rightsDown: { on: boolean }, groupDown: { on: boolean }) {
  // Starts with hasPermission false, so the first tap has to look up the post's rights.
  const state = new BehaviorSubject<FeedThreadState>({ upVote: null, isBookmarked: false, isJoined: true, hasPermission: false, parent: post, isDeleted: false, rights: noFeedPostRights });
  const asked: string[] = [];
  const controller = {
    state,
    initializeRightsAndPermission: () => {
      asked.push('post');
      // A moderator's card counts as looked up whatever the post's rights did.
      state.next(rightsDown.on ? { ...state.value, hasPermission: true, rightsFailure: { error: down } } : { ...state.value, hasPermission: true, rightsFailure: null, rights: { ...noFeedPostRights, viewerId: 'UME' } });
      return Promise.resolve();
    },
  } as unknown as FeedThreadController;
  const told: unknown[] = [];
  const deps: FeedCardMenuEntryDeps = {
    currentGroupId: () => 'G1',
    isSignedIn: () => true,
    // The read is logged before it settles, so failed attempts count in the order too.
    loadGroupRights: () => (asked.push('group'), groupDown.on ? Promise.reject(down) : Promise.resolve([])),
    hasSuper: () => false,
    viewerId: () => Promise.resolve('UME'),
    tellFailure: (error) => void told.push(error),
  };
  return { controller, deps, told, asked };
}

describe("a feed card's more-menu", () => {
  // When the post's rights fail, the group is not asked on that tap, giving post, then post and
  // group. When the group's fail, the post's rights are kept, giving post and group, then group
  // alone.
  it.each([
    ["the post's rights", { on: true }, { on: false }, ['post', 'post', 'group']],
    ["the group's rights", { on: false }, { on: true }, ['post', 'group', 'group']],
  ])('tells a failed read of %s instead of a menu without the owner\'s entries, and asks again on the next tap', async (_name, rightsDown, groupDown, reads) => {
    const { controller, deps, told, asked } = setup(rightsDown, groupDown);
    expect(await feedCardMenuEntries(deps, { controller })).toEqual([]);
    expect(told).toEqual([down]);
    // The fakes hold these same objects, so switching them off here changes what the next read
    // returns.
    rightsDown.on = false;
    groupDown.on = false;
    expect(await feedCardMenuEntries(deps, { controller })).toEqual(['edit', 'delete']);
    // Still one report: the successful second tap adds none.
    expect([told.length, asked]).toEqual([1, reads]);
  });

  it("tells a failed read of the viewer instead of a menu without the owner's entries", async () => {
    const { controller, deps, told } = setup({ on: false }, { on: false });
    // Marks the rights as looked up but without a viewer, so the menu has to ask the viewerId
    // dependency, the read that fails here.
    controller.state.next({ ...controller.state.value, hasPermission: true, rights: { ...noFeedPostRights, viewerId: null } });
    let viewerDown = true;
    const withViewer = { ...deps, viewerId: () => (viewerDown ? Promise.reject(down) : Promise.resolve('UME')) };
    expect([await feedCardMenuEntries(withViewer, { controller }), told]).toEqual([[], [down]]);
    viewerDown = false;
    expect(await feedCardMenuEntries(withViewer, { controller })).toEqual(['edit', 'delete']);
  });
});
