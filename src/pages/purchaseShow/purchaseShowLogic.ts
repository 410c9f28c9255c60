/**
 * What the order detail page shows of one payment, as texts: the section list, the header's
 * action, the payment summary, the buyer and shipping lines, the answers to the seller's
 * questions, the refund sections and the delivery-group boxes. Every sum goes through the money
 * helper; nothing here computes on floating point.
 */
import { PatmentItemDisplay, PaymentMethod } from '../purchase/purchaseDisplay';
import type { CurrencyHelper } from '../../format/CurrencyHelper';
import { addAmounts, compareAmounts, sumAmounts } from '../../format/money';
import { PriceLogic } from '../../format/PriceLogic';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { PaymentCustomFieldEntity, PaymentEntity } from '../../records/commerce/PaymentEntity';
import type { PurchaseEntity, PurchaseGroupItem } from '../../records/commerce/PurchaseEntity';
import { productGroupTypeOf } from '../../records/commerce/ProductGroupType';
import type { PaymentCoinEntity, RefundBankMethodEntity, RefundEntity } from '../../records/commerce/RefundEntity';
import type { BankInfoEntity } from '../../records/tag/InfoEntity';
import type { PhoneInfoEntity } from '../../records/user/PhoneInfoEntity';

/** What the texts are made with: the catalogue, money and coin formats, dates and the shop's settings. */
export interface PurchaseShowEnv {
  /**
   * Looks up a catalogue key and fills in its arguments. Date patterns come from here as well, so
   * a result is not necessarily shown as it is.
   */
  readonly text: (key: string, args?: readonly string[]) => string;
  /** The money and coin formats. */
  readonly currency: CurrencyHelper;
  /** A time in milliseconds as local time, written with an ICU pattern. */
  readonly date: (ms: number, pattern: string) => string;
  /**
   * The known coins, against which coin ids and fees are resolved; a used or refunded coin missing
   * from this list is left out of the page.
   */
  readonly coins: readonly CoinEntity[];
  /**
   * When false, the summary has no weight line, whatever the payment weighs.
   */
  readonly displayWeight: boolean;
}

export type PurchaseInfoType = 'header' | 'payment' | 'buyer' | 'shipping' | 'custom' | 'sprig' | 'refund' | 'purchase';

/** One section of the page; `index` is the refund's or the purchase's place in its list. */
export interface PurchaseSection {
  readonly type: PurchaseInfoType;
  /**
   * Stays 0 for the sections that occur once.
   */
  readonly index: number;
}

/**
 * The truth test makes an empty currency fall back to KRW too, which ?? would let through.
 */
const cur = (currency: string | null | undefined) => (currency ? currency : 'KRW');
/**
 * A missing text becomes '', so a comparison with a constant is simply false.
 */
const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

/** The page's sections, in order, for a payment. */
export function _getBuildList(payment: PaymentEntity): PurchaseSection[] {
  const list: PurchaseSection[] = [
    { type: 'header', index: 0 },
    { type: 'payment', index: 0 },
  ];
  // A coin charge ends here: its refunds and purchases get no section, even when the payment
  // carries them.
  if (payment.type === 'sprig') return [...list, { type: 'sprig', index: 0 }];
  list.push({ type: 'buyer', index: 0 });
  const purchases = payment.purchases ?? [];
  // One purchase with a non-empty zipcode is enough, and there is a single shipping section
  // however many have one.
  if (purchases.some((p) => p.zipcode)) list.push({ type: 'shipping', index: 0 });
  // An empty list counts as present and still gives the section; null or undefined does not.
  if (payment.customFields) list.push({ type: 'custom', index: 0 });
  // The index is the place in payment.refunds, so the list must not be filtered or sorted between
  // building the sections and reading them.
  (payment.refunds ?? []).forEach((_r, index) => list.push({ type: 'refund', index }));
  purchases.forEach((_p, index) => list.push({ type: 'purchase', index }));
  return list;
}

/** The text of a payment method. */
export function paymentMethodText(payMethod: string, isVBankPending: boolean, manualConfirmable: boolean, payMethodKey: string, text: PurchaseShowEnv['text']): string {
  // The wrapper passes the key alone, so a method's text is looked up without arguments.
  return PaymentMethod.paymentMethod(payMethod, isVBankPending, manualConfirmable, payMethodKey, (key) => text(key));
}

