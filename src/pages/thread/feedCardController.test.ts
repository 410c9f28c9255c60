/*
 * Checks a feed card's controller against fake sources: deleting the post, the arguments for its
 * editor and the viewer's rights. Each case builds its own card for post T1 and closes the
 * controller as its last step, so no state passes from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { FeedCardThreadController } from './FeedCardThreadController';
import { FakeThreadSources, hub, permission, post } from './testing/fakeThreadSources';

function card(fake: FakeThreadSources) {
  const sources = fake.sources();
  // The spy still calls through to the fake, so `deleteFails` decides the outcome while the
  // arguments are recorded.
  const deleteThread = vi.spyOn(sources, 'deleteThread');
  const deps = { sources, wait: () => Promise.resolve(), notify: vi.fn(), alert: () => Promise.resolve(), signUp: vi.fn() };
  const controller = new FeedCardThreadController(deps, (key) => key, ThreadEntity.fromPost(post('T1')), null, hub, 4);
  return { controller, deleteThread };
}

describe("a feed card's post menu steps", () => {
  it('drops the card only once the server deleted the post', async () => {
    const fake = new FakeThreadSources();
    const { controller, deleteThread } = card(fake);
    fake.deleteFails = true;
    // A refused delete resolves to false instead of rejecting, and the card stays until a later
    // attempt succeeds.
    expect(await controller.deletePost()).toBe(false);
    expect(controller.state.value.isDeleted).toBe(false);
    fake.deleteFails = false;
    expect(await controller.deletePost()).toBe(true);
    expect(deleteThread).toHaveBeenLastCalledWith(hub, 'QFORUM', 'T1');
    expect(controller.state.value.isDeleted).toBe(true);
    // A later state of the page keeps the card dropped.
    await controller.refreshParent('T1', false);
    expect(controller.state.value.isDeleted).toBe(true);
    controller.close();
  });

  it('opens the editor as from a feed, not from the post page', () => {
    const { controller } = card(new FakeThreadSources());
    const args = controller.editArguments();
    expect(args).toMatchObject({ channelId: 'QFORUM', threadId: 'T1', groupId: hub, navigatorKey: 4, fromFeedView: true });
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    expect(args).not.toHaveProperty('fromPostShow');
    controller.close();
  });

  it("carries the viewer's rights on the post for the card's menu", async () => {
    const fake = new FakeThreadSources();
    fake.permissions = [permission('COPY_POST', 'ANYONE'), permission('DELETE_POST', 'ANYONE')];
    const { controller } = card(fake);
    await controller.initializeRightsAndPermission();
    // Only copying and deleting were granted, to anyone, so `canManage` stays false; `toEqual`
    // compares the whole record.
    expect(controller.state.value.rights).toEqual({ viewerId: 'UME', canCopy: true, canManage: false, canDelete: true, isSuper: false });
    controller.close();
  });
});
