export { PriceTextVo } from './PriceTextVo';
export { AdditionalFee } from './AdditionalFee';
export { ProductVariantEntity } from './ProductVariantEntity';
export { ProductOptionEntity, ProductOptionItemEntity } from './ProductOptionEntity';
export { ProductCustomFieldEntity } from './ProductCustomFieldEntity';
export { ProductImageEntity, ProductImageItemEntity } from './ProductImageEntity';
export { ProductDetailItemEntity } from './ProductDetailItemEntity';
export { ProductCommentEntity, ProductCompleteMessageEntity } from './ProductCommentEntity';
export { SelectedReviewsVo } from './SelectedReviewsVo';
export { ProductSetEntity, ProductTimeSalePriceEntity } from './ProductSetEntity';
export { BrandEntity, BrandLayout } from './BrandEntity';
export { CategoryEntity } from './CategoryEntity';
export { TeamBuyingEntity, TeamBuyingPrice, TeamBuyingStatus, TeamBuyingVariantPrice } from './TeamBuyingEntity';
export { TeamOfTeamBuyingEntity, TeamOfTeamBuyingStatus } from './TeamOfTeamBuyingEntity';
export { shownTeamPrice, withTeamBuyingPrices } from './teamBuyingPrices';
export { ProductEntity } from './ProductEntity';
export { ProductGroupType, productGroupTypeOf } from './ProductGroupType';
export {
  DeliveryGroupOptionPayload,
  DeliveryGroupPolicyEntity,
  DeliveryPolicyPricePayload,
  PickUpConfig,
  PickUpTimeConfig,
} from './DeliveryGroupOptionPayload';
export { DeliveryPolicyType, DeliveryType, deliveryPolicyTypeOf } from './DeliveryPolicyType';
export { SellerEntity, SellerBatchResponse } from './SellerEntity';
export { SellerConfigEntity } from './SellerConfigEntity';
export {
  AccountEntity,
  CreditCase,
  CurrencyEntity,
  DeliveryInformationVo,
  DeliveryPolicyEntity,
  DisplayConfigEntity,
  ReviewCredit,
} from './SellerParts';
export { DeliveryTrackingType } from './DeliveryTrackingType';
export { CartResponse, ProductGroupPayload, ProductPayload, SellerPayload } from './CartResponse';
export { CartData, CartItem, CartSellerItem } from './CartData';
export {
  CalculateErrorEntity,
  CalculateMetadataEntity,
  CalculationProductEntity,
  CalculationProductGroupEntity,
  CalculationSellerEntity,
} from './Calculation';
export { CouponBenefitTarget, CouponBenefitType, CouponTargetEntityType, UserCouponStatus, UserCouponUnableReason } from './CouponEnums';
export { CouponBatchResponse, CouponBenefit, CouponCondition, CouponDownloadConfig, CouponEntity, CouponTargetEntity } from './CouponEntity';
export { UserCouponEntity } from './UserCouponEntity';
export { ShippingAddressEntity } from './ShippingAddressEntity';
export { PaymentCustomFieldEntity, PaymentEntity, PaymentEntityStatus } from './PaymentEntity';
export {
  CoinInfoSnap,
  ExtraDataEntity,
  PurchaseCustomButton,
  PurchaseItemCustomFieldEntity,
  PurchaseItemEntity,
  PurchaseItemSnap,
  reviewedPurchaseItem,
} from './PurchaseItemEntity';
export { PurchaseEntityStatus } from './PurchaseEntityStatus';
export { PurchaseEntity, PurchaseGroupItem } from './PurchaseEntity';
export { PaymentCoinEntity, RefundBankMethodEntity, RefundEntity, RefundGroupedItemEntity, RefundStatus } from './RefundEntity';
// The bank and delivery-company code lists are read with the shop's reference data.
export { BankInfoEntity, TrackerInfoEntity } from '../tag/InfoEntity';
export { CalculateResponse, CoinPayload, UsedCoinPayload } from './CalculateResponse';
export * from './CartCalculateRequest';
