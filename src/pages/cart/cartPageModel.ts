/**
 * The cart page's reading of one cart answer and its price calculation: sellers, their delivery
 * groups, the rows and the totals. Every amount is a decimal amount text of the money helper; the
 * totals come from the calculation's display twins, never from adding rows up here.
 */
import { type CoinFeeModel, type PriceLine, PriceLogic } from '../../format/PriceLogic';
import { compareAmounts, discountPercent, multiplyAmounts, percentOfAmount, subtractAmounts, sumAmounts } from '../../format/money';
import { buildVariantDisplay } from '../../format/variantDisplay';
import { BrandItem } from '../../elements/productItem/BrandItem';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { BrandEntity } from '../../records/commerce/BrandEntity';
import type { CalculateErrorEntity, CalculationProductGroupEntity, CalculationSellerEntity } from '../../records/commerce/Calculation';
import type { CalculateResponse } from '../../records/commerce/CalculateResponse';
import { type CartProductDisabledReason, cartProductDisabledReasonOf, type CartCalculateRequestBody, type CartCalculateSeller, type CartCalculateProductGroup } from '../../records/commerce/CartCalculateRequest';
import type { CartResponse, ProductGroupPayload, ProductPayload, SellerPayload } from '../../records/commerce/CartResponse';
import type { DeliveryGroupPolicyEntity } from '../../records/commerce/DeliveryGroupOptionPayload';
import { type DeliveryPolicyType, deliveryPolicyTypeOf } from '../../records/commerce/DeliveryPolicyType';
import { type ProductGroupType, productGroupTypeOf } from '../../records/commerce/ProductGroupType';
import type { SellerEntity } from '../../records/commerce/SellerEntity';
import type { UserCouponEntity } from '../../records/commerce/UserCouponEntity';
import type { LocalStringLike } from '../../i18n/localeString';

/** What building a model reads besides the answer: the seller's switches, its currency, the coins and the formatters. */
export interface CartModelEnv {
  /**
   * Null is allowed: the model then gets an empty hub seller id and currency, and the credit ratio
   * falls back to 0 for a seller whose own record gives none.
   */
  readonly hubSeller: { readonly id: string; readonly currency: string; readonly creditRatio: number } | null;
  /**
   * These switches act while the model is built. A switch that is off leaves its value out (seller
   * name '', SKU, weight and brand null), so the state built later needs no knowledge of them.
   */
  readonly seller: {
    readonly displaySeller: boolean;
    readonly displaySku: boolean;
    readonly displayWeight: boolean;
    readonly brandEnabled: boolean;
    /** 0 or below: no minimum. */
    readonly minimumPurchaseAmount: number;
    readonly deliveryPolicyTitle: string;
    readonly deliveryPolicyDescription: string;
    readonly deliveryPolicyButtonText: string;
  };
  /**
   * Used as a seller's currency when no seller record matches its payload or the record names
   * none.
   */
  readonly displayCurrency: string;
  readonly coins: readonly CoinEntity[];
  readonly language: string;
  /**
   * A null result matters: it lets the product's plain back-order text take over.
   */
  readonly localeText: (list: readonly LocalStringLike[] | null | undefined) => string | null;
  readonly money: (currency: string, amount: string | number) => string;
  readonly text: (key: string, args?: readonly string[]) => string;
}

/** A coin the calculation pays with. */
export interface CartPageCoinModel {
  readonly coinId: string;
  readonly name: string;
  readonly usedAmount: string;
  readonly usedPrice: string;
  readonly usedPriceText: string;
  readonly imageUrl: string;
}

/**
 * A row is fixed once built except for isBackOrder and error, which only a price calculation can
 * tell and which updateGroupPrice writes in place.
 */
export interface ProductViewModel {
  /**
   * Null for a row without a variant. Calculation lines are then matched by productId instead.
   */
  readonly productVariantId: string | null;
  readonly productId: string;
  readonly productType: string;
  readonly imageUrl: string | null;
  readonly name: string;
  readonly nameLocale: readonly LocalStringLike[];
  readonly variantDisplay: string;
  readonly stockCount: number | null;
  readonly status: string | null;
  readonly buyable: boolean;
  readonly currency: string;
  /**
   * Comes from the cart answer's row, while buyable is derived from the product and variant. The
   * two are independent, so a row can be buyable and still disabled.
   */
  readonly disabled: boolean;
  readonly discountRate: number | null;
  readonly disabledReason: CartProductDisabledReason;
  readonly price: string;
  readonly originalPriceText: string;
  readonly creditEarningText: string;
  readonly priceTexts: readonly PriceLine[];
  readonly sku: string | null;
  readonly weight: number | null;
  readonly backOrderAllowed: boolean;
  readonly backOrderDescription: string;
  readonly brand: BrandItem | null;
  isBackOrder: boolean;
  readonly isWish: boolean;
  readonly checked: boolean;
  readonly quantity: number;
  readonly coinModels: readonly CoinFeeModel[];
  error: CalculateErrorEntity | null;
}

