import { type RecordOf, record, t } from '../kit';
import { SuccessEntity } from './Succeed';

/** The device entry with which the push token is registered; null members are left out. */
export const UserTokenRegister = record('UserTokenRegister', {
  /** The device's push token. */
  token: t.string(),
  /** The device name (the device model). */
  name: t.string(),
  /** A text naming the client build (the app's version text). */
  os: t.string(),
});
export type UserTokenRegister = RecordOf<typeof UserTokenRegister>;

/** The body of the push-token registration. */
export const UserTokenRegisterRequest = record('UserTokenRegisterRequest', {
  device: t.record(UserTokenRegister).writeAlways(),
});
export type UserTokenRegisterRequest = RecordOf<typeof UserTokenRegisterRequest>;

/** The reply of the push-token registration (the same shape as `Succeed`). */
export const UserTokenRegisterResponse = record('UserTokenRegisterResponse', {
  data: t.record(SuccessEntity),
});
export type UserTokenRegisterResponse = RecordOf<typeof UserTokenRegisterResponse>;
