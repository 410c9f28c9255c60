export { AuthEntity, AuthShow } from './AuthEntity';
export { Succeed, SuccessEntity } from './Succeed';
export { Authentication, TAVU_PROVIDER, TavuTokenRequest } from './TavuTokenRequest';
export { UserTokenRegister, UserTokenRegisterRequest, UserTokenRegisterResponse } from './UserTokenRegister';
