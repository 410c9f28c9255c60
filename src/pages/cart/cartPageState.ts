/**
 * The cart page's state tree: page, sellers, delivery groups, rows. It is rebuilt from every
 * model the server's answers give; the cart's changes (checks, quantities, deletions) edit it in
 * place and the next save sends it whole.
 */
import type { CoinFeeModel, PriceLine } from '../../format/PriceLogic';
import { PriceLogic } from '../../format/PriceLogic';
import { compareAmounts, sumAmounts } from '../../format/money';
import type { ProductSaleStatus } from '../../elements/productItem/BrandItem';
import type { ProductItemSelectedElementState } from '../../elements/productItemSelected/ProductItemSelectedElementState';
import type { BrandEntity } from '../../records/commerce/BrandEntity';
import type { CartCalculateProductGroup, CartCalculateRequestBody, CartCalculateSeller, CartProductDisabledReason } from '../../records/commerce/CartCalculateRequest';
import { CartData } from '../../records/commerce/CartData';
import type { DeliveryGroupPolicyEntity } from '../../records/commerce/DeliveryGroupOptionPayload';
import type { DeliveryPolicyType } from '../../records/commerce/DeliveryPolicyType';
import type { ProductGroupType } from '../../records/commerce/ProductGroupType';
import { toEnum } from '../../util/naming';
import type { DeliveryOptionsBottomSheetWidgetModel } from '../../chrome/deliveryOptions/deliveryOptionsModel';
import type { CartPageCoinModel, CartPageModel, ProductGroupViewModel, ProductViewModel, SellerViewModel } from './cartPageModel';
import { groupIsChecked, groupUnBuyableAll, modelIsSelected, modelProductCount } from './cartPageModel';
import { ProductSaleStatus as saleStatuses } from '../../elements/productItem/BrandItem';

/**
 * Strips readonly from the properties of a shared state type, so the cart can edit its rows
 * without loosening the type for its other users.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** One row: the selected-product row's state, which the cart edits in place. */
export type CartRowState = Mutable<ProductItemSelectedElementState> & { optionText: string; weight: number | null };

/**
 * Only isChecked and productStates can be written. The amounts describe the last calculation and
 * do not follow edits to the rows; new ones arrive with a newly built tree.
 */
export interface ProductGroupState {
  readonly id: string;
  readonly deliveryPolicyCount: number;
  readonly deliveryPolicyType: DeliveryPolicyType;
  readonly optionId: string | null;
  readonly kind: ProductGroupType;
  readonly currency: string;
  readonly productPrice: string;
  readonly totalPrice: string;
  readonly deliveryFee: string;
  /**
   * Worked out from the model when the tree is built. The edit functions below change the rows'
   * own flags and leave this one as it was.
   */
  isChecked: boolean;
  readonly isUnBuyableAll: boolean;
  readonly additionalFeeTexts: readonly string[];
  /**
   * The bulk deletions and takeOutPaidLines put a new array here, while deleteProduct splices the
   * current one. Read it from the group again after an edit instead of holding on to the array.
   */
  productStates: CartRowState[];
  readonly deliveryOptionsSheetModel: DeliveryOptionsBottomSheetWidgetModel;
}

export interface SellerState {
  readonly sellerId: string;
  readonly sellerName: string;
  readonly productGroupStates: ProductGroupState[];
}

export interface CartPageState {
  readonly id: string;
  readonly sellerId: string;
  readonly scopedUserId: string;
  readonly productCount: number;
  /**
   * A snapshot from the model, like productCount; editing the rows does not update either of them.
   */
  readonly isSelected: boolean;
  readonly productPrice: string;
  readonly couponDiscount: string;
  readonly currency: string;
  readonly deliveryFee: string;
  readonly paymentPrice: string;
  readonly estimatedCreditAmount: string;
  readonly coinModels: readonly CoinFeeModel[];
  readonly availableCoins: readonly CartPageCoinModel[];
  /**
   * Mirrors the model's validate flag only, which turns false on a line error. The minimum
   * purchase amount is a separate test, belowMinimum.
   */
  readonly isPurchasable: boolean;
  readonly minimumPurchaseAmount: number | null;
  readonly sellerDeliveryPolicyTitle: string;
  readonly sellerDeliveryPolicyDescription: string;
  readonly sellerDeliveryPolicyButtonText: string;
  readonly totalWeight: number;
  /**
   * Both builders in this module set it to true, so whoever puts the state on screen has to clear
   * it when loading ends.
   */
  isLoading: boolean;
  readonly sellerStates: SellerState[];
  readonly brandEntities: ReadonlyMap<string, BrandEntity>;
}