/** One coin used in or refunded by a payment: its name, its price in the payment's currency and, where it differs from the price's symbol, its coin amount. */
export interface PurchaseShowPageCoinModel {
  readonly name: string;
  readonly priceText: string;
  readonly sprigText: string;
}

/** The coins used in or refunded by a payment that name a known coin and an amount other than 0. */
function paymentCoinEntitiesToCoinModels(currency: string, coins: readonly CoinEntity[], paid: readonly (PaymentCoinEntity | null)[] | null | undefined, env: Pick<PurchaseShowEnv, 'currency'>): PurchaseShowPageCoinModel[] {
  if (!paid || paid.length === 0) return [];
  // Indexed by id for the lookups below; of two coins with the same id the later one wins.
  const byId = new Map(coins.map((c) => [c.id ?? '', c]));
  const out: PurchaseShowPageCoinModel[] = [];
  // Walking the paid entries and not the coins keeps the payment's order, and a coin paid twice
  // gives two models.
  for (const entry of paid) {
    const coin = byId.get(entry?.coinId ?? '');
    // The amount decides, not the price: an entry with amount 0 and price 10 is dropped.
    if (!entry || !coin || entry.amount === null || entry.amount === undefined || compareAmounts(entry.amount, 0) === 0) continue;
    // The symbol of the first exchange config is taken as the one the price is shown in. Undefined
    // becomes null on both sides of the next comparison, so two missing symbols count as equal.
    const shownSymbol = coin.currencyExchangeConfigs?.[0]?.currency?.symbol ?? null;
    // A coin SPR priced in ₩ gets its amount in brackets behind the price; with equal symbols the
    // text is '' and callers can append it without a check.
    const sprigText = shownSymbol !== (coin.symbol ?? null) ? `(${env.currency.sprigFormattedCurrency(coin.symbol ?? ' ', entry.amount)})` : '';
    out.push({ name: coin.name ?? '', priceText: env.currency.normalFormattedCurrency(currency, entry.price ?? 0), sprigText });
  }
  return out;
}

/**
 * Makes the conversion reachable from outside the module, as the tests need; paymentSummary and
 * refundView call the function directly.
 */
export const PurchaseLogic = { _paymentCoinEntitiesToCoinModels: paymentCoinEntitiesToCoinModels };

/** One line of a section: a label and a value; `strong` values are the totals. */
export interface InfoLine {
  /**
   * Names the line independently of its translated label, so it can be found in any language. Coin
   * lines are numbered, as in coin-0.
   */
  readonly id: string;
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
  readonly divider?: boolean;
}

/**
 * Fee texts without the coin names; refundView asks for the named form separately for its method
 * lines.
 */
const feeTexts = (env: PurchaseShowEnv, fees: PaymentEntity['additionalFees']) => PriceLogic.getAdditionalFeeStrings(env.coins, fees, env.currency).map((f) => f.text);

/** The total payment text: the amount and the used credit, then the coin fees. */
export function totalPaymentText(payment: PaymentEntity, env: PurchaseShowEnv): string {
  const currency = cur(payment.currency);
  // The separator stands between the parts, so further parts start a new line with "+ " and a
  // single part has none. An amount of 49000 with 1000 used credit gives ₩50,000.
  return PriceLogic.combinedPriceAndAdditionalFeeWithZeroPrice(feeTexts(env, payment.additionalFees), currency, addAmounts(payment.amount ?? 0, payment.usedCredit ?? 0), env.currency).join('\n+ ');
}

export function shortAddress(address: string): string {
  // Nine is the five leading plus the four trailing characters, so the two slices never overlap.
  // For example 0x1234567890 becomes 0x123...7890.
  return address.length >= 9 ? `${address.slice(0, 5)}...${address.slice(-4)}` : address;
}

/** The payment section's lines, in their order; the virtual-account, card and crypto parts apart. */
export interface PaymentSummary {
  /**
   * The credit line, if there is one, stands last, behind the payment method.
   */
  readonly lines: InfoLine[];
  readonly vbank: { readonly bankName: string; readonly accountNumber: string; readonly status: string } | null;
  readonly card: string | null;
  readonly crypto: { readonly amount: string; readonly wallet: string } | null;
}

