import { localStrings } from '../common';
import { ForumThreadVoteEntity } from '../forum/ForumThreadVoteEntity';
import { type RecordOf, record, t } from '../kit';
import { AdditionalFee } from './AdditionalFee';
import { DeliveryGroupPolicyEntity, PickUpConfig } from './DeliveryGroupOptionPayload';
import { DeliveryType } from './DeliveryPolicyType';
import { PriceTextVo } from './PriceTextVo';
import { ProductCommentEntity, ProductCompleteMessageEntity } from './ProductCommentEntity';
import { ProductCustomFieldEntity } from './ProductCustomFieldEntity';
import { ProductDetailItemEntity } from './ProductDetailItemEntity';
import { ProductImageEntity } from './ProductImageEntity';
import { ProductOptionEntity } from './ProductOptionEntity';
import { ProductSetEntity } from './ProductSetEntity';
import { ProductVariantEntity } from './ProductVariantEntity';
import { SelectedReviewsVo } from './SelectedReviewsVo';
import { wireOrNull } from './wireOrNull';

/**
 * One product of a seller's shop as the commerce API sends it. Every money amount comes with its
 * display text under the amount's key followed by "_price". No value equality.
 *
 * The writer leaves null members out, except `hidePriceForGuest` (false when it was absent), and
 * writes the two fee lists after "price"; every other key stands where the reader reads it.
 * After reading, the product repository localises the texts with `copyWith` (name, description,
 * return policy, detail rows, delivery policies); the team-buying sheet puts the team or single
 * price into `price` and `productVariants`. A null in the patch keeps the current value.
 */
