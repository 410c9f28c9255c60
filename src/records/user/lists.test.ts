/*
 * Checks the list records and the records they hold: users, bans, permissions, positions and
 * bookmarks. Most tests read JSON, write it back and compare, then feed in one bad value and look
 * at the kind of error or the path to it. The seeded users are read once and shared by the page
 * test and the equality tests, which copy a user before changing it. Equality tests build both
 * sides from the same JSON, so a single changed key decides the result.
 */
import { describe, expect, it } from 'vitest';
import { PagingModel } from '../common';
import { PositionEntity, PositionList } from '../position';
import { demoSeed, readError, readErrorKind, roundTrip } from '../kit/testing';
import { BannedUserEntity, BookmarkEntity, PermissionList, UserBatchRequest, UserBatchResponse, UserEntity, UserList } from './index';

const users = demoSeed('users.json');

describe('user pages and the batch look-up', () => {
  it('reads the demo hub\'s members as a page, writes them and reads that back', () => {
    const page = UserList.fromJson(users);
    expect(page.data?.map((u) => u.name).slice(0, 3)).toEqual(['Mina Park', 'Kenji Sato', 'Alex Kim']);
    const written = UserList.toJson(page);
    // The baseline is the first written form, so this shows that a second pass through JSON loses
    // nothing that the first one kept.
    const back = UserList.fromJson(roundTrip(written));
    expect(UserList.toJson(back)).toEqual(written);
    // Nested records compare as the same object, so two separate reads of one user are not equal
    // as they stand. The copy borrows the nested values and the config from the user read back,
    // which leaves the remaining members to decide.
    expect(back.data!.every((u, i) => UserEntity.equals(u, UserEntity.copyWith(page.data![i]!, {
      phoneNumber: u.phoneNumber, adAgreement: u.adAgreement, web3Addresses: u.web3Addresses, config: u.config,
    })))).toBe(true);
  });

  // An empty list and a missing list stay distinct: [] is written as [], while null members are
  // left out.
  it.each<[string, object, object]>([
    ['empty data and null paging', { data: [], paging: null }, { data: [] }],
    ['no data', {}, {}],
  ])('%s', (_, json, written) => {
    expect(UserList.toJson(UserList.fromJson(json))).toEqual(written);
    expect(UserBatchResponse.toJson(UserBatchResponse.fromJson(json))).toEqual(written);
  });

  it('a user outside the status table rejects the whole page; status 3 reads as waiting for approval', () => {
    expect(UserEntity.fromJson({ status: 3 }).status).toBe('waitingForApproval');
    // The first user is valid and the second has a status outside 0 to 4; one bad entry is enough
    // to lose both.
    const page = { data: [{ id: 'U1', status: 0 }, { id: 'U2', status: 7 }] };
    expect(readErrorKind(() => UserList.fromJson(page))).toBe('unsupported');
    // The path starts with the record name and then follows the wire keys; 1 is the zero-based
    // place of the second user.
    expect(readError(() => UserBatchResponse.fromJson(page)).path).toEqual(['UserBatchResponse', 'data', 1, 'status']);
    // The list itself may be missing, but an entry inside it may not be null.
    expect(readErrorKind(() => UserList.fromJson({ data: [null] }))).toBe('type');
    expect(readErrorKind(() => UserList.fromJson({ paging: 'x' }))).toBe('type');
  });

  it('the request writes its three lists always, and the group id fourth when set', () => {
    // Only `users` is given, so the other two lists come from their defaults. `groupId` has no
    // default and stays out.
    expect(Object.keys(UserBatchRequest.toJson(UserBatchRequest.create({ users: ['U1'] })))).toEqual(['users', 'mirnUsernames', 'mirnIds']);
    expect(UserBatchRequest.toJson(UserBatchRequest.create({ users: ['U1'], groupId: 'G1' }))).toEqual({
      users: ['U1'], mirnUsernames: [], mirnIds: [], groupId: 'G1',
    });
  });

  it('the file service\'s cursor pair writes "before" first, both always, and takes texts only', () => {
    // Here null members are written as null, unlike in the pages above, where they are left out.
    const j = PagingModel.toJson(PagingModel.fromJson({}));
    expect(j).toEqual({ before: null, after: null });
    // The input names `after` first, so the order of the result comes from the record and not from
    // the JSON that was read.
    expect(Object.keys(PagingModel.toJson(PagingModel.fromJson({ after: 'a', before: 'b' })))).toEqual(['before', 'after']);
    expect(readErrorKind(() => PagingModel.fromJson({ after: 12 }))).toBe('type');
  });
});