/**
 * Gathers the sums over all purchases first and then pushes the lines in display order, so moving
 * a push moves the line on the page. Lines without anything to tell are left out, while products
 * and total are always there. The total comes from the payment's own amount and used credit and is
 * not added up from the lines above it.
 */
export function paymentSummary(payment: PaymentEntity, env: PurchaseShowEnv): PaymentSummary {
  const currency = cur(payment.currency);
  const purchases = payment.purchases ?? [];
  // Groups hold the quantities and delivery policies, while the flat purchaseItems below hold the
  // shipping flag and the credit, so both lists are needed.
  const groups = purchases.flatMap((p) => p.items ?? []);
  const items = purchases.flatMap((p) => p.purchaseItems ?? []);
  const productsTotal = sumAmounts(purchases.map((p) => p.totalPrice ?? 0));
  const deliveryTotal = sumAmounts(purchases.map((p) => p.deliveryFee ?? 0));
  const couponTotal = sumAmounts(purchases.map((p) => p.couponDiscount ?? 0));
  // Adds quantities and not entries: items with 2 and 3 give 5, and a missing quantity adds 0.
  const count = groups.flatMap((g) => g.items ?? []).reduce((n, item) => n + (item.quantity ?? 0), 0);
  const customDelivery = groups.some((g) => g.deliveryGroup?.policy?.type === 'custom');
  const shippingItems = items.filter((i) => i.shippingRequired === true);
  let shippingCurrency = currency;
  // The last shipped item that names a fee currency wins; if none does, the payment's currency
  // stays.
  for (const item of shippingItems) if (item.deliveryFee_price?.currency) shippingCurrency = item.deliveryFee_price.currency;
  // The items' creditAmount, which is separate from payment.usedCredit, the credit that goes into
  // the total.
  const creditTotal = sumAmounts(items.map((i) => i.creditAmount ?? 0));
  const fees = feeTexts(env, payment.additionalFees);
  const lines: InfoLine[] = [];
  if (count >= 1) lines.push({ id: 'count', label: env.text('summary_total_products'), value: String(count) });
  const weight = payment.totalWeight ?? 0;
  // A whole number gets one decimal and others stay as they are: 2 gives 2.0 kg, 1.25 gives 1.25
  // kg. Number.isInteger is needed because toFixed(1) on every weight would round 1.25.
  if (env.displayWeight && weight > 0) lines.push({ id: 'weight', label: env.text('summary_total_weight'), value: `${Number.isInteger(weight) ? weight.toFixed(1) : String(weight)} kg` });
  lines.push({ id: 'products', label: env.text('my_shopping_orders_total_product_title'), value: PriceLogic.combinedPriceAndAdditionalFeeWithZeroPrice(fees, currency, productsTotal, env.currency).join('\n+ '), strong: true });
  // Depends on the items and not on the fee, so an order that ships free still shows its shipping
  // line with a zero amount.
  if (shippingItems.length > 0) {
    // The fee is withheld while a submitted order has a custom delivery in any group; in other
    // states the summed fee is shown.
    const value = payment.status === 'submitted' && customDelivery ? env.text('price_shipping_total_tbd') : `+${env.currency.normalFormattedCurrency(shippingCurrency, deliveryTotal)}`;
    lines.push({ id: 'shipping', label: env.text('my_shopping_purchase_details_total_shipping_price'), value });
  }
  // The sum is positive and the minus sign is added in the text; without a coupon the line is left
  // out.
  if (compareAmounts(couponTotal, 0) > 0) lines.push({ id: 'coupon', label: env.text('my_shopping_purchase_details_coupon_discount'), value: `-${env.currency.normalFormattedCurrency(currency, couponTotal)}` });
  lines.push({ id: 'total', label: env.text('my_shopping_purchase_details_total_payment'), value: totalPaymentText(payment, env), strong: true, divider: true });
  paymentCoinEntitiesToCoinModels(currency, env.coins, payment.usedCoins, env).forEach((m, i) =>
    lines.push({ id: `coin-${String(i)}`, label: env.text('my_shopping_purchase_details_use_sprig', [m.name]), value: `${m.priceText}${m.sprigText}` }),
  );
  // Judged by the currency actually paid and not by payMethod; upper accepts matic as well as
  // MATIC.
  const isCrypto = upper(payment.actualCurrency) === 'MATIC';
  // An amount of 0, as when credit covers everything, has no method line; a crypto payment is
  // shown in its own part instead.
  if (compareAmounts(payment.amount ?? 0, 0) > 0 && !isCrypto) {
    const label = paymentMethodText(payment.payMethod ?? '', payment.status === 'vBankPending', payment.manualConfirmable ?? false, payment.payMethodKey ?? '', env.text);
    lines.push({ id: 'method', label, value: env.currency.normalFormattedCurrency(currency, payment.amount ?? 0) });
  }
  // Reads one entry of the payment's free-form detail. Anything but a string or a number becomes
  // '', so null or an object never shows up as text.
  const detail = (key: string) => {
    const value = payment.detail?.[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  const method = payment.payMethod ?? '';
  // Matches a part of the name, so NICE_BANK_TRANSFER counts along with VBANK; the card below
  // needs the exact name CARD.
  const vbank = method.includes('VBANK') || method.includes('BANK_TRANSFER') ? { bankName: detail('vbankName'), accountNumber: detail('vbankNum'), status: PatmentItemDisplay.statusDisplay(payment.status, '', (key) => env.text(key)) } : null;
  const card = method === 'CARD' ? cardText(detail('cardName'), detail('cardNum')) : null;
  // Kept apart from lines so that it lands behind the method line, which is itself optional.
  const after: InfoLine[] = compareAmounts(creditTotal, 0) > 0 ? [{ id: 'credit', label: env.text('my_shopping_purchase_details_total_credit'), value: env.currency.normalFormattedCurrency(currency, creditTotal), strong: true, divider: true }] : [];
  const crypto = isCrypto
    ? {
        amount: `${String(payment.actualAmount ?? 0)} ${upper(payment.actualCurrency)}\n(${totalPaymentText(payment, env)})`,
        wallet: env.text('commerce_purchases_payment_method_cryptocurrency_wallet_address', [shortAddress(payment.fromAddress ?? '')]),
      }
    : null;
  return { lines: [...lines, ...after], vbank, card, crypto };
}

/** The card line: its name and, in brackets, its number; what the payment leaves out is left out (no bare brackets). */
function cardText(name: string, number: string): string | null {
  if (name && number) return `${name} (${number})`;
  // The || chain turns two empty texts into null, so a card payment without card details has no
  // card line.
  return name || number || null;
}

/** A phone number written as "+" and the country code before the national number. */
export function phoneText(phone: PhoneInfoEntity | null | undefined): string {
  if (!phone) return '';
  const code = phone.countryCode ?? '';
  const number = phone.nationalNumber ?? '';
  // With the country code 82 the result starts with "+82 "; without a code the plus stands
  // directly before the number.
  return code ? `+${code} ${number}` : `+${number}`;
}

/** "(zip) address address2", then, outside Korea, the city and the state that are not empty. */
export function addressLine(zip: string | null | undefined, address: string | null | undefined, address2: string | null | undefined, countryCode: string | null | undefined, city: string | null | undefined, state: string | null | undefined): string {
  // Missing parts become empty texts, so the word null never appears; the brackets stay even
  // without a zip.
  let line = `(${zip ?? ''}) ${address ?? ''} ${address2 ?? ''}`;
  // The exact code KR ends here; a missing country code counts as abroad and gets city and state.
  if (countryCode === 'KR') return line;
  if (city) line += `, ${city}`;
  if (state) line += `, ${state}`;
  return line;
}

/**
 * The name line is there even for a null purchase, with an empty value; phone and email appear
 * when they are filled.
 */
export function buyerLines(purchase: PurchaseEntity | null, env: PurchaseShowEnv): InfoLine[] {
  const lines: InfoLine[] = [{ id: 'name', label: env.text('my_shopping_purchase_details_buyer_name'), value: purchase?.buyerName ?? '' }];
  if (purchase?.buyerPhoneInfo) lines.push({ id: 'phone', label: env.text('my_shopping_purchase_details_buyer_phone'), value: phoneText(purchase.buyerPhoneInfo) });
  if (purchase?.buyerEmail) lines.push({ id: 'email', label: env.text('my_shopping_purchase_details_buyer_email'), value: purchase.buyerEmail });
  return lines;
}

/**
 * Reads the recipient's fields, though name and phone share their label keys with the buyer's
 * lines.
 */
export function shippingLines(purchase: PurchaseEntity, env: PurchaseShowEnv): InfoLine[] {
  const lines: InfoLine[] = [{ id: 'name', label: env.text('my_shopping_purchase_details_buyer_name'), value: purchase.recipientName ?? '' }];
  if (purchase.recipientPhoneInfo) lines.push({ id: 'phone', label: env.text('my_shopping_purchase_details_buyer_phone'), value: phoneText(purchase.recipientPhoneInfo) });
  // The section itself is opened by a zipcode, this line by the address; a purchase with a zipcode
  // alone has no address line.
  if (purchase.address)
    lines.push({ id: 'address', label: env.text('my_shopping_purchase_details_recipient_address'), value: addressLine(purchase.zipcode, purchase.address, purchase.address2, purchase.countryCode, purchase.city, purchase.state) });
  if (purchase.memo) lines.push({ id: 'memo', label: env.text('my_shopping_purchase_details_recipient_shipping_memo'), value: purchase.memo });
  return lines;
}

/** One answer to the seller's questions: an image answer names an uploaded file. */
export type CustomAnswer = { readonly key: string; readonly label: string } & ({ readonly kind: 'image'; readonly fileId: string | null } | { readonly kind: 'text'; readonly value: string });

/**
 * Turns the seller's questions into answers in their given order. The locale must be spelled as in
 * the label's keys, for example ko_KR, since the lookup is exact.
 */
export function customAnswers(fields: readonly (PaymentCustomFieldEntity | null)[], locale: string, text: PurchaseShowEnv['text']): CustomAnswer[] {
  const out: CustomAnswer[] = [];
  for (const field of fields) {
    if (!field?.key) continue;
    const labels = field.label ?? {};
    const own = labels[locale];
    // The fallback when the locale has no label: the first one in the record's own key order,
    // whatever its language.
    const first = Object.values(labels)[0];
    const label = typeof own === 'string' ? own : typeof first === 'string' ? first : '';
    const value: unknown = field.value;
    if (field.type === 'image') {
      // An empty string or a value of another type becomes null, so a non-null fileId is a
      // non-empty string.
      out.push({ key: field.key, label, kind: 'image', fileId: typeof value === 'string' && value !== '' ? value : null });
      continue;
    }
    // Null and undefined are tested by identity, so false, 0 and '' are not taken for a missing
    // answer: 0 shows as 0 and '' stays empty. Lists and objects end up as JSON.
    const shown =
      value === null || value === undefined ? '-' : typeof value === 'boolean' ? text(value ? 'additional_info_checkbox_checked' : 'additional_info_checkbox_unchecked') : typeof value === 'string' ? value : typeof value === 'number' ? String(value) : JSON.stringify(value);
    out.push({ key: field.key, label, kind: 'text', value: shown });
  }
  return out;
}

/** A refund section's texts. */
export interface RefundView {
  readonly title: string;
  readonly lines: InfoLine[];
  /**
   * Where the money goes back to: bank account, PayPal, card, coins and coin fees, in this order
   * and as far as they apply.
   */
  readonly methodLines: string[];
  /**
   * The refunded amount plus the refunded credit, with the coin fees behind it.
   */
  readonly total: string;
  /** The credit-card guide under the box. */
  readonly cardGuide: boolean;
}

/**
 * A refund's account line: its bank's name, the account and the amount. A bank the list does not
 * name is shown by its code, so the account is never left out; none while the list has not come
 * (the section says why). The account record carries no bank name of its own (its `name` is the holder).
 */
function refundAccountLine(method: RefundBankMethodEntity, banks: readonly (BankInfoEntity | null)[] | null, amountText: string): string | null {
  if (!banks) return null;
  const bankName = banks.find((b) => b?.code === method.bankCode)?.name;
  // A truth test, so an empty bank name also gives way to the code.
  const label = bankName ? bankName : (method.bankCode ?? '');
  // With neither a bank nor an account, a line would show nothing but the amount.
  if (!label && !method.account) return null;
  return `${label} ${method.account ?? ''} ${amountText}`;
}

/** `banks` is null while the bank list has not been read. */
export function refundView(payment: PaymentEntity, refund: RefundEntity, sellerCurrency: string | null, banks: readonly (BankInfoEntity | null)[] | null, env: PurchaseShowEnv): RefundView {
  // Compared exactly with upper-case CANCELLED; any other status, a missing one included, takes
  // the refund keys.
  const kind = refund.status === 'CANCELLED' ? 'cancel' : 'refund';
  // Falls back to KRW for the sums below, while the coupon line looks at sellerCurrency itself.
  const currency = cur(sellerCurrency);
  const amount = refund.amount ?? 0;
  const amountText = env.currency.normalFormattedCurrency(currency, amount);
  const refundItems = refund.items ?? [];
  const productTotal = sumAmounts(refundItems.map((i) => i?.productPrice ?? 0));
  const couponTotal = sumAmounts(refundItems.map((i) => i?.couponDiscount ?? 0));
  const deliveryTotal = sumAmounts(refundItems.map((i) => i?.deliveryFee ?? 0));
  const methodLines: string[] = [];
  // Guards the lines that print the amount; the coins and coin fees below are added even when the
  // amount is 0.
  if (compareAmounts(amount, 0) > 0) {
    // Does not ask for the payment method, so a PayPal payment with a refund account gets both
    // lines.
    const account = refund.refundBankMethod ? refundAccountLine(refund.refundBankMethod, banks, amountText) : null;
    if (account) methodLines.push(account);
    if (payment.payMethod === 'PAYPAL') methodLines.push(`PAYPAL ${amountText}`);
    const cardName = payment.detail?.['cardName'];
    if (payment.payMethod === 'CARD' && typeof cardName === 'string') methodLines.push(`${cardName} ${amountText}`);
  }
  for (const m of paymentCoinEntitiesToCoinModels(currency, env.coins, refund.refundedCoins, env)) methodLines.push(`${m.name} ${m.priceText}${m.sprigText}`);
  methodLines.push(...PriceLogic.getAdditionalFeeStringsWithName(env.coins, refund.additionalFees, env.currency));
  const fees = feeTexts(env, refund.additionalFees);
  const pattern = env.text('datetime_format_full_time_date');
  // Both places in a key take the same word, so 'my_shopping_purchase_%s_details_%s_request_date'
  // asks for my_shopping_purchase_cancel_details_cancel_request_date when cancelled. replace would
  // fill the first place alone.
  const k = (key: string) => env.text(key.replaceAll('%s', kind));
  const lines: InfoLine[] = [
    { id: 'requested', label: k('my_shopping_purchase_%s_details_%s_request_date'), value: env.date(refund.createdAt ?? 1500000000000, pattern) },
    { id: 'number', label: k('my_shopping_purchase_%s_details_%s_request_number'), value: refund.id ?? '' },
    { id: 'completed', label: k('my_shopping_purchase_%s_details_%s_completion_date'), value: refund.refundedAt !== null && refund.refundedAt !== undefined ? env.date(refund.refundedAt, pattern) : '' },
    { id: 'reason', label: k('my_shopping_purchase_cancel_details_%s_reason'), value: refund.reason ?? '' },
    { id: 'price', label: env.text('my_shopping_purchase_cancel_details_product_price'), value: PriceLogic.combinedPriceAndAdditionalFeeWithoutZero(fees, currency, productTotal, env.currency).join('\n+ '), divider: true },
    { id: 'shipping', label: env.text('my_shopping_purchase_cancel_details_shipping_price'), value: env.currency.normalFormattedCurrency(currency, deliveryTotal) },
  ];
  if (compareAmounts(couponTotal, 0) > 0) {
    // Without a seller currency no symbol is assumed: 800 shows as 800.00. Number serves the
    // formatting here, the sum is already made.
    const couponText = sellerCurrency ? env.currency.normalFormattedCurrency(sellerCurrency, couponTotal) : Number(couponTotal).toFixed(2);
    lines.push({ id: 'coupon', label: env.text('my_shopping_purchase_cancel_details_coupon_discount'), value: `-${couponText}` });
  }
  // For example 7200 refunded and 72 of credit give ₩7,272.
  const total = PriceLogic.combinedPriceAndAdditionalFeeWithZeroPrice(fees, currency, addAmounts(amount, refund.refundedCredit ?? 0), env.currency).join('\n+ ');
  // The guide needs a card payment without a refund account; whether the card's name is known does
  // not matter.
  return { title: k('my_shopping_purchase_%s_details_page_title'), lines, methodLines, total, cardGuide: !refund.refundBankMethod && payment.payMethod === 'CARD' };
}

/** A delivery-group box's title, summary, pick-up texts and whether its title opens the delivery options. */
export interface DeliveryBox {
  readonly title: string;
  readonly summary: string;
  readonly isPickUp: boolean;
  /**
   * Null when there is no time to show, or when the policy has both date and time switched off.
   */
  readonly pickUpTime: string | null;
  readonly pickUpName: string;
  readonly opensOptions: boolean;
}

/**
 * The title and summary start from the group's type and are then overridden by the policy, so the
 * order of the steps below matters. All three price texts must have their brackets before they go
 * into the summary.
 */
export function deliveryBox(payment: PaymentEntity, group: PurchaseGroupItem, env: PurchaseShowEnv): DeliveryBox {
  const currency = cur(payment.currency);
  const fees = feeTexts(env, group.totalAdditionalFees);
  const productParts = PriceLogic.combinedPriceAndAdditionalFeeWithoutZero(fees, currency, group.totalPrice ?? 0, env.currency);
  // The fees are the same as for the products; the delivery fee is added to the price part: 10,000
  // and 3,000 give 13,000.
  const totalParts = PriceLogic.combinedPriceAndAdditionalFeeWithoutZero(fees, currency, addAmounts(group.totalPrice ?? 0, group.deliveryFee ?? 0), env.currency);
  let product = productParts.join(' + ');
  let delivery = env.currency.normalFormattedCurrency(currency, group.deliveryFee ?? 0);
  let total = totalParts.join(' + ');
  // The delivery text is one part but follows the product text, so that both operands of the sum
  // look alike.
  if (productParts.length > 1) {
    product = `(${product})`;
    delivery = `(${delivery})`;
  }
  if (totalParts.length > 1) total = `(${total})`;
  const type = productGroupTypeOf(group.type);
  const policy = group.deliveryGroup?.policy ?? null;
  const isPickUp = policy?.type === 'pickUp';
  const shipping = env.text('cart_shipping_bundle_price_summary_shipping', [product, delivery, total]);
  const noShipping = env.text('cart_shipping_bundle_price_summary_no_shipping', [total]);
  // A type that is neither of the two delivery types is titled as online.
  let title = env.text(type === 'deliveryAlone' ? 'product_type_shipping_separate' : type === 'deliveryGroup' ? 'product_type_shipping_group' : 'product_type_online');
  let summary = type === 'noDelivery' ? noShipping : shipping;
  // Pick-up wins over the type: even a deliveryGroup gets this title and the summary without
  // shipping.
  if (isPickUp) {
    title = env.text('product_type_pickup');
    summary = noShipping;
  }
  // A custom policy changes the summary and leaves the title to the type; the total is followed by
  // a second line of text.
  if (policy?.type === 'custom') summary = `${noShipping}\n${env.text('cart_shipping_bundle_price_summary_shipping_plugin')}`;
  const time = policy?.timeConfig;
  // The first item's time stands for the whole group.
  const first = group.items?.[0];
  let pickUpTime: string | null = null;
  // One active switch is enough. The comparison with null and undefined lets a time of 0 through,
  // which a truth test would drop.
  if ((time?.activeTime === true || time?.activeDate === true) && first?.pickUpTime !== null && first?.pickUpTime !== undefined) {
    // Pick-up shows just the active parts: the date alone gives yyyy.M.dd, both give yyyy.M.dd / a
    // h:mm. Other groups show date and time whichever switch is on.
    const pattern = isPickUp ? [time.activeDate === true ? 'yyyy.M.dd' : null, time.activeTime === true ? 'a h:mm' : null].filter(Boolean).join(' / ') : 'yyyy.M.dd, a h:mm';
    pickUpTime = env.date(first.pickUpTime, pattern);
  }
  // The options stay closed for a group that has neither delivery nor pick-up. The name is taken
  // from any policy, not just a pick-up one, so isPickUp has to be checked along with it.
  return { title, summary, isPickUp, pickUpTime, pickUpName: policy?.name ?? '', opensOptions: !(type === 'noDelivery' && !isPickUp) };
}
