import { type RecordOf, record, t } from '../kit';
import { AdAgreements } from './AdAgreements';
import { PhoneInfoEntity } from './PhoneInfoEntity';
import { UserStatus } from './UserStatus';
import { WebThreeAddressEntity } from './WebThreeAddressEntity';

/**
 * A member of a group: the signed-in user's own profile in a group, or any other member shown in
 * lists, posts and messages. The same person has one such record per group (`groupId`), linked to
 * the hub group's record by `hubUserId`.
 *
 * Every member is optional and the writer leaves every null member out, so a profile change is
 * sent as a record built from the changed members alone.
 *
 * Two users are equal when every member but `referral` is equal; the nested phone number, ad
 * agreement and wallet addresses have no equality of their own and compare as the same object.
 */
export const UserEntity = record(
  'UserEntity',
  {
    /** The same person's member id in the hub group (direct messages address members by it). */
    hubUserId: t.string(),
    groupId: t.string('group_id'),
    id: t.string(),
    name: t.string(),
    /** The e-mail address in the server's encrypted form. */
    encryptedEmail: t.string('encrypted_email'),
    email: t.string(),
    bio: t.string(),
    avatarUrl: t.string('avatar_url'),
    avatarId: t.string('avatar_id'),
    /** Time zone name. */
    tz: t.string(),
    isDeactivated: t.bool('is_deactivated'),
    isBot: t.bool('is_bot'),
    createdAt: t.time('created_at'),
    deletedAt: t.time('deleted_at'),
    updatedAt: t.time('updated_at'),
    appointedAt: t.time('appointed_at'),
    /** Ids of the member's positions (roles). */
    positions: t.list(t.string()),
    config: t.object(),
    positionInformations: t.list(t.object()),
    /** "ACTIVE" marks a member who is online. */
    presence: t.string(),
    /** Account id on the chain-token service. */
    mirnId: t.string(),
    /** User name on the chain-token service. */
    mirnUsername: t.string(),
    draftCount: t.int(),
    phone: t.string(),
    phoneNumber: t.record(PhoneInfoEntity),
    /** Sign-up progress; `finishedStep` names the last sign-up step finished. */
    signUpInfo: t.object(),
    status: t.enum(UserStatus),
    adAgreement: t.record(AdAgreements),
    metamaskAddresses: t.list(t.string()),
    web3Addresses: t.list(WebThreeAddressEntity),
    /** Preferred currency code. */
    currency: t.string(),
    signUpFormResponseId: t.string(),
    /** The sign-in provider the member signed up with. */
    provider: t.string(),
    /** The referral given at sign-up, sent as {code: the upper-cased code}. */
    referral: t.object(),
  },
  {
    equality: [
      'hubUserId',
      'groupId',
      'id',
      'name',
      'encryptedEmail',
      'email',
      'bio',
      'avatarUrl',
      'avatarId',
      'tz',
      'isDeactivated',
      'isBot',
      'createdAt',
      'deletedAt',
      'updatedAt',
      'appointedAt',
      'positions',
      'config',
      'positionInformations',
      'presence',
      'mirnId',
      'mirnUsername',
      'draftCount',
      'phone',
      'phoneNumber',
      'signUpInfo',
      'status',
      'adAgreement',
      'metamaskAddresses',
      'web3Addresses',
      'currency',
      'signUpFormResponseId',
      'provider',
    ],
  },
);
export type UserEntity = RecordOf<typeof UserEntity>;
