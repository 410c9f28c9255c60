/**
 * The order pages' display rules: the texts of purchase and payment statuses and of payment
 * methods, the payment header's button, and the parts of an order line's card (status label,
 * option line, price line, action buttons). Pure: texts come through the lookup the page gives.
 */
import type { PaymentEntity, PaymentEntityStatus } from '../../records/commerce/PaymentEntity';
import type { PurchaseEntityStatus } from '../../records/commerce/PurchaseEntityStatus';
import type { PurchaseItemEntity } from '../../records/commerce/PurchaseItemEntity';
import { toSnakeCase } from '../../util/naming';

/** A text key looked up, with the group's own texts when a group is given. */
export type TextLookup = (key: string, groupId?: string) => string;

type ItemStatusRule = string | { readonly key: string; readonly noGroup: true } | ((o: { shipping: boolean; pickUp: boolean; team: boolean }) => { key: string; noGroup?: boolean });

const itemStatusKeys: Readonly<Record<PurchaseEntityStatus, ItemStatusRule | null>> = {
  undefined: null,
  created: null,
  vBankPending: 'purchase_item_status_vbank_pending',
  vBankExpired: 'purchase_item_status_vbank_expired',
  paymentError: 'purchase_item_status_payment_error',
  submitted: 'purchase_item_status_order_submitted',
  readyForConfirmation: 'purchase_item_status_order_ready_for_confirmation',
  readyForPayment: 'purchase_item_status_order_ready_for_payment',
  waitingForSign: { key: 'purchase_item_status_waiting_for_sign', noGroup: true },
  awaitingPayment: 'purchase_item_status_awaiting_payment',
  teamBuyingPending: { key: 'purchase_item_status_team_buying_pending', noGroup: true },
  paid: ({ team }) => (team ? { key: 'purchase_item_status_paid_team_buying', noGroup: true } : { key: 'purchase_item_status_paid' }),
  preparingForDelivery: ({ pickUp, shipping }) => ({
    key: pickUp ? 'purchase_item_status_preparing_for_pickup' : shipping ? 'purchase_item_status_preparing_for_delivery' : 'purchase_item_status_preparing_for_delivery_without_shipping',
  }),
  waitingForDeliveryReception: 'purchase_item_status_waiting_for_delivery_reception',
  waitingForDeliveryReceptionOld: 'purchase_item_status_waiting_for_delivery_reception',
  deliveryReceptionFailed: 'purchase_item_status_delivery_reception_failed',
  deliveryDelayed: 'purchase_item_status_delivery_delayed',
  waitingToBePickedUp: ({ pickUp }) => ({ key: pickUp ? 'purchase_item_status_pickup_set_completed' : 'purchase_item_status_waiting_to_be_picked_up' }),
  inTransit: 'purchase_item_status_in_transit',
  deliveryCompleted: ({ pickUp }) => ({ key: pickUp ? 'purchase_item_status_pickup_completed' : 'purchase_item_status_delivery_completed' }),
  purchaseCompleted: 'purchase_item_status_purchase_completed',
  refundRequested: 'purchase_item_status_refund_requested',
  refunded: 'purchase_item_status_refunded',
  cancelled: 'purchase_item_status_cancelled',
  PickUpCompleted: 'purchase_item_status_pickup_completed',
  preparingForPickUp: 'purchase_item_status_preparing_for_pickup',
  pickUpSetCompleted: 'purchase_item_status_pickup_completed',
};

export const PurchaseItemDisplay = {
  /** The text of an order line's (or order's) status. */
  statusDisplay(status: PurchaseEntityStatus, groupId: string, shippingRequired: boolean, isPickUp: boolean, isTeamBuying: boolean, text: TextLookup): string {
    const rule = itemStatusKeys[status];
    if (rule === null) return '';
    const { key, noGroup } = typeof rule === 'string' ? { key: rule, noGroup: false } : typeof rule === 'function' ? rule({ shipping: shippingRequired, pickUp: isPickUp, team: isTeamBuying }) : rule;
    return noGroup ? text(key) : text(key, groupId);
  },
};

const paymentStatusKeys: Readonly<Record<PaymentEntityStatus, string | null>> = {
  undefined: null,
  created: null,
  signError: null,
  submitted: 'purchase_item_status_order_submitted',
  readyForConfirmation: 'purchase_item_status_order_ready_for_confirmation',
  readyForPayment: 'purchase_item_status_order_ready_for_payment',
  vBankPending: 'purchase_item_status_vbank_pending',
  vBankExpired: 'purchase_item_status_vbank_expired',
  paymentError: 'purchase_item_status_payment_error',
  waitingForSign: 'purchase_item_status_waiting_for_sign',
  paid: 'purchase_item_status_paid',
  cancelled: 'purchase_item_status_cancelled',
  refunded: 'purchase_item_status_refunded',
};

/** The name is spelt so where the order pages use it. */
export const PatmentItemDisplay = {
  /** The empty text for an absent status or one without a text of its own. */
  statusDisplay(status: string | null | undefined, groupId: string, text: TextLookup): string {
    const key = status && Object.hasOwn(paymentStatusKeys, status) ? paymentStatusKeys[status as PaymentEntityStatus] : null;
    if (key === null) return '';
    return status === 'waitingForSign' ? text(key) : text(key, groupId);
  },
};