/**
 * The writable fields hold the cart answer's figures first and are overwritten by updateGroupPrice
 * when a calculation has a group with the same id.
 */
export interface ProductGroupViewModel {
  readonly type: ProductGroupType;
  readonly deliveryPolicyType: DeliveryPolicyType;
  readonly id: string;
  /**
   * What a calculation request sends as optionId: the first policy's id for a deliveryAlone group,
   * the delivery group model's id for a deliveryGroup, null for other kinds.
   */
  readonly deliveryOptionId: string | null;
  currency: string;
  totalPriceWithDeliveryFee: string;
  productsTotalPrice: string;
  deliveryFee: string;
  readonly deliveryPolicyName: string;
  readonly deliveryPolicies: readonly DeliveryGroupPolicyEntity[];
  additionalFeeTexts: readonly string[];
  readonly products: readonly ProductViewModel[];
}

export interface SellerViewModel {
  readonly sellerId: string;
  readonly sellerName: string;
  readonly productGroups: readonly ProductGroupViewModel[];
}

/**
 * The tree of sellers, groups and rows is set at building time; the writable amounts start at
 * their defaults and are filled by updatePrice. The validate flag has its own step,
 * updateValidateButton.
 */
export interface CartPageModel {
  readonly id: string;
  readonly hubSellerId: string;
  readonly scopedUserId: string;
  productsPrice: string;
  couponDiscountPrice: string;
  deliveryFeePrice: string;
  totalPrice: string;
  estimatedCreditAmount: string;
  currency: string;
  coinModels: readonly CoinFeeModel[];
  availableCoins: readonly CartPageCoinModel[];
  readonly sellers: readonly SellerViewModel[];
  userCoupons: readonly UserCouponEntity[];
  readonly sellerDeliveryPolicyTitle: string;
  readonly sellerDeliveryPolicyDescription: string;
  readonly sellerDeliveryPolicyButtonText: string;
  validateButtonEnabled: boolean;
  /**
   * Null means no minimum; a setting of 0 or below is turned into null while the model is built.
   */
  readonly minimumPurchaseAmount: number | null;
  totalWeight: number;
  readonly brandEntities: ReadonlyMap<string, BrandEntity>;
}

/** A model with every default: no cart, nothing to pay. */
export function emptyCartPageModel(env: Pick<CartModelEnv, 'hubSeller'>, fields: Partial<Pick<CartPageModel, 'id' | 'scopedUserId' | 'sellers' | 'minimumPurchaseAmount' | 'sellerDeliveryPolicyTitle' | 'sellerDeliveryPolicyDescription' | 'sellerDeliveryPolicyButtonText' | 'brandEntities'>> = {}): CartPageModel {
  // The given fields are spread last so that they win over the defaults. A key passed with the
  // value undefined would therefore also replace its default.
  return {
    id: '',
    hubSellerId: env.hubSeller?.id ?? '',
    scopedUserId: '',
    productsPrice: '0',
    couponDiscountPrice: '0',
    deliveryFeePrice: '0',
    totalPrice: '0',
    estimatedCreditAmount: '0',
    currency: env.hubSeller?.currency ?? '',
    coinModels: [],
    availableCoins: [],
    sellers: [],
    userCoupons: [],
    sellerDeliveryPolicyTitle: '',
    sellerDeliveryPolicyDescription: '',
    sellerDeliveryPolicyButtonText: '',
    validateButtonEnabled: true,
    minimumPurchaseAmount: null,
    totalWeight: 0,
    brandEntities: new Map(),
    ...fields,
  };
}

/**
 * Gives null, not 0, for a missing value so that a ?? chain can tell "absent" from a real zero: a
 * twin of 0 stays 0 and does not fall through to the next source.
 */
const num = (vo: { readonly numValue: number } | null | undefined): number | null => (vo ? vo.numValue : null);

