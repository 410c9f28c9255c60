/*
 * Checks the app's and the user's state through the instances installed in their slots, which are
 * replaced before each test so that nothing carries over. What a stream publishes is gathered in
 * an array by a subscriber and compared at the end, so both missing and surplus values fail. The
 * inviter test instead builds its own `UserState` objects over one shared preference store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from './AppState';
import { UserProfileModel, UserState } from './UserState';
import { MemoryPreferences } from '../platform/testing/preferences';
import { preferenceInviterKeeper } from './preferenceInviterKeeper';
import { GroupEntity } from '../records/group/GroupEntity';
import { UserEntity } from '../records/user/UserEntity';

const group = (id: string, name = id) => GroupEntity.fromJson({ id, name });
/**
 * The spread comes last, so a test's fields win over the defaults: `user({ name: null })` is still
 * U1 of G1, but without a name.
 */
const user = (json: Record<string, unknown>) => UserEntity.fromJson({ group_id: 'G1', id: 'U1', name: 'Mina', ...json });

beforeEach(() => {
  AppState.slot.install(new AppState());
  UserState.slot.install(new UserState(preferenceInviterKeeper(new MemoryPreferences())));
});

describe('AppState', () => {
  it('keeps the first group as the hub and follows the current group', () => {
    const state = AppState.instance;
    expect(state.currentGroupId).toBe('');
    state.init(group('HUB'));
    // A second `init` moves neither the hub nor the current group; only `boot` below changes the
    // current one.
    state.init(group('OTHER'));
    expect([state.hubGroupId, state.currentGroupId]).toEqual(['HUB', 'HUB']);
    state.boot(group('SUB'));
    expect([state.hubGroupId, state.currentGroupId, state.group.value.id]).toEqual(['HUB', 'SUB', 'SUB']);
  });
});

describe('UserState', () => {
  it('keeps the inviter of a link through a new load of the app, until a sign-out', async () => {
    const preferences = new MemoryPreferences();
    new UserState(preferenceInviterKeeper(preferences)).setInviterId('U9', 'HUB');
    // A second state over the same preferences stands for the app loaded again. Its inviter is
    // null until `restoredInviter` has read the store, which is asynchronous.
    const reloaded = new UserState(preferenceInviterKeeper(preferences));
    expect(reloaded.inviter).toBeNull();
    expect(await reloaded.restoredInviter()).toEqual({ inviterId: 'U9', groupId: 'HUB' });
    reloaded.signOut();
    // A third state reads the store afresh, which proves that the sign-out cleared the kept
    // inviter and not just the one in memory.
    expect(await new UserState(preferenceInviterKeeper(preferences)).restoredInviter()).toBeNull();
  });

  it('starts as the guest', () => {
    expect(UserState.instance.id).toBe('GUEST-USER');
    expect(UserState.instance.isGuest).toBe(true);
  });

  it('caches a record of another group without publishing it', () => {
    const state = UserState.instance;
    state.initialize(user({}));
    const seen: UserProfileModel[] = [];
    // Subscribed after `initialize`, so the empty list expected below also shows that the earlier
    // profile is not replayed.
    state.profileStream.stream.subscribe((p) => seen.push(p));
    state.update(user({ group_id: 'G2', name: 'Elsewhere' }));
    expect(state.users.get('G2')?.name).toBe('Elsewhere');
    expect(state.currentUser?.name).toBe('Mina');
    expect(seen).toEqual([]);
  });

  it('publishes the guest profile for a user without a name', () => {
    const state = UserState.instance;
    state.initialize(user({ name: null }));
    expect(state.isGuest).toBe(true);
    expect(state.profileStream.latest).toBe(UserProfileModel.guest);
    // The record is kept although the user counts as a guest: a missing name changes what is
    // published, not who is stored.
    expect(state.currentUser?.id).toBe('U1');
  });

  it('publishes positions only when they change and are not empty', () => {
    const state = UserState.instance;
    const seen: (readonly string[])[] = [];
    state.positionStream.stream.subscribe((p) => seen.push(p));
    // Of the four records the first and the last are published. The second holds the same position
    // in a new array, so equality goes by content, and the third is empty and does not clear what
    // was sent.
    state.initialize(user({ positions: ['P1'] }));
    state.update(user({ positions: ['P1'] }));
    state.update(user({ positions: [] }));
    state.update(user({ positions: ['P1', 'P2'] }));
    expect(seen).toEqual([['P1'], ['P1', 'P2']]);
  });

  it('goes back to the guest at sign-out', () => {
    const state = UserState.instance;
    state.initialize(user({}));
    expect(state.id).toBe('U1');
    state.signOut();
    expect([state.id, state.isGuest, state.currentUser]).toEqual(['GUEST-USER', true, null]);
  });
});
