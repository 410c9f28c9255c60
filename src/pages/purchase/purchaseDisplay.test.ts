import { describe, expect, it } from 'vitest';
import { PaymentEntity } from '../../records/commerce/PaymentEntity';
import { PurchaseItemEntity } from '../../records/commerce/PurchaseItemEntity';
import type { PurchaseEntityStatus } from '../../records/commerce/PurchaseEntityStatus';
import {
  buttonRows,
  customFieldLines,
  customStatusLabel,
  headerButton,
  lineButtons,
  optionLine,
  PatmentItemDisplay,
  PaymentMethod,
  priceLine,
  PurchaseItemDisplay,
  type LineSettings,
} from './purchaseDisplay';

/** A lookup that shows which texts were asked for with the group. */
const text = (key: string, groupId?: string) => (groupId ? `${key}@${groupId}` : key);
const item = (json: Record<string, unknown>) => PurchaseItemEntity.fromJson(json);
/**
 * Spread into a line's JSON to make its delivery group a pick-up one; the button table uses it for
 * a line in transit.
 */
const pickUp = { deliveryGroup: { policy: { type: 'pickUp' } } };

describe('status texts', () => {
  it.each<[PurchaseEntityStatus, { shipping?: boolean; pickUp?: boolean; team?: boolean }, string]>([
    ['created', {}, ''],
    ['vBankPending', {}, 'purchase_item_status_vbank_pending@G'],
    ['waitingForSign', {}, 'purchase_item_status_waiting_for_sign'],
    ['paid', { team: true }, 'purchase_item_status_paid_team_buying'],
    ['paid', {}, 'purchase_item_status_paid@G'],
    ['preparingForDelivery', { pickUp: true }, 'purchase_item_status_preparing_for_pickup@G'],
    ['preparingForDelivery', { shipping: true }, 'purchase_item_status_preparing_for_delivery@G'],
    ['preparingForDelivery', {}, 'purchase_item_status_preparing_for_delivery_without_shipping@G'],
    ['waitingForDeliveryReceptionOld', {}, 'purchase_item_status_waiting_for_delivery_reception@G'],
    ['waitingToBePickedUp', { pickUp: true }, 'purchase_item_status_pickup_set_completed@G'],
    ['deliveryCompleted', { pickUp: true }, 'purchase_item_status_pickup_completed@G'],
    ['deliveryCompleted', {}, 'purchase_item_status_delivery_completed@G'],
    ['pickUpSetCompleted', {}, 'purchase_item_status_pickup_completed@G'],
  ])('a line %s %o reads %s', (status, o, expected) => {
    expect(PurchaseItemDisplay.statusDisplay(status, 'G', o.shipping ?? false, o.pickUp ?? false, o.team ?? false, text)).toBe(expected);
  });

  it('payment statuses: none for created, sign errors and unknown texts, the signature wait without the group', () => {
    // `noSuchStatus` stands for a status the helper doesn't know, which must give an empty text
    // and not throw.
    expect(['created', 'signError', 'waitingForSign', 'vBankExpired', 'noSuchStatus'].map((s) => PatmentItemDisplay.statusDisplay(s, 'G', text))).toEqual([
      '',
      '',
      'purchase_item_status_waiting_for_sign',
      'purchase_item_status_vbank_expired@G',
      '',
    ]);
  });

  /** A catalogue that knows the methods' texts of the app; any other key comes back as itself. */
  const catalogue = (key: string) => (key.startsWith('pay_method_') && !['pay_method_', 'pay_method_crypto_wire'].includes(key) ? `«${key}»` : key);
  // A key that comes back unchanged means the catalogue has no such text. So `cryptoWire`, whose
  // `pay_method_crypto_wire` is unknown, ends at the "other" text, as do a null and an empty key.
  // The two coin rows expect bare keys because this catalogue marks only `pay_method_` texts, and
  // a bank transfer shows a name only when manual.
  it.each([
    ['MATIC', true, false, 'MATIC', 'commerce_purchases_payment_method_cryptocurrency_unconfirmed'],
    ['ETH', false, false, 'ETH', 'commerce_purchases_payment_method_cryptocurrency_confirmed'],
    ['BANK_TRANSFER', false, false, 'bankTransfer', ''],
    ['BANK_TRANSFER', false, true, 'bankTransfer', '«pay_method_bank_transfer»'],
    ['PAY_IN_STORE', false, false, 'payInStore', '«pay_method_pay_in_store»'],
    ['CARD', false, false, null, '«pay_method_other»'],
    ['CARD', false, false, '', '«pay_method_other»'],
    ['CRYPTO_WIRE', false, false, 'cryptoWire', '«pay_method_other»'],
  ])('pay method %s (pending %s, manual %s, key %s) reads %s', (method, pending, manual, key, expected) => {
    expect(PaymentMethod.paymentMethod(method, pending, manual, key, catalogue)).toBe(expected);
  });
});

