/*
 * Checks `BlockContext` against stubbed services: what it loads for the ids it is given, how it
 * reports failures and changes, how it is copied and how it opens routes. `services` builds the
 * stubs together with the recorders the tests read back. A context loads without being told to, so
 * most tests build one, await `loaded` and then compare its values.
 */
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BootEntity } from '../../records/boot';
import { ChannelEntity } from '../../records/channel';
import { SellerEntity } from '../../records/commerce';
import { GroupEntity } from '../../records/group';
import { UserEntity } from '../../records/user/UserEntity';
import { flushMicrotasks } from '../../util/manualClock';
import { captureLogs } from '../../util/logger';
import { BlockContext, type BlockContextServices } from './BlockContext';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * Every stub answers successfully by default. `over` replaces whole services, not single methods,
 * so a test that overrides `app` also loses the boot entry in `calls`.
 */
function services(over: Partial<BlockContextServices> = {}) {
  // The resolved value lets a test see that the navigator's result is handed back to the caller.
  const pushNamed = vi.fn((_key: number | null, _route: string, _args: Readonly<Record<string, unknown>>) => Promise.resolve<unknown>('result'));
  // The context is given this very subject, so a test can push a newer user after the load.
  const user = new BehaviorSubject(UserEntity.fromJson({ id: 'U1', name: 'Ann' }));
  // Only the user and boot stubs write here, in the order they are called; requests to the other
  // services leave no trace.
  const calls: string[] = [];
  const base: BlockContextServices = {
    auth: { getTavuToken: () => Promise.resolve('token') },
    users: {
      getOrFetchUsersSync: (ids) => {
        calls.push(`users ${[...ids].join()}`);
        return Promise.resolve(new Map([['U1', user]]));
      },
    },
    app: {
      // Echoes the requested id, so the loaded group shows which group was asked for.
      getOrFetchBootData: (groupId) => {
        calls.push(`boot ${groupId}`);
        return Promise.resolve(BootEntity.fromJson({ group: { id: groupId, name: 'Loaded' } }));
      },
    },
    positions: { getAllPositions: () => new BehaviorSubject(new Map()) },
    channels: { getChannel: (id) => ChannelEntity.fromJson({ id, name: 'Cached' }) },
    // No seller and none pending, with `sellerKnown` never emitting: the seller plays no part
    // unless a test overrides these.
    hubSeller: () => null,
    sellerPending: () => false,
    sellerReady: () => Promise.resolve(),
    sellerKnown: NEVER,
    navigator: { pushNamed },
    ...over,
  };
  return { base, calls, user, pushNamed };
}

