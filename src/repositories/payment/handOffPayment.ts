import type { PaymentEntity } from '../../records/commerce';
import type { HandOffRows } from '../../storage/handOffRows';

/** Statuses of a payment that the buyer has completed on the payment page. */
const completedStatuses: ReadonlySet<string> = new Set(['paid', 'vBankPending', 'readyForConfirmation']);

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

/** The hand-off id an address carries; null when it carries none or is no address. */
export function handOffIdIn(address: string | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).searchParams.get(handOffIdKey) || null;
  } catch {
    return null;
  }
}

/** What a hand-off knows of the payment it is waiting for. */
export interface HandOffClaim {
  /** The id its callback addresses carry: only a callback that returns it belongs to this hand-off. */
  readonly handOffId: string;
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
 * What `payment`, as the server has it, is to the hand-off whose own callback named it:
 * - `completes`: the server ties it to this hand-off by the ids the hand-off handed the page, and
 *   the buyer completed it. An order the hand-off was opened for is tied by its own id; a new
 *   payment by its completion address, which the server keeps as the page was handed it and which
 *   carries the hand-off's id. When it was made, by any clock, ties nothing.
 * - `foreign`: it is not this hand-off's (another id, another buyer's, or one the server ties to
 *   no hand-off or to another: an earlier checkout's, another device's).
 * - `unpaid`: this hand-off's, not paid.
 * That each payment completes one hand-off once is the store's part.
 */
export function paymentForHandOff(payment: PaymentEntity, callbackId: string, claim: HandOffClaim): 'completes' | 'foreign' | 'unpaid' {
  if (payment.id !== callbackId) return 'foreign';
  if (claim.buyerId !== null && payment.userId !== null && payment.userId !== claim.buyerId) return 'foreign';
  const tied = claim.paymentId !== null ? callbackId === claim.paymentId : handOffIdIn(payment.completeUrl) === claim.handOffId;
  if (!tied) return 'foreign';
  return payment.status !== null && completedStatuses.has(payment.status) ? 'completes' : 'unpaid';
}
