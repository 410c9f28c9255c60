/*
 * Drives a ThreadListController on a manual clock with stubbed dependencies and checks when it
 * looks up rights and what it then publishes. The local factory builds the controller and returns
 * it with its clock and two arrays that record the calls made to the stubs. Tests advance the
 * clock by the check delay, await it so the promised records settle, and then read the
 * controller's values and the recorded fetches.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UserEntity, UserPermissionEntity } from '../../records/user';
import { ManualClock } from '../../util/manualClock';
import { ThreadListController, threadListCheckDelayMs } from './ThreadListController';

const viewer = UserEntity.create({ id: 'U1', positions: ['P-GUIDE'] });

/**
 * Without options the viewer U1 is neither super nor the author, since the author defaults to U9,
 * and the look-up resolves to null.
 */
function controller(options: { records?: readonly UserPermissionEntity[] | null; fail?: { on: boolean }; isSuper?: boolean; authorId?: string } = {}) {
  const clock = new ManualClock();
  const fetched: string[] = [];
  const positions: string[] = [];
  const list = new ThreadListController(
    {
      clock,
      loadPositions: (groupId) => positions.push(groupId),
      currentUser: () => new BehaviorSubject(viewer),
      rights: {
        hasSuper: () => options.isSuper ?? false,
        getOrFetchPermissions: (groupId, resourceId) => {
          fetched.push(`${groupId}/${resourceId}`);
          // The flag is read on each call, so a test that keeps the object can turn a failing
          // look-up into a working one between two calls.
          return options.fail?.on ? Promise.reject(new Error('500')) : Promise.resolve(options.records ?? null);
        },
      },
    },
    'G1',
    options.authorId ?? 'U9',
    'T1',
  );
  return { list, clock, fetched, positions };
}

const record = (right: string, limited: string[] = []) => UserPermissionEntity.create({ right, limited });

describe('thread list rights', () => {
  it('asks for the positions at once and checks the rights 100 ms later, on the parent thread', async () => {
    const { list, clock, fetched, positions } = controller({ records: [record('READ_POST'), record('UNLOCK_POST')] });
    expect(positions).toEqual(['G1']);
    // Stops one millisecond short of the delay to prove that nothing is fetched early; the next
    // single millisecond triggers the fetch.
    await clock.advance(threadListCheckDelayMs - 1);
    expect(fetched).toEqual([]);
    await clock.advance(1);
    expect(fetched).toEqual(['G1/T1']);
    expect([list.canReadPost.value, list.canUnlockPost.value, list.type]).toEqual([true, true, 'campaignExecutionVote']);
  });

  // Each row gives the case name, the record's limits, the author id and the expected read right.
  // The viewer is always U1 holding P-GUIDE, so AUTHOR grants with author U1 but not with U9.
  it.each<[string, string[], string, boolean]>([
    ['limited to the author, for the author', ['AUTHOR'], 'U1', true],
    ['limited to the author, for another member', ['AUTHOR'], 'U9', false],
    ['limited to a position the viewer holds', ['P-GUIDE'], 'U9', true],
    ['limited to a position the viewer lacks', ['P-HOST'], 'U9', false],
    ['not limited', [], 'U9', true],
  ])('a record %s', async (_case, limited, authorId, granted) => {
    const { list, clock } = controller({ records: [record('READ_POST', limited)], authorId });
    await clock.advance(threadListCheckDelayMs);
    expect(list.canReadPost.value).toBe(granted);
    // The only record is for READ_POST, so unlocking stays refused even in rows that grant
    // reading.
    expect(list.canUnlockPost.value).toBe(false);
  });

  it('grants both to a super user without a fetch', async () => {
    const boss = controller({ isSuper: true });
    await boss.clock.advance(threadListCheckDelayMs);
    expect([boss.list.canReadPost.value, boss.list.canUnlockPost.value, boss.list.isVisible.value, boss.fetched]).toEqual([true, true, true, []]);
  });

  it('a failed look-up is held as the failure, not as no rights, and retry asks again', async () => {
    const fail = { on: true };
    const { list, clock, fetched } = controller({ fail, records: [record('UNLOCK_POST')] });
    await clock.advance(threadListCheckDelayMs);
    expect(list.failure.value).toBeInstanceOf(Error);
    // These are not refusals: reading still counts as allowed after the failure.
    expect([list.canReadPost.value, list.canUnlockPost.value]).toEqual([true, false]);
    fail.on = false;
    await list.retry();
    // The second look-up returns only UNLOCK_POST, so reading flips from true to false, which
    // shows that the retry replaced the earlier values.
    expect([list.failure.value, list.canReadPost.value, list.canUnlockPost.value, fetched.length]).toEqual([null, false, true, 2]);
  });

  it('checks nothing once disposed before the delay', async () => {
    const { list, clock, fetched } = controller({ records: [] });
    list.dispose();
    await clock.advance(threadListCheckDelayMs);
    expect(fetched).toEqual([]);
    // Reading is true before any check has run, so the empty record list was never applied.
    expect(list.canReadPost.value).toBe(true);
  });
});
