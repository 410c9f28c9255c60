/** The small vocabularies that the event operations take. */

export type VoteType = 'upvote' | 'downvote';

/** The result of a sign-up step. */
export type SignUpResult = 'success' | 'fail';

export type CarouselAction = 'impression' | 'click';

/** The sign-in page's buttons, by event, with the texts they are reported as. */
export const SignInPageEvent = {
  login: 'login_button',
  signUp: 'sign_up_button',
  explore: 'explore_button',
} as const;
export type SignInPageEvent = keyof typeof SignInPageEvent;

/** What the cart reports when the user buys from it; amounts are floating-point numbers. */
export interface CartBuyReport {
  /** The selected coupon's id, or null when none is selected. */
  readonly couponId: string | null;
  readonly couponDiscount: number;
  readonly coinDiscount: number;
  /** The products' amount. */
  readonly productsAmount: number;
  /** The total of the sellers' delivery fees. */
  readonly deliveryFee: number;
  readonly totalPrice: number;
  /** The cart's currency code. */
  readonly currency: string;
}

/** Paths of the screen views the pages report with `pageView`. */
export const AnalyticsScreenPath = {
  productShow: '/product_show',
  nftShow: '/nft_show',
  views: '/views',
  threadList: '/thread_list',
  badgeShow: '/badge_show',
  badgeGroupShow: '/badge_group_show',
  badgeCertificateShow: '/badge_certificate_show',
  badgeCertificateMetadataShow: '/badge_certificate_metadata_show',
  productSet: '/commerce/productSet',
  seller: '/commerce/seller',
  deliveryGroup: '/commerce/delivery_group',
} as const;
