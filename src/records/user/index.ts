export { AdAgreements, AdReceivers } from './AdAgreements';
export { BannedUserEntity } from './BannedUserEntity';
export { PhoneInfoEntity } from './PhoneInfoEntity';
export { UserBatchRequest, UserBatchResponse } from './UserBatch';
export { UserEntity } from './UserEntity';
export { UserPermissionEntity } from './UserPermissionEntity';
export { UserStatus } from './UserStatus';
export { WebThreeAddressEntity } from './WebThreeAddressEntity';
