import type { PaymentEntity } from '../../records/commerce';
import type { HandOffRows } from '../../storage/handOffRows';

/** Statuses of a payment that the buyer has completed on the payment page. */
const completedStatuses: ReadonlySet<string> = new Set(['paid', 'vBankPending', 'readyForConfirmation']);
/**
 * Only while the server's clock is unknown (no answer carried a readable "date" header): how far
 * the server's clock may run behind the phone's when a new payment's creation time is compared
 * with the start of the hand-off by the phone's clock.
 */
export const clockAllowanceMs = 5 * 60_000;

/** The query key of the hand-off's id on every callback address handed to the payment page. */
export const handOffIdKey = 'nonce';

/** A new hand-off's id: 128 random bits in hex, handed to the payment page on its callback addresses. */
export function newHandOffId(): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A callback address of the app carrying the hand-off's id; the payment page comes back to it as given. */
export function withHandOffId(address: string, handOffId: string): string {
  const url = new URL(address);
  url.searchParams.set(handOffIdKey, handOffId);
  return url.href;
}

/** What a hand-off knows of the payment it is waiting for. */
export interface HandOffClaim {
  /** The id its callback addresses carry: only a callback that returns it belongs to this hand-off. */
  readonly handOffId: string;
  /** When the hand-off began by the server's clock (milliseconds since 1970-01-01 UTC); null when unknown. */
  readonly serverStartedAt: number | null;
  /** When it began by the phone's clock. */
  readonly startedAt: number;
  /** The payment the hand-off pays (an order still payable); null when the page makes a new one. */
  readonly paymentId: string | null;
  /** The signed-in buyer's user id; null for a guest. */
  readonly buyerId: string | null;
}

/** The local database's record of hand-offs, as the hand-off uses it. */
export type HandOffStore = Pick<HandOffRows, 'begin' | 'complete' | 'cancel'>;

/**
 * Whether a callback belongs to the hand-off: it came back to an address that carries the
 * hand-off's own id. A callback of another checkout (an earlier one on this device, one of
 * another device, a forged one) never does, whatever payment it names and whatever the clocks say.
 */
export function isOwnCallback(callbackHandOffId: string | null, claim: HandOffClaim): boolean {
  return callbackHandOffId !== null && callbackHandOffId !== '' && callbackHandOffId === claim.handOffId;
}

/**
 * Whether `payment`, as the server has it, can complete the hand-off whose own callback named it:
 * the same id, completed on the payment page, the signed-in buyer's own, and either the order the
 * hand-off was opened for or a payment created after the hand-off began by the server's clock (as
 * the payment record states its creation). That each payment completes one hand-off once is the
 * store's part.
 */
export function completesHandOff(payment: PaymentEntity, callbackId: string, claim: HandOffClaim): boolean {
  if (payment.id !== callbackId) return false;
  if (payment.status === null || !completedStatuses.has(payment.status)) return false;
  if (claim.buyerId !== null && payment.userId !== null && payment.userId !== claim.buyerId) return false;
  if (claim.paymentId !== null) return callbackId === claim.paymentId;
  if (payment.createdAt === null) return false;
  const began = claim.serverStartedAt ?? claim.startedAt - clockAllowanceMs;
  return payment.createdAt >= began;
}