export const ProductEntity = record(
  'ProductEntity',
  {
    name: t.string(),
    nameLocale: localStrings(),
    accountIds: t.list(t.string()),
    additionalFees: t.list(AdditionalFee),
    /** Further fees: product cards show `additionalFees` plus each of these whose resource is not among them. */
    additionalFeeInfos: t.list(AdditionalFee),
    avgRate: t.double(),
    buyersCount: t.int(),
    categoryIds: t.list(t.string()),
    /** The seller's comment. */
    comment: t.record(ProductCommentEntity),
    commentsCount: t.int(),
    /** Image of the purchase-complete screen. */
    completeImageUrl: t.string(),
    completeMessage: t.record(ProductCompleteMessageEntity),
    createdAt: t.time(),
    currency: t.string(),
    customFields: t.list(ProductCustomFieldEntity),
    description: t.string(),
    descriptionLocale: localStrings(),
    detailImages: t.record(ProductImageEntity),
    downVoteScore: t.int('down_vote_score'),
    goalAmount: t.double(),
    maximumGoalAmount: t.double(),
    /** Funding goal as a count of units (a double, like `soldCount`). */
    goalCount: t.double(),
    maximumGoalCount: t.double(),
    images: t.record(ProductImageEntity),
    /** Product lists keep only products whose flag is true (null counts as false). */
    isDisplayed: t.bool(),
    id: t.string(),
    brandId: t.string(),
    /** Normal (list) price. */
    normalPrice: t.double(),
    options: t.list(ProductOptionEntity),
    /** Price before discount. */
    originalPrice: t.double(),
    parentSellerId: t.string(),
    phoneNumberRequired: t.bool(),
    pidRequired: t.bool(),
    buyable: t.bool(),
    positions: t.list(t.string()),
    /** Selling price. */
    price: t.double(),
    /** The sets (with their time-sale prices) that hold the product. */
    productSets: t.list(ProductSetEntity),
    productVariants: t.list(ProductVariantEntity),
    /** Recommended products, fetched in one batch by the product page. */
    recommendProductIds: t.list(t.string()),
    /** Number of replies (questions). */
    repliesCount: t.int(),
    reviewsCount: t.int(),
    ratingsCount: t.int(),
    sellerId: t.string(),
    sellingEnd: t.time(),
    sellingStart: t.time(),
    selectedReviews: t.record(SelectedReviewsVo),
    /** Amount sold so far (funding progress). */
    soldAmount: t.double(),
    /** Units sold so far: a double here, unlike a variant's count. */
    soldCount: t.double(),
    /** Sale state as text: "scheduled", "onSale", "soldOut", "completed". */
    status: t.string(),
    /** Supply price. The key has one "p"; its display text is "supplyPrice_price". */
    suplyPrice: t.double(),
    /** Product kind as text: "normal", "fund" and "funding" (funding products), "subscription". */
    type: t.string(),
    upVoteScore: t.int('up_vote_score'),
    updatedAt: t.time(),
    userId: t.string(),
    viewCount: t.int('view_count'),
    view_count_member: t.int(),
    voteScore: t.int('vote_score'),
    /** The signed-in user's own vote. */
    vote: t.record(ForumThreadVoteEntity),
    stockCount: t.int(),
    returnReplacementPolicy: t.string(),
    returnReplacementPolicyLocale: localStrings(),
    primaryDetails: t.list(ProductDetailItemEntity),
    details: t.list(ProductDetailItemEntity),
    deliveryGroupId: t.string(),
    deliveryPolicy: t.record(DeliveryGroupPolicyEntity),
    /** The delivery policies offered for the product. */
    deliveryPolicies: t.list(DeliveryGroupPolicyEntity),
    shippingFee: t.double(),
    price_price: t.record(PriceTextVo),
    originalPrice_price: t.record(PriceTextVo),
    normalPrice_price: t.record(PriceTextVo),
    shippingFee_price: t.record(PriceTextVo),
    soldAmount_price: t.record(PriceTextVo),
    supplyPrice_price: t.record(PriceTextVo),
    /** Credit granted for buying the product (it has no numeric twin). */
    creditAmount_price: t.record(PriceTextVo),
    goalAmount_price: t.record(PriceTextVo),
    enableTeamBuying: t.bool(),
    /** The running team-buying offer; the product page loads it only when team buying is on. */
    activeTeamBuyingId: t.string(),
    /** Funding goal state as text: "unachieved", "minGoalAchieved", "maxGoalAchieved". */
    goalStatus: t.string(),
    /** Funding state as text: "scheduled", "onSale", "failed", "success". */
    fundStatus: t.string(),
    /** What the funding goal counts: "count" (units) or "amount". */
    goalType: t.string(),
    pickUpConfig: t.record(PickUpConfig),
    /** Shown when the seller asks for it and the chosen variant has none of its own; so is `weight`. */
    sku: t.string(),
    weight: t.double(),
    hsCode: t.string(),
    /** How the product reaches the buyer; a text outside the table reads as null. */
    deliveryType: t.value(wireOrNull(DeliveryType)),
    tagSetIds: t.list(t.string()),
    backOrderAllowed: t.bool(),
    backOrderDescription: t.string(),
    backOrderDescriptionLocale: localStrings(),
    writtenOpenReview: t.bool(),
    /** Prices are hidden from guests; always written. */
    hidePriceForGuest: t.bool().default(false),
  },
  {
    writeOrder: [
      'name',
      'nameLocale',
      'accountIds',
      'avgRate',
      'buyersCount',
      'categoryIds',
      'comment',
      'commentsCount',
      'completeImageUrl',
      'completeMessage',
      'createdAt',
      'currency',
      'customFields',
      'description',
      'descriptionLocale',
      'detailImages',
      'downVoteScore',
      'goalAmount',
      'maximumGoalAmount',
      'goalCount',
      'maximumGoalCount',
      'images',
      'isDisplayed',
      'id',
      'brandId',
      'normalPrice',
      'options',
      'originalPrice',
      'parentSellerId',
      'phoneNumberRequired',
      'pidRequired',
      'buyable',
      'positions',
      'price',
      'additionalFees',
      'additionalFeeInfos',
      'productSets',
      'productVariants',
      'recommendProductIds',
      'repliesCount',
      'reviewsCount',
      'ratingsCount',
      'sellerId',
      'sellingEnd',
      'sellingStart',
      'selectedReviews',
      'soldAmount',
      'soldCount',
      'status',
      'suplyPrice',
      'type',
      'upVoteScore',
      'updatedAt',
      'userId',
      'viewCount',
      'view_count_member',
      'voteScore',
      'vote',
      'stockCount',
      'returnReplacementPolicy',
      'returnReplacementPolicyLocale',
      'primaryDetails',
      'details',
      'deliveryGroupId',
      'deliveryPolicy',
      'deliveryPolicies',
      'shippingFee',
      'price_price',
      'originalPrice_price',
      'normalPrice_price',
      'shippingFee_price',
      'soldAmount_price',
      'supplyPrice_price',
      'creditAmount_price',
      'goalAmount_price',
      'enableTeamBuying',
      'activeTeamBuyingId',
      'goalStatus',
      'fundStatus',
      'goalType',
      'pickUpConfig',
      'sku',
      'weight',
      'hsCode',
      'deliveryType',
      'tagSetIds',
      'backOrderAllowed',
      'backOrderDescription',
      'backOrderDescriptionLocale',
      'writtenOpenReview',
      'hidePriceForGuest',
    ],
  },
);
export type ProductEntity = RecordOf<typeof ProductEntity>;
