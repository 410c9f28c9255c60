import type { LocalNotification, NotificationChannelSpec, PushAdapter } from '../platform/push';

export const defaultChannelId = 'default_channel';
const fallbackChannelId = 'fcm_fallback_notification_channel';

/** The app's one notification channel. */
export const defaultChannel: NotificationChannelSpec = {
  id: defaultChannelId,
  name: 'Tavu',
  description: '',
  showBadge: true,
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 5,
};

/** A notification the app shows for a foreground message. */
export function localNotification(id: number, title: string | null, body: string | null, payload: string | null): LocalNotification {
  return {
    id,
    title,
    body,
    payload,
    channelId: defaultChannel.id,
    channelName: defaultChannel.name,
    importance: 5,
    priority: 1,
    sound: true,
    vibration: true,
    autoCancel: true,
    showWhen: true,
  };
}

/**
 * Leaves "default_channel" as the only channel on the device: the messaging
 * SDK's fallback channel is deleted first (awaited), the others without
 * waiting, and the default channel is created when missing. Platforms
 * without channels are left alone.
 */
export async function settleChannels(adapter: PushAdapter, onError: (error: unknown) => void): Promise<void> {
  const channels = await adapter.listChannels();
  if (channels === null) return;
  if (channels.includes(fallbackChannelId)) await adapter.deleteChannel(fallbackChannelId);
  for (const id of channels) {
    if (id !== defaultChannelId && id !== fallbackChannelId) adapter.deleteChannel(id).catch(onError);
  }
  if (!channels.includes(defaultChannelId)) await adapter.createChannel(defaultChannel);
}
