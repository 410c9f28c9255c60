/*
 * Checks which chip a member row shows, how the member list pages, and how the members of several
 * positions are loaded pass by pass. The controllers run on hand-made dependencies that note each
 * request in `asked`, so the assertions cover the order and number of requests as well as the
 * resulting lists. In the faked pages a null `after` marks the last one. Failures are switched by
 * flags that the fakes read at call time.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PositionEntity } from '../../../records/position';
import { UserEntity } from '../../../records/user/UserEntity';
import { UserList } from '../../../records/user/UserList';
import type { PositionMap } from '../../../repositories/PositionRepository';
import { flushMicrotasks } from '../../../util/manualClock';
import { memberChip, positionMemberChip } from './memberRows';
import { PositionUserListPageController, routePositionIds, type PositionUserListDeps } from './PositionUserListPageController';
import { UserListPageController } from './UserListPageController';

const position = (id: string, extra: Record<string, unknown> = {}) => PositionEntity.fromJson({ id, name: id, member_count: 0, ...extra });
const mapOf = (...positions: PositionEntity[]): PositionMap => new Map(positions.map((p) => [p.id ?? '', p]));
/**
 * Ids depend only on prefix and index, so `users('B', 2)` names the first two people of
 * `users('B', 51)`; the test on repeated members relies on this.
 */
