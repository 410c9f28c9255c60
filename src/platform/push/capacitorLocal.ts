/*
 * Turns notification and badge requests into calls to two Capacitor plug-ins. A payload leaves in
 * `extra` when `show` schedules a notification and returns through the tap listener that `init`
 * adds.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { Badge } from '@capawesome/capacitor-badge';
import type { BadgeSetter, LocalNotifier } from './capacitor';
import type { LocalNotification, LocalNotificationOptions } from './PushAdapter';

/** The app's own notifications on phones, through the local-notification plug-in. */
export class CapacitorLocalNotifier implements LocalNotifier {
  private listening = false;

  async init(options: LocalNotificationOptions): Promise<void> {
    await LocalNotifications.requestPermissions();
    if (this.listening) return;
    // Set before the await, so an overlapping `init` adds no second listener. The first caller's
    // `onSelect` stays in use; later ones are ignored.
    this.listening = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // A tap without `extra`, or with a payload that is not text, reports null.
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onSelect(typeof payload === 'string' ? payload : null);
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    // No schedule time is given, so the notification appears at once.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          autoCancel: notification.autoCancel,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

/** The number on the app icon, through the badge plug-in; a device without badges ignores it. */
export class CapacitorBadge implements BadgeSetter {
  async set(count: number): Promise<void> {
    const { isSupported } = await Badge.isSupported();
    if (!isSupported) return;
    // Zero and negative counts remove the badge; 5 shows 5.
    if (count <= 0) await Badge.clear();
    else await Badge.set({ count });
  }
}
