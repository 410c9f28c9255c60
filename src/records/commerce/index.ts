export { SellerEntity } from './SellerEntity';
export { SellerConfigEntity } from './SellerConfigEntity';
export { CurrencyEntity, DisplayConfigEntity, DeliveryPolicyEntity } from './SellerParts';
export { DeliveryTrackingType } from './DeliveryTrackingType';
