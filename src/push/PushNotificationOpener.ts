import { errorForLog } from '../net/requestLog';
import type { PushMessage } from '../platform/push';
import { delay } from '../util/clock';
import { logger } from '../util/logger';
import type { NotificationData } from './NotificationPayload';
import type { PushDependencies } from './pushDependencies';
import { parseBadgeCount } from './badgeCount';
import { notificationTarget } from './pushLink';
import { PushStreamType } from './PushStreamType';

/** A tap waits for the root page this many times, one second apart. */
export const rootWaitTries = 20;
const rootWaitStepMs = 1000;

/** The first entry of a Base64 `NotificationItem`; the protocol-buffer code loads only when a notification is opened. */
async function firstOf(payload: string | null | undefined): Promise<NotificationData | null> {
  const { decodeNotificationItem, firstNotification } = await import('./NotificationPayload');
  return firstNotification(decodeNotificationItem(payload));
}

/** Opens the page of a tapped notification once the app can show it. */
export class PushNotificationOpener {
  constructor(private readonly deps: () => PushDependencies) {}

  /** A tapped local notification: its payload is a Base64 `NotificationItem`; without entries nothing opens. */
  async openPayload(payload: string | null): Promise<void> {
    try {
      const first = await firstOf(payload);
      if (first) await this.recursivePushSend(first);
    } catch (error) {
      logger.warn(`Push: the tapped notification was not opened: ${errorForLog(error)}`);
    }
  }

  /**
   * An opened or launch message. Only notification messages open a page;
   * "badgeCount" (a decimal integer) sets the app icon's badge first.
   */
  async openMessage(message: PushMessage): Promise<void> {
    try {
      if (PushStreamType.getFrom(message.data['type'] ?? '') !== PushStreamType.notification) return;
      const first = await firstOf(message.data['payload']);
      const badge = parseBadgeCount(message.data['badgeCount']);
      if (badge !== null) await this.deps().adapter().setBadge(badge);
      if (first) await this.recursivePushSend(first);
    } catch (error) {
      logger.warn(`Push: the opened message was not handled: ${errorForLog(error)}`);
    }
  }

  /** Opens the page once the root page has been shown, checking once a second, at most 20 times. */
  async recursivePushSend(notification: NotificationData, retryCount = rootWaitTries): Promise<void> {
    for (let left = retryCount; left > 0; left--) {
      const deps = this.deps();
      if (deps.isRootReady()) {
        deps.reportNotificationClick(notification.groupId, notification.itemId, notification.notiType, notification.sortKey);
        await this.pushSend(notification);
        return;
      }
      await delay(rootWaitStepMs, deps.clock);
    }
    logger.info('Push: the app did not show its root page in time; the notification was not opened');
  }

  /** Opens `host` + the page path in the app; links other than http(s) and the app's own scheme, or off the notification's host, are refused. */
  async pushSend(notification: NotificationData): Promise<void> {
    const link = notificationTarget(notification, this.deps().appScheme);
    if (!link) {
      logger.warn('Push: a notification link was refused (not http(s) or the app scheme, or not on its host)');
      return;
    }
    await this.deps().launchAppPush(link.href);
  }
}
