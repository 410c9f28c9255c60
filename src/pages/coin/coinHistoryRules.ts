/*
 * Turns coin and history records into what the coin page shows: the header's offer, the exchange
 * values, and the texts, dates and month groups of the history. Wire texts go first through
 * `eventTypeOf` and `sourceTypeOf`; the resulting keys, joined as "event/source", then choose a
 * row's title and subtitle. The functions share no changing state and can be called in any order.
 * Dates are formatted in the device's local time zone, so the same entry can fall in different
 * months on two devices.
 */
import type { CoinEntity, CoinHistoryEntity } from '../../records/coin';

/** What the coin page's header offers: sending (tokens), recharging points, or a card's actions. */
export type ButtonType = 'point' | 'transfer' | 'card';

/**
 * The order of the tests matters: a coin with card settings offers "card" even if it also has a
 * contract address, but only once the member holds a card. Without one it falls through to the
 * token tests, and a null coin ends at "point".
 */
export function buttonTypeOf(coin: CoinEntity | null, hasCards: boolean): ButtonType {
  if (coin && (coin.cardConfigs?.length ?? 0) > 0 && hasCards) return 'card';
  if (coin?.contractAddress) return 'transfer';
  if (coin && coin.network === 'ETHEREUM' && coin.name === 'ETHEREUM Ether') return 'transfer';
  return 'point';
}

/** How a coin is shown in another currency, from its first exchange entry. */
export interface ExchangeDisplay {
  /**
   * The exchange currency's symbol; null when the entry names none.
   */
  readonly symbol: string | null;
  /** The ratio line of the value sheet. */
  readonly showRatio: boolean;
  /** The converted total under the balance. */
  readonly showTotalValue: boolean;
  /**
   * The two sides of the ratio text: "1:10" gives "1" and "10". A text without a colon, such as
   * "5", gives "5" on both sides, and both are null without a ratio.
   */
  readonly left: string | null;
  readonly right: string | null;
}

/**
 * Null when there is no coin or it has no exchange entry, so the caller shows no conversion at
 * all.
 */
export function exchangeDisplayOf(coin: CoinEntity | null): ExchangeDisplay | null {
  const entry = coin?.currencyExchangeConfigs?.[0];
  if (!coin || !entry) return null;
  const symbol = entry.currency?.symbol ?? null;
  // A conversion into the coin's own symbol would repeat the same figure, so equal symbols hide
  // both the ratio and the total. Two missing symbols count as equal.
  const differs = (symbol ?? null) !== (coin.symbol ?? null);
  const ratio = entry.visualRatio;
  const pieces = ratio === null || ratio === undefined ? null : ratio.split(':');
  return {
    symbol,
    showRatio: differs && ratio !== null && ratio !== undefined,
    showTotalValue: differs && entry.showTotalValue !== false,
    left: pieces ? (pieces[0] ?? null) : null,
    right: pieces ? (pieces[pieces.length - 1] ?? null) : null,
  };
}

/** The movement kinds, by their wire texts; anything else reads as `undefined`. */
export const historyEventTypes = {
  undefined: 'undefined',
  expired: 'expired',
  used: 'used',
  transferTo: 'transferTo',
  transferFrom: 'transferredFrom',
  received: 'received',
  returned: 'returned',
  recharge: 'recharge',
  deducted: 'deducted',
} as const;
/**
 * The keys, not the wire texts: code compares with "transferFrom" although the service sends
 * "transferredFrom".
 */
export type HistoryEventType = keyof typeof historyEventTypes;

/**
 * The sources of a movement, laid out like the event table: the key is the name used in code and
 * the value is the exact wire text. They differ for `referralRewardSignUp`.
 */
export const historySourceTypes = {
  undefined: 'undefined',
  expiration: 'expiration',
  payment: 'payment',
  unlockThread: 'unlockThread',
  productReview: 'productReview',
  purchaseItem: 'purchaseItem',
  signUp: 'signUp',
  seller: 'seller',
  admin: 'admin',
  palund: 'palund',
  referralRewardSignUp: 'referralReward-signUp',
  charge: 'charge',
  wire: 'wire',
  refund: 'refund',
  custom: 'custom',
} as const;
export type HistorySourceType = keyof typeof historySourceTypes;

/**
 * Looks a wire text up among the table's values and returns its key. An unknown or absent text
 * gives "undefined", so a new kind from the service cannot break the page. The cast hides from the
 * compiler that each table must have an `undefined` key.
 */
function fromRawValue<K extends string>(table: Readonly<Record<K, string>>, text: string | null | undefined): K {
  const wire = text ?? '';
  for (const key of Object.keys(table) as K[]) if (table[key] === wire) return key;
  return 'undefined' as K;
}

export const eventTypeOf = (text: string | null | undefined): HistoryEventType => fromRawValue(historyEventTypes, text);
export const sourceTypeOf = (text: string | null | undefined): HistorySourceType => fromRawValue(historySourceTypes, text);

type Translate = (key: string) => string;
/**
 * Replaces the first "%s". The value comes from a function because a plain replacement string
 * would have "$&" or "$1" in a member's name or a post title interpreted as a pattern.
 */
const fill = (text: string, value: string) => text.replace(/%s/, () => value);

