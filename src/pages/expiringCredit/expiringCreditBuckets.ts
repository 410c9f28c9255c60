import { roundAmount, sumAmounts } from '../../format/money';
import type { CoinHistoryEntity } from '../../records/coin';
import type { ExpiringCoinSource } from './ExpiringCoinSource';

export interface ExpiringDay {
  /** "MM. dd" of the local day. */
  readonly label: string;
  /** The day's amounts summed, rounded to a whole number (halves away from zero). */
  readonly total: string;
}

export interface ExpiringMonth {
  /** "yyyy. MM" of the local month. */
  readonly label: string;
  /** The month's amounts summed; records without an amount count as none. */
  readonly total: string;
  readonly days: readonly ExpiringDay[];
}

export interface ExpiringCredits {
  readonly currency: string;
  readonly total: string;
  readonly months: readonly ExpiringMonth[];
}

const two = (n: number) => String(n).padStart(2, '0');
const monthLabel = (year: number, month: number) => `${String(year)}. ${two(month + 1)}`;

/** Whether a route argument is an expiring-coin source (a state machine of another kind is not). */
export function isExpiringCoinSource(value: unknown): value is ExpiringCoinSource {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<ExpiringCoinSource>;
  return v.kind === 'expiringCoin' && typeof v.coinName === 'string' && typeof v.subscribe === 'function' && typeof v.state === 'object';
}

/**
 * The coins that expire, by local month and day: the current month and the two after it always
 * (December is followed by January of the next year), then a month of its own for each record
 * that expires in another month, in the order the records come.
 */
export function expiringCredits(entries: readonly CoinHistoryEntity[], now: Date): ExpiringCredits {
  const buckets = new Map<string, CoinHistoryEntity[]>();
  for (let i = 0; i < 3; i += 1) {
    const month = new Date(now.getFullYear(), now.getMonth() + i, 1);
    buckets.set(monthLabel(month.getFullYear(), month.getMonth()), []);
  }
  for (const entry of entries) {
    const at = new Date(entry.expireAt ?? 0);
    const label = monthLabel(at.getFullYear(), at.getMonth());
    const bucket = buckets.get(label);
    if (bucket) bucket.push(entry);
    else buckets.set(label, [entry]);
  }
  const amounts = (list: readonly CoinHistoryEntity[]) => list.flatMap((e) => (e.amount == null ? [] : [e.amount]));
  const months = [...buckets].map(([label, list]): ExpiringMonth => {
    const days = new Map<string, number[]>();
    for (const entry of list) {
      const at = new Date(entry.expireAt ?? 0);
      const day = `${two(at.getMonth() + 1)}. ${two(at.getDate())}`;
      const held = days.get(day) ?? [];
      if (entry.amount != null) held.push(entry.amount);
      days.set(day, held);
    }
    return { label, total: sumAmounts(amounts(list)), days: [...days].map(([day, values]) => ({ label: day, total: roundAmount(sumAmounts(values), 0, 'halfUp') })) };
  });
  return { currency: entries[0]?.currency ?? 'KRW', total: sumAmounts(amounts(entries)), months };
}
