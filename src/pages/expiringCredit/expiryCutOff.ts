import { type Clock, systemClock } from '../../util/clock';

/**
 * The expiry cut-off: local midnight of the first day of the third month after the current one,
 * as decimal milliseconds. Coins expiring before it count as expiring soon; the day of the month
 * plays no part.
 */
export function beforeTimeStamp(clock: Clock = systemClock): string {
  const now = new Date(clock.now());
  const sum = now.getMonth() + 1 + 3;
  const [month, year] = sum / 12 > 1 ? [sum % 12, now.getFullYear() + 1] : [sum, now.getFullYear()];
  return String(new Date(year, month - 1, 1, 0, 0, 0, 0).getTime());
}
