import { type AmountInput, compareAmounts, parseAmount } from '../../format/money';
import type { CoinEntity } from '../../records/coin';
import type { UnlockMethodEntity } from '../../records/forum';

/** What the unlock panel knows when its button is pressed. */
export interface UnlockPressInput {
  readonly isJoined: boolean;
  /** The viewer's balance as the coin service sent it (a number or a decimal text). */
  readonly balance: AmountInput;
  readonly method: UnlockMethodEntity | null;
  readonly canUnlockPost: boolean;
  readonly coin: CoinEntity | null;
}

/** What a press of the unlock button leads to, checked in this order. */
export type UnlockPressOutcome =
  | { readonly kind: 'signUp' }
  | { readonly kind: 'lackOfPoints'; readonly canRecharge: boolean }
  | { readonly kind: 'noRight' }
  | { readonly kind: 'confirm' };

/**
 * A non-member is asked to join before anything else; a missing balance or price reads as too few
 * points even without the unlock right; a balance equal to the price is enough. Amounts compare
 * as decimals, never as floating point.
 */
export function unlockPressOutcome(input: UnlockPressInput): UnlockPressOutcome {
  if (!input.isJoined) return { kind: 'signUp' };
  const price = input.method?.quantity ?? null;
  const balance = parseAmount(input.balance);
  if (balance === null || price === null) return { kind: 'lackOfPoints', canRecharge: false };
  if (!input.canUnlockPost) return { kind: 'noRight' };
  if (compareAmounts(price, balance) > 0) return { kind: 'lackOfPoints', canRecharge: input.coin?.rechargeable === true };
  return { kind: 'confirm' };
}