/** The model of a cart answer, unpriced. */
export function cartPageModelFromResponse(brands: ReadonlyMap<string, BrandEntity>, response: CartResponse, sellers: readonly SellerEntity[], env: CartModelEnv): CartPageModel {
  const creditRatio = env.hubSeller?.creditRatio ?? 0;
  // Normalises the setting, so later code has to test for null only: 50000 stays 50000, while 0
  // and -1 both become null.
  const minimum = env.seller.minimumPurchaseAmount > 0 ? env.seller.minimumPurchaseAmount : null;
  const base = {
    id: response.id ?? '',
    scopedUserId: response.scopedUserId ?? '',
    minimumPurchaseAmount: minimum,
    sellerDeliveryPolicyTitle: env.seller.deliveryPolicyTitle,
    sellerDeliveryPolicyDescription: env.seller.deliveryPolicyDescription,
    sellerDeliveryPolicyButtonText: env.seller.deliveryPolicyButtonText,
    brandEntities: brands,
  };
  const payloads = response.items ?? [];
  // An empty cart still carries its id, user, minimum and delivery policy texts; only the sellers
  // and amounts stay at their defaults.
  if (payloads.length === 0) return emptyCartPageModel(env, base);
  const models = payloads.map((payload) => {
    // A payload without a seller id skips the search, and records with a null id are passed over.
    // Without a record the seller is still shown, with an empty name and the fallback currency and
    // credit ratio.
    const record = payload.sellerId ? sellers.find((s) => s.id !== null && s.id === payload.sellerId) : undefined;
    return sellerFromResponse(brands, record?.currency ?? env.displayCurrency, payload.sellerId ?? '', record?.name ?? '', payload, record?.creditRatio ?? creditRatio, env);
  });
  return emptyCartPageModel(env, { ...base, sellers: models });
}

function sellerFromResponse(brands: ReadonlyMap<string, BrandEntity>, currency: string, sellerId: string, name: string, payload: SellerPayload, creditRatio: number, env: CartModelEnv): SellerViewModel {
  return {
    sellerId,
    sellerName: env.seller.displaySeller ? name : '',
    productGroups: (payload.items ?? []).map((group) => groupFromResponse(brands, currency, group, creditRatio, env)),
  };
}

/** The group's policy type and its chosen policy. */
export function policyRule(policies: readonly DeliveryGroupPolicyEntity[]): { type: DeliveryPolicyType; chosen: DeliveryGroupPolicyEntity | null } {
  // The first policy is the chosen one in each case, and null for an empty list. Only the type
  // varies: two custom policies give 'custom', no custom policy gives the first one's type, and
  // one custom beside one other gives 'undefined'.
  const first = policies[0] ?? null;
  const customs = policies.filter((p) => p.type === 'custom').length;
  // The length test is needed because an empty list has 0 customs out of 0 policies and would
  // otherwise count as all custom.
  if (policies.length > 0 && customs === policies.length) return { type: 'custom', chosen: first };
  if (customs === 0) return { type: deliveryPolicyTypeOf(first?.type ?? ''), chosen: first };
  return { type: 'undefined', chosen: first };
}

function groupFromResponse(brands: ReadonlyMap<string, BrandEntity>, currency: string, payload: ProductGroupPayload, creditRatio: number, env: CartModelEnv): ProductGroupViewModel {
  const type = productGroupTypeOf(payload.type ?? null);
  // The brand is looked up by the row's product id, so the map must be keyed by product id, not by
  // brand id.
  const products = (payload.items ?? []).map((row) => productFromResponse(brands.get(row.productId ?? '') ?? null, currency, row, creditRatio, env));
  // The source of the policies depends on the kind: a deliveryAlone group reads them from its
  // first row's product, a deliveryGroup from its group model, and other kinds have none.
  const policies = type === 'deliveryAlone' ? (payload.items?.[0]?.product?.deliveryPolicies ?? []) : type === 'deliveryGroup' ? (payload.deliveryGroupModel?.policies ?? []) : [];
  // A noDelivery group bypasses policyRule, so its type is 'undefined' and not whatever an empty
  // policy text maps to.
  const rule = type === 'noDelivery' ? { type: 'undefined' as const, chosen: null } : policyRule(policies);
  const deliveryFee = String(payload.deliveryFee ?? 0);
  // These totals hold until a calculation replaces them. The products total counts checked rows
  // only: a checked row at 1000 with quantity 2 beside an unchecked one at 500 gives 2000. The
  // total with delivery starts from the answer's own totalPrice instead.
  return {
    type,
    deliveryPolicyType: rule.type,
    id: payload.id ?? '',
    deliveryOptionId: type === 'deliveryAlone' ? (rule.chosen?.id ?? null) : type === 'deliveryGroup' ? (payload.deliveryGroupModel?.id ?? '') : null,
    currency,
    totalPriceWithDeliveryFee: sumAmounts([payload.totalPrice ?? 0, deliveryFee]),
    // A disabled row is not priced, so it adds nothing here either.
    productsTotalPrice: sumAmounts(products.filter((p) => p.checked && !p.disabled).map((p) => multiplyAmounts(p.price, p.quantity))),
    deliveryFee,
    deliveryPolicyName: type === 'deliveryAlone' ? (rule.chosen?.name ?? '') : '',
    deliveryPolicies: policies,
    additionalFeeTexts: [],
    products,
  };
}