describe('block context', () => {
  it('loads the boot record and its group for a group id alone, and not when the group is given', async () => {
    const { base, calls } = services();
    const only = new BlockContext(base, { groupId: 'G1' });
    // The group id is there at once, before anything has loaded.
    expect(only.groupId.value).toBe('G1');
    await only.loaded;
    expect([only.group.value?.name, only.bootData.value?.group?.id, only.isLoggedIn]).toEqual(['Loaded', 'G1', true]);
    const given = new BlockContext(base, { groupId: 'G1', group: GroupEntity.fromJson({ id: 'G1', name: 'Given' }) });
    await given.loaded;
    expect([given.group.value?.name, given.bootData.value]).toEqual(['Given', null]);
    // Both contexts share one log, so the single entry shows that the second, given its group,
    // made no boot request.
    expect(calls).toEqual(['boot G1']);
  });

  it('follows the looked-up user and tells its listeners', async () => {
    const { base, user } = services();
    const context = new BlockContext(base, { userId: 'U1', groupId: 'G1' });
    const changes = vi.fn();
    // Attached before the first await, so the notification at the end of the load is counted too.
    context.onChange(changes);
    await context.loaded;
    expect(context.user.value?.name).toBe('Ann');
    user.next(UserEntity.fromJson({ id: 'U1', name: 'Ann B.' }));
    expect(context.user.value?.name).toBe('Ann B.');
    // One call for the finished load and one for the user pushed after it.
    expect(changes).toHaveBeenCalledTimes(2);
    context.dispose();
  });

  it('makes no user request without a user id', async () => {
    const { base, calls } = services();
    // The group is given as well, which keeps the boot request out of the log; any entry left
    // would be a user request.
    await new BlockContext(base, { groupId: 'G1', group: GroupEntity.fromJson({ id: 'G1' }) }).loaded;
    expect(calls).toEqual([]);
  });

  it('goes on with the other steps when one fails, logs it and still notifies', async () => {
    // Capturing starts before the context is built, because its load begins without a further
    // call.
    const logs = captureLogs();
    const { base } = services({
      app: { getOrFetchBootData: () => Promise.reject(new Error('boot failed')) },
      hubSeller: () => SellerEntity.fromJson({ id: 'S1' }),
    });
    // With all three ids given, the user, seller and channel steps have work to do beside the
    // failing group step.
    const context = new BlockContext(base, { groupId: 'G1', channelId: 'C1', userId: 'U1' });
    const changes = vi.fn();
    context.onChange(changes);
    await context.loaded;
    // Only the group stays null; the values after it show that the other steps finished.
    expect([context.group.value, context.user.value?.id, context.sellerId.value, context.seller.value?.id, context.channel.value?.name]).toEqual([null, 'U1', 'S1', 'S1', 'Cached']);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(logs.text()).toContain('the group could not be loaded: boot failed');
  });

  it('takes the hub seller without asking the member\'s rights on it, whose read would fail', async () => {
    const asked: string[] = [];
    // The stub notes the id before it rejects, so a call would show up in `asked` even if the
    // context swallowed the error.
    const rights = { permissions: { getOrFetchPermissions: (groupId: string, resourceId: string) => (asked.push(resourceId), Promise.reject(new Error('rights down'))) } };
    const { base } = services({ hubSeller: () => SellerEntity.fromJson({ id: 'S1' }) });
    const context = new BlockContext({ ...base, ...rights }, { groupId: 'G1' });
    await context.loaded;
    expect([context.sellerId.value, context.seller.value?.id, asked]).toEqual(['S1', 'S1', []]);
  });

  it("tells a failed read of the hub seller the start could not read, and reads it again on retry", async () => {
    // The stubs read this variable at each call, so a seller set later is seen by a context that
    // already exists.
    let seller: SellerEntity | null = null;
    // The first read fails. Later ones set the seller before they resolve, so it is in place when
    // the waiting context looks for it.
    const sellerReady = vi.fn().mockRejectedValueOnce(new Error('seller down')).mockImplementation(() => {
      seller = SellerEntity.fromJson({ id: 'S1' });
      return Promise.resolve();
    });
    const { base } = services({ hubSeller: () => seller, sellerPending: () => seller === null, sellerReady });
    const context = new BlockContext(base, { groupId: 'G1' });
    // Has to be checked before any await, while the read is still under way.
    expect(context.hubSellerRead.value).toEqual({ kind: 'loading' });
    await context.loaded;
    // `loaded` resolves even though the seller read failed; the error is kept in `hubSellerRead`
    // instead.
    expect([context.hubSellerRead.value, context.sellerId.value]).toEqual([{ kind: 'failed', error: new Error('seller down') }, null]);
    const changes = vi.fn();
    // Added after the failed load, so the one call expected below comes from the retry.
    context.onChange(changes);
    await context.retrySeller();
    expect([context.hubSellerRead.value.kind, context.sellerId.value, changes.mock.calls.length]).toEqual(['loaded', 'S1', 1]);
  });

  it('loads the shop by itself once another page has read the seller it failed for want of; a disposed context does not', async () => {
    let seller: SellerEntity | null = null;
    const known = new Subject<void>();
    // Fails for as long as `seller` is unset, so both contexts end their first load in the failed
    // state.
    const sellerReady = vi.fn(() => (seller ? Promise.resolve() : Promise.reject(new Error('seller down'))));
    const { base } = services({ hubSeller: () => seller, sellerPending: () => seller === null, sellerReady, sellerKnown: known });
    const [shown, gone] = [new BlockContext(base, { groupId: 'G1' }), new BlockContext(base, { groupId: 'G1' })];
    await Promise.all([shown.loaded, gone.loaded]);
    // Disposed after its load has failed, so its state should still be "failed" at the end.
    gone.dispose();
    const changes = vi.fn();
    shown.onChange(changes);
    // The Shop's read brings the seller.
    seller = SellerEntity.fromJson({ id: 'S1' });
    // The seller is set before the signal goes out; the other way round, a context reading at once
    // would fail again.
    known.next();
    // The signal starts a load whose promise the test does not hold, so pending microtasks are run
    // instead of awaiting it.
    await flushMicrotasks();
    // `known.observed` is false because neither context listens any more: one was disposed, the
    // other has its seller.
    expect([changes.mock.calls.length, shown.hubSellerRead.value.kind, shown.sellerId.value, gone.hubSellerRead.value.kind, known.observed]).toEqual([1, 'loaded', 'S1', 'failed', false]);
  });

  it('copies without the channel id but with the loaded channel, sharing the page\'s tag sets', async () => {
    const { base } = services();
    const context = new BlockContext(base, { groupId: 'G1', channelId: 'C1', navigatorKey: 2 });
    // The channel must have loaded before the copy is made: the copy has no channel id and takes
    // over the channel itself.
    await context.loaded;
    const copy = context.copyWith(320, { badgeData: 40 });
    expect([copy.channelId, copy.channel.value?.id, copy.currentBlockWidth, copy.badgeData, copy.navigatorKey]).toEqual([null, 'C1', 320, 40, 2]);
    // `toBe` asks for the same object, not an equal one, so page and copy share one set of tags.
    expect(copy.tagSets).toBe(context.tagSets);
  });

  it('opens named routes on its navigator with the group and navigator, over the caller\'s', async () => {
    const { base, pushNamed } = services();
    const context = new BlockContext(base, { groupId: 'G1', navigatorKey: 3 });
    // The arguments name the group "other", yet the first expected call below carries G1: the
    // context's group wins over the one in the route arguments.
    await expect(context.navigationToNamed('/written_post_list', routeArguments('/written_post_list', { userId: 'U1' }, { groupId: 'other' }))).resolves.toBe('result');
    // A group passed as the third argument does replace the context's, so this call goes out with
    // G2.
    await context.navigationToNamed('/quests', routeArguments('/quests', {}), { groupId: 'G2' });
    // The navigator key appears twice in each call: as the navigator to push on and among the
    // route's arguments.
    expect(pushNamed.mock.calls).toEqual([
      [3, '/written_post_list', { groupId: 'G1', userId: 'U1', navigatorKey: 3 }],
      [3, '/quests', { groupId: 'G2', navigatorKey: 3 }],
    ]);
  });
});