/** The text of a payment method the app has no name for. */
export const unknownPayMethodKey = 'pay_method_other';

export const PaymentMethod = {
  /**
   * The text of a payment's method. A method the catalogues have no text for (or a payment
   * without a method key) reads as the translated "other payment method", never as a key.
   */
  paymentMethod(payMethod: string | null | undefined, isVBankPending: boolean, manualConfirmable: boolean, payMethodKey: string | null | undefined, text: TextLookup): string {
    if (payMethod === 'MATIC' || payMethod === 'ETH') {
      return text(isVBankPending ? 'commerce_purchases_payment_method_cryptocurrency_unconfirmed' : 'commerce_purchases_payment_method_cryptocurrency_confirmed');
    }
    if (payMethod === 'BANK_TRANSFER' && !manualConfirmable) return '';
    const key = payMethodKey ? `pay_method_${toSnakeCase(payMethodKey)}` : null;
    const shown = key === null ? key : text(key);
    return shown === null || shown === key || shown === '' ? text(unknownPayMethodKey) : shown;
  },
};

export type HeaderAction = 'pay' | 'cancel';

/** A payment of coins bought in the app store. */
export const isCoinPurchase = (payment: PaymentEntity): boolean => payment.type === 'sprig';

/**
 * The payment header's button, its label and its action from one rule: a payment that can be
 * paid is paid (its label says so, also while it is only submitted), else one that can be
 * cancelled is cancelled. Coin purchases have none.
 */
export function headerButton(payment: PaymentEntity): { readonly labelKey: string; readonly withGroup: boolean; readonly action: HeaderAction } | null {
  if (isCoinPurchase(payment)) return null;
  if (payment.payable === true) return { labelKey: 'button_go_pay', withGroup: false, action: 'pay' };
  if (payment.cancellable !== true) return null;
  if (payment.status === 'submitted') return { labelKey: 'button_cancel_order_submission', withGroup: false, action: 'cancel' };
  if (payment.payMethod === 'PAY_IN_STORE') return { labelKey: 'button_cancel_order', withGroup: true, action: 'cancel' };
  return { labelKey: 'button_cancel_purchase', withGroup: false, action: 'cancel' };
}

/** The line ships through a pick-up point. */
export const isPickUpLine = (item: PurchaseItemEntity): boolean => item.deliveryGroup?.policy?.type === 'pickUp';

/** The seller's own label of the line's custom status: the catalogue locale's text, else Korean, else English. */
export function customStatusLabel(item: PurchaseItemEntity, definition: Readonly<Record<string, Readonly<Record<string, string>>>>, locale: string): string | null {
  if (!item.customStatus) return null;
  const entry = definition[item.customStatus];
  if (!entry) return null;
  const pick = (wanted: string) => entry[wanted] ?? Object.entries(entry).find(([k]) => k.split(/[_-]/)[0] === wanted)?.[1];
  return pick(locale) ?? pick('ko') ?? pick('en') ?? null;
}

export interface LineSettings {
  readonly displaySku: boolean;
  readonly displayWeight: boolean;
  readonly cartEnabled: boolean;
  readonly isSweetTracker: boolean;
}

const asTextMap = (value: unknown): Readonly<Record<string, unknown>> | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null);

/** The entry of a map keyed by language ("en") or locale ("en_US") for a language, else the first entry. */
function entryFor(map: Readonly<Record<string, unknown>>, language: string): unknown {
  if (language in map) return map[language];
  const found = Object.keys(map).find((k) => k.split(/[_-]/)[0] === language);
  if (found !== undefined) return map[found];
  const first = Object.keys(map)[0];
  return first === undefined ? map['en'] : map[first];
}

/** A weight as a decimal with at least one digit after the point: 2.0, 1.25. */
function weightText(weight: number): string {
  return Number.isInteger(weight) ? weight.toFixed(1) : String(weight);
}

/** The option line's parts: the chosen options in the device language (else the first language), the SKU and the weight as the seller shows them. */
export function optionLine(item: PurchaseItemEntity, deviceLanguage: string, settings: Pick<LineSettings, 'displaySku' | 'displayWeight'>): string {
  const parts: string[] = [];
  const options = asTextMap(entryFor(asTextMap(item.productVariantValue) ?? {}, deviceLanguage));
  if (options) for (const [name, value] of Object.entries(options)) parts.push(`${name}: ${String(value)}`);
  if (settings.displaySku && item.snap?.sku) parts.push(`SKU ${item.snap.sku}`);
  if (settings.displayWeight && (item.weight ?? 0) > 0) parts.push(`${weightText(item.weight ?? 0)} kg`);
  return parts.join(' · ');
}

export interface CoinLike {
  readonly id?: string | null;
  readonly symbol?: string | null;
  readonly image?: string | null;
}

export interface PriceLine {
  readonly price: string;
  /** The small image of the last coin fee written, when there are fees. */
  readonly coinImage: string | null;
  readonly quantity: string;
}