const users = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix} ${i}` }));
const page = (data: unknown[], after: string | null) => UserList.fromJson({ data, paging: { total: data.length, before: null, after } });

describe('the position chip of a member row', () => {
  // P0 has no priority and ranks as 0. HIDDEN and GONE are not in the map, so they rank as 0 too
  // but yield no chip. For P3 and P5 the sort compares 5 with 3 and puts P5 first.
  const visible = mapOf(position('P3', { priority: 3 }), position('P5', { priority: 5 }), position('P0'));
  it.each([
    [['P3', 'P5'], 'P5'],
    [['P0', 'P3'], 'P3'],
    [['HIDDEN', 'GONE'], null],
    [[], null],
    // An unknown id counts as priority 0 and, sorted first among equals, gives no chip.
    [['GONE', 'P0'], null],
  ])('member list: %j gives %s', (ids, expected) => {
    expect(memberChip(UserEntity.fromJson({ id: 'U', positions: ids }), visible)?.id ?? null).toBe(expected);
  });

  it('position list: only the first three of the member ids are looked at', () => {
    const known = mapOf(position('P4'));
    // P4 is known but fourth, so the cut to three ids drops it before any lookup.
    expect(positionMemberChip(UserEntity.fromJson({ id: 'U', positions: ['X1', 'X2', 'X3', 'P4'] }), known)).toBeNull();
    expect(positionMemberChip(UserEntity.fromJson({ id: 'U', positions: ['X1', 'P4'] }), known)?.id).toBe('P4');
  });
});

describe('the member list', () => {
  it('drops a second load while one runs and asks nothing past the last page', async () => {
    const asked: (string | null)[] = [];
    let release: (() => void) | null = null;
    const controller = new UserListPageController('G1', {
      searchUsers: async (after) => {
        asked.push(after);
        // The second page is held open until `release` runs, so that the repeated `loadMore` meets
        // a load in progress.
        if (after === 'c1') await new Promise<void>((r) => (release = r));
        return after === null ? page(users('A', 50), 'c1') : page(users('B', 12), null);
      },
      positions: () => new BehaviorSubject<PositionMap>(new Map()),
      fetchUser: () => Promise.resolve(null),
    });
    controller.start();
    controller.start();
    await flushMicrotasks();
    void controller.loadMore();
    void controller.loadMore();
    await flushMicrotasks();
    // The assignment happens in a callback, which TypeScript's narrowing does not follow; without
    // the cast it takes `release` for null here.
    (release as (() => void) | null)?.();
    await flushMicrotasks();
    // The page after c1 had a null cursor, so this call asks nothing and the list stays at 50 + 12
    // = 62.
    await controller.loadMore();
    expect(asked).toEqual([null, 'c1']);
    expect(controller.members.snapshot.items).toHaveLength(62);
  });
});

describe('the position member passes', () => {
  // `pages` maps a position id to a function from cursor to page. A request is noted as id@cursor
  // with a dash for the first page, so BIG@b2 is BIG's page from cursor b2.
  function setUp(pages: Record<string, (after: string | null) => UserList | null>) {
    const asked: string[] = [];
    const deps: PositionUserListDeps = {
      groupName: () => Promise.resolve('Trail Hub'),
      showMemberCount: () => true,
      positions: () => mapOf(position('BIG', { member_count: 50, color: '#112233' }), position('SMALL', { member_count: 4 })),
      bootPositions: () => Promise.resolve(),
      positionUsers: (after, _g, id) => {
        asked.push(`${id}@${after ?? '-'}`);
        return Promise.resolve(pages[id]?.(after) ?? null);
      },
    };
    return { asked, deps };
  }

  it('stops after a position of exactly fifty, and the next pass asks for the one not yet asked', async () => {
    const { asked, deps } = setUp({ BIG: () => page(users('B', 50), null), SMALL: () => page(users('S', 4), null) });
    const controller = new PositionUserListPageController('G1', 'normal', ['BIG', 'SMALL'], deps);
    await controller.start();
    // BIG's 50 members fill the pass on their own, so SMALL is left for the next one.
    expect(asked).toEqual(['BIG@-']);
    // Every loaded position is complete, but one was never asked: there is more.
    expect(controller.hasMore).toBe(true);
    await controller.getPositionUsers();
    expect(asked).toEqual(['BIG@-', 'SMALL@-']);
    expect(controller.hasMore).toBe(false);
    expect(controller.membersOf('SMALL')).toHaveLength(4);
    expect(controller.title.value).toEqual({ text: 'BIG(54)', color: '#112233' });
  });

  it('continues a position from its cursor; an answer without its members fails the pass, and "Try again" asks it again', async () => {
    let smallEmpty = true;
    const { asked, deps } = setUp({
      BIG: (after) => (after === null ? page(users('B', 30), 'b2') : page(users('C', 20), null)),
      SMALL: () => (smallEmpty ? UserList.fromJson({}) : page(users('S', 4), null)),
    });
    const controller = new PositionUserListPageController('G1', 'participants', ['BIG', 'SMALL', 'GONE'], deps);
    await controller.start();
    expect(asked).toEqual(['BIG@-', 'SMALL@-']);
    // GONE is not in the position map: it keeps its place as null and is not asked for.
    expect(controller.positions.value?.map((p) => p?.id ?? null)).toEqual(['BIG', 'SMALL', null]);
    // Not a pass that ends with more to come, asked again at every scroll to the end.
    expect([controller.firstLoad.snapshot.kind, controller.members.snapshot.items.length]).toEqual(['failed', 0]);
    smallEmpty = false;
    await controller.retry();
    await controller.getPositionUsers();
    // The failed pass kept nothing, not even BIG's cursor, so the retry starts again from both
    // first pages. The pass after it asks only for BIG from b2: 30 + 20 gives 50, while SMALL's 4
    // were already complete.
    expect(asked).toEqual(['BIG@-', 'SMALL@-', 'BIG@-', 'SMALL@-', 'BIG@b2']);
    expect([controller.membersOf('BIG').length, controller.membersOf('SMALL').length, controller.hasMore]).toEqual([50, 4, false]);
    expect(controller.title.value?.text).toEqual({ key: 'project_manager_participants_show_title_plural', count: 54 });
  });

  it('a failed first pass fails the page and "Try again" loads it; a failed later pass shows at the end and asks again', async () => {
    const { deps } = setUp({ BIG: (after) => (after === null ? page(users('B', 30), 'b2') : page(users('C', 20), null)) });
    let offline = true;
    const positionUsers: PositionUserListDeps['positionUsers'] = (...args) => (offline ? Promise.reject(new Error('offline')) : deps.positionUsers(...args));
    const controller = new PositionUserListPageController('G1', 'normal', ['BIG'], { ...deps, positionUsers });
    await controller.start();
    expect([controller.firstLoad.snapshot.kind, controller.members.snapshot.loading]).toEqual(['failed', null]);
    offline = false;
    await controller.retry();
    expect([controller.firstLoad.snapshot.kind, controller.membersOf('BIG').length]).toEqual(['loaded', 30]);
    offline = true;
    await controller.getPositionUsers();
    // A later failure leaves the 30 loaded members in place and sets only the list's error; the
    // next call clears it and goes on from b2.
    expect([controller.members.snapshot.error, controller.membersOf('BIG').length]).toEqual([new Error('offline'), 30]);
    offline = false;
    await controller.getPositionUsers();
    expect([controller.members.snapshot.error, controller.membersOf('BIG').length]).toEqual([null, 50]);
  });

  it('asks a pass once however often the end is reached, and shows a member once under each of their positions', async () => {
    const { asked, deps } = setUp({
      // The second page repeats a member of the first, as a page boundary that moved may.
      BIG: (after) => (after === null ? page(users('B', 51), 'b2') : page([...users('B', 1), ...users('C', 2)], null)),
      SMALL: () => page(users('B', 2), null),
    });
    const controller = new PositionUserListPageController('G1', 'normal', ['BIG', 'SMALL'], deps);
    await controller.start();
    // Both calls are made before either settles and must share one pass. BIG's 51 members had
    // ended the first pass, so this one takes BIG@b2 and then SMALL.
    await Promise.all([controller.getPositionUsers(), controller.getPositionUsers()]);
    expect(asked).toEqual(['BIG@-', 'BIG@b2', 'SMALL@-']);
    // B0 comes twice for BIG and counts once: 51 + 3 - 1 = 53. Repeats are dropped within a
    // position only, so B0 and B1 still appear under SMALL.
    expect([controller.membersOf('BIG').length, controller.membersOf('SMALL').map((u) => u.id)]).toEqual([53, ['B0', 'B1']]);
    await controller.getPositionUsers();
    expect(asked).toHaveLength(3);
  });

  it.each([
    [{ positionIds: ['P1', 'P2'] }, ['P1', 'P2']],
    [{ positionId: 'P9' }, ['P9']],
    [{}, []],
  ])('reads the route %j', (args, expected) => {
    // A list of ids is taken as it is, a single id becomes a list of one, and a route with neither
    // gives an empty list.
    expect(routePositionIds(args)).toEqual(expected);
  });
});
