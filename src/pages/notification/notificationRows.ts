import type { NotificationEntity } from '../../records/notification';

export type DayBucket = 1 | 2 | 3;

const DAY = 86_400_000;

const millisOf = (value: unknown): number => (value instanceof Date ? value.getTime() : typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function createdMillis(item: NotificationEntity): number {
  return millisOf(item.createdAt);
}

/** Rolling windows, not calendar days: 1 within the last 24 hours, 2 within the 24 before, else 3. A missing time counts as 0. */
export function dayBucket(createdAt: number, now: number): DayBucket {
  if (createdAt > now - DAY) return 1;
  if (createdAt > now - 2 * DAY) return 2;
  return 3;
}

export const bucketTitleKeys: Readonly<Record<DayBucket, string>> = {
  1: 'notifications_date_today',
  2: 'notifications_date_yesterday',
  3: 'notifications_date_older',
};

/** The header above a row: where its bucket differs from the row before (the first row always has one). */
export function bucketHeader(item: NotificationEntity, previous: NotificationEntity | null, now: number): DayBucket | null {
  const bucket = dayBucket(createdMillis(item), now);
  const before = previous === null ? 0 : dayBucket(createdMillis(previous), now);
  return bucket === before ? null : bucket;
}

/** Unread only while the server says `readAt` 0; a notification without `readAt` counts as read. */
export function isUnread(item: NotificationEntity): boolean {
  const readAt = item.readAt as unknown;
  return readAt !== null && readAt !== undefined && millisOf(readAt) === 0;
}

/** The caption: group • channel (else sender, else "error ") • relative time. */
export function captionOf(item: NotificationEntity, relativeTime: string): string {
  const middle = item.channelName ? `${item.channelName} • ` : item.sender?.name ? `${item.sender.name} • ` : 'error ';
  return `${item.groupName ?? ''} • ${middle}${relativeTime}`;
}

/** The header text in the reader's language: Korean for "ko", else English. */
export function headerText(item: NotificationEntity, language: string): string {
  return (language === 'ko' ? item.itemHeader?.ko : item.itemHeader?.en) ?? '';
}

/** Newest first; a notification without a time goes last. */
export function byNewest(items: readonly NotificationEntity[]): NotificationEntity[] {
  return [...items].sort((a, b) => createdMillis(b) - createdMillis(a));
}
