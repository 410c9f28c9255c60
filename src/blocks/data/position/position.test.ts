/*
 * Drives a `PositionBlockController` against in-memory fakes: a subject that starts with `a`
 * alone, a batch fetch that also publishes what it finds, and one user with a settable list of
 * fresh position ids. The tests pin the chip order, the empty state, when a reload changes the
 * state, and how a failed first load differs from a failed reload.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PositionEntity } from '../../../records/position';
import { UserEntity } from '../../../records/user/UserEntity';
import { PositionBlockController, positionCurrentState } from './PositionBlockController';

/**
 * Without a priority the key is left out altogether, so the entity is read as from JSON that never
 * had one.
 */
const position = (id: string, priority?: number) => PositionEntity.fromJson({ id, name: id.toUpperCase(), ...(priority === undefined ? {} : { priority }) });

function make(ids: string[], freshPositions: string[] = []) {
  const map = new BehaviorSubject(new Map<string, PositionEntity>([['a', position('a', 1)]]));
  const positions = {
    getAllPositions: () => map,
    batchGetPositions: vi.fn((_g: string, missing: readonly string[]) => {
      // An id other than `b` or `c`, such as `zz`, is left out of the answer; the fetch does not
      // reject for it.
      const known = [position('b', 5), position('c')].filter((p) => missing.includes(p.id!));
      map.next(new Map([...map.value, ...known.map((p) => [p.id!, p] as const)]));
      return Promise.resolve(known);
    }),
    getPositionById: () => null,
  };
  const users = { getOrFetchUserSync: vi.fn(() => Promise.resolve(new BehaviorSubject(UserEntity.fromJson({ id: 'U1', positions: freshPositions })))) };
  const controller = new PositionBlockController({ positions, users: users as never, currentUserId: () => 'U1' }, { positionIds: ids, groupId: 'G1', navigatorKey: 0, openPositionUsers: vi.fn() });
  return { controller, positions, users };
}

describe('PositionBlockController', () => {
  it('orders by priority, highest first, fetching only the missing ones; no priority goes last', async () => {
    const { controller, positions } = make(['a', 'c', 'b', 'zz']);
    await controller.load();
    // `a` is already in the subject, so the request names the other three, in the block's own
    // order.
    expect(positions.batchGetPositions).toHaveBeenCalledWith('G1', ['c', 'b', 'zz']);
    // Priorities 5, 1 and none give B, A, C; `zz` was not found and gets no chip.
    expect(controller.state.value.chips?.map((c) => c.label)).toEqual(['B', 'A', 'C']);
    expect(controller.state.value.chips?.[0]?.color).toBe('#000000');
  });

  it('is empty without ids', async () => {
    const { controller } = make([]);
    await controller.load();
    expect(positionCurrentState(controller.state.value)).toBe('empty');
  });

  it('keeps the chips shown when a reload fails, where a failed first load is the failure and not "no positions"', async () => {
    // The fresh ids name `c`, which is not held after the first loads, so the later reload has
    // something to request and meets the second rejection.
    const { controller, positions } = make(['a', 'b'], ['c']);
    positions.batchGetPositions.mockRejectedValueOnce(new Error('down'));
    await controller.load();
    expect(positionCurrentState(controller.state.value)).toBe('loading');
    expect(controller.loadState.failure.value).not.toBeNull();
    await controller.retry();
    const shown = controller.state.value;
    expect(shown.chips?.map((c) => c.label)).toEqual(['B', 'A']);
    positions.batchGetPositions.mockRejectedValueOnce(new Error('down'));
    await controller.reload();
    // Checked by identity: a failed reload must leave the very same state object in place.
    expect(controller.state.value).toBe(shown);
    expect(controller.loadState.failure.value).toBeNull();
  });

  it.each<[string, string[], boolean]>([
    ['the same ids in the same order', ['a', 'b'], false],
    ['the same ids in another order', ['b', 'a'], true],
    ['no positions', [], false],
  ])('reloads for %s: %s', async (_, fresh, reloads) => {
    const { controller, positions } = make(['a', 'b'], fresh);
    await controller.load();
    positions.batchGetPositions.mockClear();
    const before = controller.state.value;
    await controller.reload();
    // Both positions are held by now, so the sign of a reload is a new state object, not a fetch.
    expect(controller.state.value !== before).toBe(reloads);
  });
});
