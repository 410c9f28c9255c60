import type { PaymentEntity } from '../../records/commerce';

/** Statuses of a payment that the buyer has completed on the payment page. */
const completedStatuses: ReadonlySet<string> = new Set(['paid', 'vBankPending', 'readyForConfirmation']);
/**
 * How far the server's clock may run behind the phone's when a new payment's creation time is
 * compared with the start of the hand-off it completes.
 */
export const clockAllowanceMs = 5 * 60_000;

/** What a hand-off knows of the payment it is waiting for. */
export interface HandOffClaim {
  /** When the hand-off opened the payment page (milliseconds since 1970-01-01 UTC). */
  readonly startedAt: number;
  /** The payment the hand-off pays (an order still payable); null when the page makes a new one. */
  readonly paymentId: string | null;
}

/**
 * Whether `payment`, as the server has it, completes the hand-off for the id its callback named:
 * the same id, completed, not completed another hand-off before, and either the order the hand-off
 * was opened for or a payment made since the hand-off began. An earlier payment's id, replayed,
 * never passes for a new checkout.
 */
export function completesHandOff(payment: PaymentEntity, callbackId: string, claim: HandOffClaim, alreadyCompleted: ReadonlySet<string>): boolean {
  if (payment.id !== callbackId || alreadyCompleted.has(callbackId)) return false;
  if (payment.status === null || !completedStatuses.has(payment.status)) return false;
  if (claim.paymentId !== null) return callbackId === claim.paymentId;
  return payment.createdAt !== null && payment.createdAt >= claim.startedAt - clockAllowanceMs;
}