/** The title of a history row. */
export function historyTitle(
  t: Translate,
  args: { displayName: string; customTitle: string | null; event: HistoryEventType; source: HistorySourceType; threadTitle: string },
): string {
  const { displayName, customTitle, event, source, threadTitle } = args;
  const custom = customTitle ?? '';
  const pair = `${event}/${source}`;
  switch (pair) {
    case 'expired/expiration':
      return fill(t('sprig_history_expired_title'), displayName);
    case 'used/payment':
      return t('sprig_history_used_payment_title');
    // The entry's own title wins over the translated one. The test is for null, so an empty custom
    // title is shown as empty.
    case 'transferTo/custom':
      return customTitle ?? t('sprig_history_token_transferred_title');
    case 'transferTo/unlockThread':
      return fill(t('sprig_history_get_content_title'), threadTitle);
    case 'transferFrom/custom':
      return customTitle ?? t('sprig_history_token_received_title');
    case 'transferFrom/unlockThread':
      return fill(t('sprig_history_sell_content_title'), threadTitle);
    case 'received/productReview':
      return t('sprig_history_recieved_review_title');
    case 'received/purchaseItem':
      return t('sprig_history_recieved_purchaseitem_title');
    case 'received/signUp':
      return t('sprig_history_recieved_signup_title');
    case 'received/seller':
      return 'seller';
    case 'received/charge':
      return t('sprig_history_recieved_charge_title');
    case 'received/wire':
      return t('sprig_history_recieved_wire_title');
    // A received entry takes the translated title even when it has a custom one, unlike the two
    // transfer kinds above.
    case 'received/custom':
      return t('sprig_history_token_received_title');
    case 'returned/refund':
      return t('sprig_history_returned_refund_title');
    // Pairs without a case, such as any recharge or deduction, show the custom title, or nothing
    // when there is none.
    default:
      return custom;
  }
}

/**
 * The sources for which a received row shows the entry's own description; a received row from a
 * source without a case and not listed here has an empty subtitle.
 */
const describedReceipts: readonly HistorySourceType[] = ['productReview', 'purchaseItem', 'signUp', 'seller', 'admin', 'palund', 'referralRewardSignUp'];

/** The text after the date on a history row's second line. */
export function historySubtitle(
  t: Translate,
  args: { description: string | null; event: HistoryEventType; isCancelled: boolean; source: HistorySourceType; counterpart: string },
): string {
  const { description, event, isCancelled, source, counterpart } = args;
  const described = description ?? '';
  const charge = () => t(isCancelled ? 'sprig_history_recieved_charge_canceled_description' : 'sprig_history_recieved_charge_description');
  // Recharges and deductions are settled before the pair is looked at, so their source plays no
  // part: "deducted/payment" shows its description.
  if (event === 'recharge') return charge();
  if (event === 'deducted') return described;
  switch (`${event}/${source}`) {
    case 'expired/expiration':
      return t('sprig_history_expired_description');
    case 'used/payment':
    case 'returned/refund':
      return described;
    case 'transferTo/custom':
      return description ?? fill(t('sprig_history_token_transferred_description'), counterpart);
    case 'transferTo/unlockThread':
      return fill(t('sprig_history_get_content_description'), counterpart);
    case 'transferFrom/custom':
      return description ?? fill(t('sprig_history_token_received_description'), counterpart);
    case 'transferFrom/unlockThread':
      return fill(t('sprig_history_sell_content_description'), counterpart);
    case 'received/charge':
      return charge();
    case 'received/wire':
      return t('sprig_history_recieved_wire_description');
    case 'received/custom':
      return fill(t('sprig_history_token_received_description'), counterpart);
    default:
      return event === 'received' && describedReceipts.includes(source) ? described : '';
  }
}

/** Blue amounts: coins that came in (unless the movement was cancelled). */
export function isIncoming(event: HistoryEventType): boolean {
  // Only the kind of movement is tested. Cancellation is not passed in, so the caller has to apply
  // that exception itself.
  return event === 'returned' || event === 'received' || event === 'transferFrom' || event === 'recharge';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The month label of an entry, "yyyy. MM" in local time. */
export function monthLabel(createdAt: number | null | undefined): string {
  // A missing time counts as the epoch, which reads "1970. 01", or "1969. 12" in zones behind UTC.
  // `getMonth()` starts at 0, hence the + 1 below.
  const date = new Date(createdAt ?? 0);
  return `${date.getFullYear()}. ${pad(date.getMonth() + 1)}`;
}

/** "M. d" in local time. */
export function dayLabel(time: number | null | undefined): string {
  const date = new Date(time ?? 0);
  return `${date.getMonth() + 1}. ${date.getDate()}`;
}

/** "yy. MM. dd" in local time. */
export function expiryLabel(time: number | null | undefined): string {
  const date = new Date(time ?? 0);
  // The remainder keeps the last two digits of the year, and the padding restores a lost zero:
  // 2005 gives 5, then "05".
  return `${pad(date.getFullYear() % 100)}. ${pad(date.getMonth() + 1)}. ${pad(date.getDate())}`;
}

/** The entries by month, months in the order they first occur, entries in list order. */
export function historiesGroupingByDate(list: readonly CoinHistoryEntity[]): Map<string, CoinHistoryEntity[]> {
  // A Map iterates in insertion order, which keeps the months in the order they were met without
  // sorting. Entries of one month need not be adjacent: April, March, April gives two groups, with
  // both April entries in the first.
  const groups = new Map<string, CoinHistoryEntity[]>();
  for (const entry of list) {
    const label = monthLabel(entry.createdAt);
    const group = groups.get(label);
    if (group) group.push(entry);
    else groups.set(label, [entry]);
  }
  return groups;
}