describe('the payment header button', () => {
  const payment = (json: Record<string, unknown>) => PaymentEntity.fromJson({ id: 'P', ...json });
  // The first row is both payable and cancellable, and paying wins. Among cancellable payments the
  // label depends on the submitted status and on paying in store, while the action stays `cancel`.
  it.each([
    [{ payable: true, cancellable: true, status: 'submitted' }, 'button_go_pay', 'pay'],
    [{ payable: true }, 'button_go_pay', 'pay'],
    [{ cancellable: true, status: 'submitted' }, 'button_cancel_order_submission', 'cancel'],
    [{ cancellable: true, payMethod: 'PAY_IN_STORE' }, 'button_cancel_order', 'cancel'],
    [{ cancellable: true, payMethod: 'CARD' }, 'button_cancel_purchase', 'cancel'],
  ])('%o: label %s, action %s', (json, label, action) => {
    expect(headerButton(payment(json))).toMatchObject({ labelKey: label, action });
  });

  it('is absent for a coin purchase and for a payment that can be neither paid nor cancelled', () => {
    // Both flags are set, so the payment's type alone must suppress the button; the next payment
    // lacks both flags instead.
    expect(headerButton(payment({ type: 'sprig', payable: true, cancellable: true }))).toBeNull();
    expect(headerButton(payment({ status: 'paid' }))).toBeNull();
  });
});