export interface CartStateEnv {
  readonly money: (currency: string, amount: string | number) => string;
  readonly text: (key: string, args?: readonly string[]) => string;
  readonly language: string;
  /**
   * A null result makes the row fall back to the product's plain name.
   */
  readonly localeName: (list: ProductViewModel['nameLocale']) => string | null;
  readonly sheetModel: (currency: string, policies: readonly DeliveryGroupPolicyEntity[], isPickUp: boolean) => DeliveryOptionsBottomSheetWidgetModel;
  /**
   * Copied unchanged onto each row. It is not the id of a delivery group, which is kept in
   * ProductGroupState.id.
   */
  readonly groupId: string;
}

/** An empty page: nothing in it, still loading. */
export function emptyCartPageState(currency = 'KRW'): CartPageState {
  // The defaults block nothing by themselves: isPurchasable is true, and the null minimum keeps
  // belowMinimum false. Each call returns fresh arrays and a fresh map, so one page's edits cannot
  // leak into another.
  return {
    id: '',
    sellerId: '',
    scopedUserId: '',
    productCount: 0,
    isSelected: false,
    productPrice: '0',
    couponDiscount: '0',
    currency,
    deliveryFee: '0',
    paymentPrice: '0',
    estimatedCreditAmount: '0',
    coinModels: [],
    availableCoins: [],
    isPurchasable: true,
    minimumPurchaseAmount: null,
    sellerDeliveryPolicyTitle: '',
    sellerDeliveryPolicyDescription: '',
    sellerDeliveryPolicyButtonText: '',
    totalWeight: 0,
    isLoading: true,
    sellerStates: [],
    brandEntities: new Map(),
  };
}

// Conversions from the model.

export function toCartPageState(m: CartPageModel, env: CartStateEnv): CartPageState {
  // Only the products price is clamped: a raw total of 2000 less a delivery fee of 3000 leaves
  // -1000 in the model and shows '0'. The other amounts pass through as they are.
  return {
    id: m.id,
    sellerId: m.hubSellerId,
    scopedUserId: m.scopedUserId,
    productCount: modelProductCount(m),
    isSelected: modelIsSelected(m),
    productPrice: compareAmounts(m.productsPrice, 0) < 0 ? '0' : m.productsPrice,
    couponDiscount: m.couponDiscountPrice,
    currency: m.currency,
    deliveryFee: m.deliveryFeePrice,
    paymentPrice: m.totalPrice,
    estimatedCreditAmount: m.estimatedCreditAmount,
    coinModels: m.coinModels,
    availableCoins: m.availableCoins,
    isPurchasable: m.validateButtonEnabled,
    minimumPurchaseAmount: m.minimumPurchaseAmount,
    sellerDeliveryPolicyTitle: m.sellerDeliveryPolicyTitle,
    sellerDeliveryPolicyDescription: m.sellerDeliveryPolicyDescription,
    sellerDeliveryPolicyButtonText: m.sellerDeliveryPolicyButtonText,
    totalWeight: m.totalWeight,
    isLoading: true,
    sellerStates: m.sellers.map((s) => toSellerState(s, env)),
    brandEntities: m.brandEntities,
  };
}

function toSellerState(s: SellerViewModel, env: CartStateEnv): SellerState {
  return { sellerId: s.sellerId, sellerName: s.sellerName, productGroupStates: s.productGroups.map((g) => toGroupState(g, env)) };
}

function toGroupState(g: ProductGroupViewModel, env: CartStateEnv): ProductGroupState {
  // The group's two flags are computed from the model's rows, not from the row states made here,
  // which have a disabled row's check mark removed.
  return {
    id: g.id,
    deliveryPolicyCount: g.deliveryPolicies.length,
    deliveryPolicyType: g.deliveryPolicyType,
    optionId: g.deliveryOptionId,
    kind: g.type,
    currency: g.currency,
    productPrice: g.productsTotalPrice,
    totalPrice: g.totalPriceWithDeliveryFee,
    deliveryFee: g.deliveryFee,
    isChecked: groupIsChecked(g),
    isUnBuyableAll: groupUnBuyableAll(g),
    additionalFeeTexts: g.additionalFeeTexts,
    productStates: g.products.map((p) => toRowState(p, env)),
    deliveryOptionsSheetModel: env.sheetModel(g.currency, g.deliveryPolicies, g.deliveryPolicyType === 'pickUp'),
  };
}

