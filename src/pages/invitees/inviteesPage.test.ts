/*
 * Checks the invitees' loading without a server: fetchInvitees and the controller get stub
 * functions for reading the member and searching, and the tests look at the resulting states. They
 * cover the search keys and their timing, the difference between empty and failed, the retry
 * sequence and the date of a record without a creation time.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../records/user/UserEntity';
import { UserList } from '../../records/user/UserList';
import { fetchInvitees, inviteeCount, inviteeFromEntity, InviteesPageController } from './inviteesPage';

describe('the invitees', () => {
  it.each<[boolean, Record<string, string>]>([
    [true, { inviterParentId: 'U1' }],
    [false, { inviterId: 'U1' }],
  ])('searches by the member once the record has loaded (hub %s)', async (isHub, keys) => {
    // Each search adds a pair: whether the member had loaded by then, and the keys it was given.
    const asked: unknown[] = [];
    let loaded = false;
    const state = await fetchInvitees({
      groupId: 'G',
      isHub,
      // The flag is set in a timer just before the promise resolves, so a search sent without
      // awaiting the member would record false.
      currentUser: () => new Promise((resolve) => setTimeout(() => ((loaded = true), resolve(UserEntity.fromJson({ id: 'U1' }))), 0)),
      searchUserList: (_g, k) => (asked.push([loaded, k]), Promise.resolve(UserList.fromJson({ data: [{ id: 'U2', name: 'Newbie', created_at: Date.UTC(2026, 11, 24, 12) }] }))),
    });
    // One entry also means one search. The hub searches by inviterParentId, other groups by
    // inviterId.
    expect(asked).toEqual([[true, keys]]);
    // When the state is not loaded its kind is compared instead, so a failing run names the state
    // it got.
    expect(state.kind === 'loaded' ? state.invitees.map((i) => [i.id, i.name]) : state.kind).toEqual([['U2', 'Newbie']]);
  });

  // A null member and an empty list both end as empty, but a null list is a refused search and
  // ends as error, as does a rejection from either call.
  it.each<[string, () => Promise<UserEntity | null>, () => Promise<UserList | null>, string]>([
    ['no member', () => Promise.resolve(null), () => Promise.resolve(null), 'empty'],
    ['no invitees', () => Promise.resolve(UserEntity.fromJson({ id: 'U1' })), () => Promise.resolve(UserList.fromJson({ data: [] })), 'empty'],
    ['a refused search', () => Promise.resolve(UserEntity.fromJson({ id: 'U1' })), () => Promise.resolve(null), 'error'],
    ['a failed search', () => Promise.resolve(UserEntity.fromJson({ id: 'U1' })), () => Promise.reject(new Error('offline')), 'error'],
    ['a failed read of the member', () => Promise.reject(new Error('offline')), () => Promise.resolve(UserList.fromJson({ data: [{ id: 'U2' }] })), 'error'],
  ])('tells %s apart', async (_name, currentUser, searchUserList, kind) => {
    expect((await fetchInvitees({ groupId: 'G', isHub: true, currentUser, searchUserList })).kind).toBe(kind);
  });

  it('hands why the member could not be read to the failure view', async () => {
    const down = new Error('offline');
    // The search stub's null would give an error state without a reason, so finding this very
    // error shows that it came from reading the member.
    expect(await fetchInvitees({ groupId: 'G', isHub: true, currentUser: () => Promise.reject(down), searchUserList: () => Promise.resolve(null) })).toEqual({ kind: 'error', error: down });
  });

  it('loads again on retry, and counts only a loaded list in the title', async () => {
    // Read at each search, so flipping it between the two prepare() calls turns the refusal into a
    // list of two.
    let fail = true;
    const controller = new InviteesPageController({
      groupId: 'G',
      isHub: false,
      currentUser: () => Promise.resolve(UserEntity.fromJson({ id: 'U1' })),
      searchUserList: () => (fail ? Promise.resolve(null) : Promise.resolve(UserList.fromJson({ data: [{ id: 'U2' }, { id: 'U3' }] }))),
    });
    const seen: string[] = [];
    controller.stream.subscribe((s) => seen.push(`${s.kind}:${inviteeCount(s)}`));
    await controller.prepare();
    fail = false;
    await controller.prepare();
    // The controller starts out loading and compares states without a list by kind, so the first
    // prepare() adds no second loading entry. After the error, loading is a change again and is
    // listed.
    expect(seen).toEqual(['loading:null', 'error:null', 'loading:null', 'loaded:2']);
  });

  it('dates a member without a creation time at the start of the epoch, in the local day', () => {
    const local = new Date(0);
    // Built from local getters because the day depends on the time zone: 1970-01-01 in UTC, but
    // 1969-12-31 to the west of it.
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(inviteeFromEntity(UserEntity.fromJson({ id: 'U3' })).date).toBe(expected);
  });
});