describe('the line card', () => {
  // The formatters expose their arguments, so `KRW:1000` means currency KRW with amount 1000.
  // `text` returns the same pattern for any key, and the quantity replaces its `%s`.
  const f = { money: (code: string, amount: string) => `${code}:${amount}`, coin: (symbol: string, amount: number) => `${amount} ${symbol}`, text: () => 'Qty %s' };
  const coins = [{ id: 'C1', symbol: 'SPRIG', image: 'sprig.png' }];
  // The second fee names a coin missing from `coins`, and its 9 appears in none of the expected
  // prices.
  const fee = { additionalFees: [{ resourceId: 'C1', amount: 50 }, { resourceId: 'unknown', amount: 9 }] };

  // The currency in `price_price` beats the one passed in: the twin row passes USD yet expects
  // KRW, with 49000 taken from `numValue`, not the formatted value. With fees, the bracket opened
  // in `price` is closed in `quantity`, so the parts join as "(KRW:1000 + 50 SPRIG) · Qty 1". A
  // zero price disappears in KRW but stays as `USD:0` elsewhere.
  it.each([
    ['a plain price', { price: 15000, quantity: 2 }, 'KRW', { price: 'KRW:15000', coinImage: null, quantity: ' · Qty 2' }],
    ['the server text twin, already formatted', { price: 1, price_price: { value: '₩49,000', numValue: 49000, currency: 'KRW' }, quantity: 1 }, 'USD', { price: 'KRW:49000', quantity: ' · Qty 1' }],
    ['a positive price with fees', { ...fee, price_price: { value: '1000', currency: 'KRW' }, quantity: 1 }, 'KRW', { price: '(KRW:1000 + 50 SPRIG', coinImage: 'sprig.png', quantity: ') · Qty 1' }],
    ['zero with fees in KRW', { ...fee, price_price: { value: '0', currency: 'KRW' }, quantity: 1 }, 'KRW', { price: '50 SPRIG', quantity: ' · Qty 1' }],
    ['zero with fees elsewhere', { ...fee, price_price: { value: '0', currency: 'USD' }, quantity: 1 }, 'KRW', { price: 'USD:0 + 50 SPRIG', quantity: ' · Qty 1' }],
  ])('price line: %s', (_, json, currency, expected) => {
    // A partial match, so rows that leave out `coinImage` say nothing about it.
    expect(priceLine(item(json), currency, coins, f)).toMatchObject(expected);
  });

  it('option line: the device language, else the first language; SKU and weight as the seller shows them', () => {
    const line = item({ productVariantValue: { en_US: { Colour: 'Ivory', Size: 'L' }, ko_KR: { 색상: '아이보리' } }, snap: { sku: 'HD-1' }, weight: 2 });
    // The bare language `ko` finds the `ko_KR` options, and the weight 2 is written with one
    // decimal as "2.0 kg".
    expect(optionLine(line, 'ko', { displaySku: true, displayWeight: true })).toBe('색상: 아이보리 · SKU HD-1 · 2.0 kg');
    // No Japanese options exist, so the first entry, `en_US`, is used. With both switches off, the
    // SKU and weight stay hidden although the line has them.
    expect(optionLine(line, 'ja', { displaySku: false, displayWeight: false })).toBe('Colour: Ivory · Size: L');
    // Both switches are on, yet a missing SKU and a zero weight add nothing, not even a separator.
    expect(optionLine(item({ productVariantValue: {}, weight: 0 }), 'en', { displaySku: true, displayWeight: true })).toBe('');
  });

  it("custom status: the locale's label, else Korean, else English; none without a definition", () => {
    // `made` has no Japanese label, so `ja_JP` falls to Korean; `english` lacks Korean too and
    // falls one step further.
    const definition = { made: { ko_KR: '제작 중', en_US: 'Made to order' }, english: { en_US: 'Only English' } };
    expect(customStatusLabel(item({ customStatus: 'made' }), definition, 'ja_JP')).toBe('제작 중');
    expect(customStatusLabel(item({ customStatus: 'english' }), definition, 'ja_JP')).toBe('Only English');
    expect(customStatusLabel(item({ customStatus: 'other' }), definition, 'en_US')).toBeNull();
  });

  it('custom fields: an empty label map leaves the line starting with its colon', () => {
    expect(customFieldLines(item({ customFields: [{ label: { en_US: 'Name' }, value: 'MINA' }, { label: {}, value: 3 }] }), 'en')).toEqual(['Name: MINA', ': 3']);
  });

  // The base that each row's partial settings are spread over; the cart is on unless a row turns
  // it off.
  const settings: LineSettings = { displaySku: false, displayWeight: false, cartEnabled: true, isSweetTracker: false };
  // The expected kinds are in display order. Confirming a line in transit takes shipping or a
  // pick-up point; with neither, no button is left. The cart button shows up only in the completed
  // row with the cart on, not for lines in transit. The last row shows that signing follows
  // `status`, even while `displayingStatus` says paid.
  it.each<[string, Record<string, unknown>, Partial<LineSettings>, boolean, string[]]>([
    ['a reviewed completed line with the cart off', { status: 'purchaseCompleted', reviewable: 'alreadyWritten' }, { cartEnabled: false }, true, ['myReview']],
    ['a completed line', { status: 'purchaseCompleted', customButtons: [{ link: '/x' }], trackingNumber: '1' }, {}, true, ['sellerUpdates', 'addToCart', 'tracking', 'writeReview']],
    ['a completed line without the review action', { status: 'purchaseCompleted' }, { cartEnabled: false }, false, []],
    ['in transit with shipping', { status: 'inTransit', shippingRequired: true, trackingNumber: '1' }, {}, true, ['tracking', 'confirm']],
    ['in transit at a pick-up point', { status: 'inTransit', ...pickUp }, {}, true, ['confirm']],
    ['in transit without shipping', { status: 'inTransit' }, {}, true, []],
    ['a signature wait, shown as paid', { status: 'waitingForSign', displayingStatus: 'paid' }, {}, true, ['sign']],
  ])('buttons of %s', (_, json, s, canReview, expected) => {
    expect(lineButtons(item(json), { ...settings, ...s }, canReview).map((b) => b.kind)).toEqual(expected);
  });

  it('the tracking label follows the tracker; rows of two are counted from the end', () => {
    // The tracking number is the only thing set on this line, so the first button is the tracking
    // one.
    expect(lineButtons(item({ trackingNumber: '1' }), { ...settings, isSweetTracker: true }, true)[0]?.labelKey).toBe('button_delivery_tracking');
    // Counting from the end puts an odd button alone in the first row, so three become [1] and [2,
    // 3], and the last row stays full.
    expect(buttonRows([1, 2, 3])).toEqual([[1], [2, 3]]);
    expect(buttonRows([1, 2, 3, 4])).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(buttonRows([])).toEqual([]);
  });
});
