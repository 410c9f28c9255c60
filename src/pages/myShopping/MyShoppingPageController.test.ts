/*
 * Runs the hub's controller through three outcomes of its group read, a group, null and a
 * rejection, and checks the title it holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { GroupEntity } from '../../records/group/GroupEntity';
import { MyShoppingPageController } from './MyShoppingPageController';

describe("the shopping hub's title", () => {
  it.each<[string, () => Promise<GroupEntity | null>, string]>([
    ['a group', () => Promise.resolve(GroupEntity.create({ id: 'G' })), 'My shopping of G'],
    ['no group', () => Promise.resolve(null), ''],
    ['a read that failed', () => Promise.reject(new TypeError('Failed to fetch')), 'My shopping of G'],
  ])('for %s', async (_, loadCurrentGroup, title) => {
    const controller = new MyShoppingPageController('G', { loadCurrentGroup, title: (g) => `My shopping of ${g}` });
    // The controller catches the rejection itself, so this await resolves in the failing case too.
    await controller.onInit();
    expect(controller.title.value).toBe(title);
  });
});
