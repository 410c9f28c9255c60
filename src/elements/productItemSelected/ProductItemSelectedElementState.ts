/**
 * One chosen product of the cart with its quantity, and what the row works out from it: the
 * status line, whether it is on sale, which quantity buttons work and the quantity-limit message.
 * A state is a value: the controller replaces it with a changed copy, never edits it.
 */
import type { DesignColor } from '../../design/color/designColor';
import { Formatting } from '../../format/Formatting';
import type { PriceLine } from '../../format/PriceLogic';
import { PoEditor } from '../../i18n/PoEditor';
import type { ProductSaleStatus } from '../productItem/BrandItem';
import type { BrandItem } from '../productItem/BrandItem';
import type { ProductItemTagModel } from '../productItem/ProductItemWidgetModel';

/** The last price calculation's complaint about the row's quantity. */
export interface QuantityErrorLike {
  readonly code?: string | null;
  readonly message?: string | null;
  readonly metadata?: { readonly quantity?: number | null } | null;
}

export interface ProductItemSelectedElementState {
  readonly productId: string;
  readonly productType: string;
  readonly productVariantId: string | null;
  readonly imageUrl: string;
  readonly labels: readonly ProductItemTagModel[];
  readonly title: string;
  readonly subtitle: string;
  readonly currency: string | null;
  readonly originalPriceText: string;
  readonly creditText: string;
  readonly prices: readonly PriceLine[];
  readonly price: number;
  readonly quantityError: QuantityErrorLike | null;
  readonly backOrderAllowed: boolean;
  readonly isBackOrder: boolean;
  readonly backOrderDescription: string;
  readonly brand: BrandItem | null;
  readonly discountRate: number | null;
  readonly status: ProductSaleStatus;
  readonly stockCount: number | null;
  readonly quantity: number;
  readonly isCheckable: boolean;
  readonly isDisabled: boolean;
  readonly disabledReason: string;
  readonly isWish: boolean;
  readonly isChecked: boolean;
  /** The group whose own texts override the status texts. */
  readonly groupId?: string;
}

const isFund = (s: ProductItemSelectedElementState) => s.productType === 'fund';

export const quantityText = (s: ProductItemSelectedElementState): string => String(s.quantity);
export const discountRateText = (s: ProductItemSelectedElementState): string => (s.discountRate === null ? '' : `${s.discountRate}%`);
export const unableBuyPermissionText = (s: ProductItemSelectedElementState): string => PoEditor.toText(isFund(s) ? 'funding_purchase_status_no_right' : 'product_purchase_status_no_right');

/** The translation key of the status line, and whether the group's own texts apply to it. */
export function statusKey(s: ProductItemSelectedElementState): { key: string; ofGroup: boolean } | null {
  switch (s.status) {
    case 'scheduled':
      return { key: isFund(s) ? 'funding_status_scheduled' : 'sale_status_scheduled', ofGroup: true };
    case 'onSale':
      return { key: s.stockCount === 0 ? 'sale_status_sold_out' : 'sale_status_for_sale', ofGroup: true };
    case 'soldOut':
      return { key: isFund(s) ? 'funding_status_sold_out' : 'sale_status_sold_out', ofGroup: true };
    case 'completed':
      return { key: isFund(s) ? 'funding_status_completed' : 'sale_status_finished', ofGroup: true };
    case 'needToSelectOption':
      return { key: 'status_option_select_needed', ofGroup: false };
    case 'needToLogin':
      return { key: 'payment_failed_invalid_product_for_guest_users', ofGroup: false };
    case 'invalidRight':
      return null;
  }
}

export function statusText(s: ProductItemSelectedElementState): string {
  if (s.isBackOrder) return Formatting.formats(PoEditor.toText('product_variant_left_stock_count'), [String(s.stockCount ?? 0)]);
  const found = statusKey(s);
  if (!found) return '';
  return PoEditor.toText(found.key, found.ofGroup && s.groupId ? { groupId: s.groupId } : {});
}

export function statusTextColor(s: ProductItemSelectedElementState): DesignColor {
  if (s.isBackOrder) return 'grey300';
  return s.status === 'soldOut' || s.status === 'completed' || s.status === 'needToSelectOption' ? 'red' : 'grey300';
}

/** Checked rows take the calculation's word; unchecked ones are not calculated, so the product's own switch counts. */
export const rowBackOrder = (s: ProductItemSelectedElementState): boolean => (s.isChecked ? s.isBackOrder : s.backOrderAllowed);

export const isSale = (s: ProductItemSelectedElementState): boolean => s.status === 'onSale' && (rowBackOrder(s) || s.stockCount !== 0);

/** Whether the status line shows. */
export const showsStatus = (s: ProductItemSelectedElementState): boolean => !isSale(s) || (s.isBackOrder && statusText(s) !== '');

export const minusEnabled = (s: ProductItemSelectedElementState): boolean => s.quantity >= 2 && s.isCheckable;
export const plusEnabled = (s: ProductItemSelectedElementState): boolean => s.backOrderAllowed || (s.isCheckable && (s.stockCount === null || s.quantity < s.stockCount));

const limitMessages = ['INVALID_MAX_LIMITATION', 'INVALID_MIN_LIMITATION'];
export const hasQuantityError = (s: ProductItemSelectedElementState): boolean => !!s.quantityError && limitMessages.includes(s.quantityError.message ?? '');

/** The quantity-limit message, "" when the error is of another kind or there is none. */
export function quantityLimitText(s: ProductItemSelectedElementState): string {
  const message = s.quantityError?.message;
  if (message !== 'INVALID_MAX_LIMITATION' && message !== 'INVALID_MIN_LIMITATION') return '';
  const end = message === 'INVALID_MAX_LIMITATION' ? 'max' : 'min';
  const key = `${isFund(s) ? 'funding' : 'product'}_purchase_status_number_limited_${end}`;
  const limit = s.quantityError?.metadata?.quantity;
  return Formatting.formats(PoEditor.toText(key), limit === null || limit === undefined ? [] : [String(limit)]);
}