describe('user and ban equality', () => {
  const [mina] = users['data'] as object[];
  it('users differing only in the referral are equal and hash alike; the provider counts', () => {
    const a = UserEntity.fromJson({ ...mina, referral: { code: 'A' } });
    const b = UserEntity.fromJson({ ...mina, referral: { code: 'B' } });
    // Setting the three nested records to undefined makes them read as null on both sides. Only
    // then can two separate reads be equal, which leaves the referral as the sole difference
    // between c and d.
    const bare = (u: object) => ({ ...u, phoneNumber: undefined, adAgreement: undefined, web3Addresses: undefined });
    const c = UserEntity.fromJson({ ...bare(mina!), referral: { code: 'A' } });
    const d = UserEntity.fromJson({ ...bare(mina!), referral: { code: 'B' } });
    expect(UserEntity.equals(a, b)).toBe(false); // their ad agreements are separate objects
    expect(UserEntity.equals(c, d)).toBe(true);
    expect(UserEntity.hash(c)).toBe(UserEntity.hash(d));
    // This relies on the first seeded user having a provider other than "apple"; with the same one
    // the two users would be equal.
    expect(UserEntity.equals(c, UserEntity.fromJson({ ...bare(mina!), provider: 'apple' }))).toBe(false);
  });

  it('bans read from the same object are equal; another update time makes them unequal', () => {
    // All six keys have to be present, since a ban with any of them missing cannot be read.
    const ban = { id: 'B1', groupId: 'G1', userId: 'U1', targetId: 'U2', createdAt: 1, updatedAt: 2 };
    expect(BannedUserEntity.equals(BannedUserEntity.fromJson(ban), BannedUserEntity.fromJson(ban))).toBe(true);
    expect(BannedUserEntity.hash(BannedUserEntity.fromJson(ban))).toBe(BannedUserEntity.hash(BannedUserEntity.fromJson(ban)));
    expect(BannedUserEntity.equals(BannedUserEntity.fromJson(ban), BannedUserEntity.fromJson({ ...ban, updatedAt: 3 }))).toBe(false);
  });
});

describe('permissions and positions', () => {
  it('a limited permission reads and writes back exactly its three keys', () => {
    const json = { data: [{ right: 'WRITE_COMMENT', applied_type: 'LIMITED', limited: ['AUTHOR'] }] };
    const list = PermissionList.fromJson(json);
    // Absent keys read as null members, and the writer drops them again, so the result below has
    // just the three keys.
    expect(list.data?.[0]).toMatchObject({ resource: null, appointedAt: null, limited: ['AUTHOR'] });
    expect(PermissionList.toJson(list)).toEqual(json);
    expect(readErrorKind(() => PermissionList.fromJson({ data: [{ limited: [3] }] }))).toBe('type');
  });

  it('reads the demo hub\'s positions; a whole priority reads and writes as a double', () => {
    const page = PositionList.fromJson(demoSeed('positions.json'));
    // Guards the next check: with an empty seed the round trip would pass without testing a
    // position.
    expect(page.data?.length).toBeGreaterThan(1);
    expect(PositionList.toJson(PositionList.fromJson(roundTrip(PositionList.toJson(page))))).toEqual(PositionList.toJson(page));
    // A priority may be whole or fractional, and 3 stays the number 3. The member count further
    // down must be whole, so 1.5 is refused.
    const p = PositionEntity.fromJson({ priority: 3 });
    expect(p.priority).toBe(3);
    expect(PositionEntity.toJson(p)).toEqual({ priority: 3 });
    expect(PositionList.toJson(PositionList.fromJson({ data: null }))).toEqual({});
    expect(readErrorKind(() => PositionEntity.fromJson({ member_count: 1.5 }))).toBe('type');
  });

  it('tells a position, or a position or null, from other values', () => {
    const p = PositionEntity.fromJson({ id: 'P1' });
    // The look-alike { id: 'P1' } is refused, so `is` tells apart objects made by the record and
    // does not just compare their shape.
    expect([PositionEntity.is(p), PositionEntity.is({ id: 'P1' }), PositionEntity.is(null)]).toEqual([true, false, false]);
    expect([PositionEntity.isOrNull(p), PositionEntity.isOrNull(null), PositionEntity.isOrNull('P1')]).toEqual([true, true, false]);
  });
});

describe('BookmarkEntity', () => {
  it('writes ten keys, null included, and has the platform\'s text form', () => {
    const b = BookmarkEntity.fromJson({});
    // Comparing the values with ten nulls checks the number of keys and their content at once.
    expect(Object.values(BookmarkEntity.toJson(b))).toEqual(Array(10).fill(null));
    expect(BookmarkEntity.toText(b)).toBe(
      'BookmarkEntity(id: null, userId: null, parentUserId: null, resourceId: null, groupId: null, parentGroupId: null, channelId: null, createdAt: null, updatedAt: null, sortKey: null)',
    );
  });

  it('bookmarks from the same JSON are equal and hash alike, until one time differs', () => {
    // The keys left out here read as null on both sides and count as equal.
    const json = { id: 'BK1', userId: 'U1', resourceId: 'T1', createdAt: 5, updatedAt: 6, sortKey: '6#BK1' };
    const [a, b] = [BookmarkEntity.fromJson(json), BookmarkEntity.fromJson(json)];
    expect(BookmarkEntity.equals(a, b) && BookmarkEntity.hash(a) === BookmarkEntity.hash(b)).toBe(true);
    expect(BookmarkEntity.equals(a, BookmarkEntity.fromJson({ ...json, updatedAt: 7 }))).toBe(false);
    // In the text form times appear as plain numbers and texts without quotes, in the order of the
    // members.
    expect(BookmarkEntity.toText(a)).toContain('createdAt: 5, updatedAt: 6, sortKey: 6#BK1)');
  });
});