/** The sale status a row shows. */
export function mapProductSaleStatus(status: ProductSaleStatus, stockCount: number | null, disabled: boolean, reason: CartProductDisabledReason, backOrderAllowed: boolean): ProductSaleStatus {
  // Being disabled is decided first and overrides stock and back orders, so a disabled row cannot
  // come out as 'onSale' through a back order. The reason only picks which status is shown.
  if (disabled) {
    switch (reason) {
      case 'invalidHolder':
        return 'invalidRight';
      case 'invalidProductVariantId':
        return 'needToSelectOption';
      case 'invalidProductStatus':
        // Here the product's own status is the cause, so it is shown as it is.
        return status;
      case 'hiddenPriceProduct':
        return 'needToLogin';
      default:
        // Covers the remaining reasons, including a row that is disabled without a known one.
        return 'soldOut';
    }
  }
  // A null stock count means no count is given, and is not read as zero.
  if (status === 'onSale' && stockCount === null) return 'onSale';
  // Must stand before the stock test. 'onSale' with stock 0 gives 'onSale' when back orders are
  // allowed and 'soldOut' when they are not. It does not look at the status, so any enabled row
  // with back orders allowed shows as on sale.
  if (backOrderAllowed) return 'onSale';
  if (status === 'onSale' && stockCount !== null && stockCount < 1) return 'soldOut';
  return status;
}

/** The row's option line: variant, SKU and weight, each when present. */
export function optionText(variant: string, sku: string | null, weight: number | null): string {
  // Empty variant and SKU texts are skipped, but weight is tested against null, so a weight of 0
  // still prints "0 kg". 'Red', 'A1' and 0.5 give "Red ･ SKU A1 ･ 0.5 kg"; with nothing present
  // the result is ''.
  const parts: string[] = [];
  if (variant) parts.push(variant);
  if (sku) parts.push(`SKU ${sku}`);
  if (weight !== null) parts.push(`${weight} kg`);
  return parts.join(' ･ ');
}

export function toRowState(p: ProductViewModel, env: CartStateEnv): CartRowState {
  // A missing status, or one toEnum gives no value for, is read as 'completed', so an unfamiliar
  // status does not put the row on sale by itself.
  const read = p.status ? (toEnum(saleStatuses, p.status) ?? 'completed') : 'completed';
  const text = optionText(p.variantDisplay, p.sku, p.weight);
  // A disabled row is neither checkable nor checked, even if the model has it checked. The price
  // becomes a plain number here, so exact amounts should be taken from the model's text. The
  // option line fills both subtitle and optionText.
  return {
    productId: p.productId,
    productType: p.productType,
    productVariantId: p.productVariantId,
    imageUrl: p.imageUrl ?? '',
    labels: [],
    title: env.localeName(p.nameLocale) ?? p.name,
    subtitle: text,
    optionText: text,
    currency: p.currency,
    originalPriceText: p.originalPriceText,
    creditText: p.creditEarningText,
    prices: p.priceTexts,
    price: Number(p.price),
    quantityError: p.error,
    weight: p.weight,
    backOrderAllowed: p.backOrderAllowed,
    isBackOrder: p.isBackOrder,
    backOrderDescription: p.backOrderDescription,
    brand: p.brand,
    discountRate: p.discountRate,
    status: mapProductSaleStatus(read, p.stockCount, p.disabled, p.disabledReason, p.backOrderAllowed),
    stockCount: p.stockCount,
    quantity: p.quantity,
    isCheckable: p.disabled ? false : p.buyable,
    isDisabled: p.disabled,
    disabledReason: p.disabledReason,
    isWish: p.isWish,
    isChecked: p.disabled ? false : p.checked,
    groupId: env.groupId,
  };
}

// Computed values.

const rowCounts = (r: CartRowState) => r.isCheckable && r.isChecked;
export const hasCustomDelivery = (s: CartPageState): boolean => s.sellerStates.some((x) => x.productGroupStates.some((g) => g.deliveryPolicyType === 'custom'));
/**
 * Counts pieces, not rows, and only of rows that are both checkable and checked: checked rows of 2
 * and 3 beside an unchecked 4 give 5.
 */
export const sellerTotalQuantity = (s: CartPageState): number =>
  s.sellerStates.reduce((n, x) => n + x.productGroupStates.reduce((k, g) => k + productsTotalQuantity(g), 0), 0);
