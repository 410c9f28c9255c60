import { baseCurrencyPath, batchSellersPath, commerceBase } from './commerceBase';
import { fillPathTemplate, type PathValue } from './ApiUrls';
import type { TypedEndpoint } from './requestParameter';
import { keyNames } from '../util/keyNames';

/** The community side's earlier name of the same table. */
export { CommerceApiEndpoint as CommerceEndpoint };

const paths = {
  product: '/products/%s',
  categories: '/sellers/%s/categories',
  category: '/sellers/%s/categories/%s',
  productVote: '/products/%s/votes',
  payments: '/payments',
  payment: '/payments/%s',
  searchProducts: '/sellers/%s/products/search',
  batchProducts: '/products/_batch',
  batchSellers: batchSellersPath,
  cancelPayment: '/payments/%s/cancel',
  deliveryGroups: '/delivery_groups/%s',
  confirm: '/purchase_items/confirm',
  productSet: '/product_sets/%s',
  batchProductSets: '/product_sets/_batch',
  userCoupons: '/user_coupons',
  batchCoupons: '/coupons/_batch',
  downloadCoupon: '/coupons/%s/user_coupons',
  shippingAddresses: '/shipping_address',
  shippingAddress: '/shipping_address/%s',
  shippingAddressDefault: '/shipping_address/default',
  cart: '/v2/carts',
  calculate: '/payments/calculate',
  paidFunds: '/purchase_items/paid_funds',
  getTeamBuying: '/team_buyings/%s',
  batchTeamBuying: '/team_buyings/_batch',
  getProductTeamCount: '/products/%s/team_buyings/teams/count',
  getTeamBuyingTeams: '/team_buyings/%s/teams',
  createTeamBuyingTeam: '/team_buyings/%s/teams',
  inAppPurchase: '/payments/inapp/%s/complete',
  getBrand: '/sellers/%s/brands/%s',
  getBrands: '/sellers/%s/brands',
  batchBrands: '/sellers/brands/_batch',
  searchBrands: '/sellers/%s/brands/search',
  createGuest: '/users/guest',
  guestToken: '/users/guest/token',
  guestCart: '/v2/carts/guest',
  info: '/info',
  baseCurrency: baseCurrencyPath,
  batchCampaigns: '/campaigns/_batch',
  batchCampaignExecutions: '/campaign_executions/_batch',
  campaignExecutionVotes: '/campaign_executions/%s/votes',
  purchases: '/purchases',
  purchase: '/purchases/%s',
  votedProducts: '/products/voted',
  batchProductVariants: '/product_variants/_batch',
  campaignExecutions: '/campaigns/%s/campaign_executions',
  delivery: '/deliveries/%s',
  creditHistories: '/sellers/%s/credit_histories',
  expiringCredits: '/sellers/%s/credit_transactions/expires',
  getProductTeams: '/products/%s/team_buyings/teams',
  getTeamBuyingTeam: '/team_buyings/%s/teams/%s',
} as const satisfies Record<string, string>;

/** The commerce API's endpoints: the shop (products, carts, payments, coupons, addresses, catalogue) and campaigns. */
export const CommerceApiEndpoint = keyNames(paths);
export type CommerceApiEndpoint = keyof typeof paths;

/** The path text of an endpoint, placeholders unfilled. */
export function commerceApiPath(endpoint: CommerceApiEndpoint): string {
  return paths[endpoint];
}

/** The commerce path table: its base address (a setting, by default the API's origin + "/commerce") and the endpoints' paths. */
export const CommerceUrl = {
  get base(): string {
    return commerceBase();
  },
  /** `base` + the endpoint's path, each "%s" filled (percent-encoded) in order; a path without "%s" ignores the values. */
  combine(endpoint: CommerceApiEndpoint, values?: readonly PathValue[] | null): string {
    return CommerceUrl.base + fillPathTemplate(paths[endpoint], values);
  },
  /** The endpoint for the typed calls (`requestPostV2` with `base`): its path alone, filled from the values. */
  endpoint(endpoint: CommerceApiEndpoint): TypedEndpoint {
    return { path: (values) => fillPathTemplate(paths[endpoint], values) };
  },
};
