/*
 * Checks the user records against a complete member fixture and small literals. The fixture is
 * read, compared by member, written back and compared again, and later serves as the valid base
 * into which one wrong value at a time is spread. Equality is tested on a smaller user without
 * nested records, because those compare by identity. The remaining groups cover the batch look-up,
 * bans, permissions and the nested records on their own.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../kit';
import { pagingAfter } from '../common';
import fixture from './fixtures/user.json';
import {
  AdAgreements,
  BannedUserEntity,
  UserBatchRequest,
  UserBatchResponse,
  UserEntity,
  UserPermissionEntity,
  type UserStatus,
  WebThreeAddressEntity,
} from './index';
import { readErrorKind } from '../kit/testing';


describe('UserEntity', () => {
  it('reads a full member record, writes every key back in table order, and reads that back', () => {
    const user = UserEntity.fromJson(fixture);
    expect(user.groupId).toBe('GR-seoul-runners');
    expect(user.status).toBe('waitingForApproval');
    expect(user.phoneNumber?.regionCode).toBe('KR');
    expect(user.adAgreement?.nightTime?.app).toEqual({ agreement: 'accepted' });
    expect(user.web3Addresses?.map((a) => a.type)).toEqual(['metamask', 'mirn']);
    expect(user.referral).toEqual({ code: 'RUN2024' });

    const written = UserEntity.toJson(user);
    // This holds only while the fixture has no null values, because the writer leaves null members
    // out.
    expect(written).toEqual(fixture);
    // The fixture has to list its keys in the order of the record's members, so a new member goes
    // into the fixture at the matching place.
    expect(Object.keys(written)).toEqual(Object.keys(fixture));
    // Passing through JSON text proves that the written form holds plain JSON values only;
    // anything else would be lost or changed on the way.
    expect(UserEntity.toJson(UserEntity.fromJson(JSON.parse(JSON.stringify(written))))).toEqual(fixture);
  });

  it.each<[unknown, UserStatus | null]>([
    [0, 'active'],
    [1, 'deactivated'],
    [2, 'pending'],
    [3, 'waitingForApproval'],
    [4, 'rejected'],
    [undefined, null],
    [null, null],
  ])('status %j reads as %j and is written back as the same integer', (status, member) => {
    const user = UserEntity.fromJson({ id: 'u', status });
    expect(user.status).toBe(member);
    // Status 0 must still be written although it is falsy: { id: 'u', status: 0 } comes back
    // whole, while null and undefined both end as { id: 'u' }.
    expect(UserEntity.toJson(user)).toEqual(member === null ? { id: 'u' } : { id: 'u', status });
  });

  // Nothing is converted: the text '2' is not taken for 2, and the member name 'active' is not a
  // wire value.
  it.each([5, 7, -1, '2', 'active'])('status %j rejects the whole user with the unsupported-value error', (status) => {
    expect(readErrorKind(() => UserEntity.fromJson({ id: 'u', status }))).toBe('unsupported');
  });

  it('names the unknown status and lists the wire integers in order', () => {
    // toThrow with a text passes when the message contains it, so wording around this part may
    // differ.
    expect(() => UserEntity.fromJson({ status: 7 })).toThrow('`7` is not one of the supported values: 0, 1, 2, 3, 4');
  });

  it('a profile change built from signUpInfo and referral alone writes exactly those two keys', () => {
    const change = { signUpInfo: { finishedStep: 'referralCode' }, referral: { code: 'RUN2024' } };
    expect(UserEntity.toJson(UserEntity.fromJson(change))).toEqual(change);
    // `create` takes member names and `fromJson` takes wire keys. The same object fits both
    // because these two members have the same name on the wire; groupId, read from group_id, would
    // not.
    expect(UserEntity.toJson(UserEntity.create(change))).toEqual(change);
  });

  // Each row replaces one key of a valid user, so the failure can only come from that key. The
  // names are wire keys, such as created_at. A time must be a whole number, so both a fraction and
  // digits sent as text fail, and list entries are checked one by one.
  it.each<[string, unknown]>([
    ['phoneNumber', '+82 10-1234-5678'],
    ['adAgreement', []],
    ['created_at', 1698796800000.5],
    ['created_at', '1698796800000'],
    ['draftCount', 1.5],
    ['positions', ['PO-a', null]],
    ['positions', ['PO-a', 3]],
    ['web3Addresses', ['0x5290']],
    ['web3Addresses', [{ isPrimary: 'yes' }]],
    ['signUpInfo', 'phone'],
    ['is_bot', 'false'],
  ])('%s given %j fails the user read with the type error', (key, value) => {
    expect(readErrorKind(() => UserEntity.fromJson({ ...fixture, [key]: value }))).toBe('type');
  });

  describe('equality', () => {
    // Has no phone number, ad agreement or addresses on purpose: with them, two separate reads
    // would be unequal whatever the other members hold.
    const plain = { id: 'u', name: 'Minji', positions: ['PO-a'], config: { k: 1 }, status: 0, provider: 'kakao' };

    it('ignores referral only; equal users hash alike', () => {
      const a = UserEntity.fromJson({ ...plain, referral: { code: 'A' } });
      const b = UserEntity.fromJson({ ...plain, referral: { code: 'B' } });
      expect(UserEntity.equals(a, b)).toBe(true);
      expect(UserEntity.hash(a)).toBe(UserEntity.hash(b));
    });

    // The first four rows change a value or add the group, and the last one adds a key that
    // `plain` lacks; null against a value counts as a difference too.
    it.each<[string, unknown]>([
      ['provider', 'apple'],
      ['status', 1],
      ['positions', ['PO-b']],
      ['config', { k: 2 }],
      ['group_id', 'GR-other'],
      ['signUpFormResponseId', 'SF-1'],
    ])('users differing in %s are unequal', (key, value) => {
      expect(UserEntity.equals(UserEntity.fromJson(plain), UserEntity.fromJson({ ...plain, [key]: value }))).toBe(false);
    });

    it('compares the nested phone number, ad agreement and addresses as the same object', () => {
      const a = UserEntity.fromJson(fixture);
      // copyWith carries the nested records over as the same objects, so only the referral differs
      // and the users are equal. The second read below builds new nested objects, which is enough
      // to make them unequal.
      expect(UserEntity.equals(a, UserEntity.copyWith(a, { referral: { code: 'other' } }))).toBe(true);
      expect(UserEntity.equals(a, UserEntity.fromJson(fixture))).toBe(false);
    });
  });
});

describe('UserBatchRequest and UserBatchResponse', () => {
  it('writes the three lists always, then groupId only when set', () => {
    const bare = UserBatchRequest.toJson(UserBatchRequest.create({ users: ['US-1', 'US-2'] }));
    expect(bare).toEqual({ users: ['US-1', 'US-2'], mirnUsernames: [], mirnIds: [] });
    // Checks the order, which toEqual above does not look at.
    expect(Object.keys(bare)).toEqual(['users', 'mirnUsernames', 'mirnIds']);
    const withGroup = UserBatchRequest.toJson(UserBatchRequest.create({ users: ['US-1'], groupId: 'GR-1' }));
    expect(Object.keys(withGroup)).toEqual(['users', 'mirnUsernames', 'mirnIds', 'groupId']);
  });

  it('reads the users found with their paging, and a page without data as no list', () => {
    const page = UserBatchResponse.fromJson({ data: [fixture, { id: 'US-2' }], paging: { after: 20 } });
    // The second user has nothing but an id, which is enough because every other member is
    // optional.
    expect(page.data?.map((u) => u.id)).toEqual(['US-41c9e2', 'US-2']);
    // The cursor arrives as the number 20 and pagingAfter hands it out as the text '20'.
    expect(page.paging && pagingAfter(page.paging)).toBe('20');
    // A missing key and an explicit null both read as null, never as undefined, which toEqual
    // would tell apart from null.
    expect(UserBatchResponse.fromJson({ paging: null })).toEqual({ data: null, paging: null });
  });

  it('one user with an unknown status rejects the whole page', () => {
    // The two failures differ in kind: 7 is an integer but not in the status table, while a null
    // entry is not a user at all.
    expect(readErrorKind(() => UserBatchResponse.fromJson({ data: [{ id: 'US-1' }, { id: 'US-2', status: 7 }] }))).toBe('unsupported');
    expect(readErrorKind(() => UserBatchResponse.fromJson({ data: [{ id: 'US-1' }, null] }))).toBe('type');
  });
});

describe('BannedUserEntity', () => {
  // The test of required keys below runs over the keys of this object, so a key added here is
  // covered there too.
  const ban = { id: 'BA-1', groupId: 'GR-1', userId: 'US-mod', targetId: 'US-spam', createdAt: 1718000000000, updatedAt: 1718000500000 };

  it('writes all six keys back, and two bans read from the same object are equal and hash alike', () => {
    const a = BannedUserEntity.fromJson(ban);
    expect(BannedUserEntity.toJson(a)).toEqual(ban);
    const b = BannedUserEntity.fromJson(ban);
    expect(BannedUserEntity.equals(a, b)).toBe(true);
    expect(BannedUserEntity.hash(a)).toBe(BannedUserEntity.hash(b));
    expect(BannedUserEntity.equals(a, BannedUserEntity.fromJson({ ...ban, updatedAt: 1 }))).toBe(false);
  });

  it.each(Object.keys(ban))('fails with the type error when %s is missing, null or of another type', (key) => {
    // Works on a copy because `delete` changes the object, and `ban` is shared by all the tests of
    // this group.
    const without: Record<string, unknown> = { ...ban };
    delete without[key];
    expect(readErrorKind(() => BannedUserEntity.fromJson(without))).toBe('type');
    expect(readErrorKind(() => BannedUserEntity.fromJson({ ...ban, [key]: null }))).toBe('type');
    // `true` is neither a text nor a time, so one wrong value serves for all six keys.
    expect(readErrorKind(() => BannedUserEntity.fromJson({ ...ban, [key]: true }))).toBe('type');
  });
});

describe('UserPermissionEntity', () => {
  it('reads a limited right and writes back exactly the keys it held', () => {
    const json = { right: 'WRITE_COMMENT', applied_type: 'LIMITED', limited: ['AUTHOR', 'PO-captain'] };
    const p = UserPermissionEntity.fromJson(json);
    expect(p).toMatchObject({ resource: null, appointedAt: null, appliedType: 'LIMITED' });
    expect(UserPermissionEntity.toJson(p)).toEqual(json);
    // The empty `limited` list must be written as well; only null members are left out.
    const full = { resource: 'CH-1', right: 'READ_POST', applied_type: 'ANYONE', appointed_at: 1, limited: [] };
    expect(Object.keys(UserPermissionEntity.toJson(UserPermissionEntity.fromJson(full)))).toEqual(Object.keys(full));
  });

  // One key alone is a sufficient input, since every member of a permission is optional and
  // nothing else can fail.
  it.each<[string, unknown]>([
    ['limited', ['AUTHOR', 3]],
    ['appointed_at', 1.5],
    ['right', 1],
  ])('%s given %j fails with the type error', (key, value) => {
    expect(readErrorKind(() => UserPermissionEntity.fromJson({ [key]: value }))).toBe('type');
  });
});

describe('nested user records', () => {
  it('write only the members they hold', () => {
    // The absent nightTime must not come back as null, and neither may the two members missing
    // from the wallet address.
    const json: JsonObject = { dayTime: { app: { agreement: 'refused' } } };
    expect(AdAgreements.toJson(AdAgreements.fromJson(json))).toEqual(json);
    expect(WebThreeAddressEntity.toJson(WebThreeAddressEntity.fromJson({ address: '0x1' }))).toEqual({ address: '0x1' });
  });
});