export function productFromResponse(brand: BrandEntity | null, currency: string, payload: ProductPayload, creditRatio: number, env: CartModelEnv): ProductViewModel {
  const product = payload.product ?? null;
  const variant = payload.productVariant ?? null;
  // The variant's price comes first, then the product's plain price, then 0. A variant priced at 0
  // keeps that 0, since only null or undefined moves on.
  const price = String(num(variant?.price_price) ?? product?.price ?? 0);
  const original = String(num(variant?.originalPrice_price) ?? num(product?.originalPrice_price) ?? price);
  // Uses || and not ??, so an empty currency text also falls back to the seller's currency.
  const rowCurrency = product?.price_price?.currency || currency;
  const originalPriceText =
    compareAmounts(original, 0) > 0 ? env.money(variant?.originalPrice_price?.currency || currency, num(variant?.originalPrice_price) ?? num(product?.originalPrice_price) ?? 0) : '';
  // A variant decides its fees alone: when it lists none, the product's fees are not used in their
  // place.
  const fees = variant ? (variant.additionalFees ?? []) : (product?.additionalFees ?? []);
  const feeCoins = PriceLogic.getCoinModels(fees, env.coins);
  const ownCredit = num(variant?.creditAmount_price);
  // A credit amount set on the variant wins, even when it is 0. Otherwise the credit is the
  // ratio's share of the price, and a price of 0 earns '0' without calculating.
  const credit = ownCredit !== null ? String(ownCredit) : compareAmounts(price, 0) !== 0 ? percentOfAmount(price, creditRatio) : '0';
  // The credit text is also hidden for a row paid in coins alone, where the money price is 0 but
  // coin fees exist, even if the variant sets a credit amount.
  const noCredit = compareAmounts(credit, 0) === 0 || (compareAmounts(price, 0) === 0 && feeCoins.length > 0);
  const productStock = product?.stockCount ?? null;
  const variantStock = variant?.stockCount ?? null;
  // A product out of stock overrides its variant; otherwise the variant's count is preferred.
  // Product 0 with variant 5 gives 0, 10 with 3 gives 3, 10 with null gives 10, null with 4 gives
  // 4, and null for both stays null.
  const stockCount = productStock !== null ? (productStock < 1 || variantStock === null ? productStock : variantStock) : variantStock;
  // The product must say true outright, while the variant blocks only with an explicit false. A
  // missing variant or an unset flag on it does not stop the sale.
  const buyable = product !== null && product.buyable === true && variant?.buyable !== false;
  const image = product?.images?.mobile?.[0] ?? null;
  // The variant's status shows only while the product itself is 'onSale'; any other product status
  // hides it. A check mark sent for a row that is not buyable is dropped, so checked implies
  // buyable, though not enabled. The back-order flag and error wait for updateGroupPrice.
  return {
    productVariantId: variant?.id ?? payload.productVariantId ?? null,
    productId: product?.id ?? payload.productId ?? '',
    productType: product?.type ?? '',
    imageUrl: image ? image.src || image.url || null : null,
    name: product?.name ?? '',
    nameLocale: product?.nameLocale ?? [],
    variantDisplay: variant ? buildVariantDisplay(product, variant, env.language) : '',
    stockCount,
    status: product?.status === 'onSale' ? (variant?.status ?? product.status) : (product?.status ?? variant?.status ?? null),
    buyable,
    currency: rowCurrency,
    disabled: payload.disabled ?? false,
    discountRate: compareAmounts(original, 0) > 0 ? discountPercent(original, price) : null,
    disabledReason: cartProductDisabledReasonOf(payload.disabledReason),
    price,
    originalPriceText,
    creditEarningText: noCredit ? '' : env.text('credit_earning', [env.money(rowCurrency, credit)]),
    priceTexts: PriceLogic.combinedPriceAndAdditionalFeeWithoutZeroPriceAndCoinImage(feeCoins, rowCurrency, price),
    sku: env.seller.displaySku ? (variant?.sku ?? null) : null,
    weight: env.seller.displayWeight ? (variant?.weight ?? null) : null,
    backOrderAllowed: product?.backOrderAllowed ?? false,
    backOrderDescription: env.localeText(product?.backOrderDescriptionLocale) ?? product?.backOrderDescription ?? '',
    brand: brand && env.seller.brandEnabled ? BrandItem.fromEntity(brand) : null,
    isBackOrder: false,
    isWish: product?.vote?.type === 'upvote',
    checked: buyable ? (payload.checked ?? false) : false,
    quantity: payload.quantity ?? 0,
    coinModels: feeCoins,
    error: null,
  };
}

