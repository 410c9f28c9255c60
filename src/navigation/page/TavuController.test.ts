/*
 * Drives the controller with in-memory user slots and a boot stub, so a user change is simulated
 * by pushing into a slot. The steps build on each other: loading fills the users map, a push
 * updates it, and closing ends the updates.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BootEntity } from '../../records/boot';
import { UserEntity } from '../../records/user/UserEntity';
import { hubGroup, hubId } from '../testing/groups';
import { TavuController } from './TavuController';

describe('the controller base', () => {
  it('keeps one entry per user and follows later changes of a loaded user', async () => {
    const slots = new Map([
      ['U1', new BehaviorSubject(UserEntity.create({ id: 'U1', name: 'Mina' }))],
      ['U2', new BehaviorSubject(UserEntity.create({ id: 'U2', name: 'Kenji' }))],
    ]);
    const controller = new TavuController({
      getOrFetchBootData: () => Promise.resolve(BootEntity.create({ group: hubGroup })),
      currentUser: () => new BehaviorSubject(UserEntity.create({})),
      users: { getOrFetchUsers: (ids) => new Map([...ids].flatMap((id) => (slots.has(id) ? [[id, slots.get(id)!] as const] : []))) },
    });
    await controller.loadUsers(['U1']);
    // U1 is asked for again; setting an existing Map key keeps its place, so the keys stay U1, U2.
    await controller.loadUsers(['U1', 'U2']);
    expect([...controller.users.value.keys()]).toEqual(['U1', 'U2']);
    slots.get('U1')?.next(UserEntity.create({ id: 'U1', name: 'Mina P.' }));
    expect(controller.users.value.get('U1')?.name).toBe('Mina P.');
    expect((await controller.loadCurrentGroup(hubId))?.id).toBe(hubId);
    // Unsubscribes but leaves the last map in place, so U2 still reads Kenji after the next push.
    controller.onClose();
    slots.get('U2')?.next(UserEntity.create({ id: 'U2', name: 'K.' }));
    expect(controller.users.value.get('U2')?.name).toBe('Kenji');
  });
});
