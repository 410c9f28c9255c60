import { type RecordOf, record, t } from '../kit';

/**
 * How one sign-up item is asked. `state` is held as it arrives ("required", "optional",
 * "deactivated", or anything else); the sign-up configuration gives it its meaning.
 */
export const GroupSignUpOptionEntity = record('GroupSignUpOptionEntity', {
  state: t.string(),
  isPrivate: t.bool(),
});
export type GroupSignUpOptionEntity = RecordOf<typeof GroupSignUpOptionEntity>;

/** A sign-up step backed by a form: its state and the id of the form the answers go to. */
export const GroupSignUpOptionStateEntity = record('GroupSignUpOptionStateEntity', {
  state: t.string(),
  isPrivate: t.bool(),
  formId: t.string(),
});
export type GroupSignUpOptionStateEntity = RecordOf<typeof GroupSignUpOptionStateEntity>;

/** A marketing consent by day and by night. */
export const GroupSignUpConfigAdAgreementTimeEntity = record('GroupSignUpConfigAdAgreementTimeEntity', {
  dayTime: t.record(GroupSignUpOptionEntity),
  nightTime: t.record(GroupSignUpOptionEntity),
});
export type GroupSignUpConfigAdAgreementTimeEntity = RecordOf<typeof GroupSignUpConfigAdAgreementTimeEntity>;

/** The marketing consents offered at sign-up, per channel. */
export const GroupSignUpConfigAdAgreementEntity = record('GroupSignUpConfigAdAgreementEntity', {
  appPush: t.record(GroupSignUpConfigAdAgreementTimeEntity),
  email: t.record(GroupSignUpConfigAdAgreementTimeEntity),
  sms: t.record(GroupSignUpConfigAdAgreementTimeEntity),
});
export type GroupSignUpConfigAdAgreementEntity = RecordOf<typeof GroupSignUpConfigAdAgreementEntity>;

/** What the group's sign-up asks of a new member (`sign_up_config_v2`). */
export const GroupSignUpConfigEntityV2 = record('GroupSignUpConfigEntityV2', {
  phone: t.record(GroupSignUpOptionEntity),
  profileImage: t.record(GroupSignUpOptionEntity),
  referralCode: t.record(GroupSignUpOptionEntity),
  others: t.object(),
  adAgreement: t.record(GroupSignUpConfigAdAgreementEntity),
  signUpForm: t.record(GroupSignUpOptionStateEntity),
  shippingAddress: t.record(GroupSignUpOptionStateEntity),
});
export type GroupSignUpConfigEntityV2 = RecordOf<typeof GroupSignUpConfigEntityV2>;

/**
 * Per-channel settings of event notifications to verified phone numbers, held raw; `kakaoTalk`
 * carries the boolean `active` that switches that channel on.
 */
export const PhoneAuthentication = record('PhoneAuthentication', {
  kakaoTalk: t.object(),
  sms: t.object(),
  adminBot: t.object(),
});
export type PhoneAuthentication = RecordOf<typeof PhoneAuthentication>;