// Selection and counts.

export const groupIsChecked = (g: ProductGroupViewModel): boolean => g.products.some((p) => p.checked) && g.products.filter((p) => p.buyable).every((p) => p.checked);
/**
 * The length test keeps an empty group from counting as wholly unbuyable, since every() is true
 * for an empty list. It reads disabled, not buyable.
 */
export const groupUnBuyableAll = (g: ProductGroupViewModel): boolean => g.products.length > 0 && g.products.every((p) => p.disabled);
export function modelIsSelected(m: CartPageModel): boolean {
  // Groups without a buyable row are left out first; they can never be checked and would otherwise
  // keep "select all" off for the whole cart.
  const groups = m.sellers.flatMap((s) => s.productGroups).filter((g) => g.products.some((p) => p.buyable));
  // With no buyable group left the answer is false, not the true that every() gives for an empty
  // list.
  return groups.length > 0 && groups.every(groupIsChecked);
}
/**
 * Counts rows, not pieces: one row with quantity 3 adds 1. Unchecked and disabled rows count too.
 */
export const modelProductCount = (m: CartPageModel): number => m.sellers.reduce((n, s) => n + s.productGroups.reduce((k, g) => k + g.products.length, 0), 0);

// Pricing.

/** The coins a calculation pays with, in its order, as far as the coin list knows them. */
export function availableCoins(coins: readonly CoinEntity[], calculation: CalculateResponse, money: CartModelEnv['money']): CartPageCoinModel[] {
  const used = calculation.usedCoin?.coins;
  if (!used) return [];
  const byId = new Map(coins.map((c) => [c.id ?? '', c]));
  // flatMap lets a coin missing from the list drop out while the others keep the calculation's
  // order.
  return used.flatMap((u) => {
    const coin = byId.get(u.coinId ?? '');
    if (!coin) return [];
    return [{
      coinId: u.coinId ?? '',
      name: coin.name ?? '',
      usedAmount: String(u.usedAmount ?? 0),
      usedPrice: String(u.usedPrice ?? 0),
      usedPriceText: money(u.usedPrice_price?.currency ?? '', u.usedPrice_price?.numValue ?? 0),
      imageUrl: coin.imageUrl ?? '',
    }];
  });
}

/** Copies the calculation's amounts into the model (its display twins first). */
export function updatePrice(m: CartPageModel, coins: readonly CartPageCoinModel[], calc: CalculateResponse, coinModels: readonly CoinFeeModel[], env: Pick<CartModelEnv, 'coins' | 'seller'>): void {
  // A calculation without sellers changes nothing at all, so earlier amounts and coins stay in the
  // model.
  if (calc.items.length === 0) return;
  // The products' share is the raw total less the delivery fee: 13000 less 3000 gives 10000. A
  // missing twin counts as 0, so the result can fall below zero; toCartPageState shows that as
  // '0'.
  m.productsPrice = subtractAmounts(num(calc.rawTotalPrice_price) ?? 0, num(calc.deliveryFee_price) ?? 0);
  m.couponDiscountPrice = String(num(calc.couponDiscount_price) ?? calc.couponDiscount);
  // Adds up the fees of the calculation's sellers; one without a display twin adds 0.
  m.deliveryFeePrice = sumAmounts(calc.items.map((s) => num(s.deliveryFee_price) ?? 0));
  m.totalPrice = String(num(calc.totalPrice_price) ?? calc.totalPrice);
  m.estimatedCreditAmount = String(num(calc.estimatedCreditAmount_price) ?? calc.estimatedCreditAmount);
  // The old currency stays when the calculation names none, so the amounts do not lose their
  // currency.
  if (calc.totalPrice_price?.currency) m.currency = calc.totalPrice_price.currency;
  m.totalWeight = env.seller.displayWeight ? (calc.totalWeight ?? 0) : 0;
  m.coinModels = coinModels;
  m.availableCoins = coins;
  for (const seller of m.sellers) {
    // A seller the calculation does not mention, such as one with no checked row in the request,
    // keeps the figures it had.
    const priced = calc.items.find((s) => s.sellerId === seller.sellerId);
    if (priced) updateSellerPrice(seller, priced, env.coins);
  }
}

