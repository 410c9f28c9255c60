import { fromBinary } from '@bufbuild/protobuf';
import { NotificationItemSchema, type NotificationData, type NotificationItem } from './gen/tavu/push/notification_pb';
import { PushPayloadError, payloadBytes } from './pushPayload';

export {
  ChannelSchema,
  NotificationDataSchema,
  NotificationItemSchema,
  UserProfileSchema,
  type Channel,
  type NotificationData,
  type NotificationItem,
  type UserProfile,
} from './gen/tavu/push/notification_pb';

/**
 * Reads the Base64 "payload" of a "notification" push as a `NotificationItem`.
 * Absent or empty text is an item without entries.
 */
export function decodeNotificationItem(payload: string | null | undefined): NotificationItem {
  const bytes = payloadBytes(payload, 'notification', false);
  try {
    return fromBinary(NotificationItemSchema, bytes);
  } catch {
    throw new PushPayloadError('The "notification" payload is not a notification item');
  }
}

/** The entry whose page the app opens: only the first one is used. */
export function firstNotification(item: NotificationItem): NotificationData | null {
  return item.data[0] ?? null;
}
