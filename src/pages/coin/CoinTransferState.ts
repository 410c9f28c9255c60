import type { CoinEntity } from '../../records/coin';
import type { UserEntity } from '../../records/user';
import { compareAmounts, parseAmount } from '../../format/money';

/** Whether the coin moves on a chain: it has a contract, or it is the chain's own ether. */
export function isTokenCoin(coin: CoinEntity | null | undefined): boolean {
  if (!coin) return false;
  if (coin.contractAddress) return true;
  return coin.network === 'ETHEREUM' && coin.name === 'ETHEREUM Ether';
}

const plainDecimal = /^[0-9]+(\.[0-9]+)?$/;

/**
 * The amount the member typed, as an exact amount text, or null when it cannot be sent: only a
 * plain positive decimal ("5", "0.25"; no sign, exponent or grouping) with at most the coin's
 * number of decimals.
 */
export function transferAmountOf(text: string, decimals: number | null | undefined): string | null {
  const typed = text.trim();
  if (!plainDecimal.test(typed)) return null;
  const fraction = typed.split('.')[1] ?? '';
  if (fraction.replace(/0+$/, '').length > Math.max(0, decimals ?? 0)) return null;
  const amount = parseAmount(typed);
  if (amount === null || compareAmounts(amount, '0') <= 0) return null;
  return amount;
}

/** What the transfer input page holds: the coin, the member picked, the amount and the message. */
export class CoinTransferState {
  recipient: UserEntity | null = null;
  /** The exact amount to send; null while the typed text is not a sendable amount. */
  amount: string | null = null;
  amountText = '';
  message: string | null = null;

  constructor(readonly coin: CoinEntity | null) {}

  setRecipient(user: UserEntity | null): void {
    this.recipient = user;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setAmountText(text: string): void {
    this.amountText = text;
    this.amount = transferAmountOf(text, this.coin?.decimal);
  }

  /** The amount was typed but cannot be sent (shown as an error under the field). */
  get amountInvalid(): boolean {
    return this.amountText.trim() !== '' && this.amount === null;
  }

  get canSend(): boolean {
    return this.coin !== null && this.recipient !== null && this.amount !== null;
  }
}