function updateSellerPrice(seller: SellerViewModel, priced: CalculationSellerEntity, coins: readonly CoinEntity[]): void {
  for (const group of seller.productGroups) {
    // Groups are matched by id within their own seller. An unmatched group keeps its amounts, and
    // its rows keep their earlier errors and back-order flags.
    const pricedGroup = priced.items.find((g) => g.id === group.id);
    if (pricedGroup) updateGroupPrice(group, pricedGroup, coins);
  }
}

function updateGroupPrice(group: ProductGroupViewModel, priced: CalculationProductGroupEntity, coins: readonly CoinEntity[]): void {
  group.deliveryFee = String(num(priced.deliveryFee_price) ?? priced.deliveryFee ?? 0);
  group.productsTotalPrice = String(num(priced.totalPrice_price) ?? priced.totalPrice ?? 0);
  // Must come after the two assignments above, because it adds the values they have just written:
  // 3000 and 20000 give 23000.
  group.totalPriceWithDeliveryFee = sumAmounts([group.deliveryFee, group.productsTotalPrice]);
  if (priced.totalPrice_price?.currency) group.currency = priced.totalPrice_price.currency;
  group.additionalFeeTexts = PriceLogic.getAdditionalFeeStrings(coins, priced.totalAdditionalFees).map((l) => l.text);
  for (const row of group.products) {
    // A row with a variant is matched by that variant only and never falls back to its product,
    // which could pick a sibling variant's line. A row without a line has its flag and error
    // cleared, so nothing from an earlier calculation lingers.
    const line = row.productVariantId ? priced.items.find((l) => l.productVariantId === row.productVariantId) : priced.items.find((l) => l.productId === row.productId);
    row.isBackOrder = line?.isBackOrder ?? false;
    row.error = line?.error ?? null;
  }
}

/** The buy button works when no line of the calculation carries an error. */
export function updateValidateButton(m: CartPageModel, calc: CalculateResponse): void {
  // Looks at each line of the calculation, not at the model's rows, so an error counts even if its
  // row is not in the model. A calculation without sellers enables the button.
  m.validateButtonEnabled = !calc.items.some((s) => s.items.some((g) => g.items.some((l) => l.error !== null && l.error !== undefined)));
}

/** The calculation request of the model's checked, enabled rows. */
export function modelCalculateRequest(m: CartPageModel, selectRecommendedCoupon: boolean, userCouponId: string | null): CartCalculateRequestBody {
  const items: CartCalculateSeller[] = [];
  for (const seller of m.sellers) {
    const groups: CartCalculateProductGroup[] = [];
    for (const group of seller.productGroups) {
      const lines = group.products
        .filter((p) => p.checked && !p.disabled)
        .map((p) => ({ productId: p.productId, productVariantId: p.productVariantId, quantity: p.quantity, userCouponIds: [] }));
      // Groups, and below them sellers, that end up without lines are left out, so the request
      // holds no empty containers. With nothing checked, items is an empty list.
      if (lines.length > 0) groups.push({ id: group.id, optionId: group.deliveryOptionId, items: lines });
    }
    if (groups.length > 0) items.push({ sellerId: seller.sellerId, groupedItems: groups });
  }
  // A null or empty coupon id sends an empty list, never a list holding an empty id.
  return { sellerId: m.hubSellerId, selectRecommendedCoupon, userCouponIds: userCouponId ? [userCouponId] : [], items, useCoinMaxPrice: true };
}
