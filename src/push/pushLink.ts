import { checkedUrl } from '../platform/urlLauncher/safeUrl';
import type { NotificationData } from './NotificationPayload';

/**
 * The address a tapped notification opens: `host` + the page path. Direct
 * messages open their channel and mentions in a conversation open the
 * conversation, whatever `uri` says; the channel id is percent-encoded so it
 * stays one path segment.
 */
export function notificationLink(notification: NotificationData): string {
  const channelId = encodeURIComponent(notification.channel?.id ?? '');
  let path = notification.uri;
  if (notification.notiType === 'directMessage') path = `/direct_messages/${channelId}`;
  else if (notification.notiType === 'mention' && notification.channel?.type === 'conversation') path = `/conversations/${channelId}`;
  return notification.host + path;
}

/** The link when it parses as http(s) or the app's own scheme, without user information; else null. */
export function allowedPushLink(link: string, appScheme: string): URL | null {
  return checkedUrl(link, [appScheme]);
}

/**
 * The address a tapped notification may open: an allowed link (above) that, when the
 * notification's `host` is a web address, stays on that host, so that a path cannot move the
 * link elsewhere ("@evil.example/x" makes "https://platform.example" user information, ".evil.example"
 * another host).
 */
export function notificationTarget(notification: NotificationData, appScheme: string): URL | null {
  const link = allowedPushLink(notificationLink(notification), appScheme);
  if (!link) return null;
  const host = checkedUrl(notification.host);
  if (host && (host.protocol === 'http:' || host.protocol === 'https:') && (link.protocol !== host.protocol || link.host !== host.host)) return null;
  return link;
}

export { parseBadgeCount } from './badgeCount';