export const productsTotalQuantity = (g: ProductGroupState): number => g.productStates.filter(rowCounts).reduce((n, r) => n + r.quantity, 0);
/**
 * Compares the products price, not the amount to pay. Reaching the minimum exactly is enough:
 * 50000 against 50000 is not below. Without a minimum the answer is always false.
 */
export const belowMinimum = (s: CartPageState): boolean => s.minimumPurchaseAmount !== null && compareAmounts(s.productPrice, s.minimumPurchaseAmount) < 0;

/** What the bottom bar shows: the money, then each coin amount. */
export function paymentPriceText(s: CartPageState, env: Pick<CartStateEnv, 'money'>): PriceLine[] {
  // Without coin fees the text is the formatted money alone, as a single line with no image.
  if (s.coinModels.length === 0) return [{ text: env.money(s.currency, s.paymentPrice), imageUrl: '' }];
  return PriceLogic.combinedPriceAndAdditionalFeeWithZeroPriceAndCoinImage(s.coinModels, s.currency, s.paymentPrice);
}

export function deliveryTotalPriceDescriptionText(g: ProductGroupState, text: CartStateEnv['text']): string {
  // Custom delivery is tested first, so it gets its text whatever the number of policies. Pickup,
  // or a group with fewer than two policies, has no choice to describe and yields ''.
  if (g.deliveryPolicyType === 'custom') return text('cart_shipping_bundle_price_summary_shipping_plugin');
  if (g.deliveryPolicyType === 'pickUp' || g.deliveryPolicyCount < 2) return '';
  return text('cart_shipping_bundle_price_summary_shipping_option');
}

/** The money (when above 0 or nothing else is due), then the coin fees. */
function part(g: ProductGroupState, amount: string, env: Pick<CartStateEnv, 'money'>): string[] {
  // The result is never empty. With an amount of 0 and one coin fee only the fee is listed; with 0
  // and no fees the formatted zero is kept, so that something is shown.
  const money = compareAmounts(amount, 0) > 0 || g.additionalFeeTexts.length === 0 ? [env.money(g.currency, amount)] : [];
  return [...money, ...g.additionalFeeTexts];
}

/**
 * A delivery group's footer: its products, delivery fee and total as the calculation priced its
 * checked rows; 0 only when no row of it is checked (a group with some rows unchecked shows what
 * its checked rows come to, not 0 because its own check box is off).
 */
export function deliveryTotalPriceText(g: ProductGroupState, env: Pick<CartStateEnv, 'money' | 'text'>): string {
  const on = g.productStates.some((r) => r.isChecked);
  const products = part(g, on ? g.productPrice : '0', env);
  const total = part(g, on ? g.totalPrice : '0', env);
  let p = products.join(' + ');
  let d = env.money(g.currency, on ? g.deliveryFee : '0');
  let t = total.join(' + ');
  // Brackets keep a sum of several parts readable inside the larger sentence. Products of 10000
  // plus a coin fee, with delivery 3000, give "(10000 + fee)", "(3000)" and a total of "(13000 +
  // fee)", each amount formatted as money.
  if (products.length > 1) {
    p = `(${p})`;
    d = `(${d})`;
  }
  // Needs its own test, as the two lists can differ in length: products of 0 with one coin fee
  // have one part, while a total of 3000 with that fee has two.
  if (total.length > 1) t = `(${t})`;
  // Pickup and custom delivery use the text that takes the products part alone, so the fee and
  // total prepared above are not shown for them.
  if (g.deliveryPolicyType === 'pickUp' || g.deliveryPolicyType === 'custom') return env.text('cart_shipping_bundle_price_summary_no_shipping', [p]);
  return env.text('cart_shipping_bundle_price_summary_shipping', [p, d, t]);
}

export function noDeliveryTotalPriceText(g: ProductGroupState, env: Pick<CartStateEnv, 'money' | 'text'>): string {
  // Takes the group's price as it stands, without the checked-row test that deliveryTotalPriceText
  // makes, and names neither a delivery fee nor a total.
  const products = part(g, g.productPrice, env);
  const p = products.length > 1 ? `(${products.join(' + ')})` : products.join(' + ');
  return env.text('cart_shipping_bundle_price_summary_no_shipping', [p]);
}

// Edits of the tree (the cart's changes).

/** A row matches by its variant when one is given, else by its product. */
const matches = (r: CartRowState, productId: string, variantId: string | null) => (variantId ? r.productVariantId === variantId : r.productId === productId);
/**
 * The array is new but the groups in it are the tree's own objects, so changing one of them edits
 * the state.
 */
