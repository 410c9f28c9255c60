import type { PaymentEntity } from '../../records/commerce';
import type { JsonObject } from '../../records/kit';

export type Translate = (key: string, args?: readonly string[]) => string;

const textOf = (detail: JsonObject, key: string): string => {
  const value = detail[key];
  return typeof value === 'string' ? value : '';
};

/** A value with a second one in brackets after it; what is missing is left out (no bare brackets). */
const withBracketed = (first: string, second: string): string => (first && second ? `${first} (${second})` : first || second);

/** What a payment was paid with: the bank account or the card, or the store's note of an in-app payment. */
export function paymentMeans(payMethod: string, detail: JsonObject): string {
  if (payMethod.includes('VBANK') || payMethod.includes('BANK_TRANSFER')) return withBracketed(textOf(detail, 'vbankNum'), textOf(detail, 'vbankName'));
  if (payMethod.includes('CARD')) return withBracketed(textOf(detail, 'cardName'), textOf(detail, 'cardNum'));
  if (payMethod.includes('IN_APP')) return textOf(detail, 'extra');
  return '';
}

const snake = (name: string): string =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .toLowerCase();

/** The name of a payment method: by its key when the payment has one, else by its code; the code itself when no text is known. */
export function paymentMethodText(payMethod: string, payMethodKey: string, text: Translate): string {
  const name = payMethodKey || payMethod;
  if (!name) return '';
  const key = `pay_method_${snake(name)}`;
  const found = text(key);
  return found === key ? payMethod : found;
}

/** The state of a bank payment (awaiting the deposit, paid, …); other methods show none. */
export function paymentStatusText(payMethod: string, status: PaymentEntity['status'], text: Translate): string {
  if (!(payMethod.includes('VBANK') || payMethod.includes('BANK_TRANSFER')) || !status) return '';
  const key = `payment_status_${snake(status === 'vBankPending' ? 'vbankPending' : status === 'vBankExpired' ? 'vbankExpired' : status)}`;
  const found = text(key);
  return found === key ? '' : found;
}

/** The payment's amount in its own currency, from the amount's display twin (0 when absent). */
export function paymentAmountText(payment: PaymentEntity, money: (code: string, amount: number) => string): string {
  const twin = payment.amount_price;
  return money(twin?.currency ?? '', twin?.numValue ?? 0);
}
