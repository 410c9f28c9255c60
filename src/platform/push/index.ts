import type { PushAdapter } from './PushAdapter';
import { FakePushAdapter } from './fake';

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

let adapter: PushAdapter = new FakePushAdapter();

/** The push adapter of this process; the entry installs the platform's. */
export function pushAdapter(): PushAdapter {
  return adapter;
}

export function setPushAdapter(next: PushAdapter): void {
  adapter = next;
}