const groupsOf = (s: CartPageState) => s.sellerStates.flatMap((x) => x.productGroupStates);

/**
 * Stops at the first matching row in tree order and tells whether one was found. Without a variant
 * id that is the product's first row, whatever its variant. Amounts and group flags stay as they
 * were until the tree is rebuilt.
 */
export function changeSelectedProduct(s: CartPageState, productId: string, variantId: string | null, checked: boolean): boolean {
  for (const g of groupsOf(s)) {
    const row = g.productStates.find((r) => matches(r, productId, variantId));
    if (row) {
      row.isChecked = checked;
      return true;
    }
  }
  return false;
}

export function changeSelectedGroup(s: CartPageState, groupId: string, checked: boolean): boolean {
  const g = groupsOf(s).find((x) => x.id === groupId);
  if (!g) return false;
  // Sets each row of the group, including those that cannot be checked; sellerTotalQuantity still
  // leaves the latter out, because it also asks for isCheckable.
  for (const r of g.productStates) r.isChecked = checked;
  return true;
}

export function changeSelectedAllProducts(s: CartPageState, checked: boolean): void {
  for (const g of groupsOf(s)) for (const r of g.productStates) r.isChecked = checked;
}

/** Sets the quantity of the first matching row: (found, the row's check flag); (false, true) when none. */
export function changeProductQuantity(s: CartPageState, productId: string, variantId: string | null, quantity: number): [boolean, boolean] {
  for (const g of groupsOf(s)) {
    const row = g.productStates.find((r) => matches(r, productId, variantId));
    if (row) {
      // Stored as given. A quantity of 0 leaves the row in place, since removal goes through
      // deleteProduct.
      row.quantity = quantity;
      return [true, row.isChecked];
    }
  }
  return [false, true];
}

/**
 * Removes one row at most. A group left without rows stays in the tree, and so does its seller.
 */
export function deleteProduct(s: CartPageState, productId: string, variantId: string | null): boolean {
  for (const g of groupsOf(s)) {
    const i = g.productStates.findIndex((r) => matches(r, productId, variantId));
    if (i >= 0) {
      g.productStates.splice(i, 1);
      return true;
    }
  }
  return false;
}

export function deleteSelectedProducts(s: CartPageState): void {
  // Judges by the row's check flag alone. Emptied groups are kept, as in deleteProduct.
  for (const g of groupsOf(s)) g.productStates = g.productStates.filter((r) => !r.isChecked);
}

export function deleteUnBuyableProducts(s: CartPageState): void {
  // Keeps a row only if it is both checkable and enabled, so a row whose product is not buyable
  // goes even when the server did not disable it.
  for (const g of groupsOf(s)) g.productStates = g.productStates.filter((r) => r.isCheckable && !r.isDisabled);
}

/**
 * Unlike the edits above it does not stop at the first match: a wish belongs to the product, so
 * all rows of that product change, whatever their variant.
 */
export function setWish(s: CartPageState, productId: string, wish: boolean): void {
  for (const g of groupsOf(s)) for (const r of g.productStates) if (r.productId === productId) r.isWish = wish;
}

// Requests from the tree.

function cartItemJson(r: CartRowState, g: ProductGroupState) {
  // The saved cart has no group level, so each line carries its own group. The || chain passes
  // over an empty optionId to the group's id, and an empty id ends as null.
  return {
    productId: r.productId,
    productVariantId: r.productVariantId,
    quantity: r.quantity,
    checked: r.isChecked,
    disabled: r.isDisabled,
    disabledReason: r.disabledReason,
    // A line names its delivery group only in a group of that kind.
    deliveryGroupId: g.kind === 'deliveryGroup' ? g.optionId || g.id || null : null,
  };
}

/** The whole cart as the save sends it; `onlyChecked` for the checkout's payload. */
export function toCartData(s: CartPageState, onlyChecked = false): CartData {
  const items = s.sellerStates.flatMap((x) => {
    const lines = x.productGroupStates.flatMap((g) => g.productStates.filter((r) => !onlyChecked || r.isChecked).map((r) => cartItemJson(r, g)));
    // A full save keeps a seller without lines, as an empty list; the checkout's payload drops
    // such sellers.
    return onlyChecked && lines.length === 0 ? [] : [{ sellerId: x.sellerId, items: lines }];
  });
  return CartData.fromJson({ id: s.id, sellerId: s.sellerId, scopedUserId: s.scopedUserId, items });
}

