export type {
  LocalNotification,
  LocalNotificationOptions,
  NotificationChannelSpec,
  PushAdapter,
  PushMessage,
  PushNotificationPart,
  PushPermission,
} from './PushAdapter';
export { PushSdkError } from './PushAdapter';