/**
 * The price line of an order line: the price (the server's price text twin when there is one)
 * and the coin fees, then the quantity, with parentheses around price and fees when both show.
 */
export function priceLine(
  item: PurchaseItemEntity,
  currency: string,
  coins: readonly CoinLike[],
  f: { money: (code: string, amount: string) => string; coin: (symbol: string, amount: number) => string; text: TextLookup },
): PriceLine {
  const fees: string[] = [];
  let coinImage = '';
  for (const fee of item.additionalFees ?? []) {
    const coin = coins.find((c) => c.id !== null && c.id !== undefined && c.id === fee.resourceId);
    if (!coin || (fee.amount ?? 0) <= 0) continue;
    fees.push(f.coin(coin.symbol ?? '', fee.amount ?? 0));
    coinImage = coin.image ?? '';
  }
  const feeText = fees.join(' + ');
  const hasFees = feeText !== '';
  const record = item.price_price ?? null;
  const raw = record ? (record.value ?? '') : item.price !== null && item.price !== undefined ? String(item.price) : '0';
  const numeric = Number(raw.replace(/,/g, ''));
  // A server text that is already formatted ("₩49,000") reads through its number twin.
  const amount = raw.trim() !== '' && Number.isFinite(numeric) ? raw.replace(/,/g, '') : record && raw.trim() !== '' ? String(record.numValue ?? 0) : '0';
  const code = record ? (record.currency ?? '') : currency;
  const priceText = f.money(code, amount);
  const above = Number(amount) > 0;
  const positive = record !== null && (record.value ?? '') !== '' && above;
  let pricePart = priceText;
  if (hasFees) pricePart = [...(above || code !== 'KRW' ? [priceText] : []), feeText].join(' + ');
  const wrap = hasFees && positive;
  const quantity = f.text('commerce_quantity_short').replace('%s', String(item.quantity ?? 0)).replace('{quantity}', String(item.quantity ?? 0));
  return {
    price: wrap ? `(${pricePart}` : pricePart,
    coinImage: hasFees && coinImage !== '' ? coinImage : null,
    quantity: wrap ? `) · ${quantity}` : ` · ${quantity}`,
  };
}

export type LineButtonKind = 'sellerUpdates' | 'addToCart' | 'tracking' | 'sign' | 'myReview' | 'confirm' | 'writeReview';

export interface LineButton {
  readonly kind: LineButtonKind;
  readonly labelKey: string;
  /** Looked up with the card's group. */
  readonly withGroup: boolean;
  readonly look: 'neutral' | 'primary' | 'activated';
}

/** The action buttons of an order line, in order: the seller's button, add to cart, tracking, then one by the line's status. */
export function lineButtons(item: PurchaseItemEntity, settings: LineSettings, canWriteReview: boolean): LineButton[] {
  const out: LineButton[] = [];
  if ((item.customButtons ?? []).length > 0) out.push({ kind: 'sellerUpdates', labelKey: 'button_seller_updates', withGroup: true, look: 'neutral' });
  if (item.status === 'purchaseCompleted' && settings.cartEnabled) out.push({ kind: 'addToCart', labelKey: 'button_add_to_cart', withGroup: false, look: 'neutral' });
  if (item.trackingNumber) out.push({ kind: 'tracking', labelKey: settings.isSweetTracker ? 'button_delivery_tracking' : 'button_delivery_tracking_number', withGroup: false, look: 'neutral' });
  const reviewed = item.reviewable === 'alreadyWritten';
  const myReview: LineButton = { kind: 'myReview', labelKey: 'button_my_review', withGroup: false, look: 'activated' };
  switch (item.status) {
    case 'waitingForSign':
      out.push({ kind: 'sign', labelKey: 'button_sign', withGroup: false, look: 'primary' });
      break;
    case 'inTransit':
    case 'deliveryCompleted':
      if (reviewed) out.push(myReview);
      else if (item.shippingRequired === true || isPickUpLine(item)) out.push({ kind: 'confirm', labelKey: 'button_confirm_purchase', withGroup: false, look: 'primary' });
      break;
    case 'purchaseCompleted':
      if (reviewed) out.push(myReview);
      else if (canWriteReview) out.push({ kind: 'writeReview', labelKey: 'button_write_review', withGroup: false, look: 'primary' });
      break;
    default:
      break;
  }
  return out;
}

/** Rows of two counted from the end: an odd first button stands alone in the top row. */
export function buttonRows<T>(buttons: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let end = buttons.length; end > 0; end -= 2) rows.unshift(buttons.slice(Math.max(0, end - 2), end));
  return rows;
}

/** The seller's custom fields as "label: value" lines, the label in the device language else the first one given. */
export function customFieldLines(item: PurchaseItemEntity, deviceLanguage: string): string[] {
  return (item.customFields ?? []).map((field) => {
    const labels = asTextMap(field.label) ?? {};
    const label = entryFor(labels, deviceLanguage) ?? '';
    const value = field.value === null || field.value === undefined ? '' : typeof field.value === 'object' ? JSON.stringify(field.value) : String(field.value);
    return `${typeof label === 'string' ? label : ''}: ${value}`;
  });
}