/** A line of a purchase: its product, its variant and how many were bought. */
export interface PaidLine {
  readonly productId: string;
  readonly productVariantId: string | null;
  readonly quantity: number;
}

/** The checked lines, which a purchase pays for. */
export function paidLines(s: CartPageState): PaidLine[] {
  // Copies the values out of the rows, so the result stays what it was when the tree is edited or
  // rebuilt later and can be handed to takeOutPaidLines then.
  return groupsOf(s).flatMap((g) => g.productStates.filter((r) => r.isChecked).map((r) => ({ productId: r.productId, productVariantId: r.productVariantId, quantity: r.quantity })));
}

/** Takes what was paid for out of the cart: each line loses the pieces bought, and goes when none is left. */
export function takeOutPaidLines(s: CartPageState, paid: readonly PaidLine[]): void {
  // The separator keeps ids from running together: without it 'a' with 'bc' and 'ab' with 'c'
  // would share a key. A null variant and an empty one count as the same.
  const key = (productId: string, variantId: string | null) => `${productId}\u0000${variantId ?? ''}`;
  const left = new Map<string, number>();
  for (const line of paid) {
    const k = key(line.productId, line.productVariantId);
    // Lines that repeat a product and variant are added together: 1 and 2 make 3 pieces to take
    // out.
    left.set(k, (left.get(k) ?? 0) + line.quantity);
  }
  for (const g of groupsOf(s)) {
    // The callback also edits: it lowers the row's quantity and what is left to take. With 3 paid
    // and rows of 2 and 4, the first takes 2 and goes, the second takes 1 and stays with 3.
    g.productStates = g.productStates.filter((r) => {
      const k = key(r.productId, r.productVariantId);
      const bought = left.get(k) ?? 0;
      // Rows that were not paid for stay untouched, whatever their quantity or check mark.
      if (bought === 0) return true;
      // The smaller of the two numbers keeps the quantity from going below zero. If more was paid
      // for than the cart still holds, the surplus is simply not used.
      const taken = Math.min(bought, r.quantity);
      left.set(k, bought - taken);
      r.quantity -= taken;
      return r.quantity > 0;
    });
  }
}

/** The cart without its checked lines: what a guest's device keeps once those lines were paid for. */
export function toUnboughtCartData(s: CartPageState): CartData {
  // Goes by check marks, not by pieces: a checked line is left out whole, and the tree itself is
  // not changed. Sellers without remaining lines stay, with an empty list.
  const items = s.sellerStates.map((x) => ({ sellerId: x.sellerId, items: x.productGroupStates.flatMap((g) => g.productStates.filter((r) => !r.isChecked).map((r) => cartItemJson(r, g))) }));
  return CartData.fromJson({ id: s.id, sellerId: s.sellerId, scopedUserId: s.scopedUserId, items });
}

/** The calculation of the checked rows (a checked row counts even when disabled). */
export function toCartCalculateRequestBody(s: CartPageState, userCouponId: string | null): CartCalculateRequestBody {
  const items: CartCalculateSeller[] = [];
  for (const x of s.sellerStates) {
    const groups: CartCalculateProductGroup[] = [];
    for (const g of x.productGroupStates) {
      const lines = g.productStates.filter((r) => r.isChecked).map((r) => ({ productId: r.productId, productVariantId: r.productVariantId, quantity: r.quantity, userCouponIds: [] }));
      // As in modelCalculateRequest, groups and sellers without a checked row are left out, so an
      // unchecked cart sends an empty items list.
      if (lines.length > 0) groups.push({ id: g.id, optionId: g.optionId, items: lines });
    }
    if (groups.length > 0) items.push({ sellerId: x.sellerId, groupedItems: groups });
  }
  // Asks for no recommended coupon: a calculation made from the tree uses the coupon passed in, or
  // none when the id is null or empty.
  return { sellerId: s.sellerId, selectRecommendedCoupon: false, userCouponIds: userCouponId ? [userCouponId] : [], items, useCoinMaxPrice: true };
}

/** The number of rows the tree holds (the cart icon's count). */
export const rowCount = (s: CartPageState): number => groupsOf(s).reduce((n, g) => n + g.productStates.length, 0);
/**
 * Adds the coins' prices, not their amounts, because amounts of different coins have no common
 * unit: prices of 1000 and 500 give 1500.
 */
export const sumUsedCoinPrice = (s: CartPageState): string => sumAmounts(s.availableCoins.map((c) => c.usedPrice));
